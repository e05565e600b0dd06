// The confirm step of the auction popup that the detail and the bidding page share: the deposit by a
// platform payment and the bid, through the auction service. Amounts are compared in whole cents.
import { say } from '@/components/toast'
import { requestPayment, type PaymentProvider } from '@/platform'
import { centsOf, yuanText } from '@/common/money'
import { refusalText, withChecking } from '../services/loadFailure'
import { loadDepositOrder, placeAuctionBid } from '../services/auctions'
import { chosenWay, type AuctionPage } from '../static/js/bidding/bidding'

const PROVIDERS: Readonly<Record<string, PaymentProvider>> = { wx: 'wxpay', ali: 'alipay' }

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
export async function zqr_bid(page: Pick<AuctionPage, 'bid_value' | 'money_s' | 'bindding_id' | 't' | 'bid_pup' | 'qd_flag' | '_axios'>): Promise<void> {
  try {
    const typed = String(page.bid_value ?? '').trim()
    const cents = /^\d{1,9}(\.\d{1,2})?$/.test(typed) ? centsOf(typed) : NaN
    if (!Number.isFinite(cents) || cents < centsOf(page.money_s)) {
      say(`${page.t('bidding_detailed.lowestBid')} ${page.money_s}`)
      return
    }
    let message: string
    try {
      // after a lost answer my bids on the auction say whether it was placed
      message = await withChecking((run) => placeAuctionBid({ id: page.bindding_id, price: yuanText(cents) }, run))
    } catch (e) {
      say(refusalText(e))
      return
    }
    if (message) say(message)
    page.bid_pup = false
    page.bid_value = ''
    // the page then shows the lead and the next lowest bid
    await page._axios()
  } catch (e) {
    console.warn('auction did not reload', e)
  } finally {
    page.qd_flag = true
  }
}

/** The deposit by the platform payment: a deposit order, its payment parameters, the payment sheet. */
export async function zqr_pay_wx(kind: 'wx' | 'ali', page: AuctionPage): Promise<void> {
  try {
    let d
    try {
      d = await loadDepositOrder(page.bindding_id, page.address_id)
    } catch (e) {
      say(refusalText(e))
      return
    }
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
    say(page.t('bidding_detailed.paidSuccess'), 'quick')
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
  say(page.t('bidding_detailed.payFail'))
  page.qd_flag = true
}

