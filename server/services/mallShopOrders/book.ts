// The shop's side of the buyer's orders: the order lists by tab with their badge counts, one order in
// full and its edit, closing an unpaid order, shipping chosen lines with a courier, the after-sale
// decisions on the buyer's requests (through the after-sale state machine), the refund limit, the
// pick-up code and its check. Every call acts on the shop of the member whose key it carries; a
// `shop_id` in the body only has to agree with it. Handlers run without a pause, so a line is shipped
// once and a pick-up code is spent once even when two requests arrive together.
import { charCount } from '../../../src/common/typedText'
import seed from '../../data/mall-shop-orders.json'
import { type MallUser } from '../mall'
import { addOrderSeed, orderAmount, OrderStatus, type MallOrderLineRecord, type MallOrderRecord } from '../mallOrders/book'
import { addAfterSaleSeed, REFUNDED, type AfterSaleRecord } from '../mallAfterSale/book'
import { stamp } from '../../chinaTime'
import { yuan } from '../../money'

/** Orders per page of the shop's lists. */
export const SHOP_ORDER_PAGE_SIZE = 10
export const MAX_NAME = 20
export const MAX_REASON = 200
/** The most an unpaid order's amount may be set to, in cents. */
export const MAX_ORDER_CENTS = 99_999_999
export const COURIER_NUM = /^[A-Za-z0-9]{6,30}$/

addOrderSeed(() => structuredClone(seed.orders) as MallOrderRecord[])
addAfterSaleSeed(() => structuredClone(seed.requests) as unknown as AfterSaleRecord[])

/** The buyer's codes as the shop's screens read them: done and closed have codes of their own there. */
const SHOP_STATUS: Readonly<Record<number, number>> = { [OrderStatus.completed]: 5, [OrderStatus.closed]: 7 }
/** The after-sale states that wait for the merchant. */
export const AWAITING = new Set([0, 3])
const KIND_TEXT: Readonly<Record<number, string>> = { 1: '退货退款', 2: '仅退款', 3: '换货' }
const STATE_TEXT: Readonly<Record<number, string>> = {
  0: '待审核',
  1: '已同意',
  2: '已拒绝',
  3: '买家已寄回',
  4: '已退款',
  5: '已拒绝退款',
  8: '已拒绝退款',
  9: '已退款',
  10: '已拒绝换货',
  11: '商家已发货',
  12: '售后完成',
}
export const AUDIT_TEXT: Readonly<Record<number, string>> = { 0: '待审核', 1: '审核通过', 2: '审核拒绝', 3: '审核通过', 4: '已退款', 5: '审核拒绝', 8: '审核拒绝', 9: '已退款', 10: '审核拒绝', 11: '审核通过', 12: '审核通过' }

/** The lists' filters by `order_type`. */
export const FILTERS: Readonly<Record<string, (o: MallOrderRecord) => boolean>> = {
  '': () => true,
  payment: (o) => o.status === OrderStatus.unpaid,
  send: (o) => o.status === OrderStatus.paid && !o.self_lifting,
  return: (o) => o.lines.some((l) => l.r_type !== undefined && l.r_type !== null),
  grouping: (o) => o.status === 9,
  fail: (o) => o.status === 10,
  // The group-buy list opens on the orders of groups that did not fail, those still grouping among them.
  success: (o) => o.status !== 10 && o.status !== 11,
}
/** Which order kinds each list method keeps. */
export const METHOD_KINDS: Readonly<Record<string, (otype: string) => boolean>> = {
  my_order: (t) => t !== 'IN' && t !== 'integral',
  ms_order: (t) => t === 'MS' || t === 'PM',
  pt_order: (t) => t === 'pt' || t === 'PP',
}

export { yuan }
export const now = () => stamp()
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export const chars = charCount
/** "2024-07-01 09:30:00" → "2024-7-1", the date as the lists write it. */
export const dayOf = (time: string) => time.slice(0, 10).split('-').map(Number).join('-')

export const shipped = (o: MallOrderRecord) => new Set((o.parcels ?? []).flatMap((p) => p.lines))
/** A line may leave with a parcel: its order is paid for delivery, it has not left yet, and no after-sale is under way on it or refunded it (its money went back: not to be delivered). */
export function shippable(o: MallOrderRecord, l: MallOrderLineRecord, sent = shipped(o)): boolean {
  return o.status === OrderStatus.paid && !o.self_lifting && !sent.has(l.id) && (l.r_type === undefined || l.r_type === null || (!AWAITING.has(l.r_type) && !REFUNDED.has(l.r_type)))
}

export function lineView(o: MallOrderRecord, l: MallOrderLineRecord) {
  const r_type = l.r_type ?? ''
  return {
    id: l.id,
    imgurl: l.imgurl,
    pic: l.imgurl,
    p_name: l.p_name,
    size: l.size,
    p_price: yuan(l.price),
    num: l.num,
    otype: o.otype,
    r_type,
    re_type: l.re_type ?? 0,
    prompt: r_type === '' ? '' : (STATE_TEXT[r_type] ?? ''),
    type: KIND_TEXT[l.re_type ?? 0] ?? '',
  }
}

/** An order as the shop's lists read it. */
export function shopOrderView(o: MallOrderRecord) {
  const status = SHOP_STATUS[o.status] ?? o.status
  return {
    id: o.id,
    sNo: o.sNo,
    status,
    self_lifting: o.self_lifting ? '1' : '0',
    z_price: yuan(orderAmount(o)),
    allow: o.allow ?? 0,
    pay_time: o.pay_time ?? '',
    // An unpaid order may be edited until the buyer pays.
    order_status: o.status === OrderStatus.unpaid ? 1 : '',
    add_time: o.add_time,
    otype: o.otype,
    sale_type: 0,
    list: o.lines.map((l) => lineView(o, l)),
  }
}

export function detailOf(o: MallOrderRecord, buyer: MallUser | undefined) {
  const goods = o.lines.reduce((n, l) => n + l.price * l.num, 0)
  return {
    ...shopOrderView(o),
    user_name: buyer?.nickname || buyer?.mobile || '',
    name: o.receiver?.name ?? '',
    mobile: o.receiver?.mobile ?? '',
    sheng: o.receiver?.sheng ?? '',
    shi: o.receiver?.shi ?? '',
    xian: o.receiver?.xian ?? '',
    address: o.receiver?.address ?? '',
    spz_price: yuan(o.spz_price ?? o.priced?.goods ?? goods),
    coupon_price: yuan(o.priced?.coupon ?? 0),
    discount_type: o.priced?.reduce ? o.priced.reduceName : '',
    preferential_amount: yuan(o.priced?.reduce ?? 0),
    // An ordinary order's lines carry the member prices: the rate's amount is what they took off the list prices.
    grade_rate: o.grade_rate ?? o.priced?.rate ?? 1,
    grade_rate_amount: yuan(o.priced ? Math.max(0, o.priced.goods - goods) : 0),
    coupon_money: yuan(o.priced?.coupon ?? 0),
    coupon_name: o.priced?.couponName ?? '',
    comm_discount: 1,
    reduce_money: yuan(o.priced?.reduce ?? 0),
    z_freight: yuan(o.freight),
    remarks: o.remarks ?? '',
  }
}
