import type { AddressInfo } from 'node:net'
import { createAdaptorServer } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import WebSocket from 'ws'
import { createApp } from './app'
import type { ServiceModule } from './context'

const results: ServiceModule = {
  name: 'results',
  mount: 'root',
  setup(_router, ctx) {
    // Sends what it was given at once, so the test can read the decoded params and the query from
    // the first frame.
    ctx.registerSocket('/ws/results/:competitionId', (socket, { params, query }) => {
      socket.send(JSON.stringify({ competitionId: params.competitionId, round: query.get('round') }))
    })
  },
}

describe('web sockets on a real port', () => {
  const standIn = createApp({ distDir: '/nonexistent', modules: [results] })
  const server = createAdaptorServer({ fetch: standIn.app.fetch })
  standIn.injectWebSocket(server)
  let base = ''

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is known only after listening; `base` is
    // therefore filled in here.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    base = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(async () => {
    standIn.close()
    await new Promise((resolve) => server.close(resolve))
  })

  interface Frame {
    data: string
    binary: boolean
  }
  // Frames are queued from the start: a server may send in the same packet as the handshake.
  const open = (path: string) =>
    new Promise<{ ws: WebSocket; next: () => Promise<Frame> }>((resolve, reject) => {
      const ws = new WebSocket(base + path)
      const frames: Frame[] = []
      // Readers that came before their frame. A frame goes to the oldest reader, or into `frames`
      // when nobody waits.
      const waiting: ((f: Frame) => void)[] = []
      ws.on('message', (d, binary) => {
        const frame = { data: d.toString(), binary }
        const waiter = waiting.shift()
        if (waiter) waiter(frame)
        else frames.push(frame)
      })
      const next = () => new Promise<Frame>((res) => (frames.length ? res(frames.shift()!) : waiting.push(res)))
      ws.once('open', () => resolve({ ws, next }))
      // A refused upgrade arrives as an error whose text carries the status, which the 404 test
      // matches.
      ws.once('error', reject)
    })

  it('echoes text and binary frames on /ws/echo', async () => {
    const { ws, next } = await open('/ws/echo')
    ws.send('hello')
    expect(await next()).toEqual({ data: 'hello', binary: false })
    ws.send(Buffer.from([1, 2, 3]))
    expect(await next()).toEqual({ data: '\x01\x02\x03', binary: true })
    ws.close()
  })

  it('hands a module route its params and query', async () => {
    const { ws, next } = await open('/ws/results/c%2042?round=3')
    expect(JSON.parse((await next()).data)).toEqual({ competitionId: 'c 42', round: '3' })
    ws.close()
  })

  // `/ws/results` has two segments where the pattern has three, so it does not match with an empty
  // id.
  it.each(['/ws/nothing', '/ws/results', '/elsewhere'])('refuses an upgrade on %s', async (path) => {
    await expect(open(path)).rejects.toThrow(/404/)
  })

  it('still answers plain HTTP on the same port', async () => {
    const res = await fetch(`${base.replace('ws:', 'http:')}/standin/health`)
    expect(await res.json()).toEqual({ ok: true })
  })
})
