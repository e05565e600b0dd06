import { PlatformError } from '@/platform/callback'
import { getStorageSync } from '@/platform/storage'
import { request, uploadFile } from '@/platform/network'
import { mallConfig } from '@/config/mall'
import { startMall } from './startup'
import { mallStore } from './store'
import type { MallCall, MallReply, MallRequest, MallRequestOptions } from './request.types'

export type { MallCall, MallReply, MallRequest, MallRequestOptions } from './request.types'

const FORM_HEADER = { 'content-type': 'application/x-www-form-urlencoded' }
const UPLOAD_TIMEOUT = 100000
// Debug lines never show a sign-in key, a password, an SMS code or a WeChat session key.
const SECRET_KEY = /access_id|accessid|token|password|pwd|secret|keycode|session_key|encrypteddata/i

function present(v: unknown): v is string | number {
  return v !== '' && v !== null && v !== undefined && v !== false
}

function storedText(key: string): string {
  const v = getStorageSync(key)
  return present(v) ? String(v) : ''
}

/** The mall gateway address calls go to: storage `url`, else the configured entry address. */
export function mallTarget(): string {
  return storedText('url') || mallConfig.apiUrl
}

/** The mall sign-in key: the app's mall account record first, then the store, then storage. */
export function mallAccessKey(): string {
  const shop = getStorageSync<{ access_id?: unknown }>('shopUserInfo')
  const candidates = [
    shop && typeof shop === 'object' ? shop.access_id : '',
    mallStore()?.state.access_id,
    getStorageSync('access_id'),
    getStorageSync('brannocAccessId'),
  ]
  const key = candidates.find(present)
  return key === undefined ? '' : String(key)
}

// Uploads take the mall's own sign-in key only (store, then storage), never the app's mall account
// record nor the mini-program's key; '' sends none.
function uploadKey(): string {
  const key = [mallStore()?.state.access_id, getStorageSync('access_id')].find(present)
  return key === undefined ? '' : String(key)
}

/** Copies `value` with sign-in keys and passwords masked, for debug lines. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 6 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_KEY.test(k) && present(v) ? '***' : redact(v, depth + 1)
  }
  return out
}

/**
 * An answer that is not the mall's (an error page, an empty body). Older callers treat it like no
 * answer, as a platform error; the mall's service functions tell it apart as a busy service.
 */
export class MallUnreadableAnswer extends PlatformError {
  /** HTTP status of the answer; 0 when it is not known. */
  readonly statusCode: number
  constructor(errMsg: string, statusCode = 0) {
    super(errMsg)
    this.name = 'MallUnreadableAnswer'
    this.statusCode = statusCode
  }
}

function asReply(body: unknown, statusCode = 0): MallReply {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw new MallUnreadableAnswer('request:fail the mall gateway sent no JSON answer', statusCode)
  }
  const reply = body as MallReply
  // Callers read members of `data` before they test the code.
  return reply.data === null || reply.data === undefined ? { ...reply, data: {} } : reply
}

type MallRequestFn = ((options: MallRequestOptions) => Promise<MallReply>) & {
  /** Called with the options before each call is sent, when set. */
  use?: (options: MallRequestOptions) => void
}

/** The request base of the mall client: target, filled-in fields, encoding and picture upload. */
export class MallRequestBase {
  /** Storage `url` when the base was made; calls read the address afresh. */
  URI: string
  readonly request: MallRequestFn
  private readonly debug: boolean

  constructor(opts: { debug?: boolean } = {}) {
    this.URI = storedText('url')
    this.debug = opts.debug ?? mallConfig.debug
    this.request = ((options: MallRequestOptions) => this.send(options)) as MallRequestFn
  }

  /** The answer hook: every answer is accepted. */
  response(_raw: unknown): boolean {
    return true
  }

  private log(level: 'log' | 'error', label: string, value: unknown): void {
    if (!this.debug) return
    console[level](label, redact(value))
  }

  private async send(options: MallRequestOptions): Promise<MallReply> {
    // a call needs the mall's addresses under way, as its launch steps ask for them
    startMall()
    this.log('log', '当前请求参数', options)
    if (typeof this.request.use === 'function') this.request.use(options)
    const form: MallRequest = { access_id: mallAccessKey(), language: storedText('language'), ...options.data }
    let raw
    try {
      raw = await request({
        url: mallTarget(),
        method: options.method ?? 'GET',
        data: form,
        header: options.header ?? { ...FORM_HEADER },
      })
    } catch (e) {
      this.log('error', '接口报错', e)
      throw e
    }
    this.response(raw)
    const reply = asReply(raw.data, raw.statusCode)
    this.log('log', '请求成功', reply)
    return reply
  }

  private async upload(path: string, extra: Record<string, unknown>): Promise<MallReply> {
    const url = storedText('url')
    if (!url) throw new PlatformError('uploadFile:fail no mall address stored')
    const key = uploadKey()
    const formData: Record<string, unknown> = {
      module: 'app',
      action: 'mch',
      m: 'uploadImgs',
      shop_id: storedText('shop_id'),
      ...(key ? { access_id: key } : {}),
      ...extra,
    }
    const res = await uploadFile({ url, filePath: path, name: 'image', formData, timeout: UPLOAD_TIMEOUT })
    let body: unknown
    try {
      body = JSON.parse(res.data)
    } catch {
      throw new MallUnreadableAnswer('uploadFile:fail the mall gateway sent no JSON answer', res.statusCode)
    }
    return asReply(body, res.statusCode)
  }

  /** Uploads one picture; resolves the answer when its code is 200 and rejects with it otherwise. */
  async uploadimg(path: string, extra: Record<string, unknown> = {}): Promise<MallReply> {
    const reply = await this.upload(path, extra)
    if (Number(reply.code) !== 200) throw reply
    return reply
  }

  /** Uploads one picture with `fields` merged over the upload fields; resolves the answer whatever its code. */
  upLoad(path: string, fields: Record<string, unknown> = {}): Promise<MallReply> {
    return this.upload(path, fields)
  }
}

/** The mall client every component reaches as `$req`. */
export interface MallClient {
  /** POSTs `data` as a form; resolves the answer whatever its code, rejects only when none arrives. */
  post(call: MallCall): Promise<MallReply>
  /** The same with the fields in the query. */
  get(call: MallCall): Promise<MallReply>
  /** Uploads one picture with extra form fields; resolves the answer whatever its code. */
  upLoad(path: string, fields?: Record<string, unknown>): Promise<MallReply>
  readonly base: MallRequestBase
}

/** Makes a mall client over its own request base. */
export function createMallClient(base = new MallRequestBase()): MallClient {
  return {
    base,
    post: (call) => base.request({ method: 'POST', data: call.data }),
    get: (call) => base.request({ method: 'GET', data: call.data }),
    upLoad: (path, fields) => base.upLoad(path, fields),
  }
}

/** The app's one mall client. */
export const $req: MallClient = createMallClient()
