/*
 * Drives the mall registration page through its real form against a faked gateway, then checks the
 * requests sent, the toasts, the stored login and the route stack. Each test sets up the gateway
 * first, then calls `open`, which puts the page on top of the home and sign-in pages and leaves
 * the app in the shared `s`. Typing, tapping and submitting go through the form helper that `open`
 * returns. Waiting is done on a fake clock, so delayed navigation has to be advanced by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import { PACK, mallGateway, openMallScreen, reply, screenForm, useMallScreen } from '../../testing/mallScreen'
import Register from './register.vue'

const REGISTER = 'subprojects/mall/pages/login/register'
const LOGIN = 'subprojects/mall/pages/login/login'
const R = PACK.register

const s = useMallScreen()


describe('mall registration', () => {
  // The `fatherId` in the query is the value that must come back as `pid` in the registration
  // request. The two pages below give the back-navigation cases somewhere to land.
  const open = async () => {
    s.app = await openMallScreen({ [REGISTER]: Register }, `/${REGISTER}?fatherId=1003`, { below: ['/subprojects/mall/pages/tabBar/home', `/${LOGIN}`] })
    return screenForm(s.app, REGISTER)
  }
  // The defaults form a complete valid entry, so a test overrides just the field it wants to be
  // wrong.
  async function fill(f: ReturnType<typeof screenForm>, fields: Partial<Record<'account' | 'pass' | 'pass2' | 'phone' | 'code', string>> = {}) {
    const v = { account: 'runner77', pass: 'abc123', pass2: 'abc123', phone: '13900000077', code: '246810', ...fields }
    await f.type(R.zhanghao_placeHolder, v.account)
    await f.type(R.mima1_placeHolder, v.pass)
    await f.type(R.mima2_placeHolder, v.pass2)
    await f.type(R.tel_placeHolder, v.phone)
    await f.type(R.code_placeHolder, v.code)
  }

  it('registers with the code and lands on the personal centre as the only page', async () => {
    const gw = mallGateway({ 'user.secret_key': reply(200), 'login.user_register': reply(200, { access_id: 'reg-key', wx_status: 0 }) })
    const f = await open()
    await f.type(R.tel_placeHolder, '13900000077')
    await f.tap('.mall-account__code')
    expect(gw.calls('user.secret_key')).toMatchObject([{ message_type1: '2' }])
    // The phone is typed a second time here; the code request above needed it before the rest of
    // the form was filled.
    await fill(f)
    await f.submit()
    expect(gw.calls('login.user_register')).toMatchObject([{ phone: '13900000077', password: 'abc123', keyCode: '246810', userId: 'runner77', pid: '1003' }])
    expect(s.feedback.toastTexts.at(-1)).toBe(R.registerOk)
    expect(getStorageSync('access_id')).toBe('reg-key')
    expect(getStorageSync('LoingByHand')).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The whole stack is compared, so the home and sign-in pages that `open` placed below must be
    // gone too.
    expect(s.app!.routes()).toEqual(['subprojects/mall/pages/tabBar/my'])
    expect(s.app!.store.state.shouquan).toBe(true)
  })

  it.each([
    ['a five-character account', 'account', 'abcde', R.zhanghaoTips],
    ['an account with a sign', 'account', 'abc_123', R.zhanghaoTips],
    ['a password with a sign', 'pass', 'abc12!', R.mimaTips1],
  ])('empties %s when the field loses focus', async (_what, field, value, tip) => {
    mallGateway()
    const f = await open()
    const placeholder = field === 'account' ? R.zhanghao_placeHolder : R.mima1_placeHolder
    await f.type(placeholder, value)
    // Nothing is submitted here: `type` alone has to set off the check. The exact list means one
    // toast per rejected value.
    expect(s.feedback.toastTexts).toEqual([tip])
    expect(f.value(placeholder)).toBe('')
  })

  it('toasts the first unmet condition and sends nothing', async () => {
    const gw = mallGateway({ 'login.user_register': reply(200, { access_id: 'k' }) })
    const f = await open()
    await fill(f, { pass2: 'abc124' })
    // Filling in the form may already have toasted, so the record is emptied in place and the
    // exact list below holds what `submit` adds.
    s.feedback.toasts.length = 0
    await f.submit()
    expect(s.feedback.toastTexts).toEqual([R.mimaTips3])
    expect(gw.calls('login.user_register')).toEqual([])
  })

  it('shows a refusal and lets the user try again', async () => {
    const gw = mallGateway({ 'login.user_register': reply(400, {}, { message: '该手机号已注册' }) })
    const f = await open()
    await fill(f)
    await f.submit()
    expect(s.feedback.toastTexts.at(-1)).toBe('该手机号已注册')
    // Nothing is retyped before the second try, so two requests show that a refusal neither blocks
    // the control nor loses the entries.
    await f.submit()
    expect(gw.calls('login.user_register')).toHaveLength(2)
  })

  it.each([
    ['the close control', 'button[aria-label="关闭"]', ['subprojects/mall/pages/tabBar/home']],
    ['the sign-in link', '.mall-account__head button:last-child', ['subprojects/mall/pages/tabBar/home', LOGIN]],
  ])('%s goes back', async (_what, selector, routes) => {
    mallGateway()
    const f = await open()
    await f.tap(selector)
    // From home, sign-in, register, the close control drops two pages and the link drops one.
    expect(s.app!.routes()).toEqual(routes)
  })
})
