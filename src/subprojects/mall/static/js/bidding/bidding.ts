// The auction module the detail and the bidding page share: countdown and date texts, the way chosen
// in the popup and the graded bid rows. The popup's calls are in mixins/auctionBids.
import type { MallReply } from '../../../common/request'
import { formatServiceTime, pad2, splitSeconds } from '@/utils/chinaTime'

/** One bid as the auction service sends it; the pages add `grade` and `win`. */
export interface AuctionBid {
  user_name: string
  price: string | number
  add_time: string
  grade?: string
  win?: boolean
}

export interface Countdown {
  day: string
  hour: string
  minute: string
  second: string
}

/** What the module reads and writes of the page it is given. */
export interface AuctionPage {
  form_type: number
  bindding_id: string
  address_id: string
  order: { promise?: string | number; starttime?: string; endtime?: string }
  money: string | number
  money_s: string
  bid_value: string
  wx_flag: boolean
  zfb_flag: boolean
  ye_flag: boolean
  daidu_flag: boolean
  qd_flag: boolean
  bid_pup: boolean
  pay_display: boolean
  password_display: boolean
  passwd_status: unknown
  sNos: string
  titles: string
  totals: string
  order_list: string
  startTime: string
  endTime: string
  t(path: string): string
  getOrderInfo(kind: string): Promise<MallReply | undefined>
  _axios(): Promise<void>
}

/** The four countdown texts of `s` seconds; days may have three digits or more. */
export function zqr_dateformat(s: number, _page?: unknown): Countdown {
  const p = splitSeconds(Number(s) || 0)
  return { day: pad2(p.days), hour: pad2(p.hours), minute: pad2(p.minutes), second: pad2(p.seconds) }
}

function monthDay(text: string | undefined): string {
  // "YYYY-MM-DD HH:mm:ss" on China's clock; a text without its time, or unreadable, leaves the text empty.
  const t = String(text ?? '')
  return /^\d{4}-\d{1,2}-\d{1,2}[ T]\d{1,2}:\d{1,2}/.test(t) ? formatServiceTime(t, 'M月D日 HH:mm') : ''
}

/** Writes the page's `startTime` and `endTime` as "6月1日 09:05". */
export function zqr_changeTimeStyle(page: Pick<AuctionPage, 'order' | 'startTime' | 'endTime'>): void {
  page.startTime = monthDay(page.order.starttime)
  page.endTime = monthDay(page.order.endtime)
}

/** The way chosen in the popup: the one whose flag is false. */
export function chosenWay(page: Pick<AuctionPage, 'wx_flag' | 'zfb_flag' | 'ye_flag' | 'daidu_flag'>): 'wx' | 'ali' | 'wallet' | 'baidu' {
  if (!page.ye_flag) return 'wallet'
  if (!page.zfb_flag) return 'ali'
  if (!page.daidu_flag) return 'baidu'
  return 'wx'
}

/** Grades bid rows: the first leads, the others are out; `win` marks the first only when the auction is over. */
export function gradeBids(rows: unknown, lead: string, out: string, over = false): AuctionBid[] {
  if (!Array.isArray(rows)) return []
  return (rows as AuctionBid[]).map((r, i) => ({ ...r, grade: i === 0 ? lead : out, win: over && i === 0 }))
}
