// The membership calls. The offer and the club go through the mall client; the order and payment calls
// go straight to the mall address as forms (without `language`), as the gateway expects them.
import { request } from '@/platform'
import { $req, mallAccessKey, mallTarget, type MallReply } from './request'
import type { MembershipCentre, MembershipOffer, MembershipOrder } from './membership.types'

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' }

type Fields = Record<string, string | number>

async function direct<T>(fields: Fields): Promise<MallReply<T>> {
  const res = await request({ url: mallTarget(), method: 'POST', data: { access_id: mallAccessKey(), module: 'app', ...fields }, header: { ...FORM_HEADER } })
  const body = res.data as MallReply<T> | null
  if (!body || typeof body !== 'object') throw new Error('the mall gateway sent no answer')
  return body.data === null || body.data === undefined ? { ...body, data: {} as T } : body
}

/** Resolves the offer answer (`upgrade` lists the levels to upgrade to); rejects only without an answer. */
export function getMembershipOffer(upgrade: boolean): Promise<MallReply<MembershipOffer>> {
  return $req.post({ data: { module: 'app', action: 'recharge', app: upgrade ? 'upgrade' : 'grade', store_type: 2 } }) as Promise<MallReply<MembershipOffer>>
}

/** Resolves the answer to a membership order (`type` "wallet_pay" with `password`, or a platform way). */
export function createMembershipOrder(fields: Fields): Promise<MallReply<MembershipOrder>> {
  return direct<MembershipOrder>({ action: 'recharge', app: 'grade_order', ...fields })
}

/** Resolves the platform payment parameters of a membership order. */
export function getMembershipPayment(fields: { title: string; type: string; total: string | number; sNo: string; order_list: string }): Promise<MallReply<Record<string, unknown>>> {
  return direct<Record<string, unknown>>({ action: 'pay', ...fields })
}

/** Resolves the club answer; rejects only without an answer. */
export function getMembershipCentre(): Promise<MallReply<MembershipCentre>> {
  return $req.post({ data: { module: 'app', action: 'recharge', app: 'grade_center' } }) as Promise<MallReply<MembershipCentre>>
}
