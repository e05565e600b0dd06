import { getStorageSync } from '@/platform/storage'
import { PlatformError } from '@/platform/callback'
import { request, uploadFile, type Method } from '@/platform/network'
import { serviceConfig } from '@/config/services'
import { $mConfig } from '@/config/venue'

/** Storage key of the venue token; the store's `setkelpVenueToken` writes it, `venueLogout` removes it. */
export const VENUE_TOKEN_KEY = 'accessToken'
/** Header that carries the venue token on every venue request. */
export const VENUE_TOKEN_HEADER = 'X-UserToken'

/** Shown when the venue gateway could not be reached at all. */
export const VENUE_NETWORK_MESSAGE = '网络异常，请稍后重试'

/** Venue gateway address + `path` (which begins with "/"); doubled slashes inside the path are kept. */
export function venueUrl(path: string): string {
  return $mConfig.baseUrl.replace(/\/+$/, '') + (path.startsWith('/') ? path : `/${path}`)
}

/** File host prefix put in front of the relative file paths the venue services answer. */
export const getFileId: string = serviceConfig.venueFileHost

/** Absolute address of the venue upload, for `upload`. */
export const uploadImage: string = venueUrl('/common-service/api/uploadFileController/upload')

/** A venue call that failed: `data` is the answer body (its `message` is the service's text). */
export class VenueHttpError extends Error {
  readonly statusCode: number
  readonly data: unknown
  readonly header: Record<string, string>
  /** The service's own text, '' when it gave none. */
  readonly serviceMessage: string
  constructor(statusCode: number, data: unknown, header: Record<string, string> = {}) {
    const text = data && typeof data === 'object' ? (data as { message?: unknown }).message : undefined
    const said = typeof text === 'string' ? text : ''
    super(said || `venue request failed (${statusCode})`)
    this.name = 'VenueHttpError'
    this.serviceMessage = said
    this.statusCode = statusCode
    this.data = data
    this.header = header
  }
}

function token(): string {
  const t = getStorageSync(VENUE_TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

function headers(): Record<string, string> {
  return { [VENUE_TOKEN_HEADER]: token() }
}

function unreachable(e: unknown): VenueHttpError {
  const errMsg = e instanceof PlatformError ? e.errMsg : String((e as Error)?.message ?? e)
  return new VenueHttpError(0, { message: VENUE_NETWORK_MESSAGE, errMsg })
}

async function send<T>(method: Method, path: string, data: unknown): Promise<T> {
  let res
  try {
    res = await request<T>({ url: venueUrl(path), method, data, header: { 'content-type': 'application/json', ...headers() } })
  } catch (e) {
    throw unreachable(e)
  }
  if (res.statusCode < 200 || res.statusCode > 299) throw new VenueHttpError(res.statusCode, res.data, res.header)
  return res.data
}

function parse(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** The venue client: resolves the answer body as the service sends it; rejects `VenueHttpError` on a non-2xx status or no answer. */
const kelpHttp = {
  /** GET gateway + path with `params` as the query. */
  get<T = unknown>(path: string, params?: object): Promise<T> {
    return send<T>('GET', path, params)
  },
  /** POST gateway + path with `body` as JSON. */
  post<T = unknown>(path: string, body?: object): Promise<T> {
    return send<T>('POST', path, body ?? {})
  },
  /** PUT gateway + path with `body` as JSON. */
  put<T = unknown>(path: string, body: object): Promise<T> {
    return send<T>('PUT', path, body)
  },
  /** Multipart upload of the local file `filePath` under the form field `name` to the absolute `url`. */
  async upload<T = unknown>(url: string, opts: { filePath: string; name: string }): Promise<T> {
    let res
    try {
      res = await uploadFile({ url, filePath: opts.filePath, name: opts.name, header: headers() })
    } catch (e) {
      throw unreachable(e)
    }
    const body = parse(res.data)
    if (res.statusCode < 200 || res.statusCode > 299) throw new VenueHttpError(res.statusCode, body)
    return body as T
  },
}

export default kelpHttp
