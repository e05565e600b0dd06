// The purchase road of the mall: delivery addresses per user, the checkout's Settlement (goods, freight,
// shop coupons in cents, from the cart or one product), the product's coupons and receiving one, adding a
// favourite, the goods and shop posters, and a shop's home. Goods, prices and stock are the catalogue's
// (through the order book). Every handler runs without a pause, so two requests at once cannot both
// receive the last coupon.
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import type { ServiceModule } from '../context'
import { storedFileResponse } from '../files'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import catalogue from '../data/mall-catalogue.json'
import seed from '../data/mall-purchase.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, parseJson, type MallUser } from './mall'
import { mallCarts, setCartView, type MallCartLine } from './mallCart'
import { catalogueGoods, catalogueShops, favouritesOf, goodsRow, listedGoods, type CatalogueGoods, goodsSkus } from './mallCatalogue'
import { kindCheckoutOf, packageCall, pickUpPointsHook, type PickUpPoint } from './mallCheckoutHooks'
import { mallProducts } from './mallProducts'
import { atRate, isMember, memberRate, rateFraction } from './mallGrades'
import { claimCoupon, couponBook, CouponKind, offerExpired, couponCovers, couponOff, couponPoint, couponsOnGoods, returnCoupons as returnHeld, spendCoupons as spendHeld, spentOffer, usableOffers, type CouponOffer } from './mallCouponBook'
import { payPasswordState, walletBalance } from './mallWallet'
import type { Context } from 'hono'
import { FeatureHandlers } from '../handlers'

/** Where the goods and shop posters are served; the file name is a random token. */
export const GOODS_POSTER_PATH = '/files/mall/goods-poster'
const MAX_ADDRESSES = 20
const MAX_LINES = 20
const MAX_NUM = 200
const FIELD_MAX = 120

export interface StoredAddress {
  id: number
  name: string
  tel: string
  province: string
  city: string
  county: string
  address: string
  is_default: number
}

type Coupon = CouponOffer

interface PurchaseState {
  addresses: Record<string, StoredAddress[]>
  /** Mall user id → ids of the shops collected. */
  shops: Record<string, number[]>
  posters: Record<string, string>
}

const books = new WeakMap<StandInState, Namespace<PurchaseState>>()

export function purchaseBook(state: StandInState): Namespace<PurchaseState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<PurchaseState>('mall.purchase', () => ({ addresses: seed.addresses, shops: {}, posters: {} }))
    books.set(state, ns)
  }
  return ns
}

const text = (v: unknown, max = FIELD_MAX): string => (typeof v === 'string' ? v.trim().slice(0, max) : '')
const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
const yuan = (cents: number) => Math.round(cents) / 100
const PAY_WAYS = { H5_wechat: 0, jsapi_wechat: 0, mini_wechat: 0, app_wechat: 1, alipay: 1, wallet_pay: 1, baidu_pay: 0 }
const CONSIGNEE = /^[\u4e00-\u9fa5A-Za-z0-9_]+$/
const PHONE = /^1[3-9]\d{9}$/

const freightOf = (shopId: number): number => {
  const table = seed.freight as Record<string, number>
  return Object.hasOwn(table, String(shopId)) ? table[String(shopId)] : 0
}

interface WantedLine {
  sku: string
  num: number
  /** The cart line it comes from. */
  cartLine?: number
}

/** One shop group of a settlement, amounts in cents. */
export interface SettledGroup {
  shop_id: number
  shop_name: string
  lines: WantedLine[]
  /** Unit price paid per line, the member price for a member. */
  unit: number[]
  /** The goods at the prices paid. */
  subtotal: number
  freight: number
  coupons: Coupon[]
  chosen: Coupon | null
  off: number
}

/** A whole checkout priced in cents, as both the Settlement and the order creation read it. */
export interface CheckoutPrice {
  groups: SettledGroup[]
  /** The goods at their ordinary prices. */
  goods: number
  rate: number
  /** Full reductions taken off, with the names of those that apply. */
  reduce: number
  reductions: string[]
  platformCoupons: Coupon[]
  platformChosen: Coupon | null
  platformOff: number
  freight: number
  total: number
  /** The coupon choice as applied, in the form the checkout sends it back. */
  choice: string
  /** The choice named a coupon that cannot be used (spent, not received, or not reaching its minimum). */
  refusedCoupon: 'spent' | 'unusable' | null
}

/** The full reductions running at `at`. */
function runningReductions(at: Date) {
  const t = (s: string) => new Date(s.replace(/-/g, '/')).getTime()
  return catalogue.reductions.filter((r) => t(r.starttime) <= at.getTime() && at.getTime() <= t(r.endtime))
}

/**
 * Prices a checkout: goods at the member price of the buyer's own level (pre-sale goods take no member
 * rate), then per shop its freight and the shop coupon picked (on the goods of its range), then the
 * full reductions on the goods of each running activity (at the prices paid), then one platform coupon
 * (a member coupon only for a member) on what is left of the goods. A choice of a single "0" (the
 * first request of a visit) applies the platform coupon that takes off most.
 */
export function priceCheckout(state: StandInState, user: MallUser, wanted: WantedLine[], choice: string, noDelivery = false, at = new Date()): CheckoutPrice {
  const skus = goodsSkus(state)
  const rate = memberRate(user)
  const products = mallProducts(state).value.products
  const productOf = (sku: string) => products.find((p) => p.id === skus[sku].pro_id)
  const groups: SettledGroup[] = []
  let goods = 0
  for (const w of wanted) {
    const s = skus[w.sku]
    let g = groups.find((x) => x.shop_id === s.shop_id)
    if (!g) {
      g = { shop_id: s.shop_id, shop_name: s.shop_name, lines: [], unit: [], subtotal: 0, freight: noDelivery ? 0 : freightOf(s.shop_id), coupons: [], chosen: null, off: 0 }
      groups.push(g)
    }
    // The member price is the one the lists show beside the struck ordinary price.
    const unit = productOf(w.sku)?.isPreGood ? s.price : atRate(s.price, rate)
    g.lines.push(w)
    g.unit.push(unit)
    g.subtotal += unit * w.num
    goods += s.price * w.num
  }
  const member = isMember(user)
  const held = usableOffers(state, user.id, at).filter((c) => c.activity_type !== CouponKind.package && (c.activity_type !== CouponKind.member || member))
  // What of a group a coupon applies to: the goods of its range, at the prices paid.
  const covered = (c: Coupon, g: SettledGroup) =>
    g.lines.reduce((n, w, i) => {
      const p = productOf(w.sku)
      return p && couponCovers(c, p) ? n + g.unit[i] * w.num : n
    }, 0)
  const picks = choice.split(',')
  let refusedCoupon: CheckoutPrice['refusedCoupon'] = null
  const refuse = (id: number | null) => {
    if (id) refusedCoupon = spentOffer(state, user.id, id) ? 'spent' : (refusedCoupon ?? 'unusable')
  }
  groups.forEach((g, i) => {
    g.coupons = held.filter((c) => c.mch_id === g.shop_id && couponOff(c, covered(c, g), g.freight) > 0)
    const picked = idOf(picks[i])
    g.chosen = g.coupons.find((c) => c.id === picked) ?? null
    if (!g.chosen) refuse(picked)
    g.off = g.chosen ? couponOff(g.chosen, covered(g.chosen, g), g.freight) : 0
  })
  const reductions: string[] = []
  let reduce = 0
  for (const r of runningReductions(at)) {
    const amount = groups.reduce((n, g) => n + g.lines.reduce((m, w, i) => (r.goods.includes(skus[w.sku].pro_id) ? m + g.unit[i] * w.num : m), 0), 0)
    if (amount > 0 && amount >= r.full) {
      reduce += r.minus
      reductions.push(r.title)
    }
  }
  const shopsTotal = groups.reduce((n, g) => n + g.subtotal + g.freight - g.off, 0)
  const freight = groups.reduce((n, g) => n + g.freight, 0)
  reduce = Math.min(reduce, Math.max(0, shopsTotal - freight))
  const base = shopsTotal - freight - reduce
  const platformCoupons = held.filter((c) => c.mch_id === 0 && couponOff(c, base, freight) > 0)
  const firstRequest = picks.length === 1
  const platformPick = idOf(picks[groups.length])
  const best = [...platformCoupons].sort((a, b) => couponOff(b, base, freight) - couponOff(a, base, freight))[0] ?? null
  const platformChosen = firstRequest ? best : (platformCoupons.find((c) => c.id === platformPick) ?? null)
  if (!firstRequest && !platformChosen) refuse(platformPick)
  const platformOff = platformChosen ? couponOff(platformChosen, base, freight) : 0
  return {
    groups,
    goods,
    rate: rateFraction(rate),
    reduce,
    reductions,
    platformCoupons,
    platformChosen,
    platformOff,
    freight,
    total: shopsTotal - reduce - platformOff,
    choice: [...groups.map((g) => String(g.chosen?.id ?? 0)), String(platformChosen?.id ?? 0), platformChosen ? String(platformChosen.activity_type) : ''].join(','),
    refusedCoupon,
  }
}

/** Marks the coupons an order used as spent by it; false when one of them is no longer held. */
export function spendCoupons(state: StandInState, userId: number, orderId: number, ids: number[]): boolean {
  return spendHeld(state, userId, orderId, ids)
}

/** Gives back the coupons a cancelled order had spent. */
export function returnCoupons(state: StandInState, userId: number, orderId: number): void {
  returnHeld(state, userId, orderId)
}

/** The goods a checkout names: a direct purchase's `product` records, else the user's cart lines of `cart_id`. */
export function wantedOf(state: StandInState, user: MallUser, params: Record<string, string>): WantedLine[] | string {
  const skus = goodsSkus(state)
  const product = parseJson(params.product)
  if (product !== undefined) {
    if (!Array.isArray(product) || product.length > 8) return '商品信息有误'
    const field = (name: string) => {
      const rec = product.find((r) => r && typeof r === 'object' && name in r) as Record<string, unknown> | undefined
      return rec ? String(rec[name] ?? '') : ''
    }
    const sku = field('cid')
    const num = idOf(field('num'))
    if (!Object.hasOwn(skus, sku) || String(skus[sku].pro_id) !== field('pid') || !num || num > MAX_NUM) return '商品信息有误'
    return [{ sku, num }]
  }
  const ids = text(params.cart_id, 400).split(',').map(idOf).filter((n): n is number => n !== null)
  const cart = mallCarts(state).value[String(user.id)] ?? []
  const lines = cart.filter((l) => ids.includes(l.id))
  if (!lines.length || lines.length > MAX_LINES || lines.length !== new Set(ids).size) return '请选择商品'
  const out = lines.map((l) => ({ sku: String(l.attribute_id), num: l.num, cartLine: l.id }))
  return out.every((l) => Object.hasOwn(skus, l.sku)) ? out : '商品信息有误'
}

/** The receiver an order keeps: a copy of the address chosen at checkout, so a later edit or deletion of the address does not change it. */
export function receiverOf(a: StoredAddress): { name: string; mobile: string; sheng: string; shi: string; xian: string; address: string } {
  return { name: a.name, mobile: a.tel, sheng: a.province, shi: a.city, xian: a.county, address: a.address }
}

export function addressView(a: StoredAddress) {
  return {
    id: a.id,
    addr_id: a.id,
    name: a.name,
    tel: a.tel,
    address_xq: `${a.province}${a.city}${a.county}${a.address}`,
    address: a.address,
    sheng: a.province,
    city: a.city,
    quyu: a.county,
    is_default: a.is_default,
  }
}

/** The pick-up point a shop offers: the one named by `chosen` when the shop has it, else its first; undefined when none. */
export function pickUpPointOf(shopId: number, state?: StandInState, chosen?: string) {
  const pointsOfShop = pickUpPointsHook()
  if (pointsOfShop && state) {
    const points = pointsOfShop(state, shopId)
    return points.find((p) => String(p.id) === chosen) ?? points[0]
  }
  const points = seed.shopAddresses as Record<string, PickUpPoint>
  return Object.hasOwn(points, String(shopId)) ? points[String(shopId)] : undefined
}

/**
 * Where a checkout goes: a named delivery address must be one of the buyer's own, and a pick-up point
 * (checked when `checkPoint`, as the order step does) must be the one the first shop offers. A text when not.
 */
export function checkoutPlace(state: StandInState, user: MallUser, params: Record<string, string>, firstShop: number, checkPoint = true): { address?: StoredAddress; pickUp?: number } | string {
  const named = text(params.address_id)
  const address = named ? (purchaseBook(state).value.addresses[String(user.id)] ?? []).find((a) => a.id === idOf(named)) : undefined
  if (named && !address) return '地址不存在'
  const point = text(params.shop_address_id)
  if (!point || !checkPoint) return { address }
  const offered = pickUpPointOf(firstShop, state, point)
  if (!offered || idOf(point) !== offered.id) return '自提点不存在'
  return { address, pickUp: offered.id }
}

function couponView(c: Coupon, user: MallUser | undefined, state: StandInState) {
  const shown = couponPoint(state, user?.id, c)
  const point = shown === '去使用' ? '可用商品' : shown === '立即领取' ? '立即领取' : '已抢光'
  return { id: c.id, name: c.name, activity_type: c.activity_type, money: yuan(c.money), discount: c.discount, limit: c.limit, point }
}

/** The pre-sale terms (`sellMap`) of a settlement of pre-sale goods at `goodsCents`, or the refusal. */
export type PreSaleSettlement = (wanted: { sku: string; num: number }[], goodsCents: number) => Record<string, unknown> | string
let preSaleSettlement: PreSaleSettlement | undefined

/** Lets the pre-sale stand-in add its terms to a settlement of `type` "PS". */
export function setPreSaleSettlement(fn: PreSaleSettlement | undefined): void {
  preSaleSettlement = fn
}

/** What mallPurchase's routes answer with. */
export class MallPurchaseHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => purchaseBook(this.state).value

  readonly cartView = (st: StandInState, lines: MallCartLine[]) => {
    const skus = goodsSkus(st)
    const described = lines.map((l) => {
      const g = catalogueGoods(this.state, l.pro_id)
      const sku = Object.hasOwn(skus, String(l.attribute_id)) ? skus[String(l.attribute_id)] : undefined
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
    const shopIds = [...new Set(described.map((d) => d.mch_id))]
    const shops = catalogueShops(this.state)
    const list = listedGoods(this.state)
      .filter((g) => g.status !== 3)
      .slice(0, 6)
      .map((g) => ({ ...goodsRow(g), subtitle: g.s_type.join(' '), vip_yprice: g.price }))
    return {
      lines: described,
      extra: { mch_list: shopIds.map((id) => ({ id, name: shops.find((s) => s.shop_id === id)?.name ?? '' })), list, login_status: 1, grade: 0 },
    }
  }

  readonly signedIn = (act: (user: MallUser, params: Record<string, string>, req: MallActionRequest) => unknown) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    return user ? act(user, req.params, req) : NOT_SIGNED_IN()
  }

  readonly addressesOf = (user: MallUser): StoredAddress[] => {
    const all = this.book().addresses
    if (!Object.hasOwn(all, String(user.id))) all[String(user.id)] = []
    return all[String(user.id)]
  }

  readonly ownAddress = (user: MallUser, id: unknown) => this.addressesOf(user).find((a) => a.id === idOf(id))

  /** The editor's fields, checked as the editor checks them; a text on the first failure. */
  readonly addressFields = (params: Record<string, string>) => {
    const name = text(params.user_name, 30)
    const tel = text(params.mobile)
    const parts = text(params.place).split('-')
    const address = text(params.address)
    if (!name || !tel || !address || parts.length !== 3 || parts.some((p) => !p)) return '请完善收货信息'
    if (!CONSIGNEE.test(name)) return '收货人只能包含汉字、字母、数字和下划线'
    if (!PHONE.test(tel)) return '请输入正确的手机号'
    return { name, tel, province: parts[0], city: parts[1], county: parts[2], address, is_default: text(params.is_default) === '1' ? 1 : 0 }
  }

  readonly makeDefault = (list: StoredAddress[], id: number) => {
    for (const a of list) a.is_default = a.id === id ? 1 : 0
  }

  readonly setDefault = this.signedIn((user, params) => {
    const a = this.ownAddress(user, params.addr_id)
    if (!a) return mallReply(400, '地址不存在')
    this.makeDefault(this.addressesOf(user), a.id)
    return mallReply(200, '设置成功')
  })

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

  readonly saveAddress = this.signedIn((user, params) => {
    const fields = this.addressFields(params)
    if (typeof fields === 'string') return mallReply(400, fields)
    const list = this.addressesOf(user)
    if (list.length >= MAX_ADDRESSES) return mallReply(400, '收货地址已达上限')
    const all = Object.values(this.book().addresses).flat()
    const id = Math.max(100, ...all.map((a) => a.id)) + 1
    // The first address is the default one.
    const added = { id, ...fields, is_default: list.length ? fields.is_default : 1 }
    list.push(added)
    if (added.is_default) this.makeDefault(list, id)
    return mallReply(200, '添加成功', { addr_id: id })
  })

  readonly upAdds = this.signedIn((user, params) => {
    const a = this.ownAddress(user, params.addr_id)
    if (!a) return mallReply(400, '地址不存在')
    const fields = this.addressFields(params)
    if (typeof fields === 'string') return mallReply(400, fields)
    // A default address stays the default.
    Object.assign(a, { ...fields, is_default: a.is_default || fields.is_default })
    if (a.is_default) this.makeDefault(this.addressesOf(user), a.id)
    return mallReply(200, '修改成功')
  })

  settlement = (req: MallActionRequest) => {
    const { params } = req
    const pkg = packageCall(this.state, params)
    if (pkg) return pkg.settlement(req)
    const user = mallUserOf(this.state, params)
    if (!user) return { ...NOT_SIGNED_IN(), code: 203 }
    const own = kindCheckoutOf(this.state, params)
    if (own) return own.settle(user, params)
    const wanted = wantedOf(this.state, user, params)
    if (typeof wanted === 'string') return { ...mallReply(400, wanted), status: 0 }
    const skus = goodsSkus(this.state)
    for (const w of wanted) if (skus[w.sku].stock < w.num) return { ...mallReply(400, `${skus[w.sku].title}库存不足`), status: 0 }
    const noDelivery = text(params.product_type) === 'VI'
    const list = this.addressesOf(user)
    const preSale = text(params.type) === 'PS'
    // A pre-sale takes no coupons: its deposit and balance are fixed by its terms.
    const price = priceCheckout(this.state, user, wanted, preSale ? '0,0,0' : text(params.coupon_id, 400), noDelivery)
    const sellMap = preSale ? (preSaleSettlement?.(wanted, price.total - price.freight) ?? '该商品不是预售商品') : undefined
    if (typeof sellMap === 'string') return { ...mallReply(400, sellMap), status: 0 }
    // The settlement shows the point sent when the shop offers it, else the shop's first.
    const place = checkoutPlace(this.state, user, params, price.groups[0].shop_id, false)
    if (typeof place === 'string') return { ...mallReply(400, place), status: 0 }
    const address = place.address ?? list.find((a) => a.is_default === 1) ?? list[0]
    const pickUp = pickUpPointOf(price.groups[0].shop_id, this.state, text(params.shop_address_id))
    const coupon = price.groups.reduce((n, g) => n + g.off, 0) + price.platformOff
    return {
      ...mallReply(200, 'success', {
        address: address ? addressView(address) : [],
        shop_status: pickUp ? 1 : 0,
        shop_list: pickUp ?? [],
        products: price.groups.map((g) => ({
          shop_id: g.shop_id,
          shop_name: g.shop_name,
          list: g.lines.map((w, i) => {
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
    const goods = line ? catalogueGoods(this.state, line.pro_id) : undefined
    return line && goods ? { line, goods } : undefined
  }

  readonly stockOfSku = (sku: number) => {
    const skus = goodsSkus(this.state)
    return Object.hasOwn(skus, String(sku)) ? skus[String(sku)].stock : 0
  }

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
    const sku = own.goods.skus.find(([cid]) => String(cid) === text(params.attribute_id))
    if (!sku) return mallReply(400, '请选择商品规格')
    const lines = mallCarts(this.state).value[String(user.id)]
    const same = lines.find((l) => l !== own.line && l.pro_id === own.line.pro_id && l.attribute_id === sku[0])
    // The same SKU twice becomes one line.
    if (same) {
      same.num = Math.min(same.num + own.line.num, Math.max(1, this.stockOfSku(sku[0])))
      lines.splice(lines.indexOf(own.line), 1)
    } else own.line.attribute_id = sku[0]
    return mallReply(200, 'success')
  })

  readonly proCoupon = ({ params }: MallActionRequest) => {
    const g = catalogueGoods(this.state, params.pro_id)
    const record = g && mallProducts(this.state).value.products.find((p) => p.id === g.id)
    if (!g || !record || g.recycle === 1) return mallReply(400, '商品不存在')
    const list = couponsOnGoods(this.state, record)
    return mallReply(200, 'success', { list: list.map((c) => couponView(c, mallUserOf(this.state, params), this.state)) })
  }

  readonly receive = this.signedIn((user, params) => {
    const refused = claimCoupon(this.state, user.id, idOf(params.id))
    return refused ? mallReply(400, refused) : mallReply(200, '领取成功')
  })

  readonly actionMethodAppAddFavoritesIndex = this.signedIn((user, params) => {
    const g = catalogueGoods(this.state, params.pro_id)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    const list = favouritesOf(this.state, user.id)
    const held = list.find((f) => f.p_id === g.id)
    if (held) return mallReply(200, '收藏成功', { collection_id: held.id })
    const id = Math.max(9500, ...list.map((f) => f.id)) + 1
    list.push({ id, p_id: g.id })
    return mallReply(200, '收藏成功', { collection_id: id })
  })

  /** A QR poster of `link`, kept under a random name. */
  readonly poster = async (link: string) => {
    const png = await QRCode.toBuffer(link, { type: 'png', width: 420, margin: 2 })
    const token = randomBytes(12).toString('hex')
    const posters = this.book().posters
    // Only the latest few posters are kept.
    for (const old of Object.keys(posters).slice(0, Math.max(0, Object.keys(posters).length - 50))) delete posters[old]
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
    const group = kind === 'pt' || kind === 'pp' ? `pro_id=${g.id}&activity_no=${encodeURIComponent(text(params.activity_no, 40))}${kind === 'pp' ? '&a_type=1' : ''}` : ''
    const link = group
      ? `${origin}/#/subprojects/mall/pagesA/group/groupDetailed?${group}&isfx=true&fatherId=${user.id}`
      : `${origin}/#/subprojects/mall/pages/goods/goodsDetailed?productId=${g.id}&isfx=true&fatherId=${user.id}`
    return mallReply(200, 'success', { imgUrl: await this.poster(link) })
  }

  readonly shareShop = async ({ params, c }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const shop = catalogueShops(this.state).find((s) => String(s.shop_id) === text(params.shop_id))
    if (!shop) return mallReply(400, '店铺不存在')
    const link = `${new URL(c.req.url).origin}/#/subprojects/mall/pagesA/store/store?shop_id=${shop.shop_id}`
    return mallReply(200, 'success', { imgUrl: await this.poster(link) })
  }

  readonly goodsPoster = (c: Context) => {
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
    const tab = idOf(params.type) ?? 1
    const own = this.shopGoods(shop.shop_id, tab)
    const list =
      tab === 3
        ? [...new Set(own.map((g) => g.cid))].map((cid) => ({ cid, pname: catalogueSubName(cid) }))
        : tab === 4
          ? []
          : own.map((g) => ({ ...goodsRow(g), vip_yprice: g.price }))
    const point = Object.hasOwn(seed.shopAddresses, String(shop.shop_id)) ? seed.shopAddresses[String(shop.shop_id) as keyof typeof seed.shopAddresses] : null
    const collected = user ? (this.book().shops[String(user.id)] ?? []).includes(shop.shop_id) : false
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
    const now = !mine.includes(shop.shop_id)
    this.book().shops[String(user.id)] = now ? [...mine, shop.shop_id] : mine.filter((id) => id !== shop.shop_id)
    return mallReply(200, now ? '关注成功' : '已取消关注', { collection_status: now ? 1 : 0 })
  })
}

export const mallPurchaseModule: ServiceModule = {
  name: 'mall-purchase',
  mount: 'root',
  setup(router, ctx) {
    const h = new MallPurchaseHandlers(ctx)
    purchaseBook(h.state)
    setCartView(h.cartView)
    ctx.registerAction(
      'app',
      'address',
      byMethod({
        index: h.signedIn((user) => mallReply(200, 'success', { adds: h.addressesOf(user).map(addressView) })),
        set_default: h.setDefault,
        del_adds: h.delAdds,
        up_addsindex: h.upAddsindex,
        SaveAddress: h.saveAddress,
        up_adds: h.upAdds,
      }),
    )
    ctx.registerActionMethod('app', 'order', 'Settlement', h.settlement)
    ctx.registerActionMethod('app', 'cart', 'up_cart', h.actionMethodAppCartUpCart)
    ctx.registerActionMethod('app', 'cart', 'dj_attribute', h.actionMethodAppCartDjAttribute)
    ctx.registerAction(
      'app',
      'coupon',
      byMethod({
        pro_coupon: h.proCoupon,
        receive: h.receive,
      }),
    )
    ctx.registerActionMethod('app', 'addFavorites', 'index', h.actionMethodAppAddFavoritesIndex)
    ctx.registerAction(
      'app',
      'getcode',
      byMethod({
        share: h.share,
        share_shop: h.shareShop,
      }),
    )
    router.get(`${GOODS_POSTER_PATH}/:file`, h.goodsPoster)
    ctx.registerAction(
      'app',
      'mch',
      byMethod({
        store_homepage: h.storeHomepage,
        collection_shop: h.collectionShop,
      }),
    )
  },
}

function catalogueSubName(cid: number): string {
  return catalogue.categories.flatMap((c) => c.children).find((k) => k.child_id === cid)?.name ?? ''
}
