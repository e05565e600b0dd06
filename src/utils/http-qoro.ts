// The competition client: hands callers the whole platform answer and leaves most messages to them.
import { hideLoading, say, showLoading } from '@/platform/feedback'
import { request, type RequestResult } from '@/platform/network'
import { appState } from '@/store/current'
import { createLoginJump, storedToken } from './login'
import { canonicalBody, CANONICAL_JSON_TYPE, headerOf, LANGUAGE_ZH, requestSign, SYSTEM_ID } from './sign'

const EVENT_SERVICE = 'zelk-api'
const YOUTH_SERVICE = 'zelk-qsn'
/** Addresses of the event service that stay there on the youth-activity line (cards, sign-up cache, rotation, user information). */
export const EVENT_SERVICE_EXCEPTIONS = [
  'signUp/myCardsCache',
  'signUp/updateCards',
  'signUp/cache',
  'homePage/rotation',
  'signUp/addCards',
  'signUp/getCard',
  'myInfo/appUserInfo',
] as const
const LOADING_TEXT = '正在加载...'
const BUSY_TEXT = '网络繁忙,请稍后再试'
const LOADING_CLOSE_DELAY = 100
// Names the client sets itself; a caller's header of the same name (any letter case) gives way.
const OWN_HEADERS = ['systemid', 'syscode', 'x-sign', 'x-timestamp', 'accept-language', 'authorization']

type Fields = Record<string, unknown>

/** The answer callers get: the platform's answer, its `data` normally a `ServiceEnvelope`. */
export type QoroAnswer<T = unknown> = RequestResult<{ code?: number; msg?: string; data?: T } & Fields>

/** Options of `post`, merged over the defaults. */
export interface PostOptions {
  isShowLoading?: boolean
  /** Told when the client abandons the call (HTTP 503): neither path of the caller runs, so it can release what it holds. */
  onAbandon?: () => void
  /**
   * The caller tells the resident what failed: the client shows no message of its own and hands
   * back every answer, HTTP 503 included, instead of abandoning the call. A lost sign-in still
   * opens the sign-in page.
   */
  silent?: boolean
}

/** Options of `get`, its fifth argument. */
export interface GetOptions {
  /** As for `post`: every answer is handed back, code 401 too (after the sign-in page opened). */
  silent?: boolean
}

/** Called with the envelope's code when it is neither 200 nor 401; returning false keeps the client quiet on code 500. */
export type CodeHandler = (code: unknown) => boolean | void

// Read afresh at every call: a committed `sysType` moves all later calls at once.
function state() {
  return appState()
}

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

// An abandoned call: the client has told the user; neither path of the caller runs.
function abandon<T>(onAbandon?: () => void): Promise<T> {
  onAbandon?.()
  return new Promise<T>(() => undefined)
}

/** The sign-in jump of this client, with its own 3000 ms window. */
export const toLogin = createLoginJump()

/**
 * The address after the service switch: on the youth-activity line the first "zelk-api" becomes
 * "zelk-qsn" (a POST needs a non-blank `sysType`, a GET moves on a blank one too), then the
 * exceptions turn it back to the event service.
 */
export function switchService(url: string, sysType: unknown, method: 'GET' | 'POST'): string {
  let out = url
  const moves = method === 'POST' ? !blank(sysType) && sysType !== 'offline' : sysType !== 'offline'
  if (moves && out.includes(EVENT_SERVICE)) out = out.replace(EVENT_SERVICE, YOUTH_SERVICE)
  for (const fragment of EVENT_SERVICE_EXCEPTIONS) {
    if (out.includes(fragment) && out.includes(YOUTH_SERVICE)) out = out.replace(YOUTH_SERVICE, EVENT_SERVICE)
  }
  return out
}

function language(): string {
  return Number(state().Language ?? 0) === 0 ? LANGUAGE_ZH : 'en-US'
}

function storedAuthorization(): string {
  const token = storedToken()
  return token ? `Bearer ${token}` : ''
}

function timestampOf(body: unknown): string {
  let rec = body
  if (typeof body === 'string') {
    try {
      rec = JSON.parse(body) as unknown
    } catch {
      rec = undefined
    }
  }
  const ts = isRecord(rec) ? rec.timestamp : undefined
  if (ts !== undefined && ts !== null && ts !== '' && ts !== 0) return String(ts)
  return String(Date.now() + (Number(state().timestampDiff) || 0))
}

// A signed JSON request with a body: the POST of the client, and its PUT, which answers alike.
async function sendSigned<T>(
  method: 'POST' | 'PUT',
  url: string,
  body: unknown,
  headers: Record<string, string>,
  codeHandler: CodeHandler | undefined,
  options: PostOptions,
): Promise<QoroAnswer<T>> {
  const s = state()
  const target = switchService(url, s.sysType, 'POST')
  const opts = { isShowLoading: true, ...options }
  if (opts.isShowLoading) void showLoading({ title: LOADING_TEXT, mask: true })

  const contentType = headerOf(headers, 'content-type') ?? CANONICAL_JSON_TYPE
  const canonical = canonicalBody({ method, url: target, contentType, data: body })
  const timestamp = timestampOf(canonical.body)
  const storeToken = blank(s.TOKEN) ? '' : String(s.TOKEN)
  const header: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (!OWN_HEADERS.includes(k.toLowerCase())) header[k] = v
  if (headerOf(header, 'content-type') === undefined) header['Content-Type'] = contentType
  Object.assign(header, {
    systemId: SYSTEM_ID,
    sysCode: 'MP',
    'X-Sign': requestSign(storeToken, timestamp, canonical.text),
    'X-Timestamp': timestamp,
    'Accept-Language': language(),
    Authorization: storeToken ? `Bearer ${storeToken}` : storedAuthorization(),
  })

  let res: QoroAnswer<T>
  try {
    res = (await request({ url: target, method, data: canonical.body, header })) as QoroAnswer<T>
  } catch (e) {
    hideLoading()
    throw e
  }
  if (res.statusCode === 503 && !opts.silent) {
    say(BUSY_TEXT, 'long')
    return abandon(opts.onAbandon)
  }
  const env = isRecord(res.data) ? res.data : undefined
  const code = env?.code
  const msg = env?.msg
  const hasMsg = typeof msg === 'string' ? msg !== '' : !blank(msg)
  if (code !== 200 || hasMsg) hideLoading()
  else {
    setTimeout(() => {
      if (state().isHideLoad !== false && !qoro.doNotCloseLoading) hideLoading()
    }, LOADING_CLOSE_DELAY)
  }
  if (code === 401) toLogin()
  else if (code !== 200) {
    const handled = codeHandler?.(code)
    if (handled !== false && !opts.silent && code === 500 && hasMsg) say(msg, 'long')
  }
  return res
}

function post<T = unknown>(url: string, body?: unknown, headers: Record<string, string> = {}, codeHandler?: CodeHandler, options: PostOptions = {}): Promise<QoroAnswer<T>> {
  return sendSigned<T>('POST', url, body, headers, codeHandler, options)
}

/** Like `post`, as a PUT: signed the same way, answered the same way. */
function put<T = unknown>(url: string, body?: unknown, headers: Record<string, string> = {}, codeHandler?: CodeHandler, options: PostOptions = {}): Promise<QoroAnswer<T>> {
  return sendSigned<T>('PUT', url, body, headers, codeHandler, options)
}

async function get<T = unknown>(url: string, query?: Fields, skip?: boolean, quiet?: boolean, options?: GetOptions): Promise<QoroAnswer<T>> {
  const target = skip === true ? url : switchService(url, state().sysType, 'GET')
  if (quiet !== true) void showLoading({ title: LOADING_TEXT, mask: true })
  const header = {
    ContentType: 'application/json',
    Authorization: storedAuthorization(),
    'Accept-Language': language(),
    systemId: SYSTEM_ID,
    sysCode: 'MP',
  }
  let res: QoroAnswer<T>
  try {
    res = (await request({ url: target, method: 'GET', data: query, header })) as QoroAnswer<T>
  } finally {
    // Closed on every answer, also when this call did not open it.
    hideLoading()
  }
  if (isRecord(res.data) && res.data.code === 401) {
    toLogin()
    if (!(isRecord(options) && options.silent === true)) return abandon()
  }
  return res
}

/**
 * The competition client (`$http`). `post` and `put` sign; `get` does not. All resolve the whole platform
 * answer, reject with the platform's error when no answer came, and, unless the call is silent, never
 * settle when the client has dealt with the answer itself (HTTP 503 to a POST, code 401 to a GET).
 */
const qoro = {
  /** While true, a successful POST leaves the loading indicator to the screen. */
  doNotCloseLoading: false,
  post,
  put,
  get,
}

export default qoro
