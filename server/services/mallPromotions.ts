// The mall's flash sales and bargains: today's flash-sale slots with their goods, the rule, the product
// answer of a flash-sale goods, the bargain activities and the user's own bargains, and the checkouts of
// both kinds (Settlement and order creation in cents). A flash-sale unit is taken once: every handler
// runs without a pause between its check and its write, so two orders at once cannot both take the last
// one, nor pass the limit per buyer. A bargain has one live order at a time.
import type { ServiceModule } from '../context'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-promotions.json'
import type { MallActionRequest } from '../mall'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallReplyBody, type MallUser } from './mall'
import { catalogueGoods, setProductOverlay, goodsSkus } from './mallCatalogue'
import { mallOrders, OrderStatus, type MallOrderRecord } from './mallOrders'
import { parseJson } from './mall'
import { registerKindCheckout } from './mallCheckoutHooks'
import { addressView, checkoutPlace, pickUpPointOf, purchaseBook, receiverOf } from './mallPurchase'
import { acceptedEntries } from './mallShopPromotions'
import { payPasswordState, walletBalance } from './mallWallet'
import { FeatureHandlers } from '../handlers'

/** Pieces one flash-sale order may take at most, whatever the limit says. */
const MAX_NUM = 50
/** Pieces one buyer may take of a campaign entry's flash sale. */
const CAMPAIGN_LIMIT = 2
const BARGAIN_PAGE_SIZE = 10
const PAY_WAYS = { H5_wechat: 0, jsapi_wechat: 0, mini_wechat: 0, app_wechat: 1, alipay: 1, wallet_pay: 1, baidu_pay: 0 }
/** Order statuses of a bargain order that count as paid. */
const PAID = new Set([1, 2, 3, 5, 12])

/** Flash-sale statuses as the rows carry them. */
export const SecStatus = Object.freeze({ onSale: 2, ended: 3, notStarted: 4, soldOut: 5 })

interface FlashRow {
  secGoodsId: number
  slot: number
  goodsId: number
  /** Flash price in cents. */
  secPrice: number
  secStockNum: number
  secMaxStockNum: number
  secStatus: number
  /** The moment the row counts down to, ms since the epoch. */
  remainingTime: number
  max_num: number
  activity_id: number
  platform_activities_id: number
  b_type?: number
  /** A campaign entry's row sells only its one variant. */
  sku?: number
}

interface Bargain {
  bargain_id: number
  goods_id: number
  attr_id: number
  min_price: number
  price: number
  begin: number
  end: number
}

interface OwnBargain {
  order_no: string
  bargain_id: number
  status: number
  /** Cents bargained off so far. */
  success_money: number
  order_id?: number
}

interface PromotionState {
  flash: FlashRow[]
  bargains: Bargain[]
  mine: Record<string, OwnBargain[]>
  /** Order id → the flash row and pieces it took. */
  flashOrders: Record<string, { secGoodsId: number; num: number }>
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Today's flash-sale slots: the one running now (to the end of the next hour), then the next one. */
export function todaySlots(now = new Date()) {
  const h = now.getHours()
  const end = Math.min(h + 1, 23)
  const slots = [{ type: 1, starttime: `${pad(h)}:00:00`, endtime: `${pad(end)}:59:59` }]
  if (end < 23) slots.push({ type: 2, starttime: `${pad(end + 1)}:00:00`, endtime: `${pad(Math.min(end + 2, 23))}:59:59` })
  return slots
}

const books = new WeakMap<StandInState, Namespace<PromotionState>>()

function promotionBook(state: StandInState): Namespace<PromotionState> {
  let ns = books.get(state)
  if (!ns) {
    // Times are set when the book is made (and at every reset), so the countdowns run on from there.
    ns = state.define<PromotionState>('mall.promotions', () => {
      const now = Date.now()
      return {
        flash: seed.flash.map(({ leftSeconds, ...r }) => ({ ...r, remainingTime: now + leftSeconds * 1000 })),
        bargains: seed.bargains.map(({ beginSeconds, leftSeconds, ...b }) => ({ ...b, begin: now + beginSeconds * 1000, end: now + leftSeconds * 1000 })),
        mine: structuredClone(seed.mine) as Record<string, OwnBargain[]>,
        flashOrders: {},
      }
    })
    books.set(state, ns)
  }
  return ns
}

const text = (v: unknown, max = 120): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')
const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
const yuan = (cents: number) => Math.round(cents) / 100
const yuanText = (cents: number) => (Math.round(cents) / 100).toFixed(2)
const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

/** The purchase records of a flash-sale or bargain checkout: {pid}, {cid}, {num}, {sec_id}. */
function purchaseOf(params: Record<string, string>): { pid: string; cid: string; num: number | null; sec_id: string } | undefined {
  const list = parseJson(params.product)
  if (!Array.isArray(list) || list.length > 8) return undefined
  const field = (name: string) => {
    const rec = list.find((r) => r && typeof r === 'object' && name in r) as Record<string, unknown> | undefined
    return rec ? String(rec[name] ?? '') : ''
  }
  return { pid: field('pid'), cid: field('cid'), num: idOf(field('num')), sec_id: field('sec_id') }
}

/** Pieces of a flash row the user holds in orders that are not closed. */
function boughtOf(state: StandInState, user: MallUser, row: FlashRow): number {
  const { flashOrders } = promotionBook(state).value
  return mallOrders(state)
    .value.orders.filter((o) => o.user_id === user.id && o.status !== OrderStatus.closed && Object.hasOwn(flashOrders, String(o.id)))
    .reduce((n, o) => n + (flashOrders[String(o.id)].secGoodsId === row.secGoodsId ? flashOrders[String(o.id)].num : 0), 0)
}

/** The status a flash row has now: a sale whose moment has passed is over. */
function liveStatus(row: FlashRow, now = Date.now()): number {
  if (row.secStatus === SecStatus.onSale && row.secStockNum === 0) return SecStatus.soldOut
  if (row.secStatus === SecStatus.onSale && row.remainingTime <= now) return SecStatus.ended
  return row.secStatus
}

function flashRowView(state: StandInState, row: FlashRow) {
  const g = catalogueGoods(state, row.goodsId)
  return {
    goodsId: row.goodsId,
    secGoodsId: row.secGoodsId,
    goodsName: g?.product_title ?? '',
    pro_id: String(row.goodsId),
    imgUrl: g?.imgurl ?? '',
    secPrice: yuan(row.secPrice),
    goodsPrice: Number(g?.price ?? 0),
    secStockNum: row.secStockNum,
    secMaxStockNum: row.secMaxStockNum,
    secStatus: liveStatus(row),
    remainingTime: row.remainingTime,
    activity_id: row.activity_id,
    platform_activities_id: row.platform_activities_id,
    ...(row.b_type === 1 ? { b_type: 1 } : {}),
  }
}

/** Ids of the flash-sale rows made of campaign entries start here, above the seeded ones. */
const CAMPAIGN_ROW_BASE = 100000

/**
 * Today's flash-sale rows: the seeded ones, and a row for every variant a shop entered in a flash-sale
 * campaign that the platform accepted, at the shop's campaign price, in the running slot while the
 * campaign runs and in the next one before it starts. Its stock is the entry's campaign stock: a sale
 * takes from the entry itself.
 */
export function flashRows(state: StandInState, now = Date.now()): FlashRow[] {
  const book = promotionBook(state).value
  const campaignRows = acceptedEntries(state, 'ms').map(({ entry, priceCents, campaign }): FlashRow => {
    const starts = Date.parse(campaign.starttime.replace(' ', 'T'))
    const ends = Date.parse(campaign.endtime.replace(' ', 'T'))
    const id = CAMPAIGN_ROW_BASE + entry.id
    const sold = Object.values(book.flashOrders).filter((t) => t.secGoodsId === id).reduce((n, t) => n + t.num, 0)
    return {
      secGoodsId: id,
      slot: starts <= now ? 0 : 1,
      goodsId: entry.pid,
      secPrice: priceCents,
      get secStockNum() {
        return entry.num
      },
      set secStockNum(left: number) {
        entry.num = left
      },
      secMaxStockNum: entry.num + sold,
      secStatus: now < starts ? SecStatus.notStarted : now >= ends ? SecStatus.ended : SecStatus.onSale,
      remainingTime: now < starts ? starts : ends,
      max_num: CAMPAIGN_LIMIT,
      activity_id: campaign.id,
      platform_activities_id: campaign.id,
      b_type: 1,
      sku: entry.attr_id,
    }
  })
  return [...book.flash, ...campaignRows]
}

/**
 * The home's flash-sale strip: for each of `goods`, its flash-sale row of the running slot (the one on
 * sale first), at the flash price that row sells at.
 */
export function flashStrip(state: StandInState, goods: number[]) {
  const rows = flashRows(state).filter((r) => r.slot === 0)
  return goods.flatMap((id) => {
    const own = rows.filter((r) => r.goodsId === id)
    const row = own.find((r) => liveStatus(r) === SecStatus.onSale) ?? own[0]
    const g = row ? catalogueGoods(state, id) : undefined
    return row && g ? [{ pro_id: g.id, type: 1, id: row.secGoodsId, imgurl: g.imgurl, product_title: g.product_title, seconds_price: yuanText(row.secPrice), price: g.price }] : []
  })
}

/** The state a user's bargain shows: its order, once there is one, says whether it is paid. */
function bargainState(state: StandInState, own: OwnBargain) {
  const order = own.order_id === undefined ? undefined : mallOrders(state).value.orders.find((o) => o.id === own.order_id)
  const live = order && order.status !== OrderStatus.closed && !order.deleted ? order : undefined
  const paid = own.status === 3 || (!!live && PAID.has(live.status))
  return { status: paid ? 3 : own.status, hasorder: live || paid ? 1 : 0, gopay: live && live.status === OrderStatus.unpaid ? 1 : 0, sNo_id: live?.id ?? own.order_id ?? '' }
}

function bargainRow(state: StandInState, b: Bargain, own: OwnBargain | undefined, now = Date.now()) {
  const g = catalogueGoods(state, b.goods_id)
  const begun = b.begin <= now
  const left = Math.floor(((begun ? b.end : b.begin) - now) / 1000)
  const st = own ? bargainState(state, own) : { status: b.end <= now ? -2 : 0, hasorder: 0, gopay: 0, sNo_id: '' }
  const off = own?.success_money ?? 0
  const toGo = Math.max(0, b.price - b.min_price - off)
  return {
    goods_id: b.goods_id,
    attr_id: b.attr_id,
    bargain_id: b.bargain_id,
    order_no: own?.order_no ?? '',
    sNo_id: st.sNo_id,
    status: st.status,
    isbegin: begun ? 1 : 0,
    hasorder: st.hasorder,
    gopay: st.gopay,
    leftTime: left,
    img: g?.imgurl ?? '',
    title: g?.product_title ?? '',
    min_price: yuanText(b.min_price),
    price: yuanText(b.price),
    priceDown: own && st.status === 1 ? yuanText(off) : 0,
    priceleft: own && st.status === 1 ? yuanText(toGo) : 0,
    success_money: yuanText(off),
    original_price: own && st.status !== 2 && st.status !== 3 ? yuanText(toGo) : 0,
  }
}

/** What mallPromotions's routes answer with. */
export class MallPromotionsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => promotionBook(this.state).value
  readonly rowOf = (id: unknown) => flashRows(this.state).find((r) => String(r.secGoodsId) === text(id))

  readonly mineOf = (user: MallUser) => {
    const all = this.book().mine
    if (!Object.hasOwn(all, String(user.id))) all[String(user.id)] = []
    return all[String(user.id)]
  }

  readonly slots = () =>
  todaySlots().map((s, i) => ({ id: i + 1, name: s.starttime.slice(0, 5), title: s.type === 1 ? '抢购中' : '即将开抢', type: s.type, starttime: s.starttime, endtime: s.endtime }))

  readonly index = ({ params }: MallActionRequest) => {
    const slot = this.slots().findIndex((s) => String(s.id) === text(params.id))
    if (slot < 0) return mallReply(400, '秒杀时段不存在')
    return mallReply(200, 'success', { list: flashRows(this.state).filter((r) => r.slot === slot).map((r) => flashRowView(this.state, r)) })
  }

  readonly productOverlay = (params: Record<string, string>, answer: MallReplyBody) => {
    const kind = text(params.type)
    if ((kind !== 'MS' && kind !== 'PM') || answer.code !== 200) return answer
    const data = answer.data as { pro: Record<string, unknown>; attribute_list: { cid: number; count: number; price: unknown }[] } & Record<string, unknown>
    // The mall home's block names the goods, not its flash row: its row on sale (else any) stands in.
    const own = flashRows(this.state).filter((r) => String(r.goodsId) === String(data.pro.id))
    const row = own.find((r) => String(r.secGoodsId) === text(params.id)) ?? own.find((r) => liveStatus(r) === SecStatus.onSale) ?? own[0]
    if (!row) return mallReply(400, '秒杀商品不存在')
    const user = mallUserOf(this.state, params)
    const allowance = row.max_num - (user ? boughtOf(this.state, user, row) : 0)
    const open = liveStatus(row) === SecStatus.onSale && allowance > 0
    const price = yuan(row.secPrice)
    return mallReply(200, 'success', {
      ...data,
      qj_price: price,
      // A campaign entry sells its one variant.
      attribute_list: data.attribute_list.map((s) => ({ ...s, price, count: row.sku !== undefined && s.cid !== row.sku ? 0 : Math.min(s.count, row.secStockNum) })),
      pro: { ...data.pro, price, vip_price: price, max_num: row.max_num, num: row.secStockNum, remainingTime: row.remainingTime, buyNum: open ? Math.min(allowance, row.secStockNum) : -1, freight_name: '快递', freight: 0, sec_id: row.secGoodsId, activity_id: row.activity_id, platform_activities_id: row.platform_activities_id },
    })
  }

  /** The delivery part of a promotion Settlement, as the order confirmation reads it. */
  readonly delivery = (user: MallUser, params: Record<string, string>, shopId: number) => {
    const place = checkoutPlace(this.state, user, params, shopId, false)
    if (typeof place === 'string') return place
    const list = purchaseBook(this.state).value.addresses[String(user.id)] ?? []
    const address = place.address ?? list.find((a) => a.is_default === 1) ?? list[0]
    const pickUp = pickUpPointOf(shopId)
    return { address: address ? addressView(address) : [], shop_status: pickUp ? 1 : 0, shop_list: pickUp ?? [] }
  }

  readonly settled = (user: MallUser, params: Record<string, string>, shopId: number, shopName: string, line: Record<string, unknown>, goods: number, total: number) => {
    const place = this.delivery(user, params, shopId)
    if (typeof place === 'string') return { ...mallReply(400, place), status: 0 }
    return {
      ...mallReply(200, 'success', {
        ...place,
        products: [{ shop_id: shopId, shop_name: shopName, list: [line], freight_price: 0 }],
        coupon_list: [],
        coupon_id: '',
        coupon_money: 0,
        reduce_money: 0,
        reduce_name: '',
        is_subtraction: 0,
        products_total: yuan(goods),
        freight: 0,
        total: yuan(total),
        total_discount: 0,
        discount: 1,
        grade_rate: 1,
        grade_rate_amount: 0,
        is_grade: 0,
        is_distribution: 0,
        payment: { ...PAY_WAYS },
        user_money: yuan(walletBalance(this.state, user.id)),
        ...payPasswordState(this.state, user.id),
      }),
      status: 1,
    }
  }

  /** The order record both kinds create: one line, its amount fixed in cents. */
  readonly newOrder = (user: MallUser, params: Record<string, string>, otype: string, goodsId: number, sku: string, num: number, unit: number): MallOrderRecord | string => {
    const { orders } = mallOrders(this.state).value
    const skus = goodsSkus(this.state)
    const g = catalogueGoods(this.state, goodsId)
    const s = Object.hasOwn(skus, sku) ? skus[sku] : undefined
    if (!g || !s) return '商品信息有误'
    const place = checkoutPlace(this.state, user, params, s.shop_id)
    if (typeof place === 'string') return place
    if (!place.pickUp && !place.address) return '请选择收货地址'
    const id = Math.max(...orders.map((o) => o.id)) + 1
    return {
      id,
      user_id: user.id,
      sNo: `${otype}${stamp().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype,
      shop_id: s.shop_id,
      shop_name: s.shop_name,
      add_time: stamp(),
      freight: 0,
      lines: [{ id: id * 10 + 1, p_id: goodsId, p_name: s.title, size: s.size, imgurl: s.img, price: unit, num }],
      z_price: unit * num,
      remarks: text(params.remarks, 200),
      address_id: place.address ? String(place.address.id) : '',
      ...(place.address ? { receiver: receiverOf(place.address) } : {}),
      shop_address_id: place.pickUp ? String(place.pickUp) : '',
      ...(place.pickUp ? { self_lifting: 1 } : {}),
      delivery_status: 0,
      taken: [],
      coupons: [],
    }
  }

  /** The flash row and SKU a flash-sale call names, checked against the buyer's limit and the stock. */
  readonly flashPurchase = (user: MallUser, params: Record<string, string>) => {
    const p = purchaseOf(params)
    const row = this.rowOf(p?.sec_id)
    if (!p || !row || String(row.goodsId) !== p.pid || !p.num || p.num > MAX_NUM) return '商品信息有误'
    const skus = goodsSkus(this.state)
    if (!Object.hasOwn(skus, p.cid) || String(skus[p.cid].pro_id) !== p.pid || (row.sku !== undefined && String(row.sku) !== p.cid)) return '请选择商品规格'
    const status = liveStatus(row)
    if (status === SecStatus.notStarted) return '秒杀尚未开始'
    if (status !== SecStatus.onSale) return status === SecStatus.soldOut ? '商品已抢光' : '秒杀已结束'
    if (p.num > row.secStockNum) return '秒杀库存不足'
    if (boughtOf(this.state, user, row) + p.num > row.max_num) return `每人限购${row.max_num}件`
    return { row, sku: p.cid, num: p.num }
  }

  /** The user's bargain a bargain call names, ready to be bought. */
  readonly bargainPurchase = (user: MallUser, params: Record<string, string>) => {
    const own = this.mineOf(user).find((b) => b.order_no === text(params.order_no) && String(b.bargain_id) === text(params.bargain_id))
    const activity = own ? this.book().bargains.find((b) => b.bargain_id === own.bargain_id) : undefined
    if (!own || !activity) return '砍价不存在'
    const st = bargainState(this.state, own)
    if (st.status !== 2) return st.status === 3 ? '该砍价已支付' : '尚未砍到底价'
    if (st.hasorder) return '该砍价已下单，请到订单中付款'
    const skus = goodsSkus(this.state)
    const sku = String(activity.attr_id)
    if (!Object.hasOwn(skus, sku) || skus[sku].stock < 1) return '商品库存不足'
    return { own, activity, sku }
  }

  readonly page = (params: Record<string, string>) => Math.max(1, idOf(params.page) ?? 1)

  readonly bargainIndex = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    const mine = user ? this.mineOf(user) : []
    const n = this.page(params)
    const rows = this.book().bargains.map((b) => bargainRow(this.state, b, mine.find((m) => m.bargain_id === b.bargain_id)))
    return mallReply(200, 'success', { list: rows.slice((n - 1) * BARGAIN_PAGE_SIZE, n * BARGAIN_PAGE_SIZE), noBargain: mine.length === 0, brHeadImg: seed.headImg })
  }

  readonly myBargain = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const n = this.page(params)
    const rows = this.mineOf(user).flatMap((m) => {
      const b = this.book().bargains.find((x) => x.bargain_id === m.bargain_id)
      return b ? [bargainRow(this.state, b, m)] : []
    })
    return mallReply(200, 'success', { list: rows.slice((n - 1) * BARGAIN_PAGE_SIZE, n * BARGAIN_PAGE_SIZE), noBargain: rows.length === 0, brHeadImg: seed.headImg })
  }
}

export const mallPromotionsModule: ServiceModule = {
  name: 'mall-promotions',
  mount: 'mall',
  setup(_router, ctx) {
    const h = new MallPromotionsHandlers(ctx)
    ctx.registerAction(
      'plugin',
      'sec',
      byMethod({
        getSecondsRule: () => mallReply(200, 'success', { rule: seed.rule }),
        secondsLabelList: () => mallReply(200, 'success', { list: h.slots() }),
        index: h.index,
      }),
    )
    // A flash-sale product answer: the flash price on the goods and every SKU, its stock, limit and countdown.
    setProductOverlay(h.state, h.productOverlay)
    registerKindCheckout(h.state, {
      claims: (params) => ['MS', 'PM'].includes(text(params.type)) || !!purchaseOf(params)?.sec_id,
      settle(user, params) {
        const buy = h.flashPurchase(user, params)
        if (typeof buy === 'string') return { ...mallReply(400, buy), status: 0 }
        const s = goodsSkus(h.state)[buy.sku]
        const g = catalogueGoods(h.state, buy.row.goodsId)
        const line = { pid: s.pro_id, img: s.img, product_title: s.title, size: s.size, yprice: Number(g?.price ?? 0), secPrice: yuan(buy.row.secPrice), attrPrice: yuan(s.price), price: yuan(buy.row.secPrice), num: buy.num }
        return h.settled(user, params, s.shop_id, s.shop_name, line, buy.row.secPrice * buy.num, buy.row.secPrice * buy.num)
      },
      create(user, params) {
        const buy = h.flashPurchase(user, params)
        if (typeof buy === 'string') return mallReply(400, buy)
        const order = h.newOrder(user, params, buy.row.b_type === 1 ? 'PM' : 'MS', buy.row.goodsId, buy.sku, buy.num, buy.row.secPrice)
        if (typeof order === 'string') return mallReply(400, order)
        buy.row.secStockNum -= buy.num
        mallOrders(h.state).value.orders.push(order)
        h.book().flashOrders[String(order.id)] = { secGoodsId: buy.row.secGoodsId, num: buy.num }
        return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(order.z_price ?? 0) }), status: 1 }
      },
      cancelled(o) {
        const taken = Object.hasOwn(h.book().flashOrders, String(o.id)) ? h.book().flashOrders[String(o.id)] : undefined
        const row = taken ? h.rowOf(String(taken.secGoodsId)) : undefined
        if (!taken || !row) return
        row.secStockNum += taken.num
        delete h.book().flashOrders[String(o.id)]
      },
    })
    registerKindCheckout(h.state, {
      claims: (params) => text(params.type) === 'KJ' || (!!text(params.bargain_id) && !!text(params.order_no)),
      settle(user, params) {
        const buy = h.bargainPurchase(user, params)
        if (typeof buy === 'string') return { ...mallReply(400, buy), status: 0 }
        const s = goodsSkus(h.state)[buy.sku]
        const line = { pid: s.pro_id, img: s.img, product_title: s.title, size: s.size, price: yuan(buy.activity.min_price), num: 1 }
        return h.settled(user, params, s.shop_id, s.shop_name, line, buy.activity.min_price, buy.activity.min_price)
      },
      create(user, params) {
        const buy = h.bargainPurchase(user, params)
        if (typeof buy === 'string') return mallReply(400, buy)
        const order = h.newOrder(user, params, 'KJ', buy.activity.goods_id, buy.sku, 1, buy.activity.min_price)
        if (typeof order === 'string') return mallReply(400, order)
        const { orders } = mallOrders(h.state).value
        const skus = goodsSkus(h.state)
        skus[buy.sku].stock -= 1
        order.taken = [{ sku: buy.sku, num: 1 }]
        orders.push(order)
        buy.own.order_id = order.id
        return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(order.z_price ?? 0) }), status: 1 }
      },
    })
    ctx.registerAction(
      'app',
      'bargain',
      byMethod({
        index: h.bargainIndex,
        my_bargain: h.myBargain,
      }),
    )
  },
}
