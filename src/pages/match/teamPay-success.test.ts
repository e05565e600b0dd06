/*
 * Checks which card the team success page shares when members are invited. The choice rests on two
 * answers, the club check and the team's base record, which `open` scripts in pairs. The share
 * adapter records the card and answers with a cancel, so the test can read the link afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setShareAdapter, setStorageSync } from '@/platform'
import store from '@/store'
import { ok, openMatchPage, pathOf, resetMatchStore } from '../../../test/support/match'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import TeamPaySuccess from './teamPay-success.vue'

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  store.state.sysType = 'offline'
  setStorageSync('TOKEN', 'token-1')
})
afterEach(() => vi.useRealTimers())

const INFO = { message: '恭喜您，团队创建成功！', tips: '快去邀请', competitionName: '联赛', teamName: '晴川队', linkman: '张晓明', linkmanPhone: '13800138000', eventId: 'E-2', source: 'Applet', competitionId: 'C1', subjectId: 'S1', teamEventId: 'T1' }

async function open(club: Answer, base: Answer) {
  const net = scriptTransport()
  net.on('POST', pathOf('zelk_signteamInfo'), ok(INFO))
  net.on('GET', pathOf('zelk_signUpCheck'), club)
  net.on('POST', pathOf('zelk_teamBaseInfo'), base)
  const shared: { title: string; link: string }[] = []
  // The comma expression stores the card first and then returns 'cancel' as the result.
  setShareAdapter({ present: async (card) => (shared.push(card), 'cancel') })
  const page = await openMatchPage('pages/match/teamPay-success', TeamPaySuccess, '/pages/match/teamPay-success?participantEventId=T1&competitionId=C1&invitationCode=&subjectId=S1')
  return { net, page, shared }
}

describe('the team success page', () => {
  // An existing association wins even with `signCardFlag` true; without one, false gives the form
  // card, and when both requests are refused the card page is the fallback. Of those two refusals
  // only the base record's text is shown.
  it.each<[string, Answer, Answer, string, string[]]>([
    ['a club team sends the club card', ok({ isAssociationExist: 1, associationId: 'A1', associationName: '俱乐部' }), ok({ signCardFlag: true }), '/pages/team-manage/team-join/index?from=share&associationId=A1', []],
    ['members on typed forms get the form card', ok({ isAssociationExist: 0 }), ok({ signCardFlag: false }), '/pages/apply-enter/team-enter?source=Applet', []],
    ['an unanswered club check and a refused base record send the card page', ok(null, 500, '服务繁忙'), ok(null, 403, '无权查看'), '/pages/apply-card-team/member-apply?source=Applet', ['无权查看']],
  ])('%s', async (_name, club, base, link, toasts) => {
    const { net, page, shared } = await open(club, base)
    // E-2 is not in the page's query; it comes from the team info answer, so the club check has to
    // wait for that one.
    expect(net.sentTo(pathOf('zelk_signUpCheck'))[0].query).toEqual({ eventId: 'E-2' })
    expect(page.top().text()).toContain('团队名称：晴川队')
    await page.button('邀请成员')!.trigger('click')
    await page.flush()
    // The route stands behind a hash, and the partial match leaves room for what comes before and
    // after it.
    expect(shared[0].link).toContain(`#${link}`)
    expect(page.feedback.toastTexts).toEqual(toasts)
  })
})
