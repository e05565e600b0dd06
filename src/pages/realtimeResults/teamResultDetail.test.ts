/*
 * Opens the detail of one result, checks what a team or a personal competition displays, and
 * follows the certificate lookup through failure, success and reuse. `open` scripts the detail
 * record before mounting, with the competition's type and rule chosen by the test. Certificate
 * answers can be added afterwards, because that lookup starts with a button click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import apis from '@/utils/apis'
import { openMatchPage, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import TeamResultDetail from './teamResultDetail.vue'

const ROUTE = 'pages/realtimeResults/teamResultDetail'
/**
 * `apis` holds absolute addresses, while the transport is scripted by path, so the origin is cut
 * off.
 */
const path = (key: keyof typeof apis) => new URL(apis[key]).pathname
const rows = (data: unknown) => ({ data: { code: 0, msg: 'success', rows: data } })

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
})
afterEach(() => vi.useRealTimers())

async function open(matchType: string, matchRule = 'team') {
  const net = scriptTransport()
  // The members arrive ranked 3, 1, 2, so the expected order 甲, 乙, 丙 can only come from sorting.
  // `teamRank` is empty to check that its label disappears.
  net.on('POST', path('matchResultGetMyMyScoreDetail'), rows({
    myScoreDTO: { matchId: 'M1', resultId: 'R1', matchRule, matchTime: '2025-09-20 08:00:00', matchName: '接力赛', matchType, teamRank: '', userRank: 3, teamId: 'T1', score: '00:42:18' },
    matchTeamResultDTOList: [{ userRank: 3, userName: '丙' }, { userRank: 1, userName: '甲' }, { userRank: 2, userName: '乙' }],
  }))
  const page = await openMatchPage(ROUTE, TeamResultDetail, `/${ROUTE}?id=M1&resultId=R1&matchRule=${matchRule}`)
  return { net, page }
}

describe('a result\'s detail', () => {
  it('lists members by rank, hides an empty team rank, and offers the team certificate only for team competitions', async () => {
    const team = await open('团体赛')
    const top = team.page.top()
    expect(top.findAll('[data-test="member-row"]').map((r) => r.find('td:nth-child(2)').text())).toEqual(['甲', '乙', '丙'])
    expect(top.text()).not.toContain('团队排名')
    expect(top.text()).toContain('2025-09-20')
    expect(team.page.button('查看团队证书')).toBeDefined()
    const single = await open('个人赛', 'personal')
    expect(single.page.button('查看团队证书')).toBeUndefined()
    expect(single.page.top().find('[data-test="members"]').exists()).toBe(false)
  })

  it('asks for a certificate once when it was found, and again after a failed lookup', async () => {
    const { net, page } = await open('团体赛')
    const info = path('matchApplyInfo')
    net.on('GET', new RegExp(`${info}.*resultType=0`), { data: { code: 0, msg: 'success', data: { picturePath: 'https://files.test/c.png?x=1' } } })
    // Although registered second, the `once` answer is used first: the first click fails and a
    // later one finds the picture.
    net.once('GET', new RegExp(`${info}.*resultType=0`), { data: { code: 500, msg: '证书生成中，请稍后再试' } })
    const popup = () => page.app.wrapper.findComponent({ name: 'resultCertificate' })
    await page.button('查看个人证书')!.trigger('click')
    await page.flush()
    expect(page.feedback.toastTexts).toEqual(['证书生成中，请稍后再试'])
    // the page's own shorter toast for a refused lookup
    expect(page.feedback.toasts[0]).toMatchObject({ icon: 'none', duration: 2000 })
    // The popup opens even after a failed lookup, with an empty `src`.
    expect(popup().props()).toMatchObject({ show: true, src: '' })
    popup().vm.$emit('update:show', false)
    // The first pass asks again, because the earlier lookup failed; the second reuses the picture
    // found. With the failed request that makes two in all.
    for (let i = 0; i < 2; i += 1) {
      await page.button('查看个人证书')!.trigger('click')
      await page.flush()
    }
    expect(popup().props()).toMatchObject({ show: true, src: 'https://files.test/c.png?x=1' })
    const asked = net.requests.filter((r) => r.path === info)
    expect(asked).toHaveLength(2)
    // The first three values come from the detail record as well as the address, except the team
    // id, which only the record holds.
    expect(asked[1].query).toMatchObject({ matchResultId: 'R1', matchTeamId: 'T1', matchId: 'M1', resultType: '0' })
  })
})
