/*
 * Tests the list of joined teams for a signed-in user: paging through the footer and the
 * reach-bottom hook, and the empty state. The scripted service answers by the page number in the
 * request body, and the tests compare the rows, the footer text and the pages asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { ok, openMatchPage, resetMatchStore } from '../../../test/support/match'
import { scriptTransport } from '../../../test/support/transport'
import JoinList from './my-join-list.vue'

const ROUTE = 'pages/my-team/my-join-list'
/**
 * Requests are matched by path alone, so the host is cut off. `new URL` throws on a relative
 * address, so the configured base has to be absolute.
 */
const LIST = new URL(`${urls.community}api/my/team/myTeamList`).pathname
/**
 * Numbering starts at `from`: `teams(6, 2)` gives t6 and t7, which follow on from the first page's
 * t1 to t5.
 */
const teams = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: `t${from + i}`, acName: `队${from + i}`, teamMembersQty: 2 }))

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-2')
  setStorageSync('userInfo', { userId: '10002' })
})
afterEach(() => vi.useRealTimers())

describe('the joined teams', () => {
  it('asks for the next page once for a footer tap and a reach-bottom together, and ends on a short page', async () => {
    const net = scriptTransport()
    // Page 2 is delayed by 300 ms so that it is still on its way when the second trigger comes.
    // Its two rows are fewer than the first page's five and bring the list to the total of 7.
    net.on('POST', LIST, (req) => {
      const page = (req.body as { currPage: number }).currPage
      return { data: { code: 200, msg: '', data: { records: page === 1 ? teams(1, 5) : teams(6, 2), total: 7 } }, delay: page === 1 ? 0 : 300 }
    })
    const page = await openMatchPage(ROUTE, JoinList, `/${ROUTE}`)
    expect(page.top().findAll('.team-item')).toHaveLength(5)
    await page.top().find('.team-lists__footer').trigger('click')
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await page.flush(0)
    expect(page.top().find('.team-lists__footer').text()).toBe('努力加载中')
    await page.flush(200)
    expect(net.sentTo(LIST).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2])
    expect(page.top().findAll('.team-item')).toHaveLength(7)
    expect(page.top().find('.team-lists__footer').text()).toBe('没有更多了')
  })

  it('shows the empty state for a user in no team', async () => {
    scriptTransport().on('POST', LIST, ok({ records: [], total: 0 }))
    const page = await openMatchPage(ROUTE, JoinList, `/${ROUTE}`)
    expect(page.top().text()).toContain('暂无数据')
  })
})
