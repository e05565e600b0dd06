/*
 * Drives the competition client against a scripted transport on a fake clock and checks four
 * things: the service an address ends up on, what is signed and sent, when the loading indicator
 * closes, and how the caller's promise ends. Every test starts with fresh store state, one open
 * page, a new transport and a new feedback recorder. `outcome` reduces a call to resolve, fail or
 * abandon, and the `rows` table runs each kind of answer through POST and GET, first with messages
 * and then silently. The sign-in window and `doNotCloseLoading` live in the client module and
 * outlast a test, so the hooks have to reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { md5 } from 'js-md5'
import { openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { scriptTransport, type Answer } from '../../test/support/transport'
import { getCurrentPages, isLoadingShown, PlatformError, setStorageSync, showLoading } from '@/platform'
import apis from './apis'
import http from './http'
import qoro, { switchService } from './http-qoro'
import { sm4Encrypt } from './sm4'

const fakeStore = vi.hoisted(() => ({
  state: { sysType: '' as string, TOKEN: '', Language: 0, isHideLoad: true, timestampDiff: 0 },
}))
// The client calls `appState()` afresh for each request, so a test changes its behaviour by
// writing to `fakeStore.state`, even between an answer and the delayed closing of the indicator.
vi.mock('@/store/current', () => ({ appState: () => fakeStore.state }))

const registry = { pages: [{ path: 'pages/a/index' }, { path: 'pages/login/authorize' }] }
const blank = defineComponent({ render: () => h('div') })
const pages = { 'pages/a/index': blank, 'pages/login/authorize': blank }
/**
 * Months count from 0 in `Date.UTC`, so this is 6 June 2024, 07:08:09 UTC.
 */
const NOW = Date.UTC(2024, 5, 6, 7, 8, 9)
/**
 * The empty `msg` matters: only code 200 without a message takes the delayed closing of the
 * loading indicator.
 */
const OK = { code: 200, msg: '', data: { id: 1 } }

type Outcome = { kind: 'resolve'; value: unknown } | { kind: 'fail'; error: unknown } | { kind: 'abandon' }

/**
 * Reports how far `p` got without awaiting it: an abandoned call never settles, so an `await` on
 * it would hang the test. The result starts as "abandon" and is overwritten only if one of the two
 * handlers runs.
 */
async function outcome(p: Promise<unknown>, advance = 0): Promise<Outcome> {
  let o: Outcome = { kind: 'abandon' }
  p.then(
    (value) => (o = { kind: 'resolve', value }),
    (error: unknown) => (o = { kind: 'fail', error }),
  )
  await settle()
  // The clock moves only after the first `settle`, when the request is under way and its time-out
  // can be running; the second `settle` then delivers what the passed time caused.
  if (advance) vi.advanceTimersByTime(advance)
  await settle()
  return o
}

const routes = () => getCurrentPages().map((p) => p.route)
const service = (url: string) => /services\/([^/]+)/.exec(url)?.[1]
let net: ReturnType<typeof scriptTransport>
let fb: ReturnType<typeof recordFeedback>

beforeEach(async () => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  Object.assign(fakeStore.state, { sysType: '', TOKEN: '', Language: 0, isHideLoad: true, timestampDiff: 0 })
  // `qoro` is one shared object, so a flag set by a loading test would otherwise keep the
  // indicator open in later tests.
  qoro.doNotCloseLoading = false
  await openApp({ registry, pages, first: '/pages/a/index' })
  net = scriptTransport()
  fb = recordFeedback()
})

afterEach(() => {
  // Must come before the real timers return: it takes the fake clock past the 3000 ms sign-in
  // window and also runs a 100 ms closing still pending from the test.
  vi.advanceTimersByTime(3001)
  vi.useRealTimers()
})

describe('service switch', () => {
  // The blank row shows the difference between the methods: a POST needs a non-blank `sysType` to
  // move to the youth service, while a GET moves on anything but "offline".
  it.each([
    { sysType: '', post: 'zelk-api', get: 'zelk-qsn' },
    { sysType: 'offline', post: 'zelk-api', get: 'zelk-api' },
    { sysType: 'qsn', post: 'zelk-qsn', get: 'zelk-qsn' },
  ])('sysType "$sysType": POST → $post, GET → $get', ({ sysType, post, get }) => {
    expect(service(switchService(apis.zelk_findEvent, sysType, 'POST'))).toBe(post)
    expect(service(switchService(apis.zelk_findEvent, sysType, 'GET'))).toBe(get)
  })

  it.each([
    'zelk_signUpCache',
    'zelk_addCards',
    'zelk_updateCards',
    'zelk_getCard',
    'zelk_myCardsCache',
    'zelk_homePageRotation',
    'zelk_appUserInfo',
    'qsn_rotation',
  ] as const)('with sysType "qsn", %s stays on the event service', (key) => {
    // For an address already on "zelk-api" the `replace` changes nothing, so the whole address
    // must come back as it was. `qsn_rotation` starts on "zelk-qsn" and is turned back by the
    // "homePage/rotation" exception.
    expect(switchService(apis[key], 'qsn', 'POST')).toBe(apis[key].replace('zelk-qsn', 'zelk-api'))
    expect(service(switchService(apis[key], 'qsn', 'GET'))).toBe('zelk-api')
  })

  it('the client switches at the call; the skip flag of GET keeps qsn_rotation on the youth service', async () => {
    fakeStore.state.sysType = 'qsn'
    net.on('*', /./, { data: OK })
    await qoro.post(apis.zelk_findEvent, {})
    expect(service(net.last().url)).toBe('zelk-qsn')
    // The third argument, `skip`, bypasses `switchService` altogether, exceptions included, so the
    // address keeps the service it was written with.
    await qoro.get(apis.qsn_rotation, {}, true)
    expect(service(net.last().url)).toBe('zelk-qsn')
    await qoro.get(apis.qsn_rotation)
    expect(service(net.last().url)).toBe('zelk-api')
  })
})

describe('POST signing', () => {
  it('signed out: default content type, body sorted and trimmed as sent, X-Sign over "&", timestamp and body', async () => {
    // The store's difference is added to the local clock, so a negative one gives a timestamp 40
    // ms before `NOW`.
    fakeStore.state.timestampDiff = -40
    net.on('POST', /./, { data: OK })
    await qoro.post(apis.zelk_findEvent, { b: ' x ', a: 1 })
    const sent = net.last()
    const ts = String(NOW - 40)
    // The text sent must be the very text that was signed: keys sorted, "b" trimmed from " x " to
    // "x".
    expect(sent.raw).toBe('{"a":1,"b":"x"}')
    expect(sent.header).toMatchObject({
      'Content-Type': 'application/json;charset=UTF-8',
      systemId: 'kqe-app',
      sysCode: 'MP',
      'X-Timestamp': ts,
      'X-Sign': md5(`&${ts}&{"a":1,"b":"x"}`),
      'Accept-Language': 'zh-CN',
      Authorization: '',
    })
    // The gateway client in `http` sends these three; the competition client does not.
    for (const absent of ['clientCode', 'userType', 'cookie']) expect(sent.header[absent]).toBeUndefined()
  })

  it('uses the body\'s timestamp; the stored token authorises; a blank store token still signs with ""', async () => {
    setStorageSync('TOKEN', 'stored')
    net.on('POST', /./, { data: OK })
    // A timestamp in the body wins over the clock, so 1234 stands in the header, in the signature
    // and in the signed body alike. The signature still begins with a bare "&", because it uses
    // the store's token only, while `Authorization` falls back to the stored one.
    await qoro.post(apis.zelk_findEvent, { timestamp: 1234, k: 'v' })
    expect(net.last().header).toMatchObject({
      'X-Timestamp': '1234',
      'X-Sign': md5('&1234&{"k":"v","timestamp":1234}'),
      Authorization: 'Bearer stored',
    })
  })

  it('a non-blank store TOKEN signs and authorises instead of the stored one', async () => {
    setStorageSync('TOKEN', 'stored')
    fakeStore.state.TOKEN = 'member'
    fakeStore.state.Language = 1
    net.on('POST', /./, { data: OK })
    // Without a body the signed text ends after the timestamp: `member&` and `NOW`, with no
    // trailing "&".
    await qoro.post(apis.zelk_findEvent)
    expect(net.last().header).toMatchObject({ 'X-Sign': md5(`member&${NOW}`), Authorization: 'Bearer member', 'Accept-Language': 'en-US' })
  })

  // `raw` is the body as sent and `signed` the text behind `X-Sign`. With the lower-case charset
  // the body goes out untouched and is left out of the signature. With multipart it also goes out
  // untouched, but a sorted copy with its values as strings is signed: 1 becomes "1" and " x "
  // keeps its spaces.
  it.each<{ name: string; header: Record<string, string>; raw: string; signed: string }>([
    { name: 'lower-case charset', header: { 'content-type': 'application/json;charset=utf-8' }, raw: '{"b":" x ","a":1}', signed: `&${NOW}` },
    { name: 'multipart', header: { 'Content-Type': 'multipart/form-data' }, raw: '{"b":" x ","a":1}', signed: `&${NOW}&{"a":"1","b":" x "}` },
  ])('caller content type ($name) is kept and decides the canonical body', async ({ header, raw, signed }) => {
    net.on('POST', /./, { data: OK })
    await qoro.post(apis.zelk_findEvent, { b: ' x ', a: 1 }, { ...header, 'x-extra': 'e', authorization: 'caller' })
    const sent = net.last()
    expect(sent.raw).toBe(raw)
    expect(sent.header['X-Sign']).toBe(md5(signed))
    expect(sent.header['x-extra']).toBe('e')
    // The client compares its own header names without regard to case, so the caller's lower-case
    // `authorization` is dropped instead of travelling beside the client's `Authorization`.
    expect(sent.header.authorization).toBeUndefined()
    expect(sent.header.Authorization).toBe('')
  })

  it('PUT is signed as POST is, and a refusal resolves like a POST`s', async () => {
    setStorageSync('TOKEN', 'stored')
    // The reason is in `data` and `msg` is empty, so the client shows nothing and the caller has
    // to read the reason from the resolved answer.
    net.on('PUT', /./, { data: { code: 500, msg: '', data: '该二维码无效' } })
    const res = await qoro.put(apis.online_result_scan, { id: 'q', appUserId: ' u ' })
    const sent = net.last()
    expect(sent.method).toBe('PUT')
    expect(sent.raw).toBe('{"appUserId":"u","id":"q"}')
    expect(sent.header['X-Sign']).toBe(md5(`&${NOW}&{"appUserId":"u","id":"q"}`))
    expect(res.data).toMatchObject({ code: 500, data: '该二维码无效' })
  })

  it('GET is not signed and sends its own headers', async () => {
    setStorageSync('TOKEN', 'stored')
    fakeStore.state.TOKEN = 'member'
    net.on('GET', /./, { data: OK })
    await qoro.get(apis.zelk_config, { a: 1 })
    const sent = net.last()
    expect(sent.query).toEqual({ a: '1' })
    // A GET authorises with the stored token even though the store holds "member"; only POST and
    // PUT prefer the store's.
    expect(sent.header).toMatchObject({ ContentType: 'application/json', Authorization: 'Bearer stored', 'Accept-Language': 'zh-CN', systemId: 'kqe-app', sysCode: 'MP' })
    expect(sent.header['X-Sign']).toBeUndefined()
    expect(sent.header['X-Timestamp']).toBeUndefined()
  })
})

describe('loading indicator', () => {
  // `at0` and `at100` tell whether the indicator is still shown right after the answer and 100 ms
  // later. Only code 200 with an empty `msg` waits; any other code, or a message, closes it at
  // once.
  it.each([
    { name: 'code 200, empty msg', data: OK, at0: true, at100: false },
    { name: 'code 200 with msg', data: { ...OK, msg: 'done' }, at0: false, at100: false },
    { name: 'code 7', data: { code: 7, msg: '' }, at0: false, at100: false },
  ])('$name: closed at once $at0 → after 100 ms', async ({ data, at0, at100 }) => {
    net.on('POST', /./, { data })
    await outcome(qoro.post(apis.zelk_findEvent, {}))
    expect(fb.loadings[0]).toMatchObject({ title: '正在加载...', mask: true })
    expect(isLoadingShown()).toBe(at0)
    vi.advanceTimersByTime(100)
    expect(isLoadingShown()).toBe(at100)
  })

  it.each([
    { name: 'doNotCloseLoading', set: () => (qoro.doNotCloseLoading = true) },
    { name: 'isHideLoad false', set: () => (fakeStore.state.isHideLoad = false) },
  ])('$name at the moment of closing keeps the indicator', async ({ set }) => {
    net.on('POST', /./, { data: OK })
    await outcome(qoro.post(apis.zelk_findEvent, {}))
    // The flag changes after the answer but before the 100 ms are over. That works because the
    // client reads it inside the timer, not when the call starts.
    set()
    vi.advanceTimersByTime(100)
    expect(isLoadingShown()).toBe(true)
  })

  it('isShowLoading false shows none, yet its answer closes one that is showing; a quiet GET too', async () => {
    // The non-empty `msg` makes the POST close the indicator at once, so the clock need not move.
    net.on('*', /./, { data: { ...OK, msg: 'm' } })
    void showLoading({ title: 'other' })
    await outcome(qoro.post(apis.zelk_findEvent, {}, {}, undefined, { isShowLoading: false }))
    expect(fb.loadings.map((l) => l.title)).toEqual(['other'])
    expect(isLoadingShown()).toBe(false)
    void showLoading({ title: 'other' })
    await outcome(qoro.get(apis.zelk_config, {}, false, true))
    // Both entries are the test's own `showLoading` calls; neither request added one.
    expect(fb.loadings).toHaveLength(2)
    expect(isLoadingShown()).toBe(false)
  })
})

interface Row {
  name: string
  answer: Answer
  post: Outcome['kind']
  get: Outcome['kind']
  /** Toasts of the POST (a GET shows none). */
  toasts: string[]
  /**
   * Whether the sign-in page opens. With code 401 it does for both methods, but the POST still
   * resolves while the GET is abandoned.
   */
  login: boolean
}

/**
 * The HTTP status decides only for a POST answered 503; otherwise the envelope's code does. So
 * HTTP 401 with code 401 ends like a plain code 401, and HTTP 302 without a body, having no code,
 * is handed back without a word.
 */
const rows: Row[] = [
  { name: 'HTTP 503', answer: { statusCode: 503, data: { code: 503, msg: 'busy' } }, post: 'abandon', get: 'resolve', toasts: ['网络繁忙,请稍后再试'], login: false },
  { name: 'code 200', answer: { data: OK }, post: 'resolve', get: 'resolve', toasts: [], login: false },
  { name: 'code 401', answer: { data: { code: 401, msg: 'x' } }, post: 'resolve', get: 'abandon', toasts: [], login: true },
  { name: 'code 500 with msg', answer: { data: { code: 500, msg: '名额已满' } }, post: 'resolve', get: 'resolve', toasts: ['名额已满'], login: false },
  { name: 'code 500 without msg', answer: { data: { code: 500, msg: '' } }, post: 'resolve', get: 'resolve', toasts: [], login: false },
  { name: 'other code', answer: { data: { code: 40001, msg: 'm' } }, post: 'resolve', get: 'resolve', toasts: [], login: false },
  { name: 'HTTP 401 with code 401', answer: { statusCode: 401, data: { code: 401, msg: '' } }, post: 'resolve', get: 'abandon', toasts: [], login: true },
  { name: 'HTTP 302 without body', answer: { statusCode: 302, data: '' }, post: 'resolve', get: 'resolve', toasts: [], login: false },
  { name: 'HTTP 500 with code 500', answer: { statusCode: 500, data: { code: 500, msg: '内部错误' } }, post: 'resolve', get: 'resolve', toasts: ['内部错误'], login: false },
  { name: 'body not JSON', answer: { data: '<html>' }, post: 'resolve', get: 'resolve', toasts: [], login: false },
  { name: 'encrypted answer, plaintext not JSON', answer: { data: { code: 200, msg: '', isEncrypt: true, data: sm4Encrypt('text') } }, post: 'resolve', get: 'resolve', toasts: [], login: false },
  { name: 'no answer (time-out)', answer: { hang: true }, post: 'fail', get: 'fail', toasts: [], login: false },
]

describe('competition failure table', () => {
  it.each(rows)('$name: POST $post, GET $get', async (row) => {
    net.on('*', /./, row.answer)
    // A hanging answer ends only by the request's time-out, so the clock is taken 60000 ms on.
    const wait = 'hang' in row.answer ? 60000 : 0
    const p = await outcome(qoro.post(apis.zelk_findEvent, { a: 1 }), wait)
    expect(p.kind).toBe(row.post)
    if (p.kind === 'resolve') expect(p.value).toMatchObject({ statusCode: (row.answer as { statusCode?: number }).statusCode ?? 200 })
    if (p.kind === 'fail') expect(p.error).toBeInstanceOf(PlatformError)
    expect(fb.toasts.map((t) => [t.title, t.icon, t.duration])).toEqual(row.toasts.map((t) => [t, 'none', 3000]))
    const g = await outcome(qoro.get(apis.zelk_config), wait)
    expect(g.kind).toBe(row.get)
    // The count is unchanged after the GET, which shows that the GET added no message of its own.
    expect(fb.toasts).toHaveLength(row.toasts.length)
    if (row.post !== 'abandon') expect(isLoadingShown()).toBe(false)
    // POST and GET both ask for the sign-in page on code 401, yet it is there once, as the GET
    // falls inside the window the POST opened.
    expect(routes()).toEqual(row.login ? ['pages/a/index', 'pages/login/authorize'] : ['pages/a/index'])
  })

  // The hanging row is left out because there is no answer to hand back: silent or not, that call
  // rejects.
  it.each(rows.filter((r) => !('hang' in r.answer)))('silent, $name: every answer is handed back and no message shown', async (row) => {
    net.on('*', /./, row.answer)
    expect((await outcome(qoro.post(apis.zelk_findEvent, { a: 1 }, {}, undefined, { silent: true }))).kind).toBe('resolve')
    expect((await outcome(qoro.get(apis.zelk_config, {}, false, false, { silent: true }))).kind).toBe('resolve')
    expect(fb.toasts).toEqual([])
    // a lost sign-in still opens the sign-in page
    expect(routes()).toEqual(row.login ? ['pages/a/index', 'pages/login/authorize'] : ['pages/a/index'])
  })

  it('a code 500 handler returning false silences the message; any other answer reaches it', async () => {
    const seen: unknown[] = []
    net.once('POST', /./, { data: { code: 500, msg: '名额已满' } })
    // The comma expression records the code and returns false, which suppresses the message. The
    // `void` form below returns undefined, and the message is shown.
    await qoro.post(apis.zelk_findEvent, {}, {}, (code) => (seen.push(code), false))
    net.once('POST', /./, { data: { code: 500, msg: '名额已满' } })
    await qoro.post(apis.zelk_findEvent, {}, {}, (code) => void seen.push(code))
    net.once('POST', /./, { data: OK })
    await qoro.post(apis.zelk_findEvent, {}, {}, (code) => void seen.push(code))
    // Two entries from three calls: the handler is not called for code 200.
    expect(seen).toEqual([500, 500])
    expect(fb.toastTexts).toEqual(['名额已满'])
  })

  it('the two clients keep separate 3000 ms windows', async () => {
    net.on('POST', /zelk-api/, { data: { code: 401, msg: '' } })
    net.on('GET', /demo/, { statusCode: 401, data: '' })
    await outcome(qoro.post(apis.zelk_findEvent, {}))
    await outcome(qoro.post(apis.zelk_findEvent, {}))
    await outcome(http.get('/services/demo/x'))
    // The two competition calls share one window and open one page; the gateway client's 401 opens
    // a second within the same 3000 ms.
    expect(routes()).toEqual(['pages/a/index', 'pages/login/authorize', 'pages/login/authorize'])
  })
})
