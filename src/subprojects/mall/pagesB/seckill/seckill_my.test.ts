/*
 * The list of a buyer's flash-sale orders is opened with made-up orders, and the tests read which
 * buttons and status text a row shows. The query picks the starting tab, the tab sets the
 * queryOrderType of the request, and the order's own fields decide its buttons. The last test
 * follows a shipping reminder from tap to answer.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import SeckillMy from './seckill_my.vue'

const ROUTE = 'subprojects/mall/pagesB/seckill/seckill_my'
const s = useMallScreen()

const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  sNo: `MS${id}`,
  status: 0,
  otype: 'MS',
  shop_id: 1,
  shop_name: '店',
  z_price: 49,
  sum: 1,
  delivery_status: 0,
  self_lifting: 0,
  list: [{ id: id * 10, imgurl: '', p_name: 'T恤', size: '蓝色 M', comments_type: 1 }],
  ...fields,
})

async function open(query: string, orders: unknown[], more: Parameters<typeof mallGateway>[0] = {}) {
  setStorageSync('TOKEN', 'gateway-token')
  // Orders are returned for page 1 only. Later pages are empty, so loading more cannot repeat the
  // same rows.
  const gw = mallGateway({ 'order.index': (b) => reply(200, { order: b.page === '1' ? orders : [] }), ...more })
  s.app = await openMallScreen({ [ROUTE]: SeckillMy }, `/${ROUTE}${query}`)
  await settle()
  const row = (id: number) => s.app!.wrapper.find(`[data-route="${ROUTE}"] [data-order="${id}"]`)
  // A disabled button is marked with ' (off)', so one list comparison covers texts, order and
  // state. Rows are looked up again on each call and show the current state.
  const buttons = (id: number) => row(id).findAll('.sec-my__buttons button').map((b) => `${b.text()}${b.attributes('disabled') !== undefined ? ' (off)' : ''}`)
  return { gw, row, buttons }
}

describe('my flash-sale orders', () => {
  it('opened with order_type payment starts on the second tab and asks for the flash-sale kind', async () => {
    const { gw } = await open('?order_type=payment', [])
    expect(s.app!.wrapper.findAll('[role="tab"]')[1].attributes('aria-selected')).toBe('true')
    expect(gw.calls('order.index')[0]).toMatchObject({ page: '1', queryOrderType: 'payment', order_type: 'MS' })
  })

  // status picks the set of buttons, and two further fields adjust it: delivery_status 1 disables
  // the reminder, and self_lifting 1 swaps the logistics and receipt buttons of a shipped order
  // for pick-up. The unknown status 9 must give an empty row of buttons and no status text.
  it.each([
    ['unpaid', { status: 0 }, ['取消订单', '去付款'], '待付款'],
    ['paid, not reminded', { status: 1 }, ['提醒发货'], '待发货'],
    ['paid, reminded', { status: 1, delivery_status: 1 }, ['提醒发货 (off)'], '待发货'],
    ['shipped', { status: 2 }, ['查看物流', '确认收货'], '待收货'],
    ['shipped for pick-up', { status: 2, self_lifting: 1 }, ['去提货'], '待收货'],
    ['done for pick-up', { status: 5, self_lifting: 1 }, ['查看提货码'], '订单完成'],
    ['closed', { status: 7 }, ['删除订单'], '交易关闭'],
    ['of an unknown status', { status: 9 }, [], ''],
  ])('a row %s shows its buttons and status', async (_name, fields, buttons, status) => {
    const { row, buttons: shown } = await open('', [order(1, fields)])
    expect(shown(1)).toEqual(buttons)
    expect(row(1).find('.sec-my__status').text()).toBe(status)
  })

  it('shows review buttons on the all and review tabs only', async () => {
    let r = await open('', [order(1, { status: 3 })])
    expect(r.row(1).find('.sec-my__price button').text()).toBe('评价')
    // The first app is closed before the second opens, because `open` overwrites s.app and the
    // reference to the first would be lost.
    s.app!.close()
    r = await open('?order_type=send', [order(1, { status: 3 })])
    expect(r.row(1).find('.sec-my__price button').exists()).toBe(false)
  })

  it('a ship reminder ignores a second tap while under way, then greys', async () => {
    let answered: (v: Answer) => void = () => undefined
    // The reminder's answer is held back, which keeps the request under way while the second tap
    // is made.
    const { gw, row, buttons } = await open('', [order(1, { status: 1 })], { 'order.delivery_delivery': () => new Promise((r) => (answered = r)) })
    await row(1).find('.sec-my__buttons button').trigger('click')
    await row(1).find('.sec-my__buttons button').trigger('click')
    expect(gw.calls('order.delivery_delivery')).toHaveLength(1)
    // The list answer is replaced before the reminder is released, so a list read after it already
    // carries delivery_status 1.
    gw.answers['order.index'] = reply(200, { order: [order(1, { status: 1, delivery_status: 1 })] })
    answered(reply(200))
    await settle()
    expect(s.feedback.toasts.at(-1)?.title).toBe('已提醒商家发货')
    expect(buttons(1)).toEqual(['提醒发货 (off)'])
  })
})
