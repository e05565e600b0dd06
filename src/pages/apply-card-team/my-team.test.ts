/*
 * Checks the leader's team page: the summary with its folded details, the line-up button, the two
 * kinds of share card, and loading on each show. open() scripts the team record and the club
 * check; the page needs the record first, because the check is asked with the eventId found in it.
 * The shared BASE describes a card team with an open line-up, and each test overrides just the
 * fields it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, navigateBack, navigateTo, setShareAdapter, setStorageSync } from '@/platform'
import store from '@/store'
import type { TeamBaseInfo } from '@/services/zelkTeam.types'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import MyTeam from './my-team.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  // The share links and paths expected below contain this value as sysType.
  store.state.sysType = 'offline'
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => vi.useRealTimers())

const BASE: TeamBaseInfo = {
  teamEventId: 'T1', competitionId: 'C1', subjectId: 'S1', eventId: 'E1', source: 'Applet', signCardFlag: true, competitionName: '羽毛球团体赛', subjectName: '混合团体',
  startDate: '2025-12-20', address: '光谷', teamName: '羽动队', leader: '买买提·艾力江', linkmanPhone: '13800138000', logo: '/logo.png', poster: 'https://x/p.png', membersNum: 3, teamSignMaximum: 8, isArrange: 'Y',
}

/**
 * By default the leader has no club, so the page's share answer stays out of tests that do not ask
 * for it.
 */
async function open(base: Answer, club: Answer = ok({ isAssociationExist: 0, isAssociation: 0 })) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_teamBaseInfo'), base)
  net.on('GET', pathOf('zelk_signUpCheck'), club)
  const shared: { title: string; link: string }[] = []
  // The card is kept for inspection and the share is reported as cancelled.
  setShareAdapter({ present: async (card) => (shared.push(card), 'cancel') })
  const page = await openMatchPage('pages/apply-card-team/my-team', MyTeam, '/pages/apply-card-team/my-team?teamEventId=T1')
  return { net, page, shared }
}

describe('the leader\'s team page', () => {
  it('shows the team with a long captain name cut, the count, and the folded details', async () => {
    const { net, page } = await open(ok({ ...BASE, registrationFee: undefined }))
    expect(net.sentTo(pathOf('zelk_teamBaseInfo'))[0].body).toEqual({ appUserId: '10001', teamEventId: 'T1' })
    expect(net.sentTo(pathOf('zelk_signUpCheck'))[0].query).toEqual({ eventId: 'E1' })
    const text = page.top().text()
    // The name has seven characters with the dot; the first six stay and '...' replaces the rest.
    expect(text).toContain('买买提·艾力...13800138000')
    expect(text).toContain('报名3/8人')
    expect(text).not.toContain('报名费用')
    await page.button('详情')!.trigger('click')
    // A record without a fee must still show a number, so the unfolded details read ￥0.
    expect(page.top().text()).toContain('报名费用：￥0')
    expect(page.button('收起')).toBeDefined()
  })

  it.each([
    ['', []],
    ['N', ['查看名单']],
    ['Y', ['选择参赛选手']],
  ])('with the line-up "%s" shows %j', async (isArrange, buttons) => {
    const { page } = await open(ok({ ...BASE, leader: '张晓明明明明', isArrange }))
    // Six characters are exactly the limit, so this name is shown whole, without dots.
    expect(page.top().text()).toContain('张晓明明明明13800138000')
    // The filter keeps whichever of the two labels is on screen, so a wrong extra button fails the
    // case as well as a missing one.
    expect(['查看名单', '选择参赛选手'].filter((b) => page.button(b))).toEqual(buttons)
  })

  it('invites athletes to the form page for a form team, and a club leader still shares the team there', async () => {
    // The '&' in the source proves the encoding: it has to arrive as A%26B, or the link would
    // split there into another parameter.
    const { page, shared } = await open(ok({ ...BASE, signCardFlag: false, source: 'A&B' }), ok({ isAssociationExist: 1, isAssociation: 1, associationId: 'A1', associationName: '俱乐部' }))
    expect(page.top().find('[aria-label="编辑"]').exists()).toBe(false)
    await page.button('邀请队员')!.trigger('click')
    await page.flush()
    expect(shared[0].title).toBe('我在发起羽动队,是兄弟就来并肩作战')
    expect(shared[0].link).toContain('#/pages/apply-enter/team-enter?source=A%26B&sysType=offline&from=share&competitionId=C1&subjectId=S1&teamEventId=T1&type=athlete&typeName=')
    // the page's own share answer is the club's join card
    expect(callHook(page.app.top(), 'onShareAppMessage', { from: 'menu' })).toEqual({
      title: '我创建了一个团队，快来加入我',
      path: '/pages/team-manage/team-join/index?from=share&associationId=A1&sysType=offline&associationName=%E4%BF%B1%E4%B9%90%E9%83%A8',
      imageUrl: 'https://x/p.png',
    })
  })

  it('keeps the page blank with the service\'s message when the team is not found, and reloads on every show', async () => {
    const { net, page } = await open(ok(null, 500, '团队不存在'))
    expect(page.feedback.toastTexts).toContain('团队不存在')
    expect(page.top().find('.my-team').text()).toBe('')
    // The new answer replaces the refusal before the page is left, so the return can show a team
    // where there was none.
    net.on('POST', pathOf('zelk_teamBaseInfo'), ok({ ...BASE, teamName: '新名字' }))
    await navigateTo({ url: '/pages/apply-card-team/edit-team?teamEventId=T1' })
    await page.flush()
    await navigateBack()
    await page.flush()
    // The refused load counts too: one request on opening and one after coming back.
    expect(net.sentTo(pathOf('zelk_teamBaseInfo'))).toHaveLength(2)
    expect(page.top().text()).toContain('新名字')
    expect(getCurrentPages()).toHaveLength(1)
  })
})
