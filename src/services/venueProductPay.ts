// Paying one unpaid venue product order (a member card, a recharge, a course, an activity sign-up) with
// WeChat app payment, then opening its success page in place of the paying page.
import { redirectTo, say } from '@/platform'
import { getProvider, requestPayment } from '@/platform/payment'
import type { VenueId, VenuePrepay } from '@/services/venue.types'
import { loadOrderPaid, loadProductPrepay } from '@/services/venueProductPayApi'
import { asServiceError } from './core/error'
import { failureText } from './core/failures'
import { NO_WXPAY_TEXT, PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, PAY_SUCCESS_TEXT, PREPAY_FAILED_TEXT, venuePayOrder } from './pay'

/** Shown when the payment went through the sheet but the service does not know the order paid. */
export const PAY_UNCONFIRMED_TEXT = '支付结果未确认，请稍后在订单中查看'
/** How long the success toast stands before the success page replaces the paying page. */
export const SUCCESS_DELAY_MS = 1000

const WXPAY = 'wxpay'
/** Orders whose payment is open: a second call for one of them does nothing. */
const open = new Set<string>()

// The service's words when it refused the prepay (an order closed meanwhile); else the payment's own text.
function prepayFailure(e: unknown): string {
  return asServiceError(e).kind === 'refused' ? failureText(e) : PREPAY_FAILED_TEXT
}

async function confirmedPaid(orderId: string): Promise<boolean> {
  try {
    return await loadOrderPaid(orderId)
  } catch {
    return false
  }
}

async function pay(orderId: string): Promise<boolean> {
  let prepay: unknown
  try {
    prepay = await loadProductPrepay(orderId)
  } catch (e) {
    say(prepayFailure(e))
    return false
  }
  if (!prepay || typeof prepay !== 'object' || !(prepay as VenuePrepay).prepayid) {
    say(PREPAY_FAILED_TEXT)
    return false
  }
  const providers = await getProvider({ service: 'payment' }).then((p) => p.provider, () => [] as string[])
  if (!providers.includes(WXPAY)) {
    say(NO_WXPAY_TEXT)
    return false
  }
  try {
    await requestPayment({ provider: WXPAY, orderInfo: venuePayOrder(prepay as VenuePrepay) })
  } catch (e) {
    say(/cancel/i.test(String((e as { errMsg?: string })?.errMsg ?? '')) ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT)
    return false
  }
  if (!(await confirmedPaid(orderId))) {
    say(PAY_UNCONFIRMED_TEXT)
    return false
  }
  return true
}

/**
 * Pays order `orderId`; once the service confirms it paid, shows "支付成功" and replaces the paying page with
 * `successUrl`. Resolves true when paid, false when the payment failed, was cancelled or was already open
 * (a message says which); the caller's page is left as it was unless paid.
 */
export async function venueProductPay(orderId: VenueId, successUrl: string): Promise<boolean> {
  const key = String(orderId ?? '')
  if (!key || open.has(key)) return false
  open.add(key)
  try {
    const paid = await pay(key)
    if (!paid) return false
    say(PAY_SUCCESS_TEXT, SUCCESS_DELAY_MS)
    await new Promise((r) => setTimeout(r, SUCCESS_DELAY_MS))
    redirectTo({ url: successUrl }).catch(() => undefined)
    return true
  } finally {
    open.delete(key)
  }
}
