/*
 * Exercises the deposit's three screens: management with its refund, payment from the wallet, and
 * the result page. They are registered together so that one can lead to another, and a signed-in
 * user with a shop id is stored before each case. Gateway answers carry amounts as text and
 * descriptions as HTML, and the cases check how both end up on the page and where a refusal leaves
 * the user.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import BondIndex from './index.vue'
import BondPay from './payText.vue'
import BondSuccess from './success.vue'

const MANAGE = 'subprojects/mall/pagesC/bond/index'
const PAY = 'subprojects/mall/pagesC/bond/payText'
const RESULT = 'subprojects/mall/pagesC/bond/success'
const LOGIN = 'subprojects/mall/pages/login/login'
const screens = { [MANAGE]: BondIndex, [PAY]: BondPay, [RESULT]: BondSuccess }

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
  setStorageSync('mch_id', '2')
})

/**
 * A complete payment answer, with 268.50 in the wallet against a deposit of 200. A case overrides
 * just the field it is about, since the overrides are spread last.
 */
const payPage = (over: Record<string, unknown> = {}) =>
  reply(200, { promisePrice: '200', promiseText: '<p>说明</p><script>alert(1)</script>', user_money: '268.50', password_status: 1, payment: { wallet_pay: 1, app_wechat: 1, alipay: 1 }, ...over })

describe('deposit management', () => {
  it('shows the amount of numeric text with two decimals, the date and the description without scripts', async () => {
    // The amount is text with one decimal, so '200.5' must be turned into a number before it can
    // read 200.50. The image carries an onerror handler that must not survive into the rendered
    // HTML.
    const gw = mallGateway({ 'promise.promiseManage': reply(200, { promisePrice: '200.5', payDate: '2024-05-20 09:30:00', promiseText: '<p>说明</p><img src=x onerror="alert(1)">' }) })
    s.app = await openMallScreen(screens, `/${MANAGE}`)
    const page = screenForm(s.app, MANAGE).page()
    expect(gw.calls('promise.promiseManage')).toMatchObject([{ module: 'mch', mch_id: '2' }])
    expect(page.find('.mall-bond__amount').text()).toBe('保证金：￥200.50')
    expect(page.find('.mall-bond__date').text()).toBe('交纳时间：2024-05-20 09:30:00')
    expect(page.html()).not.toContain('onerror')
  })

  // Both codes show the service's message in a modal, but 203 then moves to the login page, while
  // 400 leaves the user on the management page.
  it.each([
    [203, LOGIN],
    [400, MANAGE],
  ])('a refund refused with %i shows the message and ends on %s', async (code, route) => {
    // The management answer is empty here, and the refund button is still there to tap.
    mallGateway({ 'promise.promiseManage': reply(200, {}), 'promise.returnPromisePrice': reply(code, {}, { message: '不可退还' }) })
    s.app = await openMallScreen(screens, `/${MANAGE}`)
    await screenForm(s.app, MANAGE).tap('.mall-bond__refund')
    await settle()
    expect(s.feedback.modals.at(-1)).toMatchObject({ content: '不可退还', confirmText: '知道了' })
    expect(getCurrentPages().at(-1)?.route).toBe(route)
  })
})

describe('deposit payment', () => {
  it('hides the amount line while the amount is zero', async () => {
    // The amount is the text '0', which is truthy in JavaScript, so the line is hidden only if the
    // value is compared as a number.
    mallGateway({ 'promise.pay_page': payPage({ promisePrice: '0' }) })
    s.app = await openMallScreen(screens, `/${PAY}`)
    expect(screenForm(s.app, PAY).page().find('.mall-bond-pay__amount').exists()).toBe(false)
  })

  // The deposit is 200, so the two rows sit on either side of the limit: one cent short is refused
  // with a toast, and an exact match is enough to open the keypad.
  it.each([
    ['199.99', false],
    ['200.00', true],
  ])('with %s in the wallet the keypad opens: %s', async (money, opens) => {
    mallGateway({ 'promise.pay_page': payPage({ user_money: money }) })
    s.app = await openMallScreen(screens, `/${PAY}`)
    const f = screenForm(s.app, PAY)
    await f.tap('.mall-bond-pay__go')
    await f.tap('.submit-order__button')
    expect(s.app.wrapper.find('.paymodel').exists()).toBe(opens)
    // The toast and the keypad exclude each other, so a row that opens the keypad must also show
    // no shortage message.
    expect(s.feedback.toastTexts.includes('余额不足以支付保证金')).toBe(!opens)
  })
})

describe('deposit result', () => {
  // The str parameter decides what the result is about: with str=true it is a payment, and without
  // it a refund, which adds the note on when the money is returned.
  it.each([
    ['?str=true', '支付结果', false],
    ['', '退取保证金', true],
  ])('opened with %j it is titled %s', async (query, title, refundText) => {
    s.app = await openMallScreen(screens, `/${RESULT}${query}`)
    const page = screenForm(s.app, RESULT).page()
    expect(page.find('.heads, header').text()).toContain(title)
    expect(page.text().includes('系统将在48小时内自动退还至您的个人账户')).toBe(refundText)
  })
})
