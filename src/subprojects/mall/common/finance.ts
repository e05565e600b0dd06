// The shop's finance lists: the groups a page answers with, the signs of their amounts and the paging of
// the list footer, shared by the finance details and the transaction records.
import { getStorageSync } from '@/platform'

/** One row of the withdrawal view. */
export interface ShopWithdrawalRow {
  id: number | string
  type_name: string
  addtime: string
  money: string | number
  status: 0 | 1 | 2 | number
}

/** One account movement. */
export interface ShopAccountRow {
  type_name: string
  remake?: string
  status: number
  price?: string | number
  integral?: string | number
  addtime?: string
  time?: string
  account_money?: string | number
  integral_money?: string | number
}

export interface FinanceGroup<T> {
  time?: string
  res: T[]
}

export const POINTS_PAGE_TYPE = 3

/** The shop id: the storage key `shop_id`, else the store's member. */
export function shopIdOf(fromStore: unknown): string {
  const kept = getStorageSync<unknown>('shop_id')
  const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return plain(kept) || plain(fromStore)
}

/** "+" for income, "-" for an expense, nothing for another direction. */
export function sign(status: unknown): string {
  return Number(status) === 1 ? '+' : Number(status) === 2 ? '-' : ''
}

/** The signed amount of a movement in money or, for the points page type, in points. */
export function signedAmount(row: ShopAccountRow, pageType: number): string {
  const s = sign(row.status)
  if (!s) return ''
  return `${s}${pageType === POINTS_PAGE_TYPE ? (row.integral ?? '') : (row.price ?? '')}`
}

/** A withdrawal's amount: a failed one gets its money back, so it carries no minus sign. */
export function withdrawalAmount(row: ShopWithdrawalRow): string {
  return Number(row.status) === 2 ? String(row.money) : `-${row.money}`
}
