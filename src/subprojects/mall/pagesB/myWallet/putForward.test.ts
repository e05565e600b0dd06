/*
 * These tests drive the withdrawal form as a user would: type an amount, pick a card, ask for a
 * code, submit. They compare toasts, field values, the stack of routes and the requests that
 * reached the mocked gateway. Two descriptions split the work, one for a personal balance and one
 * for a shop total opened with type=store. The mounted app is kept in the shared `s`, whose
 * feedback records the toasts, while `f` finds fields by placeholder and taps by selector.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setStorageSync } from '@/platform'
import { defineComponent } from 'vue'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import PutForward from './putForward.vue'
import RechargeSuccess from './rechargeSuccess.vue'

const ROUTE = 'subprojects/mall/pagesB/myWallet/putForward'
const OTHER = 'subprojects/mall/pagesB/myWallet/bankCardAdd'
const RESULT = 'subprojects/mall/pagesB/myWallet/rechargeSuccess'
/**
 * The balance is appended to the amount placeholder, so a lookup such as
 * `${P.money_placeholder}100.00` finds the field only when the form shows that balance.
 */
const P = PACK.putForward
const CARDS = [
  { id: 7, Bank_card_number: '6222021111111111' },
  { id: 8, Bank_card_number: '6217002222222222' },
]
/**
 * With the default rate of 0.006 an amount of 50 costs 0.30 and 100 costs 0.60. Fields passed in
 * `over` win because they are spread last.
 */
const info = (over: Record<string, unknown> = {}) =>
  reply(200, { bank_information: CARDS, min_amount: '10.00', max_amount: '5000', money: '100.00', total: 0, mobile: '13800138000', service_charge: '0.6%', serviceCharge: 0.006, ...over })

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1001 } })
})

/**
 * The gateway is set up before the screen opens because the form requests its data on opening. The
 * result route gets its real page so that its rows can be read, while the card form is an empty
 * component that only has to be reachable.
 */
async function open(answers: Parameters<typeof mallGateway>[0]) {
  const gw = mallGateway(answers)
  s.app = await openMallScreen({ [ROUTE]: PutForward, [RESULT]: RechargeSuccess, [OTHER]: defineComponent({ render: () => null }) }, `/${ROUTE}`)
  return { gw, f: screenForm(s.app, ROUTE) }
}

describe('withdrawal application', () => {
  // The columns are typed text, expected toast or null, text left in the field, and fee. A refused
  // amount keeps its text and shows a fee of 0.00. Accepted input is normalised to two decimals:
  // full-width １００ becomes 100.00, and 50 with surrounding whitespace becomes 50.00 with a fee of
  // 0.30. Empty input becomes 0.00 without a toast. 99999999 exceeds both the balance and the
  // single limit, and the balance message is the one shown.
  it.each([
    ['5', `${P.moneyTips[0]} 10 ${P.moneyTips[1]}`, '5', '0.00'],
    ['0', `${P.moneyTips[0]} 10 ${P.moneyTips[1]}`, '0', '0.00'],
    ['', null, '0.00', '0.00'],
    ['200', '提现金额不能超过余额100.00元', '200', '0.00'],
    ['100.01', '提现金额不能超过余额100.00元', '100.01', '0.00'],
    ['99999999', '提现金额不能超过余额100.00元', '99999999', '0.00'],
    ['10.005', '提现金额最多2位小数', '10.005', '0.00'],
    ['1e3', '提现金额须为数字，不能含字母', '1e3', '0.00'],
    ['-1', '提现金额不能为负数', '-1', '0.00'],
    ['１００', null, '100.00', '0.60'],
    [' 50\n', null, '50.00', '0.30'],
    ['50', null, '50.00', '0.30'],
    ['0.1', `${P.moneyTips[0]} 10 ${P.moneyTips[1]}`, '0.1', '0.00'],
  ])('an amount of %j', async (typed, toast, kept, fee) => {
    const { f } = await open({ 'user.into_withdrawals': info() })
    await f.type(`${P.money_placeholder}100.00`, typed)
    expect(s.feedback.toastTexts).toEqual(toast ? [toast] : [])
    expect(f.value(`${P.money_placeholder}100.00`)).toBe(kept)
    expect(f.page().find('.mall-put-forward__fee').text()).toBe(`预计需收手续费${fee}元`)
  })

  // The fill is the smaller of balance and max_amount. 8000.00 is capped to 5000, which appears as
  // the service sent it, without decimals.
  it.each([
    ['100.00', '100.00'],
    ['8000.00', '5000'],
  ])('"all" with a balance of %s fills %s', async (money, filled) => {
    const { f } = await open({ 'user.into_withdrawals': info({ money }) })
    await f.tap('.mall-put-forward__all')
    expect(f.value(`${P.money_placeholder}${money}`)).toBe(filled)
  })

  // 6000 fits the balance of 8000.00 but not the limit of 5000, so the limit message can only come
  // from the second bound.
  it('names the single limit when the balance is above it, keeping what was typed', async () => {
    const { f } = await open({ 'user.into_withdrawals': info({ money: '8000.00' }) })
    await f.type(`${P.money_placeholder}8000.00`, '6000')
    expect(s.feedback.toastTexts).toEqual([P.moneyTips[3]])
    expect(f.value(`${P.money_placeholder}8000.00`)).toBe('6000')
  })

  it('sends no application for a refused amount, and keeps the amount and the code', async () => {
    const { gw, f } = await open({ 'user.into_withdrawals': info(), 'user.withdrawals': reply(200, {}, { message: 'ok' }) })
    // The values are set on the fields directly instead of through f.type, and only the last toast
    // is compared, so an earlier one would not matter.
    await f.field(`${P.money_placeholder}100.00`).setValue('10.005')
    await f.field(P.verification_placeholder).setValue('123456')
    await f.tap('.mall-put-forward__submit')
    expect(gw.calls('user.withdrawals')).toEqual([])
    expect(s.feedback.toastTexts.at(-1)).toBe('提现金额最多2位小数')
    expect(f.value(`${P.money_placeholder}100.00`)).toBe('10.005')
    expect(f.value(P.verification_placeholder)).toBe('123456')
  })

  // A choice in the card sheet counts only once confirmed. Closing the sheet drops it, so the
  // first application still carries card 7. The refusal with 400 keeps the form open for the steps
  // that follow.
  it('keeps the card row and the card of the application together', async () => {
    const { gw, f } = await open({ 'user.into_withdrawals': info(), 'user.withdrawals': reply(400, {}, { message: 'no' }) })
    await f.tap('[data-row="card"]')
    await f.tap('.mall-put-forward__choice:nth-of-type(2)')
    await f.tap('.mall-put-forward__close')
    expect(f.page().find('[data-row="card"]').text()).toContain(CARDS[0].Bank_card_number)
    await f.type(`${P.money_placeholder}100.00`, '50')
    await f.tap('.mall-put-forward__submit')
    // The gateway records request values as strings, hence '7' although the card id is the number
    // 7.
    expect(gw.calls('user.withdrawals').map((c) => c.bank_id)).toEqual(['7'])
    await f.tap('[data-row="card"]')
    await f.tap('.mall-put-forward__choice:nth-of-type(2)')
    // The sheet's confirm button has the same class as the page's submit button, so the selector
    // has to be limited to the sheet.
    await f.tap('.mall-put-forward__sheet .mall-put-forward__submit')
    expect(f.page().find('[data-row="card"]').text()).toContain(CARDS[1].Bank_card_number)
    // a reload shows the first card again, and it is the one applied for
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack({ delta: 1 })
    await settle()
    expect(f.page().find('[data-row="card"]').text()).toContain(CARDS[0].Bank_card_number)
    await f.tap('.mall-put-forward__submit')
    // Card 8 was confirmed before leaving, yet the reload put the row back on card 7. The
    // application has to follow the row shown, not the earlier choice.
    expect(gw.calls('user.withdrawals').map((c) => c.bank_id)).toEqual(['7', '7'])
  })

  // Both answers carry the same message. On 200 it is ignored for a fixed success text and the
  // countdown starts at 60s; on 220 it is shown as the toast and the button stays ready for
  // another try.
  it.each([
    [200, ['发送成功'], '60s可重新获取'],
    [220, ['too often'], P.getCode],
  ])('a code answered %i', async (code, toasts, button) => {
    const { gw, f } = await open({ 'user.into_withdrawals': info(), 'user.secret_key': reply(code, {}, { message: 'too often' }) })
    await f.tap('.mall-put-forward__code')
    expect(gw.calls('user.secret_key')).toMatchObject([{ phone: '13800138000', message_type1: '6' }])
    expect(s.feedback.toastTexts).toEqual(toasts)
    expect(f.page().find('.mall-put-forward__code').text()).toBe(button)
  })

  it('applies with the typed amount and code, then replaces itself with the result', async () => {
    const { gw, f } = await open({ 'user.into_withdrawals': info(), 'user.withdrawals': reply(200) })
    await f.type(`${P.money_placeholder}100.00`, '50')
    await f.type(P.verification_placeholder, '123456')
    await f.tap('.mall-put-forward__submit')
    // The typed 50 is sent as 50.00, and the mobile number comes from the form answer, as the user
    // never types it.
    expect(gw.calls('user.withdrawals')).toMatchObject([{ bank_id: '7', amoney: '50.00', keyCode: '123456', mobile: '13800138000', Cardholder: '' }])
    // The move to the result page waits on a timer, so the fake clock is advanced by one second
    // before the routes are read.
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes()).toEqual([RESULT])
    const result = screenForm(s.app!, RESULT).page()
    // The result shows the last five digits of the card, 11111 for 6222021111111111, and the fee
    // is 50 × 0.006 = 0.30.
    expect(result.find('[data-row="card"]').text()).toContain('（11111）')
    expect(result.find('[data-row="fee"]').text()).toBe('手续费￥0.30')
  })

  // Code 115 leaves the service message unshown, while 400 puts it in a toast.
  it.each([
    [115, []],
    [400, ['钱包不存在']],
  ])('a form answered %i goes through the sign-in gate or says the refusal', async (code, toasts) => {
    await open({ 'user.into_withdrawals': reply(code, {}, { message: '钱包不存在' }) })
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  it('without cards offers the card form and refuses to apply', async () => {
    const { f } = await open({ 'user.into_withdrawals': info({ bank_information: [] }) })
    await f.tap('.mall-put-forward__submit')
    expect(s.feedback.toastTexts).toEqual([PACK.toasts.distribution_center.zqr_submit[4]])
    await f.tap('[data-row="add-card"]')
    expect(s.app!.routes().at(-1)).toBe(OTHER)
  })
})

describe('withdrawal application of the shop', () => {
  it('shows the shop total and names the shop in both calls, the one in storage when the store has none', async () => {
    // The shop id has to be in storage before the screen opens, since the first form request
    // already carries it.
    setStorageSync('shop_id', '2')
    const gw = mallGateway({ 'user.into_withdrawals': info({ total: '860.00' }), 'user.withdrawals': reply(400, {}, { message: 'no' }) })
    s.app = await openMallScreen({ [ROUTE]: PutForward, [OTHER]: defineComponent({ render: () => null }) }, `/${ROUTE}?type=store`)
    const f = screenForm(s.app, ROUTE)
    expect(f.field(`${P.money_placeholder}860.00`).exists()).toBe(true)
    await f.tap('.mall-put-forward__all')
    // The total of 860.00 takes the place of the personal balance of 100.00 and lies under the
    // limit of 5000, so it is filled in unchanged.
    expect(f.value(`${P.money_placeholder}860.00`)).toBe('860.00')
    await f.tap('.mall-put-forward__submit')
    expect(gw.calls('user.withdrawals')).toMatchObject([{ shop_id: '2', amoney: '860.00' }])
    // The store now holds 5 while storage still holds 2. Coming back to the form requests it
    // again, and that second request must name the shop from the store.
    s.app.store.state.shop_id = '5'
    await navigateTo({ url: `/${OTHER}` })
    await navigateBack({ delta: 1 })
    await settle()
    expect(gw.calls('user.into_withdrawals').map((c) => c.shop_id)).toEqual(['2', '5'])
  })
})
