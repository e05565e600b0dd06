// The group buys: the list, a product's group-buy record and poster, one group, the checkout with its
// order made once and paid from the wallet once, and my group-buy orders.
import { ServiceError, asServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import { mallCall, mallReply } from './core'
import { defineCreation } from './newRecord'
import { loadOrderPage, loadUnpaidOrders, type OrderListKind } from './promotionOrders'
import type { GroupAction, GroupBuyItem, GroupBuyDetail, GroupCheckoutInfo, GroupInfo, GroupOrder, GroupWalletPay, MadeGroupOrder, NewGroupOrder } from './groups.types'

const OK = 200
/** The wallet's own refusal, whose words come in `err`. */
const WALLET_REFUSED = 0

function itemsOf(data: { list?: unknown } | null | undefined): GroupBuyItem[] {
  return Array.isArray(data?.list) ? (data.list as GroupBuyItem[]) : []
}

/**
 * One page of the shops' group buys of a tab; an answer that is plain text is an empty list, a lost
 * mall sign-in rejects `signedOut` for the page's login gate.
 */
export async function loadGroupHome(page: number, navType: number): Promise<GroupBuyItem[]> {
  try {
    return itemsOf(await mallCall<{ list?: unknown }>({ module: 'app', action: 'groupbuy', m: 'grouphome', page, navType }, { signIn: 'none' }))
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'busy' && err.status === OK) return []
    throw err
  }
}

/** One page of the platform campaigns' group buys of a tab, each marked `a_type` 1; nothing when it does not read. */
export async function loadCampaignGroupHome(page: number, navType: number): Promise<GroupBuyItem[]> {
  try {
    const items = itemsOf(await mallCall<{ list?: unknown }>({ module: 'app', action: 'pthd_groupbuy', m: 'grouphome', page, navType }, { signIn: 'none' }))
    return items.map((i) => ({ ...i, a_type: 1 }))
  } catch {
    // An unreadable campaign list adds nothing; the ordinary list still shows.
    return []
  }
}

/** Tells the service that an item's time is up; resolves the answer's `status` (1: the list changed), NaN when none came. */
export async function setGroupStatus(action: GroupAction, id: number | string): Promise<number> {
  try {
    return Number((await mallReply({ module: 'app', action, m: 'set_status', id }, { signIn: 'none' })).status)
  } catch {
    return NaN
  }
}

/** A product's group-buy record. */
export function loadGroupDetail(action: GroupAction, q: { pro_id: string; activity_no: string; platform_activities_id: string }): Promise<GroupBuyDetail | null> {
  return mallCall<GroupBuyDetail | null>({ module: 'app', action, m: 'getgoodsdetail', ...q }, { signIn: 'none' })
}

/** The group buy's QR poster path (`getcode/share`, under the mall's address); a lost mall sign-in rejects `signedOut`. */
export async function loadGroupPoster(q: { proId: string; activity_no: string; type: 'pt' | 'pp' }): Promise<string> {
  const data = await mallCall<{ imgUrl?: string }>({ module: 'app', action: 'getcode', m: 'share', ...q }, { signIn: 'none' })
  return String(data?.imgUrl ?? '')
}

/** One group, named by the number of any of its orders; a lost mall sign-in rejects `signedOut` with the mall's message. */
export function loadGroupInfo(action: GroupAction, sNo: string): Promise<GroupInfo | null> {
  return mallCall<GroupInfo | null>({ module: 'app', action, m: 'group_info', sNo }, { signIn: 'none' })
}

/** The record's fields as the group-buy calls take them, the record's price, or `total` when it has none. */
function recordFields(p: NewGroupOrder['product']): Record<string, string | number> {
  const fields: Record<string, string | number> = { pid: p.pid, cid: p.cid, num: p.num, groupnum: p.groupnum, price: p.price, frompage: p.frompage, activity_no: p.activity_no, platform_activities_id: p.platform_activities_id ?? '' }
  if (p.ptcode) fields.ptcode = p.ptcode
  return fields
}

/** A refusal the answer carries inside a 200: `status` 0, or a `code` other than 200 in its data. */
function refusedInside(data: { status?: unknown; code?: unknown; msg?: unknown } | null | undefined, message: string): ServiceError | null {
  if (Number(data?.status) === 0 || (data?.code !== undefined && Number(data.code) !== OK)) {
    return new ServiceError({ kind: 'refused', code: data?.code, serviceMessage: String(data?.msg || message || ''), status: OK })
  }
  return null
}

/** The group-buy checkout for the address (`payfor`); a refusal inside the answer rejects `refused` with its `msg`. */
export async function loadGroupCheckout(action: GroupAction, q: { address_id: string | number; product: string; record: NewGroupOrder['product']; price: string | number }): Promise<GroupCheckoutInfo> {
  const reply = await mallReply<GroupCheckoutInfo>({ module: 'app', action, m: 'payfor', address_id: q.address_id, type: 'PT', product: q.product, ...recordFields(q.record), price: q.price })
  const refused = refusedInside(reply.data, reply.message)
  if (refused) throw refused
  return reply.data ?? {}
}

const groupKind = (action: GroupAction): OrderListKind => ({ order_type: action === 'pthd_groupbuy' ? 'PP' : 'pt' })

/**
 * Creates the group order once; the visit's key goes as `onceKey`. After an unknown outcome the
 * resident's unpaid group orders are read: joining, the order of that group is the one made (one
 * place per resident in a group); opening, a new order of the product that opened its own group.
 */
export const createGroupOrder = defineCreation<NewGroupOrder, MadeGroupOrder, GroupOrder>({
  subject: (a) => `group\n${a.action}\n${JSON.stringify(a.product)}\n${a.address_id}\n${a.pay_type}`,
  list: (a) => loadUnpaidOrders<GroupOrder>(groupKind(a.action)),
  idOf: (row) => String(row.id),
  send: async (a, key) => {
    const p = a.product
    const record = { ...p, platform_activities_id: p.platform_activities_id ?? '' }
    const joining = p.frompage === 'cantuan'
    const reply = await mallReply<MadeGroupOrder & { code?: unknown; msg?: string }>({
      module: 'app',
      action: a.action,
      m: 'createOrder',
      pro_id: p.pid,
      num: p.num,
      man_num: p.groupnum,
      activity_no: p.activity_no,
      platform_activities_id: record.platform_activities_id,
      frompage: p.frompage,
      sizeid: p.cid,
      address_id: a.address_id,
      type: 'PT',
      product: JSON.stringify(record),
      ptcode: joining ? (p.ptcode ?? '') : '',
      pay_type: a.pay_type,
      onceKey: key,
    })
    const d = reply.data ?? {}
    // Only an order number makes an order; a code 500 inside is the mall refusing.
    if ((d.code !== undefined && Number(d.code) !== OK) || !d.order) throw new ServiceError({ kind: 'refused', code: d.code, serviceMessage: String(d.msg || reply.message || ''), status: OK })
    return { order: String(d.order), order_id: d.order_id ?? '', total: d.total }
  },
  answerOf: (row, a) => {
    const p = a.product
    if (Number(row.status) !== 0) return null
    const joining = p.frompage === 'cantuan'
    const ours = joining ? !!p.ptcode && row.ptcode === p.ptcode : Number(row.opened) === 1 && String(row.list?.[0]?.p_id ?? '') === String(p.pid)
    return ours ? { order: row.sNo, order_id: row.id, total: row.z_price } : null
  },
})

/**
 * Pays a group order from the wallet once (`pay/wallet_pay`, the password checked before); rejects
 * `refused` with the mall's `err` or message. After an unknown outcome the order itself is read: no
 * longer unpaid is paid.
 */
export const payGroupOrder = defineWrite<{ action: GroupAction; pay: GroupWalletPay }, void>({
  subject: (a) => `group-pay\n${a.pay.sNo}`,
  send: async (a) => {
    const reply = await mallReply({ module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', ...a.pay }, { accept: [WALLET_REFUSED] })
    if (Number(reply.code) !== OK) throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: String(reply.err || reply.message || ''), status: OK })
  },
  readBack: async (a) => {
    const row = (await loadOrderPage<GroupOrder>(groupKind(a.action), 1, '', { signIn: 'none' })).find((o) => o.sNo === a.pay.sNo)
    return row && Number(row.status) !== 0 ? { answer: undefined } : null
  },
})

/** One page of my group-buy orders under a tab; a lost mall sign-in rejects `signedOut` for the page's login gate. */
export function loadGroupOrders(aType: number | '', page: number, queryOrderType: string): Promise<GroupOrder[]> {
  return loadOrderPage<GroupOrder>({ order_type: aType === 1 ? 'PP' : 'pt' }, page, queryOrderType, { signIn: 'none' })
}
