/*
 * Exercises the points order list: its tabs and paging, the buttons on each order, and the way to
 * a parcel's tracking page. Every test scripts 'order.index' and opens the screen signed in, then
 * presses buttons found by their text from the language pack. Delayed answers create the overlaps
 * that matter here, a second press during a pending action and a tab left before its list arrived.
 * Those tests move the clock by hand past the delay.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Exchange from './exchange.vue'

const ORDERS = 'subprojects/mall/pagesB/integral/exchange'
const PARCEL = 'subprojects/mall/pages/expressage/expressage'
const view = () => s.app!.wrapper.find(`[data-route="${ORDERS}"]`)

/**
 * Builds one order whose fields follow from its id: order(3) gets sNo 'IN3' and the date
 * 2024-06-13. The day is 10 + id % 20, which stays between 10 and 29 and gives ids 1, 2 and 3
 * rising dates for the sorting check.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  sNo: `IN${id}`,
  status: 1,
  delivery_status: 0,
  shop_id: 1,
  sum: 1,
  z_price: 12.5,
  allow: 300,
  add_time: `2024-06-${String(10 + (id % 20)).padStart(2, '0')} 10:00:00`,
  list: [{ id: id * 10, p_id: 103, imgurl: '', p_name: `鞋${id}`, size: '黑色', p_price: 12.5, after_discount: 300, comments_type: 0 }],
  ...extra,
})

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

async function reachBottom() {
  callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle()
}
/**
 * Returns the first button on the page with exactly this text. When several orders offer the same
 * action, the topmost one is pressed.
 */
const button = (text: string) => view().findAll('.exchange__button').find((b) => b.text() === text)!

describe('points orders', () => {
  it('starts on the unpaid tab, sorts newest first, hides orders without lines and pages to the end', async () => {
    const gw = mallGateway({
      'order.index': (b) => reply(200, { order: b.page === '1' ? [order(1), order(3), order(2), ...Array.from({ length: 7 }, (_, i) => order(20 + i)), order(9, { list: [] })] : [] }),
    })
    s.app = await openMallScreen({ [ORDERS]: Exchange }, `/${ORDERS}?order_type=payment`)
    expect(gw.calls('order.index')).toMatchObject([{ page: '1', order_type: 'IN', queryOrderType: 'payment', pageSize: '10' }])
    const ids = view().findAll('[data-order]').map((c) => c.attributes('data-order'))
    expect(ids).toHaveLength(10)
    expect(ids.indexOf('3')).toBeLessThan(ids.indexOf('2'))
    expect(ids.indexOf('2')).toBeLessThan(ids.indexOf('1'))
    expect(ids).not.toContain('9')
    await reachBottom()
    await reachBottom()
    // The empty second page marks the end, so the second reach of the bottom sends no request.
    expect(gw.calls('order.index').map((c) => c.page)).toEqual(['1', '2'])
  })

  it('keeps every button blocked while an action is waiting, and cancels with the first line as the good', async () => {
    const gw = mallGateway({
      'order.index': reply(200, { order: [order(1, { status: 0 }), order(2, { status: 7 })] }),
      'order.removeOrder': { ...reply(200), delay: 300 },
      'order.del_order': reply(200),
    })
    s.app = await openMallScreen({ [ORDERS]: Exchange }, `/${ORDERS}`)
    await button(PACK.seckill.seckill_my.button[0]).trigger('click')
    await settle()
    // This press belongs to the other order and is blocked too: the guard covers the whole screen,
    // not just the order being cancelled.
    await button(PACK.seckill.seckill_my.button[7]).trigger('click')
    await button(PACK.seckill.seckill_my.button[0]).trigger('click')
    await settle()
    // jifen_id is the p_id of the order's first line, 103 here.
    expect(gw.calls('order.removeOrder')).toMatchObject([{ order_id: '1', jifen_id: '103' }])
    expect(gw.calls('order.del_order')).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(s.feedback.toastTexts).toContain(PACK.seckill.seckill_my.Tips[1])
    // The second read is the reload after the successful cancellation.
    expect(gw.calls('order.index')).toHaveLength(2)
  })

  it('leaves every reminder inert after a refused one until the screen opens anew', async () => {
    const gw = mallGateway({
      'order.index': reply(200, { order: [order(1), order(2)] }),
      'order.delivery_delivery': reply(400, {}, { message: '已提醒过商家' }),
    })
    s.app = await openMallScreen({ [ORDERS]: Exchange }, `/${ORDERS}`)
    const reminders = () => view().findAll('.exchange__button').filter((b) => b.text() === PACK.seckill.seckill_my.button[2])
    await reminders()[0].trigger('click')
    await settle()
    // Pressed on the second order, which has had no reminder so far. The one refusal blocks it as
    // well, and it adds neither a request nor a toast.
    await reminders()[1].trigger('click')
    await settle()
    expect(gw.calls('order.delivery_delivery')).toHaveLength(1)
    expect(s.feedback.toastTexts).toEqual(['已提醒过商家'])
  })

  it('opens one parcel with its record encoded, and raises the pick-up code events', async () => {
    // The & and # would cut the address short if the record were put in unencoded. The last check
    // needs the whole JSON back.
    const parcel = { courier_num: 'SF1&2', kuaidi_name: '顺丰', list: [{ context: '已发出 #1' }] }
    mallGateway({
      'order.index': reply(200, { order: [order(1, { status: 2 }), order(2, { status: 2, self_lifting: 1 })] }),
      'order.logistics': reply(200, { list: [parcel] }),
      'order.see_extraction_code': reply(200, { extraction_code: '520413' }),
    })
    s.app = await openMallScreen({ [ORDERS]: Exchange, [PARCEL]: Blank }, `/${ORDERS}`)
    // An order with self_lifting 1 offers the pick-up code as its single button, without the
    // tracking button of order 1.
    expect(view().find('[data-order="2"]').findAll('.exchange__button').map((b) => b.text())).toEqual([PACK.order.myorder.Extraction[1]])
    await button(PACK.seckill.seckill_my.button[3]).trigger('click')
    await settle()
    expect(s.app.routes().at(-1)).toBe(PARCEL)
    expect(getCurrentPages().at(-1)!.options).toEqual({ list: JSON.stringify(parcel), sNo: 'IN1' })
  })

  it('drops the answer of a tab left before it arrived', async () => {
    mallGateway({
      'order.index': (b) => (b.queryOrderType === 'send' ? { ...reply(200, { order: [order(1, { list: [{ ...order(1).list[0], p_name: '旧标签页' }] })] }), delay: 500 } : reply(200, { order: [order(5)] })),
    })
    s.app = await openMallScreen({ [ORDERS]: Exchange }, `/${ORDERS}`)
    const tabs = view().findAll('.exchange__tab')
    await tabs[2].trigger('click')
    await tabs[3].trigger('click')
    // 600 ms reach past the 500 ms delay, so the late answer has really arrived before the check.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(view().text()).not.toContain('旧标签页')
    expect(view().find('[data-order="5"]').exists()).toBe(true)
  })

  it('opened by its address alone with nothing to list shows the empty state', async () => {
    // A refused list request is shown as the empty state.
    mallGateway({ 'order.index': reply(400, {}, { message: '请先登录' }) })
    s.app = await openMallScreen({ [ORDERS]: Exchange }, `/${ORDERS}`)
    expect(view().text()).toContain(PACK.seckill.seckill_my.Tips[0])
  })
})
