// What the pre-sale pages read of the mall's time texts ("YYYY-MM-DD HH:mm:ss", China time, whatever
// the phone's zone) and how they show deposits and balances: sums on whole cents.
import { serviceMoment } from '@/utils/chinaTime'

/** The pre-sale goods list, detail, confirmation, orders and after-sale pages. */
export const PRE_SALE_LIST = '/subprojects/mall/pagesC/preSale/preSale'
export const PRE_SALE_DETAIL = '/subprojects/mall/pagesC/preSale/goodsDetailed'
export const PRE_SALE_CONFIRMATION = '/subprojects/mall/pagesC/preSale/orderDetailsr'
export const PRE_SALE_ORDERS = '/subprojects/mall/pagesC/preSale/myPreSale'
export const PRE_SALE_ORDER = '/subprojects/mall/pagesC/preSale/order'
export const PRE_SALE_AFTER_SALE = '/subprojects/mall/pagesC/preSale/afterSale'
export const PRE_SALE_AFTER_DETAIL = '/subprojects/mall/pagesC/preSale/afterDetail'

/** Sell type 1: a deposit now and the balance later; any other value: the full price in advance. */
export const DEPOSIT_SALE = 1

/** The moment (ms) a mall time text means in China time; NaN when it does not read. */
export function chinaMomentOf(text: unknown): number {
  return typeof text === 'string' ? serviceMoment(text) : NaN
}

/** "2024-03-05 10:00:00" → "03月05日 10:00:00": month and day, then the time part with its blank. */
export function monthDayText(text: unknown): string {
  if (typeof text !== 'string' || text.length < 10) return ''
  return `${text.slice(5, 7)}月${text.slice(8, 10)}日${text.slice(10)}`
}

/** Now to the second, as the pages compare it. */
export function nowToSecond(at = Date.now()): number {
  return Math.floor(at / 1000) * 1000
}

/** Whether a time text lies after now (a balance payment that has not opened yet). */
export function notYet(text: unknown, at = Date.now()): boolean {
  return chinaMomentOf(text) > nowToSecond(at)
}

/** Seconds from now to a time text; 0 once it has passed or when it does not read. */
export function secondsUntil(text: unknown, at = Date.now()): number {
  const t = chinaMomentOf(text)
  return Number.isFinite(t) ? Math.max(0, Math.floor((t - at) / 1000)) : 0
}

/**
 * The status header of a pre-sale after-sale request: an index into `afterDetail.type_list`, the fixed
 * text of a return-and-refund on its way back, or '' for none.
 */
export function preSaleHeader(state: number, kind: number, note: string, receiving: string): number | string {
  if (state === 0) return 0
  if (state === 1) return 1
  if (state === 3 && kind === 1) return '退款中'
  if (state === 3 && kind === 3) return 1
  if (state === 2) return 2
  if (state === 5 || state === 10) return 3
  if ([4, 9, 12].includes(state) && kind !== 3) return 4
  if (state === 11 || kind === 3 || (state === 8 && note === receiving)) return 5
  if (state === 8) return 2
  return ''
}
