/*
 * Exercises the password sign-in page with a real store and a scripted request chain: input
 * checks, the order of session writes, recovery after failures, and the links to other pages. Each
 * test calls chainScript() before open(), so answers are in place when the page mounts, then acts
 * through the helpers open() returns. A test can override one step of the chain to make it fail
 * there. The helpers flush after a tap, so the assertions see the state once the chain has run or
 * stopped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages, getStorageSync, isLoadingShown } from '@/platform'
import { createAppStore } from '@/store'
import { openApp } from '../../../test/support/app'
import { flush as flushTimers } from '../../../test/support/async'
import { recordFeedback } from '../../../test/support/feedback'
import { chainScript, PATHS, previousSession, recordingStorage, SESSION_WRITE_ORDER } from '@/common/loginChain.fixture'
import Authorize from './authorize.vue'

const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  'pages/login/authorize': Authorize,
  'pages/login/loginWithSms': Blank,
  'pages/login/forgetPassword': Blank,
  'pages/agreement/index': Blank,
  'pages/index/index': Blank,
  'pages/venue/public/invitation': Blank,
}

async function open(query = '') {
  // Recording starts before the app is mounted, so a toast or indicator raised during mounting
  // would be counted too.
  const feedback = recordFeedback()
  const store = createAppStore()
  const app = await openApp({ pages, first: `/pages/login/authorize${query}`, plugins: [store] })
  const page = () => app.wrapper.find('[data-route="pages/login/authorize"]')
  const button = (text: string) => page().findAll('button').filter((b) => b.text() === text)[0]
  // Sign-in is a chain in which one answer has to arrive before the next request goes out, hence
  // several rounds instead of one.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await flushTimers(10, 1)
  }
  return {
    app,
    store,
    feedback,
    page,
    flush,
    async fill(mobile: string, password: string) {
      await page().find('input[name="mobile"]').setValue(mobile)
      await page().find('input[name="password"]').setValue(password)
    },
    async tapLogin(times = 1) {
      // Taps of one burst land before the page re-renders its button.
      const taps = Array.from({ length: times }, () => page().find('.login__submit').trigger('click'))
      // Array.from has already fired all the taps, so this just waits for the re-render. Awaiting
      // inside the loop would space the taps out and defeat the two-tap test.
      await Promise.all(taps)
      await flush()
    },
    tap: async (text: string) => {
      await button(text).trigger('click')
      await flush()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('password sign-in page', () => {
  // Some rows break more than one rule, which pins the order of the checks: number, then password,
  // then agreement. The fourth row has no password and no tick, yet must show the password text
  // alone. The third has eleven digits but a second digit of 2, so length is not enough.
  it.each([
    ['', '', true, '请输入手机号'],
    ['1380013800', '', true, '请输入正确的手机号码!'],
    ['12800138000', 'pw', true, '请输入正确的手机号码!'],
    ['13800138000', '', false, '请输入密码'],
    ['13800138000', 'demo1234', false, '请阅读用户协议及隐私政策!'],
  ])('mobile "%s", password "%s", box ticked %s: shows only "%s" and sends nothing', async (mobile, password, ticked, text) => {
    const t = chainScript()
    const p = await open()
    await p.fill(mobile, password)
    // The box starts ticked, so one click unticks it.
    if (!ticked) await p.page().find('.van-checkbox__icon').trigger('click')
    await p.tapLogin()
    expect(p.feedback.toastTexts).toEqual([text])
    expect(t.requests).toHaveLength(0)
  })

  it('signs in, writes the session keys in order and lands on the home tab', async () => {
    const storage = recordingStorage()
    previousSession()
    const t = chainScript()
    const p = await open()
    // Discards the writes made by previousSession() and by mounting, so the order checked below
    // belongs to the sign-in alone.
    storage.forget()
    await p.fill('13800138000', 'demo1234')
    await p.tapLogin()

    expect(t.sentTo(PATHS.password)[0].body).toEqual({ mobile: '13800138000', password: 'demo1234', userType: 'C' })
    expect(p.feedback.loadings[0]).toEqual({ title: '登录中', mask: true })
    expect(storage.sessionWrites()).toEqual(SESSION_WRITE_ORDER)
    // One route means the sign-in page was removed, so the user cannot go back to it.
    expect(p.app.routes()).toEqual(['pages/index/index'])
    expect(isLoadingShown()).toBe(false)
  })

  // Either the gateway client or the page shows the refusal, depending on the code. Comparing the
  // whole toast list catches the text being shown twice.
  it.each([
    ['code 500: the gateway client shows the message', { code: 500, msg: '手机号或密码错误', data: null }],
    ['code 0: the page shows the message', { code: 0, msg: '手机号或密码错误', data: null }],
  ])('a wrong password, %s, keeps the number and lets the user try again', async (_case, answer) => {
    const t = chainScript().on('POST', PATHS.password, { data: answer })
    const p = await open()
    await p.fill('13800138000', 'wrong')
    await p.tapLogin()
    expect(p.feedback.toastTexts).toEqual(['手机号或密码错误'])
    expect((p.page().find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    // The number is stored even though the sign-in was refused.
    expect(getStorageSync('venueMobile')).toBe('13800138000')
    expect(isLoadingShown()).toBe(false)
    // A second request going out proves that the refusal released the button.
    await p.tapLogin()
    expect(t.sentTo(PATHS.password)).toHaveLength(2)
    expect(p.app.routes()).toEqual(['pages/login/authorize'])
  })

  it('sends one sign-in for two quick taps', async () => {
    const t = chainScript()
    const p = await open()
    await p.fill('13800138000', 'demo1234')
    await p.tapLogin(2)
    expect(t.sentTo(PATHS.password)).toHaveLength(1)
  })

  it('closes the indicator and frees the button when a chain step fails', async () => {
    // The password step succeeds and a later one fails with HTTP 500, so the page has to clean up
    // from the middle of the chain and show that service's message.
    const t = chainScript().on('POST', PATHS.venueSignIn, { statusCode: 500, data: { message: '场馆服务暂不可用' } })
    const p = await open()
    await p.fill('13800138000', 'demo1234')
    await p.tapLogin()
    expect(isLoadingShown()).toBe(false)
    expect(p.feedback.toastTexts).toEqual(['场馆服务暂不可用'])
    expect(p.app.routes()).toEqual(['pages/login/authorize'])
    await p.tapLogin()
    // The retry starts again from the password request instead of resuming at the failed step.
    expect(t.sentTo(PATHS.password)).toHaveLength(2)
  })

  it('prefills the number from the query and carries the typed one to the SMS page', async () => {
    chainScript()
    const p = await open('?mobile=13800138000')
    expect((p.page().find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13800138000')
    await p.page().find('input[name="mobile"]').setValue('13900001111')
    await p.tap('立即注册》')
    expect(p.app.routes()).toEqual(['pages/login/loginWithSms'])
    // The typed number must win over the one from the query. Index 0 shows that the SMS page took
    // this page's place.
    expect(getCurrentPages()[0].options).toEqual({ mobile: '13900001111' })
  })

  it('shows and hides the password with a named button', async () => {
    chainScript()
    const p = await open()
    const password = () => p.page().find('input[name="password"]')
    const eye = () => p.page().find('.login__eye')
    expect(password().attributes('type')).toBe('password')
    expect(eye().attributes('aria-label')).toBe('显示密码')
    await eye().trigger('click')
    expect(password().attributes('type')).toBe('text')
    // The label names what the next tap will do, so it changes together with the input type.
    expect(eye().attributes('aria-label')).toBe('隐藏密码')
  })

  it('toggles the agreement with the box only, by tap or key; the link opens the agreement', async () => {
    chainScript()
    const p = await open()
    const box = () => p.page().find('.van-checkbox')
    expect(box().attributes('aria-label')).toBe('已阅读并同意《用户协议及隐私政策》')
    // Clicking the sentence beside the box must leave it ticked.
    await p.page().find('.login__agreement span').trigger('click')
    expect(box().attributes('aria-checked')).toBe('true')
    await box().trigger('keydown', { key: ' ' })
    expect(box().attributes('aria-checked')).toBe('false')
    await box().trigger('keydown', { key: 'Enter' })
    expect(box().attributes('aria-checked')).toBe('true')
    await p.page().find('.van-checkbox__icon').trigger('click')
    expect(box().attributes('aria-checked')).toBe('false')
    await p.tap('《用户协议及隐私政策》')
    expect(p.app.routes()).toEqual(['pages/login/authorize', 'pages/agreement/index'])
    // Following the link keeps this page mounted below the agreement and must not tick the box on
    // the user's behalf.
    expect(box().attributes('aria-checked')).toBe('false')
  })
})
