// The points mall: its goods and rules, the points good's detail and checkout, the exchange made once,
// the exchange orders and the daily sign-in.
import { POINTS_PAGE_SIZE, type PointsOrder } from '../common/points'
import type { MallField, MallRequest } from '../common/request.types'
import { defineWrite } from '@/services/core/write'
import { mallCall } from './core'
import { defineCreation } from './newRecord'
import { loadOrderPage, loadUnpaidOrders } from './promotionOrders'
import type { MadeExchange, NewExchange, PointsCheckoutInfo, PointsMallPage, PointsProduct, SignCalendarInfo, SignInResult } from './points.types'

const EXCHANGES = { order_type: 'IN' } as const

/** One page of the points mall: its goods, the banner, the member's points and the sign-in entry. */
export function loadPointsMall(pageNo: number): Promise<PointsMallPage> {
  return mallCall<PointsMallPage>({ module: 'app', action: 'integral', app: 'index', pageNo, pageSize: POINTS_PAGE_SIZE })
}

/** The points mall's rules as HTML. */
export async function loadPointsRule(): Promise<string> {
  const data = await mallCall<{ content?: unknown }>({ module: 'app', action: 'integral', app: 'rule' })
  return String(data?.content ?? '')
}

/** The goods detail in its points form (`product/index`): `goodsId` the catalogue goods, `id` the points good. */
export function loadPointsProduct(q: { goodsId: string; id: string; integral: string }): Promise<PointsProduct> {
  return mallCall<PointsProduct>({ module: 'app', action: 'product', app: 'index', pro_id: q.goodsId, type: 'IN', id: q.id, integralNum: q.integral })
}

/** The exchange checkout for the address (`integral_axios`); `product` only when the query carried one. */
export function loadPointsCheckout(q: { jifen_id: string; address_id: string | number; product?: string }): Promise<PointsCheckoutInfo> {
  const fields: Record<string, string | number> = { jifen_id: q.jifen_id, address_id: q.address_id, type: 'IN' }
  if (q.product) fields.product = q.product
  return mallCall<PointsCheckoutInfo>({ module: 'app', action: 'integral', app: 'integral_axios', ...fields })
}

/** The exchange's creation record (`integral/payment`) the checkout mixin builds on. */
export function exchangeRecord(fields: Record<string, MallField>): MallRequest {
  return { module: 'app', action: 'integral', app: 'payment', ...fields }
}

/** The catalogue goods and quantity a creation's `product` text ([goods, sku, quantity]) names. */
function chosen(product: unknown): { goods: string; num: string } | null {
  try {
    const parsed = JSON.parse(String(product ?? '')) as unknown
    return Array.isArray(parsed) ? { goods: String(parsed[0] ?? ''), num: String(parsed[2] ?? '') } : null
  } catch {
    return null
  }
}

/**
 * Creates the exchange once: the visit's key goes as `order_key`. After an unknown outcome the
 * resident's unpaid exchanges are read: one of this good and quantity that was not there before the
 * first try is the exchange made, and it is paid instead of a new one.
 */
export const createExchange = defineCreation<NewExchange, MadeExchange, PointsOrder>({
  subject: (a) => `exchange\n${JSON.stringify(a.fields)}\n${a.total}`,
  list: () => loadUnpaidOrders<PointsOrder>(EXCHANGES),
  idOf: (row) => String(row.id),
  send: (a, key) => mallCall<MadeExchange>({ module: 'app', action: 'integral', app: 'payment', ...a.fields, order_key: key }),
  answerOf: (row, a) => {
    const want = chosen(a.fields.product)
    const line = row.list?.[0]
    if (Number(row.status) !== 0 || !line) return null
    if (want && (String(line.p_id) !== want.goods || (want.num && String(row.sum) !== want.num))) return null
    return { sNo: row.sNo, order_id: row.id, total: row.z_price, total_score: row.allow }
  },
})

/** One page of the resident's exchange orders under a tab. */
export function loadExchangeOrders(page: number, queryOrderType: string): Promise<PointsOrder[]> {
  return loadOrderPage<PointsOrder>(EXCHANGES, page, queryOrderType, { signIn: 'none' }, { pageSize: POINTS_PAGE_SIZE })
}

/** The sign-in calendar of a month. */
export function loadSignCalendar(year: number, month: number): Promise<SignCalendarInfo> {
  return mallCall<SignCalendarInfo>({ module: 'app', action: 'sign', app: 'sign', year, month }, { signIn: 'none' })
}

/**
 * Today's sign-in, made once: after an unknown outcome this month's calendar is read, and today
 * signed there is the sign-in done (its figures then come from the calendar, not the answer).
 */
export const signInToday = defineWrite<{ year: number; month: number }, SignInResult>({
  subject: (a) => `sign\n${a.year}-${a.month}`,
  send: () => mallCall<SignInResult>({ module: 'app', action: 'sign', app: 'index' }),
  readBack: async (a) => (Number((await loadSignCalendar(a.year, a.month)).sign_status) === 0 ? { answer: {} } : null),
})
