// The member's wallet (and a shop's balance on the same pages): the recharge order paid by WeChat and
// the withdrawal application, each made once, with the calls their forms read.
import { asServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import type { SavedBankCard } from '../common/savedBankCard'
import type { MallRequest } from '../common/request.types'
import { centsOf } from '@/common/money'
import { mallCall, mallReply } from './core'
import { SIGN_IN_TIMED_OUT, withReason } from './refusalReasons'

/** What the withdrawal form reads (`into_withdrawals`). */
export interface WithdrawalInfo {
  bank_information?: { id: number | string; Bank_card_number?: string; Bank_name?: string }[]
  min_amount?: string | number
  max_amount?: string | number
  money?: string | number
  total?: string | number
  mobile?: string
  service_charge?: string
  serviceCharge?: string | number
}

/** The recharge page's pay ways and minimum (`recharge_page`). */
export interface RechargeSwitches {
  payment?: Record<string, unknown>
  min_cz?: string | number
}

/** The withdrawal form's fields: the member's wallet, or a shop's balance when `shop_id` is sent. */
export type WithdrawalFields = Omit<MallRequest, 'module' | 'action' | 'app' | 'access_id' | 'language'> & { id: string; shop_id?: string | number }

/** The withdrawal form's limits, cards and balance; a lost mall sign-in rejects `signedOut` for the page's own sign-in. */
export async function loadWithdrawalInfo(fields: { id: string; shop_id?: string | number }): Promise<WithdrawalInfo> {
  return (await mallCall<WithdrawalInfo | null>({ module: 'app', action: 'user', app: 'into_withdrawals', ...fields }, { signIn: 'none' })) ?? {}
}

/** The balance the form withdraws from, in cents: the shop's `total`, else the wallet's `money`. */
export function withdrawableCents(info: WithdrawalInfo, shop: boolean): number {
  return centsOf(shop ? info.total : info.money)
}

/** Sends the withdrawal code to `phone` (`secret_key`); rejects `refused` with the mall's message. */
export async function sendWithdrawalCode(phone: string, codeType: number): Promise<void> {
  await mallReply({ module: 'app', action: 'user', app: 'secret_key', phone, message_type: 0, message_type1: codeType })
}

export interface NewWithdrawal {
  fields: WithdrawalFields
  /** The balance the form showed before, and what the application takes from it (amount and fee), in cents. */
  before: number
  spend: number
}

/**
 * Applies for a withdrawal once (`withdrawals`, the visit's key as `onceKey`); resolves the mall's
 * message ('' when read back). The amount and fee leave the balance at once, so after an unknown
 * outcome the balance is read: lower by exactly that is the application made.
 */
export const applyWithdrawal = defineWrite<NewWithdrawal, string>({
  subject: (a) => `withdrawal\n${a.fields.shop_id ?? ''}\n${a.fields.id}\n${a.fields.bank_id}\n${a.fields.amoney}`,
  send: async (a, key) => (await mallReply({ module: 'app', action: 'user', app: 'withdrawals', ...a.fields, onceKey: key })).message,
  readBack: async (a) => {
    const shop = a.fields.shop_id !== undefined && a.fields.shop_id !== ''
    const now = withdrawableCents(await loadWithdrawalInfo({ id: a.fields.id, ...(shop ? { shop_id: a.fields.shop_id } : {}) }), shop)
    return a.before - now === a.spend ? { answer: '' } : null
  },
})

/** The recharge page's pay ways and minimum for the wallet `cide`. */
export async function loadRechargeSwitches(cide: string): Promise<RechargeSwitches> {
  return (await mallCall<RechargeSwitches | null>({ module: 'app', action: 'user', app: 'recharge_page', cide })) ?? {}
}

/** A recharge order's payment parameters for the WeChat sheet, with its number and amount. */
export type RechargeOrder = Record<string, unknown> & { out_trade_no?: string; total_amount?: string }

// The key each recharge subject was last sent with: the mall lists no unpaid recharge orders, so a
// lost answer is read back by asking for the order of that key again.
const rechargeKeys = new Map<string, string>()
const rechargeSubject = (a: { cide: string; money: string }) => `recharge\n${a.cide}\n${a.money}`
const rechargeOrder = (a: { cide: string; money: string }, key: string) =>
  mallCall<RechargeOrder>({ module: 'app', action: 'user', app: 'recharge', money: a.money, pay_type: 'app_wechat', cide: a.cide, onceKey: key })

/**
 * Makes the WeChat recharge order of `money` once (`recharge`, the visit's key as `onceKey`) and
 * resolves its payment parameters. An unpaid recharge order moves no money, and the mall answers a
 * repeated key with the order it made, so after an unknown outcome that order is asked for again.
 */
export const createRecharge = defineWrite<{ cide: string; money: string }, RechargeOrder>({
  subject: rechargeSubject,
  send: (a, key) => {
    rechargeKeys.set(rechargeSubject(a), key)
    return rechargeOrder(a, key)
  },
  readBack: async (a) => {
    const key = rechargeKeys.get(rechargeSubject(a))
    return key ? { answer: await rechargeOrder(a, key) } : null
  },
})

/** One movement of the wallet as its records list it. */
export interface WalletRecord {
  type?: number | string
  add_date?: string
  money?: string | number
}

/** The wallet page's balance, unit, withdrawal state and first records (`details`). */
export interface WalletDetails {
  user_money?: string | number
  unit?: string
  list?: WalletRecord[]
  status?: number | string
}

/** The wallet's balance and first records; a lost mall sign-in rejects `signedOut` with the mall's message. */
export async function loadWalletDetails(): Promise<WalletDetails> {
  return (await mallCall<WalletDetails | null>({ module: 'app', action: 'user', app: 'details' }, { signIn: 'none' })) ?? {}
}

/** Page `page` of the wallet's records (`wallet_detailed`). */
export async function loadWalletRecords(page: number, pagesize: number): Promise<WalletRecord[]> {
  const d = await mallCall<{ list?: unknown } | null>({ module: 'app', action: 'user', app: 'wallet_detailed', page, pagesize }, { signIn: 'none' })
  return Array.isArray(d?.list) ? (d.list as WalletRecord[]) : []
}

/** The saved bank cards of the member, or of the shop `shop_id` (`bank_list`); a lost mall sign-in rejects `signedOut` with the mall's message. */
export async function loadBankCards<Row>(shopId?: string): Promise<Row[]> {
  const d = await mallCall<{ list?: unknown } | null>({ module: 'app', action: 'user', app: 'bank_list', ...(shopId === undefined ? {} : { shop_id: shopId }) }, { signIn: 'none' })
  return Array.isArray(d?.list) ? (d.list as Row[]) : []
}

/** The saved card `id` (`bank_detail`); rejects `refused` with the mall's message once it is gone. */
export async function loadBankCard(id: string): Promise<SavedBankCard> {
  return (await mallCall<SavedBankCard | null>({ module: 'app', action: 'user', app: 'bank_detail', id }, { signIn: 'none' })) ?? {}
}

/**
 * Unbinds the saved card `id` once (`del_bank`); resolves the mall's message ('' when read back).
 * After an unknown outcome the card itself is read: gone is unbound.
 */
export const unbindBankCard = defineWrite<{ id: string }, string>({
  subject: (a) => `unbind-card\n${a.id}`,
  send: async (a) => (await mallReply({ module: 'app', action: 'user', app: 'del_bank', id: a.id })).message,
  readBack: async (a) => {
    try {
      await loadBankCard(a.id)
      return null
    } catch (e) {
      if (asServiceError(e).kind === 'refused') return { answer: '' }
      throw e
    }
  },
})

/** The bank a card number belongs to (`Verification`); rejects `refused` when the mall knows none. */
export async function lookupBank(bankName: string, number: string): Promise<string> {
  const d = await mallCall<{ Bank_name?: unknown } | null>({ module: 'app', action: 'user', app: 'Verification', Bank_name: bankName, Bank_card_number: number }, { signIn: 'none' })
  return String(d?.Bank_name ?? '')
}

/** A card as the card form saves it: the member's, or the shop's when `shop_id` is sent. */
export interface CardFields {
  Cardholder: string
  Bank_card_number: string
  Bank_name: string
  branch: string
  id?: string
  shop_id?: string | number
  is_default?: number
}

/**
 * Saves a card once (`add_bank`, or `edit_bank` with its `id`); resolves the mall's message ('' when
 * read back). After an unknown outcome the saved cards are read: a new card is saved once its number
 * is listed, an edited one once it reads back as sent.
 */
export const saveBankCard = defineWrite<{ method: 'add_bank' | 'edit_bank'; fields: CardFields }, string>({
  subject: (a) => `card\n${a.method}\n${a.fields.shop_id ?? ''}\n${a.fields.id ?? ''}\n${a.fields.Bank_card_number}`,
  send: async (a) => (await mallReply({ module: 'app', action: 'user', app: a.method, ...a.fields })).message,
  readBack: async (a) => {
    const f = a.fields
    if (a.method === 'add_bank') {
      const cards = await loadBankCards<{ Bank_card_number?: string }>(f.shop_id === undefined ? undefined : String(f.shop_id))
      return cards.some((c) => c.Bank_card_number === f.Bank_card_number) ? { answer: '' } : null
    }
    const saved = await loadBankCard(f.id ?? '')
    const same = saved.Cardholder === f.Cardholder && saved.Bank_card_number === f.Bank_card_number && saved.branch === f.branch
    return same ? { answer: '' } : null
  },
})

/**
 * The withdrawal form's limits, cards and balance, as `loadWithdrawalInfo` reads them; a timed-out
 * mall sign-in rejects with the reason `signInTimedOut`, for the page's own sign-in gate.
 */
export async function loadWithdrawalForm(fields: { id: string; shop_id?: string | number }): Promise<WithdrawalInfo> {
  try {
    return await loadWithdrawalInfo(fields)
  } catch (e) {
    throw withReason(e, SIGN_IN_TIMED_OUT)
  }
}
