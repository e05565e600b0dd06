// The mall's wallet payment and its payment password check.
import { ServiceError } from '@/services/core/error'
import { defineWrite, type WriteRun } from '@/services/core/write'
import { PAID_STATUSES } from '../common/checkout'
import { mallReply, type MallFields } from './core'
import { loadOrderDetail } from './orders'
import type { PaidOrderRef, PasswordCheck, WalletPayFields, WalletPayment } from './pay.types'

export type { PasswordCheck, WalletPayFields, WalletPayment, PaidOrderRef } from './pay.types'

/**
 * Checks the six digits of the payment password (`user` / `payment_password`); a pass serves the
 * payment that follows. Resolves what the gateway said; rejects `signedOut` (nothing opened) or on no
 * answer.
 */
export async function checkPayPassword(password: string): Promise<PasswordCheck> {
  const reply = await mallReply<{ enterless?: unknown }>({ module: 'app', action: 'user', app: 'payment_password', password }, { accept: 'refusals', signIn: 'none' })
  if (Number(reply.code) === 200) return { passed: true }
  return { passed: false, locked: reply.data?.enterless === false, message: typeof reply.message === 'string' ? reply.message : '' }
}

/** The wallet payment call with `fields` (`order_list` or `order_id`/`sNo`, `payment_money` ...). */
export function walletPayFields(fields: WalletPayFields): MallFields {
  return { module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', ...fields }
}

/** Whether the order reads as paid now; false when it has no id. */
export async function orderPaid(order: PaidOrderRef): Promise<boolean> {
  if (order.orderId === '' || order.orderId === null || order.orderId === undefined) return false
  const detail = await loadOrderDetail(order.orderId, { action: order.action ?? 'order', methodAs: 'm' })
  return PAID_STATUSES.includes(Number(detail.status))
}

/** One wallet payment: the whole call (`walletPayFields`, or a promotion checkout's) and the order it pays. */
export interface WalletPay {
  fields: MallFields
  order: PaidOrderRef
}

const quietlyPaid = (order: PaidOrderRef) => orderPaid(order).catch(() => false)

const walletWrite = defineWrite<WalletPay, WalletPayment>({
  subject: (p) => `wallet\n${String(p.order.orderId)}\n${String(p.fields.order_list ?? p.fields.sNo ?? '')}`,
  send: async (p) => {
    const reply = await mallReply<unknown>(p.fields, { accept: 'refusals', signIn: 'none' })
    if (Number(reply.code) === 200) return { paid: true }
    // refused, perhaps because a payment whose answer was lost went through: the order says
    if (await quietlyPaid(p.order)) return { paid: true }
    if (Number(reply.code) !== 0) return { paid: false, refusal: null }
    const words = [reply.err, reply.message].find((w) => typeof w === 'string' && w.trim() !== '')
    return { paid: false, refusal: typeof words === 'string' ? words : '' }
  },
  readBack: async (p) => ((await orderPaid(p.order)) ? { answer: { paid: true } } : null),
})

/**
 * Pays a created order from the wallet once: after an unknown outcome the order is read before
 * anything is sent again. Resolves how it ended (a refusal resolves too); rejects `signedOut`
 * (nothing opened) or the failure of an unknown outcome.
 */
export function payByWallet(p: WalletPay, run?: WriteRun): Promise<WalletPayment> {
  return walletWrite(p, run)
}

/** Whether `e` is the mall saying its sign-in is gone. */
export function signedOut(e: unknown): e is ServiceError {
  return e instanceof ServiceError && e.kind === 'signedOut'
}

/** The store deposit's payment call (`mch` / `promise` / `payment`) with `fields` (`mch_id`, `money`, `pwd`, `payType` ...). */
export function depositFields(fields: WalletPayFields): MallFields {
  return { module: 'mch', action: 'promise', app: 'payment', ...fields }
}

/** How a deposit payment ended: its order, or the gateway's words and whether the page stays (code 999). */
export type DepositPayment =
  | { made: true; order: { orderNo?: string; orderId?: string | number; total?: string | number } }
  | { made: false; stay: boolean; message: string }

const DEPOSIT_REFUSED = 999

const depositWrite = defineWrite<MallFields, DepositPayment>({
  subject: (f) => `deposit\n${String(f.mch_id ?? '')}\n${String(f.payType ?? '')}`,
  send: async (f) => {
    const reply = await mallReply<{ orderNo?: string; orderId?: string | number; total?: string | number }>(f, { accept: 'refusals', signIn: 'none' })
    if (Number(reply.code) === 200) return { made: true, order: reply.data ?? {} }
    return { made: false, stay: Number(reply.code) === DEPOSIT_REFUSED, message: typeof reply.message === 'string' ? reply.message : '' }
  },
  // Paid from the wallet, the shop's deposit shows it held; an order for a platform payment is nowhere listed.
  readBack: async (f) => {
    if (f.payType !== 'wallet_pay') return null
    const held = await mallReply<{ promisePrice?: unknown }>({ module: 'mch', action: 'promise', app: 'promiseManage', mch_id: f.mch_id }, { signIn: 'none' })
    return Number(held.data?.promisePrice) > 0 ? { answer: { made: true, order: { total: f.money as string | number } } } : null
  },
})

/**
 * Pays (with the password) or creates the order of the store deposit once. Resolves how it ended;
 * rejects `signedOut` (nothing opened) or the failure of an unknown outcome.
 */
export function payDeposit(fields: MallFields, run?: WriteRun): Promise<DepositPayment> {
  return depositWrite(fields, run)
}
