// The residents of the gateway, kept apart from the sign-in routes so that every service can read
// them without mounting those routes: a first SMS sign-in registers a new number here.
import type { Context } from 'hono'
import type { ServiceContext } from '../context'
import { userOf } from '../gateway'
import type { Namespace, StandInState } from '../state'
import seed from '../data/users.json'
import { putAccount } from './account'

export interface Resident {
  userId: string
  openId: string
  mobile: string
  name: string
  nickName: string
  avatar: string
}

/** A service's context or the bare state: either names the app whose residents are meant. */
export type Scope = ServiceContext | StandInState

export const stateOf = (scope: Scope): StandInState => ('state' in scope ? scope.state : scope)

const residentBooks = new WeakMap<StandInState, Namespace<Resident[]>>()

// Defined on first use, so the venue and event stand-ins find residents without this module mounted.
function residentBook(scope: Scope): Namespace<Resident[]> {
  const state = stateOf(scope)
  let ns = residentBooks.get(state)
  if (!ns) {
    ns = state.define<Resident[]>('auth.residents', () => seed.users)
    residentBooks.set(state, ns)
  }
  return ns
}

/** The resident with this user id, or undefined. */
export function residentById(scope: Scope, userId: string): Resident | undefined {
  return residentBook(scope).value.find((r) => r.userId === userId)
}

/** The resident with this mobile number, or undefined. */
export function residentByMobile(scope: Scope, mobile: string): Resident | undefined {
  return residentBook(scope).value.find((r) => r.mobile === mobile)
}

/** Adds a resident for a number no one has yet (with the next free id unless one is given) and opens their account. */
export function registerResident(ctx: ServiceContext, mobile: string, fields: Partial<Omit<Resident, 'mobile'>> = {}): Resident {
  const book = residentBook(ctx).value
  const known = book.find((r) => r.mobile === mobile)
  if (known) return known
  const userId = fields.userId ?? String(Math.max(10000, ...book.map((r) => Number(r.userId) || 0)) + 1)
  if (book.some((r) => r.userId === userId)) throw new Error(`user id ${userId} is taken`)
  const resident: Resident = { openId: `o-standin-${userId}`, name: '', nickName: '', avatar: '', ...fields, userId, mobile }
  book.push(resident)
  putAccount(ctx, { userId, mobile, openId: resident.openId, userName: resident.name, nickName: resident.nickName, avatar: resident.avatar })
  return resident
}

/** The resident whose gateway token the request carries as "Authorization: Bearer", or undefined. */
export function bearerResident(c: Context): Resident | undefined {
  if (!(c.req.header('authorization') ?? '').startsWith('Bearer ')) return undefined
  const userId = userOf(c)
  return userId ? residentById(c.get('standin'), userId) : undefined
}
