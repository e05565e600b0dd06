// One-time tickets that carry a member's venue session into the identity service's sign-in page,
// which the app shows in a web view and so cannot hand a token header. A ticket names one member,
// lasts a few minutes and is spent by the verdict it leads to.
import { randomBytes } from 'node:crypto'
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'

/** How long a ticket stays usable. */
export const TICKET_TTL_MS = 10 * 60 * 1000

interface Ticket {
  memberId: number
  expires: number
}

const stores = new WeakMap<StandInState, Namespace<Map<string, Ticket>>>()

function tickets(ctx: ServiceContext): Namespace<Map<string, Ticket>> {
  let ns = stores.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Map<string, Ticket>>('venue.identityTickets', () => new Map())
    stores.set(ctx.state, ns)
  }
  return ns
}

/** A fresh ticket for `memberId`. */
export function issueIdentityTicket(ctx: ServiceContext, memberId: number, now = Date.now()): string {
  const book = tickets(ctx).value
  for (const [key, t] of book) if (t.expires <= now) book.delete(key)
  const ticket = randomBytes(24).toString('hex')
  book.set(ticket, { memberId, expires: now + TICKET_TTL_MS })
  return ticket
}

/** The member a live ticket names, or undefined. */
export function ticketMember(ctx: ServiceContext, ticket: unknown, now = Date.now()): number | undefined {
  if (typeof ticket !== 'string' || !ticket) return undefined
  const t = tickets(ctx).value.get(ticket)
  return t && t.expires > now ? t.memberId : undefined
}

/** Spends a ticket: it opens nothing after this. */
export function spendIdentityTicket(ctx: ServiceContext, ticket: string): void {
  tickets(ctx).value.delete(ticket)
}
