// The purchase road of the mall: delivery addresses per user, the checkout's Settlement (goods, freight,
// shop coupons in cents, from the cart or one product), the product's coupons and receiving one, adding a
// favourite, the goods and shop posters, and a shop's home. Goods, prices and stock are the catalogue's
// (through the order book). Every handler runs without a pause, so two requests at once cannot both
// receive the last coupon.
import type { Namespace, StandInState } from '../../state'
import catalogue from '../../data/mall-catalogue.json'
import seed from '../../data/mall-purchase.json'
import { cutChars } from '../../../src/common/typedText'
import { parseJson, type MallUser } from '../mall'
import { mallCarts } from '../mallCart'
import { goodsSkus } from '../mallCatalogue/book'
import { pickUpPointsHook, type PickUpPoint } from '../mallCheckoutHooks'
import { mallProducts } from '../mallProducts/book'
import { atRate, isMember, memberRate, rateFraction } from '../mallGrades'
import { CouponKind, couponCovers, couponOff, couponPoint, returnCoupons as returnHeld, spendCoupons as spendHeld, spentOffer, usableOffers, type CouponOffer } from '../mallCouponBook'
import { yuan } from '../../money'
import { chinaTimeOf } from '../../chinaTime'

/** Where the goods and shop posters are served; the file name is a random token. */
export const GOODS_POSTER_PATH = '/files/mall/goods-poster'
export const MAX_ADDRESSES = 20
const MAX_LINES = 20
export const MAX_NUM = 200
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

export const text = (v: unknown, max = FIELD_MAX): string => (typeof v === 'string' ? cutChars(v.trim(), max) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export { yuan }
export const PAY_WAYS = { H5_wechat: 0, jsapi_wechat: 0, mini_wechat: 0, app_wechat: 1, alipay: 1, wallet_pay: 1, baidu_pay: 0 }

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
  const t = (s: string) => chinaTimeOf(s)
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

export function couponView(c: Coupon, user: MallUser | undefined, state: StandInState) {
  const shown = couponPoint(state, user?.id, c)
  const point = shown === '去使用' ? '可用商品' : shown === '立即领取' ? '立即领取' : '已抢光'
  return { id: c.id, name: c.name, activity_type: c.activity_type, money: yuan(c.money), discount: c.discount, limit: c.limit, point }
}

/** The pre-sale terms (`sellMap`) of a settlement of pre-sale goods at `goodsCents`, or the refusal. */
export type PreSaleSettlement = (wanted: { sku: string; num: number }[], goodsCents: number) => Record<string, unknown> | string
export let preSaleSettlement: PreSaleSettlement | undefined

/** Lets the pre-sale stand-in add its terms to a settlement of `type` "PS". */
export function setPreSaleSettlement(fn: PreSaleSettlement | undefined): void {
  preSaleSettlement = fn
}

export function catalogueSubName(cid: number): string {
  return catalogue.categories.flatMap((c) => c.children).find((k) => k.child_id === cid)?.name ?? ''
}
