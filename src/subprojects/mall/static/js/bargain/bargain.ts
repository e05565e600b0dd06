// The bargain pages' plain rules: a row's countdown texts and, per mode, which status line and button a
// row shows (the first matching case wins, as the screen reads them); a bargain's price now and next step.
import { centsOf, yuanText } from '@/common/money'
import { pad2, splitSeconds } from '@/utils/chinaTime'

/** One row of the activity list or of my bargains, as the mall sends it, with the countdown texts. */
export interface BargainItem {
  goods_id: number | string
  attr_id: number | string
  bargain_id: number | string
  order_no: string
  sNo_id?: number | string
  status: number | string
  isbegin: number | string
  hasorder: number | string
  gopay?: number | string
  leftTime: number
  img: string
  title: string
  min_price: string | number
  price: string | number
  priceDown?: string | number
  priceleft?: string | number
  success_money?: string | number
  original_price?: string | number
  day?: string
  hour?: string
  mniuate?: string
  second?: string
}

/** The countdown texts of `seconds` left: day empty when there is none; all zero once passed. */
export function splitLeft(seconds: number): Pick<BargainItem, 'day' | 'hour' | 'mniuate' | 'second'> {
  const p = splitSeconds(Number(seconds) || 0)
  return { day: p.days ? String(p.days) : '', hour: pad2(p.hours), mniuate: pad2(p.minutes), second: pad2(p.seconds) }
}

/**
 * One tick of the row countdowns: every running row loses a second; true when a row reached its end in
 * this tick (the list is then reloaded once).
 */
export function tickBargains(rows: BargainItem[]): boolean {
  let ended = false
  for (const row of rows) {
    if (!(row.leftTime > 0)) continue
    row.leftTime -= 1
    Object.assign(row, splitLeft(row.leftTime))
    if (row.leftTime <= 0) ended = true
  }
  return ended
}

export type ActivityButton = { kind: 'bargain' | 'continue'; active: true } | { kind: 'notBegun' | 'hasEnded'; active: false } | null

/** The button of an activity row. */
export function activityButton(row: BargainItem): ActivityButton {
  const begun = Number(row.isbegin) !== 0
  if (begun && row.leftTime > 0) return { kind: Number(row.status) === 0 ? 'bargain' : 'continue', active: true }
  if (!begun) return { kind: 'notBegun', active: false }
  if (row.leftTime < 0) return { kind: 'hasEnded', active: false }
  return null
}

/** The status line of an activity row: a key under `bargain`, or 'bargained' for the two amounts. */
export function activityLine(row: BargainItem): 'bargained' | 'lowest' | 'nolowest' | 'timeout' | '' {
  if (Number(row.priceDown) > 0) return 'bargained'
  if (row.leftTime > 0 && Number(row.status) === 2) return 'lowest'
  if (Number(row.status) === -2) return Number(row.original_price) > 0 ? 'nolowest' : 'timeout'
  return ''
}

const hasOrder = (row: BargainItem) => Number(row.hasorder) === 1
const goPay = (row: BargainItem) => Number(row.gopay) === 1

/** The price block of a my-bargain row. */
export function myLine(row: BargainItem): 'bargained' | 'payment' | 'lowest' | 'failed' | 'payment1' | 'account_paid' | '' {
  const s = Number(row.status)
  if (s === 1 && Number(row.original_price) > 0) return 'bargained'
  if (row.leftTime > 0 && s === 2 && goPay(row)) return 'payment'
  if (row.leftTime > 0 && s === 2) return 'lowest'
  if (s === -1) return 'failed'
  if (s === 2 && !hasOrder(row)) return 'payment1'
  if (goPay(row) && hasOrder(row)) return 'payment'
  if (s === 3) return 'account_paid'
  return ''
}

export type MyButton =
  | { kind: 'continue' }
  | { kind: 'pay' }
  | { kind: 'order' }
  | { kind: 'failed' }
  | { kind: 'contBr'; label: boolean }
  | { kind: 'inactive' }

/** The button of a my-bargain row. */
export function myButton(row: BargainItem): MyButton {
  const s = Number(row.status)
  if (row.leftTime > 0 && s === 1) return { kind: 'continue' }
  if (s === 2 && !hasOrder(row)) return { kind: 'pay' }
  if (goPay(row) && hasOrder(row)) return { kind: 'order' }
  if (s === -1) return { kind: 'failed' }
  if (s === 2 || s === 3) return { kind: 'contBr', label: s === 3 }
  return { kind: 'inactive' }
}

/** Whether a my-bargain row's digits show in the normal style. */
export function myDigitsLive(row: BargainItem): boolean {
  const s = Number(row.status)
  return (row.leftTime > 0 && s === 1) || (s === 2 && !hasOrder(row)) || (goPay(row) && hasOrder(row))
}

/** The price of a bargain now: its lowest once reached, else the normal price less what was bargained off. */
export function priceNow(row: BargainItem): string {
  const s = Number(row.status)
  const floor = centsOf(row.min_price)
  if (s === 2 || s === 3) return yuanText(floor)
  const off = row.order_no ? centsOf(row.success_money) : 0
  return yuanText(Math.max(floor, centsOf(row.price) - off))
}

export type BargainStep = { kind: 'checkout' | 'payOrder' | 'order' } | { kind: 'notBegun' | 'hasEnded' | 'failed' | 'notYet' }

/** Where the bargaining page leads: the checkout at the lowest price, the bargain's order, or why not yet. */
export function bargainStep(row: BargainItem): BargainStep {
  const s = Number(row.status)
  if (goPay(row) && hasOrder(row)) return { kind: 'payOrder' }
  if (s === 3 || (s === 2 && hasOrder(row))) return { kind: 'order' }
  if (s === 2) return { kind: 'checkout' }
  if (s === -1 || s === -2) return { kind: 'failed' }
  if (Number(row.isbegin) === 0) return { kind: 'notBegun' }
  if (!(row.leftTime > 0)) return { kind: 'hasEnded' }
  return { kind: 'notYet' }
}
