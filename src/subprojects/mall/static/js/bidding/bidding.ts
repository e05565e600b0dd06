// The auction module the detail and the bidding page share: countdown and date texts, and the confirm
// step of the deposit and bid popup with its platform payment. Amounts are compared in whole cents.
import { showToast, requestPayment, type PaymentProvider } from '@/platform'
import { centsText, toCents } from '../../../common/money'
import type { MallReply } from '../../../common/request'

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
  $req: { post(call: { data: Record<string, unknown> }): Promise<MallReply> }
  t(path: string): string
  getOrderInfo(kind: string): Promise<MallReply | undefined>
  _axios(): Promise<void>
}

const TOAST_MS = 1500
const PROVIDERS: Readonly<Record<string, PaymentProvider>> = { wx: 'wxpay', ali: 'alipay' }

const two = (n: number) => String(n).padStart(2, '0')

function toast(title: string, duration = TOAST_MS) {
  void showToast({ title, icon: 'none', duration })
}

/** The four countdown texts of `s` seconds; days may have three digits or more. */
export function zqr_dateformat(s: number, _page?: unknown): Countdown {
  const v = Math.max(0, Math.floor(Number(s) || 0))
  return { day: two(Math.floor(v / 86400)), hour: two(Math.floor(v / 3600) % 24), minute: two(Math.floor(v / 60) % 60), second: two(v % 60) }
}

function monthDay(text: string | undefined): string {
  // "YYYY-MM-DD HH:mm:ss" read as local time; an unreadable date leaves the text empty.
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2})/.exec(String(text ?? ''))
  if (!m) return ''
  return `${Number(m[2])}月${Number(m[3])}日 ${two(Number(m[4]))}:${two(Number(m[5]))}`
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

/** The popup's confirm: the deposit in mode 1, a bid otherwise. Clears `qd_flag` back when the step has ended. */
export async function zqr_click(page: AuctionPage): Promise<void> {
  if (page.form_type === 1) {
    const way = chosenWay(page)
    if (way === 'wallet') {
      // The keypad's own end (success or cancel) lets the confirm run again.
      if (Number(page.passwd_status) !== 1) {
        page.password_display = true
        page.qd_flag = true
      } else page.pay_display = true
      return
    }
    if (way === 'baidu') {
      page.qd_flag = true
      return
    }
    await zqr_pay_wx(way, page)
    return
  }
  await zqr_bid(page)
}

/** Places the typed bid: at least `money_s`, sent in yuan with two decimals; a placed bid reloads the page. */
export async function zqr_bid(page: Pick<AuctionPage, 'bid_value' | 'money_s' | 'bindding_id' | '$req' | 't' | 'bid_pup' | 'qd_flag' | '_axios'>): Promise<void> {
  try {
    const typed = String(page.bid_value ?? '').trim()
    const cents = /^\d{1,9}(\.\d{1,2})?$/.test(typed) ? toCents(typed) : NaN
    if (!Number.isFinite(cents) || cents < toCents(page.money_s)) {
      toast(`${page.t('bidding_detailed.lowestBid')} ${page.money_s}`)
      return
    }
    const reply = await page.$req.post({ data: { module: 'app', action: 'auction', m: 'bid', id: page.bindding_id, price: centsText(cents) } })
    toast(reply.message)
    if (Number(reply.code) !== 200) return
    page.bid_pup = false
    page.bid_value = ''
    await page._axios()
  } catch (e) {
    console.warn('bid did not arrive', e)
  } finally {
    page.qd_flag = true
  }
}

/** The deposit by the platform payment: a deposit order, its payment parameters, the payment sheet. */
export async function zqr_pay_wx(kind: 'wx' | 'ali', page: AuctionPage): Promise<void> {
  try {
    const reply = await page.$req.post({ data: { module: 'app', action: 'auction', m: 'promise_order', id: page.bindding_id, address_id: page.address_id } })
    if (Number(reply.code) !== 200) {
      toast(reply.message)
      return
    }
    const d = reply.data as { sNo?: string; title?: string; total?: string; order_list?: string }
    page.sNos = String(d.sNo ?? '')
    page.titles = String(d.title ?? '')
    page.totals = String(d.total ?? '')
    page.order_list = String(d.order_list ?? '')
    // A refusal has been shown by getOrderInfo.
    const params = await page.getOrderInfo(kind)
    if (!params) return
    try {
      await requestPayment({ provider: PROVIDERS[kind], orderInfo: params.data })
    } catch {
      zqr_payFail(page)
      return
    }
    toast(page.t('bidding_detailed.paidSuccess'), 1000)
    page.bid_pup = false
    // The detail now reports the deposit and leads on to the bidding page.
    await page._axios()
  } catch (e) {
    console.warn('deposit payment did not go through', e)
  } finally {
    page.qd_flag = true
  }
}

/** WeChat payment of the deposit. */
export function zqr_weixinPay(page: AuctionPage): Promise<void> {
  return zqr_pay_wx('wx', page)
}

/** A failed or cancelled platform payment: say so and keep the popup. */
export function zqr_payFail(page: AuctionPage): void {
  toast(page.t('bidding_detailed.payFail'))
  page.qd_flag = true
}

/** Grades bid rows: the first leads, the others are out; `win` marks the first only when the auction is over. */
export function gradeBids(rows: unknown, lead: string, out: string, over = false): AuctionBid[] {
  if (!Array.isArray(rows)) return []
  return (rows as AuctionBid[]).map((r, i) => ({ ...r, grade: i === 0 ? lead : out, win: over && i === 0 }))
}
