/*
 * Drives the order list screen inside a mounted app over a scripted gateway, and checks both what
 * 'order.index' was asked and what the rows, tabs and toasts then show. Each case scripts the
 * gateway before calling open, because the first page is requested while the screen opens. The
 * harness object s carries the app and the toasts from the helper to the assertions. Later pages
 * are requested by calling the page's onReachBottom hook, since nothing really scrolls here.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { callHook } from '@/platform/hooks'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import MyOrder from './myOrder.vue'

const ROUTE = 'subprojects/mall/pages/order/myOrder'
const DETAIL = 'subprojects/mall/pages/order/order'
const SEARCH = 'subprojects/mall/pages/order/orderSearch'
const s = useMallScreen()
const topOptions = () => getCurrentPages().at(-1)!.options

/**
 * Shared by the whole file and not reset between cases, so rows never repeat an id. A case that
 * needs an id reads it from the row instead of expecting a fixed number.
 */
let nextId = 1
function order(over: Record<string, unknown> = {}) {
  const id = nextId++
  return {
    id,
    sNo: `GM${id}`,
    status: 1,
    otype: 'GM',
    shop_id: 1,
    shop_name: '',
    list: [{ id: id * 10, p_id: 1, p_name: `商品${id}`, size: '蓝色', imgurl: '', p_price: 12.5, integral: 0, num: 1, r_status: 0, re_type: 0, comments_type: 0 }],
    sum: 1,
    z_price: 12.5,
    subtraction_list: [],
    ...over,
  }
}
/**
 * order runs once per element, so the rows of one answer share the overrides but have different
 * ids. With n = 0 the answer is a successful one with an empty list.
 */
const page = (n: number, over: Record<string, unknown> = {}) => reply(200, { order: Array.from({ length: n }, () => order(over)) })

/**
 * Writes the sign-in data before mounting, then runs a second of timers so the first list has
 * arrived when it returns. The result is a function because the page element must be looked up
 * again after each change.
 */
async function open(query = '') {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  s.app = await openMallScreen({ [ROUTE]: MyOrder, [DETAIL]: Blank, [SEARCH]: Blank }, `/${ROUTE}${query}`)
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}

describe('my orders', () => {
  it.each([
    ['?status=3', 3, 'receipt'],
    ['', 0, ''],
  ])('opened with "%s" marks tab %i and sends queryOrderType "%s"', async (query, tab, type) => {
    const gw = mallGateway({ 'order.index': page(2) })
    const view = await open(query)
    const tabs = view().findAll('[role="tab"]')
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(tabs.map((_, i) => String(i === tab)))
    // The labels are indexed by tab number. The two empty strings only fill places 1 and 2, which
    // no row of the table uses.
    expect(tabs[tab].text()).toBe([PACK.order.myorder.whole, '', '', PACK.order.myorder.to_Receiving][tab])
    // Matching against a one-element array also checks the count: a second request while opening
    // would fail here.
    expect(gw.calls('order.index')).toMatchObject([{ page: '1', queryOrderType: type }])
  })

  it('asks for page 2 at the bottom only after page 1 arrived, ends on a short page and shows the footer above 10', async () => {
    // Ten rows count as a full page, so the list goes on; three are fewer, so page 2 is the last.
    // The footer is missing at 10 rows and present at 13.
    const gw = mallGateway({ 'order.index': (b) => (b.page === '1' ? page(10) : page(3)) })
    const view = await open()
    expect(view().findAll('.my-order__row')).toHaveLength(10)
    expect(view().find('[data-test="load-more"]').exists()).toBe(false)
    callHook(s.app!.top(), 'onReachBottom')
    await settle()
    expect(gw.calls('order.index').map((c) => c.page)).toEqual(['1', '2'])
    expect(view().findAll('.my-order__row')).toHaveLength(13)
    expect(view().find('[data-test="load-more"]').attributes('data-state')).toBe('done')
    expect(view().find('[data-test="load-more"]').text()).toBe('没有更多了')
    // The list has ended, so reaching the bottom again must leave the request count at 2.
    callHook(s.app!.top(), 'onReachBottom')
    await settle()
    expect(gw.calls('order.index')).toHaveLength(2)
  })

  it('drops an answer started before a tab change, so it never joins the new tab\'s list', async () => {
    // The no-op only gives the variable a value for the type checker. The promise's executor runs
    // at once and replaces it, so release is the real resolver before it is called.
    let release: (v: unknown) => void = () => undefined
    const late = new Promise((r) => (release = r))
    const gw = mallGateway({ 'order.index': (b) => (b.queryOrderType === '' ? late.then(() => page(4)) : page(1, { status: 0 })) })
    const view = await open()
    await view().findAll('[role="tab"]')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // Released only after the second tab has its own row, so the first tab's answer arrives last.
    // If it were joined to the list there would be 5 rows, not 1.
    release(undefined)
    await settle()
    expect(gw.calls('order.index').map((c) => c.queryOrderType)).toEqual(['', 'payment'])
    expect(view().findAll('.my-order__row')).toHaveLength(1)
    expect(view().find('.my-order__status').text()).toBe('待付款')
  })

  it('a failed later page keeps the orders and the page number, shows why, and loads again at the bottom', async () => {
    let fail = true
    // fail is read when a request is answered, so changing it later turns the next page 2 answer
    // into a success without scripting the gateway again.
    const gw = mallGateway({ 'order.index': (b) => (b.page === '1' ? page(10) : fail ? reply(500, {}, { message: '服务繁忙' }) : page(2)) })
    const view = await open()
    callHook(s.app!.top(), 'onReachBottom')
    await settle()
    expect(s.feedback.toastTexts).toContain('服务繁忙')
    expect(view().findAll('.my-order__row')).toHaveLength(10)
    fail = false
    callHook(s.app!.top(), 'onReachBottom')
    await settle()
    // Page 2 is asked for twice. Had the failure moved the page number on, the last request would
    // be for page 3 and two orders would be skipped.
    expect(gw.calls('order.index').map((c) => c.page)).toEqual(['1', '2', '2'])
    expect(view().findAll('.my-order__row')).toHaveLength(12)
  })

  it('an empty first page shows the empty state, whose button opens the mall home', async () => {
    mallGateway({ 'order.index': page(0) })
    const view = await open()
    expect(view().text()).toContain(PACK.order.myorder.no_order)
    await view().find('.my-order__shop').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/tabBar/home')
  })

  it('searches with the text encoded, and refuses an empty one', async () => {
    mallGateway({ 'order.index': page(1) })
    const view = await open()
    // Submitted before any text is typed: the only result is the toast, and the exact match rules
    // out a second one.
    await view().find('form[role="search"]').trigger('submit')
    expect(s.feedback.toastTexts).toEqual([PACK.order.myorder.search_gjc])
    // The text holds characters that have a meaning in an address. Unencoded, "&page=9" would
    // become an option of its own and "#1" would be cut off, so the exact comparison of options
    // would fail.
    await view().find('input[type="search"]').setValue('球拍&page=9 #1')
    await view().find('form[role="search"]').trigger('submit')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/order/orderSearch')
    expect(topOptions()).toEqual({ sreach_value: '球拍&page=9 #1' })
  })

  // Only the unpaid order (status 0) adds showPay. It is the string 'true' because the options
  // come from the query.
  it.each([
    [{ status: 0 }, { showPay: 'true' }],
    [{ status: 2 }, {}],
  ])('a goods line of %o opens the detail with %o', async (over, expected) => {
    mallGateway({ 'order.index': page(1, over) })
    const view = await open()
    const id = view().find('.my-order__row').attributes('data-order')
    await view().find('.my-order__line').trigger('click')
    await settle()
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/order/order')
    expect(topOptions()).toEqual({ order_id: id, ...expected })
  })

  it('a goods line of an order without a shop opens nothing and the row has no button bar', async () => {
    // Status 0 with a shop does open the detail, as the case above shows, so here shop_id 0 alone
    // is what stops the tap.
    mallGateway({ 'order.index': page(1, { shop_id: 0, status: 0 }) })
    const view = await open()
    await view().find('.my-order__line').trigger('click')
    await settle()
    expect(s.app!.routes()).toEqual([ROUTE])
    expect(view().find('.btns').exists()).toBe(false)
  })
})
