/*
 * Drives AppSocket against a scripted transport, where the test plays the server and each
 * connection attempt shows up as another entry in `net.sockets`. Fake timers stand in for the
 * reconnect waits, so counting sockets before and after advancing the clock tells whether and when
 * a reconnect happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { scriptTransport } from '../../test/support/transport'
import AppSocket, { RECONNECT_MAX_MS } from './socket'

let net: ReturnType<typeof scriptTransport>
/**
 * Looked up on each call, since a reconnect adds a new socket and the earlier one goes stale.
 */
const latest = () => net.sockets[net.sockets.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  net = scriptTransport()
})
afterEach(() => vi.useRealTimers())

describe('AppSocket', () => {
  it('connects with the stored cookie as header and passes open, message and error on', () => {
    // Must precede the constructor, which reads the cookie once and keeps it for later reconnects.
    setStorageSync('cookieKey', 'access_token=t; session_token=s')
    const ws = new AppSocket('wss://results.test/ws/results/9', ['v1'])
    const seen: string[] = []
    ws.onopen = () => seen.push('open')
    ws.onmessage = (e) => seen.push(`msg ${String(e.data)}`)
    ws.onerror = () => seen.push('error')
    expect(net.sockets).toHaveLength(1)
    expect(latest().opts).toEqual({ url: 'wss://results.test/ws/results/9', header: { cookie: 'access_token=t; session_token=s' }, protocols: ['v1'] })
    latest().serverOpen()
    latest().serverSend('{"rank":1}')
    // Sent after serverOpen, because send() drops data unless the socket's state is 1.
    ws.send('ping')
    expect(latest().sent).toEqual(['ping'])
    expect(seen).toEqual(['open', 'msg {"rank":1}'])
  })

  it('drops a message while onmessage is not set', () => {
    const ws = new AppSocket('wss://x.test/ws')
    ws.onmessage = null
    latest().serverOpen()
    expect(() => latest().serverSend('x')).not.toThrow()
  })

  it('reconnects a dropped connection after a wait that doubles to 30 s and resets on open, without onclose', () => {
    const ws = new AppSocket('wss://x.test/ws', ['p'])
    const onclose = vi.fn()
    ws.onclose = onclose
    latest().serverOpen()
    latest().serverClose(1006)
    expect(net.sockets).toHaveLength(1) // not at once

    const waits: number[] = []
    for (let attempt = 0; attempt < 7; attempt += 1) {
      const before = net.sockets.length
      let waited = 0
      // The waits are whole multiples of 500 ms, so stepping by 500 measures them exactly.
      while (net.sockets.length === before) {
        vi.advanceTimersByTime(500)
        waited += 500
      }
      waits.push(waited)
      // Closed without having opened, so the delay is not reset and keeps growing.
      latest().serverClose(1006) // refused again
    }
    // Doubling 16000 would give 32000; the cap makes it 30000 from the sixth wait on.
    expect(waits).toEqual([1000, 2000, 4000, 8000, 16000, RECONNECT_MAX_MS, RECONNECT_MAX_MS])
    expect(net.sockets.every((s) => s.opts.url === 'wss://x.test/ws' && s.opts.protocols?.[0] === 'p')).toBe(true)

    // The loop's last close left a 30 s wait pending. The socket it brings does open, which puts
    // the next wait back to 1000 ms: nothing at 999, a new socket one millisecond later.
    vi.advanceTimersByTime(RECONNECT_MAX_MS)
    latest().serverOpen()
    latest().serverClose(1006)
    const count = net.sockets.length
    vi.advanceTimersByTime(999)
    expect(net.sockets).toHaveLength(count)
    vi.advanceTimersByTime(1)
    expect(net.sockets).toHaveLength(count + 1)
    expect(onclose).not.toHaveBeenCalled()
  })

  it('close() ends the connection for good, also while waiting to reconnect', () => {
    const ws = new AppSocket('wss://x.test/ws')
    latest().serverOpen()
    ws.close()
    expect(latest().closed).toEqual({ code: 1000, reason: undefined })
    // Twice the longest wait, so a reconnect left pending would show up.
    vi.advanceTimersByTime(60000)
    expect(net.sockets).toHaveLength(1)

    const ws2 = new AppSocket('wss://x.test/ws')
    // Dropped before it opened: no socket is held now, just the timer that close() has to clear.
    latest().serverClose(1006)
    ws2.close()
    vi.advanceTimersByTime(60000)
    expect(net.sockets).toHaveLength(2)
    expect(ws2.readyState).toBe(3)
  })

  it('ignores events of a connection it has replaced', () => {
    const ws = new AppSocket('wss://x.test/ws')
    const onmessage = vi.fn()
    ws.onmessage = onmessage
    const first = latest()
    first.serverOpen()
    first.serverClose(1006)
    vi.advanceTimersByTime(1000)
    // The old socket's callbacks are still registered; the event is dropped because that socket is
    // no longer the current one.
    first.serverSend('stale')
    latest().serverOpen()
    latest().serverSend('fresh')
    expect(onmessage.mock.calls.map(([e]) => e.data)).toEqual(['fresh'])
  })
})
