/*
 * Drives the login-password screen from requesting a code to saving, with gateway answers set per
 * case and the clock moved by hand. The phone comes from storage, so it is written before the page
 * opens. The y_password flag in the status answer picks the title, and a submit either reaches the
 * gateway once or ends in a single toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reLaunch, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import LoginPassword from './loginPassword.vue'

const ROUTE = 'subprojects/mall/pagesB/setUp/loginPassword'
const L = PACK.setup2.loginPass

const s = useMallScreen()
beforeEach(() => {
  setStorageSync('user_phone', '13800138001')
})

async function open() {
  s.app = await openMallScreen({ [ROUTE]: LoginPassword }, `/${ROUTE}`)
  return screenForm(s.app, ROUTE)
}

describe('set login password', () => {
  it('sets the first password with a code sent to the stored phone, then opens the personal centre', async () => {
    // A y_password of 0 gives the title for a first password; the refusal cases below answer 1 and
    // expect the other title.
    const gw = mallGateway({
      'user.pwd_status': reply(200, { y_password: 0 }),
      'user.secret_key': reply(200),
      'user.set_login_password': reply(200, {}, { message: '登录密码设置成功' }),
    })
    const f = await open()
    expect(f.page().find('.mall-heads__title').text()).toBe(L.title)
    expect(f.page().find('input[name="phone"]').element).toHaveProperty('value', '13800138001')
    await f.tap('.mall-login-password__code')
    // This screen asks for its code with message_type1 '3', while the payment password screens
    // send '5'.
    expect(gw.calls('user.secret_key')).toMatchObject([{ phone: '13800138001', message_type1: '3' }])
    expect(f.page().find('.mall-login-password__code').text()).toBe(`60S${L.again}`)
    // The count starts at 60 and the label returns one second after it reaches 0, hence 61 seconds
    // and not 60.
    await vi.advanceTimersByTimeAsync(61000)
    expect(f.page().find('.mall-login-password__code').text()).toBe(L.obtain)
    await f.type(L.code_placeHolder, '112233')
    await f.type(L.pass_placeHolder, 'pass1234')
    await f.type(L.new_password, 'pass1234')
    await f.submit()
    // The second submit must add no call: the exact one-element array below fails if the password
    // is sent twice.
    await f.submit()
    expect(gw.calls('user.set_login_password')).toEqual([expect.objectContaining({ keyCode: '112233', password: 'pass1234' })])
    expect(s.feedback.toastTexts.at(-1)).toBe('登录密码设置成功')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
  })

  // Each row breaks one rule and keeps the other entries valid, so the tip shows which check
  // refused it. The entry 'pass12!' is typed the same twice to keep the mismatch check out of
  // play.
  it.each([
    ['a short code', '1122', 'pass1234', 'pass1234', L.codeTips],
    ['a password with a sign', '112233', 'pass12!', 'pass12!', L.passTips],
    ['two different passwords', '112233', 'pass1234', 'pass1235', L.diffTips],
  ])('refuses %s without a call', async (_what, code, one, two, tip) => {
    const gw = mallGateway({ 'user.pwd_status': reply(200, { y_password: 1 }) })
    const f = await open()
    expect(f.page().find('.mall-heads__title').text()).toBe(L.title2)
    await f.type(L.code_placeHolder, code)
    await f.type(L.pass_placeHolder, one)
    await f.type(L.new_password, two)
    await f.submit()
    // An exact match on the toasts also proves that filling in the fields raised none of its own.
    expect(s.feedback.toastTexts).toEqual([tip])
    expect(gw.calls('user.set_login_password')).toEqual([])
  })

  it('stops its countdown when it goes', async () => {
    mallGateway({ 'user.pwd_status': reply(200, { y_password: 0 }), 'user.secret_key': reply(200) })
    const f = await open()
    await f.tap('.mall-login-password__code')
    // The view model is taken while the page is still on top; after the relaunch, top() would no
    // longer give this page.
    const vm = s.app!.top<{ timer: unknown }>()
    await reLaunch({ url: '/subprojects/mall/pages/tabBar/home' })
    await settle()
    // A timer left running would go on ticking for a page that has gone, so leaving has to clear
    // it and reset the field to null.
    expect(vm.timer).toBeNull()
  })
})
