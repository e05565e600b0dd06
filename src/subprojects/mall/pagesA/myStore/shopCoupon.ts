// The shop coupon form's checks and the hand-over keys of its pickers.
import { type CouponNumber, circulationRule, faceValueRule, receiveRule, thresholdRule } from '@/common/couponValues'
import { halfWidth } from '@/common/typedText'

/** Storage keys the product and class pickers leave their choice under. */
export const CHOSEN_PRODUCTS_KEY = 'coupon_pro_list'
export const CHOSEN_CLASSES_KEY = 'coupon_class_list'

/** One issued coupon of the list. */
export interface ShopCouponRow {
  id: number | string
  activity_type: string
  kind?: number | string
  money: string | number
  discount: string | number
  z_money: string | number
  name: string
  start_time: string
  end_time: string
  status: number | string
  circulation: number | string
  num: number | string
  type?: number | string
  product_id?: string
  class_id?: string
  product_list?: { id: number | string; product_title: string }[]
  class_list?: { cid: number | string; pname: string }[]
  receive?: number | string
  Instructions?: string
}

/** What the form holds, as the checks read it. */
export interface CouponForm {
  kind: number
  name: string
  circulation: string
  money: string
  discount: string
  z_money: string
  type: string
  products: number
  classes: number
  start_time: string
  end_time: string
  receive: string
}

const DISCOUNT = /^\d(\.\d)?$/

/**
 * The first fault of the form: the pack key of its message, or, for a number that breaks a rule the
 * pack has no words for (a bound, decimals, a sign), the rule's message with the key of its field.
 * Full-width digits are read as digits.
 */
export function couponFormFault(f: CouponForm): string | { key: string; message: string } {
  if (f.kind !== 2 && f.kind !== 3) return 'typeTips'
  if (!f.name.trim()) return 'nameTips'
  const number = (key: string, read: CouponNumber) => (read.ok ? '' : read.fault === 'empty' ? key : { key, message: read.message })
  const circulation = number('issueNumberTips', circulationRule(f.circulation))
  if (circulation) return circulation
  if (f.kind === 2) {
    // "面值须大于0" is the pack's words for an empty face value or one not above 0
    const money = faceValueRule(f.money)
    if (!money.ok) return money.fault === 'empty' || money.fault === 'min' ? 'faceValueTips' : { key: 'faceValueTips', message: money.message }
  }
  if (f.kind === 3 && (!DISCOUNT.test(halfWidth(f.discount).trim()) || Number(halfWidth(f.discount)) <= 0 || Number(halfWidth(f.discount)) >= 10)) return 'discountTips'
  const threshold = number('thresholdTips', thresholdRule(f.z_money))
  if (threshold) return threshold
  if (f.type === '2' && !f.products) return 'goodsTips'
  if (f.type === '3' && !f.classes) return 'classTips'
  if (!f.start_time) return 'startTips'
  if (!f.end_time) return 'endTips'
  if (f.end_time <= f.start_time) return 'timeTips'
  const receive = number('limitTips', receiveRule(f.receive))
  if (receive) return receive
  return ''
}
