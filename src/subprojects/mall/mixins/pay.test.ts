/*
 * Drives the payment mixin through an opened checkout page and checks what a payment leaves
 * behind: page flags, recorded gateway calls, toasts, the route stack and stored values. A case
 * scripts its gateway answers before opening the checkout, hands the app to the shared `s`, then
 * calls mixin methods directly. Result pages and the sign-in open from delayed work, so those
 * cases advance fake timers before reading the last route. Cases that look at a half-finished
 * password check hold the gateway's answer back and release it by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack } from '@/platform'
import { settle } from '../../../../test/support/app'
import { openCheckout, PAY_REPORT, scriptPayment } from '../testing/checkoutHost'
import { mallGateway, PACK, reply, useMallScreen } from '../testing/mallScreen'

const s = useMallScreen()
/**
 * Kept as text because the mixin passes `order_pay_info` on unchanged, both as `order_list` and as
 * the stored `payRes`. Where a reply uses `JSON.parse(ORDER)`, the assertions compare the exact
 * string, so the key order here matters.
 */
const ORDER = JSON.stringify({ sNo: 'GM1', order_id: 77, total: 59.9 })
/** A checkout whose order exists, paying from the wallet. */
const walletOrder = { sNo: 'GM1', order_id: 77, order_pay_info: ORDER, total: 59.9, user_money: 100, useWallet: true, address_id: 5, fastTap: true, paying: true, pay_display: true }

describe('payment mixin: pay ways', () => {
  // A switch counts as on for 1 or '1'; 0, '0', '' and '1.5' leave the way closed. Only the wallet
  // is also chosen when offered, which is why the second row opens Baidu yet expects `useWallet`
  // false.
  it.each([
    [{ app_wechat: '1', alipay: '1', wallet_pay: '1' }, { open_wxpay: true, open_alipay: true, open_wallet: true, useWallet: true }],
    [{ app_wechat: 0, alipay: '0', wallet_pay: '0', baidu_pay: 1 }, { open_wxpay: false, open_alipay: false, open_wallet: false, open_baidu: true, useWallet: false }],
    [{ app_wechat: '1.5', wallet_pay: '' }, { open_wxpay: false, open_wallet: false }],
  ])('switches %j offer %j', async (payment, offered) => {
    mallGateway({})
    const { app, vm } = await openCheckout({ payment })
    s.app = app
    vm.show_pay_way()
    expect(vm).toMatchObject(offered)
  })

  it('chooses one way at a time, and a reload with the wallet on chooses the wallet again', async () => {
    mallGateway({})
    const { app, vm } = await openCheckout({ payment: { app_wechat: 1, wallet_pay: 1 } })
    s.app = app
    vm.show_pay_way()
    vm.chooseWay('wxPay')
    expect(vm).toMatchObject({ wxPayStatue: true, useWallet: false })
    // An unknown code returns before any flag is touched, so the WeChat choice made above must
    // survive it.
    vm.chooseWay('nothing')
    expect(vm.wxPayStatue).toBe(true)
    // `show_pay_way` ends in `chooseWay('balance')` when the wallet is on, and that rewrites all
    // four choice flags, dropping WeChat.
    vm.show_pay_way()
    expect(vm).toMatchObject({ wxPayStatue: false, useWallet: true })
  })
})

describe('payment mixin: platform payment', () => {
  it.each([
    ['WeChat', 'wxPay', 'app_wechat', 'wxpay'],
    ['Alipay', 'aliPay', 'alipay', 'alipay'],
  ])('%s asks for parameters of its type and pays with its provider; the result page opens 1000 ms after', async (_name, way, type, provider) => {
    const gw = mallGateway({ 'order.payment': reply(200, JSON.parse(ORDER)), 'pay.': reply(200, { prepayid: 'wx1' }) })
    gw.net.on('POST', PAY_REPORT, { data: { code: 200 } })
    const asked = scriptPayment('paid')
    const { app, vm } = await openCheckout({ address_id: 5, total: 59.9, payTitle: '防滑瑜伽垫' })
    s.app = app
    vm.chooseWay(way)
    await vm.order_pay()
    expect(gw.calls('pay.')).toMatchObject([{ type, payType: type, sNo: 'GM1', title: '防滑瑜伽垫', total: '59.9', order_list: ORDER }])
    expect(asked).toMatchObject([{ provider, orderInfo: { prepayid: 'wx1' } }])
    expect(s.feedback.toastTexts).toEqual([PACK.tovelpay.paySuccess])
    // The success toast is already up, but `payLater` still holds the redirect, so the order page
    // must be on top until the 1000 ms have passed.
    expect(app.routes().at(-1)).toBe('subprojects/mall/pages/pay/orderDetailsr')
    await vi.advanceTimersByTimeAsync(1000)
    expect(app.routes().at(-1)).toBe('subprojects/mall/pages/pay/payResult')
    expect(getStorageSync('payRes')).toBe(ORDER)
  })

  it('the result timer stops when the page is left before it fires', async () => {
    const gw = mallGateway({ 'order.payment': reply(200, JSON.parse(ORDER)), 'pay.': reply(200, { prepayid: 'wx1' }) })
    gw.net.on('POST', PAY_REPORT, { data: { code: 200 } })
    scriptPayment('paid')
    const { app, vm } = await openCheckout({ address_id: 5, wxPayStatue: true })
    s.app = app
    await vm.order_pay()
    // Going back unloads the checkout, and its `onUnload` runs the cancel functions kept for that
    // page. The 2000 ms below outlast the 1000 ms delay, so a surviving timer would have replaced
    // the page now on top.
    await navigateBack({ delta: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    expect(app.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })
})

describe('payment mixin: wallet password and payment', () => {
  it('sends nothing while the entry is locked', async () => {
    const gw = mallGateway({})
    const { app, vm } = await openCheckout({ ...walletOrder, enterless: false })
    s.app = app
    await settle()
    // Moving `enterless` from its default true to false can fire the watcher, which shows the lock
    // toast. `settle` lets it run, and emptying the list leaves only the toast of the call under
    // test.
    s.feedback.toasts.length = 0
    await vm.check_pay_password('135790')
    expect(gw.calls()).toEqual([])
    expect(s.feedback.toastTexts).toEqual([PACK.tovelpay.mimaError])
  })

  it('keeps the keypad open after a wrong password with tries left, and keeps no password once the check is sent', async () => {
    // Receives the resolver once the gateway handler runs, so the test can inspect the page
    // between sending the password and getting its answer. Until then it is a no-op: calling it
    // before `settle` would leave `check` pending.
    let answer: (v: ReturnType<typeof reply>) => void = () => undefined
    const gw = mallGateway({ 'user.payment_password': () => new Promise((r) => (answer = r)) })
    const { app, vm } = await openCheckout(walletOrder)
    s.app = app
    const check = vm.check_pay_password('000000')
    await settle()
    expect(gw.calls('user.payment_password')).toMatchObject([{ password: '000000' }])
    // Cleared as soon as the check is sent, because only a store deposit needs the password again.
    expect(vm.pay_password).toBe('')
    answer(reply(110, { enterless: true }, { message: '支付密码错误，还可输入4次' }))
    await check
    // A wrong password with tries left does not end the payment, so `fastTap` stays held and the
    // same keypad takes the next attempt.
    expect(vm).toMatchObject({ pay_display: true, pay_password: '', fastTap: true })
    expect(s.feedback.toastTexts).toEqual([PACK.tovelpay.pswdFail])
  })

  it('the last wrong password locks the entry: keypad closed, submit held, the gateway\'s lock text when it sends one', async () => {
    mallGateway({ 'user.payment_password': reply(110, { enterless: false }, { message: '支付密码错误次数过多，已被锁定' }) })
    const { app, vm } = await openCheckout(walletOrder)
    s.app = app
    await vm.check_pay_password('000000')
    // The method only sets `enterless` to false; closing the keypad and showing the toast happen
    // in the watcher, which needs this flush.
    await settle()
    expect(vm).toMatchObject({ enterless: false, pay_display: false, fastTap: true })
    expect(s.feedback.toastTexts).toEqual([PACK.tovelpay.maxFail])
    await vm.order_pay()
    expect(vm.pay_display).toBe(false)
  })

  // Code 0 is a refusal whose own message is shown, while 500 falls back to the general failure
  // text. Both stay on the order page; only the paid row moves on.
  it.each([
    ['paid', reply(200), [PACK.tovelpay.paySuccess], 'subprojects/mall/pages/pay/payResult'],
    ['refused with code 0', reply(0, {}, { message: '余额不足' }), ['余额不足'], 'subprojects/mall/pages/pay/orderDetailsr'],
    ['refused with another code', reply(500), ['支付失败'], 'subprojects/mall/pages/pay/orderDetailsr'],
  ])('a wallet payment %s', async (_name, answer, toasts, last) => {
    const gw = mallGateway({ 'user.payment_password': reply(200, { enterless: true }), 'pay.wallet_pay': answer })
    // Array remarks are sent as JSON text, and `is_express: false` is what adds `shop_address_id`
    // to the wallet record.
    const { app, vm } = await openCheckout({ ...walletOrder, remarks: ['a', 'b'], is_express: false, shop_address_id: 4 })
    s.app = app
    await vm.check_pay_password('135790')
    await vi.advanceTimersByTimeAsync(1000)
    expect(gw.calls('pay.wallet_pay')).toMatchObject([
      { type: 'wallet_pay', pay_type: 'wallet_pay', order_list: ORDER, payment_money: '59.9', address_id: '5', remarks: '["a","b"]', shop_address_id: '4' },
    ])
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(app.routes().at(-1)).toBe(last)
    // Checked only when the page stays, since a paid order keeps `fastTap` held while it waits for
    // the result page.
    if (last.endsWith('orderDetailsr')) expect(vm.fastTap).toBe(false)
  })

  // A refusal alone does not settle the outcome: the order is read back, and status 1 turns the
  // same refusal into the paid toast and result page, while status 0 shows the refusal's words.
  it.each([
    ['paid by an earlier payment whose answer was lost', 1, [PACK.tovelpay.paySuccess], 'subprojects/mall/pages/pay/payResult'],
    ['still unpaid', 0, ['订单已支付或已关闭'], 'subprojects/mall/pages/pay/orderDetailsr'],
  ])('a wallet payment refused for an order %s reads the order and shows what it is', async (_name, status, toasts, last) => {
    const gw = mallGateway({
      'user.payment_password': reply(200, { enterless: true }),
      'pay.wallet_pay': reply(0, {}, { message: '订单已支付或已关闭' }),
      'order.order_details': reply(200, { status, id: 77 }),
    })
    const { app, vm } = await openCheckout(walletOrder)
    s.app = app
    await vm.check_pay_password('135790')
    await vi.advanceTimersByTimeAsync(1000)
    expect(gw.calls('order.order_details')).toMatchObject([{ order_id: '77' }])
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(app.routes().at(-1)).toBe(last)
    if (status === 1) expect(getStorageSync('payRes')).toBe(ORDER)
  })

  it.each([
    ['paid', 1, [PACK.tovelpay.paySuccess], 'subprojects/mall/pages/pay/payResult'],
    ['unpaid', 0, ['网络不可用，请稍后重试'], 'subprojects/mall/pages/pay/orderDetailsr'],
  ])('a wallet payment whose answer is lost reads the order back: %s', async (_name, status, toasts, last) => {
    const gw = mallGateway({
      'user.payment_password': reply(200, { enterless: true }),
      'pay.wallet_pay': { error: 'Failed to fetch' },
      'order.order_details': reply(200, { status, id: 77 }),
    })
    const { app, vm } = await openCheckout(walletOrder)
    s.app = app
    await vm.check_pay_password('135790')
    await vi.advanceTimersByTimeAsync(1000)
    // The payment must not be sent again after a lost answer, as the first call may have gone
    // through; reading the order decides instead.
    expect(gw.calls('pay.wallet_pay')).toHaveLength(1)
    expect(gw.calls('order.order_details')).toMatchObject([{ order_id: '77' }])
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(app.routes().at(-1)).toBe(last)
    // `endPayment` releases all three flags, so the customer can submit again.
    if (status === 0) expect(vm).toMatchObject({ fastTap: false, paying: false, walletCall: false })
  })

  it.each([
    ['the password check', { 'user.payment_password': reply(404, {}, { message: '请先登录' }) }],
    ['the password check (timed out)', { 'user.payment_password': reply(115, {}, { message: '登录超时' }) }],
    ['the wallet payment', { 'user.payment_password': reply(200, { enterless: true }), 'pay.wallet_pay': reply(404, {}, { message: '请先登录' }) }],
  ])('signed out at %s: no wrong password, the keypad closes and the mall sign-in opens', async (_name, answers) => {
    mallGateway(answers)
    const { app, vm } = await openCheckout(walletOrder)
    s.app = app
    await vm.check_pay_password('135790')
    // `enterless` stays true because an unchecked password must not count as a lock, and `fastTap`
    // is released because losing the sign-in ends the payment.
    expect(vm).toMatchObject({ pay_display: false, fastTap: false, enterless: true })
    expect(s.feedback.toastTexts).toHaveLength(1)
    expect(s.feedback.toastTexts).not.toContain(PACK.tovelpay.pswdFail)
    await vi.advanceTimersByTimeAsync(1500)
    expect(app.routes().at(-1)).toBe('subprojects/mall/pages/login/login')
    expect(getCurrentPages().at(-1)!.options).toEqual({ landing_code: '1' })
  })

  it('a cancelled keypad on a flash-sale checkout leads, on confirm, to the unpaid flash-sale orders', async () => {
    mallGateway({})
    const { app, vm } = await openCheckout({ ...walletOrder, is_ms: true })
    s.app = app
    // Cancelling goes through the failure dialog. Its confirm opens the unpaid orders, where
    // `is_ms` is tested before the other kinds; its cancel would relaunch the mall home instead.
    await vm.wallet_pay_cancel()
    expect(app.routes().at(-1)).toBe('subprojects/mall/pagesB/seckill/seckill_my')
    expect(getCurrentPages().at(-1)!.options).toEqual({ order_type: 'payment' })
  })

  it('ignores the keypad\'s cancel while the password check is awaited', async () => {
    let answer: (v: ReturnType<typeof reply>) => void = () => undefined
    mallGateway({ 'user.payment_password': () => new Promise((r) => (answer = r)) })
    const { app, vm } = await openCheckout(walletOrder)
    s.app = app
    const check = vm.check_pay_password('000000')
    await settle()
    // `walletCall` is true while the answer is awaited, so the cancel returns early; otherwise the
    // failure dialog could open over a check that may still lead to a payment.
    await vm.wallet_pay_cancel()
    expect(s.feedback.modals).toEqual([])
    answer(reply(110, { enterless: true }))
    await check
  })
})

describe('payment mixin: an order still payable', () => {
  // The kind is matched without regard to case, so 'pt' and 'PT' both use `groupbuy`, and a kind
  // that is neither 'pt' nor 'pp' falls back to `order`.
  it.each([
    ['pt', 'groupbuy', 6, true],
    ['PT', 'groupbuy', 7, true],
    ['pp', 'pthd_groupbuy', 2, false],
    ['GM', 'order', 1, false],
  ])('a %s order is checked through %s; status %d closed: %s', async (ordertype, action, status, closed) => {
    // The status is sent as text to cover the conversion: '6' becomes 6 before it is looked up
    // among the closed statuses.
    const gw = mallGateway({ [`${action}.order_details`]: reply(200, { status: String(status) }) })
    const { app, vm } = await openCheckout({ ordertype, order_id: 77 })
    s.app = app
    const check = vm._check_order_status()
    if (closed) await expect(check).rejects.toThrow('订单已关闭，支付失败')
    else await expect(check).resolves.toBeUndefined()
    expect(gw.calls(`${action}.order_details`)).toMatchObject([{ order_id: '77' }])
  })
})
