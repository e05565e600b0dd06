// Both clients, end to end, through the stand-in gateway's own checks.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { recordFeedback } from '../../test/support/feedback'
import { setStorageSync, setTransport, type WireRequest } from '@/platform'
import { createApp } from '../../server/app'
import { gatewayChecks, issueToken, userOf } from '../../server/gateway'
import type { ServiceModule } from '../../server/context'
import http, { HttpError } from './http'
import qoro from './http-qoro'

/**
 * `vi.mock` is lifted above the imports, so its factory may only use an object made by
 * `vi.hoisted`; a plain const would not exist yet. With `sysType` "offline", `switchService`
 * leaves POST and GET addresses as given.
 */
const fakeStore = vi.hoisted(() => ({ state: { sysType: 'offline', TOKEN: '', Language: 0, isHideLoad: true, timestampDiff: 0 } }))
vi.mock('@/store/current', () => ({ appState: () => fakeStore.state }))

const echo: ServiceModule = {
  name: 'echo',
  mount: 'gateway',
  setup(router, ctx) {
    // Echoes the body as the server side read it, so the tests compare what arrived after the
    // checks, not what was put on the wire.
    router.all('/*', async (c) => c.json(ctx.ok({ body: await ctx.readBody(c), user: userOf(c) ?? null })))
  },
}

let tamper: (w: WireRequest) => WireRequest = (w) => w
let standIn: ReturnType<typeof createApp>

beforeEach(() => {
  tamper = (w) => w
  standIn = createApp({ modules: [echo], gatewayMiddlewares: gatewayChecks, log: false })
  setTransport({
    async send(req) {
      // `tamper` runs after the client has built its request, so a test can alter the wire while
      // the signature still belongs to the unaltered request.
      const w = tamper(req)
      // The base lets a relative address parse; only path and query go on, so the configured
      // gateway host plays no part.
      const u = new URL(w.url, 'http://standin.test')
      const res = await standIn.app.request(`http://standin.test${u.pathname}${u.search}`, { method: w.method, headers: w.header, body: w.body })
      return { statusCode: res.status, header: {}, body: await res.text() }
    },
    socket() {
      throw new Error('no sockets here')
    },
  })
})

type Echo = { code: number; data: { body: unknown; user: string | null } }

describe('the stand-in gateway accepts what the clients send', () => {
  it('gateway client: plain and encrypted bodies, signed in', async () => {
    setStorageSync('TOKEN', issueToken(standIn.state, 'u-1'))
    const plain = await http.post<Echo>('/services/echo/a', { b: ' x ', userId: 'someone-else' })
    // The user comes from the token: `userId` in the body claims someone else and is merely echoed
    // as data.
    expect(plain?.data).toEqual({ body: { b: ' x ', userId: 'someone-else' }, user: 'u-1' })
    const sealed = await http.post<Echo>('/services/echo/a', { IsEncypt: true, n: '中' })
    expect(sealed?.data.body).toEqual({ IsEncypt: true, n: '中' })
    expect((await http.get<Echo>('/services/echo/q', { k: 'a&b c' }))?.data.body).toEqual({ k: 'a&b c' })
  })

  it('competition client: signed POST with its canonical body, unsigned GET', async () => {
    setStorageSync('TOKEN', issueToken(standIn.state, 'u-2'))
    const res = await qoro.post('/gateway/services/echo/p', { name: ' 张三 ', '9': 1, timestamp: 42 })
    expect(res.data).toMatchObject({ code: 200, data: { body: { '9': 1, name: '张三', timestamp: 42 }, user: 'u-2' } })
    expect((await qoro.get('/gateway/services/echo/g', { a: '1' })).data).toMatchObject({ code: 200, data: { user: 'u-2' } })
  })

  it('a body changed on the way is refused, and the gateway client reports it', async () => {
    const fb = recordFeedback()
    // `{"amount":1}` arrives as `{"amount":2}` under the signature made for 1. The competition
    // client resolves the refusal, since it abandons a POST only on HTTP 503, and code 403 shows
    // no message.
    tamper = (w) => ({ ...w, body: typeof w.body === 'string' ? w.body.replace('1', '2') : w.body })
    const comp = await qoro.post('/gateway/services/echo/p', { amount: 1 })
    expect(comp).toMatchObject({ statusCode: 403, data: { code: 403 } })
    // This client's signature covers token and timestamp, so the timestamp header is what gets
    // changed here.
    tamper = (w) => ({ ...w, header: { ...w.header, 'X-Timestamp': '1' } })
    await expect(http.post('/services/echo/a', { amount: 1 })).rejects.toBeInstanceOf(HttpError)
    expect(fb.toastTexts).toEqual(['签名校验失败'])
  })
})
