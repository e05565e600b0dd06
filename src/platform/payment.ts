import * as qs from 'neoqs'
import { platformConfig } from '../config/platform'
import { PlatformError, settle, type Callbacks } from './callback'
import { request } from './network'
import { lazySheet } from './ui/mount'

export type ProviderService = 'payment' | 'share' | 'oauth' | 'push'
export type PaymentProvider = 'wxpay' | 'alipay'
export type PaymentOutcome = 'paid' | 'failed' | 'cancelled'

/** What the payment sheet shows: the provider and, when the order carries them, amount and order number. */
export interface PaymentRequest {
  provider: PaymentProvider
  orderInfo: unknown
  /** In yuan, as text ("12.50"). */
  amount?: string
  orderNo?: string
}

/** What payment.ts needs of the outside world. */
export interface PaymentAdapter {
  providers: Record<ProviderService, string[]>
  /** Lets the person pay, fail or cancel (a sheet in the browser; tests script it). */
  choose(req: PaymentRequest): Promise<PaymentOutcome>
}

interface PaymentSheetVm {
  open(req: PaymentRequest): Promise<PaymentOutcome>
}

const sheet = lazySheet<PaymentSheetVm>(() => import('./ui/PaymentSheet.vue'))

const browserAdapter: PaymentAdapter = {
  providers: { payment: ['wxpay', 'alipay'], share: ['weixin'], oauth: [], push: [] },
  choose: async (req) => (await sheet.get()).open(req),
}

let adapter: PaymentAdapter = { ...browserAdapter }
let busy = false

/** Replaces parts of the outside world (tests script `choose`). @internal */
export function setPaymentAdapter(partial: Partial<PaymentAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: browser adapter back, no payment open, sheet unmounted. @internal */
export function resetPayment(): void {
  busy = false
  sheet.reset()
  adapter = { ...browserAdapter }
}

/** Resolves {provider: [...]} of a service (browser: payment wxpay and alipay, share weixin). */
export function getProvider(opts: { service: ProviderService } & Callbacks<{ service: ProviderService; provider: string[] }>): Promise<{ service: ProviderService; provider: string[] }> {
  const p = Promise.resolve().then(() => {
    const list = adapter.providers[opts.service]
    if (!list) throw new PlatformError('getProvider:fail service not found')
    return { service: opts.service, provider: [...list] }
  })
  return settle(opts, p)
}

function asRecord(v: unknown): Record<string, unknown> | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  if (typeof v !== 'string' || !v.trim()) return null
  try {
    const parsed: unknown = JSON.parse(v)
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>
  } catch {
    // Not JSON: Alipay's order string is a query string.
  }
  return v.includes('=') ? (qs.parse(v) as Record<string, unknown>) : null
}

function pick(rec: Record<string, unknown>, keys: string[]): string | undefined {
  for (const k of keys) {
    const v = rec[k]
    if ((typeof v === 'string' && v.trim()) || typeof v === 'number') return String(v).trim()
  }
  return undefined
}

// WeChat counts in whole fen and the sheet shows yuan: the digits are split, never divided in floating
// point, so a large amount shows every digit. A fen that is not a whole number is not an amount.
function yuanOfFen(fen: string): string | undefined {
  const whole = /^(-?)0*(\d+)$/.exec(fen)
  if (!whole) return undefined
  const digits = whole[2].padStart(3, '0')
  const sign = whole[1] && /[1-9]/.test(digits) ? '-' : ''
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/** Reads the amount (yuan) and order number out of an order, wherever the provider keeps them. */
export function describeOrder(orderInfo: unknown): { amount?: string; orderNo?: string } {
  const rec = asRecord(orderInfo)
  if (!rec) return {}
  const biz = asRecord(rec.biz_content) ?? {}
  const all = { ...rec, ...biz }
  const yuan = pick(all, ['total_amount', 'totalAmount', 'amount', 'money', 'payAmount'])
  const fen = yuan === undefined ? pick(all, ['total_fee', 'totalFee']) : undefined
  const amount = fen !== undefined ? yuanOfFen(fen) : yuan !== undefined && Number.isFinite(Number(yuan)) ? yuan : undefined
  const orderNo = pick(all, ['out_trade_no', 'outTradeNo', 'orderNo', 'order_no', 'orderId', 'prepayid', 'prepayId'])
  const out: { amount?: string; orderNo?: string } = {}
  if (amount !== undefined) out.amount = amount
  if (orderNo !== undefined) out.orderNo = orderNo
  return out
}

interface ReportAnswer {
  accepted: boolean
  message?: string
}

async function report(provider: PaymentProvider, orderInfo: unknown, outcome: PaymentOutcome): Promise<ReportAnswer> {
  try {
    const res = await request({
      url: platformConfig.paymentReportUrl,
      method: 'POST',
      data: { provider, orderInfo, outcome },
      header: { 'content-type': 'application/json' },
    })
    const body = asRecord(res.data) ?? {}
    const code = Number(body.code)
    const message = pick(body, ['msg', 'message'])
    return { accepted: res.statusCode === 200 && (code === 200 || code === 0), message }
  } catch {
    return { accepted: false }
  }
}

/**
 * Pays `orderInfo` with `provider`. Resolves {errMsg:'requestPayment:ok'} only once the stand-in
 * services accepted the payment; rejects "requestPayment:fail cancel", "requestPayment:fail busy"
 * while another payment is open, or "requestPayment:fail <reason>".
 */
export function requestPayment(
  opts: { provider: PaymentProvider; orderInfo: unknown } & Callbacks<{ errMsg: string }>,
): Promise<{ errMsg: string }> {
  const p = (async () => {
    if (busy) throw new PlatformError('requestPayment:fail busy')
    if (!adapter.providers.payment.includes(opts.provider)) throw new PlatformError('requestPayment:fail provider not supported')
    if (opts.orderInfo === undefined || opts.orderInfo === null || opts.orderInfo === '') throw new PlatformError('requestPayment:fail orderInfo missing')
    busy = true
    try {
      const outcome = await adapter.choose({ provider: opts.provider, orderInfo: opts.orderInfo, ...describeOrder(opts.orderInfo) }).catch((e: unknown) => {
        throw new PlatformError(`requestPayment:fail ${(e as Error)?.message || 'payment sheet unavailable'}`, -1)
      })
      const answer = await report(opts.provider, opts.orderInfo, outcome)
      if (outcome === 'cancelled') throw new PlatformError('requestPayment:fail cancel', -2)
      if (outcome === 'failed') throw new PlatformError('requestPayment:fail payment failed', -1)
      if (!answer.accepted) throw new PlatformError(`requestPayment:fail ${answer.message || 'payment not confirmed'}`, -1)
      return { errMsg: 'requestPayment:ok' }
    } finally {
      busy = false
    }
  })()
  return settle(opts, p)
}
