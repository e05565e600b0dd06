// The flash sale's plain operations: the stock bar of a row, the countdown text, the detail state a
// status hands on, and the detail address of a row.
import { chinaToday, countdownText as clockCountdown, serviceMoment } from '@/utils/chinaTime'

/** One goods row of a flash-sale slot, as the mall sends it, with the page's three fields. */
export interface FlashSaleItem {
  goodsId: number | string
  secGoodsId: number | string
  goodsName?: string
  pro_id?: string
  imgUrl?: string
  secPrice: number
  goodsPrice: number
  secStockNum: number
  secMaxStockNum: number
  secStatus: number
  /** The moment the countdown runs to, ms since the epoch (a number or numeric text). */
  remainingTime: number | string
  b_type?: number | string
  activity_id?: number | string
  platform_activities_id?: number | string
  per?: number
  progress?: string
  djs?: string
}

/** One time slot of the strip. */
export interface FlashSaleSlot {
  id: number | string
  name: string
  title?: string
  /** 1 running (counts to `endtime`), 2 not started (counts to `starttime`). */
  type: number | string
  starttime: string
  endtime: string
}

export const SECKILL_DETAIL_PAGE = '/subprojects/mall/pagesB/seckill/seckill_detail'
/** What a countdown shows once its moment has passed. */
export const PASSED = '00:00:00'

/** The share of the flash stock left, as a whole percentage: 3 of 10 → 30, 1 of 3 → 34. */
export function stockPercent(left: number, start: number): number {
  if (!Number(left) || !Number(start)) return 0
  return 100 - Math.trunc(((start - left) / start) * 100)
}

/** Adds `per` and `progress` to a row. */
export function withStock<T extends FlashSaleItem>(row: T): T {
  const per = stockPercent(Number(row.secStockNum), Number(row.secMaxStockNum))
  return { ...row, per, progress: `width:${per}%` }
}

/** Hours (uncapped), minutes and seconds left until `target`; "00:00:00" once it has passed. */
export function countdownText(target: number, now: number): string {
  const left = target - now
  return left > 0 ? clockCountdown(Math.floor(left / 1000), { ended: PASSED }) : PASSED
}

/** One tick of the row countdown: every row's `djs` for `now`. */
export function tickRows(rows: FlashSaleItem[], now: number): void {
  for (const row of rows) {
    const text = countdownText(Number(row.remainingTime), now)
    if (row.djs !== text) row.djs = text
  }
}

/** Keys of the rows whose sale has opened or closed by `now`: on sale or not started, their moment passed. */
export function passedRows(rows: FlashSaleItem[], now: number): string[] {
  return rows.filter((r) => (Number(r.secStatus) === 2 || Number(r.secStatus) === 4) && Number(r.remainingTime) <= now).map((r) => `${r.secGoodsId}@${r.remainingTime}`)
}

/** The detail state a row's status hands on: on sale 1, not started 2, sold out 3, anything else ended (0). */
export function navTypeOf(secStatus: unknown): number {
  const s = Number(secStatus)
  return s === 2 ? 1 : s === 4 ? 2 : s === 5 ? 3 : 0
}

/** The detail address of a row, every value encoded. */
export function detailRoute(row: FlashSaleItem): string {
  const q = new URLSearchParams({ pro_id: String(row.goodsId), navType: String(navTypeOf(row.secStatus)), id: String(row.secGoodsId), type: 'MS' })
  if (Number(row.b_type) === 1) q.set('b_type', '1')
  return `${SECKILL_DETAIL_PAGE}?${q.toString()}`
}

/** The moment a slot's timer runs to: today in China with its start (not started) or its end time, on China's clock. */
export function slotTarget(slot: FlashSaleSlot, today: Date): number {
  return serviceMoment(`${chinaToday(today)} ${Number(slot.type) === 2 ? slot.starttime : slot.endtime}`)
}
