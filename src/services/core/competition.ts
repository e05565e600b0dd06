// Calls through the competition client (`$http`): it signs, shows its loading mask and handles a
// lost sign-in; this unwraps its answer (success code 200) into the data or one `ServiceError`.
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import { asServiceError, unwrapEnvelope } from './error'

type Fields = Record<string, unknown>

/** The competition services' success code. */
export const COMPETITION_SUCCESS = [200] as const

export interface CompetitionOptions {
  /** Shows the client's masked loading while the call runs (on by default for a POST, off for a GET). */
  loading?: boolean
}

async function call<T>(send: Promise<QoroAnswer<T>>): Promise<T> {
  let res: QoroAnswer<T>
  try {
    res = await send
  } catch (e) {
    throw asServiceError(e)
  }
  return unwrapEnvelope<T>(res.statusCode, res.data, COMPETITION_SUCCESS)
}

/** POST `body` to a full competition address; resolves the envelope's data. */
export function competitionPost<T>(url: string, body: object, opts: CompetitionOptions = {}): Promise<T> {
  return call<T>(qoro.post<T>(url, body, {}, undefined, { isShowLoading: opts.loading ?? true, silent: true }))
}

/** GET a full competition address with `query`; resolves the envelope's data. */
export function competitionGet<T>(url: string, query: Fields, opts: CompetitionOptions = {}): Promise<T> {
  return call<T>(qoro.get<T>(url, query, false, !(opts.loading ?? false), { silent: true }))
}
