import { PlatformError, settle, type Callbacks } from './callback'
import { getTempFile, registerTempFile } from './files'
import { networkTimeout } from './registry'
import { platformConfig } from '../config/platform'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS' | 'PATCH'

export interface RequestOptions extends Callbacks<RequestResult> {
  url: string
  method?: Method
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  /** "json" (default) parses the body when it is JSON; anything else leaves it as text. */
  dataType?: string
  responseType?: 'text' | 'arraybuffer'
}

export interface RequestResult<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface UploadOptions extends Callbacks<UploadResult> {
  url: string
  filePath: string
  name?: string
  header?: Record<string, string>
  formData?: Record<string, unknown>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface DownloadOptions extends Callbacks<DownloadResult> {
  url: string
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface SocketOptions {
  url: string
  header?: Record<string, string>
  protocols?: string[]
}

/** A socket as the pages see it. */
export interface SocketTask {
  readonly readyState: number
  send(opts: { data: string | ArrayBuffer } & Callbacks<unknown>): void
  close(opts?: { code?: number; reason?: string }): void
  onOpen(cb: (res: unknown) => void): void
  onMessage(cb: (res: { data: string | ArrayBuffer }) => void): void
  onClose(cb: (res: { code: number; reason: string }) => void): void
  onError(cb: (err: unknown) => void): void
}

/** A prepared request as the transport receives it: body already encoded. */
export interface WireRequest {
  url: string
  method: Method
  header: Record<string, string>
  body?: string | FormData
  timeout: number
  responseType: 'text' | 'arraybuffer'
  signal: AbortSignal
}

export interface WireResponse {
  statusCode: number
  header: Record<string, string>
  body: string | ArrayBuffer
}

/** What faces the network; tests replace it with a scripted one. */
export interface Transport {
  send(req: WireRequest): Promise<WireResponse>
  socket(opts: SocketOptions): SocketTask
}

// Headers a browser refuses to set; sending them would only make fetch throw.
const FORBIDDEN = /^(cookie|cookie2|host|connection|content-length|origin|referer|user-agent|accept-encoding|keep-alive|te|trailer|transfer-encoding|upgrade|via|date|expect|dnt|proxy-.*|sec-.*)$/i

// A browser hides a manual redirect's status and headers; its answer is reported as a 302.
const REDIRECT_STATUS = 302

/** The transport over the browser's fetch. */
export function browserTransport(): Transport {
  return {
    async send(req) {
      const header: Record<string, string> = {}
      for (const [k, v] of Object.entries(req.header)) if (!FORBIDDEN.test(k) && v !== undefined) header[k] = String(v)
      // Redirects are not followed: the gateway's 302 means a lost sign-in, which the client must see.
      const res = await fetch(req.url, { method: req.method, headers: header, body: req.body, signal: req.signal, redirect: 'manual' })
      if (res.type === 'opaqueredirect') return { statusCode: REDIRECT_STATUS, header: {}, body: req.responseType === 'arraybuffer' ? new ArrayBuffer(0) : '' }
      const out: Record<string, string> = {}
      res.headers.forEach((v, k) => (out[k] = v))
      const body = req.responseType === 'arraybuffer' ? await res.arrayBuffer() : await res.text()
      return { statusCode: res.status, header: out, body }
    },
    socket(opts) {
      return browserSocket(opts)
    },
  }
}

let transport: Transport = browserTransport()

/** Replaces the transport (tests); without argument restores the browser one. @internal */
export function setTransport(t?: Transport): void {
  transport = t ?? browserTransport()
}

function headerValue(h: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(h).find((x) => x.toLowerCase() === name)
  return k === undefined ? undefined : h[k]
}

type QueryStrings = typeof import('neoqs')
let qs: QueryStrings | null = null

// The query-string code comes with the first request that has fields to encode; a JSON call never
// waits for it, and once it is in, encoding is synchronous again.
function withQueryStrings<T>(use: (q: QueryStrings) => T): T | Promise<T> {
  if (qs) return use(qs)
  return import('neoqs').then((m) => use((qs = m)))
}

/** Hands over the query-string code, so calls made at once by pages that came with it never wait for it. */
export function provideQueryStrings(q: QueryStrings): void {
  qs = q
}

function joinQuery(url: string, q: string): string {
  return q ? url + (url.includes('?') ? '&' : '?') + q : url
}

function withQuery(url: string, data: unknown): string | Promise<string> {
  if (data === undefined || data === null || data === '') return url
  if (typeof data === 'string') return joinQuery(url, data)
  return withQueryStrings((q) => joinQuery(url, q.stringify(data as object, { arrayFormat: 'repeat' })))
}

function encodeBody(data: unknown, header: Record<string, string>): string | undefined | Promise<string> {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  const type = headerValue(header, 'content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return withQueryStrings((q) => q.stringify(data as object))
  return JSON.stringify(data)
}

let callsOut = 0
const callsEnded: (() => void)[] = []

/** How many calls, uploads and downloads are on their way. */
export function callsOnTheirWay(): number {
  return callsOut
}

/** Runs `fn` once no call, upload or download is on its way (at once when none is). */
export function whenCallsEnd(fn: () => void): void {
  if (callsOut) callsEnded.push(fn)
  else fn()
}

function run<T>(api: string, timeout: number, fn: (signal: AbortSignal) => Promise<T>): Promise<T> & { abort(): void } {
  callsOut += 1
  const ctl = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    ctl.abort()
  }, timeout)
  const p = fn(ctl.signal)
    .catch((e: unknown) => {
      if (e instanceof PlatformError) throw e
      const msg = timedOut ? 'timeout' : ctl.signal.aborted ? 'abort' : String((e as Error)?.message ?? e)
      throw new PlatformError(`${api}:fail ${msg}`)
    })
    .finally(() => {
      clearTimeout(timer)
      callsOut -= 1
      if (!callsOut) for (const f of callsEnded.splice(0)) f()
    }) as Promise<T> & { abort(): void }
  p.abort = () => ctl.abort()
  return p
}

/** Sends an HTTP request; resolves {statusCode, data, header} for any status, rejects only when no answer came. */
export function request<T = unknown>(opts: RequestOptions): Promise<RequestResult<T>> & { abort(): void } {
  const method = (opts.method ?? 'GET').toUpperCase() as Method
  const header = { 'content-type': 'application/json', ...(opts.header ?? {}) }
  if (opts.header && Object.keys(opts.header).some((k) => k.toLowerCase() === 'content-type' && k !== 'content-type'))
    delete (header as Record<string, string>)['content-type']
  const timeout = opts.timeout ?? networkTimeout('request')
  const getLike = method === 'GET' || method === 'HEAD'
  const p = run('request', timeout, async (signal) => {
    const url = getLike ? withQuery(opts.url, opts.data) : opts.url
    const body = getLike ? undefined : encodeBody(opts.data, header)
    const res = await transport.send({
      url: typeof url === 'string' ? url : await url,
      method,
      header,
      body: body instanceof Promise ? await body : body,
      timeout,
      responseType: opts.responseType ?? 'text',
      signal,
    })
    let data: unknown = res.body
    if ((opts.dataType ?? 'json') === 'json' && typeof res.body === 'string') {
      try {
        data = res.body === '' ? '' : JSON.parse(res.body)
      } catch {
        data = res.body
      }
    }
    return { statusCode: res.statusCode, data: data as T, header: res.header }
  })
  settle(opts as Callbacks<RequestResult<T>>, p)
  return p
}

async function blobOf(filePath: string): Promise<{ blob: Blob; name: string }> {
  const temp = getTempFile(filePath)
  if (temp) return { blob: temp.blob, name: temp.name }
  if (/^(blob:|data:)/.test(filePath)) {
    const blob = await (await fetch(filePath)).blob()
    return { blob, name: 'file' }
  }
  throw new PlatformError(`uploadFile:fail file not found`)
}

/** Uploads a chosen file as multipart form data; resolves {statusCode, data} with the body as text. */
export function uploadFile(opts: UploadOptions): Promise<UploadResult> & { abort(): void } {
  const timeout = opts.timeout ?? networkTimeout('uploadFile')
  const p = run('uploadFile', timeout, async (signal) => {
    const { blob, name } = await blobOf(opts.filePath)
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, typeof v === 'string' ? v : JSON.stringify(v))
    form.append(opts.name ?? 'file', new File([blob], name, { type: blob.type }))
    // The browser sets the multipart boundary itself.
    const header = Object.fromEntries(Object.entries(opts.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'))
    const res = await transport.send({ url: opts.url, method: 'POST', header, body: form, timeout, responseType: 'text', signal })
    return { statusCode: res.statusCode, data: typeof res.body === 'string' ? res.body : '' }
  })
  settle(opts, p)
  return p
}

/** Downloads a file to a temporary path; resolves {statusCode, tempFilePath}. */
export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> & { abort(): void } {
  const timeout = opts.timeout ?? networkTimeout('downloadFile')
  const p = run('downloadFile', timeout, async (signal) => {
    const res = await transport.send({
      url: opts.url,
      method: 'GET',
      header: opts.header ?? {},
      timeout,
      responseType: 'arraybuffer',
      signal,
    })
    const name = decodeURIComponent(opts.url.split('?')[0].split('/').pop() || 'download')
    const type = res.header['content-type'] ?? ''
    const file = registerTempFile(new Blob([res.body], { type }), name)
    return { statusCode: res.statusCode, tempFilePath: file.path }
  })
  settle(opts, p)
  return p
}

function socketUrl(url: string): string {
  if (/^wss?:\/\//.test(url)) return url
  const base = platformConfig.socketBase || `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}`
  return base.replace(/\/$/, '') + (url.startsWith('/') ? url : `/${url}`)
}

// The app may install its own socket class as the global one; the runtime keeps the browser's.
const NativeWebSocket: typeof WebSocket | undefined = globalThis.WebSocket

function browserSocket(opts: SocketOptions): SocketTask {
  if (!NativeWebSocket) throw new PlatformError('connectSocket:fail no socket support')
  const ws = new NativeWebSocket(socketUrl(opts.url), opts.protocols)
  return {
    get readyState() {
      return ws.readyState
    },
    send: (o) => {
      try {
        ws.send(o.data)
        o.success?.({ errMsg: 'sendSocketMessage:ok' })
      } catch (e) {
        o.fail?.(new PlatformError(`sendSocketMessage:fail ${(e as Error).message}`))
      }
    },
    close: (o) => ws.close(o?.code ?? 1000, o?.reason),
    onOpen: (cb) => ws.addEventListener('open', (e) => cb(e)),
    onMessage: (cb) => ws.addEventListener('message', (e) => cb({ data: e.data as string })),
    onClose: (cb) => ws.addEventListener('close', (e) => cb({ code: e.code, reason: e.reason })),
    onError: (cb) => ws.addEventListener('error', (e) => cb(e)),
  }
}

/** Opens a socket (ws:// or wss://; a path is taken on the app's own host). */
export function connectSocket(opts: SocketOptions & Callbacks<unknown>): SocketTask {
  const task = transport.socket(opts)
  opts.success?.({ errMsg: 'connectSocket:ok' })
  return task
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

/** Where the network state comes from; tests script it. */
export interface NetworkInfoSource {
  type(): NetworkType
  listen(cb: () => void): void
}

function browserNetwork(): NetworkInfoSource {
  return {
    type() {
      if (typeof navigator === 'undefined') return 'unknown'
      if (navigator.onLine === false) return 'none'
      const c = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
      if (c?.type === 'wifi' || c?.type === 'ethernet') return c.type
      const eff = c?.effectiveType
      if (eff === '4g' || eff === '3g' || eff === '2g') return eff
      return eff === 'slow-2g' ? '2g' : 'unknown'
    },
    listen(cb) {
      if (typeof window === 'undefined') return
      window.addEventListener('online', cb)
      window.addEventListener('offline', cb)
    },
  }
}

let netSource: NetworkInfoSource = browserNetwork()
const netListeners = new Set<(res: { isConnected: boolean; networkType: NetworkType }) => void>()
let netListening = false

/** Replaces where the network type comes from (tests). @internal */
export function setNetworkSource(s?: NetworkInfoSource): void {
  netSource = s ?? browserNetwork()
  netListening = false
}

/** Whether the phone has a network at all; false only when the browser knows it is offline. */
export function isOnline(): boolean {
  return netSource.type() !== 'none'
}

/** Resolves {networkType}. */
export function getNetworkType(opts: Callbacks<{ networkType: NetworkType }> = {}): Promise<{ networkType: NetworkType }> {
  return settle(opts, Promise.resolve({ networkType: netSource.type() }))
}

/** Calls `cb` whenever the network comes or goes. */
export function onNetworkStatusChange(cb: (res: { isConnected: boolean; networkType: NetworkType }) => void): void {
  netListeners.add(cb)
  if (netListening) return
  netListening = true
  netSource.listen(() => {
    const networkType = netSource.type()
    for (const fn of netListeners) fn({ isConnected: networkType !== 'none', networkType })
  })
}

export function offNetworkStatusChange(cb: (res: { isConnected: boolean; networkType: NetworkType }) => void): void {
  netListeners.delete(cb)
}

/** Test reset. @internal */
export function resetNetwork(): void {
  netListeners.clear()
  netListening = false
}
