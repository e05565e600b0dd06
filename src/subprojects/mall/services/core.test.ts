/*
 * Drives `mallCall` and `mallReply` against a faked gateway and pins how a reply becomes data or a
 * `ServiceError`. A test sets the gateway's answer first, then makes the call, then checks the
 * result, the request sent or the toasts recorded in the shared `s`. The second group covers a
 * lost sign-in, where the call itself speaks and navigates unless the caller opts out.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { ServiceError, type FailureKind } from '@/services/core/error'
import { failureText } from '@/services/core/failures'
import type { Answer } from '../../../../test/support/transport'
import { GATEWAY, mallGateway, openMallScreen, reply, useMallScreen } from '../testing/mallScreen'
import { Blank } from '../testing/mallApp'
import { mallCall, mallReply } from './core'

const s = useMallScreen()
const CALL = { module: 'app', action: 'demo', app: 'ping' } as const
const html = '<html><body>502 Bad Gateway</body></html>'

/**
 * `code` is optional because a failure without a mall reply has none; `toEqual` treats an
 * undefined member like a missing one.
 */
type Outcome = { data: unknown } | { kind: FailureKind; known: boolean; message: string; code?: unknown }

/**
 * Turns success and failure into plain values so one table can compare both. An error that isn't a
 * `ServiceError` fails the `expect` inside the catch, and with it the test.
 */
async function outcomeOf(call: () => Promise<unknown>): Promise<Outcome> {
  try {
    return { data: await call() }
  } catch (e) {
    expect(e).toBeInstanceOf(ServiceError)
    const err = e as ServiceError
    return { kind: err.kind, known: err.known, message: err.serviceMessage, code: err.code }
  }
}

/**
 * Registers the answer for both methods, so a test can switch to GET without other setup.
 */
function answering(answer: Answer) {
  const gw = mallGateway({})
  gw.net.on('POST', GATEWAY, answer).on('GET', GATEWAY, answer)
  return gw
}

describe('a mall call', () => {
  // The refusal ' 库存不足 ' must come out trimmed, with `known` true and its code 109. A 502 page and
  // an empty 200 both give `busy`, a failed request `noAnswer`; these three leave `known` false
  // because no mall code decided the outcome.
  it.each<[string, Answer, Outcome]>([
    ['code 200', reply(200, { a: 1 }), { data: { a: 1 } }],
    ['code "200" as text', { data: { code: '200', message: 'ok', data: 7 } }, { data: 7 }],
    ['a refusal', reply(109, {}, { message: ' 库存不足 ' }), { kind: 'refused', known: true, message: '库存不足', code: 109 }],
    ['an error page', { statusCode: 502, data: html }, { kind: 'busy', known: false, message: '', code: undefined }],
    ['an empty 200', { data: '' }, { kind: 'busy', known: false, message: '', code: undefined }],
    ['no answer', { error: 'Failed to fetch' }, { kind: 'noAnswer', known: false, message: '', code: undefined }],
  ])('%s', async (_, answer, outcome) => {
    answering(answer)
    expect(await outcomeOf(() => mallCall(CALL))).toEqual(outcome)
  })

  // The number 5 is expected as '5', since form fields travel as text.
  it('sends its fields with the sign-in key and the language, as a form, by POST unless asked for GET', async () => {
    setStorageSync('access_id', 'key-1')
    setStorageSync('language', 'zh_cn')
    const gw = answering(reply(200))
    await mallCall({ ...CALL, id: 5 })
    await mallCall({ ...CALL, id: 6 }, { method: 'GET' })
    const [post, get] = gw.net.sentTo(GATEWAY)
    expect(post.method).toBe('POST')
    expect(post.body).toMatchObject({ module: 'app', action: 'demo', app: 'ping', id: '5', access_id: 'key-1', language: 'zh_cn' })
    expect(get.method).toBe('GET')
    expect(get.query).toMatchObject({ id: '6', access_id: 'key-1' })
  })

  it('takes a code the call accepts as its answer, and hands the members beside data', async () => {
    answering(reply(103, [], { list: [1, 2] }))
    const r = await mallReply(CALL, { accept: [103] })
    expect(r.list).toEqual([1, 2])
  })

  // A code 404 still rejects here, which is why `loadCommissionListPage` catches `signedOut`
  // separately.
  it('takes every refusal as its answer when it asks, but never a lost sign-in', async () => {
    answering(reply(0, { enterless: false }, { err: '余额不足' }))
    const r = await mallReply(CALL, { accept: 'refusals' })
    expect(r).toMatchObject({ code: 0, err: '余额不足', data: { enterless: false } })
    answering(reply(404, {}, { message: '请先登录' }))
    await expect(mallReply(CALL, { accept: 'refusals', signIn: 'none' })).rejects.toMatchObject({ kind: 'signedOut' })
  })

  // The empty toast list matters: a page showing `failureText` would otherwise tell the user
  // twice.
  it('says nothing of its own for a failure: the one text is the failure table\'s', async () => {
    answering({ statusCode: 502, data: html })
    const err = await mallCall(CALL).catch((e: unknown) => e)
    expect(failureText(err)).toBe('服务繁忙，请稍后再试')
    expect(s.feedback.toastTexts).toEqual([])
  })
})

describe('a lost mall sign-in', () => {
  // Code 203 lands on 'coupon' by itself, while 404 does so only when `signIn` asks for it.
  it.each([
    [404, {}, 'subprojects/mall/pages/login/login', '1'],
    [115, {}, 'subprojects/mall/pages/login/login', '1'],
    [203, {}, 'subprojects/mall/pages/login/login', 'coupon'],
    [404, { signIn: 'coupon' as const }, 'subprojects/mall/pages/login/login', 'coupon'],
  ])('code %s with %o says the mall\'s words, then opens its sign-in', async (code, opts, route, landing) => {
    const app = await openMallScreen({ 'subprojects/mall/pages/demo': Blank }, '/subprojects/mall/pages/demo')
    s.app = app
    answering(reply(code, {}, { message: '请先登录' }))
    const err = await mallCall(CALL, opts).catch((e: unknown) => e)
    expect(err).toMatchObject({ kind: 'signedOut', known: true })
    // Empty because the toast has already shown the mall's words.
    expect(failureText(err)).toBe('')
    expect(s.feedback.toastTexts).toEqual(['请先登录'])
    // The sign-in page opens after a delay, so the route is checked once the fake clock has moved
    // on.
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.routes().at(-1)).toBe(route)
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ landing_code: landing })
  })

  it('is left to the caller when it asks', async () => {
    answering(reply(404, {}, { message: '请先登录' }))
    await expect(mallCall(CALL, { signIn: 'none' })).rejects.toMatchObject({ kind: 'signedOut' })
    expect(s.feedback.toastTexts).toEqual([])
  })
})
