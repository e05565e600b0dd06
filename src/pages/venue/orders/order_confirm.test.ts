/*
 * Covers the confirmation page between booking a slot and paying for it, from prices and card
 * choice to the payment and the cancel sent when the page is left. The page is pushed over a blank
 * grid so that navigateBack really leaves it. Much depends on what the page knows about the
 * payment: an order left unpaid is cancelled once, while a payment still running or left
 * unanswered must not be followed by a cancel. To play such cases, tests change the scripted order
 * read between opening the page and tapping pay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setPaymentAdapter, resetPayment } from '@/platform'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import OrderConfirm from './order_confirm.vue'

const ROUTE = 'pages/venue/orders/order_confirm'
const GRID = 'pages/venue/card/appointment/appointment'
/**
 * Two lines for the same place and hour: the slot at 30 and its DUPLICATE line, the recording, at
 * 10, for a total of 40. The status stays TO_PAY unless a test scripts another read.
 */
const ORDER = { orderId: 'V1', name: '羽毛球馆', sportType: '羽毛球', centerId: 1, centerName: '江城', orderStatus: 'TO_PAY', isContract: 0, orderItems: [{ itemId: 1, placeName: '3号场', productType: 'SESSIONS', orderUseDate: '2026-03-03', startTime: '08:00:00', endTime: '09:00:00', price: 30 }, { itemId: 2, placeName: '3号场', productType: 'DUPLICATE', orderUseDate: '2026-03-03', startTime: '08:00:00', endTime: '09:00:00', price: 10 }] }
/**
 * disCount 8 stands for 80% of the price, shown as 享8折, so the slot of 30 becomes 24.
 */
const CARD = { id: 9101, name: '畅享储值卡', cardType: 3, state: 1, expireTime: '2030-12-31', availableMoney: 500, cardStorageType: 2, fullMoney: 500, disCount: 8, disCountFloat: 0, rechargeAmount: 500, ifAvailable: true }

/**
 * Gives a fresh service whose answers let the page open on an unpaid order. The second card
 * inherits ifAvailable true and the 2030 expiry from the spread but has state 5, and must stay out
 * of the options. Tests chain further on() calls to add answers or replace these.
 */
function service() {
  return venueService()
    .on('GET', /weChatFindOrderById/, { data: ORDER })
    .on('POST', /weChatPersonCenter/, { data: { id: 101, telephone: '13800138000' } })
    .on('GET', /findPaymentCardList/, { data: { code: 0, data: [CARD, { ...CARD, id: 9103, name: '旧储值卡', state: 5, rechargeAmount: 20 }] } })
    .on('PUT', /weChatCancelOrder/, { data: 'success' })
}

// The confirmation pushed over the grid, as the grid opens it.
async function open(t = service()) {
  const p = await openVenuePage(GRID, Blank, { below: { [ROUTE]: OrderConfirm, 'pages/venue/orders/success': Blank } })
  await navigateTo({ url: `/${ROUTE}?orderId=V1&fieldId=11` })
  await flush()
  // Looks the confirmation up by its route and overrides the fixture's page() in the returned
  // object, because the page under test was pushed over the one the fixture opened.
  const page = () => p.app.wrapper.find(`[data-route="${ROUTE}"]`)
  const cancels = () => t.requests.filter((r) => /weChatCancelOrder/.test(r.url))
  return { ...p, t, page, cancels }
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Sets today to the day before the booked slot, with the card valid until 2030, so the cases
  // don't change with the real date.
  vi.setSystemTime(new Date('2026-03-02T10:00:00'))
})
afterEach(() => {
  // The adapter is set outside the mounted page, so one left in place could answer the next test's
  // payment.
  resetPayment()
  vi.useRealTimers()
})

describe('order confirmation', () => {
  it('shows the order, the masked phone and the total; a discount card reprices the slot and keeps the recording', async () => {
    const p = await open()
    expect(p.page().findAll('[data-test="order-item-price"]').map((e) => e.text())).toEqual(['¥ 30.00', '¥ 10.00'])
    expect(p.page().find('[data-test="phone"]').text()).toContain('138****8000')
    expect(p.page().find('[data-test="confirm-total"]').text()).toBe('¥40')
    await p.page().find('[data-test="pay-type"]').trigger('click')
    await flush()
    // Looked up in the document, as a popup may be rendered outside the page's own element.
    const options = [...document.querySelectorAll('[data-test="pay-option"]')]
    expect(options.map((o) => o.textContent?.trim())).toEqual(['微信支付', '畅享储值卡(余额500元/充500元，享8折/有效期2030-12-31)'])
    ;(options[1] as HTMLElement).click()
    await flush()
    // The slot becomes 30 × 0.8 = 24 while the recording keeps its 10, so both totals below come
    // to 34.
    expect(p.page().findAll('[data-test="order-item-price"]').map((e) => e.text())).toEqual(['¥ 24', '¥ 10.00'])
    expect(p.page().find('[data-test="order-total"]').text()).toBe('¥34.00')
    expect(p.page().find('[data-test="confirm-total"]').text()).toBe('¥34')
  })

  it('never offers an expired card, even one the answer calls usable whose recharge covers the total', async () => {
    // A single slot at 20 makes the total equal to the expired card's rechargeAmount of 20, so
    // neither the amount nor the usable flag rules that card out; its state has to.
    const slot = { ...ORDER, orderItems: [{ ...ORDER.orderItems[0], placeName: '1号场', price: 20 }] }
    const p = await open(service().on('GET', /weChatFindOrderById/, { data: slot }))
    await p.page().find('[data-test="pay-type"]').trigger('click')
    await flush()
    expect([...document.querySelectorAll('[data-test="pay-option"]')].map((o) => o.textContent?.trim())).toEqual(['微信支付', '畅享储值卡(余额500元/充500元，享8折/有效期2030-12-31)'])
  })

  it('cancels the order when left unpaid, once', async () => {
    const p = await open()
    await navigateBack()
    await flush()
    expect(p.cancels().map((r) => r.body)).toEqual([{ orderId: 'V1' }])
  })

  it('never cancels once a payment has started, even when the member leaves before it reports', async () => {
    // Held open so that the member leaves between starting the payment and its result.
    const paid = deferred<'paid'>()
    setPaymentAdapter({ choose: () => paid.promise })
    const p = await open(service().on('GET', /orders\/weChatOrderGeneration/, { data: { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' } }).on('POST', /pay\/report/, { data: { code: 200 } }))
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    await navigateBack()
    paid.resolve('paid')
    await flush(1500)
    expect(p.cancels()).toEqual([])
    // The late result must not push the success page over the grid the member has returned to.
    expect(p.app.routes()).toEqual([GRID])
  })

  it('keeps the page usable after a refused card payment, with the service text', async () => {
    const t = service().on('POST', /cardBookingSessions/, { data: { code: 1, msg: '会员卡余额不足' } })
    const p = await open(t)
    await p.page().find('[data-test="pay-type"]').trigger('click')
    await flush()
    ;(document.querySelectorAll('[data-test="pay-option"]')[1] as HTMLElement).click()
    await flush()
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    expect(p.feedback.toasts.at(-1)?.title).toBe('会员卡余额不足')
    expect(t.requests.find((r) => /cardBookingSessions/.test(r.url))?.body).toEqual({ memberCardId: 9101, orderId: 'V1', payType: 'MEMBERSHIP_CARD' })
    // The service refused the card and the order still reads unpaid, so the outcome is known and
    // leaving cancels as usual.
    await navigateBack()
    await flush()
    expect(p.cancels()).toHaveLength(1)
  })

  it('opens its region picker again once the picker has closed itself', async () => {
    const p = await open(service().on('GET', /findAllRegion$/, { data: [{ id: 27, pid: 0, name: '湖北省' }] }))
    const vm = p.app.wrapper.findComponent({ name: 'OrderConfirm' }).vm as unknown as { showCity: boolean }
    // A closed popup can stay in the document with display none, so matching the text alone would
    // take a hidden picker for an open one.
    const picker = () => [...document.querySelectorAll('.van-picker')].find((e) => e.textContent?.includes('选择所在区域') && (e.closest('.van-popup') as HTMLElement | null)?.style.display !== 'none')
    for (const button of ['cancel', 'confirm']) {
      // Sets the flag directly in place of a tap. The picker must write false back when it closes;
      // if the flag stayed true, setting it to true again would change nothing and the picker
      // would not reopen.
      vm.showCity = true
      await flush()
      expect(picker()).toBeTruthy()
      ;(picker()!.querySelector(`.van-picker__${button}`) as HTMLElement).click()
      await flush()
      expect(vm.showCity).toBe(false)
      expect(picker()).toBeFalsy()
    }
  })
})

describe('a payment whose outcome the page did not hear', () => {
  const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }
  type Script = ReturnType<typeof service>
  // Opens the payment options and takes the second one, the stored-value card; the first is
  // WeChat.
  const byCard = async (p: Awaited<ReturnType<typeof open>>) => {
    await p.page().find('[data-test="pay-type"]').trigger('click')
    await flush()
    ;(document.querySelectorAll('[data-test="pay-option"]')[1] as HTMLElement).click()
    await flush()
  }
  // Replaces the payment step with one that reports paid at once, which leaves the service's
  // answers as the uncertain part. It needs no page, but is async so that it can be awaited in the
  // same way as byCard.
  const byWechat = async () => setPaymentAdapter({ choose: async () => 'paid' })
  const prepaid = (t: Script) => t.on('GET', /orders\/weChatOrderGeneration/, { data: PREPAY })

  it.each([
    ['a card payment without an answer', byCard, (t: Script) => t.on('POST', /cardBookingSessions/, { error: 'net::ERR_FAILED' })],
    ['a card payment refused as no longer unpaid (the first tap paid it)', byCard, (t: Script) => t.on('POST', /cardBookingSessions/, { data: { code: 1, msg: '订单不是待支付状态' } })],
    ['a WeChat report without an answer', byWechat, (t: Script) => prepaid(t).on('POST', /pay\/report/, { error: 'net::ERR_FAILED' })],
    ['a WeChat report refused with 409 (another tab paid first)', byWechat, (t: Script) => prepaid(t).on('POST', /pay\/report/, { statusCode: 409, data: { code: 409, msg: '订单状态已变化' } })],
  ])('%s: reads the order again and opens the success page of the paid order, cancelling nothing', async (_name, choose, script) => {
    // The payment answers are scripted before opening, but the order turns PAID after it: the page
    // must first see an unpaid order and then find it paid when it reads again.
    const t = script(service())
    const p = await open(t)
    await choose(p)
    t.on('GET', /weChatFindOrderById/, { data: { ...ORDER, orderStatus: 'PAID' } })
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush(1500)
    // The success page takes the confirmation's place in the stack, so going back leads to the
    // grid and not to a page that offers payment again.
    expect(p.app.routes()).toEqual([GRID, 'pages/venue/orders/success'])
    expect(p.cancels()).toEqual([])
    // That text is the refusal scripted in the second row. The order turned out to be paid, so
    // showing it would mislead the member.
    expect(p.feedback.toastTexts).not.toContain('订单不是待支付状态')
  })

  it('says a cancelled order is cancelled, and the service refusal when the order is still unpaid', async () => {
    const t = service().on('POST', /cardBookingSessions/, { data: { code: 1, msg: '订单已超时' } })
    const p = await open(t)
    p.store.commit('setStaticDict', { OrderStatus: [{ code: 'CANCEL', name: '已取消' }] })
    await byCard(p)
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    // The order still reads TO_PAY, so the service's own reason is shown. On the second tap the
    // read gives CANCEL, and that state takes precedence over the same refusal.
    expect(p.feedback.toastTexts.at(-1)).toBe('订单已超时')
    t.on('GET', /weChatFindOrderById/, { data: { ...ORDER, orderStatus: 'CANCEL' } })
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    expect(p.feedback.toastTexts.at(-1)).toBe('订单已取消')
    expect(p.app.routes()).toEqual([GRID, ROUTE])
  })

  it('never cancels on leaving while neither the payment nor the read-back got an answer', async () => {
    const t = service().on('POST', /cardBookingSessions/, { error: 'net::ERR_FAILED' })
    const p = await open(t)
    await byCard(p)
    // Scripted after opening, since the page needs its first read to succeed; what fails is the
    // read-back after the payment.
    t.on('GET', /weChatFindOrderById/, { error: 'net::ERR_FAILED' })
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    // An unknown outcome must still release the button, or the member could not try again.
    expect(p.page().find('[data-test="pay"]').classes()).not.toContain('van-button--loading')
    await navigateBack()
    await flush()
    // The payment may have gone through unheard, so a cancel could hit a paid order.
    expect(p.cancels()).toEqual([])
  })

  it('a WeChat payment whose report and order read both go unanswered says it is unconfirmed, and leaving cancels nothing', async () => {
    const t = prepaid(service()).on('POST', /pay\/report/, { error: 'net::ERR_FAILED' })
    const p = await open(t)
    await byWechat()
    t.on('GET', /weChatFindOrderById/, { error: 'net::ERR_FAILED' })
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush(1500)
    // The adapter reported paid, yet neither the report nor the order read confirmed it, so the
    // message claims neither success nor failure.
    expect(p.feedback.toastTexts.at(-1)).toBe('暂未确认结果，请稍后重试')
    expect(p.page().find('[data-test="pay"]').classes()).not.toContain('van-button--loading')
    await navigateBack()
    await flush()
    expect(p.cancels()).toEqual([])
  })

  it.each([
    ['the card payment', byCard, (t: Script) => t.on('POST', /cardBookingSessions/, { statusCode: 401, data: { message: '请先登录' } })],
    ['the WeChat prepay', byWechat, (t: Script) => t.on('GET', /orders\/weChatOrderGeneration/, { statusCode: 401, data: { message: '请先登录' } }).on('GET', /weChatFindOrderById/, { statusCode: 401, data: { message: '请先登录' } })],
  ])('leads to the sign-in page when the venue answers 401 to %s', async (_name, choose, script) => {
    const t = service()
    const p = await open(t)
    await choose(p)
    // Put in place after opening, so the 401 meets the payment rather than the loading of the
    // page.
    script(t)
    await p.page().find('[data-test="pay"]').trigger('click')
    await flush()
    expect(p.feedback.toastTexts.at(-1)).toBe('请先登录')
    // Sign-in is pushed on top and the confirmation stays beneath it, so the member can come back
    // to the order.
    expect(p.app.routes()).toEqual([GRID, ROUTE, 'pages/login/authorize'])
  })
})
