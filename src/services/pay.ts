// WeChat app payment of competition orders (`wxAppPay`) and venue booking orders (`wxKelpVenueAppPay`).
import { say } from '@/platform'
import { getProvider, requestPayment } from '@/platform/payment'
import { ids } from '@/config'
import { weChatOrderGeneration } from './venueOrderApi'
import type { VenuePrepay } from '@/services/venue.types'

/** The order information handed to the platform's WeChat app payment. */
export interface AppPayOrder extends VenuePrepay {
  appid: string
}

/** The prepay fields of a competition order, as the confirm-pay envelope's `data` holds them. */
export interface CompetitionPrepay {
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
}

export interface PayRequest {
  data: { orderId: string | number; [key: string]: unknown }
  /** `wxAppPay` only: the full confirm-pay address; the event service's when absent. */
  url?: string
  success?: () => void
  /** Called once with the reason when the payment did not happen. */
  fail?: (message: string) => void
}

/** What `wxAppPay` needs of the calling screen. */
export interface CompetitionPayScreen {
  $http: { get(url: string, query?: object, skip?: boolean, quiet?: boolean): Promise<{ data?: unknown }> }
  $apis: Record<string, string>
}

/** What `wxKelpVenueAppPay` needs of the calling screen. */
export interface VenuePayScreen {
  $kelpHttp: { get<T = unknown>(path: string, params?: object): Promise<T> }
}

/** Toast shown when the payment succeeded. */
export const PAY_SUCCESS_TEXT = '支付成功'
/** Wait between the success toast and the caller's `success`. */
export const PAY_SUCCESS_DELAY_MS = 1000
/** `fail` messages: the screens decide whether to show them. */
export const PAY_CANCELLED_TEXT = '支付已取消'
export const PAY_FAILED_TEXT = '支付失败'
export const PREPAY_FAILED_TEXT = '获取支付信息失败'
export const NO_WXPAY_TEXT = '当前环境不支持微信支付'
export const PREPAY_TIMEOUT_TEXT = '支付请求超时，请稍后重试'
/**
 * The competition client may abandon a call without settling it (after a lost sign-in); past the
 * request time-out and a margin, the screen is told so that it can leave its busy state.
 */
export const PREPAY_WATCH_MS = 65000
const OWN_FAIL_TEXTS = new Set([PAY_CANCELLED_TEXT, PAY_FAILED_TEXT, PREPAY_FAILED_TEXT, NO_WXPAY_TEXT, PREPAY_TIMEOUT_TEXT])

/** The service's reason when a `fail` message is one (a refused prepay, such as an order closed meanwhile), else ''. */
export function serviceRefusal(message: unknown): string {
  return typeof message === 'string' && message && !OWN_FAIL_TEXTS.has(message) ? message : ''
}
const CONFIRM_PAY_KEY = 'zelk_wxPayCallbackconfirmPay'
const WXPAY = 'wxpay'

class PayFailure extends Error {}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

// Exactly one of the two callbacks runs, whatever happens afterwards.
function once(req: PayRequest) {
  let done = false
  return {
    get done() {
      return done
    },
    ok() {
      if (done) return
      done = true
      req.success?.()
    },
    fail(message: string) {
      if (done) return
      done = true
      req.fail?.(message)
    },
  }
}

async function payWithWechat(order: AppPayOrder, end: ReturnType<typeof once>): Promise<void> {
  let providers: string[] = []
  try {
    providers = (await getProvider({ service: 'payment' })).provider
  } catch {
    providers = []
  }
  if (!providers.includes(WXPAY)) throw new PayFailure(NO_WXPAY_TEXT)
  try {
    await requestPayment({ provider: WXPAY, orderInfo: order })
  } catch (e) {
    const errMsg = String((e as { errMsg?: string })?.errMsg ?? '')
    throw new PayFailure(/cancel/i.test(errMsg) ? PAY_CANCELLED_TEXT : PAY_FAILED_TEXT)
  }
  say(PAY_SUCCESS_TEXT, PAY_SUCCESS_DELAY_MS)
  setTimeout(() => end.ok(), PAY_SUCCESS_DELAY_MS)
}

function withQuery(url: string, orderId: string | number): string {
  return `${url}${url.includes('?') ? '&' : '?'}orderId=${encodeURIComponent(String(orderId))}&tradeType=APP`
}

/** Builds the platform order from a competition confirm-pay answer's `data`. */
export function competitionPayOrder(data: CompetitionPrepay): AppPayOrder {
  return {
    appid: ids.wechatAppId,
    partnerid: data.partnerId,
    prepayid: data.prepayId,
    package: data.packageValue,
    noncestr: data.nonceStr,
    timestamp: data.timeStamp,
    sign: data.sign,
  }
}

/** Builds the platform order from a venue prepay payload. */
export function venuePayOrder(data: VenuePrepay): AppPayOrder {
  return {
    appid: ids.wechatAppId,
    partnerid: data.partnerid,
    prepayid: data.prepayid,
    package: data.package,
    noncestr: data.noncestr,
    timestamp: data.timestamp,
    sign: data.sign,
  }
}

/**
 * Pays a competition order: confirm-pay GET through the screen's `$http`, then WeChat app payment.
 * Ends in exactly one callback: `success` 1000 ms after the "支付成功" toast, else `fail` with the reason.
 */
export function wxAppPay(vm: CompetitionPayScreen, req: PayRequest): void {
  const end = once(req)
  const url = req.url || vm.$apis[CONFIRM_PAY_KEY]
  const watch = setTimeout(() => end.fail(PREPAY_TIMEOUT_TEXT), PREPAY_WATCH_MS)
  void (async () => {
    let answer: { data?: unknown }
    try {
      answer = await vm.$http.get(withQuery(url, req.data.orderId))
    } catch {
      throw new PayFailure(PREPAY_FAILED_TEXT)
    } finally {
      clearTimeout(watch)
    }
    // The screen gave up waiting already; paying now would surprise the user.
    if (end.done) return
    const envelope = answer?.data
    if (!isRecord(envelope) || envelope.code !== 200 || !isRecord(envelope.data)) {
      const msg = isRecord(envelope) && typeof envelope.msg === 'string' && envelope.msg ? envelope.msg : PREPAY_FAILED_TEXT
      throw new PayFailure(msg)
    }
    await payWithWechat(competitionPayOrder(envelope.data as unknown as CompetitionPrepay), end)
  })().catch((e: unknown) => end.fail(e instanceof PayFailure ? e.message : PAY_FAILED_TEXT))
}

/**
 * Pays a venue booking order: `weChatOrderGeneration` through the screen's `$kelpHttp`, then WeChat app
 * payment. Ends in exactly one callback: `success` 1000 ms after the "支付成功" toast, else `fail` with the reason.
 */
export function wxKelpVenueAppPay(vm: VenuePayScreen, req: PayRequest): void {
  const end = once(req)
  void (async () => {
    let payload: unknown
    try {
      payload = await vm.$kelpHttp.get(weChatOrderGeneration, { orderId: req.data.orderId, tradeType: 'APP' })
    } catch (e) {
      const message = isRecord(e) && isRecord(e.data) && typeof e.data.message === 'string' && e.data.message ? e.data.message : PREPAY_FAILED_TEXT
      throw new PayFailure(message)
    }
    if (!isRecord(payload) || Object.keys(payload).length === 0) throw new PayFailure(PREPAY_FAILED_TEXT)
    await payWithWechat(venuePayOrder(payload as unknown as VenuePrepay), end)
  })().catch((e: unknown) => end.fail(e instanceof PayFailure ? e.message : PAY_FAILED_TEXT))
}
