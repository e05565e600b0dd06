// The member's coupons: the coupon centre's offers by tab (platform or shop) with the button each row
// shows, the member's coupons in three tabs (usable, used, expired) with the member coupons and coupon
// packages held, and the coupon package checkout: its settlement, its order (priced here from the
// package, never from the client), and its payment in a wallet part and a platform rest, charged apart
// and never more than the order's amount. Claims go through `receive` of the purchase module. Every
// handler runs without a pause, so two requests at once cannot both take the last coupon or pay twice.
import { cutChars } from '../../../src/common/typedText'
import seed from '../../data/mall-coupons.json'
import { type CouponOffer, type PackageSpec } from '../mallCouponBook'
import { stamp } from '../../chinaTime'
import { yuan } from '../../money'

/** Test and demo hook: sets a member's wallet balance ({mobile, money} in yuan). */
export const WALLET_BALANCE_PATH = '/standin/mall/wallet'

/** The same status as the older my-coupons route reads it in `type`. */
export const OLD_TYPE = [0, 2, 3] as const
export const PAY_WAYS = { H5_wechat: 0, jsapi_wechat: 0, mini_wechat: 0, app_wechat: 1, alipay: 1, wallet_pay: 1, baidu_pay: 0 }
export const MONEY = /^\d{1,7}(\.\d{1,2})?$/

export const text = (v: unknown, max = 400): string => (typeof v === 'string' ? cutChars(v.trim(), max) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export { yuan }
export const now = () => stamp()
/** The package's goods in the form the checkout sends back as `product`. */
export function packageProduct(p: PackageSpec): string {
  return JSON.stringify([{ pid: p.pid }, { cid: p.cid }, { num: p.num }])
}

/** A package's order amount in cents: its goods at the level's rate, then the freight. */
export function packageTotal(p: PackageSpec): number {
  return Math.round(p.price * rateOf(p.level)) + p.freight
}

export function rateOf(level: number): number {
  const rates = seed.levels as Record<string, number>
  return Object.hasOwn(rates, String(level)) ? rates[String(level)] : 1
}

/** What a coupon shows wherever it is listed: the coupon centre and my coupons alike. */
export function couponFace(c: CouponOffer) {
  return {
    id: c.id,
    name: c.name,
    activity_type: c.activity_type,
    money: yuan(c.money),
    discount: c.discount,
    limit: c.limit,
    expiry_time: c.expiry_time,
    Instructions: c.Instructions,
    mch_id: c.mch_id,
    skip_type: c.skip_type,
    url: c.url,
  }
}
