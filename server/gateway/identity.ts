// The acting user of a request comes from its token alone, never from ids in the body.
import { randomBytes } from 'node:crypto'
import type { Context, MiddlewareHandler } from 'hono'
import type { ServiceContext } from '../context'
import { StandInState, type Namespace } from '../state'

declare module 'hono' {
  interface ContextVariableMap {
    /** The user the request's token belongs to; undefined when signed out or the token is unknown. */
    actingUser: string | undefined
  }
}

type Registry = Map<string, string>

/** Where the registry lives: a route's context, a module's context or the state itself. */
export type TokenScope = Context | ServiceContext | StandInState

const NAMESPACE = 'gateway.tokens'
const registries = new WeakMap<StandInState, Namespace<Registry>>()

function stateOf(scope: TokenScope): StandInState {
  if (scope instanceof StandInState) return scope
  if ('state' in scope && scope.state instanceof StandInState) return scope.state
  return (scope as Context).get('standin').state
}

// One registry per stand-in; a reset empties it like any other namespace.
function registry(scope: TokenScope): Registry {
  const state = stateOf(scope)
  let ns = registries.get(state)
  if (!ns) {
    ns = state.define<Registry>(NAMESPACE, () => new Map())
    registries.set(state, ns)
  }
  return ns.value
}

/** Issues a fresh token for `userId` (a sign-in module calls this) and returns it. */
export function issueToken(scope: TokenScope, userId: string): string {
  const token = randomBytes(24).toString('hex')
  registry(scope).set(token, userId)
  return token
}

/** Forgets a token (sign-out); later requests with it have no user. */
export function revokeToken(scope: TokenScope, token: string): void {
  registry(scope).delete(token)
}

/** The token a request carries: the bearer token, else `X-UserToken`; '' when none. */
export function tokenOf(c: Context): string {
  const auth = c.req.header('authorization') ?? ''
  const bearer = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length).trim() : ''
  return bearer || (c.req.header('x-usertoken') ?? '').trim()
}

/** The acting user of the request, or undefined when it carries no known token. */
export function userOf(c: Context): string | undefined {
  const token = tokenOf(c)
  return token ? registry(c).get(token) : undefined
}

/** Resolves the acting user once per request into `c.var.actingUser`; refuses nothing (public calls stay public). */
export const identityCheck: MiddlewareHandler = async (c, next) => {
  c.set('actingUser', userOf(c))
  await next()
}
