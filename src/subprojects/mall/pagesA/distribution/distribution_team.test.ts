/*
 * Checks the distribution team page: its members, the sub-team that unfolds under a row, and
 * paging by twenty. Both levels use `commcenter.mygroup`, told apart by `uid`, which is present
 * when a member's sub-team is asked for. Since answers may arrive out of order, one test holds an
 * answer back and releases it after the user has moved on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Team from './distribution_team.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/distribution_team'
const member = (user_id: number, soncount = 1) => ({ user_id, user_name: `成员${user_id}`, levelname: '普通', soncount })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

describe('distribution team', () => {
  it('keeps one sub-team open, and drops a sub-team answer that comes after its row was closed', async () => {
    // Keeps the resolver of a held answer under its `uid`, so the test chooses the moment it
    // arrives.
    const held: Record<string, () => void> = {}
    const gw = mallGateway({
      'commcenter.mygroup': (body) => {
        if (!body.uid) return reply(200, { list: [member(1), member(2)] })
        // the first member's team answers only when released
        const answer = reply(200, { list: [member(Number(body.uid) * 10, 0)] })
        if (body.uid !== '1') return answer
        return new Promise((resolve) => (held[body.uid] = () => resolve(answer)))
      },
    })
    s.app = await openMallScreen({ [ROUTE]: Team }, `/${ROUTE}`)
    const f = screenForm(s.app, ROUTE)
    expect(gw.calls('commcenter.mygroup')[0]).toMatchObject({ page: '1', pageSize: '20' })
    const rows = () => f.page().findAll('.mall-fx-team__member')
    await rows()[0].find('.mall-fx-team__lower').trigger('click')
    // Opening the second row closes the first, whose request is still waiting.
    await rows()[1].find('.mall-fx-team__lower').trigger('click')
    await settle()
    // The late answer for member 1 arrives now. It must neither reopen that row nor replace the
    // sub-team under member 2.
    held['1']()
    await settle()
    expect(rows().map((r) => r.attributes('data-open'))).toEqual(['false', 'true'])
    expect(f.page().findAll('.mall-fx-team__sub-row').map((r) => r.text())).toEqual([expect.stringContaining('成员20')])
    expect(rows()[0].find('.mall-fx-team__arrow').attributes('src') ?? '').toContain('fx_bottom.png')
    // Tapping the row that is open folds it again and removes its sub-team.
    await rows()[1].find('.mall-fx-team__lower').trigger('click')
    await settle()
    expect(f.page().findAll('.mall-fx-team__sub-row')).toHaveLength(0)
    expect(f.page().text()).toContain('没有更多啦')
  })

  it('offers more under a long team, asks the next twenty only once a page came, and ends at an empty page', async () => {
    // A full first page of twenty followed by an empty one.
    const gw = mallGateway({ 'commcenter.mygroup': (body) => reply(200, { list: body.page === '1' ? Array.from({ length: 20 }, (_, i) => member(i + 1)) : [] }) })
    s.app = await openMallScreen({ [ROUTE]: Team }, `/${ROUTE}`)
    const f = screenForm(s.app, ROUTE)
    const vm = getCurrentPages().at(-1)!.$vm
    expect(f.page().find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    callHook(vm, 'onReachBottom')
    // Reaching the bottom again before page 2 has answered must not send another request;
    // otherwise the calls compared at the end would hold a duplicate or a page '3'.
    callHook(vm, 'onReachBottom')
    await settle()
    expect(f.page().find('[data-test="load-more"]').text()).toBe('没有更多啦')
    expect(f.page().findAll('.mall-fx-team__member')).toHaveLength(20)
    // The empty page has ended the list, so this reach adds no call.
    callHook(vm, 'onReachBottom')
    await settle()
    expect(gw.calls('commcenter.mygroup').map((c) => [c.page, c.pageSize])).toEqual([['1', '20'], ['2', '20']])
  })
})
