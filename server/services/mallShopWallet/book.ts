// The shop side of the mall wallet: each shop's withdrawable balance in cents, its saved cards with one
// default card, its withdrawal applications, and the card calls that serve a user's own cards and the
// cards of the shop the user runs. A shop is named by `shop_id`, and only its owner may touch it.
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-shop-wallet.json'
import { mallShops, ShopStatus } from '../mallShop/book'
import walletSeed from '../../data/mall-wallet.json'
import { type BankCard } from '../mallWallet/book'
import { balanceOf, shopAccount } from '../mallLedger'

export interface ShopCard extends BankCard {
  is_default: 0 | 1
}

export interface ShopWithdrawal {
  id?: number
  addtime?: string
  shopId: number
  cardId: number
  cents: number
  feeCents: number
  status: 'review' | 'paid' | 'refused'
}

interface ShopWalletState {
  /** Shop id → its saved cards. */
  cards: Record<string, ShopCard[]>
  withdrawals: ShopWithdrawal[]
}

export { HOLDER_NAME as HOLDER } from '../../../src/common/bankCard'
export const CARD_NUMBER = /^\d{16,21}$/
export const BRANCH_MAX = 40
export const limits = walletSeed.withdrawal

const books = new WeakMap<StandInState, Namespace<ShopWalletState>>()

export function shopBook(state: StandInState): Namespace<ShopWalletState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<ShopWalletState>('mall.shopWallets', () => ({
      cards: structuredClone(seed.cards) as Record<string, ShopCard[]>,
      withdrawals: [],
    }))
    books.set(state, ns)
  }
  return ns
}

/** The shop's withdrawal applications, newest last, each with its id (its place in the book) and time. */
export function shopWithdrawals(state: StandInState, shopId: number): Required<ShopWithdrawal>[] {
  return shopBook(state)
    .value.withdrawals.map((w, i) => ({ id: i + 1, addtime: '', ...w }))
    .filter((w) => w.shopId === shopId)
}

/** The shop's withdrawable balance in cents: its account in the ledger. */
export function shopBalance(state: StandInState, shopId: number): number {
  return balanceOf(state, shopAccount(shopId))
}

/** The id of the open shop the user runs, if any: the merchant book decides, so a shop opened in the app has a wallet too. */
export function shopOfUser(state: StandInState, userId: number): number | undefined {
  return mallShops(state).value.shops.find((s) => s.owner === userId && s.status === ShopStatus.open)?.shop_id
}

/** A saved number as the detail and the edit form show it: the first and last four digits. */
export function maskedNumber(number: string): string {
  return number.length <= 8 ? number : `${number.slice(0, 4)}${'*'.repeat(number.length - 8)}${number.slice(-4)}`
}
