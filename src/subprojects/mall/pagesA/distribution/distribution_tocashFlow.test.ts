/*
 * Drives the withdrawal list through the mall gateway's scripted answers and reads back both the
 * rendered rows and the requests sent. The helper `open` stores the sign-in, scripts two pages of
 * data and mounts the list, and the last case scripts its own answers to choose how the list ends.
 * Paging is driven by calling the page's bottom-reach hook and settling before each check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, navigateBack, setStorageSync } from '@/platform'
import { defineComponent } from 'vue'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import List from './distribution_tocashFlow.vue'

const ROUTE = 'subprojects/mall/pagesA/distribution/distribution_tocashFlow'
const RESULT = 'subprojects/mall/pagesA/distribution/distribution_result'
/**
 * The state defaults to 0; `open` cycles it with `i % 3`, so the first three rows carry 0, 1 and
 * 2.
 */
const row = (id: number, status = 0) => ({ id, money: '10.00', status, Bank_card_number: '**** 0123', add_date: '2024-06-01 10:00:00' })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function open() {
  // Page 1 gives ten rows with ids 100 to 91, page 2 one row with id 80, and later pages nothing,
  // so two loads make 11 rows.
  const gw = mallGateway({
    'commcenter.cash_list': (body) => reply(200, { list: body.page === '1' ? Array.from({ length: 10 }, (_, i) => row(100 - i, i % 3)) : body.page === '2' ? [row(80)] : [], total: 11 }),
  })
  s.app = await openMallScreen({ [ROUTE]: List, [RESULT]: defineComponent({ render: () => null }) }, `/${ROUTE}`)
  return { gw, f: screenForm(s.app, ROUTE) }
}

describe('commission withdrawal applications', () => {
  it.each([
    ['审核失败', '2'],
    ['审核通过', '1'],
    ['全部', ''],
  ])('the tab %s asks for state "%s" from page 1', async (tab, status) => {
    const { gw, f } = await open()
    const button = f.page().findAll('.mall-fx-cash__tab').find((b) => b.text() === tab)!
    await button.trigger('click')
    await settle()
    // Opening the page has already sent a request, so the last one is the tab's.
    expect(gw.calls('commcenter.cash_list').at(-1)).toMatchObject({ status, page: '1' })
  })

  it('shows amount, card tail, time and state, and keeps the list and its page after opening one', async () => {
    const { gw, f } = await open()
    const rows = () => f.page().findAll('.mall-fx-cash__row')
    expect(rows()[1].text()).toContain('¥10.00')
    expect(rows()[1].text()).toContain('**** 0123')
    expect(rows()[1].text()).toContain('2024-06-01 10:00:00')
    // States 0, 1 and 2 in row order; the row says 审核成功 for state 1 where the tab says 审核通过.
    expect(rows().map((r) => r.find('.mall-fx-cash__state').text()).slice(0, 3)).toEqual(['审核中', '审核成功', '审核失败'])
    // The instance is taken before the row is opened, so the later bottom reach acts on the same
    // page object after the return.
    const list = getCurrentPages().at(-1)!.$vm
    callHook(list, 'onReachBottom')
    await settle()
    expect(rows()).toHaveLength(11)
    await rows()[0].trigger('click')
    await settle()
    await navigateBack({ delta: 1 })
    await settle()
    expect(rows()).toHaveLength(11)
    callHook(list, 'onReachBottom')
    await settle()
    // Page 3 is asked for after coming back; a page that had started over would ask for 1 or 2
    // again.
    expect(gw.calls('commcenter.cash_list').map((c) => c.page)).toEqual(['1', '2', '3'])
  })

  it.each([
    ['an empty page', reply(200, { list: [], total: 10 })],
    ['a refusal', reply(500, null)],
  ])('the footer offers more until %s ends the list, which then asks no more and keeps its rows', async (_case, last) => {
    // The total of 10 is already met by page 1, yet the footer still offers more: the end comes
    // from the answer to page 2, not from the total.
    const gw = mallGateway({ 'commcenter.cash_list': (body) => (body.page === '1' ? reply(200, { list: Array.from({ length: 10 }, (_, i) => row(100 - i)), total: 10 }) : last) })
    s.app = await openMallScreen({ [ROUTE]: List }, `/${ROUTE}`)
    const f = screenForm(s.app, ROUTE)
    expect(f.page().find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    const list = getCurrentPages().at(-1)!.$vm
    callHook(list, 'onReachBottom')
    await settle()
    expect(f.page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    expect(f.page().findAll('.mall-fx-cash__row')).toHaveLength(10)
    // The list has ended, so this reach must leave the requests at pages 1 and 2.
    callHook(list, 'onReachBottom')
    await settle()
    expect(gw.calls('commcenter.cash_list').map((c) => c.page)).toEqual(['1', '2'])
  })
})
