// The few mall calls that go straight to the gateway without the client's common fields (the search
// results' product and cart calls), unwrapped as the client's calls are.
import { PlatformError } from '@/platform/callback'
import { ServiceError } from '@/services/core/error'
import { postDirect } from '../common/storefront'
import type { MallReply } from '../common/request.types'
import { MallCode } from '../common/replies'
import type { MallFields } from './core'

/**
 * Sends `fields` straight to the gateway; resolves the answer when its code is 200. Rejects with
 * `ServiceError`: `refused` (a lost sign-in is `signedOut`, nothing opened), `busy` for an answer that
 * is not the mall's, `noAnswer` when none came.
 */
export async function mallDirect<T>(fields: MallFields): Promise<MallReply<T>> {
  let reply: MallReply<T>
  try {
    reply = await postDirect<T>(fields as Record<string, string | number>)
  } catch (e) {
    throw new ServiceError({ kind: e instanceof PlatformError ? 'noAnswer' : 'busy' })
  }
  const code = Number(reply.code)
  if (code === MallCode.ok) return reply
  const message = typeof reply.message === 'string' ? reply.message.trim() : ''
  const lost = code === MallCode.signedOut || code === MallCode.signInTimedOut || code === MallCode.couponSignedOut
  throw new ServiceError({ kind: lost ? 'signedOut' : 'refused', code, serviceMessage: message, status: 200 })
}
