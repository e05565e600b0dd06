// Calls to the mall gateway: every call is one form with `module`, `action` and `app` or `m` (the
// client adds `access_id` and `language`); the answer is {code, data, message}, 200 a success and
// 404, 115 or 203 a lost mall sign-in. This unwraps it into the data or one `ServiceError`.
import { PlatformError } from '@/platform/callback'
import { ServiceError } from '@/services/core/error'
import { $req, MallUnreadableAnswer, type MallReply, type MallRequest } from '../common/request'
import { couponLoginJump, loginJump, MallCode } from '../common/replies'

/** A mall call's fields; the client fills in the sign-in key and the language. */
export type MallFields = Omit<MallRequest, 'access_id' | 'language'>

export interface MallCallOptions {
  /** POST (the default) sends a form body; GET puts the fields in the query. */
  method?: 'GET' | 'POST'
  /**
   * Codes besides 200 that this call takes as its answer (103: nothing to list); 'refusals' takes
   * every answer but a lost sign-in, for a call whose refusal carries what its caller reads (the
   * wallet payment's `err`, the password check's `data.enterless`).
   */
  accept?: readonly number[] | 'refusals'
  /**
   * What a lost mall sign-in does: 'jump' says the mall's message and opens the mall sign-in (the
   * default), 'coupon' the coupon pages' sign-in, 'none' leaves it to the caller.
   */
  signIn?: 'jump' | 'coupon' | 'none'
}

const SIGNED_OUT = [MallCode.signedOut, MallCode.signInTimedOut, MallCode.couponSignedOut] as const

function codeOf(reply: MallReply): number {
  return reply.code === '' || reply.code === null || reply.code === undefined ? NaN : Number(reply.code)
}

function messageOf(reply: MallReply): string {
  return typeof reply.message === 'string' ? reply.message.trim() : ''
}

function failure(e: unknown): ServiceError {
  // a page that is not the mall's answer (an error page of a proxy) says the service is busy
  if (e instanceof MallUnreadableAnswer) return new ServiceError({ kind: 'busy', status: e.statusCode })
  if (e instanceof PlatformError) return new ServiceError({ kind: 'noAnswer' })
  return e instanceof ServiceError ? e : new ServiceError({ kind: 'noAnswer' })
}

function signedOut(reply: MallReply, code: number, opts: MallCallOptions): ServiceError {
  const message = messageOf(reply)
  const mode = opts.signIn ?? 'jump'
  if (mode === 'coupon' || (mode === 'jump' && code === MallCode.couponSignedOut)) couponLoginJump(message)
  else if (mode === 'jump') loginJump(message)
  return new ServiceError({ kind: 'signedOut', code, serviceMessage: message, status: 200 })
}

/**
 * Sends one mall call; resolves the whole answer when its code is 200 (or one of `accept`), for the
 * calls whose members sit beside `data`. Rejects with `ServiceError`: `refused` with the mall's
 * message and code, `signedOut` (the mall sign-in opens), `busy` for an answer that is not the
 * mall's, `noAnswer` when none came.
 */
export async function mallReply<T = Record<string, unknown>>(fields: MallFields, opts: MallCallOptions = {}): Promise<MallReply<T>> {
  let reply: MallReply
  try {
    const call = { data: fields as MallRequest }
    reply = await (opts.method === 'GET' ? $req.get(call) : $req.post(call))
  } catch (e) {
    throw failure(e)
  }
  const code = codeOf(reply)
  const lostSignIn = (SIGNED_OUT as readonly number[]).includes(code)
  const taken = opts.accept === 'refusals' ? !lostSignIn : opts.accept?.includes(code)
  if (code === MallCode.ok || taken) return reply as MallReply<T>
  if (lostSignIn) throw signedOut(reply, code, opts)
  throw new ServiceError({ kind: 'refused', code, serviceMessage: messageOf(reply), status: 200 })
}

/** Sends one mall call and resolves its `data`, as `mallReply` reads the answer. */
export async function mallCall<T = Record<string, unknown>>(fields: MallFields, opts: MallCallOptions = {}): Promise<T> {
  return (await mallReply<T>(fields, opts)).data
}
