/*
 * Checks the card purchase page from the holder's form and coupon choice to order, payment and
 * success page. One service helper stubs a purchase that works, and tests replace single routes to
 * bring in a refusal, an expired order or a lost answer. The payment adapter decides how the
 * payment sheet ends. Much of it guards against double orders: repeated taps, another try after a
 * cancelled payment, and a purchase whose answer did not arrive must not leave an order too many.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Blank, deferred, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { setPaymentAdapter, type PaymentOutcome } from '@/platform/payment'
import { runTimers, settle } from '../../../../test/support/app'
import ShopPay from './shop_pay.vue'

const ROUTE = 'pages/venue/card/shop_pay'
const SUCCESS = 'pages/venue/card/cardPaySuccess'
const PREPAY = { partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 'S' }
/**
 * The price of 200 is the base for the foot amounts expected further down.
 */
const product = (extra: object = {}) => ({ id: 2, name: '羽毛球十次卡', cardType: 2, mallPrice: 200, availableTicketQty: 10, activeType: 'BUY_ACTIVE', coupons: [], ...extra })
/**
 * The first id is the member's own coupon and is what the purchase sends as memberCouponId;
 * couponId 9 is a different number, so a mix-up would show.
 */
const coupon = (id: number, info: object) => ({ id, couponId: 9, couponStatus: 'NOT_USED', couponInfo: { couponName: '券', validityPeriod: 7, ...info } })

/**
 * An empty idNumber is kept, because ?? replaces only null and undefined. For the same reason rows
 * is compared with undefined: null must get through, as it means that nothing is due.
 */
function service(opts: { idNumber?: string; rows?: unknown; coupons?: unknown[] } = {}) {
  return venueService()
    .on('POST', /weChatPersonCenter/, { data: { telephone: '13800138000', name: '张晓明', idNumber: opts.idNumber ?? '42010119900101123X' } })
    .on('GET', /getProductById/, { data: { code: 0, rows: product() } })
    .on('GET', /findCouponByUserId/, { data: { canUserList: opts.coupons ?? [], cannotUseList: [] } })
    .on('POST', /weChatbuyCard/, { data: { code: 0, rows: opts.rows === undefined ? { id: 'MC1', payableAmount: 200 } : opts.rows } })
    .on('GET', /pay\/weChatOrderGeneration/, { data: PREPAY })
    .on('POST', /standin\/pay\/report/, { data: { code: 200 } })
    .on('GET', /pay\/orderPayState/, { data: { code: 0, data: { paid: true } } })
    .on('POST', /updateWeChatPersonCenter/, { data: {} })
}

async function open(t = service()) {
  const p = await openVenuePage(ROUTE, ShopPay, { query: '?id=2&couponId=', below: { [SUCCESS]: Blank } })
  await settle()
  // Both helpers are functions, so they read the DOM and the request log at the time of the call,
  // not as they were after opening.
  const foot = () => p.page().find('[data-test="card-pay-foot"]').text()
  const buys = () => t.requests.filter((r) => /weChatbuyCard/.test(r.url))
  return { ...p, t, foot, buys }
}

// Only these two timer functions are faked, so promises still resolve normally while delays wait
// for the test.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('card purchase page', () => {
  it('stays blocked until the payment has ended, then opens the success page only once paid', async () => {
    // The sheet stays open until the test ends it, which lets the second tap fall in the middle of
    // a payment.
    const sheet = deferred<PaymentOutcome>()
    setPaymentAdapter({ choose: () => sheet.promise })
    const p = await open()
    await p.tap('[data-test="card-pay-submit"]')
    await p.tap('[data-test="card-pay-submit"]')
    expect(p.buys()).toHaveLength(1)
    expect(p.buys()[0].body).toMatchObject({ payType: '2', name: '张晓明', idCard: '42010119900101123X', productId: 2, orderFrom: 'WX_APPLET', offlinePayMoney: 200 })
    // The order exists at this point but is not paid, so the page must not have moved on yet.
    expect(p.app.routes()).toEqual([ROUTE])
    sheet.resolve('paid')
    await runTimers(1000, 2)
    expect(p.app.routes()).toEqual([SUCCESS])
  })

  // The order's present status decides: TO_PAY leads to the same order being paid, one purchase in
  // all, while CANCEL makes it unusable and a second purchase is needed.
  it.each([
    ['still unpaid: pays that order again, placing none', 'TO_PAY', 1],
    ['expired meanwhile: places a new one', 'CANCEL', 2],
  ])('stays with its form after a cancelled payment; a new tap with the order %s', async (_c, status, buys) => {
    setPaymentAdapter({ choose: async () => 'cancelled' })
    const p = await open(service().on('GET', /getCardholderByOrderId/, { data: { code: 0, data: { id: 'MC1', orderStatus: status } } }))
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(100, 2)
    expect(p.app.routes()).toEqual([ROUTE])
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(100, 2)
    expect(p.buys()).toHaveLength(buys)
    // Two in both cases, since each tap ends in one payment attempt whether or not it placed a new
    // order.
    expect(p.t.requests.filter((r) => /weChatOrderGeneration/.test(r.url))).toHaveLength(2)
  })

  it('cancels the unpaid order it placed before placing one for another choice, freeing its coupon', async () => {
    setPaymentAdapter({ choose: async () => 'cancelled' })
    // The cancel route is stubbed because the order from the first tap was placed without a coupon
    // and no longer matches the form after one is chosen.
    const p = await open(service({ coupons: [coupon(7, { couponType: 'VOUCHERS', discountContent: 30 })] }).on('PUT', /weChatCancelByCardOrder/, { data: { code: 0 } }))
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(100, 2)
    await p.tap('[data-test="card-pay-coupon"]')
    document.querySelector<HTMLElement>('[data-test="pay-coupon"] .coupon-list__main')?.click()
    await settle()
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(100, 2)
    // Exactly one cancellation, for the order of the first tap. Leaving it open would leave the
    // member with two unpaid orders for one card.
    expect(p.t.requests.filter((r) => /weChatCancelByCardOrder/.test(r.url)).map((r) => r.body)).toEqual([{ orderId: 'MC1' }])
    // The first purchase carries no coupon and the second carries coupon 7, so the changed choice
    // really led to a new order.
    expect(p.buys().map((b) => (b.body as { memberCouponId?: number }).memberCouponId)).toEqual([undefined, 7])
  })

  // Worked from the price of 200: the voucher gives 200 - 30 = 170, the large one would give -100
  // and stops at 0, and 8.5 means paying 85 percent, 200 × 0.85 = 170.
  it.each([
    ['a voucher', coupon(7, { couponType: 'VOUCHERS', discountContent: 30 }), '170', '优惠券30元'],
    ['a voucher above the price', coupon(7, { couponType: 'VOUCHERS', discountContent: 300 }), '0', '优惠券300元'],
    ['a discount', coupon(7, { couponType: 'DISCOUNT', discountContent: 8.5 }), '170', '优惠券8.5折'],
  ])('lowers the foot with %s and sends the chosen coupon', async (_c, c, foot, text) => {
    setPaymentAdapter({ choose: async () => 'cancelled' })
    const p = await open(service({ coupons: [c] }))
    expect(p.page().find('[data-test="card-pay-coupon"]').text()).toContain('1张可用券')
    await p.tap('[data-test="card-pay-coupon"]')
    document.querySelector<HTMLElement>('[data-test="pay-coupon"] .coupon-list__main')?.click()
    await settle()
    expect(p.foot()).toBe(foot)
    expect(p.page().find('[data-test="card-pay-coupon"]').text()).toContain(text)
    await p.tap('[data-test="card-pay-submit"]')
    expect(p.buys()[0].body).toMatchObject({ memberCouponId: 7 })
    // choosing it again gives it up
    document.querySelector<HTMLElement>('[data-test="pay-coupon"] .coupon-list__main')?.click()
    await settle()
    // The full price returns, so the choice works as a toggle even after an order was placed with
    // the coupon.
    expect(p.foot()).toBe('200')
  })

  it('shows "暂无优惠可用" without usable coupons, and asks for the ID number before sending', async () => {
    const p = await open(service({ idNumber: '' }))
    expect(p.page().find('[data-test="card-pay-coupon"]').text()).toContain('暂无优惠可用')
    await p.tap('[data-test="card-pay-submit"]')
    expect(p.feedback.toastTexts).toContain('请填写完整信息')
    expect(p.buys()).toHaveLength(0)
  })

  // The first value is 16 characters long, the second 18 with the check letter in lower case. The
  // accepted one is shown and saved as typed, without being turned into upper case.
  it.each([
    ['16 digits are refused and nothing is saved', '4201011990010112', false],
    ['a lower-case x passes and is saved', '42010119900101123x', true],
  ])('the ID number: %s', async (_c, typed, saved) => {
    const p = await open(service({ idNumber: '' }))
    await p.tap('[data-test="holder-id"]')
    const input = document.querySelector<HTMLInputElement>('[data-test="holder-edit"] input')!
    input.value = typed
    // Setting value from a script fires no event, so without this one the component would not
    // learn of the typed text.
    input.dispatchEvent(new Event('input'))
    await settle()
    document.querySelector<HTMLElement>('[data-test="holder-edit-done"]')!.click()
    await settle()
    expect(p.page().find('[data-test="holder-id"]').text()).toContain(saved ? typed : '请输入身份证号')
    // A refused number must cause no save request at all, hence the empty list and not merely a
    // different body.
    expect(p.t.requests.filter((r) => /updateWeChatPersonCenter/.test(r.url)).map((r) => r.body)).toEqual(saved ? [{ idNumber: typed }] : [])
    if (!saved) expect(p.feedback.toastTexts).toContain('请输入正确的身份证号码')
  })

  it('shows the service\'s refusal in the notice dialog and goes nowhere', async () => {
    // This is a normal answer with a non-zero code, so it goes to the dialog with the service's
    // own words; there is no order to pay.
    const p = await open(service().on('POST', /weChatbuyCard/, { data: { code: 1, msg: '当前卡数量不足,无法购买' } }))
    await p.tap('[data-test="card-pay-submit"]')
    expect(document.querySelector('.yt-toast')?.textContent).toContain('当前卡数量不足,无法购买')
    expect(p.app.routes()).toEqual([ROUTE])
  })

  it('replaces itself with the success page when nothing is due', async () => {
    // A null rows means there is no order to pay, so the page skips the payment request and goes
    // straight to the success route.
    const p = await open(service({ rows: null }))
    await p.tap('[data-test="card-pay-submit"]')
    expect(p.t.requests.some((r) => /weChatOrderGeneration/.test(r.url))).toBe(false)
    expect(p.app.routes()).toEqual([SUCCESS])
  })
})

describe('card purchase whose answer does not come', () => {
  // The orders carry the same card name, ID number and amount and differ only by id and status, so
  // an older order looks just like a new one.
  const mine = (id: string, orderStatus: string) => ({ id, productName: '羽毛球十次卡', idCard: '42010119900101123X', orderStatus, payableAmount: 200 })

  /** The member's card orders: the older ones at first, then those and what the lost purchase made. */
  function withOrders(made: unknown[]) {
    // The first read returns only MC1, later ones put the new orders in front of it. The page can
    // tell the two apart only if it reads the list before sending the purchase and compares
    // afterwards.
    let reads = 0
    return service().on('GET', /order\/my\/list/, () => ({ data: { code: 0, data: reads++ === 0 ? [mine('MC1', 'TO_PAY')] : [...made, mine('MC1', 'TO_PAY')] } }))
  }

  it('after a lost answer pays the order the service made, an older unpaid one of the same card left alone', async () => {
    setPaymentAdapter({ choose: async () => 'paid' })
    // The loss applies to a single request; MC7 in the later reads shows that the service did
    // carry out the purchase.
    const p = await open(withOrders([mine('MC7', 'TO_PAY')]).once('POST', /weChatbuyCard/, { error: 'lost' }))
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(1000, 2)
    expect(p.feedback.loadings.map((l) => l.title)).toContain('正在确认结果...')
    expect(p.buys()).toHaveLength(1)
    // MC7 was absent from the first read and is therefore the order just made. Paying MC1 would
    // settle an old order that the member did not ask for now.
    expect(p.t.requests.filter((r) => /weChatOrderGeneration/.test(r.url)).map((r) => r.query.orderId)).toEqual(['MC7'])
    expect(p.app.routes()).toEqual([SUCCESS])
  })

  // Each failure has its own wording: a 502 is reported as a busy service, a lost answer as a
  // network problem. In both cases the later reads show no new order, so trying again is right.
  it.each([
    ['a 502', { statusCode: 502, data: '<html>Bad Gateway</html>' }, '服务繁忙，请稍后再试'],
    ['a lost answer', { error: 'lost' }, '网络不可用，请稍后重试'],
  ])('after %s with nothing made says so, and the next tap places the order with the same key', async (_c, answer, text) => {
    setPaymentAdapter({ choose: async () => 'cancelled' })
    const p = await open(withOrders([]).once('POST', /weChatbuyCard/, answer))
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(100, 2)
    expect(p.feedback.toastTexts).toContain(text)
    // The message must not contain the gateway's HTML, the status number or the general network
    // text.
    expect(p.feedback.toastTexts.join()).not.toMatch(/Bad Gateway|502|网络异常/)
    await p.tap('[data-test="card-pay-submit"]')
    await runTimers(100, 2)
    // Both attempts carry the same onceKey, which marks them as one purchase. The truthy check is
    // needed because two undefined keys would also be equal.
    const keys = p.buys().map((b) => (b.body as { onceKey?: string }).onceKey)
    expect(keys).toHaveLength(2)
    expect(keys[0]).toBeTruthy()
    expect(keys[1]).toBe(keys[0])
    // Just one payment request: the first tap ended without an order, and MC1 is the id that the
    // second purchase returned.
    expect(p.t.requests.filter((r) => /weChatOrderGeneration/.test(r.url)).map((r) => r.query.orderId)).toEqual(['MC1'])
  })
})
