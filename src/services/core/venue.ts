// Calls to the venue gateway: the venue client adds the venue token; most venue paths answer the
// record itself, the member-card service an envelope whose code 0 is success.
import kelpHttp, { VenueHttpError } from '@/utils/kelpHttp'
import { asServiceError, failureOf, successEnvelope } from './error'

/** The member-card service's success code. */
export const MEMBER_CARD_SUCCESS = [0] as const

function failure(e: unknown) {
  // status 0: the venue client got no answer at all
  if (e instanceof VenueHttpError && e.statusCode !== 0) return failureOf(e.statusCode, e.data)
  return asServiceError(e)
}

async function call<T>(send: Promise<T>): Promise<T> {
  try {
    return await send
  } catch (e) {
    throw failure(e)
  }
}

/** GET a venue path; resolves the answer body as the service sends it. */
export function venueGet<T>(path: string, params?: object): Promise<T> {
  return call(kelpHttp.get<T>(path, params))
}

/** POST `body` to a venue path; resolves the answer body as the service sends it. */
export function venuePost<T>(path: string, body?: object): Promise<T> {
  return call(kelpHttp.post<T>(path, body))
}

/** PUT `body` to a venue path; resolves the answer body as the service sends it. */
export function venuePut<T>(path: string, body: object): Promise<T> {
  return call(kelpHttp.put<T>(path, body))
}

/** A member-card answer {code, msg, data or rows} whose code is success, or its failure. */
export function memberCardAnswer<T extends object>(body: unknown): T {
  return successEnvelope(200, body, MEMBER_CARD_SUCCESS) as T
}
