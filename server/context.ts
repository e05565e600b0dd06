import type { Context, Hono, MiddlewareHandler } from 'hono'
import { HTTPException } from 'hono/http-exception'
import { BadBody, requestBodyOf } from './guard'
import type { LogFn } from './log'
import type { MallActionHandler } from './mall'
import type { SocketHandler } from './sockets'
import type { StandInState } from './state'

/** The answer envelope every gateway service uses. */
export interface Envelope<T> {
  code: number
  msg: string
  data: T
}

export const OK_CODE = 200

/** `{ code: 200, msg: 'success', data }` */
export function ok<T>(data: T): Envelope<T> {
  return { code: OK_CODE, msg: 'success', data }
}

/** `{ code, msg, data: null }` for a refused or failed call. */
export function fail(code: number, msg: string): Envelope<null> {
  return { code, msg, data: null }
}

declare module 'hono' {
  interface ContextVariableMap {
    /** The app's base context, for middleware that lives outside a module (gateway middlewares). */
    standin: ServiceContext
    /** A body a gateway middleware has already made plain (decrypted); `readBody` prefers it. */
    plainBody: unknown
  }
}

/**
 * The request body: what a gateway middleware left in `plainBody`, else the body as the shared
 * checks read it (JSON, form fields, text), else the query for GET and HEAD. Rejects a body that
 * will not read (malformed JSON, too deep, a broken form) with a 400.
 */
export async function readBody(c: Context): Promise<unknown> {
  const plain = c.get('plainBody')
  if (plain !== undefined) return plain
  try {
    return await requestBodyOf(c)
  } catch (e) {
    if (e instanceof BadBody) throw new HTTPException(400, { message: e.message })
    throw e
  }
}

/** Like `readBody`, but the body must be an object of fields; rejects anything else with a 400. */
export async function readFields(c: Context): Promise<Record<string, unknown>> {
  const body = await readBody(c)
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new HTTPException(400, { message: 'body must be an object' })
  }
  return body as Record<string, unknown>
}

/** What a module's `setup` gets besides its router. */
export interface ServiceContext {
  /** The shared in-memory store; define namespaces with `state.define(name, seed)`. */
  state: StandInState
  /** Log a line, prefixed with the module name; silent when logging is off. Never pass tokens. */
  log: LogFn
  ok: typeof ok
  fail: typeof fail
  readBody: typeof readBody
  readFields: typeof readFields
  /** Answer a mall action: form-encoded POST to `/mall-api` with fields `module` and `action`. */
  registerAction(module: string, action: string, handler: MallActionHandler): void
  /** Answer one method (`m` or `app`) of a mall action that another module registers. */
  registerActionMethod(module: string, action: string, method: string, handler: MallActionHandler): void
  /** Answer web socket connections on a path under `/ws/`, e.g. `/ws/results/:competitionId`. */
  registerSocket(pattern: string, handler: SocketHandler): void
}

export type Mount = 'gateway' | 'venue' | 'mall' | 'root'

/**
 * One stand-in back-end service. Its router is mounted at
 * gateway `/gateway/services/<name>`, venue `/venue-api/<name>`, mall `/mall-api`, root `/`.
 */
export interface ServiceModule {
  name: string
  mount: Mount
  setup(router: Hono, ctx: ServiceContext): void
}

/** Middleware run before every gateway service route (request signature check, body decryption). */
export type GatewayMiddleware = MiddlewareHandler
