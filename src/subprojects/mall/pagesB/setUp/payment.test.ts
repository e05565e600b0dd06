/*
 * Covers the two payment-password screens, one for setting and one for resetting, together with
 * the settings screen that leads to them. Pages are opened above the settings page, so a
 * successful save or a step back has somewhere to land. The cases follow the code request and its
 * countdown, the checks made on leaving a field and on submitting, and what the page does when the
 * gateway refuses. Time is moved by hand because both the countdown and the return depend on
 * timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Payment from './payment.vue'
import PaymentPassword from './paymentPassword.vue'
import SetUp from './setUp.vue'

const SETTINGS = 'subprojects/mall/pagesB/setUp/setUp'
const SET = 'subprojects/mall/pagesB/setUp/payment'
const RESET = 'subprojects/mall/pagesB/setUp/paymentPassword'
const P = PACK.setup2.payment

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('TOKEN', 'gateway-token')
  setStorageSync('shopUserInfo', { access_id: 'mall-key', user: { id: 1002 } })
  setStorageSync('user_phone', '13800138001')
})

/**
 * Opens a route with the settings page beneath it in the stack. Without that lower page, going
 * back after a save could not end on the settings route as the cases expect.
 */
async function open(route: string) {
  s.app = await openMallScreen({ [SETTINGS]: SetUp, [SET]: Payment, [RESET]: PaymentPassword }, `/${route}`, { below: [`/${SETTINGS}`] })
  return screenForm(s.app, route)
}

describe('set payment password', () => {
  it('the settings row leads to the set page', async () => {
    // Here the settings page is itself the one opened, so the stack grows from one route to two
    // when the row is tapped.
    s.app = await openMallScreen({ [SETTINGS]: SetUp, [SET]: Payment }, `/${SETTINGS}`)
    const f = screenForm(s.app, SETTINGS)
    expect(f.page().text()).toContain(PACK.setUp.bindPaypswd)
    await f.tap('.mall-set-up__row')
    expect(s.app.routes()).toEqual([SETTINGS, SET])
  })

  it('sends a code of purpose 5, counts 60 to 0, sets the password and goes back without keeping it', async () => {
    const gw = mallGateway({ 'user.secret_key': reply(200), 'user.set_payment_password': reply(200) })
    const f = await open(SET)
    expect(f.page().find('input[name="phone"]').element).toHaveProperty('value', '13800138001')
    await f.tap('.mall-payment__code')
    // The purpose travels in message_type1, '5' for the payment password; message_type is a
    // separate field and stays '0'.
    expect(gw.calls('user.secret_key')).toMatchObject([{ phone: '13800138001', message_type: '0', message_type1: '5' }])
    expect(f.page().find('.mall-payment__code').text()).toBe(`60S${P.again}`)
    // The count shows 60 at once and loses one a second, so after 60 seconds it reads 0. The label
    // that offers a new code comes back on the following tick, at 61 seconds.
    await vi.advanceTimersByTimeAsync(60000)
    expect(f.page().find('.mall-payment__code').text()).toBe(`0S${P.again}`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(f.page().find('.mall-payment__code').text()).toBe(P.obtain)
    await f.type(P.code_placeHolder, '112233')
    await f.type(P.pay_pass, '246810')
    await f.type(P.confirm_pass, '246810')
    await f.submit()
    // A repeated submit must not send the password again; the array below allows exactly one call.
    await f.submit()
    expect(gw.calls('user.set_payment_password')).toEqual([expect.objectContaining({ phone: '13800138001', password: '246810', keyCode: '112233' })])
    // Both entries are emptied as soon as the save succeeds, before the page leaves, so the
    // password does not linger in the view model during the wait.
    const vm = s.app!.top<{ onepay: string; twopay: string }>()
    expect([vm.onepay, vm.twopay]).toEqual(['', ''])
    expect(s.feedback.toastTexts).toContain(P.Tips[5])
    // The page stays for the success toast and goes back within 1.5 seconds.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(s.app!.routes()).toEqual([SETTINGS])
  })

  it('shows a refused code request and starts no countdown; no "sent" toast', async () => {
    // Code 220 stands for a refusal here: the service's own message is the one toast, and the
    // button keeps its first label because no countdown began.
    mallGateway({ 'user.secret_key': reply(220, {}, { message: '验证码发送过于频繁，请稍后再试' }) })
    const f = await open(SET)
    await f.tap('.mall-payment__code')
    expect(s.feedback.toastTexts).toEqual(['验证码发送过于频繁，请稍后再试'])
    expect(f.page().find('.mall-payment__code').text()).toBe(P.obtain)
  })

  // The last column is an index into P.Tips, and the rows fix the order of the checks. Two
  // different five-digit entries give tip 3, the mismatch, while equal ones give tip 4, so the
  // comparison comes before the length check. A letter gives tip 2 even when both entries match
  // and have six characters.
  it.each([
    ['empty entries', '', '', 2],
    ['a letter', '12345a', '12345a', 2],
    ['equal five digits', '12345', '12345', 4],
    ['different six digits', '123456', '123457', 3],
    ['different five digits', '12345', '12346', 3],
  ])('on both pages refuses %s without a call', async (_what, one, two, tip) => {
    // Both pages must refuse alike, though they name their entries differently: onepay and twopay
    // on the set page, newpassword and againpassword on the reset page.
    for (const route of [SET, RESET]) {
      const gw = mallGateway()
      const f = await open(route)
      const vm = s.app!.top<Record<string, string>>()
      // set the entries directly: leaving a field has toasts of its own
      Object.assign(vm, route === SET ? { onepay: one, twopay: two } : { newpassword: one, againpassword: two })
      await f.submit()
      expect(s.feedback.toastTexts.at(-1)).toBe(P.Tips[tip])
      expect(gw.calls('user.set_payment_password')).toEqual([])
      // The open app is closed before the loop mounts the next route, so two are not up at once.
      s.app!.close()
    }
  })

  // Leaving the field treats the two faults differently. Four digits stay for the user to
  // complete, with the placeholder text as the toast, but an entry holding a letter is wiped.
  it.each([
    ['four digits', '1234', '1234', P.pay_pass],
    ['six characters with a letter', '12a456', '', P.Tips[2]],
  ])('leaving the first field with %s', async (_what, typed, kept, tip) => {
    mallGateway()
    const f = await open(SET)
    await f.type(P.pay_pass, typed)
    expect(s.feedback.toastTexts).toEqual([tip])
    expect(f.value(P.pay_pass)).toBe(kept)
  })

  // The page does not check the code itself, so an empty one goes out as an empty string and the
  // gateway decides.
  it('sends an empty code as typed and shows the refusal, keeping the page', async () => {
    const gw = mallGateway({ 'user.set_payment_password': reply(400, {}, { message: '验证码不正确' }) })
    const f = await open(SET)
    await f.type(P.pay_pass, '246810')
    await f.type(P.confirm_pass, '246810')
    await f.submit()
    expect(gw.calls('user.set_payment_password')).toEqual([expect.objectContaining({ keyCode: '' })])
    expect(s.feedback.toastTexts.at(-1)).toBe('验证码不正确')
    // Two seconds is longer than the 1.5 a successful save takes to go back, so a page still on
    // top shows that the refusal scheduled no return.
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.app!.routes()).toEqual([SETTINGS, SET])
  })

  it('the reset page sends a code of purpose 5 and stops its countdown when it goes', async () => {
    const gw = mallGateway({ 'user.secret_key': reply(200) })
    const f = await open(RESET)
    await f.tap('.mall-payment-password__code')
    expect(gw.calls('user.secret_key')).toMatchObject([{ phone: '13800138001', message_type1: '5' }])
    // Keep the view model before going back, since top() would then give the settings page.
    const vm = s.app!.top<{ timer: unknown }>()
    await navigateBack({ delta: 1 })
    await settle()
    expect(vm.timer).toBeNull()
  })
})
