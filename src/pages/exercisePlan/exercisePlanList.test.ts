/*
 * Drives the plan view against scripted answers, from its loading order to saving the day's
 * completion and leaving the page. A shared helper opens the page, lets it settle and returns
 * functions for reading its text and for filling in and confirming the popup. Tests that need to
 * catch the page in the middle of a request pass a deferred promise as the answer. Saving is
 * checked from both ends: the request bodies that went out and the record the page shows after
 * reading the day again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { pressBack } from '@/platform'
import { deferred, ok, openPhysique, pagesWith, refused } from '@/common/physique.fixture'
import type { Answer } from '../../../test/support/transport'
import PlanView from './exercisePlanList.vue'

const PLAN = '/gateway/services/dawl-api/api/mp/plan'
const PATHS = { detail: `${PLAN}/detail`, day: `${PLAN}/detailday`, createDay: `${PLAN}/createday`, updateDay: `${PLAN}/updateday`, goals: '/gateway/services/cms-service/mp/help/list', dict: '/gateway/services/master-data/api/dict/list/cache' }
const VIEW = 'pages/exercisePlan/exercisePlanList'
const pages = pagesWith({ [VIEW]: PlanView }, ['pages/mine/index', 'pages/index/index', 'pages/exerciseData/index', 'pages/exercisePlan/index'])
const GOALS = [{ helpCode: 'CARDIO', helpValue: '提升心肺' }, { helpCode: 'RELAX', helpValue: '舒缓减压' }]
/**
 * The goal codes stand in the opposite order to GOALS, so the test of the displayed names can tell
 * which order the page follows.
 */
const plan = { id: 'plan1', weekDays: 5, daysTimes: 40, hopeWeight: 65, courseTypes: ['RELAX', 'CARDIO'], planWeek: 4, createTime: '2030-06-01', planEndTime: '2030-06-28' }

/**
 * What a test may replace; anything left out gets a plain successful answer. The functions run at
 * each request, so an answer can change while the page is open.
 */
interface Script {
  goals?: Answer | Promise<Answer>
  day?: () => Answer
  save?: () => Answer | Promise<Answer>
}

async function open(s: Script = {}) {
  const p = await openPhysique(pages, `/${VIEW}`, (t) => {
    t.on('GET', PATHS.goals, () => s.goals ?? ok(GOALS))
    t.on('POST', PATHS.dict, ok({ COURSE_TYPE: [{ label: '有氧', value: 'AEROBIC' }] }))
    t.on('GET', PATHS.detail, ok(plan))
    // A null record means that nothing has been entered for today yet, which is the default for
    // these tests.
    t.on('GET', PATHS.day, () => (s.day ? s.day() : ok(null)))
    t.on('POST', PATHS.createDay, () => (s.save ? s.save() : ok(null)))
    t.on('POST', PATHS.updateDay, () => (s.save ? s.save() : ok(null)))
  })
  await p.flush()
  const text = (k: string) => p.top().find(`[data-test="${k}"]`).text()
  // The popup is searched for in the document body because it is not looked up through the page's
  // wrapper. The cast hides a null: with no popup in the document, fill would throw at its first
  // query.
  const popup = () => document.body.querySelector('[data-test="day-popup"]') as HTMLElement
  const fill = async (minutes: string, calorie: string) => {
    for (const [name, value] of [['minutes-input', minutes], ['calorie-input', calorie]] as const) {
      const input = popup().querySelector(`[data-test="${name}"] input`) as HTMLInputElement
      // These are plain DOM inputs, so setting the value alone tells Vue nothing; the input event
      // on the next line is what carries it into the component.
      input.value = value
      input.dispatchEvent(new Event('input'))
    }
    await p.flush()
  }
  const confirm = () => p.press(popup(), '确定')
  return { ...p, text, popup, fill, confirm }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the plan view', () => {
  it('loads the goals first, then COURSE_TYPE and the plan beside today\'s record, and shows them', async () => {
    const goals = deferred<Answer>()
    const p = await open({ goals: goals.promise, day: () => ok({ id: 'd1', sportsMinute: 90, calorie: 300 }) })
    // While the goals are pending, neither the plan nor the day's record may be requested.
    expect(p.t.sentTo(PATHS.detail)).toHaveLength(0)
    expect(p.t.sentTo(PATHS.day)).toHaveLength(0)
    goals.resolve(ok(GOALS))
    await p.flush()
    expect(p.t.sentTo(PATHS.dict)[0]!.body).toEqual({ groupNos: ['COURSE_TYPE'] })
    expect(p.t.sentTo(PATHS.day)[0]!.query).toEqual({ datestr: dayjs().format('YYYY-MM-DD') })
    expect([p.text('plan-week'), p.text('plan-days'), p.text('plan-minutes')]).toEqual(['4', '5', '40'])
    // The plan lists RELAX before CARDIO, but the names follow the order of the goal list.
    expect(p.text('goal-names')).toBe('提升心肺、舒缓减压')
    expect(p.top().findAll('[data-test="strip-day"]').map((d) => d.text())[0]).toBe(`今日${dayjs().format('DD')}`)
    // 90 minutes are shown as 1 × 60 + 30.
    expect(p.text('duration')).toBe('1小时30分钟')
    expect(p.text('calorie')).toBe('300卡')
    expect(p.text('done')).toBe('已完成')
  })

  it('loads neither the plan nor today\'s record when the goals fail', async () => {
    const p = await open({ goals: refused('失败') })
    expect(p.t.sentTo(PATHS.detail)).toHaveLength(0)
    expect(p.t.sentTo(PATHS.day)).toHaveLength(0)
  })

  it('creates the first completion of a day once, then updates the same record', async () => {
    // Read again at each request for the day. It starts as "no record" and is replaced below, just
    // before the save is answered, as if the server had stored the entry.
    let record: Answer = ok(null)
    const answer = deferred<Answer>()
    const p = await open({ day: () => record, save: () => answer.promise })
    expect([p.text('duration'), p.text('calorie'), p.top().find('[data-test="done"]').exists()]).toEqual(['-', '0卡', false])
    await p.tap('填写当日完成量')
    await p.fill('90', '300')
    expect(p.popup().textContent).toContain('今日总消耗300卡路里')
    await p.confirm()
    // The first save is still unanswered, so this second tap must not send another create.
    await p.confirm()
    // The values go out as the strings that were typed, and without an id because no record exists
    // yet.
    expect(p.t.sentTo(PATHS.createDay).map((r) => r.body)).toEqual([{ sportsMinute: '90', calorie: '300' }])
    record = ok({ id: 'd1', sportsMinute: 90, calorie: 300 })
    answer.resolve(ok(null))
    await p.flush()
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '操作成功！' })
    // This duration comes from the changed record, so the page has read the day again after
    // saving.
    expect(p.text('duration')).toBe('1小时30分钟')
    await p.tap('填写当日完成量')
    // Reopening the popup starts with an empty field, not with the 90 saved before.
    expect((p.popup().querySelector('[data-test="minutes-input"] input') as HTMLInputElement).value).toBe('')
    await p.fill('100', '320')
    await p.confirm()
    // The id d1 was only in the reread record; its presence is what turns the second save into an
    // update.
    expect(p.t.sentTo(PATHS.updateDay).map((r) => r.body)).toEqual([{ id: 'd1', sportsMinute: '100', calorie: '320' }])
  })

  // One value of zero or one empty field is enough to refuse the whole entry, even when the other
  // is valid.
  it.each([['0', '300'], ['90', '0'], ['', '300']])('refuses a completion of %j minutes and %j calories', async (minutes, calorie) => {
    const p = await open()
    await p.tap('填写当日完成量')
    await p.fill(minutes, calorie)
    await p.confirm()
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '时长和卡路里都要大于0', icon: 'none', duration: 2000 })
    expect(p.t.sentTo(PATHS.createDay)).toHaveLength(0)
  })

  it('switches to the mine tab on the back step', async () => {
    const p = await open()
    await pressBack()
    await p.flush()
    // The stack holds only the mine page afterwards, so going back does not leave the plan view
    // underneath.
    expect(p.app.routes()).toEqual(['pages/mine/index'])
  })
})
