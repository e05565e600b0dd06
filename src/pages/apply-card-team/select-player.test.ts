/*
 * Checks the page where a leader chooses who plays: the list, the counts, submitting, and the
 * read-only view. The choice starts from the playFlag of each loaded person, taps change it on the
 * page, and the confirm button sends it in one request. open() puts the team page underneath
 * first, so that a successful submit has somewhere to go back to. The tests follow the choice by
 * position in the list, which works because the unapproved person is left out of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateTo, setStorageSync } from '@/platform'
import type { TeamEvent, TeamPerson } from '@/services/zelkTeam.types'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import SelectPlayer from './select-player.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

/**
 * The name is built from the id, so a test can look for a person on screen by id. Approval is the
 * default, as most people here need it.
 */
const person = (participantEventId: string, sex: string, playFlag: string, approvalStatus = 'approved'): TeamPerson => ({ participantEventId, descriptionChi: `队员${participantEventId}`, sex, sexChi: sex === 'M' ? '男' : '女', mobile: '139', approvalStatus, playFlag, playFlagChi: playFlag === 'Y' ? '出战' : '未出战' })
/**
 * P1 and P2 start as chosen, matching selectCount 2. P3 is approved but not chosen, and P4 is
 * still pending, so the visible positions 0, 1 and 2 are P1, P2 and P3.
 */
const LINE_UP: TeamEvent = {
  teamEventId: 'T1', isArrange: 'Y', isAllList: 'notall', teamNumRule: 'EQ', teamOutMax: 3, teamOutMenMax: 2, teamOutWomenMax: 1, selectCount: 2,
  teamPersons: [person('P1', 'M', 'Y'), person('P2', 'W', 'Y'), person('P3', 'M', 'N'), person('P4', 'W', 'N', 'pending')],
}

async function open(lineUp: Answer, assign: Answer = ok(null)) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_arrangeList'), lineUp)
  net.on('POST', pathOf('zelk_assignUser'), assign)
  const page = await openMatchPage('pages/apply-card-team/select-player', SelectPlayer, '/pages/apply-card-team/my-team?teamEventId=T1')
  await navigateTo({ url: '/pages/apply-card-team/select-player?subjectId=S1&teamEventId=T1' })
  await page.flush()
  // Queried again on each call, so that the states read after a tap are the current ones.
  const taps = () => page.top().findAll('.line-up__tap')
  const tap = async (i: number) => {
    await taps()[i].trigger('click')
    await page.flush()
  }
  return { net, page, taps, tap }
}

describe('the line-up', () => {
  it('lists the approved members only, counts the choice and checks all', async () => {
    const { net, page, taps, tap } = await open(ok(LINE_UP))
    expect(net.sentTo(pathOf('zelk_arrangeList'))[0].body).toEqual({ appUserId: '10001', teamEventId: 'T1' })
    expect(page.top().find('.rt-bar__title').text()).toBe('选择参赛选手')
    expect(page.top().text()).not.toContain('队员P4')
    // With the rule 'EQ' the demand is given as exact numbers: two men and one woman, from
    // teamOutMenMax and teamOutWomenMax.
    expect(page.top().find('[data-test="line-up-head"]').text()).toBe('已选：2人要求：男2人，女1人')
    const all = () => page.top().find('.line-up__bottom [role="checkbox"]').attributes('aria-checked')
    expect(all()).toBe('false')
    await page.top().find('.line-up__bottom .van-checkbox').trigger('click')
    await page.flush()
    // The count goes to 3, not 4: checking all takes the approved people and leaves P4 out.
    expect(page.top().text()).toContain('已选：3人')
    expect(taps().map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true', 'true'])
    await tap(0)
    expect(page.top().text()).toContain('已选：2人')
    // Dropping one person has to clear the box for all, since it stands for a complete choice.
    expect(all()).toBe('false')
  })

  it('sends nothing without a choice, and the choice with the sexes, then goes back', async () => {
    const { net, page, tap } = await open(ok(LINE_UP))
    // Both starting choices are tapped away, which leaves the empty choice that the page must
    // refuse on its own.
    await tap(0)
    await tap(1)
    await page.button('确定')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['请选择本次出战战员'])
    expect(net.sentTo(pathOf('zelk_assignUser'))).toHaveLength(0)
    await tap(2)
    await tap(1)
    await page.button('确定')!.trigger('click')
    await page.flush()
    // The taps were P3 and then P2, but the request follows the list order. ids and sex are
    // matched by position, so 'W' belongs to P2 and 'M' to P3; sorting just one of them would mix
    // people up.
    expect(net.sentTo(pathOf('zelk_assignUser'))[0].body).toEqual({ ids: ['P2', 'P3'], teamEventId: 'T1', sex: ['W', 'M'], subjectId: 'S1' })
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功！', icon: 'success' })
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/apply-card-team/my-team'])
  })

  it('keeps the choice and shows the refusal of the service', async () => {
    // The starting choice of one man and one woman falls short of the two men asked for. The page
    // still sends it and leaves the verdict to the service.
    const { page } = await open(ok(LINE_UP), ok(null, 500, '出战人数须为男2人，女1人'))
    await page.button('确定')!.trigger('click')
    await page.flush()
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '出战人数须为男2人，女1人', icon: 'none', duration: 2000 })
    expect(page.top().text()).toContain('已选：2人')
  })

  it('only shows a closed line-up: its title, no bottom bar, taps ignored', async () => {
    const { page, taps, tap } = await open(ok({ ...LINE_UP, isArrange: 'N' }))
    expect(page.top().find('.rt-bar__title').text()).toBe('查看参赛选手')
    expect(page.button('确定')).toBeUndefined()
    // Position 2 is P3, who is not chosen; in an open line-up this tap would raise the count to 3.
    await tap(2)
    expect(taps().map((t) => t.attributes('aria-checked'))).toEqual(['true', 'true', 'false'])
    expect(page.top().text()).toContain('已选：2人')
  })

  // An undefined message means that the case checks just the empty state. The first row has people
  // in its answer, but none approved.
  it.each<[string, Answer, string | undefined]>([
    ['no approved member shows the empty state', ok({ ...LINE_UP, teamPersons: [person('P4', 'W', 'N', 'pending')] }), undefined],
    ['a refused load shows the message and the empty state', ok(null, 500, '您不是该团队的成员'), '您不是该团队的成员'],
  ])('%s', async (_name, answer, message) => {
    const { page } = await open(answer)
    expect(page.top().find('[data-test="one-no-data"]').text()).toBe('暂无数据')
    if (message) expect(page.feedback.toasts.at(-1)).toMatchObject({ title: message, duration: 2000 })
  })
})
