/*
 * Checks which controls the team page offers for different team records, and what happens when a
 * member leaves or corrects a rejected entry. Each test builds a record with `team` and `person`,
 * and `open` scripts the service answers before the page is mounted, because the page loads its
 * record on opening. The rendered buttons are read back as plain strings, so a case can compare
 * them with simple arrays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import type { TeamEvent, TeamPerson } from '@/services/zelkTeam.types'
import MyTeam from './myTeam.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

/**
 * The id also fills the name and the bib, and `fields` is spread last, so an override wins over
 * the default.
 */
const person = (id: string, fields: Partial<TeamPerson> = {}): TeamPerson => ({ participantEventId: id, descriptionChi: `队员${id}`, sexName: '男', age: 20, playFlag: 'N', bib: id, approvalStatus: 'pass', approvalStatusName: '通过', currentUser: false, ...fields })
/**
 * The defaults give an ordinary member's view during sign-up: P1 is someone else, P2 is the
 * current user, and both have passed approval.
 */
const team = (fields: Partial<TeamEvent> = {}): TeamEvent => ({
  teamName: '飞虎队', membersNum: 2, teamSignMaximum: 3, leaderName: '张晓明', age: 30, status: 'signing', leaderPage: false, leaderJoin: false, checkStatus: 'pass',
  arrange: true, showArrange: true, fullRefund: false, orderStatus: '1', signReviewFlag: true, competitionId: 'C1', subjectId: 'S1', teamEventId: 'T1',
  teamPersons: [person('P1'), person('P2', { currentUser: true })],
  ...fields,
})

async function open(record: TeamEvent) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_getMyTeam'), ok(record))
  net.on('POST', pathOf('zelk_removeUser'), ok(null))
  const page = await openMatchPage('pages/match/myTeam', MyTeam, '/pages/match/myTeam?appUserId=10001&teamEventId=T1')
  // A member without a control gives an empty string instead of being dropped, so position n in
  // the result is still member n: the default team gives ['', '退团'].
  const controls = () => page.top().findAll('[data-test="member"]').map((m) => m.find('.my-team__control').exists() ? m.find('.my-team__control').text() : '')
  // The presence of the attribute, not its content, adds the "(off)" mark.
  const bar = () => page.top().findAll('.my-team__bar button').map((b) => `${b.text()}${b.attributes('disabled') !== undefined ? '(off)' : ''}`)
  return { net, page, controls, bar }
}

describe('the older team page', () => {
  it.each<[string, Partial<TeamEvent>, string[], string[]]>([
    ['the leader while signing', { leaderPage: true }, ['移除', '移除'], ['加入团队', '邀请成员', '排兵布阵']],
    ['a member while signing', {}, ['', '退团'], ['修改资料(off)']],
    ['the leader after sign-up', { leaderPage: true, status: 'signEnd', arrange: false }, ['', ''], ['加入团队(off)', '邀请成员(off)', '排兵布阵(off)']],
    ['a fully refunded team', { leaderPage: true, fullRefund: true, orderStatus: '3' }, ['移除', '移除'], []],
  ])('shows %s its controls', async (_name, fields, controls, bar) => {
    const o = await open(team(fields))
    expect(o.controls()).toEqual(controls)
    expect(o.bar()).toEqual(bar)
  })

  it('leaves the team with the member\'s own entry and shows the record again', async () => {
    const { net, page } = await open(team())
    // P1 has no control in the default team, so the first match is P2's own, which is why the
    // request names P2.
    await page.top().find('.my-team__control').trigger('click')
    await page.flush()
    expect(page.feedback.modals[0]).toMatchObject({ title: '提示', content: '确认退团？' })
    expect(net.sentTo(pathOf('zelk_removeUser'))[0].body).toEqual({ ids: ['P2'] })
    expect(page.feedback.toastTexts).toEqual(['退团成功'])
    // One load on opening and one after leaving make two.
    expect(net.sentTo(pathOf('zelk_getMyTeam'))).toHaveLength(2)
  })

  // The correction button is off while no own entry is rejected. One rejected entry leads straight
  // to its form; two leave `target` undefined, so the chooser is expected instead.
  it.each([
    ['one rejected entry opens its correction at once', [person('P2', { currentUser: true, approvalStatus: 'rejected' })], '/pages/match/teamEnter?competitionId=C1&subjectId=S1&teamEventId=T1&participantEventId=P2&edit=true'],
    ['two ask which', [person('P2', { currentUser: true, approvalStatus: 'rejected' }), person('P3', { currentUser: true, approvalStatus: 'rejected' })], undefined],
  ])('%s', async (_name, teamPersons, target) => {
    const { page } = await open(team({ teamPersons }))
    await page.button('修改资料')!.trigger('click')
    await page.flush()
    if (target) expect(getCurrentPages().at(-1)?.fullPath).toBe(target)
    else expect(page.app.wrapper.find('.my-team__choose').exists()).toBe(true)
  })

  it('keeps a refusal of the leaving on screen as long as the page\'s own toasts', async () => {
    const { net, page } = await open(team())
    // Registered after `open`, so the page loads normally and the refusal meets the leaving.
    net.on('POST', pathOf('zelk_removeUser'), ok(null, 500, '报名已截止，不能退团'))
    await page.top().find('.my-team__control').trigger('click')
    await page.flush()
    expect(page.feedback.toasts.map((t) => [t.title, t.duration])).toEqual([['报名已截止，不能退团', 2000]])
  })
})

