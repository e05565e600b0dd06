// The auction calls of the bid popup: a bid made once, read back from the auction's own bids after an
// unknown outcome, and the deposit order paid by a platform payment.
import { defineWrite } from '@/services/core/write'
import { centsOf } from '@/common/money'
import type { AuctionRecord, ShopSummary } from '../common/auction'
import { MallCode } from '../common/replies'
import type { MallReply } from '../common/request.types'
import { mallCall, mallReply } from './core'
import { withReason } from './refusalReasons'

/** The `go_pay` data status of a paid deposit. */
const PAID = 2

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
  readBack: async (a) => ((await myBids(a.id)).some((b) => centsOf(b.price) === centsOf(a.price)) ? { answer: '' } : null),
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

/** The detail answer of an auction (`detail`), its data's members beside the reply's. */
export interface AuctionDetail {
  res?: AuctionRecord[]
  is_user?: number | string
  is_promise?: number | string
  shop_list?: Partial<ShopSummary>
  money?: string | number
  bid_num?: number
  payment?: Record<string, unknown>
  password_status?: unknown
  res_all?: unknown
  res_my?: unknown
  res_bid?: unknown
}

/**
 * The detail of auction `id`: with the method `detail` while it is `running` (before the start or
 * during it), without a method name after its end. Rejects `refused` with the mall's message, with the
 * reason `noSuchAuction` when the mall has no such auction.
 */
export async function loadAuctionDetail(id: string, isfx: string, running: boolean): Promise<AuctionDetail> {
  try {
    return (await mallCall<AuctionDetail | null>({ module: 'app', action: 'auction', ...(running ? { m: 'detail' } : {}), id, isfx }, { signIn: 'none' })) ?? {}
  } catch (e) {
    throw withReason(e, { [MallCode.refused]: 'noSuchAuction' })
  }
}

/** The bid count and newest bids of a running auction (`timeRequest`), for the 5000 ms poll. */
export async function pollAuctionBids(id: string, isfx: string): Promise<{ bid_num?: number; res_bid?: unknown }> {
  return (await mallCall<{ bid_num?: number; res_bid?: unknown } | null>({ module: 'app', action: 'auction', m: 'timeRequest', id, isfx }, { signIn: 'none' })) ?? {}
}

/** Asks the mall to move an auction on once a countdown reached zero (`startAution`); resolves its message. */
export async function advanceAuction(id: string): Promise<string> {
  return (await mallReply({ module: 'app', action: 'auction', m: 'startAution', id }, { signIn: 'none' })).message
}

/** How a wallet deposit ended: paid, or the mall's words of an answer that paid nothing. */
export type DepositPayment = { paid: true } | { paid: false; message: string }

/**
 * Pays the deposit of auction `id` from the wallet once (`go_pay`, the visit's key as `onceKey`).
 * Rejects `refused` with the mall's message, with the reason `wrongPayPassword` for a wrong payment
 * password. The mall holds one deposit per member and auction, so after an unknown outcome the
 * detail's `is_promise` says whether it was paid.
 */
export const payAuctionDeposit = defineWrite<{ id: string; password: string; type: string; addressId: string }, DepositPayment>({
  subject: (a) => `auction-deposit\n${a.id}`,
  send: async (a, key) => {
    let reply
    try {
      reply = await mallReply<{ status?: unknown } | null>({ module: 'app', action: 'auction', m: 'go_pay', password: a.password, id: a.id, type: a.type, address_id: a.addressId, onceKey: key }, { signIn: 'none' })
    } catch (e) {
      throw withReason(e, { [MallCode.wrongPayPassword]: 'wrongPayPassword' })
    }
    return Number(reply.data?.status) === PAID ? { paid: true } : { paid: false, message: reply.message }
  },
  readBack: async (a) => (Number((await loadAuctionDetail(a.id, '', true)).is_promise) === 1 ? { answer: { paid: true } } : null),
})

/** The platform payment parameters of the deposit order (`pay`, sent as a GET); rejects `refused` with the mall's message. */
export function loadDepositPayment(fields: { order_list: string; sNo: string; title: string; type: string; total: string }): Promise<MallReply> {
  return mallReply({ module: 'app', action: 'pay', ...fields }, { method: 'GET', signIn: 'none' })
}
