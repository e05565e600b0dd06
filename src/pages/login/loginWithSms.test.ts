/*
 * Exercises the SMS sign-in page: input checks, the code request with its 60-second countdown, the
 * sign-in chain, and recovery when a step is refused or abandoned. chainScript() supplies the
 * answers and must be in place before open() mounts the page; overriding a rule makes that step
 * fail. The helpers type, tap and flush, while caption() reads the code button, whose text shows
 * the state of the countdown. Timers are fake, so the countdown moves just as far as a test
 * advances or flushes it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, isLoadingShown } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { flush as flushTimers } from '../../../test/support/async'
import { recordFeedback } from '../../../test/support/feedback'
import { chainScript, PATHS, previousSession, recordingStorage, SESSION_WRITE_ORDER } from '@/common/loginChain.fixture'
import LoginWithSms from './loginWithSms.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/login/loginWithSms': LoginWithSms,
  'pages/login/authorize': Blank,
  'pages/agreement/index': Blank,
  'pages/index/index': Blank,
  'pages/venue/public/invitation': Blank,
}

async function open(query = '') {
  const feedback = recordFeedback()
  const store = createAppStore()
  const app = await openApp({ pages, first: `/pages/login/loginWithSms${query}`, plugins: [store] })
  const page = () => app.wrapper.find('[data-route="pages/login/loginWithSms"]')
  // Several short rounds, so that requests started by earlier answers are served too. The total
  // stays under a second, as the caption still reads 60 after a tap on the code button.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await flushTimers(10, 1)
  }
  return {
    app,
    feedback,
    page,
    flush,
    // The code defaults to empty, for tests that need just the number; the field is then cleared,
    // not left as it was.
    async fill(mobile: string, smsCode = '') {
      await page().find('input[name="mobile"]').setValue(mobile)
      await page().find('input[name="smsCode"]').setValue(smsCode)
    },
    caption: () => page().find('.login__code').text(),
    async tapCode() {
      await page().find('.login__code').trigger('click')
      await flush()
    },
    async tapLogin(times = 1) {
      // Taps of one burst land before the page re-renders its button.
      const taps = Array.from({ length: times }, () => page().find('.login__submit').trigger('click'))
      // All the taps are already dispatched here; this waits for their re-renders together.
      await Promise.all(taps)
      await flush()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('SMS sign-in page', () => {
  // The first row leaves both fields empty and must report the number alone, so the number is
  // checked before the code. The agreement row has valid fields, so the missing tick is the one
  // thing that can stop it.
  it.each([
    ['', '', true, '请输入手机号!'],
    ['1380013800', '123456', true, '请输入正确的手机号码!'],
    ['13800138000', '', true, '短信验证码不能为空!'],
    ['13800138000', '123456', false, '请阅读用户协议及隐私政策!'],
  ])('mobile "%s", code "%s", box ticked %s: shows only "%s" and sends nothing', async (mobile, code, ticked, text) => {
    const t = chainScript()
    const p = await open()
    await p.fill(mobile, code)
    if (!ticked) await p.page().find('.van-checkbox__icon').trigger('click')
    await p.tapLogin()
    expect(p.feedback.toastTexts).toEqual([text])
    expect(t.requests).toHaveLength(0)
  })

  it.each([
    ['', '请输入手机号!'],
    ['2380013800', '请输入正确的手机号码!'],
  ])('asking a code for "%s" shows only "%s" and starts no countdown', async (mobile, text) => {
    const t = chainScript()
    const p = await open()
    await p.fill(mobile)
    await p.tapCode()
    expect(p.feedback.toastTexts).toEqual([text])
    expect(t.requests).toHaveLength(0)
    // The unchanged caption shows that a rejected number does not lock the button.
    expect(p.caption()).toBe('发送验证码')
  })

  it('counts 60 s after a code was sent, refuses another until then, and asks again after', async () => {
    const t = chainScript()
    const p = await open()
    expect(p.caption()).toBe('发送验证码')
    await p.fill('13800138000')
    await p.tapCode()
    expect(t.sentTo(PATHS.smsCode).map((r) => r.query)).toEqual([{ codeType: '2', mobile: '13800138000' }])
    expect(p.feedback.loadings[0]).toMatchObject({ title: '正在获取验证码' })
    expect(p.feedback.toastTexts).toEqual(['验证码已发送'])
    expect(p.caption()).toBe('60秒后重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(p.caption()).toBe('59秒后重新获取')
    // A tap during the countdown adds a toast but sends nothing, so the request count stays at
    // one.
    await p.tapCode()
    expect(p.feedback.toastTexts).toEqual(['验证码已发送', '倒计时结束后再发送'])
    expect(t.sentTo(PATHS.smsCode)).toHaveLength(1)

    // 1000 ms have already passed, and 59,000 more complete the 60 seconds. The caption then
    // offers a repeat instead of returning to its first wording.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(p.caption()).toBe('重新获取')
    await p.tapCode()
    expect(t.sentTo(PATHS.smsCode)).toHaveLength(2)
  })

  it('starts no countdown when the code request fails, so the user may ask again at once', async () => {
    // Replaces the successful code answer from chainScript() for the whole test, so both taps are
    // refused and both must still be sent.
    const t = chainScript().on('GET', PATHS.smsCode, { data: { code: 500, msg: '发送过于频繁' } })
    const p = await open()
    await p.fill('13800138000')
    await p.tapCode()
    expect(p.feedback.toastTexts).toEqual(['发送过于频繁'])
    expect(p.caption()).toBe('发送验证码')
    await p.tapCode()
    expect(t.sentTo(PATHS.smsCode)).toHaveLength(2)
  })

  it('stops the countdown when the page unloads', async () => {
    chainScript()
    const p = await open()
    await p.fill('13800138000')
    await p.tapCode()
    await vi.advanceTimersByTimeAsync(2000)
    // After 2000 ms a single timer is left, the countdown's. Checking for 1 first gives the later
    // 0 its meaning.
    expect(vi.getTimerCount()).toBe(1)
    await p.page().findAll('button').filter((b) => b.text() === '账号密码登录')[0].trigger('click')
    await p.flush()
    // The password page replaces this one, which unloads it and must end the countdown.
    expect(p.app.routes()).toEqual(['pages/login/authorize'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('runs one sign-in for two taps, writes the session keys in order and lands on the home tab', async () => {
    const storage = recordingStorage()
    previousSession()
    const t = chainScript()
    const p = await open('?mobile=13800138000')
    // Forgets what the old session and the mounting wrote, leaving the sign-in's own writes to
    // compare.
    storage.forget()
    await p.fill('13800138000', '123456')
    await p.tapLogin(2)
    // Comparing the full list of bodies checks the content and also that two taps led to one
    // request.
    expect(t.sentTo(PATHS.sms).map((r) => r.body)).toEqual([{ mobile: '13800138000', smsCode: '123456', userType: 'C' }])
    // This later step of the chain needs its own header, which the comparison of bodies would not
    // notice.
    expect(t.sentTo(PATHS.userRecord)[0].header.sysCode).toBe('MP')
    expect(storage.sessionWrites()).toEqual(SESSION_WRITE_ORDER)
    expect(p.app.routes()).toEqual(['pages/index/index'])
  })

  it('frees the button after a refused code and keeps what was typed', async () => {
    const t = chainScript().on('POST', PATHS.sms, { data: { code: 500, msg: '验证码错误或已失效' } })
    const p = await open()
    await p.fill('13800138000', '000000')
    await p.tapLogin()
    expect(p.feedback.toastTexts).toEqual(['验证码错误或已失效'])
    // The number is kept in storage although the code was refused.
    expect(getStorageSync('venueMobile')).toBe('13800138000')
    await p.tapLogin()
    expect(t.sentTo(PATHS.sms)).toHaveLength(2)
    // The typed code stays in the field too, so the second tap could be sent without retyping.
    expect((p.page().find('input[name="smsCode"]').element as HTMLInputElement).value).toBe('000000')
  })

  it('frees the page when the competition client abandons the user-record call on a busy service', async () => {
    // The SMS step has already succeeded when this 503 with an empty body arrives, so the page
    // must recover from a failure late in the chain.
    const t = chainScript().on('POST', PATHS.userRecord, { statusCode: 503, data: '' })
    const p = await open()
    await p.fill('13800138000', '123456')
    await p.tapLogin()
    expect(p.feedback.toastTexts).toEqual(['网络繁忙,请稍后再试'])
    expect(isLoadingShown()).toBe(false)
    // The button's own loading state is separate from the global indicator, and both have to be
    // cleared before the user can tap again.
    expect(p.page().find('.login__submit').classes()).not.toContain('van-button--loading')
    expect(p.app.routes()).toEqual(['pages/login/loginWithSms'])
    // the user can try again at once
    t.on('POST', PATHS.userRecord, { data: { code: 200, msg: 'success', data: { userId: 'u-1', openId: '', mobile: '13800138000' } } })
    await p.tapLogin()
    // The second attempt repeats the chain from the SMS request, which makes two of them.
    expect(t.sentTo(PATHS.sms)).toHaveLength(2)
    expect(p.app.routes()).toEqual(['pages/index/index'])
  })

  it('carries the typed number to the password page', async () => {
    chainScript()
    const p = await open()
    await p.fill('13900001111')
    await p.page().findAll('button').filter((b) => b.text() === '账号密码登录')[0].trigger('click')
    await p.flush()
    // Index 0 shows that the password page took over the bottom of the stack, with the typed
    // number in its options.
    expect(getCurrentPages()[0]).toMatchObject({ route: 'pages/login/authorize', options: { mobile: '13900001111' } })
  })
})
