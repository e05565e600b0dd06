/*
 * Checks the leader's view of the member lists: what each group shows, removing people, and where
 * the add and invite buttons lead. Three inputs steer those targets: signCardFlag on the team, the
 * answer of the club check, and whether the group holds officials or athletes. open() scripts both
 * answers, records shared cards in place of a real share sheet, and finds groups by their heading.
 * The tests then compare full addresses, since the parameters and their order are what the next
 * page receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setShareAdapter, setStorageSync } from '@/platform'
import store from '@/store'
import type { TeamEvent, TeamMember } from '@/services/zelkTeam.types'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import MyTeamList from './my-team-list.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // The invitation links carry this value as sysType, so it is fixed before the page builds one.
  store.state.sysType = 'offline'
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

const person = (participantEventId: string, descriptionChi: string, sex: string, approvalStatus: string): TeamMember => ({ participantEventId, descriptionChi, sex, mobile: '139', approvalStatus, labelList: [{ labelName: '主力' }] })
/**
 * The women are full at 2 of 2 while the men stand at 1 of 4, which separates hidden from visible
 * add buttons. The athletes cover the three approval states, and the official has none.
 */
const TEAM: TeamEvent = {
  teamEventId: 'T1', competitionId: 'C1', subjectId: 'S1', eventId: 'E1', source: 'Applet', signCardFlag: true, teamName: '羽动队', theme: '#0a8f6a', isAllList: 'notall',
  teamListVO: { rule: 'RANGE', womenMin: 1, womenMax: 2, womenNow: 2, womenList: [person('W1', '刘婉清', 'W', 'approved'), person('W2', '陈雨桐', 'W', 'pending')], menMin: 1, menMax: 4, menNow: 1, menList: [person('M1', '吴俊杰', 'M', 'rejected')] },
  officialList: [{ officialTypeCode: 'coach', officialTypeName: '教练', maxCount: 2, nowCount: 1, officialEvents: [{ id: 'OF1', descriptionChi: '黄建国', sex: 'M', mobile: '139' }] }],
}

/**
 * The default club answer says that no club exists, so tests that pass just a team see the plain
 * leader's page.
 */
async function open(team: Answer, club: Answer = ok({ isAssociationExist: 0 })) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_getMyTeam'), team)
  net.on('GET', pathOf('zelk_signUpCheck'), club)
  net.on('POST', pathOf('zelk_removeUser'), ok(null))
  net.on('POST', pathOf('zelk_delOfficial'), ok(null))
  const shared: { link: string }[] = []
  // Stores the card and then answers 'cancel', so a test can read the link without anything being
  // shared.
  setShareAdapter({ present: async (card) => (shared.push(card), 'cancel') })
  const page = await openMatchPage('pages/apply-card-team/my-team-list', MyTeamList, '/pages/apply-card-team/my-team-list?teamEventId=T1')
  const group = (name: string) => page.top().findAll('[data-test="group"]').find((g) => g.find('.team-list__name').text() === name)!
  return { net, page, shared, group }
}

describe('the leader\'s member lists', () => {
  it('shows the officials, then the women before the men, with their numbers and approval states', async () => {
    const { net, page, group } = await open(ok(TEAM))
    expect(net.sentTo(pathOf('zelk_getMyTeam'))[0].body).toEqual({ appUserId: '10001', teamEventId: 'T1' })
    expect(page.top().findAll('.team-list__name').map((n) => n.text())).toEqual(['教练', '女队员', '男队员'])
    expect(group('教练').text()).toContain('(需2人，当前添加1人)')
    expect(group('女队员').text()).toContain('(至少1人，最多2人，当前报名2人)')
    // a full list hides its add button but keeps the invitation
    expect(group('女队员').findAll('button').map((b) => b.text())).toEqual(['邀请'])
    expect(group('男队员').findAll('button').map((b) => b.text())).toEqual(['添加', '邀请'])
    expect(group('女队员').text()).toContain('已通过')
    expect(group('女队员').text()).toContain('审核中')
    expect(group('男队员').text()).toContain('已驳回')
    // Both 已通过 and 已驳回 start with this character, so one check rules out either label on an
    // official.
    expect(group('教练').text()).not.toContain('已')
    // the team's colour goes on to the pages that follow, in the shade that takes white words at AA
    expect(store.state.theme).toBe('#098563')
  })

  it('removes an athlete and an official after the confirmation, then loads the lists again', async () => {
    const { net, page, group } = await open(ok(TEAM))
    // One cancelling answer is queued, so the first dialog is refused. The later ones find the
    // queue empty and count as confirmed.
    page.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await group('男队员').find('[aria-label="移除"]').trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_removeUser'))).toHaveLength(0)
    await group('男队员').find('[aria-label="移除"]').trigger('click')
    await page.flush()
    // Index 1 is the second dialog; the cancelled one was recorded as well.
    expect(page.feedback.modals[1]).toMatchObject({ title: '提示', content: '请确认是否移除？' })
    expect(net.sentTo(pathOf('zelk_removeUser'))[0].body).toEqual({ ids: ['M1'] })
    expect(page.feedback.toasts.at(-1)).toMatchObject({ title: '移除成功！', icon: 'success' })
    await group('教练').find('[aria-label="移除"]').trigger('click')
    await page.flush()
    expect(net.sentTo(pathOf('zelk_delOfficial'))[0].body).toEqual({ ids: ['OF1'] })
    // One load on opening and one after each of the two removals. The cancelled removal adds none.
    expect(net.sentTo(pathOf('zelk_getMyTeam'))).toHaveLength(3)
  })

  it('opens the card choice, the club\'s card choice, or the forms with the event first', async () => {
    const cards = await open(ok(TEAM))
    // The first button is the add button here, because the men's list still has room.
    await cards.group('男队员').findAll('button')[0].trigger('click')
    await cards.page.flush()
    expect(cards.page.address()).toBe('/pages/apply-card-team/select-user?type=athlete&competitionId=C1&subjectId=S1&teamEventId=T1')

    // The same team without card sign-up sends the add button to the form instead. The official
    // form takes eventId as its first parameter and the group's code 'coach' as type.
    const forms = await open(ok({ ...TEAM, signCardFlag: false }))
    await forms.group('教练').findAll('button')[0].trigger('click')
    await forms.page.flush()
    expect(forms.page.address()).toBe('/pages/apply-enter/team-official-enter?eventId=E1&type=coach&competitionId=C1&subjectId=S1&teamEventId=T1')
  })

  it('lets a club leader add by the club\'s card choice and invite to the club on every list', async () => {
    // signCardFlag is off, which would lead to the forms, but an existing club takes precedence
    // and leads to the card choice.
    const { page, group, shared } = await open(ok({ ...TEAM, signCardFlag: false }), ok({ isAssociationExist: 1, associationId: 'A1', associationName: '俱乐部' }))
    // The women's list is full and has no add button, so the first button in this group is the
    // invitation.
    await group('女队员').findAll('button')[0].trigger('click')
    await page.flush()
    expect(shared[0].link).toContain('#/pages/team-manage/team-join/index?from=share&associationId=A1&associationName=')
    await group('男队员').findAll('button')[0].trigger('click')
    await page.flush()
    // eventId and isAssociation=1 are added to the usual card choice address; they tell that page
    // to offer the club's cards.
    expect(page.address()).toBe('/pages/apply-card-team/select-user?type=athlete&competitionId=C1&subjectId=S1&teamEventId=T1&eventId=E1&isAssociation=1')
  })

  it('invites officials of a form team to the official form, with the event first', async () => {
    const { page, group, shared } = await open(ok({ ...TEAM, signCardFlag: false }))
    // The coach group is at 1 of 2, so add comes first and the invitation is the second button.
    await group('教练').findAll('button')[1].trigger('click')
    await page.flush()
    expect(shared[0].link).toContain('#/pages/apply-enter/team-official-enter?eventId=E1&source=Applet&sysType=offline&from=share&competitionId=C1&subjectId=S1&teamEventId=T1&type=coach&typeName=%E6%95%99%E7%BB%83')
  })

  it('shows the empty state for an answer without a team', async () => {
    const { page } = await open(ok(null))
    expect(page.top().text()).toContain('暂无数据')
    expect(page.top().findAll('[data-test="group"]')).toHaveLength(0)
    // An empty answer leaves the leader on this page; nothing is opened and nothing is closed.
    expect(getCurrentPages()).toHaveLength(1)
  })
})
