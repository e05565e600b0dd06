import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { openSoc, socStore } from '../../../test/support/soc'
import Evaluation from './evaluation.vue'
import EvaluationDetail from './evaluationDetail.vue'

const services = vi.hoisted(() => ({ getEvaluation: vi.fn(), submitEvaluation: vi.fn(), getMyGames: vi.fn(), getMyCloudGames: vi.fn() }))
vi.mock('@/services/zelkMyInfo', () => services)

const FORM = 'pages/personal/evaluation'
const DETAIL = 'pages/personal/evaluationDetail'
const answer = <T>(data: T, ok = true, msg = '') => ({ ok, code: ok ? 200 : 500, data, msg })
const record = { competitionId: 'c1', participantEventId: 'e1', competitionName: '龙舟赛', cover: '/c.png', commentDetails: [{ levelName: '组织', star: null }], content: '', anonymous: null }

beforeEach(() => {
  vi.useFakeTimers()
  socStore()
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('evaluation form', () => {
  it('sends the whole form with the user and the default name; a refusal keeps the button, an acceptance removes it', async () => {
    services.getEvaluation.mockResolvedValue(answer(record))
    services.submitEvaluation.mockResolvedValueOnce(answer(null, false, '请为每一项评分')).mockResolvedValueOnce(answer(null, true, '评价成功'))
    const p = await openSoc(`/${FORM}?id=c1&eventId=e1&competitionName=${encodeURIComponent('龙舟 赛&1')}`, { [FORM]: Evaluation })
    expect(services.getEvaluation).toHaveBeenCalledWith({ competitionId: 'c1', participantEventId: 'e1' })
    await p.top().find('[data-test="suggestion"]').setValue('好')
    expect(p.top().find('[data-test="counter"]').text()).toBe('1/100')
    await p.tap('提交评价')
    expect(services.submitEvaluation).toHaveBeenLastCalledWith(expect.objectContaining({ appUserId: '10001', nickName: '微信名称', participantEventId: 'e1', content: '好', commentDetails: [{ levelName: '组织', star: null }] }))
    expect(p.feedback.toastTexts).toContain('请为每一项评分')
    await p.tap('提交评价')
    expect(services.submitEvaluation).toHaveBeenCalledTimes(2)
    expect(p.feedback.toastTexts).toContain('评价成功')
    expect(p.button('提交评价')).toBeUndefined()
  })

  it.each([
    ['a reply', { answer: '谢谢参与', commentDetails: [{ levelName: '组织', star: 3 }, { levelName: '场地', star: null }] }, '谢谢参与', ['一般', '']],
    ['no reply', { answer: '', commentDetails: [{ levelName: '组织', star: 5 }] }, '无', ['非常满意']],
  ])('the detail with %s', async (_name, loaded, reply, texts) => {
    services.getEvaluation.mockResolvedValue(answer({ ...record, ...loaded }))
    const p = await openSoc(`/${DETAIL}?id=c1&eventId=e1`, { [DETAIL]: EvaluationDetail })
    expect((p.top().find('[data-test="answer"]').element as HTMLTextAreaElement).value).toBe(reply)
    expect(p.top().findAll('[data-test="star-text"]').map((w) => w.text())).toEqual(texts)
  })

  it('a failed load shows the name from the query and no reply', async () => {
    services.getEvaluation.mockResolvedValue(answer(null, false, '该赛事暂不接受评价'))
    const p = await openSoc(`/${DETAIL}?competitionName=${encodeURIComponent('龙舟赛')}`, { [DETAIL]: EvaluationDetail })
    expect(p.top().find('[data-test="game-name"]').text()).toBe('龙舟赛')
    expect((p.top().find('[data-test="answer"]').element as HTMLTextAreaElement).value).toBe('')
  })
})
