/*
 * Drives the coupon package checkout from settlement to result page, with the order, password,
 * wallet and client payment answers scripted per test. The tests call the screen's own methods
 * through vm() and then compare what the gateway recorded with what the screen shows. A payment
 * passes through a fixed chain: pay() opens the keypad and sends the order, the typed digits wait
 * for that order, the password is checked, the wallet part is taken, and the rest goes to the
 * client payment. Time is moved by hand, so each delay in that chain has to be stepped over
 * explicitly.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PAY_REPORT, scriptPayment } from '../../testing/checkoutHost'
import { Blank } from '../../testing/mallApp'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import CouponDetail from './coupon_detail.vue'

const ROUTE = 'subprojects/mall/pagesB/coupon/coupon_detail'
const RESULT = 'subprojects/mall/pages/pay/payResult'
const T = PACK.coupon.Tips
/**
 * The package is handed over as a JSON string in storage, and the first test expects the
 * settlement request to carry that same string.
 */
const PRODUCT = JSON.stringify([{ pid: 101 }, { cid: 1011 }, { num: 1 }])
/**
 * Key order matters here: several checks compare against JSON.stringify(ORDER), so moving a key
 * changes the expected text.
 */
const ORDER = { sNo: 'GM9001', order_id: 9001, total: 100 }
const s = useMallScreen()

/**
 * By default the amount is 100 and the wallet holds 30, so the wallet alone can't cover it and 70
 * is left for another way. Tests change one figure through over to reach the other branches.
 */
const settlement = (over: Record<string, unknown> = {}) =>
  reply(200, {
    address: { id: 7, name: '张小明', tel: '13800138000', address_xq: '湖北省武汉市江汉区解放大道 100 号' },
    freight: 0,
    products: [{ list: [{ img: '/p.png', product_title: '运动礼包', size: '黑色 41', num: 1 }] }],
    products_total: 100,
    grade_rate: 1,
    user_money: 30,
    password_status: 1,
    ...over,
  })

/**
 * Storage has to be filled before mounting, because the screen reads the package and level while
 * it opens. A gateway must also exist by then, so each test creates one before calling this.
 */
async function open() {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  setStorageSync('order_list', PRODUCT)
  setStorageSync('level', 1)
  s.app = await openMallScreen({ [ROUTE]: CouponDetail, [RESULT]: Blank }, `/${ROUTE}`, { below: ['/subprojects/mall/pagesB/coupon/mycoupon'] })
  await settle()
}
type Vm = { pay(): Promise<void>; switchWallet(on: boolean): void; chooseWay(w: 'wx' | 'ali'): void; typeDigits(d: string): void; confirm(): Promise<void>; typePart(t: string): void; pay_display: boolean; msg: string; needpay: string; value: string; address_id: string | number }
/**
 * Reads the top page at each call. Once the result page has opened, it no longer returns the
 * checkout.
 */
const vm = () => s.app!.top<Vm>()

describe('coupon package checkout', () => {
  it('loads the settlement of the handed-over package and shows the total', async () => {
    const gw = mallGateway({ 'order.Settlement': settlement() })
    await open()
    // The level is stored as the number 1 but recorded as '1': request values are compared as
    // strings throughout these tests.
    expect(gw.calls('order.Settlement')).toMatchObject([{ grade_l: '1', product: PRODUCT, address_id: '' }])
    expect(s.app!.wrapper.find(`[data-route="${ROUTE}"] .package-checkout__footer-total`).text()).toBe('100.00')
  })

  it('shows the service\'s message when opened without a package', async () => {
    mallGateway({ 'order.Settlement': reply(400, {}, { message: '礼包不可用', status: 0 }) })
    setStorageSync('order_list', '')
    s.app = await openMallScreen({ [ROUTE]: CouponDetail }, `/${ROUTE}`)
    await settle()
    expect(s.app.wrapper.find('.package-checkout__failure').text()).toBe('礼包不可用')
  })

  it('pays the wallet part, then only the rest by WeChat; one order for the visit; the confirm waits for it; the digits go once sent', async () => {
    // Holds the order answer back. The real resolver is put in place when the 'order.payment'
    // handler runs, so release() has an effect only after pay() has sent the order.
    let release: () => void = () => undefined
    const gw = mallGateway({
      'order.Settlement': settlement(),
      'order.payment': () => new Promise<void>((r) => (release = r)).then(() => ({ data: { code: 200, status: 1, data: ORDER } })),
      'user.payment_password': reply(200),
      'pay.wallet_pay': reply(200),
      'pay.': reply(200, { prepayid: 'wx1', total_fee: 7000 }),
    })
    gw.net.on('POST', PAY_REPORT, { data: { code: 200 } })
    // Scripts the client payment as paid and returns the list of requests made to it, which is
    // checked further down.
    const asked = scriptPayment('paid')
    await open()
    vm().switchWallet(true)
    vm().chooseWay('wx')
    await settle()
    // The wallet part is the whole balance of 30, which leaves 100 − 30 = 70.00 for WeChat.
    expect([vm().value, vm().needpay]).toEqual(['30.00', '70.00'])
    // This await returns although the order is still unanswered: pay() doesn't hold the keypad
    // back until the order exists.
    await vm().pay()
    expect(vm().pay_display).toBe(true)
    vm().typeDigits('135790')
    // Six digits and 100 ms are enough to submit the password; no confirm call is needed.
    await vi.advanceTimersByTimeAsync(100)
    // the password waits for the order: nothing is checked yet, and the digits are gone
    expect(gw.calls('user.payment_password')).toHaveLength(0)
    expect(vm().msg).toBe('')
    release()
    await settle()
    expect(gw.calls('user.payment_password')).toMatchObject([{ password: '135790', endTime: '' }])
    expect(gw.calls('pay.wallet_pay')).toMatchObject([{ payment_money: '30.00', order_list: JSON.stringify(ORDER) }])
    // One entry is expected although 'pay.wallet_pay' was called too, so 'pay.' is counted as a
    // name of its own and not as a prefix.
    expect(gw.calls('pay.')).toMatchObject([{ type: 'app_wechat', type_: 'KJ', total: '70.00', order_list: JSON.stringify(ORDER), access_id: 'mall-key' }])
    expect(asked).toMatchObject([{ provider: 'wxpay', orderInfo: { prepayid: 'wx1' } }])
    // The result page opens with a delay after the payment, which this second covers.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.app!.routes().at(-1)).toBe(RESULT)
    expect(getStorageSync('payRes')).toBe(JSON.stringify(ORDER))
    expect(gw.calls('order.payment')).toHaveLength(1)
  })

  it('after lost answers reads the orders and the order back: the order made and the wallet part taken stand, each sent once', async () => {
    // One mutable object plays the order on the service's side. The list and the details both read
    // it, so whatever a handler changes here is what the screen finds when it reads back.
    const made = { id: ORDER.order_id, sNo: ORDER.sNo, status: 0, z_price: 100, list: [{ id: 1, p_name: '运动礼包', p_price: 100, num: 1 }] }
    const listed: unknown[] = []
    const gw = mallGateway({
      'order.Settlement': settlement(),
      'order.index': () => reply(200, { order: [...listed] }),
      'order.payment': () => {
        // The order is recorded before the error is returned: the service has made it, and just
        // the answer is lost. Sending it again would create a second one.
        listed.push(made)
        return { error: 'connection reset' }
      },
      'user.payment_password': reply(200),
      'pay.wallet_pay': () => {
        // 100 − 30 = 70: the lowered amount is the sign that the wallet part was taken, although
        // its answer was lost as well.
        made.z_price = 70
        return { error: 'connection reset' }
      },
      'order.order_details': () => reply(200, { ...made }),
      'pay.': reply(200, { prepayid: 'wx1', total_fee: 7000 }),
    })
    gw.net.on('POST', PAY_REPORT, { data: { code: 200 } })
    const asked = scriptPayment('paid')
    await open()
    vm().switchWallet(true)
    vm().chooseWay('wx')
    await vm().pay()
    vm().typeDigits('135790')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(gw.calls('order.payment')).toHaveLength(1)
    // This order was rebuilt from the list record, with order_id from id and total from z_price,
    // which was still 100 because the wallet part had not yet been taken.
    expect(gw.calls('pay.wallet_pay')).toMatchObject([{ payment_money: '30.00', order_list: JSON.stringify({ sNo: 'GM9001', order_id: 9001, total: 100 }) }])
    expect(gw.calls('pay.')).toMatchObject([{ total: '70.00' }])
    expect(asked).toHaveLength(1)
    // The lost answers were recovered by reading back, so no toast mentioning the network may
    // reach the user.
    expect(s.feedback.toastTexts.join()).not.toContain('网络')
  })

  it('pays a covered amount from the wallet alone and shows what was paid', async () => {
    const gw = mallGateway({
      'order.Settlement': settlement({ user_money: 200 }),
      'order.payment': { data: { code: 200, status: 1, data: ORDER } },
      'user.payment_password': reply(200),
      'pay.wallet_pay': reply(200),
    })
    await open()
    vm().switchWallet(true)
    await settle()
    // The wallet part is capped at the amount: with 200 in the wallet and 100 to pay, it is
    // 100.00. Nothing remains, so the WeChat row disappears.
    expect(vm().value).toBe('100.00')
    expect(s.app!.wrapper.find('[data-way="wxPay"]').exists()).toBe(false)
    await vm().pay()
    vm().typeDigits('135790')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(gw.calls('pay.')).toHaveLength(0)
    expect(s.feedback.toastTexts).toContain(T[3])
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.app!.routes().at(-1)).toBe(RESULT)
    expect(s.app!.top<{ $page: { options: Record<string, string> } }>().$page.options).toMatchObject({ payment_money: '100.00', sNo: 'GM9001' })
  })

  it('makes a new order only after the address changed, and a second press within 1500 ms does nothing', async () => {
    const gw = mallGateway({ 'order.Settlement': settlement(), 'order.payment': { data: { code: 200, status: 1, data: ORDER } } })
    await open()
    vm().switchWallet(true)
    vm().chooseWay('wx')
    await vm().pay()
    // Falls within 1500 ms of the first press and is ignored.
    await vm().pay()
    await settle()
    expect(gw.calls('order.payment')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1500)
    // Now past the 1500 ms, so this press does run, yet the address is unchanged and the order
    // already made is used again.
    await vm().pay()
    await settle()
    expect(gw.calls('order.payment')).toHaveLength(1)
    // A changed address makes the earlier order unfit, so the next press has to create another.
    // The 1500 ms must pass first, or the press would be swallowed.
    vm().address_id = 8
    await vi.advanceTimersByTimeAsync(1500)
    await vm().pay()
    await settle()
    expect(gw.calls('order.payment').map((c) => c.address_id)).toEqual(['7', '8'])
  })

  it('closes the keypad with the refusal when the order is refused', async () => {
    const gw = mallGateway({ 'order.Settlement': settlement(), 'order.payment': { data: { code: 400, status: 0, err: '礼包已使用', message: '礼包已使用' } } })
    await open()
    vm().switchWallet(true)
    vm().chooseWay('wx')
    await vm().pay()
    // The keypad is already open when the refusal takes effect, so the refusal has to close it
    // again and keep the password from being sent.
    vm().typeDigits('135790')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(vm().pay_display).toBe(false)
    expect(s.feedback.toastTexts).toContain(T[9])
    expect(gw.calls('user.payment_password')).toHaveLength(0)
  })

  it.each([
    ['refused', 0, ROUTE],
    ['created', 1, RESULT],
  ])('a free package %s opens the result only when created', async (_what, status, route) => {
    // The status decides the code as well: 1 gives 200 and 0 gives 400. With products_total at 0
    // there is nothing to pay, so the screen shows no wallet row and the order goes out without
    // pay_type.
    const gw = mallGateway({ 'order.Settlement': settlement({ products_total: 0 }), 'order.payment': { data: { code: status ? 200 : 400, status, data: { ...ORDER, total: 0 }, err: 'no' } } })
    await open()
    expect(s.app!.wrapper.find('[data-row="wallet"]').exists()).toBe(false)
    // Both presses start before either has finished, which checks that the guard is set at once
    // and not after the first answer.
    await Promise.all([vm().pay(), vm().pay()])
    await settle()
    expect(gw.calls('order.payment')).toHaveLength(1)
    expect(gw.calls('order.payment')[0]).not.toHaveProperty('pay_type')
    expect(s.app!.routes().at(-1)).toBe(route)
  })

  it('refuses a wallet part short of the amount without a client way', async () => {
    mallGateway({ 'order.Settlement': settlement() })
    await open()
    vm().switchWallet(true)
    // The wallet gives 30 of 100 and no way is chosen for the other 70, so pay() stops with a
    // toast before the keypad opens.
    await vm().pay()
    expect(s.feedback.toastTexts).toEqual([T[8]])
    expect(vm().pay_display).toBe(false)
  })

  it('keeps the keypad open after a wrong password, and a locked entry closes it on every later confirm', async () => {
    // Two answers for three entries: enterless true allows another try, false locks the entry. The
    // third entry must not reach the service, and the count of two password calls below confirms
    // it.
    const answers = [reply(110, { enterless: true }), reply(110, { enterless: false })]
    const gw = mallGateway({ 'order.Settlement': settlement(), 'order.payment': { data: { code: 200, status: 1, data: ORDER } }, 'user.payment_password': () => answers.shift()! })
    await open()
    vm().switchWallet(true)
    vm().chooseWay('wx')
    await vm().pay()
    const enter = async () => {
      vm().typeDigits('111111')
      await vi.advanceTimersByTimeAsync(100)
      await settle()
    }
    await enter()
    expect([vm().pay_display, vm().msg, s.feedback.toastTexts.at(-1)]).toEqual([true, '', T[11]])
    await enter()
    expect([vm().pay_display, s.feedback.toastTexts.at(-1)]).toEqual([false, T[12]])
    // Steps past the 1500 ms press guard so that pay() runs again.
    await vi.advanceTimersByTimeAsync(1500)
    await vm().pay()
    // The lock doesn't stop the keypad from opening; it takes effect at the next confirm, which
    // closes it without asking the service.
    expect(vm().pay_display).toBe(true)
    await enter()
    expect([vm().pay_display, s.feedback.toastTexts.at(-1)]).toEqual([false, T[12]])
    expect(gw.calls('user.payment_password')).toHaveLength(2)
    expect(gw.calls('order.payment')).toHaveLength(1)
  })
})
