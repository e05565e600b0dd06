/*
 * Answers the buyer's side of the mall: cart lines, delivery addresses, the settlement page,
 * coupons, favourites, share posters and shop homepages. Most handlers take a MallActionRequest,
 * find the acting user from its params and give back a mallReply; posters are drawn on one request
 * and fetched as plain images on another. Addresses, followed shops and posters share one
 * purchaseBook value, which the handlers change in place. The settlement adds and subtracts raw
 * amounts and applies yuan only while writing its answer.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { storedFileResponse } from '../../files'
import type { MallActionRequest } from '../../mall'
import type { StandInState } from '../../state'
import { isWordName } from '../../../src/common/nameRules'
import { isMobile, telephoneText } from '../../../src/common/phoneRules'
import { CONSIGNEE_MAX, STREET_MAX } from '../../../src/common/textLimits'
import { charCount, tooLongMessage } from '../../../src/common/typedText'
import seed from '../../data/mall-purchase.json'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { keptAnswers } from '../mallKeptAnswers'
import { mallCarts, type MallCartLine } from '../mallCart'
import { catalogueGoods, catalogueShops, favouritesOf, goodsRow, listedGoods, type CatalogueGoods, goodsSkus } from '../mallCatalogue/book'
import { kindCheckoutOf, packageCall } from '../mallCheckoutHooks'
import { mallProducts } from '../mallProducts/book'
import { claimCoupon, couponBook, offerExpired, couponsOnGoods } from '../mallCouponBook'
import { payPasswordState, walletBalance } from '../mallWallet/book'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { oncePerKey } from '../../once'
import { GOODS_POSTER_PATH, MAX_ADDRESSES, MAX_NUM, PAY_WAYS, type StoredAddress, addressView, catalogueSubName, checkoutPlace, couponView, idOf, pickUpPointOf, preSaleSettlement, priceCheckout, purchaseBook, text, wantedOf, yuan } from './book'

/** What mallPurchase's routes answer with. */
export class MallPurchaseHandlers extends FeatureHandlers {
  /**
   * Field initialisers run from top to bottom. State has to come first because claims reads it
   * during construction, and signedIn has to be set before the handlers that are built by calling
   * it.
   */
  readonly state = this.ctx.state
  readonly book = () => purchaseBook(this.state).value

  /**
   * Keeps one entry per cart line, in the order given, even when the goods or the SKU can no
   * longer be found, so a screen can still show the line and let it be removed.
   */
  readonly cartView = (st: StandInState, lines: MallCartLine[]) => {
    const skus = goodsSkus(st)
    const described = lines.map((l) => {
      const g = catalogueGoods(this.state, l.pro_id)
      // An unknown SKU gives undefined, which turns below into price 0, stock 0 and no size
      // entries.
      const sku = Object.hasOwn(skus, String(l.attribute_id)) ? skus[String(l.attribute_id)] : undefined
      // Goods that are missing, recycled or at status 3 all reach the screen as status 3; anything
      // else is sent as 0.
      const gone = !g || g.recycle === 1 || g.status === 3
      return {
        pid: l.pro_id,
        mch_id: g?.mch_id ?? 0,
        pro_name: g?.product_title ?? '',
        imgurl: g?.imgurl ?? '',
        skuBeanList: (sku?.size ?? '').split(' ').filter(Boolean).map((name) => ({ name })),
        price: sku ? yuan(sku.price) : 0,
        stock: sku?.stock ?? 0,
        status: gone ? 3 : 0,
      }
    })
    // A Set keeps the order of first appearance: lines from shops 2, 1 and 2 give [2, 1]. Missing
    // goods count under shop 0.
    const shopIds = [...new Set(described.map((d) => d.mch_id))]
    const shops = catalogueShops(this.state)
    // Up to six goods are offered beside the cart, the first in listing order, whatever the cart
    // holds.
    const list = listedGoods(this.state)
      .filter((g) => g.status !== 3)
      .slice(0, 6)
      .map((g) => ({ ...goodsRow(g), subtitle: g.s_type.join(' '), vip_yprice: g.price }))
    return {
      lines: described,
      extra: { mch_list: shopIds.map((id) => ({ id, name: shops.find((s) => s.shop_id === id)?.name ?? '' })), list, login_status: 1, grade: 0 },
    }
  }

  /**
   * Wraps a handler so that the user is looked up anew on each request. Without one, act does not
   * run and the answer is NOT_SIGNED_IN, so wrapped handlers may rely on having a user.
   */
  readonly signedIn = (act: (user: MallUser, params: Record<string, string>, req: MallActionRequest) => unknown) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    return user ? act(user, req.params, req) : NOT_SIGNED_IN()
  }

  /**
   * Hands out the stored array itself, creating an empty one for a user without any, so a push or
   * a changed field lands in the book. A deletion puts a new array in its place, so don't hold the
   * result across one.
   */
  readonly addressesOf = (user: MallUser): StoredAddress[] => {
    const all = this.book().addresses
    if (!Object.hasOwn(all, String(user.id))) all[String(user.id)] = []
    return all[String(user.id)]
  }

  /**
   * Searches the user's own list alone, so an id belonging to somebody else's address reads as not
   * found.
   */
  readonly ownAddress = (user: MallUser, id: unknown) => this.addressesOf(user).find((a) => a.id === idOf(id))

  /** The editor's fields, checked as the editor checks them; a text on the first failure. */
  readonly addressFields = (params: Record<string, string>) => {
    // read whole: a consignee or street past its bound is refused with the bound named, never cut
    const name = text(params.user_name, Infinity)
    const tel = telephoneText(params.mobile)
    // The place has to split into exactly three filled parts, province, city and county. "A-B-C"
    // passes, while "A-B" and "A--C" are refused as incomplete.
    const parts = text(params.place).split('-')
    const address = text(params.address, Infinity)
    if (!name || !tel || !address || parts.length !== 3 || parts.some((p) => !p)) return '请完善收货信息'
    // Length is tested before the permitted characters, so a name that breaks both rules gets the
    // length message.
    if (charCount(name) > CONSIGNEE_MAX) return tooLongMessage('收货人', CONSIGNEE_MAX)
    if (!isWordName(name)) return '收货人只能包含汉字、字母、数字和下划线'
    if (!isMobile(tel)) return '请输入正确的手机号'
    if (charCount(address) > STREET_MAX) return tooLongMessage('详细地址', STREET_MAX)
    return { name, tel, province: parts[0], city: parts[1], county: parts[2], address, is_default: text(params.is_default) === '1' ? 1 : 0 }
  }

  /**
   * Rewrites the flag on the whole list, which leaves exactly one default as long as the id is in
   * it. An id from elsewhere would clear them all, so callers pass one they have just found or
   * added.
   */
  readonly makeDefault = (list: StoredAddress[], id: number) => {
    for (const a of list) a.is_default = a.id === id ? 1 : 0
  }

  readonly setDefault = this.signedIn((user, params) => {
    const a = this.ownAddress(user, params.addr_id)
    if (!a) return mallReply(400, '地址不存在')
    this.makeDefault(this.addressesOf(user), a.id)
    return mallReply(200, '设置成功')
  })

  /**
   * Removing the default address names no successor. Until another is chosen, the settlement falls
   * back on the first address left in the list.
   */
  readonly delAdds = this.signedIn((user, params) => {
    const list = this.addressesOf(user)
    const a = this.ownAddress(user, params.addr_id)
    if (!a) return mallReply(400, '地址不存在')
    this.book().addresses[String(user.id)] = list.filter((x) => x !== a)
    return mallReply(200, '删除成功')
  })

  readonly upAddsindex = this.signedIn((user, params) => {
    const a = this.ownAddress(user, params.addr_id)
    if (!a) return mallReply(400, '地址不存在')
    return mallReply(200, 'success', { address: { address: a.address, name: a.name, tel: a.tel, is_default: a.is_default }, province: a.province, city_id: a.city, county: a.county })
  })

  // One address per resident and key: a save sent again after a lost answer finds the first.
  readonly savedAddresses = oncePerKey(this.ctx, 'mall.address.save')

  /**
   * The key counts per user, and the saving itself sits in a callback so that run decides whether
   * it is carried out. Both callbacks wrap their reply in a finished Response through req.c.json.
   */
  readonly saveAddress = this.signedIn((user, params, req) =>
    this.savedAddresses.run(String(user.id), params.onceKey, () => req.c.json(this.addAddress(user, params)), () => req.c.json(mallReply(400, '请求标识格式不正确'))),
  )

  /**
   * Checks the fields first, then the limit, and writes only after both pass, so a refusal leaves
   * the list as it was.
   */
  readonly addAddress = (user: MallUser, params: Record<string, string>) => {
    const fields = this.addressFields(params)
    if (typeof fields === 'string') return mallReply(400, fields)
    const list = this.addressesOf(user)
    if (list.length >= MAX_ADDRESSES) return mallReply(400, '收货地址已达上限')
    const all = Object.values(this.book().addresses).flat()
    // Ids are unique across all users, not just within one list. With no address above 100 the
    // next is 101; with 107 as the highest it is 108.
    const id = Math.max(100, ...all.map((a) => a.id)) + 1
    // The first address is the default one.
    const added = { id, ...fields, is_default: list.length ? fields.is_default : 1 }
    list.push(added)
    // Takes the flag off the former default. It must not run for an ordinary address, since it
    // would make that one the default.
    if (added.is_default) this.makeDefault(list, id)
    return mallReply(200, '添加成功', { addr_id: id })
  }

  /**
   * Edits the stored object in place. The checked fields carry no id, so the address keeps its
   * own.
   */
  readonly upAdds = this.signedIn((user, params) => {
    const a = this.ownAddress(user, params.addr_id)
    if (!a) return mallReply(400, '地址不存在')
    const fields = this.addressFields(params)
    if (typeof fields === 'string') return mallReply(400, fields)
    // A default address stays the default.
    Object.assign(a, { ...fields, is_default: a.is_default || fields.is_default })
    // A newly ticked address takes the flag from the former default; for one that held it already,
    // nothing changes.
    if (a.is_default) this.makeDefault(this.addressesOf(user), a.id)
    return mallReply(200, '修改成功')
  })

  /**
   * Tries the special checkouts first and prices an ordinary one only when neither applies.
   * Refusals of the ordinary path carry status 0 beside their code, and success carries status 1.
   */
  settlement = (req: MallActionRequest) => {
    const { params } = req
    const pkg = packageCall(this.state, params)
    // A package call gets the whole request before any user is looked up here, so the sign-in
    // check below does not cover it.
    if (pkg) return pkg.settlement(req)
    const user = mallUserOf(this.state, params)
    // The code follows the spread, so 203 replaces the one NOT_SIGNED_IN brings.
    if (!user) return { ...NOT_SIGNED_IN(), code: 203 }
    const own = kindCheckoutOf(this.state, params)
    if (own) return own.settle(user, params)
    const wanted = wantedOf(this.state, user, params)
    if (typeof wanted === 'string') return { ...mallReply(400, wanted), status: 0 }
    const skus = goodsSkus(this.state)
    // Stock equal to the wanted number passes; 3 wanted of 2 in stock is refused with the title of
    // the goods. The entry is read directly, so wantedOf must return only SKUs that goodsSkus
    // knows.
    for (const w of wanted) if (skus[w.sku].stock < w.num) return { ...mallReply(400, `${skus[w.sku].title}库存不足`), status: 0 }
    const noDelivery = text(params.product_type) === 'VI'
    const list = this.addressesOf(user)
    const preSale = text(params.type) === 'PS'
    // A pre-sale takes no coupons: its deposit and balance are fixed by its terms.
    const price = priceCheckout(this.state, user, wanted, preSale ? '0,0,0' : text(params.coupon_id, 400), noDelivery)
    // Three outcomes for a pre-sale: an object with its terms, a text that refuses, or undefined,
    // which becomes the "not a pre-sale" text. It is given the total without freight, so 8455 with
    // a freight of 600 is passed as 7855.
    const sellMap = preSale ? (preSaleSettlement?.(wanted, price.total - price.freight) ?? '该商品不是预售商品') : undefined
    if (typeof sellMap === 'string') return { ...mallReply(400, sellMap), status: 0 }
    // The settlement shows the point sent when the shop offers it, else the shop's first.
    const place = checkoutPlace(this.state, user, params, price.groups[0].shop_id, false)
    if (typeof place === 'string') return { ...mallReply(400, place), status: 0 }
    // The place chosen for this checkout wins, then the default address, then the first one. A
    // user with no address gets undefined, sent below as an empty array.
    const address = place.address ?? list.find((a) => a.is_default === 1) ?? list[0]
    // Pick-up is looked up for the first shop group alone, even when the checkout spans several
    // shops.
    const pickUp = pickUpPointOf(price.groups[0].shop_id, this.state, text(params.shop_address_id))
    // Shop coupons and the platform coupon are shown as one sum: 30 and 0 off in two shops plus 10
    // from the platform give 40.
    const coupon = price.groups.reduce((n, g) => n + g.off, 0) + price.platformOff
    // Later keys win in this object. The pre-sale spread has to stay last, because it replaces
    // coupon_list with an empty one.
    return {
      ...mallReply(200, 'success', {
        address: address ? addressView(address) : [],
        shop_status: pickUp ? 1 : 0,
        shop_list: pickUp ?? [],
        products: price.groups.map((g) => ({
          shop_id: g.shop_id,
          shop_name: g.shop_name,
          list: g.lines.map((w, i) => {
            // Unit prices run parallel to the lines, so i must stay the index in g.lines;
            // filtering or sorting first would pair a line with another's price.
            const s = skus[w.sku]
            return { pid: s.pro_id, img: s.img, product_title: s.title, size: s.size, price: yuan(g.unit[i]), num: w.num }
          }),
          freight_price: yuan(g.freight),
          coupon_list: g.coupons.map((c) => ({ coupon_id: c.id, coupon_name: c.name, coupon_status: g.chosen?.id === c.id ? 1 : 0 })),
          shop_subtotal: yuan(g.subtotal + g.freight - g.off),
        })),
        coupon_list: price.platformCoupons.map((c) => ({
          coupon_id: c.id,
          coupon_name: c.name,
          coupon_status: price.platformChosen?.id === c.id ? 1 : 0,
          discount_type: c.activity_type,
          activity_type: c.activity_type,
          money: yuan(c.money),
        })),
        coupon_id: price.choice,
        coupon_money: yuan(coupon),
        reduce_money: yuan(price.reduce),
        // A reduction in money goes by its amount; a name is only for one that takes nothing off.
        reduce_name: '',
        is_subtraction: price.reduce > 0 ? 1 : 0,
        products_total: yuan(price.goods),
        freight: yuan(price.freight),
        total: yuan(price.total),
        total_discount: yuan(price.goods + price.freight - price.total),
        discount: 1,
        grade_rate: price.rate,
        is_distribution: text(params.type) === 'FX' ? 1 : 0,
        gift_list: [],
        admin_mch_id: 0,
        payment: { ...PAY_WAYS },
        user_money: yuan(walletBalance(this.state, user.id)),
        ...payPasswordState(this.state, user.id),
        enterless: 1,
        time_id: '',
        ...(sellMap ? { sellMap, coupon_list: [] } : {}),
      }),
      status: 1,
    }
  }

  /** The acting user's cart line named by `cart_id`, with its catalogue goods. */
  readonly ownLine = (user: MallUser, params: Record<string, string>) => {
    const line = (mallCarts(this.state).value[String(user.id)] ?? []).find((l) => l.id === idOf(params.cart_id))
    // A line whose goods have left the catalogue counts as not found, so its quantity and SKU
    // can't be changed any more.
    const goods = line ? catalogueGoods(this.state, line.pro_id) : undefined
    return line && goods ? { line, goods } : undefined
  }

  /**
   * An unknown SKU has no stock, so a change of quantity on it is refused.
   */
  readonly stockOfSku = (sku: number) => {
    const skus = goodsSkus(this.state)
    return Object.hasOwn(skus, String(sku)) ? skus[String(sku)].stock : 0
  }

  /**
   * Sets the quantity to num instead of adding to it. Zero is refused, and the general limit is
   * tested before the stock.
   */
  readonly actionMethodAppCartUpCart = this.signedIn((user, params) => {
    const own = this.ownLine(user, params)
    if (!own) return mallReply(400, '购物车商品不存在')
    const num = idOf(params.num)
    if (!num || num > MAX_NUM) return mallReply(400, '购买数量无效')
    if (num > this.stockOfSku(own.line.attribute_id)) return mallReply(400, '库存不足')
    own.line.num = num
    return mallReply(200, 'success', { num })
  })

  readonly actionMethodAppCartDjAttribute = this.signedIn((user, params) => {
    const own = this.ownLine(user, params)
    if (!own) return mallReply(400, '购物车商品不存在')
    // Each SKU entry starts with its id, compared as text because the request sends text. Only
    // SKUs of the same goods can be chosen.
    const sku = own.goods.skus.find(([cid]) => String(cid) === text(params.attribute_id))
    if (!sku) return mallReply(400, '请选择商品规格')
    const lines = mallCarts(this.state).value[String(user.id)]
    const same = lines.find((l) => l !== own.line && l.pro_id === own.line.pro_id && l.attribute_id === sku[0])
    // The same SKU twice becomes one line.
    if (same) {
      // The sum is held to the stock but never below 1: 3 and 4 with a stock of 5 become 5, and
      // with a stock of 0 they become 1.
      same.num = Math.min(same.num + own.line.num, Math.max(1, this.stockOfSku(sku[0])))
      // The line that was being changed goes and the other stays, so the cart_id just sent no
      // longer names a line.
      lines.splice(lines.indexOf(own.line), 1)
    } else own.line.attribute_id = sku[0]
    return mallReply(200, 'success')
  })

  readonly proCoupon = ({ params }: MallActionRequest) => {
    const g = catalogueGoods(this.state, params.pro_id)
    // Two records are needed: the catalogue entry tells whether the goods can be shown, and the
    // product record is what couponsOnGoods works from.
    const record = g && mallProducts(this.state).value.products.find((p) => p.id === g.id)
    if (!g || !record || g.recycle === 1) return mallReply(400, '商品不存在')
    const list = couponsOnGoods(this.state, record)
    return mallReply(200, 'success', { list: list.map((c) => couponView(c, mallUserOf(this.state, params), this.state)) })
  }

  readonly claims = keptAnswers(this.state, 'coupon.receive')

  readonly receive = this.signedIn((user, params) =>
    this.claims.run(user.id, params.onceKey, () => {
      // claimCoupon answers with the reason for a refusal, so an empty result means the coupon was
      // claimed.
      const refused = claimCoupon(this.state, user.id, idOf(params.id))
      return refused ? mallReply(400, refused) : mallReply(200, '领取成功')
    }),
  )

  readonly actionMethodAppAddFavoritesIndex = this.signedIn((user, params) => {
    const g = catalogueGoods(this.state, params.pro_id)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    const list = favouritesOf(this.state, user.id)
    // Adding the same goods again is a success with the id already held, so the list keeps one
    // entry per goods.
    const held = list.find((f) => f.p_id === g.id)
    if (held) return mallReply(200, '收藏成功', { collection_id: held.id })
    // Counted within one user's list, starting at 9501, so the same id can occur for different
    // users. The push below relies on favouritesOf handing out the stored list.
    const id = Math.max(9500, ...list.map((f) => f.id)) + 1
    list.push({ id, p_id: g.id })
    return mallReply(200, '收藏成功', { collection_id: id })
  })

  /** A QR poster of `link`, kept under a random name. */
  readonly poster = async (link: string) => {
    const png = await QRCode.toBuffer(link, { type: 'png', width: 420, margin: 2 })
    const token = randomBytes(12).toString('hex')
    // Read after the drawing has finished, with no await from here to the store, so two posters
    // made at once can't disturb each other's trimming. Object keys keep their order of insertion
    // for tokens of this length, so the front of the list is the oldest: with 51 held, one is
    // dropped, and the new one makes 51 again.
    const posters = this.book().posters
    // Only the latest few posters are kept.
    for (const old of Object.keys(posters).slice(0, Math.max(0, Object.keys(posters).length - 50))) delete posters[old]
    // Kept as base64 text, which goodsPoster turns back into bytes.
    posters[token] = png.toString('base64')
    // Relative to the gateway address, which the screens put before it.
    return `..${GOODS_POSTER_PATH}/${token}.png`
  }

  readonly share = async ({ params, c }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const g = catalogueGoods(this.state, params.proId)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    const origin = new URL(c.req.url).origin
    // A group buy's poster ("pt", or "pp" for a platform campaign) leads to its group-buy detail.
    const kind = text(params.type)
    // Stays empty for ordinary goods, which is what the link below tests. For goods 101, type "pp"
    // and activity 5 it is "pro_id=101&activity_no=5&a_type=1". The activity number comes from the
    // request, so it is encoded before it joins the query.
    const group = kind === 'pt' || kind === 'pp' ? `pro_id=${g.id}&activity_no=${encodeURIComponent(text(params.activity_no, 40))}${kind === 'pp' ? '&a_type=1' : ''}` : ''
    const link = group
      ? `${origin}/#/subprojects/mall/pagesA/group/groupDetailed?${group}&isfx=true&fatherId=${user.id}`
      : `${origin}/#/subprojects/mall/pages/goods/goodsDetailed?productId=${g.id}&isfx=true&fatherId=${user.id}`
    // Waits for the poster to be stored, so the path can be fetched as soon as the answer arrives.
    return mallReply(200, 'success', { imgUrl: await this.poster(link) })
  }

  readonly shareShop = async ({ params, c }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // Shop ids are numbers and the request sends text, so both sides are compared as text.
    const shop = catalogueShops(this.state).find((s) => String(s.shop_id) === text(params.shop_id))
    if (!shop) return mallReply(400, '店铺不存在')
    const link = `${new URL(c.req.url).origin}/#/subprojects/mall/pagesA/store/store?shop_id=${shop.shop_id}`
    return mallReply(200, 'success', { imgUrl: await this.poster(link) })
  }

  readonly goodsPoster = (c: Context) => {
    // The token is the file name without its ending. A poster trimmed since then, or a name never
    // given out, ends in the 404 below.
    const token = (c.req.param('file') ?? '').replace(/\.png$/, '')
    const posters = this.book().posters
    if (!Object.hasOwn(posters, token)) return c.text('Not found', 404)
    return storedFileResponse({ type: 'image/png', name: `${token}.png`, bytes: new Uint8Array(Buffer.from(posters[token], 'base64')) })
  }

  readonly shopGoods = (shopId: number, tab: number): CatalogueGoods[] => {
    const own = listedGoods(this.state).filter((g) => g.mch_id === shopId)
    // The second tab lists the shop's goods by sales.
    return tab === 2 ? [...own].sort((a, b) => b.volume - a.volume) : own
  }

  readonly storeHomepage = ({ params }: MallActionRequest) => {
    const shop = catalogueShops(this.state).find((s) => String(s.shop_id) === text(params.shop_id))
    if (!shop) return mallReply(400, '店铺不存在')
    const user = mallUserOf(this.state, params)
    // Without a usable type the first tab is shown.
    const tab = idOf(params.type) ?? 1
    const own = this.shopGoods(shop.shop_id, tab)
    // Tab 3 lists each category of the shop's goods once, so cids 5, 7 and 5 give two entries. Tab
    // 4 is empty, and the other tabs list the goods themselves.
    const list =
      tab === 3
        ? [...new Set(own.map((g) => g.cid))].map((cid) => ({ cid, pname: catalogueSubName(cid) }))
        : tab === 4
          ? []
          : own.map((g) => ({ ...goodsRow(g), vip_yprice: g.price }))
    const point = Object.hasOwn(seed.shopAddresses, String(shop.shop_id)) ? seed.shopAddresses[String(shop.shop_id) as keyof typeof seed.shopAddresses] : null
    const collected = user ? (this.book().shops[String(user.id)] ?? []).includes(shop.shop_id) : false
    // Following does not change the shop's own count, so the viewer's follow is added here: a shop
    // with 20 shows 21 to a user who follows it and 20 to others.
    return mallReply(200, 'success', {
      shop_id: shop.shop_id,
      shop_name: shop.name,
      shop_logo: shop.logo,
      is_open: shop.is_open,
      collection_status: collected ? 1 : 0,
      quantity_on_sale: shop.quantity_on_sale,
      quantity_sold: shop.quantity_sold,
      collection_num: shop.collection_num + (collected ? 1 : 0),
      shop_list: point ? [point] : [],
      address: point?.address ?? '',
      distance: point?.distance ?? 0,
      coupon_list: couponBook(this.state).value.offers.filter((c) => c.offered && c.mch_id === shop.shop_id && !offerExpired(c)).map((c) => couponView(c, user, this.state)),
      banner: (seed.banners as Record<string, unknown[]>)[String(shop.shop_id)] ?? [],
      list,
      pro_list: [],
    })
  }

  readonly collectionShop = this.signedIn((user, params) => {
    const shop = catalogueShops(this.state).find((s) => String(s.shop_id) === text(params.shop_id))
    if (!shop) return mallReply(400, '店铺不存在')
    const mine = this.book().shops[String(user.id)] ?? []
    // One call both follows and unfollows: the new state is the opposite of the stored one, so
    // sending it twice ends where it began.
    const now = !mine.includes(shop.shop_id)
    this.book().shops[String(user.id)] = now ? [...mine, shop.shop_id] : mine.filter((id) => id !== shop.shop_id)
    return mallReply(200, now ? '关注成功' : '已取消关注', { collection_status: now ? 1 : 0 })
  })
}
