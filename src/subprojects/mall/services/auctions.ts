// The auction calls of the bid popup: a bid made once, read back from the auction's own bids after an
// unknown outcome, and the deposit order paid by a platform payment.
import { defineWrite } from '@/services/core/write'
import { toCents } from '../common/money'
import { mallCall, mallReply } from './core'

/** The deposit order of an auction (`promise_order`), as the payment call takes it. */
export interface DepositOrder {
  sNo?: string
  title?: string
  total?: string
  order_list?: string
}

/** My bids on a running auction (`detail`'s `res_my`). */
async function myBids(id: string): Promise<{ price?: string | number }[]> {
  const d = await mallCall<{ res_my?: unknown } | null>({ module: 'app', action: 'auction', m: 'detail', id }, { signIn: 'none' })
  return Array.isArray(d?.res_my) ? (d.res_my as { price?: string | number }[]) : []
}

/**
 * Places a bid of `price` (yuan, two decimals) once (`bid`, the visit's key as `onceKey`); resolves
 * the mall's message ('' when read back). A bid must beat every earlier one, so after an unknown
 * outcome a bid of mine at that price is the one placed.
 */
export const placeAuctionBid = defineWrite<{ id: string; price: string }, string>({
  subject: (a) => `auction-bid\n${a.id}\n${a.price}`,
  send: async (a, key) => (await mallReply({ module: 'app', action: 'auction', m: 'bid', id: a.id, price: a.price, onceKey: key }, { signIn: 'none' })).message,
  readBack: async (a) => ((await myBids(a.id)).some((b) => toCents(b.price) === toCents(a.price)) ? { answer: '' } : null),
})

/** The deposit order of auction `id` to the address (`promise_order`); rejects `refused` with the mall's message. */
export async function loadDepositOrder(id: string, addressId: string): Promise<DepositOrder> {
  return (await mallCall<DepositOrder | null>({ module: 'app', action: 'auction', m: 'promise_order', id, address_id: addressId }, { signIn: 'none' })) ?? {}
}

/** The auction rules' rich text (`rule`). */
export async function loadAuctionRules(): Promise<string> {
  const d = await mallCall<{ my_rule?: unknown } | null>({ module: 'app', action: 'auction', m: 'rule' }, { signIn: 'none' })
  return String(d?.my_rule ?? '')
}

/** Every bid of auction `id`, newest first (`record`). */
export async function loadAuctionRecord(id: string): Promise<unknown[]> {
  const d = await mallCall<{ res?: unknown } | null>({ module: 'app', action: 'auction', m: 'record', id }, { signIn: 'none' })
  return Array.isArray(d?.res) ? d.res : []
}

/** The member's delivery addresses for the auction's address chooser (`address/index`). */
export async function loadAuctionAddresses<Row>(): Promise<Row[]> {
  const d = await mallCall<{ adds?: unknown } | null>({ module: 'app', action: 'address', app: 'index' }, { signIn: 'none' })
  return Array.isArray(d?.adds) ? (d.adds as Row[]) : []
}

/** Page `page` of the auctions a list method (`method`) lists; null when the answer holds no list. */
export async function loadAuctionList<Row>(method: string, page: number): Promise<Row[] | null> {
  const d = await mallCall<{ list?: unknown } | null>({ module: 'app', action: 'auction', m: method, page }, { signIn: 'none' })
  return Array.isArray(d?.list) ? (d.list as Row[]) : null
}
