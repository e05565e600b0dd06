// The app's own signing and encryption (imported here only, to prove they interoperate) against the checks.
import { describe, expect, it } from 'vitest'
import type { Context } from 'hono'
import { createApp } from '../app'
import type { ServiceModule } from '../context'
import { takesFile } from '../guard'
import { canonicalBody, requestSign } from '../../src/common/sign'
import { encryptBody } from '../../src/common/sm4'
import { gatewayChecks, issueToken, revokeToken, userOf } from '.'

/**
 * A probe service whose answer shows what the checks left behind: the body as `readBody` gives it,
 * the user looked up again from the token, and `actingUser` as `identityCheck` stored it.
 * Comparing the last two shows that the middleware and a direct `userOf` call agree.
 */
const echo: ServiceModule = {
  name: 'echo',
  mount: 'gateway',
  setup(router, ctx) {
    // JSON drops undefined members, so `?? null` keeps a missing user in the reply, where the
    // tests can match it against null.
    const answer = async (c: Context) =>
      c.json(ctx.ok({ body: await ctx.readBody(c), user: userOf(c) ?? null, acting: c.get('actingUser') ?? null }))
    router.post('/body', answer)
    router.get('/query', answer)
    // The `takesFile` marker is what makes `routeTakesFile` true here. `/body` has the same
    // handler without it, so the two routes differ only in how an unsigned multipart request is
    // treated.
    router.post('/upload', takesFile({ maxBytes: 1024 }), answer)
  },
}

const BASE = 'http://standin.test/gateway/services/echo'
/**
 * A constant works because the signature check only mixes the timestamp into the digest and never
 * compares it with the clock.
 */
const TS = '1700000000000'

/**
 * Every call builds a new app with its own state, so tokens issued in one test are unknown in the
 * next.
 */
function standIn() {
  return createApp({ modules: [echo], gatewayMiddlewares: gatewayChecks, log: false })
}

/** The gateway client's form: signed over token and timestamp, body as given. */
function gatewayHeaders(token: string, extra: Record<string, string> = {}) {
  // This content type is not the exact text `application/json;charset=UTF-8`, so the server's
  // canonical body is '' and the digest covers `token&timestamp` alone. `extra` is spread last so
  // a test can replace a header, such as `X-Sign`, with a wrong one.
  return {
    'content-type': 'application/json',
    'X-Sign': requestSign(token, TS, ''),
    'X-Timestamp': TS,
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...extra,
  }
}

/** The competition client's form: exact JSON type, canonical body, blank signing token. */
function competitionRequest(body: Record<string, unknown>, token: string) {
  // The exact header text makes the server rebuild the canonical JSON and sign over it. The digest
  // uses a blank token even when `Authorization` carries one, which passes because the server
  // tries both the bearer token and ''.
  const canonical = canonicalBody({ method: 'POST', url: '/x', contentType: 'application/json;charset=UTF-8', data: body })
  return {
    headers: {
      'Content-Type': 'application/json;charset=UTF-8',
      'X-Sign': requestSign('', TS, canonical.text),
      'X-Timestamp': TS,
      Authorization: token ? `Bearer ${token}` : '',
    },
    body: JSON.stringify(canonical.body),
  }
}

/**
 * Callers pass no content type with this form, since the request must generate the type itself to
 * include the matching boundary.
 */
function multipart(fields: Record<string, string>): FormData {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  return f
}

async function call(s: ReturnType<typeof standIn>, path: string, init: RequestInit) {
  const res = await s.app.request(`${BASE}${path}`, init)
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: { body: unknown; user: unknown; acting: unknown } } }
}

describe('signature check', () => {
  it('accepts both clients\' own signing and refuses a tampered or missing one', async () => {
    const s = standIn()
    const token = issueToken(s.state, 'u-1')
    const ok1 = await call(s, '/body', { method: 'POST', headers: gatewayHeaders(token), body: JSON.stringify({ b: ' x ', a: 1 }) })
    expect(ok1).toMatchObject({ status: 200, json: { code: 200, data: { body: { b: ' x ', a: 1 }, user: 'u-1' } } })

    const comp = competitionRequest({ name: ' 张三 ', '10': 1, _k: [' y '] }, token)
    const ok2 = await call(s, '/body', { method: 'POST', ...comp })
    expect(ok2.status).toBe(200)
    // The top-level ' 张三 ' was trimmed by the client's canonical body before sending, while ' y '
    // inside the array keeps its spaces: only top-level texts are trimmed, on both sides.
    expect(ok2.json.data.body).toEqual({ '10': 1, _k: [' y '], name: '张三' })

    // In turn: a changed body, a timestamp one higher than the signed one, a digest made with
    // another token, and no signature on a JSON POST.
    const refused = [
      { ...comp, body: comp.body.replace('张三', '李四') },
      { ...comp, headers: { ...comp.headers, 'X-Timestamp': '1700000000001' } },
      { headers: gatewayHeaders(token, { 'X-Sign': requestSign('other-token', TS, '') }), body: '{}' },
      { headers: { 'content-type': 'application/json' }, body: '{}' },
    ]
    for (const init of refused) {
      const res = await call(s, '/body', { method: 'POST', ...init })
      expect(res).toMatchObject({ status: 403, json: { code: 403, msg: '签名校验失败' } })
    }
  })

  it('lets an unsigned GET and a signed-in unsigned upload through, but checks a GET that carries a signature', async () => {
    const s = standIn()
    expect((await call(s, '/query?a=1', { method: 'GET' })).status).toBe(200)
    const form = () => {
      const f = new FormData()
      f.append('provider', 'local-oss')
      f.append('file', new Blob(['x']), 'a.png')
      return f
    }
    const bearer = { Authorization: `Bearer ${issueToken(s.state, 'u-1')}` }
    expect((await call(s, '/upload', { method: 'POST', body: form(), headers: bearer })).status).toBe(200)
    // Media type and route both qualify as an upload, so the missing user is the reason for
    // refusal and the answer is 401, not 403.
    expect((await call(s, '/upload', { method: 'POST', body: form() })).status).toBe(401)
    // Thirty-two hex digits match the length of an MD5 digest, so the refusal comes from comparing
    // contents and not from the length test. Carrying `X-Sign` ends the exemption a GET otherwise
    // has.
    expect((await call(s, '/query', { method: 'GET', headers: gatewayHeaders('', { 'X-Sign': 'f'.repeat(32) }) })).status).toBe(403)
  })

  // The first two rows reach the signature check, which finds either no file route or no multipart
  // media type and answers 403. The last gets 415 from the body guard, which runs earlier and
  // refuses non-multipart bodies on a file route without `formsToo`.
  it.each([
    ['a form to a route that takes no file', '/body', () => multipart({ mobile: '13800138000', password: 'x', userType: 'C' }), {}, 403],
    ['a JSON body whose type names multipart too', '/body', () => '{"a":1}', { 'content-type': 'application/json; multipart/form-data' }, 403],
    ['a JSON body to the upload route', '/upload', () => '{"a":1}', { 'content-type': 'application/json' }, 415],
  ])('refuses an unsigned request that only looks like an upload: %s', async (_case, path, body, headers, status) => {
    const s = standIn()
    const bearer = { Authorization: `Bearer ${issueToken(s.state, 'u-1')}` }
    const res = await call(s, path, { method: 'POST', body: body(), headers: { ...bearer, ...headers } })
    expect(res.status).toBe(status)
  })

  it('checks a GET query signed unencoded against what arrives encoded', async () => {
    const s = standIn()
    const query = { q: 'a b&c', n: '中' }
    const canonical = canonicalBody({ method: 'GET', url: '/x', contentType: 'application/json;charset=UTF-8', data: query })
    const headers = { 'Content-Type': 'application/json;charset=UTF-8', 'X-Sign': requestSign('', TS, canonical.text), 'X-Timestamp': TS }
    // `URLSearchParams` writes a space as `+`, which `decodeURIComponent` leaves alone, hence the
    // `%20`. The wire carries `q=a%20b%26c&n=%E4%B8%AD`; the server splits at `&` before decoding,
    // so `%26` stays within its pair and the result is `q=a b&c&n=中`.
    const res = await call(s, `/query?${new URLSearchParams(query).toString().replace(/\+/g, '%20')}`, { method: 'GET', headers })
    expect(res.status).toBe(200)
    expect(res.json.data.body).toEqual(query)
  })

  it('checks a signed multipart body over its plain fields', async () => {
    const s = standIn()
    const form = new FormData()
    form.append('b', '2')
    form.append('a', ' x ')
    form.append('file', new Blob(['x']), 'a.png')
    // The signed data has the number 2 where the form sends the text '2', and omits the file. Both
    // sides must arrive at `{"a":" x ","b":"2"}`: keys sorted, numbers as text, files skipped and,
    // unlike JSON, no trimming.
    const sign = requestSign('', TS, canonicalBody({ method: 'POST', url: '/x', contentType: 'multipart/form-data', data: { b: 2, a: ' x ' } }).text)
    const res = await call(s, '/upload', { method: 'POST', body: form, headers: { 'X-Sign': sign, 'X-Timestamp': TS } })
    expect(res.status).toBe(200)
    expect(res.json.data.body).toMatchObject({ a: ' x ', b: '2' })
  })
})

describe('encryption', () => {
  it('decrypts the app\'s EncryptedBody for readBody, after checking the signature over the sealed record', async () => {
    const s = standIn()
    const sealed = encryptBody({ IsEncypt: true, name: '张三' })
    // The header must be exactly "1" for `decryptRequest` to open the `data` field and put the
    // result in `plainBody`.
    const res = await call(s, '/body', { method: 'POST', headers: gatewayHeaders('', { 'X-IsEncrypt': '1' }), body: JSON.stringify(sealed) })
    expect(res.json.data.body).toEqual({ IsEncypt: true, name: '张三' })
  })

  // 'abcd' fails the rule of whole 32-digit hex blocks, and `{ x: 1 }` yields no string to
  // decrypt. 'oops' never gets that far: the body guard already refuses it as malformed JSON, with
  // the same status and code.
  it.each([
    { name: 'garbage', body: JSON.stringify({ data: 'abcd' }) },
    { name: 'no data field', body: JSON.stringify({ x: 1 }) },
    { name: 'not JSON', body: 'oops' },
  ])('refuses an encrypted body that will not decrypt ($name) with 400', async ({ body }) => {
    const res = await call(standIn(), '/body', { method: 'POST', headers: gatewayHeaders('', { 'X-IsEncrypt': '1' }), body })
    expect(res).toMatchObject({ status: 400, json: { code: 400 } })
  })
})

describe('identity', () => {
  it('takes the user from the bearer token or X-UserToken, never from the body; revoked or reset tokens have none', async () => {
    const s = standIn()
    const token = issueToken(s.state, 'u-7')
    // The body names `u-admin` in each request, so any answer with that id would mean the body was
    // believed. Later headers override the blank-token ones, signature included.
    const post = (headers: Record<string, string>) =>
      call(s, '/body', { method: 'POST', headers: { ...gatewayHeaders(''), ...headers }, body: JSON.stringify({ userId: 'u-admin' }) })

    expect((await post(gatewayHeaders(token))).json.data).toMatchObject({ user: 'u-7', acting: 'u-7' })
    // Only `X-UserToken` is added here, so the signature stays the blank-token one and still
    // passes.
    expect((await post({ 'X-UserToken': token })).json.data).toMatchObject({ user: 'u-7' })
    expect((await post({})).json.data).toMatchObject({ user: null, acting: null })
    // An unknown token can still sign correctly, so the request is answered, just without a user.
    expect((await post(gatewayHeaders('made-up'))).json.data).toMatchObject({ user: null })
    revokeToken(s.state, token)
    expect((await post(gatewayHeaders(token))).json.data).toMatchObject({ user: null })
    // A fresh token is needed because the first is already revoked; only the reset can explain the
    // null that follows.
    const again = issueToken(s.state, 'u-8')
    s.reset()
    expect((await post(gatewayHeaders(again))).json.data).toMatchObject({ user: null })
  })

  it('keeps each stand-in\'s tokens to itself', async () => {
    const a = standIn()
    const b = standIn()
    const token = issueToken(a.state, 'u-1')
    const init = () => ({ method: 'POST', headers: gatewayHeaders(token), body: '{}' })
    expect((await call(a, '/body', init())).json.data.user).toBe('u-1')
    // The digest depends on the token's text alone, so the signature passes on `b` too; the user
    // is null because the registry is kept per state.
    expect((await call(b, '/body', init())).json.data.user).toBeNull()
  })
})
