// What the competition services ask of their client beyond `competitionPost` and `competitionGet`: a
// signed PUT, a GET that skips the youth-line switch, refusals whose words come in `data`, and the
// loading mask kept open across a POST. Each unwraps like the core's calls: the envelope's data, or
// one `ServiceError`.
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import { COMPETITION_SUCCESS } from './core/competition'
import { asServiceError, ServiceError, successEnvelope, unwrapEnvelope } from './core/error'

type Fields = Record<string, unknown>

export interface CallOptions {
  /** Shows the client's masked loading while the call runs. */
  loading?: boolean
  /** The service words a refusal in `data` rather than `msg` (the checkpoint and torch-area calls). */
  refusalInData?: boolean
}

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

async function call<T>(send: () => Promise<QoroAnswer<T>>, opts: CallOptions): Promise<T> {
  let res: QoroAnswer<T>
  try {
    res = await send()
  } catch (e) {
    throw asServiceError(e)
  }
  const env: unknown = res.data
  if (opts.refusalInData && res.statusCode < 300 && isRecord(env) && typeof env.code === 'number' && !COMPETITION_SUCCESS.includes(env.code as 200)) {
    const words = typeof env.data === 'string' && env.data ? env.data : ''
    if (words && env.code !== 401) throw new ServiceError({ kind: 'refused', status: res.statusCode, code: env.code, serviceMessage: words })
  }
  return unwrapEnvelope<T>(res.statusCode, env, COMPETITION_SUCCESS)
}

/** PUT `body` to a full competition address, signed as a POST is; resolves the envelope's data. */
export function competitionPut<T>(url: string, body: object, opts: CallOptions = {}): Promise<T> {
  return call<T>(() => qoro.put<T>(url, body, {}, undefined, { isShowLoading: opts.loading ?? true, silent: true }), opts)
}

/** GET a full competition address with `query`, the refusal read as `opts` says; resolves the envelope's data. */
export function competitionGetAnswer<T>(url: string, query: Fields, opts: CallOptions = {}): Promise<T> {
  return call<T>(() => qoro.get<T>(url, query, false, !(opts.loading ?? false), { silent: true }), opts)
}

/** GET a full address as it stands, without moving it to the youth-activity service; resolves the envelope's data. */
export function competitionGetDirect<T>(url: string, query: Fields, opts: CallOptions = {}): Promise<T> {
  return call<T>(() => qoro.get<T>(url, query, true, !(opts.loading ?? false), { silent: true }), opts)
}

/** A success with the words the service gave it (`msg`): some answers tell the resident what was done. */
export interface Worded<T> {
  data: T
  words: string
}

/** POST `body` to a full competition address; resolves the success's data with its words. */
export async function competitionPostWorded<T>(url: string, body: object, opts: CallOptions = {}): Promise<Worded<T>> {
  let res: QoroAnswer<T>
  try {
    res = await qoro.post<T>(url, body, {}, undefined, { isShowLoading: opts.loading ?? true, silent: true })
  } catch (e) {
    throw asServiceError(e)
  }
  const env = successEnvelope(res.statusCode, res.data, COMPETITION_SUCCESS)
  return { data: env.data as T, words: typeof env.msg === 'string' ? env.msg : '' }
}

/**
 * Keeps the client's loading mask open after successful POST answers while `hold` is true (a poster
 * on its way closes it itself).
 */
export function holdLoadingAcrossPosts(hold: boolean): void {
  qoro.doNotCloseLoading = hold
}
