/*
 * Checks the commission flow list: how a record is drawn, what an answer without records shows,
 * and how paging ends. The gateway's answer feeds the list when the page opens, and
 * `onReachBottom`, called by hand in place of scrolling, asks for the next page until an empty one
 * arrives.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Flow from './distribution_flow.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/distribution_flow'
const L = PACK.distribution_flow
const record = (status: number, add_date: string) => ({ money: '9.90', status, from_user: '赵一鸣', z_price: '198.00', sNo: 'FX1', add_date })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

describe('commission flow', () => {
  // Code 103 and a refusal both leave the list without records, but just the refusal brings up the
  // `noFlow` text.
  it.each([
    ['records', reply(200, { list: [record(0, ''), record(1, '2024-06-13 12:30:00')], total: 2 }), 2, false],
    ['code 103', reply(103), 0, false],
    ['a refusal', reply(500), 0, true],
  ])('on %s', async (_case, answer, shown, empty) => {
    mallGateway({ 'commcenter.comm_list': answer })
    s.app = await openMallScreen({ [ROUTE]: Flow }, `/${ROUTE}`)
    const page = screenForm(s.app, ROUTE).page()
    const records = page.findAll('.mall-fx-flow__record')
    expect(records).toHaveLength(shown)
    expect(page.text().includes(L.noFlow)).toBe(empty)
    if (!shown) return
    // Status 0 reads `wff` in grey and status 1 reads `yff`.
    expect(records.map((r) => r.find('.mall-fx-flow__state').text())).toEqual([L.wff, L.yff])
    expect(records[0].find('.mall-fx-flow__state').classes()).toContain('mall-fx-flow__state--grey')
    // An empty `add_date` is replaced by a fixed text, so the line does not end after its label.
    expect(records[0].text()).toContain(`${L.xdsj}：暂无时间`)
    expect(records[1].text()).toContain('+9.90')
  })

  it('offers more only under a long list, and says the end once a page came back empty', async () => {
    // Page 1 carries eleven records and later pages none, so the end shows through an empty page.
    const gw = mallGateway({ 'commcenter.comm_list': (body) => reply(200, { list: body.page === '1' ? Array.from({ length: 11 }, () => record(1, '')) : [], total: 11 }) })
    s.app = await openMallScreen({ [ROUTE]: Flow }, `/${ROUTE}`)
    const page = screenForm(s.app, ROUTE).page()
    const vm = getCurrentPages().at(-1)!.$vm
    expect(page.find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    callHook(vm, 'onReachBottom')
    await settle()
    expect(page.find('[data-test="load-more"]').text()).toBe('没有更多啦')
    expect(page.findAll('.mall-fx-flow__record')).toHaveLength(11)
    callHook(vm, 'onReachBottom')
    await settle()
    // The second reach got an empty page and closed the list, so the third sends nothing; a page
    // '3' here would mean the end was forgotten.
    expect(gw.calls('commcenter.comm_list').map((c) => c.page)).toEqual(['1', '2'])
  })
})
