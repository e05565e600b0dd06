/*
 * Tests the evaluation form and the read-only detail page with the service module replaced by two
 * mocks. The mocks decide what loading and submitting return or throw; the tests open a page
 * through its query and compare the service arguments, toasts and rendered values. The signed-in
 * user comes from storage, so it is written before each page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { ServiceError } from '@/services/core/error'
import { openSoc, socStore } from '../../../test/support/soc'
import Evaluation from './evaluation.vue'
import EvaluationDetail from './evaluationDetail.vue'

/**
 * Vitest moves `vi.mock` above the imports, so the mocks its factory returns have to be created in
 * `vi.hoisted` to exist by then.
 */
const services = vi.hoisted(() => ({ loadEvaluation: vi.fn(), submitEvaluation: vi.fn() }))
vi.mock('@/services/competitionPersonal', () => services)

const FORM = 'pages/personal/evaluation'
const DETAIL = 'pages/personal/evaluationDetail'
/**
 * Models a request that got through with status 200 but was turned down by the service with code
 * 500. The message is what the form shows as a toast.
 */
const refused = (msg: string) => new ServiceError({ kind: 'refused', status: 200, code: 500, serviceMessage: msg })
/**
 * A `star` of null is an item without a rating. The form sends it on as null and leaves it to the
 * service to refuse.
 */
const record = { competitionId: 'c1', participantEventId: 'e1', competitionName: '龙舟赛', cover: '/c.png', commentDetails: [{ levelName: '组织', star: null }], content: '', anonymous: null }

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => {
  vi.useRealTimers()
  // Clears the recorded calls so that counts such as the two submissions start from zero in each
  // test.
  vi.clearAllMocks()
})

describe('evaluation form', () => {
  it('sends the whole form with the user and the default name; a refusal keeps the button, an acceptance removes it', async () => {
    services.loadEvaluation.mockResolvedValue(record)
    // The first submission is refused and the second accepted, so one test covers both the button
    // that stays and the button that goes.
    services.submitEvaluation.mockRejectedValueOnce(refused('请为每一项评分')).mockResolvedValueOnce('评价成功')
    // The name holds a space and an `&`; unencoded, the `&` would end the parameter early.
    const p = await openSoc(`/${FORM}?id=c1&eventId=e1&competitionName=${encodeURIComponent('龙舟 赛&1')}`, { [FORM]: Evaluation })
    expect(services.loadEvaluation).toHaveBeenCalledWith({ competitionId: 'c1', participantEventId: 'e1' })
    await p.top().find('[data-test="suggestion"]').setValue('好')
    expect(p.top().find('[data-test="counter"]').text()).toBe('1/100')
    await p.tap('提交评价')
    // The stored user has an id but no nickname, which is why the default name is expected here.
    expect(services.submitEvaluation).toHaveBeenLastCalledWith(expect.objectContaining({ appUserId: '10001', nickName: '微信名称', participantEventId: 'e1', content: '好', commentDetails: [{ levelName: '组织', star: null }] }), expect.anything())
    expect(p.feedback.toastTexts).toContain('请为每一项评分')
    await p.tap('提交评价')
    expect(services.submitEvaluation).toHaveBeenCalledTimes(2)
    expect(p.feedback.toastTexts).toContain('评价成功')
    expect(p.button('提交评价')).toBeUndefined()
  })

  // Stars map to words: 3 gives 一般, 5 gives 非常满意 and null gives an empty text that still takes its
  // place in the list. An empty reply is shown as 无.
  it.each([
    ['a reply', { answer: '谢谢参与', commentDetails: [{ levelName: '组织', star: 3 }, { levelName: '场地', star: null }] }, '谢谢参与', ['一般', '']],
    ['no reply', { answer: '', commentDetails: [{ levelName: '组织', star: 5 }] }, '无', ['非常满意']],
  ])('the detail with %s', async (_name, loaded, reply, texts) => {
    services.loadEvaluation.mockResolvedValue({ ...record, ...loaded })
    const p = await openSoc(`/${DETAIL}?id=c1&eventId=e1`, { [DETAIL]: EvaluationDetail })
    expect((p.top().find('[data-test="answer"]').element as HTMLTextAreaElement).value).toBe(reply)
    expect(p.top().findAll('[data-test="star-text"]').map((w) => w.text())).toEqual(texts)
  })

  it('a failed load shows the name from the query and no reply', async () => {
    // After a failed load the reply stays empty and does not become 无, which is kept for a loaded
    // record without a reply.
    services.loadEvaluation.mockRejectedValue(refused('该赛事暂不接受评价'))
    const p = await openSoc(`/${DETAIL}?competitionName=${encodeURIComponent('龙舟赛')}`, { [DETAIL]: EvaluationDetail })
    expect(p.top().find('[data-test="game-name"]').text()).toBe('龙舟赛')
    expect((p.top().find('[data-test="answer"]').element as HTMLTextAreaElement).value).toBe('')
  })
})
