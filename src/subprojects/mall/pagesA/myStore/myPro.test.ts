/*
 * Covers the shop's own product list: paging, shelf changes, its two tabs, and the label, buttons
 * and stock colour of a row. The first page comes from one gateway call and the later pages from
 * another, so the page numbers recorded for the second call show where the paging stands. Answers
 * that fail or arrive late are made by variables the mocks read, which ties those tests to their
 * order of steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import MyPro from './myPro.vue'

const ROUTE = 'subprojects/mall/pagesA/myStore/myPro'

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1003 } })
  setStorageSync('shop_id', '1')
})
// Puts the real clock back even when a test fails between its two timer switches.
afterEach(() => vi.useRealTimers())

/**
 * over sets the fields a case is about; status and mch_status are the two that choose the label
 * and buttons.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({ id, imgurl: '/p.png', product_title: `商品${id}`, price: 9.5, num: 5, stockWarn: 3, volume: 1, status: 1, mch_status: 4, refuse_reasons: '', ...over })
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))
const vm = () => getCurrentPages().at(-1)!.$vm
const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
const bottom = async () => {
  callHook(vm(), 'onReachBottom')
  await settle()
}

describe('my products', () => {
  it('raises the page on arrival, asks a failed page again, and starts over at page 1 after a shelf change', async () => {
    let fail = true
    const gw = mallGateway({
      'mch.my_merchandise': reply(200, { list: rows(1, 10) }),
      'mch.my_merchandise_load': (b) => (b.page === '2' && fail ? reply(500, {}, { message: '稍后再试' }) : reply(200, { list: rows(Number(b.page) * 10, 10) })),
      'mch.my_merchandise_status': reply(200, {}, { message: '上架成功' }),
    })
    s.app = await openMallScreen({ [ROUTE]: MyPro }, `/${ROUTE}`)
    await bottom()
    fail = false
    await bottom()
    await bottom()
    // The failed page 2 is asked again before page 3, and three pages of 10 leave 30 rows.
    expect(gw.calls('mch.my_merchandise_load').map((c) => c.page)).toEqual(['2', '2', '3'])
    expect(page().findAll('[data-product]')).toHaveLength(30)

    // The clock is faked only now, before the click, so that the delay after the shelf change can
    // be skipped.
    vi.useFakeTimers()
    // The button is found by its text, because which buttons a row has depends on its state.
    await page().find('[data-product="商品1"]').findAll('button').find((b) => b.text() === '上架')!.trigger('click')
    await settle()
    expect(gw.calls('mch.my_merchandise_status').at(-1)).toMatchObject({ status: '1', p_id: '1', shop_id: '1' })
    await vi.advanceTimersByTimeAsync(1500)
    vi.useRealTimers()
    await settle()
    await bottom()
    // After the reload the next bottom reach asks page 2, not page 4, so the count began again.
    expect(gw.calls('mch.my_merchandise_load').at(-1)?.page).toBe('2')
  })

  it('drops the late answer of a tab that was left', async () => {
    let release: () => void = () => undefined
    mallGateway({
      'mch.my_merchandise': (b) => (b.type === '1' ? new Promise((r) => (release = () => r(reply(200, { list: [row(1, { product_title: '旧' })] })))) : reply(200, { list: [row(2, { product_title: '新' })] })),
    })
    s.app = await openMallScreen({ [ROUTE]: MyPro }, `/${ROUTE}`)
    await page().findAll('[role="tab"]')[1].trigger('click')
    await settle()
    release()
    await settle()
    expect(page().findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['新'])
  })

  // The first tab goes by status, even though the rows there also carry mch_status 4; the second
  // goes by mch_status. A rejected product adds its reason to the label, and an approved one
  // offers no button.
  it.each([
    [1, { status: 2 }, '已上架', ['库存', '下架']],
    [1, { status: 3 }, '已下架', ['删除', '库存', '上架', '编辑']],
    [2, { mch_status: 1 }, '审核中', ['撤销审核']],
    [2, { mch_status: 2 }, '审核通过', []],
    [2, { mch_status: 3, refuse_reasons: '图片模糊' }, '审核未通过：图片模糊', ['删除', '编辑']],
    [2, { mch_status: 4 }, '待提交', ['删除', '编辑', '提交审核']],
  ])('tab %s with %j shows %s and its buttons', async (tab, over, label, buttons) => {
    mallGateway({ 'mch.my_merchandise': reply(200, { list: [row(1, over)] }) })
    s.app = await openMallScreen({ [ROUTE]: MyPro }, `/${ROUTE}`)
    if (tab === 2) {
      await page().findAll('[role="tab"]')[1].trigger('click')
      await settle()
    }
    const r = page().find('[data-product]')
    expect(r.find('[data-state]').text()).toBe(label)
    expect(r.findAll('.my-pro__btns button').map((b) => b.text())).toEqual(buttons)
  })

  it('shows the stock in red only below its warning, and the footer only above 10 rows', async () => {
    // The warning level is 3: a stock of 2 is red and a stock of exactly 3 is not. 2 + 9 rows make
    // 11, enough for the footer.
    mallGateway({ 'mch.my_merchandise': reply(200, { list: [row(1, { num: 2 }), row(2, { num: 3 }), ...rows(3, 9)] }) })
    s.app = await openMallScreen({ [ROUTE]: MyPro }, `/${ROUTE}`)
    const stock = page().findAll('[data-stock]')
    expect(stock.map((x) => x.classes().includes('my-pro__low')).slice(0, 2)).toEqual([true, false])
    expect(page().findComponent({ name: 'ListFooter' }).exists()).toBe(true)
  })

  it('asks the later pages one at a time, keeps the rows of a failed one, and ends at an empty page', async () => {
    let second = 0
    const gw = mallGateway({
      'mch.my_merchandise': reply(200, { list: rows(1, 11) }),
      'mch.my_merchandise_load': (body) => (body.page === '2' && (second += 1) === 1 ? reply(500, null) : reply(200, { list: body.page === '2' ? rows(12, 10) : [] })),
    })
    s.app = await openMallScreen({ [ROUTE]: MyPro }, `/${ROUTE}`)
    const vm = getCurrentPages().at(-1)!.$vm
    for (let i = 0; i < 3; i += 1) {
      callHook(vm, 'onReachBottom')
      // The second reach comes while the first request is still pending and must send nothing. The
      // three rounds meet a failure, 10 rows, and an empty page, so six reaches make only three
      // requests and leave 11 + 10 rows.
      callHook(vm, 'onReachBottom')
      await settle()
    }
    expect(page().findAll('[data-product]')).toHaveLength(21)
    expect(page().find('[data-test="load-more"]').text()).toBe('没有更多了')
    expect(gw.calls('mch.my_merchandise_load').map((c) => c.page)).toEqual(['2', '2', '3'])
  })
})
