/*
 * Covers the group-buy order list: what a row shows for its status, how the query picks the tab,
 * paying, paging and cancelling. `open` signs the user in, scripts the order answers and mounts
 * the list along with blank pages for the routes it can lead to. Results are read from the
 * rendered rows and from the requests the gateway recorded.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import GroupOrder from './groupOrder.vue'

const ROUTE = 'subprojects/mall/pagesA/group/groupOrder'
const BLANKS = ['subprojects/mall/pages/order/order_payment', 'subprojects/mall/pages/order/order', 'subprojects/mall/pagesA/group/group']
const s = useMallScreen()

/**
 * An order with one line whose id is ten times the order's; `over` replaces whole fields, so
 * giving a `list` drops the default line.
 */
const order = (id: number, status: number, over: Record<string, unknown> = {}) => ({
  id,
  sNo: `PT${id}`,
  status,
  otype: 'pt',
  shop_id: 1,
  shop_name: '自营店',
  sum: 1,
  z_price: 90.84,
  list: [{ id: id * 10, imgurl: '', p_name: 'T恤', size: '蓝色 M', p_price: 87.2, num: 1, r_status: 0, re_type: 0 }],
  ...over,
})

async function open(query = '', answer: (body: Record<string, string>) => unknown = () => reply(200, { order: [] })) {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  const gw = mallGateway({ 'order.index': (b) => answer(b) as never, 'order.removeOrder': reply(200, {}, { message: '订单已取消' }) })
  // The blank pages give navigation a target without loading the real screens.
  const pages = { [ROUTE]: GroupOrder, ...Object.fromEntries(BLANKS.map((p) => [p, Blank])) }
  s.app = await openMallScreen(pages, `/${ROUTE}${query}`, { below: ['/subprojects/mall/pages/tabBar/my'] })
  await settle()
  return { gw, view: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('my group-buy orders', () => {
  it('shows each status with its text, stamp and buttons', async () => {
    // Orders 1 and 2 share status 11 and differ by `refund`; orders 3 and 4 share the text 交易完成,
    // but status 12 carries a stamp and status 5 does not.
    const rows = [
      order(1, 11),
      order(2, 11, { refund: 1 }),
      order(3, 12),
      order(4, 5),
      order(5, 4),
      order(6, 8),
      order(7, 0),
      order(8, 9, { list: [{ id: 80, imgurl: '', p_name: 'T恤', size: 'M', p_price: 1, num: 1, r_status: 6, re_type: 0 }] }),
    ]
    const { view } = await open('', () => reply(200, { order: rows }))
    // Reads a row as status text, stamp, button texts and mark, in the order of the tuples below.
    const shown = view()
      .findAll('[data-order]')
      .map((r) => [r.find('.group-order__status').text(), r.find('.group-order__stamp').exists(), r.findAll('.group-order__button').map((b) => b.text()), r.find('.group-order__mark').exists()])
    expect(shown).toEqual([
      ['退款中', true, ['删除订单', '拼团详情'], false],
      ['已退款', true, ['删除订单', '拼团详情'], false],
      ['交易完成', true, [], false],
      ['交易完成', false, [], false],
      ['', false, [], false],
      ['', false, [], false],
      ['待付款', false, ['取消订单', '去付款'], false],
      ['拼团中', false, ['拼团详情'], false],
    ])
  })

  it('asks for the group-buy orders of the tab of its query, and pays an order through the pay-an-order page', async () => {
    const { gw, view } = await open('?status=1&a_type=1', () => reply(200, { order: [order(57, 0, { otype: 'PP' })] }))
    // `status=1` selects the 待付款 tab, sent as `payment`, and `a_type=1` makes the order type `PP`.
    expect(gw.calls('order.index')[0]).toMatchObject({ page: '1', queryOrderType: 'payment', order_type: 'PP' })
    expect(view().find('[role="tab"][aria-selected="true"]').text()).toBe('待付款')
    await view().find('.group-order__button--pay').trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    // `ordertype` follows the order's own `otype`, set to `PP` here in place of the default `pt`.
    expect([top.route, top.options]).toEqual(['subprojects/mall/pages/order/order_payment', { order_id: '57', showPay: 'true', ordertype: 'PP', is_pt: '1' }])
  })

  it.each([
    [10, false],
    [11, true],
  ])('%i orders show the list footer: %s', async (n, footer) => {
    // For 11 orders page 1 holds ten and page 2 the remaining one, numbered on from 11.
    const { view } = await open('', (b) => reply(200, { order: b.page === '1' ? Array.from({ length: Math.min(n, 10) }, (_, i) => order(i + 1, 9)) : Array.from({ length: n - 10 }, (_, i) => order(i + 11, 9)) }))
    if (n > 10) {
      // Calls the page's own load for page 2 in place of a scroll. With 10 orders this step is
      // skipped, and the footer is expected to be absent.
      s.app!.top<{ _axios(): Promise<void> }>()._axios()
      await settle()
    }
    expect(view().findAll('[data-order]')).toHaveLength(n)
    expect(view().find('[data-test="load-more"]').exists()).toBe(footer)
  })

  it('cancels only after the confirmation, one action at a time, and loads the tab again', async () => {
    const { gw, view } = await open('', () => reply(200, { order: [order(7, 0)] }))
    // Declines the first confirmation, so no removal may be sent; the later confirmation has no
    // queued refusal and goes through.
    s.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await view().find('.group-order__button--left0').trigger('click')
    await settle()
    expect(gw.calls('order.removeOrder')).toHaveLength(0)
    const button = view().find('.group-order__button--left0')
    // Neither click is awaited, so the second lands while the first action is still open.
    void button.trigger('click')
    void button.trigger('click')
    await settle()
    // One dialog from the declined try and one from the double click; a third would mean the
    // second click got through.
    expect(s.feedback.modals).toHaveLength(2)
    expect(gw.calls('order.removeOrder')).toMatchObject([{ order_id: '7' }])
    // The load on opening and the one after the cancellation; the declined try loads nothing.
    expect(gw.calls('order.index')).toHaveLength(2)
  })
})
