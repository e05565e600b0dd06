// The shop coupon form's checks and the hand-over keys of its pickers.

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

const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/
const DISCOUNT = /^\d(\.\d)?$/

/**
 * The first fault of the form in screen order, as the name of its message key, or '' when it may be sent:
 * a kind, a name, an issue number, a face value above 0 or a discount between 0 and 10, a threshold, the
 * chosen products or classes, both dates with the end after the start, and a claim limit.
 */
export function couponFormError(f: CouponForm): string {
  if (f.kind !== 2 && f.kind !== 3) return 'typeTips'
  if (!f.name.trim()) return 'nameTips'
  if (!/^\d+$/.test(f.circulation) || Number(f.circulation) <= 0) return 'issueNumberTips'
  if (f.kind === 2 && (!AMOUNT.test(f.money.trim()) || Number(f.money) <= 0)) return 'faceValueTips'
  if (f.kind === 3 && (!DISCOUNT.test(f.discount.trim()) || Number(f.discount) <= 0 || Number(f.discount) >= 10)) return 'discountTips'
  if (!AMOUNT.test(f.z_money.trim())) return 'thresholdTips'
  if (f.type === '2' && !f.products) return 'goodsTips'
  if (f.type === '3' && !f.classes) return 'classTips'
  if (!f.start_time) return 'startTips'
  if (!f.end_time) return 'endTips'
  if (f.end_time <= f.start_time) return 'timeTips'
  if (!/^\d+$/.test(f.receive) || Number(f.receive) <= 0) return 'limitTips'
  return ''
}
