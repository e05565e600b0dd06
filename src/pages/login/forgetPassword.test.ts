/*
 * Tests the password reset page: the order of its input checks, the encrypted reset request, the
 * delayed move to sign-in and the countdown on the code button. open() scripts success for both
 * endpoints, and a test puts a single failing or slow answer in front with once(). Passwords are
 * checked by decrypting the sent body with Node's crypto, independently of the page. Fake timers
 * drive the redirect delay and the countdown, so the tests can check both sides of each limit.
 */
import { createDecipheriv } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { isLoadingShown, navigateBack, navigateTo } from '@/platform'
import { standinSettings } from '../../../server/env'
import { openApp, settle } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport } from '../../../test/support/transport'
import ForgetPassword from './forgetPassword.vue'

const CODE_PATH = '/gateway/services/account/api/rbac/account/tolv/system/client/sms/code'
const RESET_PATH = '/gateway/services/account/api/rbac/account/system/user/pwd/reset'
const SignIn = defineComponent({ render: () => h('div', '登录页') })

// Node's own SM4 under the .env values: the page's ciphertext must open without the app's code.
function decrypt(hex: string): string {
  const { VITE_SM4_KEY, VITE_SM4_IV } = standinSettings()
  const d = createDecipheriv('sm4-cbc', Buffer.from(VITE_SM4_KEY, 'hex'), Buffer.from(VITE_SM4_IV, 'hex'))
  // For one 16-byte block update() returns nothing yet: the decipher holds the last block until
  // final() has checked and stripped its padding, so both parts must be joined. A wrong key or IV
  // normally makes final() throw.
  return Buffer.concat([d.update(Buffer.from(hex, 'hex')), d.final()]).toString('utf8')
}

/**
 * Starts on sign-in and navigates to the reset page, so the stack holds two routes and going back
 * is possible.
 */
async function open() {
  const feedback = recordFeedback()
  const transport = scriptTransport()
    .on('GET', CODE_PATH, { data: { code: 200, msg: 'success', data: null } })
    .on('POST', RESET_PATH, { data: { code: 200, msg: 'success', data: null } })
  const app = await openApp({ pages: { 'pages/login/authorize': SignIn, 'pages/login/forgetPassword': ForgetPassword }, first: '/pages/login/authorize' })
  await navigateTo({ url: '/pages/login/forgetPassword' })
  await settle()
  const page = () => app.wrapper.find('[data-route="pages/login/forgetPassword"]')
  const type = async (placeholder: string, value: string) => {
    await page().find(`input[placeholder="${placeholder}"]`).setValue(value)
  }
  // A field left out is typed as empty, so the call sets the whole form and clears anything
  // entered before.
  const fill = async (f: Partial<Record<'mobile' | 'code' | 'password' | 'confirm', string>>) => {
    await type('请输入手机号码', f.mobile ?? '')
    await type('请输入手机验证码', f.code ?? '')
    await type('6位以上数字+大小写字母+特殊字符的密码', f.password ?? '')
    await type('请再次确认登录密码', f.confirm ?? '')
  }
  const tapButton = async (text: string | RegExp) => {
    // A string must equal the whole button text, while a RegExp may match part of it.
    const button = page().findAll('button').find((b) => (typeof text === 'string' ? b.text() === text : text.test(b.text())))
    // Stops with the wanted text in the message, instead of failing later on an undefined button.
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await settle()
  }
  const codeButton = () => page().find('.forget-password__code')
  return { app, feedback, transport, fill, tapButton, codeButton }
}

describe('password reset page', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows the labelled form with the fixed texts', async () => {
    const { app } = await open()
    const text = app.text()
    for (const t of ['找回密码', '+86', '发送验证码', '确认修改']) expect(text).toContain(t)
  })

  // Rows with several faults fix the order of the checks: number, code, new password, then
  // equality. The "no code" row also has different passwords, 'a' and 'b', but must report the
  // code. With both passwords empty they are equal, so the emptiness check has to catch them.
  it.each<[string, Partial<Record<'mobile' | 'code' | 'password' | 'confirm', string>>, string]>([
    ['nothing typed', {}, '请输入手机号!'],
    ['a short mobile', { mobile: '1380013800', code: '1', password: 'a', confirm: 'a' }, '请输入正确的手机号码!'],
    ['a mobile not starting 13-19', { mobile: '12800138000', code: '1', password: 'a', confirm: 'a' }, '请输入正确的手机号码!'],
    ['no code', { mobile: '13800138000', password: 'a', confirm: 'b' }, '短信验证码不能为空!'],
    ['two empty passwords', { mobile: '13800138000', code: '123456' }, '请输入新密码!'],
    ['an empty password with a confirmation', { mobile: '13800138000', code: '123456', confirm: 'Abc#123' }, '请输入新密码!'],
    ['two different passwords', { mobile: '13800138000', code: '123456', password: 'Abc#123', confirm: 'Abc#124' }, '登录密码不一致！'],
  ])('with %s shows only the first failing check and sends nothing', async (_case, fields, toast) => {
    const { feedback, transport, fill, tapButton } = await open()
    await fill(fields)
    await tapButton('确认修改')
    expect(feedback.toastTexts).toEqual([toast])
    expect(transport.sentTo(RESET_PATH)).toHaveLength(0)
  })

  it('sends both passwords encrypted, once per open call, then gives way to a fresh sign-in page 1500 ms after its toast', async () => {
    const { app, feedback, transport, fill } = await open()
    // This answer takes precedence once. Its 50 ms delay keeps the first reset pending while the
    // form is submitted again, so a missing guard would show up as two requests.
    transport.once('POST', RESET_PATH, { data: { code: 200, msg: 'success', data: null }, delay: 50 })
    await fill({ mobile: '13800138000', code: '123456', password: 'New#Pass2', confirm: 'New#Pass2' })
    const form = app.wrapper.find('.forget-password__form')
    await form.trigger('submit')
    await form.trigger('submit')
    await vi.advanceTimersByTimeAsync(50)
    await settle()

    const sent = transport.sentTo(RESET_PATH)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as Record<string, string>
    expect(body).toMatchObject({ mobile: '13800138000', smsCode: '123456', userType: 'C' })
    // 32 hex digits are one 16-byte block: the 9 bytes of the password plus 7 bytes of padding.
    expect(body.newPassword).toMatch(/^[0-9a-f]{32}$/)
    // With the same key and IV, CBC gives equal ciphertext for equal text.
    expect(body.repeatPassword).toBe(body.newPassword)
    expect(decrypt(body.newPassword)).toBe('New#Pass2')
    // Searches the whole body, so the plain password may not slip through in another field either.
    expect(JSON.stringify(body)).not.toContain('New#Pass2')
    expect(feedback.toastTexts).toEqual(['修改密码成功'])

    // 1499 ms and then 1 ms fix the redirect at 1500 ms after the toast, leaving time to read it.
    await vi.advanceTimersByTimeAsync(1499)
    expect(app.routes()).toEqual(['pages/login/authorize', 'pages/login/forgetPassword'])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // Two sign-in routes: the new one replaced the reset page, and the one the user came from is
    // still below it.
    expect(app.routes()).toEqual(['pages/login/authorize', 'pages/login/authorize'])
  })

  it('stays filled after a refused reset and may try again at once', async () => {
    const { app, feedback, transport, fill, tapButton } = await open()
    // The refusal is used up by the first reset; the second attempt gets the standing success from
    // open().
    transport.once('POST', RESET_PATH, { data: { code: 500, msg: '验证码错误或已过期', data: null } })
    await fill({ mobile: '13800138000', code: '000000', password: 'New#Pass2', confirm: 'New#Pass2' })
    await tapButton('确认修改')
    expect(feedback.toastTexts).toEqual(['验证码错误或已过期'])
    // Twice the 1500 ms redirect delay, so a redirect wrongly scheduled after the refusal would
    // have happened by now.
    await vi.advanceTimersByTimeAsync(3000)
    expect(app.routes()).toEqual(['pages/login/authorize', 'pages/login/forgetPassword'])

    await tapButton('确认修改')
    expect(transport.sentTo(RESET_PATH)).toHaveLength(2)
    expect(feedback.toastTexts.at(-1)).toBe('修改密码成功')
  })

  it('asks for a reset code, then holds further requests for 10 s', async () => {
    const { feedback, transport, fill, codeButton } = await open()
    // With no number typed the tap must stop at the check; the request list below, holding one
    // entry, confirms that nothing was sent here.
    await codeButton().trigger('click')
    await settle()
    expect(feedback.toastTexts).toEqual(['请输入手机号!'])

    await fill({ mobile: '13800138000' })
    await codeButton().trigger('click')
    await settle()
    expect(transport.sentTo(CODE_PATH).map((r) => r.query)).toEqual([{ codeType: '5', mobile: '13800138000' }])
    expect(feedback.loadings.map((l) => l.title)).toEqual(['正在获取验证码'])
    expect(isLoadingShown()).toBe(false)
    expect(feedback.toastTexts.at(-1)).toBe('验证码已发送')
    expect(codeButton().text()).not.toBe('发送验证码')

    // Nine seconds in, the hold still applies, so the tap gives a toast and no request. One more
    // second completes the 10 s and the next tap is sent.
    await vi.advanceTimersByTimeAsync(9000)
    await codeButton().trigger('click')
    await settle()
    expect(feedback.toastTexts.at(-1)).toBe('倒计时结束后再发送')
    expect(transport.sentTo(CODE_PATH)).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1000)
    await codeButton().trigger('click')
    await settle()
    expect(transport.sentTo(CODE_PATH)).toHaveLength(2)
  })

  it('starts no countdown when the code request fails', async () => {
    const { feedback, transport, fill, codeButton } = await open()
    // The failure is used once. The tap straight after it must reach the transport, which makes
    // two requests without any waiting.
    transport.once('GET', CODE_PATH, { data: { code: 500, msg: '发送太频繁', data: null } })
    await fill({ mobile: '13800138000' })
    await codeButton().trigger('click')
    await settle()
    expect(feedback.toastTexts).toEqual(['发送太频繁'])
    expect(isLoadingShown()).toBe(false)
    await codeButton().trigger('click')
    await settle()
    expect(transport.sentTo(CODE_PATH)).toHaveLength(2)
  })

  it('stops its countdown when it unloads', async () => {
    const { fill, codeButton } = await open()
    await fill({ mobile: '13800138000' })
    await codeButton().trigger('click')
    await settle()
    // Shows that timers were running before the page is left; without this, the zero at the end
    // would prove nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await navigateBack()
    await settle()
    // The toast's own timer runs out; a countdown left behind would keep ticking.
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(0)
  })
})
