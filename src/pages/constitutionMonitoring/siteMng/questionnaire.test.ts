/*
 * Tests the health questionnaire from its opening query to the booking page it leads to. By
 * default open puts the site detail stub below the questionnaire, since going back depends on the
 * page stack. The form enters as JSON in the query, the answers are posted in one request, and the
 * returned guidance must reach the booking page with its special characters intact. The stub
 * reports reloads into the shared reloads array, which open empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateTo } from '@/platform'
import { ok, openPhysique, PATHS, question, siteDetailStub } from '@/common/physique.fixture'
import { queryJson } from '@/common/physique'
import Questionnaire from './questionnaire.vue'
import SubmitBooking from './submit-booking.vue'

const reloads: string[] = []
const SiteDetail = siteDetailStub(reloads)
const pages = {
  'pages/constitutionMonitoring/siteMng/detail': SiteDetail,
  'pages/constitutionMonitoring/siteMng/questionnaire': Questionnaire,
  'pages/constitutionMonitoring/siteMng/submit-booking': SubmitBooking,
}

/**
 * Holds characters that have a meaning in a URL. Decoding it a second time would fail on "%~7",
 * which is no valid escape, and a lone "%25" would shrink to "%".
 */
const TRICKY = '60%~75% ? a#b & c=d %25'
const form = { personName: '张%晓明', personSex: '1', personSexName: '男', birthday: '1990-05-12', profession: `工程师${TRICKY}`, address: '湖北省/武汉市/武昌区', personPhone: '13800138000', personIdentity: '420106199005120013', provinceCode: '420000000000', cityCode: '420100000000', areaCode: '420106000000' }
const survey = { id: 'q1', comment: '请如实作答', questionPhysicalVOList: [question('p1'), question('p2', 'MULTIPLE', 3)], questionMeasuresVOList: [question('m1')] }
const guidance = { healthLevel: 'RISK_FACTOR', itemNameList: ['握力', '纵跳'], exerciseContent: `快走 ${TRICKY}`, attention: '注意&休息', questionnaireAnswerId: 'qa9' }

/**
 * With below set to false the questionnaire is the first page, so there is no site detail to go
 * back to.
 */
async function open(query = `form=${queryJson(form)}&siteId=s1`, below = true) {
  // Emptied in place because the stub was given this very array when the file loaded.
  reloads.length = 0
  const first = below ? '/pages/constitutionMonitoring/siteMng/detail' : `/pages/constitutionMonitoring/siteMng/questionnaire?${query}`
  const p = await openPhysique(pages, first, (t) => {
    t.on('GET', PATHS.questionnaire, ok(survey))
    t.on('POST', PATHS.addAnswer, ok(guidance))
  })
  if (below) await navigateTo({ url: `/pages/constitutionMonitoring/siteMng/questionnaire?${query}` })
  await p.flush()
  // Both numbers count from 0 among the questions on screen, so after "下一步" question 0 is the
  // first of the measures part.
  const pick = async (q: number, option: number) => {
    const questions = p.top().findAll('[data-test="question"]')
    await questions[q]!.findAll('.questionnaire__option')[option]!.trigger('click')
    await p.flush()
  }
  return { ...p, pick }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('health questionnaire', () => {
  it('asks the health part, then the measures part, and hands the grade and guidance on unchanged', async () => {
    const p = await open()
    expect(p.top().text()).toContain('请如实作答')
    expect(p.top().findAll('.questionnaire__name').map((w) => w.text())).toEqual(['1、问题p1(单选)', '2、问题p2(多选)'])

    await p.pick(0, 1)
    await p.pick(1, 0)
    // Picking the same option of a multiple question again clears it, so p2 has no answer and the
    // next tap must be refused.
    await p.pick(1, 0)
    await p.tap('下一步')
    expect(p.feedback.toastTexts).toEqual(['请将当前题目答完，再进入下一步'])
    // The third option is picked before the first, yet the request lists 'p2-1,p2-3': ids follow
    // the order of the options, not of the taps.
    await p.pick(1, 2)
    await p.pick(1, 0)
    await p.tap('下一步')
    expect(p.top().text()).toContain('健康措施问答题')

    await p.tap('提交问卷')
    expect(p.feedback.toastTexts.at(-1)).toBe('请将当前题目答完，再提交问卷')
    await p.pick(0, 0)
    await p.tap('提交问卷')

    const sent = p.t.sentTo(PATHS.addAnswer)[0]!.body as Record<string, unknown>
    // The name, sex and city come from the form in the query, while answererId is not among its
    // fields.
    expect(sent).toMatchObject({ answererId: '10001', answererName: '张%晓明', answererSex: '1', questionnaireId: 'q1', siteId: 's1', cityCode: '420100000000' })
    expect(sent.detailDTOList).toEqual([
      { questionnaireQuestionId: 'p1', questionOptionIds: 'p1-2' },
      { questionnaireQuestionId: 'p2', questionOptionIds: 'p2-1,p2-3' },
      { questionnaireQuestionId: 'm1', questionOptionIds: 'm1-1' },
    ])

    expect(p.app.routes().at(-1)).toBe('pages/constitutionMonitoring/siteMng/submit-booking')
    const shown = p.top().text()
    expect(shown).toContain('自创性危险因素型')
    expect(shown).toContain(`快走 ${TRICKY}`)
    expect(shown).toContain('注意&休息')
    const booking = p.app.top<{ form: Record<string, string>; guidance: Record<string, unknown> }>()
    expect(booking.form.profession).toBe(form.profession)
    // The guidance arrives as the server gave it, with only the answererId added.
    expect(booking.guidance).toEqual({ ...guidance, answererId: '10001' })
  })

  it('passes an empty part at once', async () => {
    const p = await open()
    // The full survey was already loaded by open. The new answer takes effect through onShow,
    // which fetches the survey again with no health questions.
    p.t.on('GET', PATHS.questionnaire, ok({ ...survey, questionPhysicalVOList: [] }))
    await p.hook('onShow')
    await p.tap('下一步')
    expect(p.feedback.toastTexts).toEqual([])
    expect(p.top().text()).toContain('健康措施问答题')
  })

  it('goes back to the site detail and reloads it; with no site page below it stays', async () => {
    const p = await open()
    await p.tap('返 回')
    expect(p.app.routes()).toEqual(['pages/constitutionMonitoring/siteMng/detail'])
    expect(reloads).toEqual(['s1'])

    // This second open empties reloads, so the check on 's1' has to come before it.
    const alone = await open(`form=${queryJson(form)}&siteId=s1`, false)
    await alone.tap('返 回')
    expect(alone.app.routes()).toEqual(['pages/constitutionMonitoring/siteMng/questionnaire'])
  })

  // The first text ends in a cut-off escape and fails while decoding; the second decodes but is
  // not valid JSON. Both must end in an empty form, with the questions still shown.
  it.each([['%E4%B8%AD%'], ['{broken'], ['']])('opens with form %j as empty fields, without throwing', async (formText) => {
    const p = await open(`form=${formText}&siteId=s1`)
    expect(p.app.top<{ form: unknown }>().form).toEqual({})
    expect(p.top().text()).toContain('身体健康状态问答题')
  })
})
