/*
 * Replaces the platform's network transport with a scripted one, so code under test sends requests
 * through its usual calls and gets answers from a rule list. Each request is decoded and recorded
 * first, then matched against the rules, and the chosen answer becomes a wire response, a
 * rejection or a wait for abort. Sockets are recorded too, but a test moves them by calling their
 * server-side methods. Rules, requests and sockets belong to one `scriptTransport` call, and a
 * later call installs its own transport.
 */
import type { Method, SocketOptions, SocketTask, Transport, WireRequest, WireResponse } from '@/platform/network'
import { setTransport } from '@/platform/network'

/** One request as the scripted transport saw it, with the body decoded when it was JSON or a form. */
export interface SentRequest {
  method: Method
  url: string
  path: string
  query: Record<string, string>
  header: Record<string, string>
  body: unknown
  raw?: string | FormData
}

export type Answer =
  | { statusCode?: number; data?: unknown; header?: Record<string, string>; delay?: number }
  | { error: string; delay?: number }
  | { hang: true }

type Responder = Answer | ((req: SentRequest) => Answer | Promise<Answer>)

interface Rule {
  method: string
  path: string | RegExp
  respond: Responder
  once: boolean
}

/**
 * Tries JSON first, then a form: `a=1&b=2` becomes `{ a: '1', b: '2' }`, while text that is
 * neither stays a string. A repeated form key keeps its last value.
 */
function decode(raw: string | FormData | undefined): unknown {
  if (raw === undefined) return undefined
  if (typeof raw !== 'string') return Object.fromEntries(raw.entries())
  try {
    return JSON.parse(raw)
  } catch {
    return raw.includes('=') ? Object.fromEntries(new URLSearchParams(raw)) : raw
  }
}

/** A transport that answers from a script and keeps every request sent. Installed on creation. */
export function scriptTransport() {
  const rules: Rule[] = []
  const requests: SentRequest[] = []
  const sockets: FakeSocket[] = []

  // Copies the list before reversing, since `reverse` works in place and would upset the order for
  // the next request. A RegExp is tested on the URL as sent, query included.
  const match = (req: SentRequest) =>
    [...rules].reverse().find(
      (r) =>
        (r.method === '*' || r.method === req.method) &&
        (typeof r.path === 'string' ? r.path === req.path || r.path === req.url : r.path.test(req.url)),
    )

  const transport: Transport = {
    async send(w: WireRequest): Promise<WireResponse> {
      // The base only lets a relative URL parse; `url` keeps what the caller sent.
      const u = new URL(w.url, 'http://app.test')
      const req: SentRequest = {
        method: w.method,
        url: w.url,
        path: u.pathname,
        query: Object.fromEntries(u.searchParams),
        header: w.header,
        body: decode(w.body),
        raw: w.body,
      }
      // Recorded before matching, so requests that fail, hang or find no rule are still listed.
      requests.push(req)
      const rule = match(req)
      if (!rule) return { statusCode: 404, header: {}, body: JSON.stringify({ code: 404, msg: `no script for ${req.method} ${req.path}` }) }
      // Removed before the responder is awaited, so a second request arriving meanwhile falls to
      // an older rule.
      if (rule.once) rules.splice(rules.indexOf(rule), 1)
      const ans = typeof rule.respond === 'function' ? await rule.respond(req) : rule.respond
      if ('hang' in ans) {
        // Never resolves; only an abort on the request's signal ends it.
        return new Promise((_, reject) => w.signal.addEventListener('abort', () => reject(new Error('aborted'))))
      }
      // Under fake timers this wait ends only when the test advances the clock; an `error` answer
      // is delayed too.
      if (ans.delay) await new Promise((r) => setTimeout(r, ans.delay))
      if ('error' in ans) throw new Error(ans.error)
      // A string goes out unquoted, so a test can send malformed JSON; `undefined` gives an empty
      // body and `null` gives `null` as text.
      const body = typeof ans.data === 'string' ? ans.data : ans.data === undefined ? '' : JSON.stringify(ans.data)
      return { statusCode: ans.statusCode ?? 200, header: ans.header ?? { 'content-type': 'application/json' }, body }
    },
    socket(opts: SocketOptions): SocketTask {
      const s = new FakeSocket(opts)
      sockets.push(s)
      return s
    },
  }
  setTransport(transport)

  const api = {
    /** For `method` to `path` (exact path or URL, or a RegExp on the URL) answer `respond`; later rules win. */
    on(method: string, path: string | RegExp, respond: Responder) {
      rules.push({ method: method.toUpperCase(), path, respond, once: false })
      return api
    },
    /** Like `on`, for the next matching request only. */
    once(method: string, path: string | RegExp, respond: Responder) {
      rules.push({ method: method.toUpperCase(), path, respond, once: true })
      return api
    },
    requests,
    sockets,
    /** Requests sent to `path` (any method). */
    sentTo(path: string) {
      return requests.filter((r) => r.path === path)
    },
    last() {
      return requests[requests.length - 1]
    },
  }
  return api
}

/** A socket the test drives by hand. */
export class FakeSocket implements SocketTask {
  readyState = 0
  sent: (string | ArrayBuffer)[] = []
  /**
   * Stays null until the client calls `close`; a close from the server side leaves it so.
   */
  closed: { code?: number; reason?: string } | null = null
  private handlers = { open: [] as ((r: unknown) => void)[], message: [] as ((r: { data: string | ArrayBuffer }) => void)[], close: [] as ((r: { code: number; reason: string }) => void)[], error: [] as ((e: unknown) => void)[] }
  constructor(public opts: SocketOptions) {}
  send(o: { data: string | ArrayBuffer; success?: (r: unknown) => void }) {
    this.sent.push(o.data)
    o.success?.({})
  }
  close(o?: { code?: number; reason?: string }) {
    this.closed = o ?? {}
    this.serverClose(o?.code ?? 1000, o?.reason ?? '')
  }
  onOpen(cb: (r: unknown) => void) {
    this.handlers.open.push(cb)
  }
  onMessage(cb: (r: { data: string | ArrayBuffer }) => void) {
    this.handlers.message.push(cb)
  }
  onClose(cb: (r: { code: number; reason: string }) => void) {
    this.handlers.close.push(cb)
  }
  onError(cb: (e: unknown) => void) {
    this.handlers.error.push(cb)
  }
  /** Test side: the server accepts. */
  serverOpen() {
    this.readyState = 1
    this.handlers.open.forEach((f) => f({}))
  }
  serverSend(data: string) {
    this.handlers.message.forEach((f) => f({ data }))
  }
  serverClose(code = 1006, reason = '') {
    // Close handlers run once, even if both sides close.
    if (this.readyState === 3) return
    this.readyState = 3
    this.handlers.close.forEach((f) => f({ code, reason }))
  }
}
