/*
 * Tests the drag bar on its own and then the plan form that uses two of them, for days per week
 * and minutes per day. The form tests open the page with either no plan or a loaded one, which
 * decides whether confirming creates or updates. Bars are moved by touch, mouse or keyboard, and
 * the results are read from the two displayed counts and from the request bodies. After a save,
 * the tests move the fake clock forward to see when and how the route stack changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { deferred, ok, openPhysique, pagesWith } from '@/common/physique.fixture'
import type { Answer } from '../../../test/support/transport'
import PlanForm from './index.vue'
import Progress from './components/progress.vue'

const PLAN = '/gateway/services/dawl-api/api/mp/plan'
const PATHS = { detail: `${PLAN}/detail`, create: `${PLAN}/create`, update: `${PLAN}/update`, goals: '/gateway/services/cms-service/mp/help/list', dict: '/gateway/services/master-data/api/dict/list/cache' }
const VIEW = 'pages/exercisePlan/exercisePlanList'
const pages = pagesWith({ 'pages/exercisePlan/index': PlanForm }, [VIEW, 'pages/mine/index'])
const GOALS = [{ helpCode: 'CARDIO', helpValue: '提升心肺' }, { helpCode: 'RELAX', helpValue: '舒缓减压' }]

/**
 * With the default null plan the form creates; a plan with an id makes it update. The same save
 * answer serves both paths, and a promise passed in is shared by repeated requests.
 */
async function open(plan: Answer = ok(null), save: Answer | Promise<Answer> = ok(null)) {
  const p = await openPhysique(pages, '/pages/exercisePlan/index', (t) => {
    t.on('GET', PATHS.detail, plan)
    t.on('GET', PATHS.goals, ok(GOALS))
    t.on('POST', PATHS.dict, ok({ PLAN_TYPE: [{ label: '减脂', value: 'FAT_LOSS' }], COURSE_TYPE: [] }))
    t.on('POST', PATHS.create, () => save)
    t.on('POST', PATHS.update, () => save)
  })
  await p.flush()
  // Sends one touch move at the given horizontal position, which may lie outside the bar to test
  // its limits.
  const drag = async (bar: 'days' | 'minutes', clientX: number) => {
    await p.top().find(`[data-test="${bar}-bar"]`).trigger('touchmove', { changedTouches: [{ clientX }] })
    await p.flush()
  }
  const shown = () => [p.top().find('[data-test="week-days"]').text(), p.top().find('[data-test="days-times"]').text()]
  return { ...p, drag, shown }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the drag bar', () => {
  it('moves its dot on a touch move or a held mouse, reports position and count, and ignores a tap', async () => {
    const w = mount(Progress, { props: { percent: 40, levlEnd: 125 } })
    // Lets timers and promises that are due straight after mounting run before the dot is read.
    await vi.advanceTimersByTimeAsync(0)
    // 40 percent of a bar 750 wide is 300.
    expect(w.find('[data-test="progress-dot"]').attributes('style')).toContain('left: 300px')
    await w.trigger('pointerdown', { pointerType: 'mouse', pointerId: 1, clientX: 10 })
    await w.trigger('pointerup', { pointerType: 'mouse', pointerId: 1 })
    // Pressing and releasing without a move in between counts as a tap and reports nothing.
    expect(w.emitted('moveEvent')).toBeUndefined()
    await w.trigger('touchmove', { changedTouches: [{ clientX: 375 }] })
    await w.trigger('pointerdown', { pointerType: 'mouse', pointerId: 1, clientX: 375 })
    await w.trigger('pointermove', { pointerType: 'mouse', pointerId: 1, clientX: 900 })
    await w.trigger('pointerup', { pointerType: 'mouse', pointerId: 1 })
    // The button was released on the line before, so this move must be ignored.
    await w.trigger('pointermove', { pointerType: 'mouse', pointerId: 1, clientX: 100 })
    // Each event holds the percentage and the count. Position 375 of 750 is 50 percent, and half
    // of levlEnd 125 is 62.5. Position 900 is cut to the end, giving 100 percent and 125. The
    // second press at 375 adds no event of its own.
    expect(w.emitted('moveEvent')).toEqual([[50, 62.5], [100, 125]])
    expect(w.find('[data-test="progress-dot"]').attributes('style')).toContain('left: 750px')
  })
})

describe('the plan form', () => {
  it('sets days and minutes from the keyboard: the arrows move a day or five minutes, Home and End to the ends', async () => {
    const p = await open()
    const days = p.top().get('[data-test="days-bar"]')
    const minutes = p.top().get('[data-test="minutes-bar"]')
    expect(days.attributes()).toMatchObject({ role: 'slider', tabindex: '0', 'aria-label': '每周运动天数', 'aria-valuetext': '1天' })
    // The days start at 1, and three steps bring them to 4; ArrowUp counts up just as ArrowRight
    // does.
    for (const key of ['ArrowRight', 'ArrowRight', 'ArrowUp']) await days.trigger('keydown', { key })
    await minutes.trigger('keydown', { key: 'ArrowRight' })
    expect(p.shown()).toEqual(['4', '5'])
    await days.trigger('keydown', { key: 'ArrowLeft' })
    await minutes.trigger('keydown', { key: 'End' })
    // One step left takes 4 days to 3, while End takes the minutes from 5 straight to 300.
    expect(p.shown()).toEqual(['3', '300'])
    expect(minutes.attributes('aria-valuetext')).toBe('300分钟')
    await days.trigger('keydown', { key: 'Home' })
    expect(p.shown()).toEqual(['1', '300'])
  })

  it('reads 7 days at the right end of its bar, 1 at the left and 300 minutes at the right end', async () => {
    const p = await open()
    expect(p.shown()).toEqual(['1', '0'])
    // 2000 is far beyond the right edge, so the bar must hold the count at its maximum.
    await p.drag('days', 2000)
    await p.drag('minutes', 2000)
    expect(p.shown()).toEqual(['7', '300'])
    // A position left of the bar gives 1 day, not 0, whereas the minutes may be 0 as in the
    // untouched form.
    await p.drag('days', -5)
    expect(p.shown()[0]).toBe('1')
  })

  it('creates a plan of the chosen goals once, then opens the plan view 2000 ms after "创建成功！"', async () => {
    const p = await open()
    expect(p.t.sentTo(PATHS.dict)[0]!.body).toEqual({ groupNos: ['PLAN_TYPE', 'COURSE_TYPE'] })
    await p.drag('days', 2000)
    const goals = p.top().findAll('[data-test="goal"]')
    // Each tap toggles a goal: RELAX on, CARDIO on, RELAX off, RELAX on again. Both end up chosen,
    // and neither is listed twice.
    await goals[1]!.trigger('click')
    await goals[0]!.trigger('click')
    await goals[1]!.trigger('click')
    await goals[1]!.trigger('click')
    const confirm = () => p.top().find('.plan-form__bar button').trigger('click')
    await confirm()
    // Follows the first tap before any flush, so the form must already be locked when the save
    // starts.
    await confirm()
    await p.flush()
    // The weight was not touched, so it goes out as the form's starting value, the string '50'.
    expect(p.t.sentTo(PATHS.create).map((r) => r.body)).toEqual([{ weekDays: 7, daysTimes: 0, hopeWeight: '50', planType: '', courseTypes: ['CARDIO', 'RELAX'] }])
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '创建成功！', duration: 2000 })
    await p.flush(350)
    // The save has succeeded but the form is still showing. A tap in this gap must not create a
    // second plan, which the count at the end confirms.
    await confirm()
    expect(p.app.routes()).toEqual(['pages/exercisePlan/index'])
    await p.flush(100)
    // Creating puts the plan view on top and leaves the form underneath, unlike updating, which
    // replaces the form.
    expect(p.app.routes()).toEqual(['pages/exercisePlan/index', VIEW])
    expect(p.t.sentTo(PATHS.create)).toHaveLength(1)
  })

  // The limit sits just above 999: that value passes, while 999.5 is already refused. An empty
  // weight is accepted and still sends the create request.
  it.each([['1000', true], ['999.5', true], ['999', false], ['', false]])('an expected weight of %j is refused: %s', async (weight, refused) => {
    const p = await open()
    await p.top().find('[data-test="hope-weight"] input').setValue(weight)
    await p.tap('确定')
    expect(p.t.sentTo(PATHS.create)).toHaveLength(refused ? 0 : 1)
    if (refused) expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '请输入正确体重', icon: 'none', duration: 2000 })
  })

  it('fills in a loaded plan, starts both bars at its values, and replaces itself with the plan view after updating it', async () => {
    const p = await open(ok({ id: 'plan1', weekDays: 7, daysTimes: 90, hopeWeight: 65, courseTypes: ['RELAX'] }))
    expect(p.shown()).toEqual(['7', '90'])
    // For 7 days the dot starts at 6/7 of the bar: 750 × 6 / 7 = 642.86. The expected text stops
    // after one decimal so that rounding does not matter.
    expect(p.top().find('[data-test="days-bar"] [data-test="progress-dot"]').attributes('style')).toContain('left: 642.8')
    expect(p.top().findAll('[data-test="goal"]').map((g) => g.classes().includes('plan-form__goal--on'))).toEqual([false, true])
    await p.tap('确定')
    // The loaded weight 65 is a number but is sent back as a string. The loaded plan has no
    // planType, and the update sends '1', where a new plan sends an empty string.
    expect(p.t.sentTo(PATHS.update).map((r) => r.body)).toEqual([{ id: 'plan1', weekDays: 7, daysTimes: 90, hopeWeight: '65', planType: '1', courseTypes: ['RELAX'] }])
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功！' })
    await p.flush(450)
    // The form is gone from the stack, so going back from the plan view does not return to it.
    expect(p.app.routes()).toEqual([VIEW])
  })

  it('lets "确定" be tapped again after a refused save', async () => {
    const refusal = deferred<Answer>()
    const p = await open(ok(null), refusal.promise)
    await p.tap('确定')
    // The refusal arrives as an answer with another code, not as a failed connection. The lock set
    // by the first tap has to be released here too, or the second tap would send nothing.
    refusal.resolve({ data: { code: 409, msg: '您已制定运动计划', data: null } })
    await p.flush()
    await p.tap('确定')
    expect(p.t.sentTo(PATHS.create)).toHaveLength(2)
  })
})
