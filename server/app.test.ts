/*
 * Calls the app that `createApp` builds through `app.request`, so no port is opened and each check
 * reads a plain response. The first block shares one app with the registered demo modules, while
 * tests that change state or need other options build their own. Two routes to a reset are
 * covered: the HTTP route, and the `reset` function that `createApp` returns. The middleware block
 * mounts one small echo module on two mounts to show where the gateway chain applies and how each
 * mount words a refusal.
 */
import { describe, expect, it } from 'vitest'
import type { MiddlewareHandler } from 'hono'
import { createApp } from './app'
import type { ServiceModule } from './context'
import { issueToken } from './gateway'

/**
 * The body is already a string, which a request would otherwise label as plain text, so the form
 * content type is set by hand.
 */
const form = (fields: Record<string, string>) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams(fields).toString(),
})

describe('mounts', () => {
  const { app } = createApp({ distDir: '/nonexistent' })

  // An `undefined` init makes a plain GET. The mall has one address, so its row names the module
  // and action in form fields, and `say` comes back to show that the other fields reach the
  // handler.
  it.each([
    ['gateway', '/gateway/services/demo/ping', undefined, { pong: true }],
    ['venue', '/venue-api/demo/ping', undefined, { pong: true, mount: 'venue' }],
    ['root', '/standin/demo/ping', undefined, { pong: true, mount: 'root' }],
    ['mall', '/mall-api', form({ module: 'demo', action: 'ping', say: 'hi' }), { pong: true, say: 'hi' }],
  ])('%s mount answers through its demo module', async (_mount, url, init, data) => {
    const res = await app.request(url, init)
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data })
  })

  it.each([
    ['no action', form({ module: 'demo' }), 400],
    ['unknown action', form({ module: 'demo', action: 'nope' }), 404],
    ['JSON instead of a form', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"module":"demo","action":"ping"}' }, 415],
  ])('mall refuses a call with %s', async (_case, init, status) => {
    const res = await app.request('/mall-api', init)
    expect(res.status).toBe(status)
    // the mall's own answer shape: the mall client reads `message` and an object `data`
    expect(await res.json()).toMatchObject({ code: status, message: expect.any(String), data: {} })
  })

  // Hono tries handlers in the order they were registered, so in `createApp` the 404 handlers for
  // the service prefixes must stay ahead of the `*` route of the built app.
  it.each(['/gateway/services/nope/x', '/venue-api/nope', '/files/u/none/x.png', '/standin/nothing', '/lang/XX.json'])(
    'an unknown service path %s is a 404, not the app',
    async (url) => {
      const res = await app.request(url)
      expect(res.status).toBe(404)
    },
  )

  // GET is routed to the mall dispatcher at `index.php`, not at the bare mall address. The extra
  // `store_id` must not disturb the choice of action.
  it('takes the query of a GET mall call as its fields', async () => {
    const res = await app.request('/mall-api/index.php?store_id=1&module=demo&action=ping&say=hi')
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: { pong: true, say: 'hi' } })
  })

  it('keeps the last log lines, masked, for the stand-in log even when quiet', async () => {
    // With `log: false` there is no request logger, and with no modules nothing else writes a
    // line, so the exact comparison below can expect a single entry. The six-digit code survives
    // the masking; the mobile number keeps its first three and last four digits.
    const quiet = createApp({ distDir: '/nonexistent', modules: [], log: false })
    quiet.ctx.log('SMS code 123456 to 13800138000')
    const kept = (await (await quiet.app.request('/standin/log')).json()) as { lines: string[] }
    expect(kept.lines).toEqual(['SMS code 123456 to 138****8000'])
  })

  it('serves language packs and health', async () => {
    expect(await (await app.request('/lang/CN.json')).json()).toEqual({})
    expect(await (await app.request('/standin/health')).json()).toEqual({ ok: true })
  })
})

describe('reset', () => {
  it('restores seeded state after a change, again and again', async () => {
    // the frame's own behaviour, without the gateway's signature check
    const { app } = createApp({ distDir: '/nonexistent', gatewayMiddlewares: [] })
    const notes = async () => ((await (await app.request('/gateway/services/demo/notes')).json()) as { data: unknown[] }).data
    const seeded = await notes()
    expect(seeded).toEqual([{ id: 1, text: 'seeded note' }])

    // The second round shows that the first one did not alter the seed itself. The new note must
    // get id 2 both times, which fails if anything of the previous round outlives the reset.
    for (let round = 0; round < 2; round++) {
      const add = await app.request('/gateway/services/demo/notes', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ text: 'new' }),
      })
      expect(await add.json()).toMatchObject({ code: 200, data: { id: 2 } })
      expect(await notes()).toHaveLength(2)
      expect(await (await app.request('/standin/reset', { method: 'POST' })).json()).toEqual({ ok: true })
      expect(await notes()).toEqual(seeded)
    }
  })

  it('forgets uploads', async () => {
    const { app, reset, state } = createApp({ distDir: '/nonexistent' })
    const body = new FormData()
    body.append('file', new File(['x'], 'a.txt', { type: 'text/plain' }))
    // The token has to be issued from this app's own `state`, since each `createApp` call makes a
    // new one. No content type is set, because the multipart boundary is filled in from the
    // `FormData`.
    const headers = { Authorization: `Bearer ${issueToken(state, '10001')}` }
    const { data } = (await (await app.request('/files/upload', { method: 'POST', body, headers })).json()) as { data: { path: string } }
    // Reading the file before the reset proves that the path is right, so the 404 afterwards can
    // only come from the reset.
    expect((await app.request(data.path)).status).toBe(200)
    reset()
    expect((await app.request(data.path)).status).toBe(404)
  })
})

describe('gateway middlewares', () => {
  // A stand-in for the later decryption step: it swaps the body before the module reads it.
  const decrypt: MiddlewareHandler = async (c, next) => {
    if (c.req.header('x-demo-cipher') === 'reverse') {
      const text = await c.req.text()
      c.set('plainBody', JSON.parse([...text].reverse().join('')))
    }
    // Runs with or without the cipher header, so an unmarked body goes on to the module untouched.
    // The malformed JSON case below depends on that.
    await next()
  }
  const refuseUnsigned: MiddlewareHandler = async (c, next) => {
    // `standin` is already set here, as `createApp` registers that step before the gateway
    // middlewares. Returning without `next()` ends the chain, so neither `decrypt` nor the module
    // runs.
    if (!c.req.header('x-demo-sign')) return c.json(c.get('standin').fail(401, 'unsigned'), 401)
    await next()
  }
  const echo: ServiceModule = {
    name: 'echo',
    mount: 'gateway',
    setup(router, ctx) {
      router.post('/body', async (c) => c.json(ctx.ok(await ctx.readBody(c))))
    },
  }
  // The same name may appear on two mounts, since duplicates are judged by mount and name
  // together: `gateway:echo` and `venue:echo` differ.
  const venueEcho: ServiceModule = { ...echo, mount: 'venue' }
  const { app } = createApp({ distDir: '/nonexistent', modules: [echo, venueEcho], gatewayMiddlewares: [refuseUnsigned, decrypt] })
  // `{"a":1}` becomes `}1:"a"{`, which is not valid JSON, so the module can only answer `{ a: 1 }`
  // if it reads the body `decrypt` left in `plainBody`.
  const cipher = [...JSON.stringify({ a: 1 })].reverse().join('')

  it('run in order before gateway routes, and the module reads the plain body', async () => {
    const unsigned = await app.request('/gateway/services/echo/body', { method: 'POST', body: cipher })
    expect(unsigned.status).toBe(401)
    const res = await app.request('/gateway/services/echo/body', {
      method: 'POST',
      headers: { 'x-demo-sign': '1', 'x-demo-cipher': 'reverse' },
      body: cipher,
    })
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: { a: 1 } })
  })

  it('leave other mounts alone', async () => {
    const res = await app.request('/venue-api/echo/body', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"b":2}' })
    expect(await res.json()).toMatchObject({ data: { b: 2 } })
  })

  // Both rows send the same broken body to the same module code; the mount alone decides the shape
  // of the answer. The gateway row needs the sign header, or it would stop at the 401.
  it.each([
    ['the gateway envelope', '/gateway/services/echo/body', { 'x-demo-sign': '1' }, { code: 400, msg: 'malformed JSON body', data: null }],
    ['the venue refusal', '/venue-api/echo/body', {}, { status: 400, error: 'Bad Request', message: 'malformed JSON body' }],
  ])('answer malformed JSON with a 400 in %s', async (_shape, url, headers, answer) => {
    const res = await app.request(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: '{' })
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual(answer)
  })
})

it('refuses two modules with the same mount and name', () => {
  // Listing one module twice gives the key `gateway:twice` a second time, and `createApp` throws
  // while mounting, before any request is made.
  const mod: ServiceModule = { name: 'twice', mount: 'gateway', setup() {} }
  expect(() => createApp({ modules: [mod, mod] })).toThrow(/twice/)
})
