/*
 * Runs the checkout mixin inside a host page against a scripted gateway, and checks what a buyer's
 * submit sends, shows and leaves behind. A test scripts the gateway's answers, opens a checkout
 * with chosen state, calls the mixin's methods as the page would, then reads the requests sent,
 * toasts, dialogs, page stack and store. The gateway is scripted before the checkout opens, so
 * that its requests find an answer. Delays are crossed by advancing the timers instead of waiting.
 * The cases follow a checkout's life: creating the order, submitting with retries after a lost
 * answer, the store deposit, then leaving or showing again.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../test/support/app'
import { setPaymentAdapter } from '@/platform/payment'
import { CheckoutHost, openCheckout, PAY_REPORT, scriptPayment } from '../testing/checkoutHost'
import { mallGateway, PACK, reply, useMallScreen } from '../testing/mallScreen'

/**
 * Shared by the whole suite: a test stores its opened app in `s.app`, and reads toasts and dialogs
 * from `s.feedback`.
 */
const s = useMallScreen()
/**
 * Its total of 59.9 equals the one in `walletReady`, so an order made by a wallet submit and the
 * settlement shown agree on the amount.
 */
const created = reply(200, { sNo: 'GM1', order_id: 77, total: 59.9 })

/** The order creation whose first answer is lost on the way; every later one arrives. */
function firstAnswerLost() {
  // The flag lives in the closure, so a test calling this helper gets its own single loss. The
  // handler gives an error without a status or a body, which leaves open whether the order was
  // made.
  let lost = true
  return () => {
    if (!lost) return created
    lost = false
    return { error: 'Failed to fetch' }
  }
}

/** An unpaid order as the order list answers it, placed `ago` ms before now (China time). */
function unpaid(id: number, sNo: string, z_price: number, ago = 0) {
  // `toISOString` writes UTC, so 8 hours are added first to make the text read as China time:
  // 04:00:00 UTC becomes 12:00:00. The cut at 19 characters drops the milliseconds and the Z.
  // `ago` is added, so an earlier time takes a negative value: -600000 is ten minutes back.
  const at = new Date(Date.now() + ago + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
  return { id, sNo, status: 0, z_price, add_time: at, list: [] }
}

/** A wallet checkout that has an address and a password. */
const walletReady = { address_id: 5, total: 59.9, user_money: 268.5, password_status: 1, useWallet: true, open_wallet: true }

describe('checkout mixin: creating the order', () => {
  // Columns: the host state, the fields the request must carry, and the keys it must not have.
  // Expected values are text because the body is compared as sent: `buy_type` 1 arrives as '1'. In
  // the direct purchase `cpId` fills `product` and empties `cart_id`, although the state holds
  // '9'. For a pre-sale, `sellType` 1 gives `payTarget` 1 and 2 gives 3.
  it.each([
    ['a cart checkout over two shops', { cart_id: [3, 4], remarks: ['快点', ''], wxPayStatue: true }, { cart_id: '3,4', remarks: '["快点",""]', pay_type: 'app_wechat' }, ['product', 'type']],
    ['a direct purchase', { cart_id: '9', cpId: '[{"pid":1},{"cid":2},{"num":1}]', aliPayStatue: true }, { cart_id: '', product: '[{"pid":1},{"cid":2},{"num":1}]', pay_type: 'aliPay' }, []],
    ['goods without delivery, bought again', { commodity_type: 1, buy_again: 'true' }, { type: 'VI', buy_type: '1', pay_type: '' }, []],
    ['a distribution purchase with no referrer stored', { is_distribution: 1 }, { type: 'FX' }, ['fatherId']],
    ['a pre-sale deposit', { preSale: true, sellMap: { sellType: 1 } }, { type: 'PS', payTarget: '1' }, []],
    ['a pre-sale full price', { preSale: true, sellMap: { sellType: 2 } }, { type: 'PS', payTarget: '3' }, []],
    ['a pick-up', { is_express: false, shop_address_id: 12 }, { shop_address_id: '12' }, []],
  ])('%s sends its record', async (_name, state, sent, absent) => {
    const gw = mallGateway({ 'order.payment': created })
    const { app, vm } = await openCheckout({ address_id: 5, ...state })
    s.app = app
    // Called directly, not through `order_pay`, so the checks for an address and a pay way are
    // skipped. Rows without a pay way can therefore still show their record.
    await vm._getPayOrderInfo()
    const [body] = gw.calls('order.payment')
    expect(body).toMatchObject({ module: 'app', action: 'order', app: 'payment', address_id: '5', ...sent })
    // A missing key differs from an empty one here: `fatherId` is added only when storage holds a
    // value, so it must not turn up as ''.
    for (const key of absent) expect(body).not.toHaveProperty(key)
    expect(vm.sNo).toBe('GM1')
    // Kept as JSON text because `getPaymentData` later passes it on unchanged as `order_list`.
    expect(JSON.parse(vm.order_pay_info)).toEqual({ sNo: 'GM1', order_id: 77, total: 59.9 })
    expect(s.app.store.state.order_id).toBe(77)
  })

  it('sends the record of a promotion checkout when its flag is set, and no ordinary one', async () => {
    const gw = mallGateway({ 'bargain.payment': created })
    const Bargain = defineComponent({
      extends: CheckoutHost,
      methods: {
        // `kindRecord` calls this hook by name once `bargain` is set, and its result replaces the
        // ordinary record altogether. The action 'bargain' is what makes the request count as
        // `bargain.payment` below.
        getBargainPayOrderInfo() {
          return { module: 'app', action: 'bargain', app: 'payment', bargain_id: 3 }
        },
      },
    })
    const opened = await openCheckout({ bargain: true, address_id: 5 }, Bargain)
    s.app = opened.app
    await opened.vm._getPayOrderInfo()
    expect(gw.calls('bargain.payment')).toMatchObject([{ bargain_id: '3' }])
    expect(gw.calls('order.payment')).toEqual([])
  })

  // Takes the platform way, where `_getPayOrderInfo` has already told the failure before it
  // rejects. `order_pay` then just returns, so no payment parameters are asked for.
  it('a refused creation shows the message and goes back 1500 ms later', async () => {
    mallGateway({ 'order.payment': reply(109, {}, { message: '库存不足' }) })
    const opened = await openCheckout({ ...walletReady, useWallet: false, wxPayStatue: true })
    s.app = opened.app
    await opened.vm.order_pay()
    expect(s.feedback.toastTexts).toEqual(['库存不足'])
    // The hold is gone before the back timer fires, not as a result of leaving the page.
    expect(opened.vm.fastTap).toBe(false)
    // Exactly the back delay of `refused`; the checkout leaves the stack and only the tab page
    // remains.
    await vi.advanceTimersByTimeAsync(1500)
    expect(s.app.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })

  it('a creation refused as signed out opens the mall sign-in instead of going back', async () => {
    mallGateway({ 'order.payment': reply(404, {}, { message: '请先登录' }) })
    const opened = await openCheckout(walletReady)
    s.app = opened.app
    await opened.vm.order_pay()
    expect(s.feedback.toastTexts).toEqual(['请先登录'])
    expect(opened.vm).toMatchObject({ fastTap: false, pay_display: false })
    await vi.advanceTimersByTimeAsync(1500)
    // The checkout is still in the stack beneath the sign-in, so the buyer can return to it. A
    // back timer as used for other refusals would have disturbed this order of pages.
    expect(s.app.routes()).toEqual(['subprojects/mall/pages/tabBar/my', 'subprojects/mall/pages/pay/orderDetailsr', 'subprojects/mall/pages/login/login'])
  })

  // Both rows leave a delayed step pending: the refusal a step back, the signed-out answer a jump
  // to the sign-in.
  it.each([
    ['a back timer', reply(109, {}, { message: '库存不足' }), { useWallet: false, wxPayStatue: true }],
    ['the jump to the sign-in', reply(404, {}, { message: '请先登录' }), {}],
  ])('%s stops when the page is left first, so it does not act on the page below', async (_name, answer, state) => {
    mallGateway({ 'order.payment': answer })
    const opened = await openCheckout({ ...walletReady, ...state })
    s.app = opened.app
    await opened.vm.order_pay()
    // Leaves before any time has passed, while the delayed step is still waiting.
    await navigateBack({ delta: 1 })
    // Twice the 1500 ms that the two tests above need, so a timer that outlived the page would
    // have acted by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.app.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })
})

describe('checkout mixin: submitting', () => {
  // Each row spoils one condition of `walletReady`. The last is a single cent short: amounts are
  // compared in cents, 5990 against 5989, so rounding cannot hide the difference.
  it.each([
    ['no address', { address_id: '' }, PACK.toasts.order.setAdds],
    ['no pay way chosen', { useWallet: false }, PACK.toasts.order.choosePay],
    ['a wallet that holds less than the total', { user_money: 59.89 }, PACK.toasts.order.moneyMin],
  ])('stops at %s and creates nothing', async (_name, state, toast) => {
    const gw = mallGateway({ 'order.payment': created })
    const opened = await openCheckout({ ...walletReady, ...state })
    s.app = opened.app
    await opened.vm.order_pay()
    // The exact list matters: a submit stops at the first failed check and gives one message, not
    // several.
    expect(s.feedback.toastTexts).toEqual([toast])
    expect(gw.calls('order.payment')).toEqual([])
    // The missing address returns before the hold is taken; the other two take it and must give it
    // back, or the next tap would be ignored.
    expect(opened.vm.fastTap).toBe(false)
  })

  // An address is demanded only for goods to be delivered: `commodity_type` other than 1 and
  // `is_express` true. Each row breaks one of these conditions.
  it.each([
    ['goods that need no delivery', { commodity_type: 1 }],
    ['a pick-up', { is_express: false }],
  ])('submits %s without an address', async (_name, state) => {
    const gw = mallGateway({ 'order.payment': created })
    // The order of the spreads counts: the empty address must come after `walletReady` to replace
    // its 5.
    const opened = await openCheckout({ ...walletReady, address_id: '', ...state })
    s.app = opened.app
    await opened.vm.order_pay()
    expect(gw.calls('order.payment')).toHaveLength(1)
    expect(opened.vm.pay_display).toBe(true)
  })

  // The password comes before the creation in `walletSubmit`, so a buyer who goes off to set one
  // leaves no unpaid order behind.
  it('asks to set a payment password first, and opens its page on confirm', async () => {
    const gw = mallGateway({ 'order.payment': created })
    const opened = await openCheckout({ ...walletReady, password_status: 0 })
    s.app = opened.app
    await opened.vm.order_pay()
    await settle()
    expect(s.feedback.modals[0]).toMatchObject({ content: PACK.showModal.mima })
    expect(gw.calls('order.payment')).toEqual([])
    expect(s.app.routes().at(-1)).toBe('subprojects/mall/pagesB/setUp/payment')
    // The hold ends before the password page opens, so the buyer can submit again on return.
    expect(opened.vm.fastTap).toBe(false)
  })

  it('creates the wallet order once per visit: a second submit after too small a balance reuses it', async () => {
    const gw = mallGateway({ 'order.payment': created })
    const opened = await openCheckout(walletReady)
    s.app = opened.app
    await opened.vm.order_pay()
    expect(opened.vm.sNo).toBe('GM1')
    // the keypad closed, and a reload brings a balance spent meanwhile
    Object.assign(opened.vm, { pay_display: false, fastTap: false, paying: false, user_money: 10 })
    // `sNo` is already 'GM1', so `order_pay` hands `walletSubmit` no creation step. Only the
    // balance is checked again: 10 does not cover 59.9, and the keypad stays shut.
    await opened.vm.order_pay()
    expect(s.feedback.toastTexts).toEqual([PACK.toasts.order.moneyMin])
    expect(opened.vm.pay_display).toBe(false)
    // Just the balance is changed here; the failed check has already released the hold, otherwise
    // the next submit would do nothing.
    opened.vm.user_money = 100
    await opened.vm.order_pay()
    expect(gw.calls('order.payment')).toHaveLength(1)
    expect(opened.vm.pay_display).toBe(true)
  })

  // The listed order matches on both counts, 59.9 and placed now, so it is taken as the one just
  // made. The buyer sees no message and the keypad opens as after a normal answer.
  it('a wallet submit whose creation answer is lost reads the unpaid orders back and goes on with the order made', async () => {
    const gw = mallGateway({ 'order.payment': firstAnswerLost(), 'order.index': reply(200, { order: [unpaid(77, 'GM1', 59.9)] }) })
    const opened = await openCheckout(walletReady)
    s.app = opened.app
    await opened.vm.order_pay()
    // The creation must not be sent again once its order was found, or the buyer would have two.
    expect(gw.calls('order.payment')).toHaveLength(1)
    expect(gw.calls('order.index')).toMatchObject([{ page: '1', queryOrderType: 'payment' }])
    expect(s.feedback.toastTexts).toEqual([])
    expect(opened.vm).toMatchObject({ pay_display: true, sNo: 'GM1', order_id: 77 })
    // Rebuilt from the list entry, whose `id` 77 becomes `order_id`, and equal to what an arriving
    // answer would have stored.
    expect(JSON.parse(opened.vm.order_pay_info)).toEqual({ sNo: 'GM1', order_id: 77, total: 59.9 })
  })

  // Each row fails one half of the match: the first has another amount (19.9), the second the
  // right amount but a time ten minutes before the try. Taking either would make the buyer pay for
  // an older order.
  it.each([
    ['an unpaid order at another amount', [unpaid(70, 'GM0', 19.9)]],
    ['an unpaid order at the amount placed before the first try', [unpaid(70, 'GM0', 59.9, -10 * 60_000)]],
  ])('a lost creation answer with only %s says nothing was made; the next submit sends the same key', async (_name, orders) => {
    const gw = mallGateway({ 'order.payment': firstAnswerLost(), 'order.index': reply(200, { order: orders }) })
    const opened = await openCheckout(walletReady)
    s.app = opened.app
    await opened.vm.order_pay()
    expect(s.feedback.toastTexts).toEqual(['网络不可用，请稍后重试'])
    // `sNo` must stay empty, since a filled one would make the next submit skip the creation.
    expect(opened.vm).toMatchObject({ pay_display: false, fastTap: false, sNo: '' })
    await opened.vm.order_pay()
    const [first, second] = gw.calls('order.payment')
    expect(first.order_key).toMatch(/^[0-9a-f]{32}$/)
    // Nothing in the settlement changed, so the second request is the same creation tried again
    // and has to carry the same key.
    expect(second.order_key).toBe(first.order_key)
    expect(opened.vm).toMatchObject({ pay_display: true, sNo: 'GM1' })
    // The order is known and the keypad open, so one more submit must not add a third request.
    await opened.vm.order_pay()
    expect(gw.calls('order.payment')).toHaveLength(2)
  })

  it('a lost creation answer whose read-back fails too says it is not confirmed, and the next submit reads back first', async () => {
    // Switches the order list from failing to answering between the two submits.
    let listing: 'down' | 'made' = 'down'
    const gw = mallGateway({
      'order.payment': firstAnswerLost(),
      'order.index': () => (listing === 'down' ? { error: 'Failed to fetch' } : reply(200, { order: [unpaid(77, 'GM1', 59.9)] })),
    })
    const opened = await openCheckout(walletReady)
    s.app = opened.app
    await opened.vm.order_pay()
    // A different text from the case where the list could be read: there it was known that nothing
    // was made, here the outcome stays open.
    expect(s.feedback.toastTexts).toEqual(['暂未确认结果，请稍后重试'])
    listing = 'made'
    await opened.vm.order_pay()
    // `sNo` is still empty, so the second submit does enter the creation step. It reads the list
    // first and finds the order, which is why no second creation goes out.
    expect(gw.calls('order.payment')).toHaveLength(1)
    expect(opened.vm).toMatchObject({ pay_display: true, sNo: 'GM1' })
  })

  // Each row changes what is being ordered after the first try. The new totals stay below the
  // balance of 268.5 (119.8 is twice 59.9), so the submit gets past the wallet check and reaches
  // the creation.
  it.each([
    ['the coupon', { coupon_id: '0,3,0', total: 49.9 }],
    ['the address', { address_id: 6 }],
    ['the quantity', { total: 119.8 }],
  ])('a wallet submit after a lost creation answer and a change of %s is a new creation, with a new key', async (_name, change) => {
    const gw = mallGateway({ 'order.payment': firstAnswerLost(), 'order.index': reply(200, { order: [] }) })
    const opened = await openCheckout(walletReady)
    s.app = opened.app
    await opened.vm.order_pay()
    // Changed on the open page, not by a new visit, so the new key can only come from the changed
    // settlement.
    Object.assign(opened.vm, change)
    await opened.vm.order_pay()
    const [first, second] = gw.calls('order.payment')
    expect(second.order_key).toMatch(/^[0-9a-f]{32}$/)
    // With the old key the request would pass for a repeat of the first order, although it asks
    // for something else.
    expect(second.order_key).not.toBe(first.order_key)
    expect(opened.vm).toMatchObject({ pay_display: true, sNo: 'GM1' })
  })

  it('a platform submit sends no key, and another visit has a key of its own', async () => {
    const gw = mallGateway({ 'order.payment': created, 'pay.': reply(400, {}, { message: '支付通道维护中' }) })
    // With `useWallet` false the creation is not keyed, as the platform way makes a new order on
    // each submit.
    const one = await openCheckout({ ...walletReady, useWallet: false, wxPayStatue: true })
    s.app = one.app
    await one.vm.order_pay()
    expect(gw.calls('order.payment')[0]).not.toHaveProperty('order_key')
    one.app.close()
    // Two visits with identical state, so a difference between their keys comes from the visit
    // alone.
    for (const _visit of [1, 2]) {
      const opened = await openCheckout(walletReady)
      s.app = opened.app
      await opened.vm.order_pay()
      opened.app.close()
    }
    // The skipped first entry is the platform creation, which has no key.
    const [, first, second] = gw.calls('order.payment')
    expect(first.order_key).toMatch(/^[0-9a-f]{32}$/)
    expect(second.order_key).not.toBe(first.order_key)
  })

  it('holds the submit from the first tap until the platform payment ends in the failure dialog', async () => {
    // The two functions let the test finish the creation and the payment when it chooses. They
    // start as placeholders; the real ones are set when the promises are built, for `chosen` not
    // before the payment sheet is asked for.
    let created_: (v?: unknown) => void = () => undefined
    let chosen: (v: 'cancelled') => void = () => undefined
    const creation = new Promise((r) => (created_ = r))
    const gw = mallGateway({
      'order.payment': async () => {
        await creation
        return created
      },
      'pay.': reply(200, { prepayid: 'wx1', sign: 'S' }),
    })
    gw.net.on('POST', PAY_REPORT, { data: { code: 200 } })
    setPaymentAdapter({ choose: () => new Promise((r) => (chosen = r)) })
    const opened = await openCheckout({ ...walletReady, useWallet: false, wxPayStatue: true })
    s.app = opened.app
    // Not awaited: the creation waits for `created_` below, so awaiting here would never end.
    const first = opened.vm.order_pay()
    await settle()
    // a tap while the order is created, and one while the payment sheet is open
    await opened.vm.order_pay()
    created_()
    // Lets the submit run on until the sheet is open. Without it `chosen` would still be the
    // placeholder, and `first` would not resolve.
    await settle()
    await opened.vm.order_pay()
    chosen('cancelled')
    await first
    expect(gw.calls('order.payment')).toHaveLength(1)
    // Both extra taps found `fastTap` set and returned, so neither an order nor a payment was
    // started twice.
    expect(gw.calls('pay.')).toHaveLength(1)
    expect(s.feedback.modals).toMatchObject([{ title: PACK.showModal.hint, content: PACK.showModal.payFail }])
    // confirm leads to the unpaid orders of my orders
    expect(s.app.routes().at(-1)).toBe('subprojects/mall/pages/order/myOrder')
    expect(s.app.store.state.status).toBe(1)
  })

  // Unlike the wallet way, the platform way does not look at `sNo`, so a number left from the
  // first try does not stop a new creation.
  it('makes a new platform order on each submit once refused parameters ended the first', async () => {
    const gw = mallGateway({ 'order.payment': created, 'pay.': reply(400, {}, { message: '支付通道维护中' }) })
    const opened = await openCheckout({ ...walletReady, useWallet: false, aliPayStatue: true })
    s.app = opened.app
    await opened.vm.order_pay()
    await opened.vm.order_pay()
    expect(gw.calls('order.payment')).toHaveLength(2)
    expect(gw.calls('pay.')).toMatchObject([{ type: 'alipay', payType: 'alipay', sNo: 'GM1' }, { type: 'alipay' }])
    expect(s.feedback.toastTexts).toEqual(['支付通道维护中', '支付通道维护中'])
  })
})

describe('checkout mixin: the store deposit', () => {
  // `total` is what gets compared with the balance, 500 against 1000, while `margin` is what is
  // sent as `money`.
  const deposit = { useWallet: true, password_status: 1, bondStatus: true, payTitle: '保证金', margin: 500, total: 500, user_money: 1000 }

  it('pays from the wallet after the password check and opens the deposit result only then', async () => {
    // The deposit record takes its `mch_id` from storage, not from the page.
    setStorageSync('mch_id', 8)
    const gw = mallGateway({
      'user.payment_password': reply(200, { enterless: true }),
      'promise.payment': reply(200, { orderNo: 'BZ1', orderId: 3, total: 500 }),
    })
    const opened = await openCheckout(deposit)
    s.app = opened.app
    await opened.vm.order_pay2()
    expect(opened.vm.pay_display).toBe(true)
    // `pwd` is empty, so `order_pay2` only opens the keypad; the deposit request waits for the
    // password.
    expect(gw.calls('promise.payment')).toEqual([])
    await opened.vm.check_pay_password('135790')
    expect(gw.calls('promise.payment')).toMatchObject([{ module: 'mch', mch_id: '8', money: '500', pwd: '135790', payType: 'wallet_pay' }])
    // Emptied as soon as the request has been given it, so a later attempt cannot reuse it.
    expect(opened.vm.pay_password).toBe('')
    // The delay before the result page when the deposit was paid with a password.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.app.routes().at(-1)).toBe('subprojects/mall/pagesC/bond/success')
    expect(s.app.wrapper.find('[data-route="subprojects/mall/pagesC/bond/success"]').exists()).toBe(true)
  })

  // Without a password the deposit order is only created, so which page follows depends on how the
  // platform payment ends.
  it.each([
    ['cancelled', 'subprojects/mall/pages/tabBar/home'],
    ['paid', 'subprojects/mall/pagesC/bond/success'],
  ])('a platform deposit payment %s opens %s, and no timer opens the result on its own', async (outcome, last) => {
    const gw = mallGateway({
      'promise.payment': reply(200, { orderNo: 'BZ1', orderId: 3, total: 500 }),
      'pay.': reply(200, { prepayid: 'wx1' }),
    })
    gw.net.on('POST', PAY_REPORT, { data: { code: 200 } })
    scriptPayment(outcome as 'paid' | 'cancelled')
    // Declines the failure dialog of the cancelled row, which leads home; confirming it leads to
    // the orders page, as the submitting tests show.
    s.feedback.modalAnswers.push({ confirm: false, cancel: true })
    const opened = await openCheckout({ ...deposit, useWallet: false, wxPayStatue: true })
    s.app = opened.app
    await opened.vm.order_pay2()
    await settle()
    // Longer than the 2000 ms of the wallet way, so a result timer started by mistake would show.
    await vi.advanceTimersByTimeAsync(2500)
    expect(gw.calls('promise.payment')).toMatchObject([{ payType: 'app_wechat', pwd: '' }])
    expect(s.app.routes().at(-1)).toBe(last)
    expect(s.app.routes()).not.toContain(outcome === 'paid' ? 'subprojects/mall/pages/pay/payResult' : 'subprojects/mall/pagesC/bond/success')
  })

  it('keeps the page on a refused deposit (999)', async () => {
    mallGateway({ 'user.payment_password': reply(200, { enterless: true }), 'promise.payment': reply(999, {}, { message: '保证金支付失败' }) })
    const opened = await openCheckout(deposit)
    s.app = opened.app
    await opened.vm.order_pay2()
    await opened.vm.check_pay_password('135790')
    // Past both the back delay of 1500 ms and the result delay of 2000 ms, so neither was started.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.feedback.toastTexts).toContain('保证金支付失败')
    expect(s.app.routes().at(-1)).toBe('subprojects/mall/pages/pay/orderDetailsr')
    expect(opened.vm.fastTap).toBe(false)
  })
})

describe('checkout mixin: leaving and showing again', () => {
  // Columns: the state, whether an order exists, and the calls expected in order. `returnR` 1
  // picks the group-buy message, with `a_type` 1 the campaign one; otherwise the ordinary message
  // is sent. Bargain and auction checkouts send nothing even with an order.
  it.each([
    ['after an order was created', { returnR: 2 }, true, ['order.leave_Settlement']],
    ['a repeat purchase', { returnR: 2, buy_again: true, cart_id: [5] }, true, ['order.leave_Settlement', 'order.del_cart']],
    ['a group buy opened from its detail', { returnR: 1 }, true, ['groupbuy.goGroupLeaveSettlement']],
    ['a platform-campaign group buy', { returnR: 1, a_type: 1 }, true, ['pthd_groupbuy.goGroupLeaveSettlement']],
    ['before any order was created', { returnR: 2 }, false, []],
    ['a bargain checkout', { returnR: 2, bargain: true }, true, []],
    ['an auction checkout', { returnR: 2, pay_name: 'jp' }, true, []],
  ])('leaving %s tells the gateway what it must know', async (_name, state, withOrder, calls) => {
    const gw = mallGateway({
      'order.leave_Settlement': reply(200),
      'order.del_cart': reply(200),
      'groupbuy.goGroupLeaveSettlement': reply(200),
      'pthd_groupbuy.goGroupLeaveSettlement': reply(200),
    })
    setStorageSync('goodsInfo', 'x')
    setStorageSync('chooseAddress', { id: 1 })
    // The order is put straight into the state, so no creation request mixes with the leave
    // messages counted below.
    const opened = await openCheckout({ total: 59.9, ...state, ...(withOrder ? { sNo: 'GM1', order_id: 77 } : {}) })
    s.app = opened.app
    s.app.store.commit('SET_ORDER_ID', 77)
    await navigateBack({ delta: 1 })
    await settle()
    const sent = gw.net.sentTo('/mall-api/index.php').map((r) => r.body as Record<string, string>)
    // Comparing the full list also proves that nothing else was sent, and that the leave message
    // precedes the cart removal.
    expect(sent.map((b) => `${b.action}.${b.m || b.app}`)).toEqual(calls)
    if (calls.length) expect(JSON.parse(sent[0].order_list)).toEqual({ total: 59.9, order_id: 77, sNo: 'GM1' })
    if (calls[1]) expect(sent[1]).toMatchObject({ cart_id: '5' })
    // Checked in all rows: the clean-up happens whether or not a message was due.
    expect(s.app.store.state.order_id).toBe('')
    expect(getStorageSync('goodsInfo')).toBe('')
    expect(getStorageSync('chooseAddress')).toBe('')
  })

  it('takes over an address picked in the list, reloads, and clears the busy flag of an ended payment', async () => {
    mallGateway({})
    // `fastTap` is set but no payment is running, the state after one has ended; `show` clears the
    // flag only then.
    const opened = await openCheckout({ fastTap: true })
    s.app = opened.app
    s.app.store.state.address_id = '9'
    setStorageSync('shop_address_id', 4)
    opened.vm.show()
    await settle()
    expect(opened.vm.address_id).toBe('9')
    expect(opened.vm.shop_address_id).toBe(4)
    // The picked address is covered by the show reload, which is the last one made.
    expect(opened.vm.reloads.at(-1)).toBe('onshow')
    expect(opened.vm.fastTap).toBe(false)
    // Replacing an address that was already there makes the watcher reload by itself, without
    // `show`.
    opened.vm.address_id = '10'
    await settle()
    expect(opened.vm.reloads.at(-1)).toBe('address')
  })

  it('an answer without an address clears the pick-up point too', async () => {
    mallGateway({})
    const opened = await openCheckout()
    s.app = opened.app
    opened.vm.handleOrderAddress({ id: 3, name: '张三', tel: '138' }, { id: 6, address: '门店', mobile: '', name: '' }, 1)
    expect(opened.vm).toMatchObject({ shop_status: 1, shop_address_id: 6, adds_f: true, address_id: 3 })
    // The default is stored as text, and only when none was set before.
    expect(s.app.store.state.address_id_def).toBe('3')
    // An empty array stands for no address. The point is taken over first, then the missing
    // address resets `shop_status` and `shop_list`, so the order of these two steps decides the
    // result.
    opened.vm.handleOrderAddress([], { id: 6, address: '门店', mobile: '', name: '' }, 1)
    expect(opened.vm).toMatchObject({ shop_status: false, adds_f: false, address_id: '', shop_list: { id: 0 } })
  })
})
