/*
 * Walks the mall password recovery through its three steps: look up the account, prove the phone
 * with a code, set a new password. All steps live on one page and share one submit control, so
 * what `submit` does depends on how far the test has come. The gateway answers the look-up with a
 * phone number, and the later requests must carry that number instead of the account name typed
 * first. Leaving the page, whether by success or by going back, ends on the sign-in page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import RetrievePassword from './retrievepassword.vue'

const RECOVER = 'subprojects/mall/pages/login/retrievepassword'
const LOGIN = 'subprojects/mall/pages/login/login'
const P = PACK.retrievepassword

const s = useMallScreen()

describe('mall password recovery', () => {
  const FOUND = '13900000077'
  // Answers each step with success, so a test that expects no request fails on the call count and
  // not on a missing answer.
  const gatewayOf = () =>
    mallGateway({
      'login.forget_zhanghao': reply(200, { mobile: FOUND }),
      'user.secret_key': reply(200),
      'login.forget_code': reply(200),
      'login.forgotpassword': reply(200, {}, { message: '密码重置成功' }),
    })
  const open = async () => {
    s.app = await openMallScreen({ [RECOVER]: RetrievePassword }, `/${RECOVER}`, { below: [`/${LOGIN}`] })
    return screenForm(s.app, RECOVER)
  }
  /** Finds the account and proves the phone: the new-password step. */
  const toNewPassword = async () => {
    const f = await open()
    await f.type(P.zhanghao_placeHolder, 'runner77')
    // First submit: the account look-up. The one after the code is typed checks the code and opens
    // the password step.
    await f.submit()
    await f.type(P.code_placeHolder, '135790')
    await f.submit()
    return f
  }
  // Steps 1 and 2 show the same title, `P.title`, and the password step shows `P.title1`. To tell
  // the first two apart, look for the code field.
  const title = () => screenForm(s.app!, RECOVER).page().find('.mall-recover__title').text()

  it('finds the account, proves the phone with the found number and sets the new password, then the sign-in', async () => {
    const gw = gatewayOf()
    const f = await open()
    expect(title()).toBe(P.title)
    await f.type(P.zhanghao_placeHolder, 'runner77')
    await f.submit()
    expect(gw.calls('login.forget_zhanghao')).toMatchObject([{ zhanghao: 'runner77' }])
    // The found number replaces the typed name in the account field, which is what a second
    // look-up will send.
    expect(f.value(P.zhanghao_placeHolder)).toBe(FOUND)
    await f.tap('.mall-account__code')
    expect(gw.calls('user.secret_key')).toEqual([expect.objectContaining({ phone: FOUND })])
    // Registration sends `message_type1` with its code request and recovery must not.
    // `objectContaining` ignores extra keys, so the absence needs its own check.
    expect(gw.calls('user.secret_key')[0]).not.toHaveProperty('message_type1')
    expect(s.feedback.toastTexts.at(-1)).toBe('发送成功')
    await f.type(P.code_placeHolder, '135790')
    await f.submit()
    expect(gw.calls('login.forget_code')).toMatchObject([{ phone: FOUND, keyCode: '135790' }])
    expect(title()).toBe(P.title1)
    await vi.advanceTimersByTimeAsync(1500)
    await f.type(P.mima1_placeHolder, 'xyz789')
    await f.type(P.mima2_placeHolder, 'xyz789')
    await f.submit()
    // A second submit straight after the first must add no request; the one-element list below
    // pins that.
    await f.submit()
    expect(gw.calls('login.forgotpassword')).toEqual([expect.objectContaining({ phone: FOUND, password: 'xyz789', keyCode: '135790' })])
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.resolve()
    // The recovery gives way to a fresh sign-in.
    await vi.waitFor(() => expect(s.app!.routes()).toEqual([LOGIN, LOGIN]))
    // Both entries of the stack have the same route, so the options are what show that the top one
    // is the newly opened sign-in and not the page that lay below.
    expect(getCurrentPages().at(-1)!.options).toEqual({ toHome: 'true' })
  })

  it('hears the next control of step 2 only once the code has held six characters since the account was typed', async () => {
    const gw = gatewayOf()
    const f = await open()
    await f.type(P.zhanghao_placeHolder, 'runner77')
    await f.submit()
    // The look-up is done by now, so this submit belongs to step 2, with no code typed yet.
    await f.submit()
    expect(gw.calls('login.forget_code')).toEqual([])
    await f.type(P.code_placeHolder, '13579')
    await f.submit()
    expect(gw.calls('login.forget_code')).toEqual([])
    // Six characters wake the control and it stays awake when the code shrinks to four. The submit
    // is then heard, but it ends in the `captchaFail` toast without a request.
    await f.type(P.code_placeHolder, '135790')
    await f.type(P.code_placeHolder, '1357')
    await f.submit()
    expect(s.feedback.toastTexts.at(-1)).toBe(P.captchaFail)
    expect(gw.calls('login.forget_code')).toEqual([])
  })

  it.each([
    ['a five-character password', 'abc12', 'abc12', P.mimaTips2],
    ['a password with a sign', 'abc12!', 'abc12!', P.mimaTips2],
    ['two different passwords', 'abc123', 'abc124', P.mimaTips1],
  ])('refuses %s with its toast last', async (_what, one, two, last) => {
    // In the first two rows both entries are equal, so the mismatch check cannot be what refuses
    // them. Typing may toast as well, which is why just the last toast is compared.
    const gw = gatewayOf()
    const f = await toNewPassword()
    await f.type(P.mima1_placeHolder, one)
    await f.type(P.mima2_placeHolder, two)
    await f.submit()
    expect(s.feedback.toastTexts.at(-1)).toBe(last)
    expect(gw.calls('login.forgotpassword')).toEqual([])
  })

  it('goes back step by step, keeping the found number for a second look-up, and leaves for the sign-in from step 1', async () => {
    const gw = gatewayOf()
    const f = await toNewPassword()
    // Each tap goes back one step: from the password to the code, then from the code to the
    // account, where the code field is gone.
    await f.tap('.mall-recover__head button')
    expect(title()).toBe(P.title)
    expect(f.field(P.code_placeHolder).exists()).toBe(true)
    await f.tap('.mall-recover__head button')
    expect(f.field(P.code_placeHolder).exists()).toBe(false)
    await f.submit()
    // `toNewPassword` already looked up `runner77`, so the latest call is the one to read. It
    // sends the found number because the field kept it.
    expect(gw.calls('login.forget_zhanghao').at(-1)).toMatchObject({ zhanghao: FOUND })
    await f.tap('.mall-recover__head button')
    // The submit above moved on to step 2, so the first tap returns to step 1 and this one leaves
    // the page.
    await f.tap('.mall-recover__head button')
    expect(s.app!.routes()).toEqual([LOGIN, LOGIN])
  })
})
