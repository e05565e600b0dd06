// The account service, as far as the core service modules read it: the signed-in user's account record.
import type { Context } from 'hono'
import type { ServiceContext, ServiceModule } from '../context'
import { userOf } from '../gateway/identity'
import type { Namespace, StandInState } from '../state'
import residents from '../data/users.json'

export interface AccountRecord {
  id: string
  userId: string
  userName: string
  nickName: string
  mobile: string
  avatar: string
  sex: 'MAN' | 'WOMAN' | 'UNKNOWN'
  birthDate: string
  openId: string
  unionid: string
  source: string
}

const books = new WeakMap<StandInState, Namespace<Map<string, AccountRecord>>>()

function book(ctx: ServiceContext): Namespace<Map<string, AccountRecord>> {
  let ns = books.get(ctx.state)
  if (!ns) {
    ns = ctx.state.define('account.records', () => new Map<string, AccountRecord>())
    books.set(ctx.state, ns)
  }
  return ns
}

/** Keeps the account record of a user (the sign-in module calls this when it creates or signs in a user). */
export function putAccount(ctx: ServiceContext, record: Partial<AccountRecord> & { userId: string }): AccountRecord {
  const full = { ...blankAccount(record.userId), ...record }
  book(ctx).value.set(record.userId, full)
  return full
}

/** The account record of a user as the account service answers it. */
export function accountOf(ctx: ServiceContext, userId: string): AccountRecord {
  return book(ctx).value.get(userId) ?? blankAccount(userId)
}

// A user no sign-in has described yet: what the residents' seed knows of them, else blanks.
function blankAccount(userId: string): AccountRecord {
  const r = residents.users.find((u) => u.userId === userId)
  return { id: userId, userId, userName: r?.name ?? '', nickName: r?.nickName ?? '', mobile: r?.mobile ?? '', avatar: r?.avatar ?? '', sex: 'UNKNOWN', birthDate: '', openId: r?.openId ?? '', unionid: '', source: 'APP' }
}

/** The acting user of a gateway request (the gateway's identity check, else its token). */
export function gatewayUser(c: Context): string | undefined {
  return c.get('actingUser') ?? userOf(c)
}

/** A route handler given the acting user. */
export type UserHandler = (c: Context, user: string) => Response | Promise<Response>

/** Runs `fn` for the acting user of the token; code 401 without one. */
export function asGatewayUser(ctx: ServiceContext, fn: UserHandler) {
  return (c: Context) => {
    const user = gatewayUser(c)
    return user ? fn(c, user) : c.json(ctx.fail(401, '请先登录'))
  }
}

/** The gateway `account` service's account information. */
export const accountService: ServiceModule = {
  name: 'account',
  mount: 'gateway',
  setup(router, ctx) {
    const records = book(ctx)
    router.get('/api/rbac/account/info', (c) => {
      const user = gatewayUser(c)
      if (!user) return c.json(ctx.fail(401, '请先登录'))
      return c.json(ctx.ok(records.value.get(user) ?? blankAccount(user)))
    })
  },
}
