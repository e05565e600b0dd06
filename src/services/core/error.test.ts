/*
 * Runs the gateway, competition and venue calls against scripted transport answers and checks that
 * each ends in data or in a `ServiceError` of the expected kind. A table row holds the call, its
 * address, the answer to script and the outcome. The shared test body registers the answer, runs
 * the call through `outcomeOf` and then compares the toasts too. The feedback and transport
 * recorders are renewed before each test, so no row sees another's answers. The last two tests go
 * without the transport and check `memberCardAnswer` and `settled` directly.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import { resetStorage, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { competitionPost } from './competition'
import { ServiceError, type FailureKind } from './error'
import { gatewayGet, gatewayPost } from './gateway'
import { memberCardAnswer, venueGet } from './venue'

const GATEWAY = `${urls.gateway}services/demo/ping`
const COMPETITION = `${urls.gateway}services/zelk-api/api/demo`
const VENUE = '/demo/venue-ping'

/**
 * Sets no statusCode, so these rows rest on the scripted transport's default. `successEnvelope`
 * accepts a code only with a status from 200 to 299.
 */
const envelope = (code: number, msg = '', data: unknown = null): Answer => ({ data: { code, msg, data } })
const html = '<html><body>502 Bad Gateway</body></html>'

type Call = () => Promise<unknown>
/**
 * Status, code and `checked` are left out, so a row fixes only what a caller acts on: kind, known
 * and the service's words.
 */
type Outcome = { data: unknown } | { kind: FailureKind; known: boolean; message: string }

/**
 * Turns a rejection into a plain value, so one `toEqual` can judge successes and failures alike.
 */
async function outcomeOf(call: Call): Promise<Outcome> {
  try {
    // The await has to stay inside the try: without it a rejection would slip past the catch and
    // `data` would hold a promise.
    return { data: await call() }
  } catch (e) {
    // Anything but a `ServiceError` fails here, inside the catch, and so fails the row instead of
    // passing as an outcome.
    expect(e).toBeInstanceOf(ServiceError)
    const err = e as ServiceError
    // Reads `serviceMessage`, not `message`: the latter falls back to the kind, so a wordless busy
    // failure would give 'busy' instead of ''.
    return { kind: err.kind, known: err.known, message: err.serviceMessage }
  }
}

let fb: ReturnType<typeof recordFeedback>
let net: ReturnType<typeof scriptTransport>

beforeEach(() => {
  resetStorage()
  // Stored after the reset, so every row starts with a token whatever the row before did to
  // storage.
  setStorageSync('TOKEN', 'tk')
  fb = recordFeedback()
  net = scriptTransport()
})

const refused = (message: string): Outcome => ({ kind: 'refused', known: true, message })
/**
 * The message is '' even where the envelope had words: `failureOf` decides on a status of 500 or
 * more before it looks at the body, so 'Internal Server Error' is dropped.
 */
const unknown = (kind: FailureKind): Outcome => ({ kind, known: false, message: '' })

// Each back end's answers as a service function sees them: the data, or one failure, known or not.
const cases: [string, Call, string, Answer, Outcome][] = [
  ['gateway, code 200', () => gatewayGet(GATEWAY), GATEWAY, envelope(200, '', { a: 1 }), { data: { a: 1 } }],
  ['gateway, code 0', () => gatewayPost(GATEWAY), GATEWAY, envelope(0, '', 7), { data: 7 }],
  ['gateway, code 0 where only 200 is acted on', () => gatewayPost(GATEWAY, {}, { actOn: [200] }), GATEWAY, envelope(0), { kind: 'ignored', known: true, message: '' }],
  ['gateway, code 0 with words where only 200 is acted on', () => gatewayPost(GATEWAY, {}, { actOn: [200] }), GATEWAY, envelope(0, '暂无数据'), { kind: 'ignored', known: true, message: '暂无数据' }],
  ['gateway, a refusal', () => gatewayPost(GATEWAY), GATEWAY, envelope(500, '余额不足'), refused('余额不足')],
  ['gateway, a 4xx with an envelope', () => gatewayPost(GATEWAY), GATEWAY, { statusCode: 400, data: { code: 400, msg: '参数错误' } }, refused('参数错误')],
  ['gateway, a 500 with an envelope', () => gatewayPost(GATEWAY), GATEWAY, { statusCode: 500, data: { code: 500, msg: 'Internal Server Error' } }, unknown('busy')],
  ['gateway, a 502 page', () => gatewayPost(GATEWAY), GATEWAY, { statusCode: 502, data: html }, unknown('busy')],
  ['gateway, a 200 page', () => gatewayGet(GATEWAY), GATEWAY, { data: html }, unknown('busy')],
  ['gateway, an empty 200', () => gatewayGet(GATEWAY), GATEWAY, { data: '' }, unknown('busy')],
  ['gateway, no answer', () => gatewayGet(GATEWAY), GATEWAY, { error: 'Failed to fetch' }, unknown('noAnswer')],
  ['gateway, code 401', () => gatewayGet(GATEWAY), GATEWAY, envelope(401, '未登录'), { kind: 'signedOut', known: true, message: '' }],
  ['competition, code 200', () => competitionPost(COMPETITION, {}), COMPETITION, envelope(200, '', ['x']), { data: ['x'] }],
  ['competition, code 0 is no success', () => competitionPost(COMPETITION, {}), COMPETITION, envelope(0, '未开放'), refused('未开放')],
  ['competition, a refusal', () => competitionPost(COMPETITION, {}), COMPETITION, envelope(500, '报名已截止'), refused('报名已截止')],
  ['competition, a 503', () => competitionPost(COMPETITION, {}), COMPETITION, { statusCode: 503, data: '' }, unknown('busy')],
  ['competition, no answer', () => competitionPost(COMPETITION, {}), COMPETITION, { error: 'timeout' }, unknown('noAnswer')],
  ['venue, a record', () => venueGet(VENUE), VENUE, { data: { id: 3 } }, { data: { id: 3 } }],
  ['venue, a 400 with its message', () => venueGet(VENUE), VENUE, { statusCode: 400, data: { message: '该时段已被预订' } }, refused('该时段已被预订')],
  ['venue, a 502 page', () => venueGet(VENUE), VENUE, { statusCode: 502, data: html }, unknown('busy')],
  ['venue, no answer', () => venueGet(VENUE), VENUE, { error: 'Failed to fetch' }, unknown('noAnswer')],
]

describe('one failure for every back end', () => {
  it.each(cases)('%s', async (_name, call, path, answer, expected) => {
    // The last two segments identify the address whatever stands before them: GATEWAY gives
    // 'demo/ping', COMPETITION 'api/demo' and VENUE 'demo/venue-ping'.
    const tail = path.split('/').slice(-2).join('/')
    // The tail must end the address or be followed by a query string, so 'demo/ping' would not
    // answer for 'demo/pings'.
    net.on('*', new RegExp(`${tail}($|\\?)`), answer)
    expect(await outcomeOf(call)).toEqual(expected)
    // the caller says what failed; the clients show nothing of their own but the sign-in jump's tip
    expect(fb.toastTexts).toEqual('kind' in expected && expected.kind === 'signedOut' ? ['请先登录'] : [])
  })

  it('a member-card answer is its envelope once the code is 0, its refusal otherwise', () => {
    expect(memberCardAnswer({ code: 0, msg: '', rows: [1] })).toEqual({ code: 0, msg: '', rows: [1] })
    // `memberCardAnswer` passes status 200 itself, so the 500 here is only the body's code and
    // reads as a refusal. As an HTTP status it would have been `busy`.
    expect(() => memberCardAnswer({ code: 500, msg: '卡已停用' })).toThrow(expect.objectContaining({ kind: 'refused', serviceMessage: '卡已停用' }))
  })

  it('a settled failure is known: the service was asked and holds nothing of the call', () => {
    const lost = new ServiceError({ kind: 'noAnswer' })
    // `settled` returns a new error with `checked` set, so `lost` itself stays unknown and the
    // kind is kept.
    expect([lost.known, lost.settled().known, lost.settled().kind]).toEqual([false, true, 'noAnswer'])
  })
})
