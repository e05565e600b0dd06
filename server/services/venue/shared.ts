// What the venue services share: the signed-in members (by `X-UserToken`), the member records, the favourites
// and the booking orders.
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import type { ServiceContext } from '../../context'
import { venueRefusal } from '../../guard'
import type { Namespace, StandInState } from '../../state'
import business from '../../data/venue-business.json'
import { seededOrders } from './orderSeed'

export type VenueMemberRecord = (typeof business.members)[number] & Record<string, unknown>

export type VenueOrderItem = (typeof business.orders)[number]['orderItems'][number] & { isVerified?: boolean }
export type VenueOrderRecord = Omit<(typeof business.orders)[number], 'orderItems'> & {
  orderStatus: 'TO_PAY' | 'PAID' | 'CANCEL'
  paidTime: number | null
  orderItems: VenueOrderItem[]
}

interface VenueShared {
  /** Venue token → member id. */
  tokens: Namespace<Map<string, number>>
  members: Namespace<VenueMemberRecord[]>
  /** Member id → ids of favourite centres. */
  favourites: Namespace<Map<number, number[]>>
  /** The booking orders of every member. */
  orders: Namespace<VenueOrderRecord[]>
  /** Uploaded files by their path below the file host. */
  files: Namespace<Map<string, { name: string; type: string; bytes: Uint8Array<ArrayBuffer>; memberId: number }>>
}

const shared = new WeakMap<StandInState, VenueShared>()

/** The venue namespaces of one stand-in, defined on first use by whichever venue module comes first. */
export function venueShared(ctx: ServiceContext): VenueShared {
  let s = shared.get(ctx.state)
  if (!s) {
    s = {
      tokens: ctx.state.define('venue.tokens', () => new Map<string, number>()),
      members: ctx.state.define('venue.members', () => business.members as VenueMemberRecord[]),
      favourites: ctx.state.define('venue.favourites', () => new Map(business.favourites.map((f) => [f.memberId, f.centerIds] as [number, number[]]))),
      files: ctx.state.define('venue.files', () => new Map()),
      // Unpaid seed orders are created at (re)seeding, so that they stay payable for a while.
      orders: ctx.state.define('venue.orders', () =>
        [...(business.orders as VenueOrderRecord[]), ...seededOrders()].map((o) => (o.orderStatus === 'TO_PAY' ? { ...o, createTime: Date.now() } : o)),
      ),
    }
    shared.set(ctx.state, s)
  }
  return s
}

/** Issues a venue token for a member. */
export function issueVenueToken(ctx: ServiceContext, memberId: number): string {
  const token = randomBytes(24).toString('hex')
  venueShared(ctx).tokens.value.set(token, memberId)
  return token
}

/** The member the request's `X-UserToken` belongs to, or undefined. */
export function actingMember(ctx: ServiceContext, c: Context): VenueMemberRecord | undefined {
  const token = (c.req.header('x-usertoken') ?? '').trim()
  if (!token) return undefined
  const id = venueShared(ctx).tokens.value.get(token)
  return id === undefined ? undefined : venueShared(ctx).members.value.find((m) => m.id === id)
}

/** A refusal the venue services' way: an HTTP error status with `message`. */
export function refuse(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json(venueRefusal(status, message), status)
}

export const SIGNED_OUT = '请先登录'

/** Runs `fn` with the acting member, or answers 401. */
export function withMember(ctx: ServiceContext, fn: (c: Context, member: VenueMemberRecord) => Response | Promise<Response>) {
  return (c: Context) => {
    const member = actingMember(ctx, c)
    if (!member) return refuse(c, 401, SIGNED_OUT)
    return fn(c, member)
  }
}

/** A number from a query or body value; NaN when it is none. */
export function num(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Page `pageNumber` (from 1) of `pageSize` (default 10) items. */
export function page<T>(items: T[], pageNumber: unknown, pageSize: unknown): { list: T[]; dataNumber: number } {
  const size = Math.min(100, Math.max(1, num(pageSize) || 10))
  const n = Math.max(1, num(pageNumber) || 1)
  return { list: items.slice((n - 1) * size, n * size), dataNumber: items.length }
}

/** Fields of a body or query as a record. */
export async function fields(ctx: ServiceContext, c: Context): Promise<Record<string, unknown>> {
  if (c.req.method === 'GET') return c.req.query()
  return ctx.readFields(c)
}

/** True when the member holds a paid booking at the centre: such a member may add to its album. */
export function hasBookedAt(ctx: ServiceContext, memberId: number, centerId: unknown): boolean {
  return venueShared(ctx).orders.value.some((o) => o.memberId === memberId && o.orderStatus === 'PAID' && String(o.centerId) === String(centerId))
}
