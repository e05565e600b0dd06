// The shop's money besides its withdrawals: the store deposit (its record, its payment from the wallet with
// the payment password or by a platform payment, the refund request), the finance details and transaction
// records, the cashier's collection code and the collection records. Every call acts on the shop of the
// member whose key it carries; `mch_id` or `shop_id` in the body must name that shop and never chooses it.
// Amounts are kept in cents; the handlers run without a pause, so a deposit is paid once.
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-shop-money.json'
import { centsOfAmount } from '../mallWallet/book'
import { type PrepayProvider } from '../payment'
import { stamp } from '../../chinaTime'

export const FINANCE_PAGE = 10
export const COLLECTION_PAGE = 10
/** How long a collection code may be paid. */
export const COLLECTION_CODE_MS = 5 * 60 * 1000
/** The most one collection code may ask for, in cents. */
export const COLLECTION_MAX_CENTS = 5_000_000
export const DEPOSIT_PREFIX = 'BZ'
export const PAY_KIND = 'mall-shop-deposit'
export const PLATFORM_TYPES: Record<string, PrepayProvider> = { app_wechat: 'wxpay', aliPay: 'alipay', alipay: 'alipay' }
/** The deposit call's own refusal (shown, nothing more). */
export const DEPOSIT_REFUSED = 999
export const WITHDRAWAL_STATE = { review: 0, paid: 1, refused: 2 } as const

export interface DepositOrder {
  sNo: string
  shopId: number
  userId: number
  cents: number
  paid: boolean
}

/** What each kind of ledger movement of a shop reads as in its finance records, and its direction (1 in, 2 out). */
export const MOVEMENT_NAMES: Readonly<Record<string, string>> = { sale: '订单收入', refund: '订单退款', withdrawal: '提现', 'withdrawal-back': '提现退回', commission: '分销佣金' }

export interface Movement {
  type_name: string
  remake: string
  status: 1 | 2
  cents: number
  addtime: string
}

interface MoneyBook {
  /** Shop id → the time its deposit was paid. */
  paidAt: Record<string, string>
  orders: Record<string, DepositOrder>
  /** Shop id → how many times its deposit went back. */
  returns: Record<string, number>
  /** Shop id → its movements before the stand-in started; later ones are the ledger's. */
  movements: Record<string, Movement[]>
  collections: Record<string, { sNo: string; money: string; remark: string; user_name: string; add_time: string }[]>
}

const books = new WeakMap<StandInState, Namespace<MoneyBook>>()

export function moneyBook(state: StandInState): Namespace<MoneyBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<MoneyBook>('mall.shopMoney', () => ({
      paidAt: { ...seed.deposit.paid },
      orders: {},
      returns: {},
      movements: structuredClone(seed.movements) as MoneyBook['movements'],
      collections: structuredClone(seed.collections),
    }))
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : '')
export const pageOf = (v: unknown) => (/^\d{1,6}$/.test(text(v)) && Number(v) > 0 ? Number(v) : 1)
export const now = () => stamp()
export const depositCents = () => centsOfAmount(seed.deposit.promisePrice)
