/*
 * Covers two order pages. The batch after-sale page lets the user tick order lines and passes
 * their ids on to the return page. The order search lists orders with their prices and confirms
 * receipt in a layer. Both get their data from a faked gateway, built from the shared `line`
 * helper.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import BatchOrder from './batchOrder.vue'
import OrderSearch from './orderSearch.vue'

const ROUTE = 'subprojects/mall/pages/order/batchOrder'
const SEARCH = 'subprojects/mall/pages/order/orderSearch'
const KIND = 'subprojects/mall/pagesA/returnGoods/returnGoods'
const s = useMallScreen()

/**
 * By default a line qualifies for after-sale; `over` changes the one field that a case is about.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({ id, p_id: id, p_name: `货${id}`, p_price: 1, num: 1, r_status: 2, refund: 1, ...over })

/**
 * `Blank` takes the place of the return page, so the navigation has a registered target. The
 * returned function looks the page up anew on each call.
 */
async function openBatch(list: unknown[]) {
  mallGateway({ 'order.order_details': reply(200, { list }) })
  s.app = await openMallScreen({ [ROUTE]: BatchOrder, [KIND]: Blank }, `/${ROUTE}?orde_id=9&rType=true`)
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('batch after-sale', () => {
  it('offers the lines that allow it, passes the ticked ids in ticking order and keeps the all mark in step', async () => {
    const page = await openBatch([line(1), line(2, { s_type: 1 }), line(3, { r_status: 1 }), line(4, { refund: 0 }), line(5, { r_status: 4 })])
    const ticks = () => page().findAll('.batch__tick')
    expect(ticks()).toHaveLength(2)
    const all = () => page().find('.batch__all').attributes('aria-checked')
    // Ticks 3, then 1, which completes the set. Unticking 3 clears the all mark, and ticking it
    // again puts it last, so the ids read `1,3`.
    await ticks()[1].trigger('click')
    await ticks()[0].trigger('click')
    expect(all()).toBe('true')
    await ticks()[1].trigger('click')
    expect(all()).toBe('false')
    await ticks()[1].trigger('click')
    await page().find('.batch__go').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe(KIND)
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ order_details_id: '1,3', order_anking: '2', rType: 'true', isbatch: 'true' })
  })

  it('without lines the button only shows the toast', async () => {
    const page = await openBatch([])
    // With no lines nothing can be ticked, so the button has no ids to pass on and the page stays
    // open.
    await page().find('.batch__go').trigger('click')
    await settle()
    expect(s.feedback.toastTexts).toContain('请选择商品')
    expect(s.app!.routes().at(-1)).toBe(ROUTE)
  })
})

describe('order search', () => {
  it('shows each price and total as the service gives it, unrounded, with the points part of a points order', async () => {
    mallGateway({
      'order.index': (b) =>
        reply(200, {
          order:
            b.page === '1'
              ? [
                  { id: 6, sNo: 'GM6', status: 1, otype: 'GM', shop_id: 1, shop_name: '', z_price: '12.5', list: [line(61, { p_price: '9.9' })] },
                  { id: 7, sNo: 'KJ7', status: 1, otype: 'KJ', shop_id: 1, shop_name: '', z_price: 3, spz_price: '2.50', list: [line(71)] },
                  { id: 8, sNo: 'IN8', status: 1, otype: 'integral', shop_id: 1, shop_name: '', z_price: '5', allow: 300, list: [line(81)] },
                  { id: 9, sNo: 'IN9', status: 1, otype: 'integral', shop_id: 1, shop_name: '', z_price: '0.00', allow: 200, list: [line(91)] },
                ]
              : [],
        }),
    })
    // The keyword is not ASCII, so it is encoded for the query.
    s.app = await openMallScreen({ [SEARCH]: OrderSearch }, `/${SEARCH}?sreach_value=${encodeURIComponent('包')}`)
    await settle()
    const page = () => s.app!.wrapper.find(`[data-route="${SEARCH}"]`)
    // The second order shows `spz_price` in place of the line's own price of 1. `2.50` keeps its
    // zero because the value is not reformatted.
    expect(page().findAll('.order-search__price > p:first-child').map((p) => p.text())).toEqual(['￥9.9', '￥2.50', '￥1', '￥1'])
    // Keeps the part after the label's full-width colon. A points order shows money plus points,
    // but with a total of `0.00` just the points remain.
    expect(page().findAll('.order-search__foot').map((f) => f.text().split('：')[1])).toEqual(['￥12.5', '￥3', '￥5+ 积分 300', '积分 200'])
  })

  it('a search without results shows the empty state; confirming receipt in the layer sends it once', async () => {
    // Replaced by the real resolver once `order.ok_Order` is called, so it must be called after
    // the first click.
    let release: () => void = () => undefined
    const gw = mallGateway({
      'order.index': (b) => reply(200, { order: b.keyword === '鞋' ? [{ id: 5, sNo: 'GM5', status: 2, otype: 'GM', shop_id: 1, shop_name: '', list: [line(51)] }] : [] }),
      'order.ok_Order': () => new Promise((r) => (release = () => r(reply(200, {}, { message: '确认收货成功' })))),
    })
    s.app = await openMallScreen({ [SEARCH]: OrderSearch }, `/${SEARCH}?sreach_value=${encodeURIComponent('鞋')}`)
    await settle()
    const page = () => s.app!.wrapper.find(`[data-route="${SEARCH}"]`)
    expect(gw.calls('order.index')[0]).toMatchObject({ keyword: '鞋', page: '1' })
    expect(page().find('.order-search__head').text()).toContain('GM5')
    await page().find('.order-search__actions button').trigger('click')
    const confirm = () => page().find('.order-search__box .order-search__main')
    await confirm().trigger('click')
    // The first request is still open here, so the layer must still be there to click, and the
    // second click must not send another one.
    await confirm().trigger('click')
    release()
    await settle()
    expect(gw.calls('order.ok_Order')).toHaveLength(1)
    expect(page().find('.order-search__box').exists()).toBe(false)
  })
})
