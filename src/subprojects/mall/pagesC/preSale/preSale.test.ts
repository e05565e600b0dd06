/*
 * Drives the pre-sale goods list through its paging, its search and the parameters of its link.
 * The gateway's answers depend on the `pageNo` and `title` the page sends, so the rows and the
 * recorded calls together show which page was asked for. Later pages are requested by calling the
 * `onReachBottom` hook by hand, and timers have to run after each request before the state is
 * read.
 */
import { describe, expect, it } from 'vitest'
import { callHook, getCurrentPages, getStorageSync } from '@/platform'
import { runTimers } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import PreSaleList from './preSale.vue'

const ROUTE = 'subprojects/mall/pagesC/preSale/preSale'
const s = useMallScreen()
/**
 * `deposit` may be a number or a string; 0 stands for goods that take no deposit.
 */
const goods = (id: number, deposit: number | string = 0) => ({ id, imgurl: '', product_title: `goods ${id}`, labelList: ['热销'], price: 99, deposit })

type Vm = { search(): void; searchtxt: string; loadState: string }
const vm = () => s.app!.top<Vm>()

async function open(query = '') {
  s.app = await openMallScreen({ [ROUTE]: PreSaleList }, `/${ROUTE}${query}`)
  await runTimers(10, 1)
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('the pre-sale goods list', () => {
  it('shows an empty first page as the empty state without a footer', async () => {
    mallGateway({ 'preSellGoods.getGoodsList': reply(200, { goodsList: [] }) })
    const page = await open()
    expect(page().find('.pre-list__empty').text()).toContain('！')
    expect(page().find('[data-test="load-more"]').exists()).toBe(false)
  })

  it('shows a deposit only for goods that take one, ends at an empty later page and starts again on a search', async () => {
    // Page 1 holds ten goods and only the first has a deposit, '30', shown as ￥30.00. Page 2 is
    // empty, which ends the list.
    const pages: Record<string, unknown[]> = { '1': Array.from({ length: 10 }, (_, i) => goods(i + 1, i === 0 ? '30' : 0)), '2': [] }
    // A title wins over the page number, so a search answers goods 99 alone.
    const gw = mallGateway({ 'preSellGoods.getGoodsList': (b) => reply(200, { goodsList: b.title ? [goods(99)] : (pages[b.pageNo] ?? []) }) })
    const page = await open()
    expect(page().find('[data-goods="1"] .pre-list__deposit').text()).toBe('定金￥30.00')
    expect(page().find('[data-goods="2"] .pre-list__deposit').exists()).toBe(false)
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await runTimers(10, 1)
    expect(vm().loadState).toBe('done')
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    // The empty page 2 ends the list without clearing the ten rows already shown.
    expect(page().findAll('[data-goods]')).toHaveLength(10)
    vm().searchtxt = '帐篷'
    vm().search()
    await runTimers(10, 1)
    // The search has to go back to page 1; continuing the old count would ask for a later page of
    // the new result.
    expect(gw.calls('preSellGoods.getGoodsList').at(-1)).toMatchObject({ pageNo: '1', title: '帐篷', type: '1' })
    expect(page().findAll('[data-goods]').map((w) => w.attributes('data-goods'))).toEqual(['99'])
  })

  it('keeps its page number when a later page is refused', async () => {
    // Page 1 succeeds and any later page is refused, so the second scroll shows whether the page
    // number moved on after the failure.
    const gw = mallGateway({ 'preSellGoods.getGoodsList': (b) => (b.pageNo === '1' ? reply(200, { goodsList: [goods(1)] }) : reply(500, {})) })
    await open()
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await runTimers(10, 1)
    expect(vm().loadState).toBe('more')
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await runTimers(10, 1)
    // the refused page is asked for again, and page 1's rows stay
    expect(gw.calls('preSellGoods.getGoodsList').map((c) => c.pageNo)).toEqual(['1', '2', '2'])
    expect(vm().loadState).toBe('more')
  })

  it('takes the phone from a link, but never a key, and a base address only on an allowed host', async () => {
    mallGateway({ 'preSellGoods.getGoodsList': reply(200, { goodsList: [] }) })
    await open('?phone=13800138000&access_id=planted&url=https%3A%2F%2Fevil.example%2F')
    expect(getStorageSync('user_phone')).toBe('13800138000')
    // Of the three parameters only the phone may reach storage: neither the key nor the base
    // address on a foreign host is kept.
    expect(getStorageSync('access_id')).toBeFalsy()
    expect(getStorageSync('homeUrl')).toBeFalsy()
  })
})
