/*
 * Runs the personal entry calls against a scripted transport and checks what each one resolves or
 * rejects with. Much of it concerns writes whose answer is lost: the write gets a transport error,
 * a later read shows what the service holds, and that record decides between success and failure.
 * Request counts then show that the write itself went out once. Each test starts with a new
 * transport, held in a shared variable that the handlers and counts go through.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ServiceError } from './core/error'
import * as personal from './competitionPersonal'
import { signedInTransport } from '../../test/support/signedIn'
import { ok, pathOf } from '../../test/support/match'

const lost = { error: 'Failed to fetch' }
let net: ReturnType<typeof signedInTransport>
beforeEach(() => {
  net = signedInTransport()
})

/**
 * Turns a rejection into a value. A call that succeeds gives undefined whatever it resolved, so `e
 * === undefined` below means the write counted as made.
 */
const failure = (p: Promise<unknown>) => p.then(() => undefined, (e: ServiceError) => e)

describe('entry pre-check', () => {
  // The second row has an empty message, so preValidateEntry puts its own fallback words in and
  // keeps the kind 'refused'.
  it.each([
    ['its own words', '该证件号已报名此项目，请勿重复报名', '该证件号已报名此项目，请勿重复报名'],
    ['no words', '', '报名信息有误'],
  ])('a refusal with %s is said as the service refused', async (_name, msg, said) => {
    net.on('POST', pathOf('zelk_preValid'), ok(null, 500, msg))
    const e = await failure(personal.preValidateEntry({ competitionId: 'C1' } as never))
    expect([e?.kind, e?.serviceMessage]).toEqual(['refused', said])
  })
})

describe('evaluation', () => {
  const form = { appUserId: '10001', competitionId: 'c1', participantEventId: 'e1', content: '好', commentDetails: [{ levelName: '组织', star: 5 }] }
  const submits = () => net.requests.filter((r) => r.path === pathOf('zelk_MpMyInfoMyGamesMommentSubmit')).length

  it('answers the service words of an accepted evaluation', async () => {
    net.on('POST', pathOf('zelk_MpMyInfoMyGamesMommentSubmit'), ok(null, 200, '评价成功，感谢您的反馈'))
    expect(await personal.submitEvaluation(form)).toBe('评价成功，感谢您的反馈')
  })

  it.each([
    ['rated with the suggestion sent', { commentDetails: [{ levelName: '组织', star: 5 }], content: '好' }, true],
    ['still unrated', { commentDetails: [{ levelName: '组织', star: null }], content: '' }, false],
  ])('after a lost answer, a record %s decides, and nothing is sent again', async (_name, held, made) => {
    net.once('POST', pathOf('zelk_MpMyInfoMyGamesMommentSubmit'), lost)
    net.on('POST', pathOf('zelk_MpMyInfoMyGamesComment'), ok(held))
    // The entry id is part of the write's subject, so the two rows work on separate subjects,
    // ending in e-true and e-false.
    const e = await failure(personal.submitEvaluation({ ...form, participantEventId: `e-${String(made)}` }))
    expect(e === undefined).toBe(made)
    // A record without stars settles the question: the evaluation was not stored, so the error
    // counts as known.
    if (!made) expect(e?.known).toBe(true)
    expect(submits()).toBe(1)
  })
})

describe('order list writes', () => {
  const action = { userId: '10001', orderId: 'O1', participantEventId: 'PE1', signType: 0, eventType: 'ATH' }
  // The defaults describe an order nothing has been asked of: both buttons are 1, and the status
  // differs from the unpaid '0'. Fields passed in override them.
  const row = (fields: Record<string, unknown>) => ({ orderId: 'O1', orderStatus: '1', refundButton: 1, retainButton: 1, ...fields })
  it.each([
    ['a cancel', personal.cancelSignUpOrder, 'zelk_cancel', row({ orderStatus: '4' }), row({ orderStatus: '0' })],
    ['a refund', personal.requestRefund, 'zelk_myInfoRefund', row({ orderStatus: '3', refundButton: 0, retainButton: 0 }), row({})],
    ['a keep-place', personal.requestRetain, 'zelk_myInfoRetain', row({ refundButton: 0, retainButton: 0 }), row({})],
  ] as const)('%s whose answer is lost is read back from the order list, and sent once', async (_name, write, key, done, undone) => {
    for (const [held, made] of [[done, true], [undone, false]] as const) {
      // beforeEach runs once per row, not per pass of this loop, so the second pass needs its own
      // transport or its count would include the first pass's request.
      net = signedInTransport()
      net.once('POST', pathOf(key), lost)
      // One record is fewer than the 20 of a full page, so the lookup stops after page 1.
      net.on('POST', pathOf('zelk_myInfomySignUpInfo'), ok({ records: [held] }))
      const e = await failure(write({ ...action, orderId: `O1` }))
      expect([e === undefined, net.requests.filter((r) => r.path === pathOf(key)).length]).toEqual([made, 1])
    }
  })
})

describe('account save', () => {
  // Neither a lost answer nor a gateway's HTML page says whether the save happened, so both
  // resolve 'unknown' instead of rejecting.
  it.each([
    ['a lost answer', lost, 'unknown'],
    ['a 502', { statusCode: 502, data: '<html>Bad Gateway</html>' }, 'unknown'],
    ['a success', ok(null), 'saved'],
  ] as const)('after %s resolves %s, so the screen reads the account again', async (_name, answer, said) => {
    net.on('POST', pathOf('user_update'), answer)
    expect(await personal.saveAccount({ id: '10001' })).toBe(said)
  })

  it('a refusal without words says the save failed', async () => {
    net.on('POST', pathOf('user_update'), ok(null, 500, ''))
    expect((await failure(personal.saveAccount({ id: '10001' })))?.serviceMessage).toBe('账号资料保存失败，请稍后重试')
  })
})

describe('cloud order cancel', () => {
  it.each([
    ['cancelled', '4', true],
    ['still unpaid', '0', false],
  ])('after a lost answer, a cloud order read back %s decides, sent once', async (_name, orderStatus, made) => {
    net.once('POST', pathOf('cancelOrder'), lost)
    // The cloud list is a bare array fetched by GET, unlike the `records` page above.
    net.on('GET', pathOf('mySignup'), ok([{ orderId: `C-${orderStatus}`, orderStatus }]))
    const e = await failure(personal.cancelCloudOrder({ userId: '10001', orderId: `C-${orderStatus}` }))
    expect([e === undefined, net.requests.filter((r) => r.path === pathOf('cancelOrder')).length]).toEqual([made, 1])
  })
})
