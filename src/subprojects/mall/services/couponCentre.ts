// The coupon centre and the member's held coupons: the offers by tab, the coupons held by state, and a
// claim made once, read back from the held coupons after an unknown outcome.
import { defineWrite } from '@/services/core/write'
import type { MallCoupon } from '../common/coupons.types'
import { mallCall, mallReply } from './core'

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
