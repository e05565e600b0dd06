// The gateway client: signs every request, encrypts on request, unwraps the envelope and
// reports failures itself.
import { say } from '@/platform/feedback'
import { request, type RequestResult } from '@/platform/network'
import { clearStorageSync, getStorageSync, removeStorageSync } from '@/platform/storage'
import { urls } from '@/config'
import { appState } from '@/store/current'
import { createLoginJump, isLogin, storedToken, TOKEN_KEY } from './login'
import { canonicalBody, headerOf, LANGUAGE_ZH, requestSign, SYSTEM_ID } from './sign'
import { decryptData, encryptBody } from './sm4'

/** Storage key of the partner cookie record. */
export const COOKIE_KEY = 'cookieKey'
const FAIL_TEXT = '请求失败！'
const EXPIRED_TEXT = '登录状态失效，请重新登录！'
const SIGNED_OUT_TEXT = '用户未登录！'
// the gateway's failures stay longer than the runtime's lengths
const FAILURE_MS = 4000
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** The answer of every gateway service. */
export interface ServiceEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
  isEncrypt?: boolean
}

/** The one failure of the gateway client besides the platform's own (no answer). */
export class HttpError extends Error {
  /** The envelope's code, when an envelope came. */
  code?: number
  /** The service's message ('' when none). */
  msg: string
  statusCode: number
  /** The whole platform answer. */
  answer: RequestResult
  /** The answer came but could not be read (it would not decrypt). */
  unreadable: boolean
  constructor(answer: RequestResult, msg: string, unreadable = false) {
    super(msg || `HTTP ${answer.statusCode}`)
    this.name = 'HttpError'
    this.answer = answer
    this.statusCode = answer.statusCode
    this.msg = msg
    this.unreadable = unreadable
    const code = isRecord(answer.data) ? answer.data.code : undefined
    if (typeof code === 'number') this.code = code
  }
}

type Fields = Record<string, unknown>
type Method = 'GET' | 'POST'

/** How a call is made. */
export interface CallOptions {
  /**
   * The caller tells the resident what failed: the client shows nothing of its own and rejects
   * every answer without a success code, a lost sign-in included (whose jump it still makes).
   */
  silent?: boolean
}

function isRecord(v: unknown): v is Fields {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function storedText(key: string): string {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' ? v : ''
}

/** The sign-in jump of this client: at most one sign-in page per 3000 ms. */
export const toLogin = createLoginJump()

/** An address beginning with "/" is taken below the gateway base; any other stays as it is. */
export function gatewayUrl(url: string): string {
  // The base ends in "/": joined as it stands the address would hold "//".
  return url.startsWith('/') ? urls.gateway.replace(/\/$/, '') + url : url
}

/** What the gateway client sends for a call, given the stored token and cookie record and the clock. */
export interface PreparedRequest {
  url: string
  method: Method
  data: unknown
  header: Record<string, string>
}

/** Builds a request (address, copied or encrypted body, signature headers); throws only when encryption fails. */
export function prepareRequest(method: Method, url: string, data: Fields | undefined, token: string, cookie: string, now: number): PreparedRequest {
  const full = gatewayUrl(url)
  let body: Fields = { ...(data ?? {}) }
  const header: Record<string, string> = {}
  if (body.IsEncypt === true) {
    body = encryptBody(body)
    header['X-IsEncrypt'] = '1'
  }
  const canonical = canonicalBody({ method, url: full, contentType: headerOf(header, 'content-type'), data: body })
  const timestamp = String(now)
  Object.assign(header, {
    'X-Sign': requestSign(token, timestamp, canonical.text),
    'X-Timestamp': timestamp,
    'Accept-Language': LANGUAGE_ZH,
    clientCode: 'DAWL_MP',
    sysCode: 'DAWL',
    systemId: SYSTEM_ID,
    userType: 'SUPER_ADMIN',
  })
  if (token) header.Authorization = `Bearer ${token}`
  if (cookie) header.cookie = cookie
  if (body.IsFormData === true) header['Content-Type'] = FORM_TYPE
  return { url: full, method, data: canonical.body, header }
}

/** The answer body with an encrypted `data` replaced by its payload; throws when it cannot be decrypted. */
export function openAnswer(body: unknown): unknown {
  if (!isRecord(body) || body.isEncrypt !== true) return body
  const data = body.data
  if (typeof data !== 'string' || data === '') return body
  return { ...body, data: decryptData(data) }
}

function lostSignIn(): void {
  removeStorageSync(TOKEN_KEY)
  removeStorageSync(COOKIE_KEY)
  isLogin(true, 'redirectTo')
}

function failWithStatus(res: RequestResult, silent: boolean): never {
  let msg = ''
  let signIn = false
  if (res.statusCode === 302 || res.statusCode === 401) {
    const hadCookie = storedText(COOKIE_KEY) !== ''
    clearStorageSync()
    toLogin()
    msg = res.statusCode === 401 || hadCookie ? EXPIRED_TEXT : SIGNED_OUT_TEXT
    signIn = true
  } else {
    const hasBody = res.data !== '' && res.data !== undefined && res.data !== null
    if (!hasBody) msg = silent ? '' : FAIL_TEXT
    else if (isRecord(res.data) && typeof res.data.msg === 'string') msg = res.data.msg
  }
  // the lost sign-in's words belong to its jump, which a silent call makes too
  if (msg && (signIn || !silent)) say(msg, FAILURE_MS)
  throw new HttpError(res, msg)
}

async function send<T>(method: Method, url: string, data?: Fields, opts: CallOptions = {}): Promise<T | undefined> {
  const silent = opts.silent === true
  const diff = Number(appState().timestampDiff) || 0
  const req = prepareRequest(method, url, data, storedToken(), storedText(COOKIE_KEY), Date.now() + diff)
  const res = await request({ url: req.url, method: req.method, data: req.data, header: req.header })
  if (res.statusCode < 200 || res.statusCode > 299) failWithStatus(res, silent)

  let body: unknown
  try {
    body = openAnswer(res.data)
  } catch {
    // An answer that cannot be decrypted carries nothing usable: a failure, not an empty success.
    if (!silent) say(FAIL_TEXT, FAILURE_MS)
    throw new HttpError(res, silent ? '' : FAIL_TEXT, true)
  }
  const answer: RequestResult = { ...res, data: body }
  const code = isRecord(body) ? body.code : undefined
  // The caller names what it expects: the envelope, or the whole answer for "/auth/login".
  if (code === 0 || code === 200) return (req.url.includes('/auth/login') ? answer : body) as T
  if (code === 401 || code === 302) {
    lostSignIn()
    if (silent) throw new HttpError(answer, '')
    return undefined
  }
  const msg = isRecord(body) && typeof body.msg === 'string' ? body.msg : ''
  if (!silent) say(msg || FAIL_TEXT, FAILURE_MS)
  throw new HttpError(answer, msg)
}

/**
 * The gateway client. Each call resolves the envelope `T` (for "/auth/login" addresses the whole
 * platform answer), resolves undefined when the sign-in is lost, and rejects with `HttpError`
 * (or the platform's error when no answer came).
 */
const http = {
  /** GET; `data` goes into the query. */
  get<T = ServiceEnvelope>(url: string, data?: Fields, opts?: CallOptions): Promise<T | undefined> {
    return send<T>('GET', url, data, opts)
  },
  /** POST; `data` is the JSON body ("{}" without data). */
  post<T = ServiceEnvelope>(url: string, data?: Fields, opts?: CallOptions): Promise<T | undefined> {
    return send<T>('POST', url, data, opts)
  },
}

export default http
