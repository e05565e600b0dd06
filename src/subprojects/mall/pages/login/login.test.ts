/*
 * Drives the mall sign-in screen through its form, by password and by SMS code, and checks the
 * requests, the stored session and the screen it leads to. The helpers share `s`: `open` mounts
 * the screen, `type` fills and blurs a field, and `tap` and `submit` act and then settle. A
 * successful sign-in writes the session first and moves on 1000 ms later, so tests advance the
 * clock before reading the routes. Other tests cover lost answers, double submits, the code
 * countdown, and the close and registration links.
 */
import { describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { settle } from '../../../../../test/support/app'
import type { Answer } from '../../../../../test/support/transport'
import { PACK, mallGateway, openMallScreen, reply, useMallScreen } from '../../testing/mallScreen'
import Login from './login.vue'

const ROUTE = 'subprojects/mall/pages/login/login'
const MY = 'subprojects/mall/pages/tabBar/my'
const SIGNED_IN = reply(200, { access_id: 'new-key', user_id: 1001, wx_status: 0, sellOrderNum: 2 })

const s = useMallScreen()

/**
 * `below` puts screens under the sign-in, which decides whether there is something to go back to.
 */
async function open(query = '', below?: string[]) {
  s.app = await openMallScreen({ [ROUTE]: Login }, `/${ROUTE}${query}`, below ? { below } : {})
  return s.app
}
const page = () => s.app!.wrapper.find(`[data-route="${ROUTE}"]`)
/**
 * Finds the field by its placeholder and blurs it after the input, so handlers bound to leaving
 * the field run too.
 */
async function type(placeholder: string, value: string) {
  const input = page().find(`input[placeholder="${placeholder}"]`)
  await input.setValue(value)
  await input.trigger('blur')
  await settle()
}
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)!
async function tap(text: string) {
  await button(text).trigger('click')
  await settle()
}
/**
 * Triggers the form's submit event directly instead of clicking the button, so a submit reaches
 * the page's handler even while the button is inactive.
 */
const submit = async () => {
  await page().find('form').trigger('submit')
  await settle()
}

describe('mall sign-in: password', () => {
  it('writes the sign-in in order, replaces the key inside shopUserInfo and relaunches the personal centre 1000 ms later', async () => {
    const gw = mallGateway({ 'login.index': reply(200, { Agreement: '用户协议', Agreement_1: '隐私协议' }), 'login.login': SIGNED_IN })
    // Starts with an old key beside a user object: the sign-in must replace the key and leave the
    // user as it was.
    setStorageSync('shopUserInfo', { access_id: 'expired-key', user: { id: 1001 } })
    setStorageSync('cid', 'push-1')
    await open('?fatherId=1003')
    expect(page().text()).toContain('《用户协议》和《隐私协议》')
    await type(PACK.login.page1.zhanghao_placeHolder, 'xiaoming01')
    await type(PACK.login.page1.mima_placeHolder, 'demo1234')
    await submit()
    // The stored `expired-key` is not sent; `access_id` goes out empty. The stored `cid` travels
    // as `clientid`, and `fatherId` from the query as `pid`.
    expect(gw.calls('login.login')).toMatchObject([{ phone: 'xiaoming01', password: 'demo1234', access_id: '', clientid: 'push-1', pid: '1003' }])
    expect(s.feedback.toastTexts).toEqual([PACK.login.loginSuc])
    expect(getStorageSync('myPopup')).toBe(2)
    expect(getStorageSync('login_key')).toBe(0)
    expect(getStorageSync('access_id')).toBe('new-key')
    expect(getStorageSync('user_id')).toBe(1001)
    expect(getStorageSync('LoingByHand')).toBe(true)
    expect(getStorageSync('shopUserInfo')).toEqual({ access_id: 'new-key', user: { id: 1001 } })
    expect(s.app!.store.state.access_id).toBe('new-key')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // A single route shows that the stack was replaced, not that the personal centre was put on
    // top of the sign-in.
    expect(s.app!.routes()).toEqual([MY])
    expect(s.app!.store.state.shouquan).toBe(true)
  })

  it('with a return flag goes back to the screen below', async () => {
    mallGateway({ 'login.login': SIGNED_IN })
    await open('?landing_code=coupon', ['/subprojects/mall/pages/message/systemMesage'])
    await type(PACK.login.page1.zhanghao_placeHolder, '13800138000')
    await type(PACK.login.page1.mima_placeHolder, 'demo1234')
    await submit()
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    // The flag wins over the personal centre: the sign-in is popped and the screen below is left
    // alone on the stack.
    expect(s.app!.routes()).toEqual(['subprojects/mall/pages/message/systemMesage'])
  })

  it('sends one sign-in while one is open, and shows a refusal', async () => {
    // The answer is held back so that the second submit falls into the first one's open request.
    let release: (a: Answer) => void = () => undefined
    const gw = mallGateway({ 'login.login': () => new Promise<Answer>((r) => (release = r)) })
    await open()
    await type(PACK.login.page1.zhanghao_placeHolder, 'a')
    await type(PACK.login.page1.mima_placeHolder, 'b')
    await submit()
    await submit()
    expect(gw.calls('login.login')).toHaveLength(1)
    release(reply(400, {}, { message: '账号或密码错误' }))
    await settle()
    expect(s.feedback.toastTexts).toEqual(['账号或密码错误'])
    // The refusal ended the first attempt, so the form must accept a new one; its answer stays
    // pending.
    await submit()
    expect(gw.calls('login.login')).toHaveLength(2)
  })

  it('after a lost answer signs in once more and takes that session, saying no failure', async () => {
    let lost = true
    // The comma expression clears `lost` before the failing answer is returned, so the first
    // request fails and the next one signs in.
    const gw = mallGateway({ 'login.login': () => (lost ? ((lost = false), { error: 'Failed to fetch' }) : SIGNED_IN) })
    await open()
    await type(PACK.login.page1.zhanghao_placeHolder, 'xiaoming01')
    await type(PACK.login.page1.mima_placeHolder, 'demo1234')
    await submit()
    await settle()
    expect(gw.calls('login.login')).toHaveLength(2)
    expect(s.feedback.toastTexts).toEqual([PACK.login.loginSuc])
  })

  it('does nothing while the control is inactive', async () => {
    const gw = mallGateway({ 'login.login': SIGNED_IN })
    await open()
    // The password stays empty, which keeps the control inactive; the submit must then send
    // nothing.
    await type(PACK.login.page1.zhanghao_placeHolder, 'only-account')
    await submit()
    expect(gw.calls('login.login')).toEqual([])
  })
})

describe('mall sign-in: SMS code', () => {
  async function smsForm() {
    await tap(PACK.login.page1.bottomBtn)
  }
  // Looked up on each call, because the text is read again after every step of the countdown.
  const codeControl = () => page().find('.mall-account__code')

  it('counts the code control down from 60s and shows the get-code label again 61 s after the tap; a second tap sends nothing', async () => {
    const gw = mallGateway({ 'user.secret_key': reply(200) })
    await open()
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, '13800138001')
    await codeControl().trigger('click')
    await settle()
    expect(gw.calls('user.secret_key')).toMatchObject([{ phone: '13800138001', message_type: '0', message_type1: '1' }])
    expect(codeControl().text()).toBe(`60s${PACK.login.page2.countdown}`)
    expect(s.feedback.toastTexts).toEqual([PACK.toasts.login.fsOk])
    // The countdown is running, so this tap must not request another code.
    await codeControl().trigger('click')
    await settle()
    expect(gw.calls('user.secret_key')).toHaveLength(1)
    // After 60 ticks the control still shows `0s`; the tick after that brings the label back,
    // hence 61 seconds in all.
    await vi.advanceTimersByTimeAsync(60000)
    expect(codeControl().text()).toBe(`0s${PACK.login.page2.countdown}`)
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeControl().text()).toBe(PACK.login.page2.getCode)
  })

  it('puts the count after the text in English', async () => {
    // Code 220 produces the failure toast, yet the countdown starts all the same.
    mallGateway({ 'user.secret_key': reply(220) })
    setStorageSync('language', 'en')
    // The English pack is the same `PACK` as elsewhere, so the language setting alone accounts for
    // the changed order of text and count.
    setStorageSync('EN', PACK)
    await open()
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, '13800138001')
    await codeControl().trigger('click')
    await settle()
    expect(codeControl().text()).toBe(`${PACK.login.page2.countdown} 60s`)
    expect(s.feedback.toastTexts).toEqual([PACK.toasts.login.fsFail])
  })

  // Each kind of bad number has its own message, and in both cases nothing may be sent.
  it.each([
    ['an empty number', '', [PACK.toasts.login.tel]],
    ['a malformed number', '12345', [PACK.toasts.landing[7]]],
  ])('sends no code for %s', async (_what, phone, toasts) => {
    const gw = mallGateway({ 'user.secret_key': reply(200) })
    await open()
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, phone)
    await codeControl().trigger('click')
    await settle()
    expect(gw.calls('user.secret_key')).toEqual([])
    expect(s.feedback.toastTexts).toEqual(toasts)
  })

  it('refuses a code sent to another number than the one typed', async () => {
    const gw = mallGateway({ 'user.secret_key': reply(200), 'register.login': reply(200, { access_id: 'k', y_password: 1 }) })
    await open()
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, '13800138001')
    await codeControl().trigger('click')
    // The number changes after the code went to the first one, so the sign-in must be stopped on
    // the page before any request.
    await type(PACK.login.page2.tel_placeHolder, '13800138002')
    await type(PACK.login.page2.code_placeHolder, '123456')
    await submit()
    expect(s.feedback.toastTexts.at(-1)).toBe(PACK.login.telTips)
    expect(gw.calls('register.login')).toEqual([])
  })

  // With `y_password` 0 the page asks whether to set a password: confirming opens the password
  // screen, declining the personal centre. Both win over `landing_code`, although a screen to
  // return to lies below.
  it.each([
    [true, 'subprojects/mall/pagesB/setUp/loginPassword'],
    [false, MY],
  ])('offers a login password to an account without one (confirm %s → %s), even with a return flag', async (confirm, target) => {
    mallGateway({ 'user.secret_key': reply(200), 'register.login': reply(200, { access_id: 'sms-key', y_password: 0, wx_status: 1 }) })
    // The modal's answer is queued before the sign-in, since the modal takes it as soon as it
    // opens.
    s.feedback.modalAnswers.push({ confirm, cancel: !confirm })
    await open('?landing_code=1', ['/subprojects/mall/pages/tabBar/home'])
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, '13800138001')
    await codeControl().trigger('click')
    await type(PACK.login.page2.code_placeHolder, '654321')
    await submit()
    expect(s.feedback.modals).toMatchObject([{ title: PACK.showModal.hint, content: PACK.showModal.nomima }])
    expect(getStorageSync('user_phone')).toBe('13800138001')
    expect(getStorageSync('access_id')).toBe('sms-key')
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
    expect(s.app!.routes()).toEqual([target])
  })

  it('after a lost SMS sign-in answer asks again under the same key and takes the session the mall opened', async () => {
    let lost = true
    const gw = mallGateway({
      'user.secret_key': reply(200),
      'register.login': () => (lost ? ((lost = false), { error: 'Failed to fetch' }) : reply(200, { access_id: 'sms-key', y_password: 1, wx_status: 1 })),
    })
    await open('', ['/subprojects/mall/pages/tabBar/home'])
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, '13800138001')
    await codeControl().trigger('click')
    await type(PACK.login.page2.code_placeHolder, '654321')
    await submit()
    await settle()
    const keys = gw.calls('register.login').map((c) => c.onceKey)
    expect(keys).toHaveLength(2)
    // Both requests carry one key, which marks the second as a repeat of the same sign-in rather
    // than a new one.
    expect(new Set(keys).size).toBe(1)
    expect(getStorageSync('access_id')).toBe('sms-key')
    // Sending the code may raise its own toast, so this checks that the network failure is absent
    // instead of comparing the whole list.
    expect(s.feedback.toastTexts).not.toContain('网络不可用，请稍后重试')
  })

  it('stops the countdown when the screen goes', async () => {
    mallGateway({ 'user.secret_key': reply(200) })
    await open('', ['/subprojects/mall/pages/tabBar/home'])
    await smsForm()
    await type(PACK.login.page2.tel_placeHolder, '13800138001')
    await codeControl().trigger('click')
    await settle()
    // The instance is kept before leaving, so its fields can still be read after the screen has
    // gone.
    const vm = s.app!.top<{ navBack: () => Promise<void>; timer: unknown; count: unknown }>()
    expect(vm.timer).not.toBeNull()
    await vm.navBack()
    await settle()
    expect(vm.timer).toBeNull()
    // Five more seconds would show a countdown that kept running; `count` must stay empty.
    await vi.advanceTimersByTimeAsync(5000)
    expect(vm.count).toBe('')
  })
})

describe('mall sign-in: head and links', () => {
  // With the settings below, closing replaces the whole stack with the personal centre; as the
  // only page it opens the home.
  it.each([
    ['above the mall settings', ['/subprojects/mall/pages/tabBar/home', '/subprojects/mall/pagesB/setUp/setUp'], [MY]],
    ['as the only page', undefined, ['subprojects/mall/pages/tabBar/home']],
  ])('closes %s', async (_where, below, routes) => {
    mallGateway()
    await open('', below)
    await page().find('button[aria-label="关闭"]').trigger('click')
    await settle()
    expect(s.app!.routes()).toEqual(routes)
  })

  it('opens the registration with the referrer encoded', async () => {
    mallGateway()
    // The `&` makes the encoding visible: unencoded, the query would split into `fatherId=10` and
    // `x=1`, while the registration must receive the value whole.
    setStorageSync('fatherId', '10&x=1')
    await open()
    await tap(PACK.login.topRight)
    expect(s.app!.routes().at(-1)).toBe('subprojects/mall/pages/login/register')
    const { getCurrentPages } = await import('@/platform')
    expect(getCurrentPages().at(-1)!.options).toEqual({ fatherId: '10&x=1' })
  })
})
