// The coupon centre and the member's held coupons: the offers by tab, the coupons held by state, and a
// claim made once, read back from the held coupons after an unknown outcome.
import { defineWrite } from '@/services/core/write'
import type { MallCoupon } from '../common/coupons.types'
import { mallCall, mallReply } from './core'
import { ServiceError } from '@/services/core/error'
import { PAID_STATUSES } from '../common/checkout'
import { centsOf } from '@/common/money'
import type { MallOrder } from '../common/order.types'
import { MallCode } from '../common/replies'
import { defineCreation } from './newRecord'
import { loadOrderDetail } from './orders'
import { loadOrderPage } from './promotionOrders'

/** The service's state of a usable held coupon (`mycoupon` type). */
const USABLE = 0

function listOf(data: { list?: unknown } | null | undefined): MallCoupon[] {
  return Array.isArray(data?.list) ? (data.list as MallCoupon[]) : []
}

/** One page of the coupons on offer under a tab (1 platform, 2 shops); a lost sign-in rejects `signedOut` for the screen's own sign-in prompt. */
export async function loadCouponOffers(page: number, type: number): Promise<MallCoupon[]> {
  return listOf(await mallCall<{ list?: unknown }>({ module: 'app', action: 'coupon', app: 'index', page, type }, { signIn: 'none' }))
}

/** The member's coupons in the service's state `type` (0 usable, 1 used, 2 expired). */
export async function loadHeldCoupons(type: number): Promise<MallCoupon[]> {
  return listOf(await mallCall<{ list?: unknown }>({ module: 'app', action: 'coupon', app: 'mycoupon', type }, { signIn: 'none' }))
}

/**
 * Claims an offered coupon once (`receive`, the visit's key as `onceKey`); resolves the mall's message
 * ('' when read back). A claim is offered only while the member holds none of the offer usable, so
 * after an unknown outcome a usable one among the held coupons is the one claimed. A lost sign-in
 * opens the coupon pages' sign-in.
 */
export const claimCoupon = defineWrite<{ id: number | string }, string>({
  subject: (a) => `coupon-claim\n${a.id}`,
  send: async (a, key) => (await mallReply({ module: 'app', action: 'coupon', app: 'receive', id: a.id, onceKey: key }, { signIn: 'coupon' })).message,
  readBack: async (a) => ((await loadHeldCoupons(USABLE)).some((c) => String(c.id) === String(a.id)) ? { answer: '' } : null),
})

/** The package checkout's Settlement fields and answer, as the checkout reads them. */
export interface PackageSettlement {
  address?: { id?: number | string; name?: string; tel?: string; address_xq?: string } | unknown[]
  freight?: number | string
  products?: { list?: { img?: string; product_title?: string; size?: string; num?: number | string }[] }[]
  products_total?: number | string
  grade_rate?: number | string
  user_money?: number | string
  password_status?: number | string
}

/**
 * The Settlement of a coupon package checkout (`order/Settlement`, sent as a GET); rejects `refused`
 * (or `signedOut`, nothing opened) with the mall's message.
 */
export async function loadPackageSettlement(fields: { auction_id: unknown; grade_l: string; address_id: string | number; product: string }): Promise<PackageSettlement> {
  const data = await mallCall<PackageSettlement | null>({ module: 'app', action: 'order', app: 'Settlement', auction_id: String(fields.auction_id ?? ''), grade_l: fields.grade_l, address_id: fields.address_id, product: fields.product }, { method: 'GET', signIn: 'none' })
  if (!data || typeof data !== 'object') throw new ServiceError({ kind: 'refused', status: 200 })
  return data
}

/** A package order as the mall made it: its number, id and total. */
export interface PackageOrder {
  sNo?: string
  order_id?: number | string
  total?: number | string
}

/** A package order to make: the creation's fields and the goods title the checkout shows. */
export interface NewPackageOrder {
  fields: { address_id: string | number; grade_l: string; product: string; pay_type?: string }
  title: string
}

/**
 * Creates a coupon package's order once (`order/payment`, the visit's key as `order_key`); resolves
 * its number, id and total. Rejects `refused` with the mall's words (`err`, else its message), or
 * `signedOut`. After an unknown outcome the member's orders are read: a package order of the goods
 * that was not there before is the one made (a free one is paid at once, so all orders are read).
 */
export const createPackageOrder = defineCreation<NewPackageOrder, PackageOrder, MallOrder>({
  subject: (a) => `package-order\n${JSON.stringify(a.fields)}`,
  list: () => loadOrderPage({ order_type: 'GM' }, 1, '', { signIn: 'none' }),
  idOf: (row) => String(row.id),
  send: async (a, key) => {
    const reply = await mallReply<PackageOrder | null>({ module: 'app', action: 'order', app: 'payment', ...a.fields, order_key: key }, { accept: 'refusals', signIn: 'none' }).catch((e: unknown) => {
      // only 404 is this checkout's silent lost sign-in; the other sign-in codes are refusals it says
      if (e instanceof ServiceError && e.kind === 'signedOut' && Number(e.code) !== MallCode.signedOut) {
        throw new ServiceError({ kind: 'refused', code: e.code, serviceMessage: e.serviceMessage, status: 200 })
      }
      throw e
    })
    if (Number(reply.status) === 1 && reply.data) return reply.data
    const words = [reply.err, reply.message].find((w) => typeof w === 'string' && w.trim() !== '')
    throw new ServiceError({ kind: 'refused', code: reply.code, serviceMessage: typeof words === 'string' ? words : '', status: 200 })
  },
  answerOf: (row, a) => (row.list.some((l) => l.p_name === a.title) ? { sNo: row.sNo, order_id: row.id, total: row.z_price as PackageOrder['total'] } : null),
})

/**
 * Checks the payment password before the wallet part (`user/payment_password`); resolves whether it
 * passed and, when not, whether the entry is now locked. Rejects when no answer came.
 */
export async function checkPackagePassword(password: string): Promise<{ passed: boolean; locked: boolean }> {
  const reply = await mallReply<{ enterless?: unknown } | null>({ module: 'app', action: 'user', app: 'payment_password', password, endTime: '' }, { accept: 'refusals', signIn: 'none' })
  if (Number(reply.code) === MallCode.ok) return { passed: true, locked: false }
  return { passed: false, locked: reply.data?.enterless === false }
}

/** How a wallet part ended: paid, or refused, with whether the mall sent the member to their orders. */
export type WalletPart = { paid: true } | { paid: false; toOrders: boolean }

/** A wallet part of a package order: the order as created, and the part in yuan. */
export interface PackageWalletPart {
  order: PackageOrder
  addressId: string | number
  orderList: string
  part: string
}

/**
 * Pays the wallet part of a package order once (`pay/wallet_pay`). A part lowers what the order still
 * asks for, so after an unknown outcome the order is read: paid, or due less by exactly the part, is
 * the part taken.
 */
export const payPackageWalletPart = defineWrite<PackageWalletPart, WalletPart>({
  subject: (a) => `package-wallet\n${String(a.order.order_id ?? '')}\n${a.part}`,
  send: async (a) => {
    const reply = await mallReply({ module: 'app', action: 'pay', app: 'wallet_pay', m: 'wallet_pay', type: 'wallet_pay', address_id: a.addressId, order_list: a.orderList, payment_money: a.part }, { accept: 'refusals', signIn: 'none' })
    if (Number(reply.code) === MallCode.ok) return { paid: true }
    return { paid: false, toOrders: Number(reply.code) === MallCode.couponWalletRefused }
  },
  readBack: async (a) => {
    const o = await loadOrderDetail(a.order.order_id ?? '')
    const paid = PAID_STATUSES.includes(Number(o.status)) || centsOf(a.order.total) - centsOf(o.z_price) === centsOf(a.part)
    return paid ? { answer: { paid: true } } : null
  },
})

/** The platform payment parameters of what a package order still asks for (`pay`, sent as a GET); rejects `refused` with the mall's message. */
export async function loadPackagePayment(fields: { type: string; total: string; title: string; order_list: string; bargain_order_no: string }): Promise<unknown> {
  return (await mallReply({ module: 'app', action: 'pay', type: fields.type, type_: 'KJ', total: fields.total, title: fields.title, order_list: fields.order_list, bargain_order_no: fields.bargain_order_no }, { method: 'GET', signIn: 'none' })).data
}
