/*
 * Covers three views of card orders: the tabbed list, the detail of one order, and the card tab
 * inside the venue orders page. The detail page starts from an order passed as encoded JSON in its
 * query and lays the service's answer over it, so its tests vary both sources. The status
 * dictionary is committed to the store after mounting and before settling. Cancelling runs on a
 * real page stack with faked timeouts, because the page goes back by itself after a while.
 */
import { describe, expect, it, vi } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { navigateTo } from '@/platform'
import { runTimers, settle } from '../../../../test/support/app'
import CardOrders from './order.vue'
import CardOrderDetail from './shop-order.vue'
import VenueOrders from '../orders/order.vue'

/**
 * The order of entries matters: with the tab for all orders at index 0, index 1 is TO_PAY and
 * index 2 is PAID.
 */
const ORDER_STATUS = [
  { code: 'TO_PAY', name: '待支付' },
  { code: 'PAID', name: '已支付' },
  { code: 'CANCEL', name: '已取消' },
]
/**
 * An unpaid order with total 200 and payable 180 but no preferentialAmount, so a test must add
 * that field before a reduction is shown.
 */
const order = (extra: object) => ({ id: 'MC1', orderCode: 'MC1-1', orderStatus: 'TO_PAY', state: '1', productName: '十次卡', type: 2, availableTicketQty: 10, totalAmount: 200, payableAmount: 180, actualPaidAmount: 0, ...extra })

async function openOrders(query: string, t = venueService().on('GET', /order\/my\/list/, { data: { code: 0, data: [] } })) {
  const p = await openVenuePage('pages/venue/card/order', CardOrders, { query })
  p.store.commit('setStaticDict', { OrderStatus: ORDER_STATUS })
  await settle()
  // Lists the state sent with each list request, oldest first; an empty string asks for all
  // orders.
  return { ...p, t, states: () => t.requests.filter((r) => /order\/my\/list/.test(r.url)).map((r) => r.query.state) }
}

describe('card orders page', () => {
  // A missing index and one that is not a number both fall back to the first tab, so the page
  // neither stays without an active tab nor sends a broken state.
  it.each([
    ['?index=2', '已支付', 'PAID'],
    ['', '全部订单', ''],
    ['?index=x', '全部订单', ''],
  ])('opened with %j starts on %s', async (query, tab, state) => {
    const p = await openOrders(query)
    const vm = p.page().findComponent(CardOrders).vm as unknown as { getList(): Promise<void> }
    // Loading once more by hand makes the last recorded state that of the tab now active.
    await vm.getList()
    expect(p.page().find('.van-tab--active').text()).toBe(tab)
    expect(p.states().at(-1)).toBe(state)
  })

  it('drops the answer of a tab the member has left', async () => {
    const slow = deferred<void>()
    const t = venueService().on('GET', /order\/my\/list/, async (req) => {
      // Only the TO_PAY list is slow and only it holds an order, so an order on screen would prove
      // that the late answer was used.
      if (req.query.state === 'TO_PAY') {
        await slow.promise
        return { data: { code: 0, data: [order({})] } }
      }
      return { data: { code: 0, data: [] } }
    })
    const p = await openOrders('?index=1', t)
    const vm = p.page().findComponent(CardOrders).vm as unknown as { changeTab(i: number): void }
    // Leaves the TO_PAY tab while its request is open; the PAID list answers first, and the older
    // answer arrives after it.
    vm.changeTab(2)
    await settle()
    slow.resolve()
    await settle()
    expect(p.page().findAll('[data-test="card-order"]')).toHaveLength(0)
    expect(p.page().text()).toContain('暂无订单~')
  })

  // State 2 shows what was actually paid, 90, and not the payable 100. State 1 shows the payable
  // amount, and an undefined one must come out as 0 instead of leaking into the text.
  it.each([
    [{ state: '2', actualPaidAmount: 90, payableAmount: 100, orderStatus: 'PAID' }, '￥90'],
    [{ state: '1', actualPaidAmount: 0, payableAmount: undefined }, '￥0'],
  ])('shows the amount of %j', async (extra, amount) => {
    const p = await openOrders('', venueService().on('GET', /order\/my\/list/, { data: { code: 0, data: [order(extra)] } }))
    expect(p.page().find('[data-test="card-order-amount"]').text()).toBe(amount)
  })
})

describe('card order detail', () => {
  // The default detail answers with code 1, which leaves the page with the order from the query
  // alone.
  const openDetail = async (item: string, detail: object = { code: 1 }) => {
    const p = await openVenuePage('pages/venue/card/shop-order', CardOrderDetail, { query: `?item=${encodeURIComponent(item)}` })
    p.store.commit('setStaticDict', { OrderStatus: ORDER_STATUS, TradeMode: [{ code: 'WECHAT', name: '微信' }] })
    venueService().on('GET', /getCardholderByOrderId/, { data: detail })
    await settle()
    return p
  }

  it('shows nothing, and asks nothing, for an item that does not parse', async () => {
    // The query decodes to {not, which JSON.parse rejects, so the page has no order to render.
    const p = await openVenuePage('pages/venue/card/shop-order', CardOrderDetail, { query: '?item=%7Bnot' })
    await settle()
    expect(p.page().find('[data-test="card-order-detail"]').text()).toBe('')
  })

  it('lays the detail over the item, reads its type as text, and shows a paid order without pay bar', async () => {
    // The detail contradicts the item on purpose: type is the text 1 against the number 2, and the
    // status is PAID against TO_PAY. The day count and the missing pay bar show that the detail
    // wins and that a type given as text is understood.
    const t = venueService().on('GET', /getCardholderByOrderId/, { data: { code: 0, data: { type: '1', availableDayQty: 365, orderStatus: 'PAID', actualPaidAmount: 270, name: '张晓明', tradeMode: 'WECHAT', paidTime: '2025-01-01 10:00:00' } } })
    const p = await openVenuePage('pages/venue/card/shop-order', CardOrderDetail, { query: `?item=${encodeURIComponent(JSON.stringify(order({})))}` })
    p.store.commit('setStaticDict', { TradeMode: [{ code: 'WECHAT', name: '微信' }] })
    await settle()
    expect(t.requests.find((r) => /getCardholderByOrderId/.test(r.url))?.query).toEqual({ orderId: 'MC1' })
    const text = p.page().text()
    expect(text).toContain('天数365')
    expect(text).toContain('价格￥270')
    expect(text).toContain('支付方式微信支付')
    expect(p.page().find('[data-test="card-order-holder"]').exists()).toBe(true)
    expect(p.page().find('[data-test="card-order-pay-bar"]').exists()).toBe(false)
  })

  // Only the order with a preferentialAmount shows the reduced price 180 beside the original 200.
  // Without that field the bar shows 200 alone, although payableAmount is 180 in both orders.
  it.each([
    ['an unpaid order with a reduction', order({ preferentialAmount: 20 }), true, '优惠后￥180.00原价￥200'],
    ['an unpaid order without one', order({}), true, '原价￥200'],
    ['a cancelled order', order({ orderStatus: 'CANCEL' }), false, ''],
  ])('%s: holder hidden, pay bar %s', async (_c, o, bar, barText) => {
    const p = await openDetail(JSON.stringify(o))
    expect(p.page().find('[data-test="card-order-holder"]').exists()).toBe(false)
    expect(p.page().text()).not.toContain('支付时间')
    const payBar = p.page().find('[data-test="card-order-pay-bar"]')
    expect(payBar.exists()).toBe(bar)
    // The two button labels are appended to the expected text because the bar is compared as a
    // whole with its whitespace removed.
    if (bar) expect(payBar.text().replace(/\s+/g, '')).toBe(`${barText}取消订单去支付`)
  })

  it('cancels an unpaid order after the dialog\'s 确定, then steps back to the list', async () => {
    // The timers are faked inside the test, so the finally block has to restore them even when an
    // assertion fails; otherwise later tests would inherit them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const t = venueService()
        .on('GET', /getCardholderByOrderId/, { data: { code: 1 } })
        .on('PUT', /weChatCancelByCardOrder/, { data: { code: 0, msg: 'success' } })
      // The list route is opened first with a blank page and the detail is pushed on top, since
      // stepping back needs a page underneath.
      const list = await openVenuePage('pages/venue/card/order', Blank, { below: { 'pages/venue/card/shop-order': CardOrderDetail } })
      await navigateTo({ url: `/pages/venue/card/shop-order?item=${encodeURIComponent(JSON.stringify(order({})))}` })
      await settle()
      // Replaces the helper's page lookup, because the page under test is the pushed one and not
      // the one that was opened first.
      const p = { ...list, page: () => list.app.wrapper.find('[data-route="pages/venue/card/shop-order"]') }
      await p.page().find('[data-test="card-order-cancel"]').trigger('click')
      await settle()
      // The tap on cancel alone must send nothing; the request belongs to the dialog's confirm
      // button.
      expect(t.requests.filter((r) => /weChatCancelByCardOrder/.test(r.url))).toHaveLength(0)
      const confirm = p.app.wrapper.findAll('.yt-toast__button').find((b) => b.text() === '确定')
      await confirm!.trigger('click')
      await settle()
      expect(t.requests.filter((r) => /weChatCancelByCardOrder/.test(r.url)).map((r) => r.body)).toEqual([{ orderId: 'MC1' }])
      expect(p.feedback.toastTexts).toContain('订单已经成功取消')
      expect(p.page().find('[data-test="card-order-pay-bar"]').exists()).toBe(false)
      // The step back is delayed, so the success message can be checked before the detail page has
      // left the stack.
      await runTimers(1500, 2)
      expect(p.app.routes()).toEqual(['pages/venue/card/order'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('card-order tab of the venue orders page', () => {
  it('loads every card order when the page opens on it, with the tab\'s own texts', async () => {
    const t = venueService()
      .on('GET', /weChatFindAllOrder/, { data: { content: [] } })
      .on('GET', /order\/my\/list/, { data: { code: 0, data: [order({ type: 3, sportsDef: undefined, availableMoney: 100 }), order({ id: 'MC2', orderStatus: 'CANCEL', payableAmount: 50 })] } })
    const p = await openVenuePage('pages/venue/orders/order', VenueOrders, { query: '?tabIndex=2' })
    await settle()
    // The exact match matters: no state is sent, which is how this tab gets orders of every status
    // in one request.
    expect(t.requests.find((r) => /order\/my\/list/.test(r.url))?.query).toEqual({ userId: '101' })
    const rows = p.page().findAll('[data-test="card-order-tab"] [data-test="card-order"]')
    expect(rows).toHaveLength(2)
    // The first order has type 3 and no sportsDef, so it is named as a stored-value card and the
    // line for applicable sports is left out.
    expect(rows[0].text()).toContain('储值卡')
    expect(rows[0].text()).not.toContain('适用项目：')
    expect(rows[0].text()).toContain('需付 ¥180.00元')
    expect(rows[1].text()).toContain('50.00元')
    // A cancelled order shows its bare amount, as it is neither due nor paid.
    expect(rows[1].text()).not.toMatch(/需付|实付款/)
  })
})
