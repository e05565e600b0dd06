/*
 * Drives the group-buy checkout screen against a mocked gateway, from the purchase in its query
 * string to the page a paid order leads to. Each test sets the gateway answers before it calls
 * open, because the screen asks for its checkout data while it opens. The payment tests keep a
 * fixed order: order_pay creates the order, then check_pay_password pays it. They watch fastTap,
 * the hold on the submit, which stays set while a payment is open and is released after a refusal.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { Blank } from '../../testing/mallApp'
import { mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Payfor from './payfor.vue'

const ROUTE = 'subprojects/mall/pagesA/group/payfor'
const BLANKS = ['subprojects/mall/pagesA/group/group_end', 'subprojects/mall/pagesA/group/groupOrder', 'subprojects/mall/pages/pay/payResult', 'subprojects/mall/pagesB/setUp/payment']
const s = useMallScreen()

/**
 * The purchase as the query carries it; over replaces single fields, as the wallet test does with
 * frompage and ptcode.
 */
const record = (over: Record<string, unknown> = {}) => ({ pid: 114, cid: 1141, num: 1, groupnum: 3, price: '87.20', frompage: 'kaituan', activity_no: 'PT2024001', platform_activities_id: '', ...over })
const checkout = (over: Record<string, unknown> = {}) =>
  reply(200, {
    status: 1,
    code: 200,
    buymsg: { id: 7, name: '张小明', tel: '13800138000' },
    is_add: 1,
    groupres: { groupnum: 3 },
    proattr: { pro_name: 'T恤', image: '', size: '蓝色 M', have: 0 },
    mch_data: { id: 1, name: '自营店' },
    payment: { wallet_pay: 1, app_wechat: 1 },
    money: '268.50',
    password_status: 1,
    grade_rate: 0.95,
    yunfei: 8,
    ...over,
  })

async function open(product: string) {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  // The routes the checkout may move on to are registered with Blank, since the tests look only at
  // the route and options reached.
  const pages = { [ROUTE]: Payfor, ...Object.fromEntries(BLANKS.map((p) => [p, Blank])) }
  // The JSON has to be URL-encoded, or its special characters could break the query. The page
  // placed below is where an unreadable purchase goes back to.
  s.app = await openMallScreen(pages, `/${ROUTE}?product=${encodeURIComponent(product)}&returnR=1`, { below: ['/subprojects/mall/pagesA/group/groupDetailed'] })
  await settle()
  return () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
}
/**
 * Looks up the top page on each call, so it reaches the checkout only while that screen is still
 * on top.
 */
const vm = () => s.app!.top<Record<string, unknown> & { order_pay(): Promise<void>; check_pay_password(p: string): Promise<void> }>()

describe('group-buy checkout', () => {
  it('shows the member price, the discount, the freight and the total in cents', async () => {
    const gw = mallGateway({ 'groupbuy.payfor': checkout() })
    const view = await open(JSON.stringify(record()))
    // 87.20 × 0.95 is 82.84, and with the freight of 8 the total is 90.84. The answer's money of
    // 268.50 is not the total shown.
    expect(view().find('.group-pay__price').text()).toContain('会员价￥82.84')
    expect(view().find('.group-pay__discount').text()).toContain('9.5 折')
    expect(view().find('.group-pay__freight').text()).toContain('￥8.00')
    expect(view().find('.group-pay__total').text()).toContain('￥90.84')
    expect(gw.calls('groupbuy.payfor')[0]).toMatchObject({ type: 'PT', pid: '114', groupnum: '3', price: '87.20', frompage: 'kaituan' })
  })

  it('an unreadable purchase toasts and goes back without asking the gateway', async () => {
    const gw = mallGateway({})
    await open('{not json')
    // The way back comes some time after the toast; 1600 ms is enough for it to have happened.
    await vi.advanceTimersByTimeAsync(1600)
    await settle()
    expect(gw.calls('groupbuy.payfor')).toHaveLength(0)
    expect(getCurrentPages().at(-1)!.route).toBe('subprojects/mall/pagesA/group/groupDetailed')
  })

  // The first two answers have an outer code of 200, so the screen must also look at the inner
  // code and at whether an order number came.
  it.each([
    ['code 500', reply(200, { code: 500, msg: '该团已满' })],
    ['no order number', reply(200, { code: 200, order_id: 9 })],
    ['a refusal at the top', reply(400, {}, { message: '活动已结束' })],
  ])('an answer with %s creates nothing and opens no keypad; the submit may be tapped again', async (_, refused) => {
    mallGateway({ 'groupbuy.payfor': checkout(), 'groupbuy.createOrder': refused })
    await open(JSON.stringify(record()))
    await vm().order_pay()
    expect([vm().sNo, vm().pay_display, vm().fastTap]).toEqual(['', false, false])
  })

  it('holds the submit while the payment is open: a second tap creates no second order', async () => {
    const gw = mallGateway({ 'groupbuy.payfor': checkout(), 'groupbuy.createOrder': reply(200, { order: 'PT1', order_id: 9, total: 90.84, code: 200 }) })
    await open(JSON.stringify(record()))
    await vm().order_pay()
    expect(vm().pay_display).toBe(true)
    await vm().order_pay()
    expect(gw.calls('groupbuy.createOrder')).toHaveLength(1)
    expect(vm().fastTap).toBe(true)
  })

  // Both rows carry the same err text, so that text cannot decide the outcome. Code 200 pays even
  // with no status, while status 1 with code 110 does not.
  it.each([
    ['status 1 without code 200', { status: 1, code: 110 }, false],
    ['code 200', { code: 200 }, true],
  ])('a wallet answer with %s pays: %s', async (_, top, paid) => {
    mallGateway({
      'groupbuy.payfor': checkout(),
      'groupbuy.createOrder': reply(200, { order: 'PT1', order_id: 9, total: 90.84, code: 200 }),
      'user.payment_password': reply(200, {}),
      'pay.wallet_pay': { data: { message: 'x', data: {}, err: '余额不足', ...top } },
    })
    await open(JSON.stringify(record({ frompage: 'cantuan', ptcode: 'G1' })))
    await vm().order_pay()
    await vm().check_pay_password('135790')
    await vi.advanceTimersByTimeAsync(1100)
    await settle()
    const top_ = getCurrentPages().at(-1)!
    if (paid) {
      expect(top_.route).toBe('subprojects/mall/pagesA/group/group_end')
      // The checkout was opened with returnR=1 and hands on 2, and otype repeats the frompage of
      // the purchase.
      expect(top_.options).toMatchObject({ sNo: 'PT1', returnR: '2', otype: 'cantuan', cc: '2' })
    } else {
      expect(top_.route).toBe(ROUTE)
      expect(vm().fastTap).toBe(false)
    }
  })
})
