// The mall ledger as the mall server tests read it: balances in cents by the accounts they name.
import type { StandInState } from '../state'
import { balanceOf, entriesKeyed, OUTSIDE, shopAccount } from './mallLedger'

export function mallLedgerFor(state: StandInState) {
  return {
    shop: (shopId: number) => balanceOf(state, shopAccount(shopId)),
    /** Cents an order (by its number) paid back to the platform payment. */
    refundedToPlatform: (sNo: string) =>
      entriesKeyed(state, 'order:')
        .filter((e) => e.kind === 'refund' && e.to === OUTSIDE && e.ref === sNo)
        .reduce((n, e) => n + e.cents, 0),
  }
}
