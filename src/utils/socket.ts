import { connectSocket, type SocketTask } from '@/platform/network'
import { getStorageSync } from '@/platform/storage'

/** Storage key of the gateway cookie record that the socket sends as its `cookie` header. */
export const COOKIE_KEY = 'cookieKey'

/** First wait before reconnecting a dropped connection; it doubles up to RECONNECT_MAX_MS. */
export const RECONNECT_MIN_MS = 1000
export const RECONNECT_MAX_MS = 30000

type Handler<T> = (event: T) => void
const noop = () => undefined

/**
 * The app's socket class: one instance per connection. A dropped connection is opened again to the
 * same address with the same header and protocols, after a wait that starts at 1 s, doubles to 30 s
 * and resets on each successful open; `close()` ends the connection for good. `onclose` is not
 * called: callers see one connection that lives until they close it.
 */
class AppSocket {
  readonly url: string
  readonly protocols: string[]
  onopen: Handler<unknown> | null = noop
  onclose: Handler<{ code: number; reason: string }> | null = noop
  onerror: Handler<unknown> | null = noop
  onmessage: Handler<{ data: string | ArrayBuffer }> | null = noop

  private readonly header: Record<string, string>
  private task: SocketTask | null = null
  private closedByUser = false
  private delay = RECONNECT_MIN_MS
  private timer: ReturnType<typeof setTimeout> | null = null

  constructor(url: string, protocols?: string | string[]) {
    this.url = url
    this.protocols = protocols === undefined ? [] : Array.isArray(protocols) ? [...protocols] : [protocols]
    const cookie = getStorageSync<string>(COOKIE_KEY)
    this.header = typeof cookie === 'string' && cookie ? { cookie } : {}
    this.open()
  }

  /** 0 connecting (also while waiting to reconnect), 1 open, 3 closed for good. */
  get readyState(): number {
    if (this.closedByUser) return 3
    return this.task?.readyState ?? 0
  }

  /** Sends `data` over the open connection; dropped while there is none. */
  send(data: string | ArrayBuffer): void {
    if (!this.task || this.task.readyState !== 1) return
    this.task.send({ data, fail: noop })
  }

  /** Closes the connection for good: no reconnect follows. */
  close(code?: number, reason?: string): void {
    this.closedByUser = true
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    const task = this.task
    this.task = null
    task?.close({ code: code ?? 1000, reason })
  }

  private open(): void {
    const task = connectSocket({ url: this.url, header: { ...this.header }, protocols: [...this.protocols] })
    this.task = task
    // Events of a connection that was replaced or closed on purpose are stale.
    const current = () => this.task === task && !this.closedByUser
    task.onOpen((event) => {
      if (!current()) return
      this.delay = RECONNECT_MIN_MS
      this.onopen?.(event)
    })
    task.onMessage((event) => {
      if (current()) this.onmessage?.(event)
    })
    task.onError((event) => {
      if (current()) this.onerror?.(event)
    })
    task.onClose(() => {
      if (!current()) return
      this.task = null
      this.scheduleReconnect()
    })
  }

  private scheduleReconnect(): void {
    const wait = this.delay
    this.delay = Math.min(this.delay * 2, RECONNECT_MAX_MS)
    this.timer = setTimeout(() => {
      this.timer = null
      if (!this.closedByUser) this.open()
    }, wait)
  }
}

export default AppSocket
