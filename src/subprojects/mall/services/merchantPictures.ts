// The merchant's pictures (product pictures, details, SKU rows, the logo, the licence): one local file
// per upload, sent by the mall client's upload with the signed-in member's key and the form's fields,
// answered {code, message, data} like every mall call.
import { PlatformError } from '@/platform/callback'
import { ServiceError } from '@/services/core/error'
import { failureText } from '@/services/core/failures'
import { $req, mallAccessKey, MallUnreadableAnswer, type MallReply } from '../common/request'
import { loginJump, MallCode } from '../common/replies'

/** The fields an upload carries beside the file: the method and the shop, and for an application its form. */
export type UploadFields = Record<string, string | number | boolean>

const SIGNED_OUT: readonly number[] = [MallCode.signedOut, MallCode.signInTimedOut, MallCode.couponSignedOut]

function asFailure(e: unknown): ServiceError {
  if (e instanceof MallUnreadableAnswer) return new ServiceError({ kind: 'busy', status: e.statusCode })
  if (e instanceof PlatformError || !(e instanceof ServiceError)) return new ServiceError({ kind: 'noAnswer' })
  return e
}

/**
 * Uploads the picture at `path` with `fields`; resolves the whole answer of a 200 (its `data` is the
 * stored picture's address). Rejects with `ServiceError`: `refused` with the mall's words, `signedOut`
 * (the mall sign-in opens), `busy` for an answer that is not the mall's, `noAnswer` when none came.
 */
export async function uploadMallFile<T = unknown>(path: string, fields: UploadFields = {}): Promise<MallReply<T>> {
  let reply: MallReply
  try {
    // the signed-in member's key goes with every merchant picture, as with the other mall calls
    reply = await $req.upLoad(path, { access_id: mallAccessKey(), ...fields })
  } catch (e) {
    throw asFailure(e)
  }
  const code = Number(reply.code)
  const message = typeof reply.message === 'string' ? reply.message.trim() : ''
  if (code === MallCode.ok) return reply as MallReply<T>
  if (SIGNED_OUT.includes(code)) {
    loginJump(message)
    throw new ServiceError({ kind: 'signedOut', code, serviceMessage: message, status: 200 })
  }
  throw new ServiceError({ kind: 'refused', code, serviceMessage: message, status: 200 })
}

/** Uploads one picture of the shop; resolves its stored address ('' when the mall answered none). */
export async function uploadShopPicture(path: string, fields: UploadFields = {}): Promise<string> {
  const reply = await uploadMallFile<unknown>(path, fields)
  return typeof reply.data === 'string' ? reply.data : ''
}

/** What a picture that did not go up tells the merchant: the mall's refusal, else the screen's own words. */
export function pictureFailureText(e: unknown, fallback: string): string {
  return e instanceof ServiceError && e.kind === 'refused' ? failureText(e) : e instanceof ServiceError && e.kind === 'signedOut' ? '' : fallback
}
