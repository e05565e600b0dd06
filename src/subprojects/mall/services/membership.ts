// The paid membership: the offer, the membership order paid from the wallet with the payment password
// (made once, read back from the wallet balance after an unknown outcome) or made for a platform
// payment, and that payment's parameters. The order calls go to the gateway as forms of their own.
import { PlatformError } from '@/platform/callback'
import { ServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import { createMembershipOrder as sendOrder, getMembershipOffer, getMembershipPayment } from '../common/membership'
import type { MembershipOffer, MembershipOrder } from '../common/membership.types'
import { centsOf } from '@/common/money'
import { MallCode } from '../common/replies'
import { MallUnreadableAnswer } from '../common/request'
import type { MallReply } from '../common/request.types'
import { loadWalletDetails } from './memberWallet'
import { MallRefusal } from './refusalReasons'

type Fields = Record<string, string | number>

const LOST_SIGN_IN: readonly number[] = [MallCode.signedOut, MallCode.signInTimedOut, MallCode.couponSignedOut]
/** The membership order's code for a wrong payment password. */
const WRONG_PASSWORD = MallCode.refused

const words = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The answer of `call` when its code is 200; otherwise the one failure it stands for, a wrong password with its reason. */
async function unwrap<T>(call: () => Promise<MallReply<T>>): Promise<MallReply<T>> {
  let reply: MallReply<T>
  try {
    reply = await call()
  } catch (e) {
    // a page that is not the mall's answer says the service is busy
    throw new ServiceError({ kind: e instanceof PlatformError && !(e instanceof MallUnreadableAnswer) ? 'noAnswer' : 'busy' })
  }
  const code = Number(reply.code)
  if (code === MallCode.ok) return reply
  if (LOST_SIGN_IN.includes(code)) throw new ServiceError({ kind: 'signedOut', code, serviceMessage: words(reply.message), status: 200 })
  if (code === WRONG_PASSWORD) {
    // this refusal words itself in `msg`
    const refused = new ServiceError({ kind: 'refused', code, serviceMessage: words(reply.msg) || words(reply.message), status: 200 })
    throw new MallRefusal(refused, 'wrongPayPassword')
  }
  throw new ServiceError({ kind: 'refused', code, serviceMessage: words(reply.message), status: 200 })
}

/** The levels on offer (`grade`, or `upgrade` for the levels above the member's); rejects `refused` or `signedOut` (nothing opened). */
export async function loadMembershipOffer(upgrade: boolean): Promise<MembershipOffer> {
  const reply = await unwrap(() => getMembershipOffer(upgrade))
  return reply.data ?? {}
}

/** A membership order: the level, period, amount, mode and the referrer of a share visit. */
export type MembershipFields = Fields & { id: string | number; method: number; flag: number }

const walletCents = async () => centsOf((await loadWalletDetails()).user_money)

const subjectOf = (f: MembershipFields) => `membership\n${f.flag}\n${f.id}\n${f.method}`
// The wallet balance before the first try of each subject; null when it could not be read.
const balances = new Map<string, number | null>()

/**
 * Buys the membership from the wallet once (`grade_order` with `wallet_pay`, the visit's key as
 * `onceKey`); resolves the mall's message ('' when read back). Rejects `refused` with the mall's
 * words, with the reason `wrongPayPassword` for a wrong payment password. The order is paid at once
 * from the wallet, so after an unknown outcome the balance is read: lower by exactly the amount is the
 * order made.
 */
const walletOrder = defineWrite<{ fields: MembershipFields; password: string }, string>({
  subject: (a) => subjectOf(a.fields),
  send: async (a, key) => {
    const subject = subjectOf(a.fields)
    if (!balances.has(subject)) balances.set(subject, await walletCents().catch(() => null))
    return (await unwrap(() => sendOrder({ ...a.fields, type: 'wallet_pay', password: a.password, onceKey: key }))).message
  },
  readBack: async (a) => {
    const before = balances.get(subjectOf(a.fields))
    if (before === null || before === undefined) return null
    return before - (await walletCents()) === centsOf(a.fields.total) ? { answer: '' } : null
  },
})

/** Buys the membership from the wallet once, as `walletOrder` says. */
export async function buyMembershipByWallet(a: { fields: MembershipFields; password: string }, run?: Parameters<typeof walletOrder>[1]): Promise<string> {
  try {
    const answer = await walletOrder(a, run)
    balances.delete(subjectOf(a.fields))
    return answer
  } catch (e) {
    // known: nothing of this try stands, and the next one reads the balance afresh
    if (e instanceof ServiceError && e.known) balances.delete(subjectOf(a.fields))
    throw e
  }
}

// The key each platform order subject was last sent with: the mall lists no unpaid membership
// orders, so a lost answer is read back by asking for the order of that key again.
const platformKeys = new Map<string, string>()
const platformOrder = (f: MembershipFields, key: string) => unwrap(() => sendOrder({ ...f, onceKey: key }))

/**
 * Makes a membership order for a platform payment once (`grade_order`, the visit's key as
 * `onceKey`); resolves its number, title, total and order list. An unpaid order moves no money, and
 * the mall answers a repeated key with the order it made, so after an unknown outcome that order is
 * asked for again.
 */
export const createMembershipOrder = defineWrite<MembershipFields, MembershipOrder>({
  subject: (f) => `${subjectOf(f)}\n${String(f.type ?? '')}`,
  send: async (f, key) => {
    platformKeys.set(`${subjectOf(f)}\n${String(f.type ?? '')}`, key)
    return (await platformOrder(f, key)).data
  },
  readBack: async (f) => {
    const key = platformKeys.get(`${subjectOf(f)}\n${String(f.type ?? '')}`)
    return key ? { answer: (await platformOrder(f, key)).data } : null
  },
})

/** The platform payment parameters of a membership order (`pay`), the whole answer for the payment routine. */
export function loadMembershipPayment(fields: { title: string; type: string; total: string | number; sNo: string; order_list: string }): Promise<MallReply<Record<string, unknown>>> {
  return unwrap(() => getMembershipPayment(fields))
}
