/*
 * Drives the gateway client against a scripted transport on a fake clock: the headers, signature
 * and body it sends, then what each kind of answer does to the caller's promise, the messages, the
 * storage and the page stack. `outcome` reduces a call to resolve, fail or abandon. The `rows`
 * table holds the expected effects and is run twice, once as a normal call and once as a silent
 * one, where only the lost sign-in messages remain. Storage and pages are compared after a further
 * 1000 ms, so each table test must advance the clock before looking at them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { md5 } from 'js-md5'
import { openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { scriptTransport, type Answer } from '../../test/support/transport'
import { getCurrentPages, getStorageInfoSync, getStorageSync, PlatformError, setStorageSync, type RequestResult } from '@/platform'
import { urls } from '@/config'
import http, { HttpError } from './http'
import { decryptData, sm4Encrypt } from './sm4'

/**
 * Holds the only store field these tests set, the clock difference; `vi.hoisted` creates it early
 * enough for the mock factory below.
 */
const fakeStore = vi.hoisted(() => ({ state: { timestampDiff: 0 } }))
vi.mock('@/store/current', () => ({ appState: () => fakeStore.state }))

const registry = { pages: [{ path: 'pages/a/index' }, { path: 'pages/login/authorize' }] }
const blank = defineComponent({ render: () => h('div') })
/**
 * Blank pages are enough, because the tests compare routes and never what is drawn.
 */
const pages = { 'pages/a/index': blank, 'pages/login/authorize': blank }
const NOW = Date.UTC(2024, 0, 2, 3, 4, 5)
/**
 * The parts are joined without a slash, as `urls.gateway` already ends in one.
 */
const URL_ = `${urls.gateway}services/demo/ping`

type Outcome = { kind: 'resolve'; value: unknown } | { kind: 'fail'; error: unknown } | { kind: 'abandon' }

/** Settles `p` as far as it goes; a promise still pending afterwards is "abandon". */
async function outcome(p: Promise<unknown>, advance = 0): Promise<Outcome> {
  // Stays "abandon" unless a handler runs. The promise is not awaited, since one that never
  // settles would hang the test.
  let o: Outcome = { kind: 'abandon' }
  p.then(
    (value) => (o = { kind: 'resolve', value }),
    (error: unknown) => (o = { kind: 'fail', error }),
  )
  await settle()
  // Moves the clock only once the request is under way, so that a time-out started by it can
  // expire.
  if (advance) vi.advanceTimersByTime(advance)
  await settle()
  return o
}

const routes = () => getCurrentPages().map((p) => p.route)
let net: ReturnType<typeof scriptTransport>
let fb: ReturnType<typeof recordFeedback>

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  fakeStore.state.timestampDiff = 0
  // The query holds an encoded "&" on purpose: the return address saved on a lost sign-in has to
  // keep `%26`, or "y" would turn into a parameter of its own.
  await openApp({ registry, pages, first: '/pages/a/index?from=x%26y' })
  net = scriptTransport()
  fb = recordFeedback()
})

afterEach(() => {
  // lets the sign-in window of this module close before the next test
  vi.advanceTimersByTime(3001)
  // Comes last, because the step before it needs the fake clock.
  vi.useRealTimers()
})

describe('gateway request', () => {
  it('signed in: signs token and clock-corrected timestamp, sends the fixed headers and the cookie record', async () => {
    setStorageSync('TOKEN', 'tk-1')
    setStorageSync('cookieKey', 'access_token=tk-1; session_token=s-1')
    // Added to the local clock: the header and the signature must both carry `NOW + 250`.
    fakeStore.state.timestampDiff = 250
    net.on('GET', /ping/, { data: { code: 200, msg: '', data: 1 } })
    await http.get(URL_, { q: 'a b', n: 1 })
    const sent = net.last()
    const ts = String(NOW + 250)
    expect(sent.query).toEqual({ q: 'a b', n: '1' })
    expect(sent.header).toMatchObject({
      'X-Sign': md5(`tk-1&${ts}`),
      'X-Timestamp': ts,
      'Accept-Language': 'zh-CN',
      clientCode: 'DAWL_MP',
      sysCode: 'DAWL',
      systemId: 'kqe-app',
      userType: 'SUPER_ADMIN',
      Authorization: 'Bearer tk-1',
      cookie: 'access_token=tk-1; session_token=s-1',
    })
    // The encryption header is absent, not "0", on a plain request.
    expect(sent.header['X-IsEncrypt']).toBeUndefined()
  })

  it('signed out: no Authorization or cookie, X-Sign over "&" and the timestamp; a POST without data sends "{}"', async () => {
    net.on('POST', /ping/, { data: { code: 0, msg: '', data: null } })
    await http.post(URL_)
    const sent = net.last()
    // A missing body is sent as an empty object, and the signature is still made over the empty
    // token and the timestamp alone.
    expect(sent.raw).toBe('{}')
    expect(sent.header.Authorization).toBeUndefined()
    expect(sent.header.cookie).toBeUndefined()
    expect(sent.header['X-Sign']).toBe(md5(`&${NOW}`))
  })

  it('never signs the body: no gateway call declares the JSON content type, so "b" stays first and untrimmed', async () => {
    net.on('POST', /ping/, { data: { code: 0, msg: '', data: null } })
    await http.post(URL_, { b: ' x ', a: 1 })
    // The competition client would send `{"a":1,"b":"x"}` for the same body; here order and spaces
    // survive, and the signature below has no body part.
    expect(net.last().raw).toBe('{"b":" x ","a":1}')
    expect(net.last().header['X-Sign']).toBe(md5(`&${NOW}`))
  })

  // A path starting with "/" is put behind the gateway address without doubling the slash; a full
  // address is used as it stands.
  it.each([
    { given: '/services/demo/ping', sentTo: `${urls.gateway}services/demo/ping` },
    { given: 'http://other.test/x', sentTo: 'http://other.test/x' },
  ])('address $given goes to $sentTo', async ({ given, sentTo }) => {
    net.on('GET', /./, { data: { code: 0, msg: '', data: null } })
    await http.get(given)
    expect(net.last().url).toBe(sentTo)
  })

  it('IsEncypt: sends the whole body encrypted with X-IsEncrypt "1", and leaves the caller\'s record alone', async () => {
    net.on('POST', /ping/, { data: { code: 0, msg: '', data: null } })
    // Both flags are set to show which one wins: encryption does, and the form flag travels as
    // ordinary data inside the ciphertext.
    const body = { IsEncypt: true, IsFormData: true, name: '张三' }
    await http.post(URL_, body)
    const sent = net.last()
    expect(sent.header['X-IsEncrypt']).toBe('1')
    // the form flag is inside the ciphertext now, so the body stays JSON
    expect(sent.header['content-type']).toBe('application/json')
    const sealed = sent.body as { data: string }
    // Nothing of the body may remain readable beside the ciphertext, so `data` has to be the only
    // key.
    expect(Object.keys(sealed)).toEqual(['data'])
    expect(decryptData(sealed.data)).toEqual(body)
    // Guards against the client removing or replacing fields in the object it was given, which the
    // caller may send again.
    expect(body).toEqual({ IsEncypt: true, IsFormData: true, name: '张三' })
  })

  it('IsFormData: sends the fields form-encoded, the flag included', async () => {
    net.on('POST', /ping/, { data: { code: 0, msg: '', data: null } })
    await http.post(URL_, { IsFormData: true, a: 'x y' })
    expect(net.last().header['Content-Type']).toBe('application/x-www-form-urlencoded')
    // Fields keep their insertion order, and a space is written as `%20`, not "+".
    expect(net.last().raw).toBe('IsFormData=true&a=x%20y')
  })
})

/**
 * Builds an encrypted envelope with the project's own cipher, so the client's decryption is tested
 * on JSON and on plain text.
 */
const sealedAnswer = (plain: string) => ({ code: 200, msg: '', isEncrypt: true, data: sm4Encrypt(plain) })

interface Row {
  name: string
  answer: Answer
  url?: string
  outcome: Outcome['kind']
  /**
   * Compared only when the call resolves. An expected undefined marks a lost sign-in told by the
   * envelope: the caller gets no value, and the silent tests below use this to pick those rows
   * out.
   */
  value?: unknown
  toasts: string[]
  /** Storage keys left 1000 ms after the answer (TOKEN, cookieKey and other are stored before). */
  keys: string[]
  /** The page stack 1000 ms after the answer. */
  stack: string[]
}

/**
 * Key lists are written in sorted order, capitals first, because the stored keys are sorted before
 * the comparison.
 */
const ALL = ['TOKEN', 'cookieKey', 'other']
const HERE = ['pages/a/index']
const PUSHED = ['pages/a/index', 'pages/login/authorize']
/**
 * A lost sign-in told by the envelope's code replaces the current page; one told by the HTTP
 * status pushes the sign-in page on top, as in `PUSHED`.
 */
const REPLACED = ['pages/login/authorize']

/**
 * The two kinds of lost sign-in also differ in storage: the envelope codes 401 and 302 remove
 * `TOKEN` and `cookieKey` but keep "other", while the HTTP statuses leave nothing but `backUrl`.
 * The login address is special too: it resolves the whole platform answer instead of the envelope.
 * A non-JSON body gives the general message on a 2xx status and no message on status 500.
 */
const rows: Row[] = [
  { name: '2xx code 0', answer: { data: { code: 0, msg: 'ok', data: [1] } }, outcome: 'resolve', value: { code: 0, msg: 'ok', data: [1] }, toasts: [], keys: ALL, stack: HERE },
  { name: '2xx code 200 on /auth/login', url: `${urls.gateway}services/auth/login/password`, answer: { data: { code: 200, msg: '', data: { token: 't' } } }, outcome: 'resolve', value: expect.objectContaining({ statusCode: 200, data: { code: 200, msg: '', data: { token: 't' } } }), toasts: [], keys: ALL, stack: HERE },
  { name: '2xx code 401', answer: { data: { code: 401, msg: 'x' } }, outcome: 'resolve', value: undefined, toasts: ['请先登录'], keys: ['backUrl', 'other'], stack: REPLACED },
  { name: '2xx code 302', answer: { data: { code: 302, msg: '' } }, outcome: 'resolve', value: undefined, toasts: ['请先登录'], keys: ['backUrl', 'other'], stack: REPLACED },
  { name: '2xx code 500 with msg', answer: { data: { code: 500, msg: '余额不足' } }, outcome: 'fail', toasts: ['余额不足'], keys: ALL, stack: HERE },
  { name: '2xx other code, empty msg', answer: { data: { code: 7, msg: '' } }, outcome: 'fail', toasts: ['请求失败！'], keys: ALL, stack: HERE },
  { name: '2xx without code', answer: { data: { msg: '', data: 1 } }, outcome: 'fail', toasts: ['请求失败！'], keys: ALL, stack: HERE },
  { name: '2xx body not JSON', answer: { data: '<html>oops</html>' }, outcome: 'fail', toasts: ['请求失败！'], keys: ALL, stack: HERE },
  { name: '2xx encrypted, JSON plaintext', answer: { data: sealedAnswer('{"x":[1]}') }, outcome: 'resolve', value: { code: 200, msg: '', isEncrypt: true, data: { x: [1] } }, toasts: [], keys: ALL, stack: HERE },
  { name: '2xx encrypted, plaintext not JSON', answer: { data: sealedAnswer('just text') }, outcome: 'resolve', value: { code: 200, msg: '', isEncrypt: true, data: 'just text' }, toasts: [], keys: ALL, stack: HERE },
  { name: '2xx encrypted, cannot be decrypted', answer: { data: { code: 200, msg: '', isEncrypt: true, data: 'abcd' } }, outcome: 'fail', toasts: ['请求失败！'], keys: ALL, stack: HERE },
  { name: 'status 302 with a cookie record', answer: { statusCode: 302, data: '' }, outcome: 'fail', toasts: ['登录状态失效，请重新登录！'], keys: ['backUrl'], stack: PUSHED },
  { name: 'status 401', answer: { statusCode: 401, data: { code: 401, msg: 'no' } }, outcome: 'fail', toasts: ['登录状态失效，请重新登录！'], keys: ['backUrl'], stack: PUSHED },
  { name: 'status 500 with msg', answer: { statusCode: 500, data: { code: 500, msg: '服务异常' } }, outcome: 'fail', toasts: ['服务异常'], keys: ALL, stack: HERE },
  { name: 'status 503 without body', answer: { statusCode: 503 }, outcome: 'fail', toasts: ['请求失败！'], keys: ALL, stack: HERE },
  { name: 'status 500, body not JSON', answer: { statusCode: 500, data: 'Bad Gateway' }, outcome: 'fail', toasts: [], keys: ALL, stack: HERE },
  { name: 'no answer (time-out)', answer: { hang: true }, outcome: 'fail', toasts: [], keys: ALL, stack: HERE },
]

describe('gateway failure table', () => {
  it.each(rows)('$name → $outcome', async (row) => {
    setStorageSync('TOKEN', 'tk')
    setStorageSync('cookieKey', 'access_token=tk; session_token=s')
    setStorageSync('other', 'keep')
    net.on('POST', /./, row.answer)
    // Only the hanging row needs time to pass; 60000 ms brings its time-out.
    const o = await outcome(http.post(row.url ?? URL_, { a: 1 }), 'hang' in row.answer ? 60000 : 0)
    expect(o.kind).toBe(row.outcome)
    if (o.kind === 'resolve') expect(o.value).toEqual(row.value)
    if (o.kind === 'fail') {
      // With no answer the platform's own error reaches the caller; every answered failure is
      // wrapped in `HttpError`.
      if ('hang' in row.answer) expect(o.error).toBeInstanceOf(PlatformError)
      else expect(o.error).toBeInstanceOf(HttpError)
    }
    // The envelope's sign-in tip lasts 1500 ms, all other messages 4000 ms; a missing duration
    // becomes null and so fails the comparison.
    expect(fb.toasts.map((t) => [t.title, t.icon, t.duration ?? null])).toEqual(
      row.toasts.map((t) => [t, 'none', t === '请先登录' ? 1500 : 4000]),
    )
    // Lets the delayed part of a lost sign-in happen before storage and page stack are compared.
    vi.advanceTimersByTime(1000)
    await settle()
    expect(getStorageInfoSync().keys.sort()).toEqual(row.keys)
    expect(routes()).toEqual(row.stack)
    if (row.keys.includes('backUrl')) expect(getStorageSync('backUrl')).toBe('/pages/a/index?from=x%26y')
  })

  it('status 302 without a cookie record says "用户未登录！"', async () => {
    // No `cookieKey` is stored in this test, which is what selects this text over the one for an
    // expired sign-in.
    net.on('GET', /./, { statusCode: 302, data: '' })
    await outcome(http.get(URL_))
    expect(fb.toastTexts).toEqual(['用户未登录！'])
  })

  it('carries the service code and message on the error', async () => {
    net.on('GET', /./, { data: { code: 500, msg: '余额不足', data: null } })
    const o = await outcome(http.get(URL_))
    // If the call did not fail, the expression is false and the match fails. `statusCode` is 200
    // because the request itself succeeded and only the envelope refused it.
    expect(o.kind === 'fail' && o.error).toMatchObject({ code: 500, msg: '余额不足', statusCode: 200 })
    expect(o.kind === 'fail' && (o.error as HttpError).answer).toMatchObject({ statusCode: 200 } satisfies Partial<RequestResult>)
  })
})

describe('a silent call', () => {
  it.each(rows.filter((r) => !('hang' in r.answer)))('$name: fails where it would not succeed, and says only a lost sign-in', async (row) => {
    setStorageSync('TOKEN', 'tk')
    setStorageSync('cookieKey', 'access_token=tk; session_token=s')
    net.on('POST', /./, row.answer)
    const o = await outcome(http.post(row.url ?? URL_, { a: 1 }, { silent: true }))
    // an envelope's lost sign-in fails too: the caller never takes it for an answer
    expect(o.kind).toBe(row.outcome === 'resolve' && row.value === undefined ? 'fail' : row.outcome)
    // The filter keeps the texts about signing in, such as "请先登录", and drops the rest, such as
    // "余额不足", which a silent call must not show.
    expect(fb.toastTexts).toEqual(row.toasts.filter((t) => t.includes('登录')))
    vi.advanceTimersByTime(1000)
    await settle()
    // Silence affects messages only: the page stack has to match that of a normal call.
    expect(routes()).toEqual(row.stack)
  })
})

describe('lost sign-in', () => {
  it('status 401 opens the sign-in page once per 3000 ms', async () => {
    net.on('GET', /./, { statusCode: 401, data: '' })
    await outcome(http.get(URL_))
    // The second call falls inside the window, and the clock then stops at 2999 ms, just before
    // its end; the 2 ms below step past it.
    await outcome(http.get(URL_), 2999)
    expect(routes()).toEqual(PUSHED)
    vi.advanceTimersByTime(2)
    await outcome(http.get(URL_))
    expect(routes()).toEqual([...PUSHED, 'pages/login/authorize'])
    // Three messages but only two page openings: the window holds back the page, not the message.
    expect(fb.toastTexts).toEqual(Array(3).fill('登录状态失效，请重新登录！'))
  })

  it('envelope code 401 has no window: every answer shows its own tip', async () => {
    net.on('GET', /./, { data: { code: 401, msg: '' } })
    await outcome(http.get(URL_))
    await outcome(http.get(URL_))
    expect(fb.toastTexts).toEqual(['请先登录', '请先登录'])
  })
})
