// The numbers a shop types into a coupon: how many it issues, the face value, the threshold and how
// many one member may claim. The coupon form and the stand-in shop read them with these rules, full-width
// digits as digits, and a value over a bound is refused naming the bound.
import { amountRule } from './money'
import { type FaultTexts, type NumberRefusal, typedNumberText, wholeNumberRule } from './typedNumbers'

/** The most coupons one issue holds. */
export const COUPON_CIRCULATION_MAX = 100_000
/** The most coupons of one issue a member may claim. */
export const COUPON_RECEIVE_MAX = 100
/** The highest face value and threshold: seven yuan digits. */
export const COUPON_AMOUNT_MAX_CENTS = 9_999_999_99

/** A coupon number as read: its value (cents for amounts) and its half-width text, or the rule it broke. */
export type CouponNumber = { ok: true; value: number; text: string } | NumberRefusal

const whole = (raw: unknown, label: string, max: number, texts?: FaultTexts): CouponNumber => {
  const r = wholeNumberRule(raw, { label, min: 1, max, unit: '张', texts })
  return r.ok ? { ok: true, value: r.value, text: String(r.value) } : r
}
const amount = (raw: unknown, label: string, min: number, texts?: FaultTexts): CouponNumber => {
  const r = amountRule(raw, { label, min, max: COUPON_AMOUNT_MAX_CENTS, texts })
  return r.ok ? { ok: true, value: r.cents, text: typedNumberText(raw).replace(/^(?=\.)/, '0') } : r
}

/** The issue number: 1 to 100000 coupons. */
export const circulationRule = (raw: unknown, texts?: FaultTexts) => whole(raw, '发行数量', COUPON_CIRCULATION_MAX, texts)
/** The claim limit per member: 1 to 100 coupons. */
export const receiveRule = (raw: unknown, texts?: FaultTexts) => whole(raw, '每人限领数量', COUPON_RECEIVE_MAX, texts)
/** The face value of a reduction coupon: above 0 ("面值须大于0") and at most 9999999.99 yuan. */
export const faceValueRule = (raw: unknown, texts?: FaultTexts) => amount(raw, '面值', 1, { min: '面值须大于0', ...texts })
/** The threshold: 0 (none) to 9999999.99 yuan. */
export const thresholdRule = (raw: unknown, texts?: FaultTexts) => amount(raw, '使用门槛', 0, texts)
