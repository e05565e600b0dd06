// The payment provider's side: prepay orders for the app's payment routines, and the report the
// browser payment sheet sends. An order is paid only by a report that says so.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { Context } from 'hono'
import qs from 'qs'
import type { ServiceContext, ServiceModule } from '../context'
import { userOf } from '../gateway/identity'
import { StandInState, type Namespace } from '../state'

/** Where the payment sheet reports the person's choice (the app's PAYMENT_REPORT_URL default). */
export const PAY_REPORT_PATH = '/standin/pay/report'

/** The confirm-pay operations of the competition services, each answering the WeChat prepay fields. */
export const CONFIRM_PAY_PATHS: Record<string, string> = {
  zelk: '/gateway/services/zelk-api/mp/wxPayCallback/confirmPay',
  qsn: '/gateway/services/zelk-qsn/mp/wxPayCallback/confirmPay',
  online: '/gateway/services/zelk-online/mp/pay/confirmPay',
  onlineWx: '/gateway/services/zelk-online/mp/wxPayCallback/confirmPay',
}

export type PrepayStatus = 'open' | 'paid' | 'failed' | 'cancelled'
/** The platform payments the sheet reports for. */
export type PrepayProvider = 'wxpay' | 'alipay'

/** The WeChat app-payment fields of a prepay (the app adds `appid`). */
export interface WechatPrepay {
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface PrepayRecord {
  kind: string
  orderId: string
  /** Who the prepay was issued to (the acting user or member id). */
  payer: string
  amountFen: number | null
  status: PrepayStatus
  fields: WechatPrepay
  /** The payment the prepay was issued for; only its report counts. */
  provider: PrepayProvider
}

/** How a service that owns orders takes part in payments. */
export interface PayableKind {
  /** Whether `payer` may pay `orderId` now: its amount, or the text of a refusal. */
  find(orderId: string, payer: string): { amountFen?: number } | string
  /** The order was paid; answer false when it can no longer take the payment (the report is then refused). */
  onPaid(orderId: string): boolean | void
}

interface Ledger {
  prepays: Namespace<Map<string, PrepayRecord>>
  kinds: Map<string, PayableKind>
  key: Buffer
}

const ledgers = new WeakMap<StandInState, Ledger>()

type Scope = ServiceContext | StandInState

function ledger(scope: Scope): Ledger {
  const state = scope instanceof StandInState ? scope : scope.state
  let l = ledgers.get(state)
  if (!l) {
    // The signing key is the stand-in's own secret: a setting, else fresh for every process.
    const configured = process.env.STANDIN_PAY_KEY
    l = {
      prepays: state.define('payment.prepays', () => new Map<string, PrepayRecord>()),
      kinds: new Map(),
      key: configured ? Buffer.from(configured, 'utf8') : randomBytes(32),
    }
    ledgers.set(state, l)
  }
  return l
}

const SIGNED_FIELDS = ['noncestr', 'package', 'partnerid', 'prepayid', 'timestamp'] as const

function signOf(key: Buffer, f: Omit<WechatPrepay, 'sign'>): string {
  const text = SIGNED_FIELDS.map((k) => `${k}=${f[k]}`).join('&')
  return createHmac('sha256', key).update(text, 'utf8').digest('hex').toUpperCase()
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

/** Lets the service owning the orders of `kind` check payers and learn of payments. */
export function registerPayableKind(scope: Scope, kind: string, payable: PayableKind): void {
  ledger(scope).kinds.set(kind, payable)
}

/**
 * Issues a prepay for `orderId` of `kind` to `payer`, after the kind's owner agreed; a kind nobody
 * registered (the competition orders live in other services) takes any order id. WeChat unless
 * `provider` says Alipay (whose order string carries the same signed fields). Returns the fields, or
 * the text of a refusal.
 */
export function issuePrepay(scope: Scope, kind: string, orderId: string, payer: string, provider: PrepayProvider = 'wxpay'): WechatPrepay | string {
  const l = ledger(scope)
  const owner = l.kinds.get(kind)
  const found = owner ? owner.find(orderId, payer) : {}
  if (typeof found === 'string') return found
  // An owner decides what is still due (an add-on bought after the order was paid is); an order of
  // a kind nobody owns is paid once.
  if (!owner) {
    for (const p of l.prepays.value.values()) {
      if (p.kind === kind && p.orderId === orderId && p.status === 'paid') return '订单已支付'
    }
  }
  const partial = {
    partnerid: process.env.STANDIN_PAY_PARTNER_ID || 'standin-partner',
    prepayid: `wx${Date.now()}${randomBytes(8).toString('hex')}`,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  }
  const fields: WechatPrepay = { ...partial, sign: signOf(l.key, partial) }
  l.prepays.value.set(fields.prepayid, { kind, orderId, payer, amountFen: found.amountFen ?? null, status: 'open', fields, provider })
  return fields
}

/** The prepay record of a prepay id (tests and owners read the outcome). @internal */
export function prepayOf(scope: Scope, prepayid: string): PrepayRecord | undefined {
  return ledger(scope).prepays.value.get(prepayid)
}

function record(v: unknown): Record<string, unknown> | null {
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  if (typeof v !== 'string' || !v.trim()) return null
  try {
    const parsed: unknown = JSON.parse(v)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : null
  } catch {
    return v.includes('=') ? (qs.parse(v) as Record<string, unknown>) : null
  }
}

const OUTCOMES = new Set(['paid', 'failed', 'cancelled'])
const PROVIDERS = new Set<unknown>(['wxpay', 'alipay'])

/** The prepay calls of the payment routines and the payment sheet's report. */
export const paymentService: ServiceModule = {
  name: 'payment',
  mount: 'root',
  setup(router, ctx) {
    const l = ledger(ctx)

    // Behind the gateway's checks: the acting user comes from the bearer token.
    const confirmPay = (kind: string) => (c: Context) => {
      const user = c.get('actingUser') ?? userOf(c)
      if (!user) return c.json(ctx.fail(401, '请先登录'))
      const orderId = (c.req.query('orderId') ?? '').trim()
      if (!orderId) return c.json(ctx.fail(500, '订单号不能为空'))
      if (c.req.query('tradeType') !== 'APP') return c.json(ctx.fail(500, '不支持的交易类型'))
      const issued = issuePrepay(ctx, kind, orderId, user)
      if (typeof issued === 'string') return c.json(ctx.fail(500, issued))
      const { partnerid, prepayid, package: pkg, noncestr, timestamp, sign } = issued
      return c.json(ctx.ok({ partnerId: partnerid, prepayId: prepayid, packageValue: pkg, nonceStr: noncestr, timeStamp: timestamp, sign }))
    }
    router.get(CONFIRM_PAY_PATHS.zelk, confirmPay('zelk'))
    router.get(CONFIRM_PAY_PATHS.qsn, confirmPay('qsn'))
    router.get(CONFIRM_PAY_PATHS.online, confirmPay('online'))
    router.get(CONFIRM_PAY_PATHS.onlineWx, confirmPay('online'))

    router.post(PAY_REPORT_PATH, async (c) => {
      const body = await ctx.readFields(c)
      const { provider, outcome } = body
      if (!PROVIDERS.has(provider) || typeof outcome !== 'string' || !OUTCOMES.has(outcome)) {
        return c.json(ctx.fail(400, '无法识别的支付结果'), 400)
      }
      const info = record(body.orderInfo)
      const prepayid = typeof info?.prepayid === 'string' ? info.prepayid : ''
      const prepay = prepayid ? l.prepays.value.get(prepayid) : undefined
      if (!info || !prepay || prepay.provider !== provider) return c.json(ctx.fail(404, '支付单不存在'), 404)
      // What the sheet reports must be the order this service issued, field for field.
      const claimed = Object.fromEntries(SIGNED_FIELDS.map((k) => [k, String(info[k] ?? '')])) as Omit<WechatPrepay, 'sign'>
      if (typeof info.sign !== 'string' || !sameText(info.sign, prepay.fields.sign) || !sameText(signOf(l.key, claimed), prepay.fields.sign)) {
        return c.json(ctx.fail(400, '签名错误'), 400)
      }
      if (prepay.status === 'paid') return c.json(ctx.ok({ status: 'paid' }))
      if (prepay.status !== 'open') return c.json(ctx.fail(409, '支付单已关闭'), 409)
      if (outcome !== 'paid') {
        prepay.status = outcome as PrepayStatus
        return c.json(ctx.ok({ status: prepay.status }))
      }
      const owner = l.kinds.get(prepay.kind)
      if (owner && owner.onPaid(prepay.orderId) === false) {
        prepay.status = 'failed'
        return c.json(ctx.fail(409, '订单状态已变化'), 409)
      }
      prepay.status = 'paid'
      ctx.log(`${prepay.kind} order paid`)
      return c.json(ctx.ok({ status: 'paid' }))
    })
  },
}
