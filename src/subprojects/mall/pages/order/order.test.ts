/*
 * Covers three connected screens over scripted gateway answers: an order's detail with its payment
 * countdown, the page of one parcel, and the list of an order's parcels. The detail cases share
 * open, while the parcel cases mount their own routes. The one-parcel page is tested twice, first
 * with a record written into its address and then with the record handed over by tapping a card in
 * the list.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import ParcelPage from '../expressage/expressage.vue'
import ParcelsPage from '../../pagesB/expressage/expressage.vue'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import OrderDetail from './order.vue'

const ROUTE = 'subprojects/mall/pages/order/order'
const PARCEL = 'subprojects/mall/pages/expressage/expressage'
const s = useMallScreen()

/**
 * An order waiting for payment; remaining is the number of seconds the countdown starts from.
 */
const unpaid = (remaining: number) => ({ id: 7, sNo: 'GM7', status: 0, otype: 'GM', shop_id: 1, shop_name: 'S', list: [{ id: 71, p_name: '水壶', p_price: 39, num: 1 }], remaining_time: remaining })

async function open(query: string, answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: OrderDetail, [PARCEL]: ParcelPage }, `/${ROUTE}${query}`)
  await settle()
  return { gw, page: () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`) }
}

describe('order detail', () => {
  // Two requests are expected: the first load and one reload at 0. The reload gets the same unpaid
  // answer with the same seconds left, so a page that started over each time would keep asking
  // during the 30 seconds. Starting at 0 checks that an order already out of time still reloads,
  // and only once.
  it.each([1, 0])('counts down from %s s and, at 0, reloads once though the service still reports the order unpaid', async (left) => {
    const { gw, page } = await open('?order_id=7', { 'order.order_details': reply(200, unpaid(left)) })
    // Both starting values have one digit, so the fixed 0 in front gives 00:00:01 and 00:00:00.
    expect(page().find('.order-detail__countdown').text()).toContain(`00:00:0${left}`)
    await vi.advanceTimersByTimeAsync(30_000)
    await settle()
    expect(gw.calls('order.order_details')).toHaveLength(2)
  })

  it("an unknown order shows the service's message", async () => {
    const { page } = await open('?order_id=404', { 'order.order_details': reply(400, {}, { message: '订单不存在' }) })
    expect(page().find('.order-detail__empty').text()).toBe('订单不存在')
  })

  // Without an order_id there is nothing to ask for, so the page shows the message by itself. No
  // answers are scripted, and the count covers calls of every kind.
  it('opened by its address alone shows a message and sends nothing', async () => {
    const { gw, page } = await open('', {})
    expect(page().find('.order-detail__empty').text()).toBe('订单不存在')
    expect(gw.calls()).toHaveLength(0)
  })
})

describe('one-parcel page', () => {
  // The first list decodes to "{not", which is not valid JSON; the page must still open, with an
  // empty number.
  it.each([
    ['unreadable JSON', '?sNo=GM1&list=%7Bnot', ''],
    ['a parcel', `?sNo=GM1&list=${encodeURIComponent(JSON.stringify({ courier_num: 'SF1', kuaidi_name: '顺丰', list: [{ context: '<b>已揽收</b>' }] }))}`, 'SF1'],
  ])('%s: the fields read guarded, tracking lines as text', async (_n, query, number) => {
    // The gateway returns no parcels, so the number SF1 can only come from the record in the
    // address.
    mallGateway({ 'order.logistics': reply(200, { list: [] }) })
    s.app = await openMallScreen({ [PARCEL]: ParcelPage }, `/${PARCEL}${query}`)
    await settle()
    const page = s.app.wrapper.find(`[data-route="${PARCEL}"]`)
    expect(page.find('.parcel__number').text()).toBe(number)
    // Had the line been rendered as HTML, the tags would be gone from the text and only the words
    // between them left.
    if (number) expect(page.find('.parcel__context').text()).toBe('<b>已揽收</b>')
  })
})

describe('parcels of an order', () => {
  // Shop type 1 gets the merchant delivery label and 0 the courier number label. Of the quantities
  // 1 and 3 only the 3 gets a badge.
  it('labels each parcel by its shop type, badges goods above one and opens a parcel with its own record', async () => {
    const parcels = [
      { courier_num: 'SF1', kuaidi_name: '顺丰', shop_type: 1, pro_list: [{ img: 'a', num: 1 }] },
      { courier_num: 'YT2', kuaidi_name: '圆通', shop_type: 0, pro_list: [{ img: 'b', num: 3 }] },
    ]
    const gw = mallGateway({ 'order.logistics': reply(200, { list: parcels }) })
    setStorageSync('TOKEN', 'signed-in')
    const LIST = 'subprojects/mall/pagesB/expressage/expressage'
    s.app = await openMallScreen({ [LIST]: ParcelsPage, [PARCEL]: ParcelPage }, `/${LIST}?sNo=GM1`)
    await settle()
    const page = s.app.wrapper.find(`[data-route="${LIST}"]`)
    expect(gw.calls('order.logistics')[0]).toMatchObject({ id: 'GM1', o_source: '1', type: '' })
    expect(page.findAll('.parcels__label').map((l) => l.text())).toEqual(['商家配送：SF1', '快递单号：YT2'])
    expect(page.findAll('.parcels__badge').map((b) => b.text())).toEqual(['3'])
    // Taps the second card, so a page that always passed on the first record would show SF1 and
    // fail.
    await page.findAll('.parcels__card')[1].trigger('click')
    await settle()
    expect(s.app.routes().at(-1)).toBe(PARCEL)
    expect(s.app.wrapper.find(`[data-route="${PARCEL}"] .parcel__number`).text()).toBe('YT2')
  })
})
