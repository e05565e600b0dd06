// What the mall checkouts, the pay result and the order pages share: the pages they lead to, the
// hand-over storage keys, the kind codes and the readers of handed-over records.
import * as qs from 'neoqs'
import { getStorageSync } from '@/platform'
import type { OrderPayInfo, PaySwitch } from './order.types'

export const PAY_RESULT_PAGE = '/subprojects/mall/pages/pay/payResult'
export const MY_ORDERS_PAGE = '/subprojects/mall/pages/order/myOrder'
export const ORDER_DETAIL_PAGE = '/subprojects/mall/pages/order/order'
export const ORDER_PAYMENT_PAGE = '/subprojects/mall/pages/order/order_payment'
export const ORDER_SEARCH_PAGE = '/subprojects/mall/pages/order/orderSearch'
export const SECKILL_ORDERS_PAGE = '/subprojects/mall/pagesB/seckill/seckill_my'
export const SECKILL_HOME_PAGE = '/subprojects/mall/pagesB/seckill/seckill'
export const POINTS_ORDERS_PAGE = '/subprojects/mall/pagesB/integral/exchange'
export const POINTS_HOME_PAGE = '/subprojects/mall/pagesB/integral/integral'
export const GROUP_ORDERS_PAGE = '/subprojects/mall/pagesA/group/groupOrder'
export const SET_PAY_PASSWORD_PAGE = '/subprojects/mall/pagesB/setUp/payment'
export const BOND_RESULT_PAGE = '/subprojects/mall/pagesC/bond/success'
export const REVIEW_PAGE = '/subprojects/mall/pages/evaluate/evaluating'
export const ADDRESS_LIST_PAGE = '/subprojects/mall/pages/address/receivingAddress'
export const ADD_ADDRESS_PAGE = '/subprojects/mall/pages/address/addAddress'
export const PICK_UP_POINTS_PAGE = '/subprojects/mall/pagesA/myStore/storeList'
export const PARCELS_PAGE = '/subprojects/mall/pagesB/expressage/expressage'
export const PARCEL_PAGE = '/subprojects/mall/pages/expressage/expressage'

/** The app events that hand a pick-up code to the popup `tqm`: the call is answered, then its data. */
export const RECEIVING_CHECK_SHOW = 'receiving_check_show'
export const RECEIVING_CHECK_EMIT = 'receiving_check_emit'

/** Storage key of the paid order the pay result shows. */
export const PAY_RES_KEY = 'payRes'
/** Storage key of the pay-an-order page's query. */
export const ORDER_PAYMENT_KEY = 'order_payment'

/** The text the store deposit's `payTitle` carries, and its balance refusal. */
export const DEPOSIT_TITLE = '保证金'
export const DEPOSIT_BALANCE_TEXT = '余额不足以支付保证金'
/** What the deposit page's `payResult` holds once its payment parameters were refused. */
export const PAY_FAILED_TEXT = '支付失败'
export const ORDER_CLOSED_TEXT = '订单已关闭，支付失败'
/** The gateway's text for a locked payment password. */
export const PASSWORD_LOCKED_TEXT = '已被锁定,请明天再试'

/** Order statuses that mean the order is closed and can no longer be paid. */
export const CLOSED_STATUSES: readonly number[] = [6, 7]
/** Order statuses of an order that has been paid (waiting, shipped, done, in after-sale, grouping). */
export const PAID_STATUSES: readonly number[] = [1, 2, 3, 4, 5, 8, 9, 12]

/** Whether two order kind codes are the same kind; lists send "pt" where the pages pass "PT". */
export function kindIs(kind: unknown, code: string): boolean {
  return typeof kind === 'string' && kind.toUpperCase() === code.toUpperCase()
}

/** Whether a pay-way switch is on: it reads as a non-zero whole number. */
export function switchOn(v: PaySwitch | undefined): boolean {
  const n = typeof v === 'string' && v.trim() === '' ? 0 : Number(v)
  return Number.isInteger(n) && n !== 0
}

/** A flag of a query or a record: true, 1, "1" and "true". */
export function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true'
}

/** A record given as itself or as its JSON text; undefined for anything that does not read as one. */
export function recordOf<T extends object>(v: unknown): T | undefined {
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
}

/** The paid order handed to the pay result under `payRes`, or undefined. */
export function storedPayRes(): OrderPayInfo | undefined {
  return recordOf<OrderPayInfo>(getStorageSync<unknown>(PAY_RES_KEY))
}

/** `route` with the query `fields`, each value encoded; empty values are left out. */
export function withQuery(route: string, fields: Record<string, string | number | boolean | null | undefined>): string {
  const kept = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== '' && v !== null && v !== undefined))
  const query = qs.stringify(kept)
  return query ? `${route}?${query}` : route
}

/** The remarks as a form field: a list of one remark per shop goes as its JSON text. */
export function remarksField(remarks: unknown): string {
  if (Array.isArray(remarks)) return JSON.stringify(remarks)
  return typeof remarks === 'string' ? remarks : ''
}

/** The member of the host named `name`, which must be a function: the mixin's expectations, made explicit. */
export function hostHook<K extends string>(vm: object, name: K): (...args: never[]) => unknown {
  const fn = (vm as Record<string, unknown>)[name]
  if (typeof fn !== 'function') throw new Error(`${name} comes with the checkout page of its kind`)
  return fn as (...args: never[]) => unknown
}
