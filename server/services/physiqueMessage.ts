// The physique service's messages about instructor applications and guidance plans. The reader is the
// token user: the `id` a body names is a message of theirs, never another user.
import type { Hono } from 'hono'
import type { ServiceContext } from '../context'
import seed from '../data/physiqueInstructors.json'
import type { Namespace, StandInState } from '../state'
import { asGatewayUser } from './account'
import { text } from './physiqueBook'

type Message = (typeof seed.messages)[number]

const READ = 'READ'
const books = new WeakMap<StandInState, Namespace<Message[]>>()

function messageBook(ctx: ServiceContext): Namespace<Message[]> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define<Message[]>('physique.messages', () => seed.messages)
    books.set(ctx.state, ns)
  }
  return ns
}

/** How many of `user`'s physique messages are unread (the notice centre counts them). */
export function unreadPhysiqueMessages(ctx: ServiceContext, user: string): number {
  return messageBook(ctx).value.filter((m) => m.userId === user && m.readStatus !== READ).length
}

/** Marks every physique message of `user` read (the stand-in's unread control). */
export function readPhysiqueMessages(ctx: ServiceContext, user: string): void {
  for (const m of messageBook(ctx).value) if (m.userId === user) m.readStatus = READ
}

/** The message list and its two marks, on the physique router. */
export function setupPhysiqueMessageRoutes(router: Hono, ctx: ServiceContext): void {
  const data = messageBook(ctx)
  const base = '/api/app/message'
  const signedIn = (fn: Parameters<typeof asGatewayUser>[1]) => asGatewayUser(ctx, fn)
  const mine = (user: string) => data.value.filter((m) => m.userId === user)

  router.post(`${base}/list`, signedIn((c, user) => c.json(ctx.ok(mine(user).sort((a, b) => b.createdDate.localeCompare(a.createdDate))))))

  router.post(
    `${base}/updateSingleStatus`,
    signedIn(async (c, user) => {
      const id = text((await ctx.readFields(c)).id)
      const found = mine(user).find((m) => m.id === id)
      if (!found) return c.json(ctx.fail(404, '消息不存在'))
      found.readStatus = READ
      return c.json(ctx.ok(null))
    }),
  )

  router.post(
    `${base}/updateStatus`,
    signedIn((c, user) => {
      for (const m of mine(user)) m.readStatus = READ
      return c.json(ctx.ok(null))
    }),
  )
}
