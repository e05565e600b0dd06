/*
 * Drives the payment screen of an existing order from loading its details to the result page, a
 * refusal, a cancelled keypad or leaving without paying. details builds the gateway's answer, open
 * mounts the screen with the order list below it, and vmOf reaches the page's instance so that
 * cases can call the payment steps themselves. For the wallet, order_pay comes first and opens the
 * keypad, then check_pay_password sends the payment. The order in the store and the record in
 * storage are checked as well, because they outlive the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { scriptPayment } from '../../testing/checkoutHost'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import OrderPayment from './order_payment.vue'

const ROUTE = 'subprojects/mall/pages/order/order_payment'
/**
 * Pages that the cases are led to. They are mounted as Blank because only the route and its
 * options are checked.
 */
const BLANKS = ['subprojects/mall/pages/pay/payResult', 'subprojects/mall/pagesB/seckill/seckill_my', 'subprojects/mall/pagesB/integral/exchange', 'subprojects/mall/pagesA/group/groupOrder']
const s = useMallScreen()

/**
 * z_price has three decimals, which makes rounding visible: 59.899 is shown as 59.90 and sent as
 * 59.9. The payment flags mix the number 1 and the string '1', and both must count as on.
 */
const details = (over: Record<string, unknown> = {}) =>
  reply(200, {
    id: 5016,
    sNo: 'GM5016',
    z_price: 59.899,
    user_money: '268.50',
    payment: { app_wechat: 1, alipay: '1', wallet_pay: 1 },
    list: [{ p_name: '防滑瑜伽垫' }],
    ...over,
  })

async function open(query: string) {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  const pages = { [ROUTE]: OrderPayment, ...Object.fromEntries(BLANKS.map((p) => [p, Blank])) }
  // The order list below gives navigateBack a page to return to.
  s.app = await openMallScreen(pages, `/${ROUTE}?${query}`, { below: ['/subprojects/mall/pages/order/myOrder'] })
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}
/**
 * Looks up the top page at each call. Once a payment has moved on to another page this would be
 * that page's instance, so the payment screen's own fields must be read before that.
 */
const vmOf = () => s.app!.top<Record<string, unknown> & { order_pay(): Promise<void>; check_pay_password(p: string): Promise<void>; wallet_pay_cancel(): Promise<void> }>()

describe('paying an existing order', () => {
  // The kind is matched by exact case: PT has an action of its own, while pt falls back to the
  // ordinary one, as an empty kind does.
  it.each([
    ['PT', 'groupbuy'],
    ['KJ', 'bargain'],
    ['PP', 'pthd_groupbuy'],
    ['pt', 'order'],
    ['', 'order'],
  ])('loads an order of kind "%s" through action %s, keeping its query in storage', async (ordertype, action) => {
    const gw = mallGateway({ [`${action}.order_details`]: details() })
    await open(`order_id=5016&ordertype=${ordertype}&showPay=true`)
    expect(gw.calls(`${action}.order_details`)).toMatchObject([{ order_id: '5016', m: 'order_details' }])
    // The query is stored as JSON with its values still strings, and an empty ordertype is kept,
    // not dropped.
    expect(JSON.parse(getStorageSync<string>('order_payment'))).toEqual({ order_id: '5016', ordertype, showPay: 'true' })
  })

  it('shows the rounded amount and all three ways with the wallet chosen; a points order offers the wallet only', async () => {
    mallGateway({ 'order.order_details': details() })
    let view = await open('order_id=5016')
    expect(view().find('.submit-order__total').text()).toContain('￥59.90')
    expect(view().findAll('[data-way]').map((w) => [w.attributes('data-way'), w.attributes('aria-pressed')])).toEqual([
      ['balance', 'true'],
      ['wxPay', 'false'],
      ['aliPay', 'false'],
    ])
    expect(view().find('[data-way="balance"]').text()).toContain('￥268.50')
    expect(view().find('.choose-pay__heading').exists()).toBe(false)
    // The first app is closed before the second one is mounted, so view and s.app refer to the
    // points order from here on.
    s.app!.close()
    view = await open('order_id=5016&type=IN')
    // The answer still allows all three ways; type=IN in the query is what narrows them to the
    // wallet.
    expect(view().findAll('[data-way]').map((w) => w.attributes('data-way'))).toEqual(['balance'])
  })

  it('a closed order is not paid', async () => {
    const gw = mallGateway({ 'order.order_details': details({ status: 6 }) })
    await open('order_id=5016&showPay=true')
    await vmOf().order_pay()
    expect(s.feedback.toastTexts).toEqual(['订单已关闭，支付失败'])
    expect(vmOf().pay_display).toBe(false)
    expect(vmOf().fastTap).toBe(false)
    // One request is the load and the other comes from order_pay, which asks for the order again
    // before paying. That is how an order closed after the screen opened would be noticed.
    expect(gw.calls('order.order_details')).toHaveLength(2)
  })

  // sellType 1 is sent as payTarget '2' and sellType 2 as '3'. Without a sellType the field must
  // be left out altogether.
  it.each([
    ['', {}],
    ['&sellType=1', { payTarget: '2' }],
    ['&sellType=2', { payTarget: '3' }],
  ])('pays from the wallet after the password (query "%s"), at the order\'s id and amount', async (extra, target) => {
    const gw = mallGateway({ 'order.order_details': details(), 'user.payment_password': reply(200, { enterless: true }), 'pay.wallet_pay': reply(200) })
    await open(`order_id=5016${extra}`)
    await vmOf().order_pay()
    expect(vmOf().pay_display).toBe(true)
    await vmOf().check_pay_password('135790')
    // Gives timers started by the payment a second to run before the toast, the route and the
    // stored record are read.
    await vi.advanceTimersByTimeAsync(1000)
    const [sent] = gw.calls('pay.wallet_pay')
    expect(sent).toMatchObject({ order_id: '5016', sNo: 'GM5016', parameter: 'order', payment_money: '59.9', ...target })
    // toMatchObject ignores extra fields, so the absence of payTarget needs a check of its own.
    if (!extra) expect(sent).not.toHaveProperty('payTarget')
    expect(s.feedback.toastTexts).toEqual([PACK.order.order_pay.Tips[2]])
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/pay/payResult')
    // The result page's record keeps the order's own amount, 59.899, and the numeric id from the
    // answer, while the request above carried the rounded '59.9' and the id as a string.
    expect(JSON.parse(getStorageSync<string>('payRes'))).toEqual({ order_id: 5016, total: 59.899, sNo: 'GM5016' })
  })

  // Without a text from the service the page uses its own failure message; with one in err it
  // shows that. Code 0 is a refusal too, because success is 200.
  it.each([
    ['code 500', reply(500), '支付失败'],
    ['code 0', reply(0, {}, { err: '余额不足' }), '余额不足'],
  ])('a wallet payment refused with %s shows "%s" and stays', async (_name, answer, toast) => {
    mallGateway({ 'order.order_details': details(), 'user.payment_password': reply(200, { enterless: true }), 'pay.wallet_pay': answer })
    await open('order_id=5016')
    await vmOf().order_pay()
    await vmOf().check_pay_password('135790')
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.feedback.toastTexts).toEqual([toast])
    expect(s.app!.routes().at(-1)).toBe(ROUTE)
    expect(vmOf().fastTap).toBe(false)
  })

  it('asks the gateway for Alipay parameters with the page\'s own fields and pays with provider "alipay"', async () => {
    const gw = mallGateway({ 'order.order_details': details(), 'pay.': reply(200, 'app_id=1&out_trade_no=GM5016') })
    // Set up before order_pay so that the payment call finds it. asked is read at the end, when it
    // holds the call that was made.
    const asked = scriptPayment('paid')
    const view = await open('order_id=5016')
    // The wallet is chosen when the page opens, so Alipay has to be picked before paying.
    await view().find('[data-way="aliPay"]').trigger('click')
    await vmOf().order_pay()
    await settle()
    expect(gw.calls('pay.')).toMatchObject([{ total: '59.9', sNo: 'GM5016', title: '防滑瑜伽垫', type: 'alipay', store_type: '1' }])
    expect(gw.calls('pay.')[0]).not.toHaveProperty('order_list')
    expect(asked).toMatchObject([{ provider: 'alipay' }])
  })

  // When type and ordertype disagree, ordertype decides: type=MS with ordertype=IN leads to the
  // points list. PT and PP share one page, and a_type tells them apart.
  it.each([
    ['ordertype=MS', 'subprojects/mall/pagesB/seckill/seckill_my', { order_type: 'payment' }],
    ['type=MS&ordertype=IN', 'subprojects/mall/pagesB/integral/exchange', { order_type: 'payment' }],
    ['ordertype=PT', 'subprojects/mall/pagesA/group/groupOrder', { status: '1' }],
    ['ordertype=PP', 'subprojects/mall/pagesA/group/groupOrder', { status: '1', a_type: '1' }],
    ['ordertype=GM', 'subprojects/mall/pages/order/myOrder', { status: '1' }],
  ])('a cancelled keypad (%s) leads, on confirm, to %s', async (query, target, options) => {
    mallGateway({ 'order.order_details': details(), 'groupbuy.order_details': details(), 'pthd_groupbuy.order_details': details() })
    await open(`order_id=5016&${query}`)
    // Opens the keypad by setting the field, so the cancel is tested without running order_pay
    // first.
    vmOf().pay_display = true
    await vmOf().wallet_pay_cancel()
    expect(s.app!.routes().at(-1)).toBe(target)
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
    expect(s.app!.store.state.status).toBe(1)
  })

  it('leaving after the order loaded tells the gateway, with the order\'s amount, and clears the store\'s order', async () => {
    const gw = mallGateway({ 'order.order_details': details(), 'order.leave_Settlement': reply(200) })
    await open('order_id=5016')
    await navigateBack({ delta: 1 })
    await settle()
    // The order is sent as a JSON string, so the order of its keys matters in this comparison. The
    // total is the rounded number 59.9, not the 59.899 of the answer.
    expect(gw.calls('order.leave_Settlement')).toMatchObject([{ order_list: JSON.stringify({ total: 59.9, order_id: 5016, sNo: 'GM5016' }) }])
    expect(s.app!.store.state.order_id).toBe('')
  })

  // A failed load leaves the amount at zero and offers no way to pay, and the service's message is
  // shown exactly once.
  it('opened without a query, or for an order the gateway does not know, shows no amount and no ways', async () => {
    mallGateway({ 'order.order_details': reply(400, {}, { message: '订单不存在' }) })
    const view = await open('')
    expect(view().findAll('[data-way]')).toHaveLength(0)
    expect(view().find('.submit-order__total').text()).toContain('￥0.00')
    expect(s.feedback.toastTexts).toEqual(['订单不存在'])
  })
})
