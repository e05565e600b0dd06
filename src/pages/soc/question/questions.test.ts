/*
 * Drives the quiz sheet from its question list through choosing, grading and finishing, and checks
 * the result handed in and the popup shown. `openSheet` scripts the questions, the lottery
 * settings and the submit answer before mounting, and returns a `choose` helper that taps an
 * option by its exact text. Popup texts are read from the document body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, socScript } from '@/services/zelkOnline.fixture'
import { openSoc, socStore } from '../../../../test/support/soc'
import Questions from './questions.vue'

const ONLINE = '/gateway/services/zelk-online/mp'
const SHEET = 'pages/soc/question/questions'
/**
 * Each character of `flags` makes one option, and `1` marks the right one: `question('a', '01')`
 * gives a wrong `a-0` and a right `a-1`.
 */
const question = (text: string, flags: string) => ({ question: text, type: '1', questionOptions: flags.split('').map((f, i) => ({ answerOption: `${text}-${i}`, correctFlag: f })) })

async function openSheet(questions: unknown[], info: unknown) {
  const t = socScript()
    .on('POST', `${ONLINE}/question/getQuestions`, ok(questions))
    .on('POST', `${ONLINE}/question/getQuestionInfo`, ok(info))
    .on('POST', `${ONLINE}/question/submit`, ok(null))
  const p = await openSoc(`/${SHEET}?subjectId=s9`, { [SHEET]: Questions })
  const choose = async (text: string) => {
    await p.top().findAll('[data-test="quiz-option"]').find((o) => o.text() === text)!.trigger('click')
    await p.flush()
  }
  return { ...p, t, choose }
}

beforeEach(() => {
  vi.useFakeTimers()
  socStore({ appUserId: '10003' })
})
afterEach(() => vi.useRealTimers())

describe('the quiz sheet', () => {
  it('grades a question once however often "提 交" is tapped, and hands in the count', async () => {
    const p = await openSheet([question('a', '01'), question('b', '10')], { isLottery: false, ansCorrectQty: 0 })
    await p.choose('a-1')
    // The element is kept so that both taps reach the same button. Grading twice would raise the
    // count to 2, while the body handed in must say 1.
    const submit = p.button('提 交')!
    await submit.trigger('click')
    await submit.trigger('click')
    await p.flush()
    await p.tap('下一题')
    await p.flush(200)
    // A wrong choice, as the flags of b are `10`: the sheet then names `b-0`, and the result stays
    // at 1 right out of 2.
    await p.choose('b-1')
    await p.tap('提 交')
    expect(document.body.textContent).toContain('答案是：b-0')
    await p.tap('完 成')
    const sent = p.t.sentTo(`${ONLINE}/question/submit`)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ correctQty: 1, totalQty: 2, subjectId: 's9', phone: '', description: '有奖问答' })
    // no threshold: back to the competition page without a popup
    expect(p.routes()).toEqual(['pages/soc/index/index'])
  })

  // One right answer is given in both cases: it falls short of a threshold of 2 and meets a
  // threshold of 1.
  it.each([
    [2, '很遗憾，未获得抽奖机会'],
    [1, '恭喜您，获取1次'],
  ])('with a threshold of %i the chance popup tells "%s"', async (threshold, text) => {
    const p = await openSheet([question('a', '1')], { isLottery: true, ansCorrectQty: threshold })
    await p.choose('a-0')
    await p.tap('提 交')
    await p.tap('完 成')
    expect(document.body.textContent).toContain(text)
  })

  it('shows nothing to answer for an empty list', async () => {
    const p = await openSheet([], {})
    expect(p.button('提 交')).toBeUndefined()
  })
})
