/*
 * Answers the calls of the group-buy screens, from the lists and the product page to checkout,
 * order and group view, and moves group orders through their statuses. Beyond its seeded members a
 * group stores no buyers: they are counted from the order book by the group code in each order's
 * `extra`, so placing, paying or closing an order changes the group by itself. payfor and
 * createOrder share one check, purchaseOf, so both accept the same purchases at the same unit
 * price. No timer ends a group; calls that show or join groups run sweep first, which fails those
 * past their end.
 */
import type { MallActionRequest } from '../../mall'
import type { StandInState } from '../../state'
import seed from '../../data/mall-groupbuy.json'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, type MallReplyBody, type MallUser } from '../mall'
import { keptAnswers } from '../mallKeptAnswers'
import { catalogueGoods, catalogueShops, goodsSkus, type CatalogueGoods } from '../mallCatalogue/book'
import { detailView, mallOrders, orderMoney, refundOrder, type MallOrderRecord } from '../mallOrders/book'
import { parseJson } from '../mall'
import { addressView, purchaseBook, receiverOf } from '../mallPurchase/book'
import { payPasswordState, walletBalance, WalletRecordType } from '../mallWallet/book'
import { memberRate, rateFraction } from '../mallGrades'
import { acceptedEntries } from '../mallShopPromotions/book'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { CAMPAIGN_ITEM_BASE, CLOSED, FAILED, GROUPING, type Group, type Item, MAX_NUM, PAGE_SIZE, PAY_WAYS, type Purchase, START_LEEWAY_MS, TO_SHIP, UNPAID, groupBook, groupCents, idOf, itemStatus, levelPercent, memberCents, refuse, secondsTo, text, yuan } from './book'
import { stamp as chinaStamp, chinaTimeOf } from '../../chinaTime'
import { yuanText } from '../../money'

/** What mallGroupBuy's routes answer with. */
export class MallGroupBuyHandlers extends FeatureHandlers {
  /**
   * Fields are initialised from top to bottom once the base class has set `ctx`, so one that is
   * needed while another is being built, as `state`, `stockLeft` and `signedIn` are, must stay
   * above it.
   */
  readonly state = this.ctx.state
  /**
   * Fetched on every use instead of held in a field, so the handlers keep no old value if the
   * namespace gets a new one.
   */
  readonly book = () => groupBook(this.state).value
  readonly skus = () => goodsSkus(this.state)
  readonly orders = () => mallOrders(this.state).value.orders as (MallOrderRecord & { extra?: Record<string, unknown> })[]
  /**
   * Empty for an order without a group code, which lets callers pass over ordinary orders.
   */
  readonly ptcodeOf = (o: MallOrderRecord) => String(o.extra?.ptcode ?? '')
  /**
   * The link between a group and its buyers. Deleted orders drop out here and so out of the counts
   * built on it.
   */
  readonly groupOrders = (g: Group) => this.orders().filter((o) => this.ptcodeOf(o) === g.ptcode && !o.deleted)

  /** Members holding a place: the seeded ones and every order of the group not closed. */
  readonly placesTaken = (g: Group) => g.members.length + this.groupOrders(g).filter((o) => !CLOSED.has(o.status) && o.status !== FAILED).length

  /** Members who have paid. */
  readonly paidMembers = (g: Group) => g.members.length + this.groupOrders(g).filter((o) => ![UNPAID, FAILED, ...CLOSED].includes(o.status)).length

  /**
   * Full means paid, not held: with two of three paid and one order unpaid, placesTaken is 3 but
   * this is false, and the group can still fail.
   */
  readonly full = (g: Group) => this.paidMembers(g) >= g.groupman

  // Runs inside the order book's own seeding: it reads the product book, not the order book.
  seedOrders(st: StandInState): MallOrderRecord[] {
    const all = goodsSkus(st)
    // Unit prices come from the seed, shop and product details from the SKU, so every seeded sku
    // must exist in the product book. Freight is 0, which is why both totals are unit times count.
    return seed.orders.map((o) => {
      const s = all[String(o.sku)]
      const goods = o.unit * o.num
      return {
        id: o.id,
        user_id: o.user_id,
        sNo: o.sNo,
        status: o.status,
        otype: o.otype,
        shop_id: s.shop_id,
        shop_name: s.shop_name,
        add_time: o.add_time,
        freight: 0,
        lines: [{ id: o.id * 10 + 1, p_id: s.pro_id, p_name: s.title, size: s.size, imgurl: s.img, price: o.unit, num: o.num }],
        z_price: goods,
        pt_price: goods,
        extra: { ptcode: o.ptcode, a_type: o.otype === 'PP' ? 1 : 0, can_open: 0, ...(o.refund ? { refund: o.refund } : {}) },
      }
    })
  }

  /**
   * Groups past their end that did not fill fail: paid members get their money back, unpaid
   * orders close and give their stock back. Run before each call reads the groups.
   */
  sweep(at = Date.now()) {
    for (const g of this.book().groups) {
      // A group whose end equals `at` is already over. Failed groups stay in the book, but a later
      // sweep changes nothing in them, as their orders are neither grouping nor unpaid.
      if (g.ends > at || this.full(g)) continue
      for (const o of this.groupOrders(g)) {
        if (o.status === GROUPING) {
          // Marks the order as handled, so the next sweep does not refund it again.
          o.status = FAILED
          // What the member paid goes back the way it came, once.
          const m = orderMoney(this.state, o)
          // What was paid less what already went back: 10120 from the wallet with nothing returned
          // gives 10120, and a fully refunded order gives 0 and is skipped.
          const paid = m.wallet + m.platform - m.refundedWallet - m.refundedPlatform
          if (paid > 0) refundOrder(this.state, o, paid, 'group-failed', WalletRecordType.refund)
          o.extra = { ...o.extra, refund: 1 }
        } else if (o.status === UNPAID) {
          // 6 is one of the CLOSED statuses, so the order stops holding a place.
          o.status = 6
          // A SKU no longer in the product book has no stock to add to and is passed over.
          for (const t of o.taken ?? []) if (Object.hasOwn(this.skus(), t.sku)) this.skus()[t.sku].stock += t.num
          // Emptied so that the same pieces cannot be given back twice.
          o.taken = []
        }
      }
    }
  }

  /**
   * Takes a paid order into its group. An order whose code names no group keeps the status it came
   * with.
   */
  settlePaid(o: MallOrderRecord) {
    const g = this.book().groups.find((x) => x.ptcode === this.ptcodeOf(o))
    if (!g) return
    // Has to precede the count, which leaves out unpaid orders: in a group of two, the second
    // payment makes 2 of 2 only once its order is grouping.
    o.status = GROUPING
    if (!this.full(g)) return
    // The payment that fills the group releases all its waiting orders, this one included.
    for (const m of this.groupOrders(g)) if (m.status === GROUPING) m.status = TO_SHIP
  }

  /**
   * Gives the `a_type` of the items the action may see: 1 for platform campaigns, 0 for the plain
   * form.
   */
  readonly formOf = (params: Record<string, string>) => (text(params.action) === 'pthd_groupbuy' ? 1 : 0)

  /** The seeded group buys, and every variant a shop entered in a group-buy campaign that the platform accepted. */
  readonly allItems = (): Item[] => [
    ...this.book().items,
    ...acceptedEntries(this.state, 'pt').map(({ entry, priceCents, campaign }) => ({
      id: CAMPAIGN_ITEM_BASE + entry.id,
      a_type: 1,
      product_id: entry.pid,
      activity_no: `PTHD${campaign.id}-${entry.id}`,
      platform_activities_id: String(campaign.id),
      starts: chinaTimeOf(campaign.starttime),
      ends: chinaTimeOf(campaign.endtime),
      group_level: { '2': '2~100' } as unknown as Item['group_level'],
      kai_min_man: 2,
      freight: 0,
      open_limit: 3,
      join_limit: 5,
      g_status: 0,
      isshow: 1,
      buysum: 0,
      sku: entry.attr_id,
      unitCents: priceCents,
    })),
  ]

  /**
   * Form, activity and product must all agree, so a campaign item cannot be reached through the
   * plain action or under another product's id. `text` and `idOf` accept strings only, hence
   * String() around values that may be JSON numbers.
   */
  readonly itemOf = (params: Record<string, string>, activity: unknown, pro: unknown) =>
  this.allItems().find((i) => i.a_type === this.formOf(params) && i.activity_no === text(String(activity ?? '')) && i.product_id === idOf(String(pro ?? '')))

  /**
   * The cast relies on the catalogue holding the product of every item.
   */
  readonly goodsOf = (item: Item) => catalogueGoods(this.state, item.product_id) as CatalogueGoods
  /**
   * A SKU unknown to the product book counts as sold out.
   */
  readonly stockLeft = (cid: number) => this.skus()[String(cid)]?.stock ?? 0
  readonly stockOf = this.stockLeft
  /**
   * A level that cannot be read counts as 100, no reduction. Levels of 90 for two and 80 for three
   * give 80.
   */
  readonly lowestPct = (item: Item) => Math.min(...Object.keys(item.group_level).map((k) => levelPercent(item, k) ?? 100))
  /**
   * Integer keys are walked in rising order, so the smallest size wins when two pay the same. If
   * no level can be read, nothing matches and kai_min_man is used.
   */
  readonly minMan = (item: Item) => Object.keys(item.group_level).map(Number).find((k) => levelPercent(item, k) === this.lowestPct(item)) ?? item.kai_min_man

  // A campaign entry sells its one variant at its own price; a seeded group buy every variant at its percentage.
  readonly skusOf = (item: Item, g: CatalogueGoods) => g.skus.filter(([cid]) => item.sku === undefined || cid === item.sku)

  /**
   * Prices before the group percentage, except for a campaign entry, whose entered price is
   * already final.
   */
  readonly skuCents = (g: CatalogueGoods, item?: Item) => (item ? this.skusOf(item, g) : g.skus).map(([cid]) => item?.unitCents ?? this.skus()[String(cid)]?.price ?? 0)
  /**
   * The percentage touches seeded items alone: 10900 at 80 gives 8720, while a campaign's
   * unitCents comes back whatever `pct` is.
   */
  readonly priceAt = (item: Item, cid: number, pct: number) => item.unitCents ?? groupCents(this.skus()[String(cid)]?.price ?? 0, pct)
  readonly userName = (id: number) => mallUsers(this.state).find((u) => u.id === id)?.nickname ?? ''

  /**
   * One list entry, showing the cheapest variant at the lowest percentage and the group size that
   * gets it. A campaign's market price is looked up in the product book, because its `base` is
   * already the entered price.
   */
  row(item: Item, at: number) {
    const g = this.goodsOf(item)
    const base = Math.min(...this.skuCents(g, item))
    const price = item.unitCents ?? groupCents(base, this.lowestPct(item))
    return {
      id: item.id,
      product_id: item.product_id,
      activity_no: item.activity_no,
      platform_activities_id: item.platform_activities_id,
      // The list ticks once on arrival: one second more, so that it reaches zero as the item starts.
      leftTime: at < item.starts ? secondsTo(item.starts, at) + 1 : 0,
      pro_name: g.product_title,
      image: g.imgurl,
      price: yuan(price),
      market_price: yuan(item.unitCents !== undefined ? Math.min(...this.skusOf(item, g).map(([cid]) => this.skus()[String(cid)]?.price ?? 0)) : base),
      groupman: this.minMan(item),
      sum: item.buysum,
    }
  }

  readonly home = ({ params }: MallActionRequest) => {
    const at = Date.now()
    // Anything but 2, a missing value included, means the running tab.
    const tab = idOf(params.navType) === 2 ? 2 : 1
    const page = Math.max(1, idOf(params.page) ?? 1)
    // The start instant counts as running and the end instant does not, in line with itemStatus.
    // Stock is not asked, so sold-out items stay listed.
    const listed = this.allItems().filter((i) => i.a_type === this.formOf(params) && i.isshow === 1 && (tab === 1 ? i.starts <= at && at < i.ends : at < i.starts))
    // Page 2 takes the entries at index 10 to 19; a page past the end gives an empty list.
    return mallReply(200, 'success', { list: listed.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((i) => this.row(i, at)) })
  }

  // The list's countdown reached zero: status 1 when the item has moved on (started or ended).
  readonly setStatus = ({ params }: MallActionRequest) => {
    const item = this.allItems().find((i) => i.id === idOf(params.id) && i.a_type === this.formOf(params))
    if (!item) return mallReply(400, '活动不存在')
    // An ended item has also started, so comparing with the start covers both. 800 ms before it
    // the answer is 1, 1500 ms before it 0.
    const at = Date.now()
    // A second of leeway for the request's way here.
    return { ...mallReply(200, 'success'), status: at + START_LEEWAY_MS >= item.starts ? 1 : 0 }
  }

  /**
   * Builds two linked views of the same SKUs: the values of each attribute, and the variants
   * pointing to those values by id. For a seeded item both show catalogue prices, without the
   * group percentage.
   */
  attrsOf(g: CatalogueGoods, item?: Item) {
    // A campaign entry offers its one variant; the others show no stock.
    const stockOf = (cid: number) => (item?.sku === undefined || item.sku === cid ? this.stockLeft(cid) : 0)
    const priceOf = (cid: number) => item?.unitCents ?? this.skus()[String(cid)].price
    // A SKU's values stand in the order of `g.attrs`, so `ai` ties name to value. Ids come from
    // positions: the first value of the second attribute is 201. They stay distinct up to 100
    // values per attribute.
    const attrList = g.attrs.map((name, ai) => {
      const values = [...new Set(g.skus.map(([, v]) => v[ai]))]
      return {
        id: ai + 1,
        attrName: name,
        attr: values.map((value, vi) => {
          // All variants with this value: it shows their lowest price and their stock added up.
          const holding = g.skus.filter(([, v]) => v[ai] === value)
          return {
            id: (ai + 1) * 100 + vi + 1,
            attributeId: ai + 1,
            attributeValue: value,
            price: yuan(Math.min(...holding.map(([cid]) => priceOf(cid)))),
            count: holding.reduce((n, [cid]) => n + stockOf(cid), 0),
            enable: false,
            select: false,
          }
        }),
      }
    })
    // The id lookup cannot miss, because attrList was built from the values of these same SKUs.
    const skuBeanList = g.skus.map(([cid, v]) => ({
      cid,
      name: v.join(' '),
      price: yuan(priceOf(cid)),
      count: stockOf(cid),
      imgurl: g.imgurl,
      attributes: v.map((value, ai) => ({ attributeId: ai + 1, attributeValId: attrList[ai].attr.find((a) => a.attributeValue === value)!.id })),
    }))
    return { attrList, skuBeanList }
  }

  /**
   * Groups the viewer could join now. Places held by unpaid orders count as taken, a group nobody
   * has paid for is not offered, and a signed-in viewer does not see groups they are already in.
   */
  readonly openGroupsOf = (item: Item, user: MallUser | undefined, at: number) =>
  this.book().groups.filter((g) => g.item === item.id && g.ends > at && !this.full(g) && this.placesTaken(g) < g.groupman && this.paidMembers(g) > 0 && !(user && this.groupOrders(g).some((o) => o.user_id === user.id && !CLOSED.has(o.status))))

  /**
   * How far the user may still open or join in this activity. Closed orders do not count, nor do
   * seeded ones, which carry no activity_no. purchaseOf enforces the two `user_can` flags; the
   * `again_` flags only report an unpaid order still waiting.
   */
  limits(item: Item, user: MallUser | undefined) {
    const mine = user ? this.orders().filter((o) => o.user_id === user.id && o.extra?.activity_no === item.activity_no && !CLOSED.has(o.status)) : []
    // makeGroupOrder writes `opened`; an order without the 1 counts as a join.
    const opened = mine.filter((o) => o.extra?.opened === 1)
    const joined = mine.filter((o) => o.extra?.opened !== 1)
    return {
      user_can_open: opened.length < item.open_limit,
      user_can_open_num: item.open_limit,
      again_open: !opened.some((o) => o.status === UNPAID),
      user_can_can: joined.length < item.join_limit,
      user_can_can_num: item.join_limit,
      again_can: !joined.some((o) => o.status === UNPAID),
    }
  }

  readonly detail = ({ params }: MallActionRequest) => {
    // Comes first, so that stock from lapsed unpaid orders is back before it is read below.
    this.sweep()
    const item = this.itemOf(params, params.activity_no, params.pro_id)
    if (!item) return mallReply(400, '拼团商品不存在')
    // May be undefined: the page also answers signed-out visitors, whose limits then count no
    // orders.
    const user = mallUserOf(this.state, params)
    const g = this.goodsOf(item)
    const at = Date.now()
    const cents = this.skuCents(g, item)
    const base = Math.min(...cents)
    const stock = this.skusOf(item, g).reduce((n, [cid]) => n + this.stockOf(cid), 0)
    const kaiPct = levelPercent(item, item.kai_min_man) ?? 100
    const groupPrice = (pct: number) => item.unitCents ?? groupCents(base, pct)
    const shop = catalogueShops(this.state).find((s) => s.shop_id === g.mch_id)
    // In `control`, lefttime runs to the item's end and righttime to its start; each is 0 once
    // that moment has passed.
    return mallReply(200, 'success', {
      product_status: itemStatus(item, stock, at),
      isshow: item.isshow,
      kai_price: yuan(groupPrice(kaiPct)),
      kai_min_price: yuan(groupPrice(this.lowestPct(item))),
      kai_min_man: item.kai_min_man,
      min_price: yuan(groupPrice(this.lowestPct(item))),
      min_man: this.minMan(item),
      control: { lefttime: secondsTo(item.ends, at), righttime: secondsTo(item.starts, at) },
      ...this.attrsOf(g, item),
      groupList: this.openGroupsOf(item, user, at).map((grp) => ({
        sNo: grp.sNo,
        headimgurl: grp.members[0]?.[1] ?? '',
        user_name: grp.members[0]?.[0] ?? this.userName(grp.opener ?? 0),
        groupman: grp.groupman,
        ptnumber: this.paidMembers(grp),
        leftTime: secondsTo(grp.ends, at),
        leftTimeStr: '',
      })),
      comments: item.product_id === 114 ? seed.comments : [],
      shop_list: shop ? { shop_id: shop.shop_id, shop_logo: shop.logo, shop_name: shop.name, quantity_on_sale: shop.quantity_on_sale, quantity_sold: shop.quantity_sold, collection_num: shop.collection_num } : {},
      collection_id: '',
      ...this.limits(item, user),
      detail: {
        pro_name: g.product_title,
        image: g.imgurl,
        images: [g.imgurl],
        market_price: yuan(base),
        kaiprice: yuan(groupPrice(kaiPct)),
        num: stock,
        freight_name: item.freight ? `运费${yuanText(item.freight)}元`
 : '包邮',
        buysum: item.buysum,
        content: seed.content,
        rule: item.a_type === 1 ? '' : seed.rule,
        group_level: item.group_level,
        g_status: item.g_status,
      },
    })
  }

  /** The purchase a checkout or an order names, checked against the activity, the SKU, the group and the limits. */
  purchaseOf(user: MallUser, params: Record<string, string>): Purchase | string {
    // Gives a purchase or a refusal text, which the caller wraps because payfor and createOrder
    // refuse with different codes. Callers must test for a string first.
    const record = parseJson(params.product) as Record<string, unknown> | undefined
    if (!record || typeof record !== 'object') return '商品信息有误'
    const item = this.itemOf(params, record.activity_no, record.pid)
    if (!item) return '拼团商品不存在'
    const at = Date.now()
    if (at < item.starts) return '活动未开始'
    // g_status 3 ends an item ahead of its time.
    if (at >= item.ends || item.g_status === 3) return '活动已结束'
    const cid = idOf(String(record.cid ?? ''))
    if (!cid || !this.skusOf(item, this.goodsOf(item)).some(([id]) => id === cid)) return '请选择商品规格'
    // Zero, blanks, signs and fractions are refused along with anything over MAX_NUM.
    const num = idOf(String(record.num ?? ''))
    if (!num || num > MAX_NUM) return '购买数量无效'
    if (this.stockOf(cid) < num) return '库存不足'
    const frompage = text(String(record.frompage ?? ''))
    const joiningCode = frompage === 'cantuan' ? text(String(record.ptcode ?? '')) : ''
    const l = this.limits(item, user)
    let joining: Group | undefined
    let groupnum = idOf(String(record.groupnum ?? '')) ?? 0
    if (frompage === 'cantuan') {
      // The group must belong to this item, or it could be joined at another item's price. An
      // unknown code is answered like an ended group.
      joining = this.book().groups.find((g) => g.ptcode === joiningCode && g.item === item.id)
      if (!joining || joining.ends <= at) return '该团已结束'
      // Precedes the callers' check for a full group, so a member who took the last place hears
      // that they are in it, not that it is full.
      if (this.groupOrders(joining).some((o) => o.user_id === user.id && !CLOSED.has(o.status))) return '您已在该团中'
      if (!l.user_can_can) return `每人最多参团${l.user_can_can_num}次`
      // The group's own size sets the price; the size sent in the record is not used.
      groupnum = joining.groupman
    } else if (!l.user_can_open) return `每人最多开团${l.user_can_open_num}次`
    const pct = levelPercent(item, groupnum)
    if (!pct) return '请选择拼团人数'
    // The unit price in cents, compared with the record's. Rounding removes any floating-point
    // remainder of price × 100, so 87.20 meets 8720 exactly; a missing price becomes NaN and
    // matches nothing.
    const unit = this.priceAt(item, cid, pct)
    // The checkout shows the record's price: one that is not the activity's is refused rather than charged otherwise.
    if (Math.round(Number(record.price) * 100) !== unit) return '商品价格已变动，请重新选择'
    // A free place is not checked here: payfor and makeGroupOrder each compare placesTaken with
    // the group's size.
    return { item, cid, num, groupnum, unit, joining }
  }

  /**
   * Wraps a handler that needs a user, so that it receives the user and never runs for a caller
   * without one.
   */
  readonly signedIn = (fn: (user: MallUser, params: Record<string, string>) => unknown) => ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    return user ? fn(user, params) : NOT_SIGNED_IN()
  }

  /**
   * Without a usable id the default address is taken, or else the first. A named id the user does
   * not have gives undefined instead of falling back.
   */
  readonly addressOf = (user: MallUser, id: unknown) => {
    const list = purchaseBook(this.state).value.addresses[String(user.id)] ?? []
    const named = idOf(id)
    return named === null ? (list.find((a) => a.is_default === 1) ?? list[0]) : list.find((a) => a.id === named)
  }

  // The rate of the buyer's own membership level.
  readonly rateOf = (user: MallUser) => rateFraction(memberRate(user))

  readonly payfor = this.signedIn((user, params) => {
    this.sweep()
    const p = this.purchaseOf(user, params)
    if (typeof p === 'string') return refuse(p)
    // Reserves nothing, so makeGroupOrder has to repeat this check when the order is placed.
    if (p.joining && this.placesTaken(p.joining) >= p.joining.groupman) return refuse('该团已满')
    const s = this.skus()[String(p.cid)]
    const g = this.goodsOf(p.item)
    const address = this.addressOf(user, params.address_id)
    const shop = catalogueShops(this.state).find((x) => x.shop_id === g.mch_id)
    return {
      ...mallReply(200, 'success', {
        status: 1,
        code: 200,
        buymsg: address ? addressView(address) : [],
        is_add: address ? 1 : 0,
        groupres: { groupnum: p.groupnum },
        proattr: { pro_name: g.product_title, image: g.imgurl, size: s.size, have: p.joining ? this.placesTaken(p.joining) : 0 },
        mch_data: { id: g.mch_id, name: shop?.name ?? s.shop_name },
        payment: { ...PAY_WAYS },
        money: yuan(walletBalance(this.state, user.id)),
        user_name: user.nickname,
        password_status: payPasswordState(this.state, user.id).password_status,
        grade_rate: this.rateOf(user),
        yunfei: yuan(p.item.freight),
      }),
      status: 1,
    }
  })

  /**
   * Kept by member and onceKey, so a repeated tap gets the first order back instead of a refusal
   * for being in the group.
   */
  readonly groupOrdersMade = keptAnswers(this.state, 'groupbuy.createOrder')

  // One order per member and key.
  readonly createOrder = this.signedIn((user, params) => this.groupOrdersMade.run(user.id, params.onceKey, () => this.makeGroupOrder(user, params) as MallReplyBody))

  /**
   * Has no await, so no other call can come between the checks for place and stock and the push
   * that takes them. Adding one would let two joins share the last place.
   */
  readonly makeGroupOrder = (user: MallUser, params: Record<string, string>) => {
    this.sweep()
    const p = this.purchaseOf(user, params)
    if (typeof p === 'string') return refuse(p, 500)
    const address = this.addressOf(user, params.address_id)
    if (!address) return refuse('请选择收货地址', 500)
    if (p.joining && this.placesTaken(p.joining) >= p.joining.groupman) return refuse('该团已满', 500)
    const s = this.skus()[String(p.cid)]
    // Taken only after the last refusal, and noted in the order's `taken` so that sweep can return
    // it.
    s.stock -= p.num
    const all = this.orders()
    // One above the highest id in the whole order book, or 1 when it is empty. In the order number
    // it is padded to six digits after the date, so id 42 ends in 000042.
    const id = Math.max(0, ...all.map((o) => o.id)) + 1
    const stamp = chinaStamp()
    const sNo = `PT${stamp.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`
    let group = p.joining
    if (!group) {
      // Lasts 24 hours or until the item ends, whichever is earlier. `members` stays empty because
      // the opener is counted through their own order; listing them here would count them twice.
      group = { sNo, ptcode: `G${String(id)}${this.book().next++}`, item: p.item.id, sku: p.cid, groupman: p.groupnum, members: [], ends: Math.min(p.item.ends, Date.now() + 24 * 3600_000), opener: user.id }
      this.book().groups.push(group)
    }
    // The group percentage is already in the unit price; the member rate then applies once to the
    // sum and freight is added once. 9810 at 0.95 rounds to 9320, and 800 of freight makes 10120.
    const goods = p.unit * p.num
    const total = memberCents(goods, this.rateOf(user)).total(p.item.freight)
    const order: MallOrderRecord = {
      id,
      user_id: user.id,
      sNo,
      status: UNPAID,
      otype: p.item.a_type === 1 ? 'PP' : 'pt',
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      add_time: stamp,
      freight: p.item.freight,
      lines: [{ id: id * 10 + 1, p_id: s.pro_id, p_name: s.title, size: s.size, imgurl: s.img, price: p.unit, num: p.num }],
      z_price: total,
      pt_price: total,
      grade_rate: this.rateOf(user),
      address_id: String(address.id),
      taken: [{ sku: String(p.cid), num: p.num }],
      receiver: receiverOf(address),
      extra: { ptcode: group.ptcode, a_type: p.item.a_type, can_open: 0, activity_no: p.item.activity_no, opened: p.joining ? 0 : 1 },
    }
    // From here the place is held, as placesTaken finds the order by its group code.
    all.push(order)
    return { ...mallReply(200, '下单成功', { order: sNo, order_id: id, total: yuan(total), code: 200, msg: '下单成功' }), status: 1 }
  }

  readonly ownOrder = (user: MallUser, params: Record<string, string>) => {
    const listed = parseJson(params.order_list) as { order_id?: unknown; sNo?: unknown } | undefined
    // order_id is preferred to the number, and a direct field to the one inside order_list.
    // Searching the user's own orders keeps other buyers' orders out of reach.
    const id = idOf(params.order_id) ?? idOf(String(listed?.order_id ?? ''))
    const sNo = text(params.sNo) || text(String(listed?.sNo ?? ''))
    return this.orders().find((o) => o.user_id === user.id && !o.deleted && (id !== null ? o.id === id : o.sNo === sNo))
  }

  // Leaving the checkout; the amounts it sends are not read.
  readonly leave = this.signedIn((user, params) => (this.ownOrder(user, params) ? mallReply(200, 'success') : mallReply(400, '订单不存在')))

  readonly details = this.signedIn((user, params) => {
    const o = this.ownOrder(user, params)
    // The pay-an-order page reads the whole order, its pay ways and the balance.
    return o ? mallReply(200, 'success', { ...detailView(o), payment: { ...PAY_WAYS }, user_money: yuan(walletBalance(this.state, user.id)), ...payPasswordState(this.state, user.id) }) : mallReply(400, '订单不存在')
  })

  // One group, named by the number of any of its orders (the opener's names the group).
  readonly groupInfo = ({ params }: MallActionRequest) => {
    this.sweep()
    const sNo = text(params.sNo, 40)
    // Any user's order will do, since a group is open to view; orders without a group code are
    // passed over.
    const order = sNo ? this.orders().find((o) => o.sNo === sNo && this.ptcodeOf(o)) : undefined
    const g = this.book().groups.find((x) => x.sNo === sNo || (order && x.ptcode === this.ptcodeOf(order)))
    if (!g) return mallReply(400, '拼团不存在')
    // Found by id whatever action was sent, so a link to a group works in either form.
    const item = this.allItems().find((i) => i.id === g.item)
    if (!item) return mallReply(400, '拼团不存在')
    const user = mallUserOf(this.state, params)
    const goods = this.goodsOf(item)
    const at = Date.now()
    // Unlike paidMembers this keeps failed orders, so a failed group still shows who had joined.
    const paid = this.groupOrders(g).filter((o) => ![UNPAID, ...CLOSED].includes(o.status))
    const members = [...g.members.map(([user_name, headimgurl]) => ({ user_name, headimgurl })), ...paid.map((o) => ({ user_name: this.userName(o.user_id), headimgurl: '' }))]
    const pct = levelPercent(item, g.groupman) ?? 100
    // An unpaid order counts too, so `joined` may be 1 for someone not yet among the members.
    const mine = user ? this.groupOrders(g).find((o) => o.user_id === user.id && !CLOSED.has(o.status)) : undefined
    // Full is tested first: a filled group stays full after its end has passed.
    const state_ = this.full(g) ? 'full' : g.ends <= at ? 'failed' : 'open'
    // `places` counts paid members only, so it can show a place that an unpaid order already
    // holds.
    return mallReply(200, 'success', {
      sNo: g.sNo,
      ptcode: g.ptcode,
      activity_no: item.activity_no,
      platform_activities_id: item.platform_activities_id,
      a_type: item.a_type,
      status: state_,
      groupman: g.groupman,
      members,
      places: Math.max(0, g.groupman - this.paidMembers(g)),
      leftTime: state_ === 'open' ? secondsTo(g.ends, at) : 0,
      joined: mine ? 1 : 0,
      product: { pro_id: item.product_id, pro_name: goods.product_title, image: goods.imgurl, market_price: yuan(Math.min(...this.skuCents(goods))) },
      ...this.attrsOf(goods, item),
      skuPrices: this.skusOf(item, goods).map(([cid]) => ({ cid, price: yuan(this.priceAt(item, cid, pct)) })),
    })
  }

  readonly mallGroupExpire = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const sNo = text(f.sNo, 40)
    const order = sNo ? this.orders().find((o) => o.sNo === sNo && this.ptcodeOf(o)) : undefined
    const g = this.book().groups.find((x) => x.sNo === sNo || (order && x.ptcode === this.ptcodeOf(order)))
    if (!g) return c.json(this.ctx.fail(404, 'no such group'), 404)
    // Only ever moves the end earlier, so repeated calls do not extend a group. The sweep below
    // reads the clock afterwards and therefore finds it due.
    g.ends = Math.min(g.ends, Date.now())
    this.sweep()
    // A group that had already filled is untouched by the sweep and reports full.
    return c.json(this.ctx.ok({ sNo: g.sNo, status: this.full(g) ? 'full' : 'failed' }))
  }
}
