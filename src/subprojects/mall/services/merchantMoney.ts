// The shop's money (module "app", action "mch", the method in `m`, and the deposit calls of module
// "mch", action "promise"): its wallet, the collection code and its records, a withdrawal's details,
// the deposit and its return. The deposit's return reads the deposit back after an unknown outcome.
import { defineWrite } from '@/services/core/write'
import type { MallField } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'

function mch(m: string, fields: Record<string, MallField> = {}): MallFields {
  return { module: 'app', action: 'mch', m, ...fields }
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The shop's wallet: its balance as the mall writes it and the withdrawal notes. */
export interface ShopWallet {
  account_money?: string | number
  illustrate?: string
}

/** The shop's wallet. */
export function shopWallet(shopId: string): Promise<ShopWallet> {
  return mallCall<ShopWallet>(mch('my_wallet', { shop_id: shopId }))
}

/** A collection code for an amount, with the time it expires (ms). */
export interface CollectionCode {
  code_url?: string
  expire_time?: number | string
  money?: unknown
  remark?: unknown
}

/** The shop's collection code for `money` with `remark`. */
export function collectionCode(shopId: string, money: string, remark: string): Promise<CollectionCode> {
  return mallCall<CollectionCode>(mch('collection_code', { shop_id: shopId, money, remark }))
}

/** One page of what the collection code took. */
export async function collectionRecords<Row>(shopId: string, page: number, pagesize: number): Promise<Row[]> {
  return listOf<Row>((await mallCall<{ list?: unknown }>(mch('collection_record', { shop_id: shopId, page: String(page), pagesize: String(pagesize) }))).list)
}

/** One withdrawal of the shop. */
export function withdrawalDetails<T>(shopId: string, id: string): Promise<T> {
  return mallCall<T>(mch('withdrawal_details', { shop_id: shopId, id }))
}

function depositCall(app: string, mchId: unknown): MallFields {
  return { module: 'mch', action: 'promise', app, mch_id: mchId === undefined || mchId === null ? '' : String(mchId) }
}

/** The shop's deposit: what it holds, when it was paid, and its terms (HTML). */
export interface DepositState {
  promisePrice?: unknown
  payDate?: unknown
  promiseText?: unknown
}

/** The deposit the shop `mchId` holds. */
export function depositState(mchId: unknown): Promise<DepositState> {
  return mallCall<DepositState>(depositCall('promiseManage', mchId))
}

/** The deposit payment page: the amount, its terms, the wallet and the pay ways. */
export function depositPayPage<T>(mchId: unknown): Promise<T> {
  return mallCall<T>(depositCall('pay_page', mchId))
}

/**
 * Asks for the deposit back into the owner's wallet. A lost sign-in is left to the screen (it says the
 * mall's words first). After an unknown outcome the deposit is read back: returned once none is held.
 */
export const returnDeposit = defineWrite<{ mchId: unknown }, void>({
  subject: (p) => `deposit-return\n${String(p.mchId ?? '')}`,
  send: async (p) => {
    await mallReply(depositCall('returnPromisePrice', p.mchId), { signIn: 'none' })
  },
  readBack: async (p) => (Number((await depositState(p.mchId)).promisePrice) === 0 ? { answer: undefined } : null),
})
