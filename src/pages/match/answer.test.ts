/*
 * Runs the question page that stands before an entry form, against one scripted POST that delivers
 * the questions. A free-text answer leads on after a short wait, a choice question is graded on
 * the page and shows a result first, and the store decides which entry form follows. Timers are
 * fake, so the tests move that wait forward themselves, and the store is reset before each one
 * because signCardFlag would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import AnswerPage from './answer.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

const FREE_TEXT = { type: '3', titleChi: '宣言', contentChi: [], answer: [] }
const SINGLE = { type: '1', titleChi: '距离', contentChi: ['21', '42'], answer: ['1'] }
const GATE = '/pages/match/answer?competitionId=C1&eventId=E&subjectId=S&esignatureFlag=true'

async function open(questions: Answer, first = GATE) {
  // The script has to be in place before the page opens, since the questions are requested during
  // opening.
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_backQuest'), questions)
  const page = await openMatchPage('pages/match/answer', AnswerPage, first)
  return { net, page }
}

describe('the question gate', () => {
  it('sends nothing of the answers, and pushes one page however often "提交" is tapped in its wait', async () => {
    const { net, page } = await open(ok([FREE_TEXT]))
    await page.top().find('textarea').setValue('安全完赛')
    const submit = page.button('提交')!
    // Both taps fall inside the wait. One toast, one pushed page and the single request for the
    // questions show that the second tap is ignored and the text is not posted.
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['提交成功'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/match/answer', 'pages/apply-enter/apply'])
    expect(getCurrentPages().at(-1)?.fullPath).toBe('/pages/apply-enter/apply?competitionId=C1&eventId=E&subjectId=S&esignatureFlag=true&isVip=false')
    expect(net.requests.map((r) => r.path)).toEqual([pathOf('zelk_backQuest')])
  })

  it('goes to the card entry when the store says cards', async () => {
    store.state.signCardFlag = true
    const { page } = await open(ok([SINGLE]))
    // The accepted answer '1' counts from zero, so it means the second radio, '42'.
    await page.top().findAll('.van-radio')[1].trigger('click')
    await page.button('提交')!.trigger('click')
    await page.flush()
    expect(page.app.wrapper.find('[data-test="result"]').text()).toContain('恭喜您答对了！')
    await page.button('已完成')!.trigger('click')
    await page.flush()
    expect(getCurrentPages().at(-1)?.route).toBe('pages/apply-card/apply')
  })

  it('stops its wait when the page unloads', async () => {
    // The gate is pushed over the home tab so that going back unloads it. Two seconds then pass,
    // and a timer left running would have pushed the entry page by then.
    const { page } = await open(ok([FREE_TEXT]), '/pages/index/index')
    await navigateTo({ url: GATE })
    await page.flush()
    await page.top().find('textarea').setValue('x')
    await page.button('提交')!.trigger('click')
    await page.flush(0)
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await page.flush()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  it.each<[string, Answer]>([
    ['no questions', ok([])],
    ['a refusal', ok(null, 500, '赛事不存在')],
  ])('with %s shows "未查询到该记录" and nothing to submit', async (_name, answer) => {
    const { page } = await open(answer)
    expect(page.app.wrapper.find('[data-test="one-no-data"]').text()).toContain('未查询到该记录')
    expect(page.button('提交')).toBeUndefined()
  })

  it('asks for an answer before grading', async () => {
    const { page } = await open(ok([SINGLE, FREE_TEXT]))
    await page.button('提交')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['请选择答案'])
  })
})
