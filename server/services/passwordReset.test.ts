/*
 * Tests the password reset from the SMS code to the stored password. Each test builds its own app,
 * gets a code through `codeFor`, posts it with encrypted passwords through `reset`, and checks the
 * outcome with `checkPassword`. The demo settings are put in the environment before the tests and
 * restored afterwards.
 */
import { createCipheriv } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { standinSettings } from '../env'
import { checkPassword } from './passwords'
import { PASSWORD_RESET_PATH, passwordResetService } from './passwordReset'
import { SMS_CODE_PATH, smsCodeService } from './sms'

const SETTINGS = { STANDIN_DEMO_MOBILE: '13800138000', STANDIN_DEMO_SMS_CODE: '246810', STANDIN_DEMO_PASSWORD: 'Seed#Pass1' }
const OLD_PASSWORD = SETTINGS.STANDIN_DEMO_PASSWORD
const NEW_PASSWORD = 'New#Pass2'
const OTHER = { mobile: '13800138001', userId: '10002' }

/**
 * Taken while the module loads, before `beforeAll` overwrites these variables. One that was not
 * set is remembered as undefined.
 */
const saved = Object.fromEntries(Object.keys(SETTINGS).map((k) => [k, process.env[k]]))
beforeAll(() => Object.assign(process.env, SETTINGS))
afterAll(() => {
  for (const [k, v] of Object.entries(saved)) {
    // Assigning undefined to `process.env` would store the text 'undefined', so a variable that
    // was not set must be deleted.
    if (v === undefined) delete process.env[k]
    else process.env[k] = v
  }
})

// Node's own SM4 under the .env key and IV, independent of the stand-in's decryption.
function encrypt(plain: string): string {
  const { VITE_SM4_KEY, VITE_SM4_IV } = standinSettings()
  const c = createCipheriv('sm4-cbc', Buffer.from(VITE_SM4_KEY, 'hex'), Buffer.from(VITE_SM4_IV, 'hex'))
  return Buffer.concat([c.update(plain, 'utf8'), c.final()]).toString('hex')
}

function setup() {
  const lines: string[] = []
  // With no gateway middlewares, requests here need no signature headers.
  const standIn = createApp({ modules: [smsCodeService, passwordResetService], gatewayMiddlewares: [], log: (line) => lines.push(line) })
  /** Asks for a reset code and reads it from the log, as a person running the stand-in would. */
  const codeFor = async (mobile: string) => {
    // Only lines logged after this point are searched, so an earlier code for the same number is
    // not picked up.
    const before = lines.length
    await standIn.app.request(`${SMS_CODE_PATH}?codeType=5&mobile=${mobile}`)
    const line = lines.slice(before).find((l) => l.includes('SMS code') && l.includes(mobile.slice(-4)) && l.includes('type 5'))
    // Gives an empty string when no line matches, which fails the six-digit check in the first
    // test.
    return /SMS code (\d{6})/.exec(line ?? '')?.[1] ?? ''
  }
  const reset = async (fields: Record<string, unknown>) => {
    // The defaults form a valid request except for the code. `fields` is spread last, so a test
    // can replace any one of them.
    const body = { mobile: OTHER.mobile, newPassword: encrypt(NEW_PASSWORD), repeatPassword: encrypt(NEW_PASSWORD), userType: 'C', ...fields }
    const res = await standIn.app.request(PASSWORD_RESET_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    return (await res.json()) as { code: number; msg: string }
  }
  return { standIn, lines, codeFor, reset }
}

describe('password reset stand-in', () => {
  it('sets the new password with the logged code, once; the old one stops working', async () => {
    const { standIn, lines, codeFor, reset } = setup()
    const code = await codeFor(OTHER.mobile)
    expect(code).toMatch(/^\d{6}$/)

    expect(await reset({ smsCode: code })).toMatchObject({ code: 200 })
    expect(await checkPassword(standIn.ctx, OTHER.userId, NEW_PASSWORD)).toBe(true)
    expect(await checkPassword(standIn.ctx, OTHER.userId, OLD_PASSWORD)).toBe(false)
    expect(lines.join('\n')).not.toContain(NEW_PASSWORD)
    // Taking the code for the successful reset used it up, so repeating the same form is refused.
    expect((await reset({ smsCode: code })).msg).toBe('验证码错误或已失效')
  })

  it("accepts the fixed demo code for the demo resident's reset", async () => {
    const { standIn, codeFor, reset } = setup()
    expect(await codeFor(SETTINGS.STANDIN_DEMO_MOBILE)).toBe(SETTINGS.STANDIN_DEMO_SMS_CODE)
    expect(await reset({ mobile: SETTINGS.STANDIN_DEMO_MOBILE, smsCode: SETTINGS.STANDIN_DEMO_SMS_CODE })).toMatchObject({ code: 200 })
    expect(await checkPassword(standIn.ctx, '10001', NEW_PASSWORD)).toBe(true)
  })

  // Each row changes only the fields that should cause its refusal. 'abcdef' is long enough at six
  // characters but has no digit, capital or special character, and '1380013800' is one digit
  // short.
  it.each<[string, Record<string, unknown>, string]>([
    ['a wrong code', { smsCode: '000000' }, '验证码错误或已失效'],
    ['the demo code for another resident', { smsCode: SETTINGS.STANDIN_DEMO_SMS_CODE }, '验证码错误或已失效'],
    ['a bad mobile', { mobile: '1380013800' }, '手机号格式不正确'],
    ['passwords in the clear', { newPassword: NEW_PASSWORD, repeatPassword: NEW_PASSWORD }, '密码解密失败'],
    ['two empty passwords', { newPassword: encrypt(''), repeatPassword: encrypt('') }, '密码不能为空'],
    ['different passwords', { repeatPassword: encrypt('Other#Pass3') }, '两次输入的密码不一致'],
    ['a weak password', { newPassword: encrypt('abcdef'), repeatPassword: encrypt('abcdef') }, '密码须为6位以上数字+大小写字母+特殊字符'],
  ])('refuses %s and keeps the password', async (_case, fields, msg) => {
    const { standIn, codeFor, reset } = setup()
    // A real code is requested even for rows that replace it, so in the others the refusal can
    // only come from the changed field.
    const code = await codeFor(OTHER.mobile)
    expect(await reset({ smsCode: code, ...fields })).toMatchObject({ code: 500, msg })
    expect(await checkPassword(standIn.ctx, OTHER.userId, OLD_PASSWORD)).toBe(true)
  })

  it('refuses an unregistered number even with its code, and a stand-in reset restores the seed', async () => {
    const { standIn, codeFor, reset } = setup()
    const stranger = '13900000000'
    // The service looks the number up only after accepting the code, so this message needs a valid
    // code for the stranger's number.
    expect(await reset({ mobile: stranger, smsCode: await codeFor(stranger) })).toMatchObject({ code: 500, msg: '该手机号未注册' })

    // Changes the password first, so that the check after `reset()` shows the seed coming back
    // rather than a password that was never changed.
    await reset({ smsCode: await codeFor(OTHER.mobile) })
    standIn.reset()
    expect(await checkPassword(standIn.ctx, OTHER.userId, OLD_PASSWORD)).toBe(true)
  })
})
