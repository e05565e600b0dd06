/*
 * Checks the physique test report: how results are written with units, which plan action each
 * state offers, and what a withdrawal does. `open` answers the first report request with `first`
 * and later ones with `after`, so a test can see the page change after it reloads. `rows` turns a
 * table into arrays of cell texts and `buttons` reads the captions of the guidance block. The
 * default report has a pending request, and the default `after` has none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok, openPhysique, pagesWith, PATHS, refused } from '@/common/physique.fixture'
import type { PhysiqueReport } from '@/services/physique.types'
import type { Answer } from '../../../../test/support/transport'
import TestDetail from './testDetail.vue'

const APPLY = 'pages/constitutionMonitoring/selfTest/applyGuide'
const pages = pagesWith({ 'pages/constitutionMonitoring/selfTest/testDetail': TestDetail }, [APPLY])

/**
 * The odd values are there for the rows test: a null weight, the number 0 for the jump, the text
 * '0' for push-ups and an empty string for sit-ups.
 */
const base = {
  bookingNo: 'TZ1',
  personName: '张晓明',
  personSex: '1',
  age: 35,
  personIdentity: '',
  personPhone: '13800138000',
  height: 172.5,
  weight: null,
  heightWeightScore: 4,
  jump: 0,
  jumpScore: 0,
  stand: 26,
  standScore: 4,
  grip: 42.3,
  gripScore: 4,
  pushUp: '0',
  pushUpScore: 1,
  sitting: 8.6,
  sittingScore: 3,
  reaction: 0.52,
  reactionScore: 4,
  pulmonary: 3850,
  pulmonaryScore: 4,
  stepExperiment: 55,
  stepExperimentScore: 2,
  sitUp: '',
  sitUpScore: 3,
  compositeScore: 36,
  compositeEvaluation: '良好',
}
/**
 * Overrides replace whole top-level parts. A test that changes the plan has to give its ids again,
 * because nothing is merged inside `fitnessProgramDetailVo`.
 */
const report = (o: Partial<PhysiqueReport> = {}): PhysiqueReport => ({
  reportBaseInfoVo: base,
  addedTestResult: [{ itemName: '体脂率', result: 18.6, unit: '%', score: 3 }],
  riskEvaluation: { type: '自创性危险因素型', introduction: '', exerciseContent: '快走', attention: '休息' },
  fitnessProgramDetailVo: { id: 'p1', reportId: 'r1', exerciseContent: '力量练习', attention: '', programStatus: 'WAIT_REFORMULATED' },
  professionalGuideVOList: [],
  ...o,
})

async function open(first: Answer = ok(report()), after: Answer = ok(report({ fitnessProgramDetailVo: { id: 'p1', reportId: 'r1', programStatus: 'NOT_REFORMULATED' } })), withdraw: Answer = ok(null, '撤回申请成功')) {
  let loads = 0
  const p = await openPhysique(pages, '/pages/constitutionMonitoring/selfTest/testDetail?id=b1&reportId=r1', (t) => {
    // The counter rises with each request: load 1 gets `first`, and load 2 onwards gets `after`.
    t.on('POST', PATHS.report, () => (loads++ === 0 ? first : after))
    t.on('GET', PATHS.withdraw, withdraw)
  })
  p.store.commit('setSysDictList', { SEX: [{ label: '男', value: '1' }] })
  await p.flush()
  const rows = (table: string) => p.top().findAll(`[data-test="${table}"] tbody tr`).map((r) => r.findAll('td').map((d) => d.text()))
  const buttons = () => p.top().findAll('[data-test="test-guidance"] button').map((b) => b.text())
  return { ...p, rows, buttons }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('physique test report', () => {
  it('shows the ten rows with their units and "无" for missing values, but the text "0"', async () => {
    const p = await open()
    // The `id` of the page's URL is the booking and is sent as `bookingId`.
    expect(p.t.sentTo(PATHS.report)[0]!.body).toEqual({ bookingId: 'b1', reportId: 'r1' })
    // The number 0, null and an empty string all read 无, for results and scores alike, while the
    // text '0' is a real result and becomes 0次. Height and weight share one row, and either half
    // can be missing on its own.
    expect(p.rows('items')).toEqual([
      ['身高|体重', '172.5厘米|无', '4'],
      ['纵跳', '无', '无'],
      ['闭眼单脚站立', '26秒', '4'],
      ['握力', '42.3千克', '4'],
      ['俯卧撑/跪卧撑', '0次', '1'],
      ['坐位体前屈', '8.6厘米', '3'],
      ['选择反应时', '0.52秒', '4'],
      ['肺活量', '3850毫升', '4'],
      ['台阶实验', '55', '2'],
      ['1分钟仰卧起坐', '无', '3'],
    ])
    expect(p.rows('added-items')).toEqual([['体脂率', '18.6%', '3']])
    const person = p.top().find('[data-test="person"]').text()
    for (const text of ['张晓明', '男', '35岁', '联系电话：13800138000', '身份证：无', '预约单号：TZ1']) expect(person).toContain(text)
    expect(p.top().find('[data-test="risk-guidance"]').text()).toContain('人群介绍：无')
    expect(p.top().text()).toContain('综合评价：良好')
  })

  // The columns are the changed report parts, the expected buttons, and whether issued plans are
  // listed. The unknown state also sends null for the added results, so the page has to render
  // without that list.
  it.each<[string, Partial<PhysiqueReport>, string[], boolean]>([
    ['a pending request: the notice and the withdrawal', {}, ['撤回申请'], false],
    ['no request yet: the apply button', { fitnessProgramDetailVo: { id: 'p1', reportId: 'r1', programStatus: 'NOT_REFORMULATED' } }, ['申请制定专业健身指导'], false],
    [
      'an issued plan: the apply button and the plans',
      { fitnessProgramDetailVo: { id: 'p1', reportId: 'r1', programStatus: 'REFORMULATED' }, professionalGuideVOList: [{ instructorName: '王教练', issueTime: '2025-06-01', exerciseContent: '游泳' }] },
      ['申请制定专业健身指导'],
      true,
    ],
    ['an unknown state: nothing', { fitnessProgramDetailVo: { id: 'p1', programStatus: 'OTHER' }, addedTestResult: null }, [], false],
  ])('%s', async (_name, change, buttons, plans) => {
    const p = await open(ok(report(change)))
    expect(p.buttons()).toEqual(buttons)
    // The notice belongs to the withdrawal button. With no buttons, `buttons[0]` is undefined, so
    // the notice is expected to be absent.
    expect(p.top().text().includes('专业健身指导制定中')).toBe(buttons[0] === '撤回申请')
    expect(p.top().findAll('[data-test="professional-guide"]').length > 0).toBe(plans)
    expect(p.top().text().includes('出具健康师：王教练')).toBe(plans)
  })

  it('shows one "无" row when there are no further items', async () => {
    const p = await open(ok(report({ addedTestResult: [] })))
    // The empty table keeps one row with a single cell, not the three cells of a result row.
    expect(p.rows('added-items')).toEqual([['无']])
  })

  it('withdraws with the plan\'s report id, shows the message and offers the apply button after reloading', async () => {
    const p = await open()
    await p.tap('撤回申请')
    // The withdrawal is keyed by the report id r1, although its parameter is called `id`; the plan
    // id p1 and the booking id b1 are not used for it.
    expect(p.t.sentTo(PATHS.withdraw)[0]!.query).toEqual({ id: 'r1' })
    // The toast repeats the message that came with the withdrawal answer.
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '撤回申请成功', icon: 'success' })
    // The second request receives `after`, whose state NOT_REFORMULATED brings the apply button
    // tapped next.
    expect(p.t.sentTo(PATHS.report)).toHaveLength(2)
    await p.tap('申请制定专业健身指导')
    expect(p.app.routes().at(-1)).toBe(APPLY)
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ reportId: 'r1', planId: 'p1' })
  })

  it('keeps the report when the withdrawal is refused', async () => {
    // Passing undefined keeps the default for both reports, so only the withdrawal answer changes.
    const p = await open(undefined, undefined, refused('没有待撤回的申请', 400))
    await p.tap('撤回申请')
    // A refusal triggers no reload, so the request is still pending on screen and can be withdrawn
    // again.
    expect(p.t.sentTo(PATHS.report)).toHaveLength(1)
    expect(p.buttons()).toEqual(['撤回申请'])
  })

  it('shows its empty fields and no plan action when the report cannot be read', async () => {
    const p = await open(refused('报告不存在', 404))
    // The row labels belong to the page, so they are drawn even when no report arrives, with 无 in
    // each value cell.
    expect(p.rows('items')[0]).toEqual(['身高|体重', '无|无', '无'])
    expect(p.buttons()).toEqual([])
  })
})
