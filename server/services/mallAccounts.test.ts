import { describe, expect, it } from 'vitest'
import { createApp } from '../app'
import { mallModule } from './mall'
import { MALL_EXPIRE_PATH, mallDemoPassword } from './mallAccounts/book'
import { mallAccountsModule } from './mallAccounts/routes'
import { mallMessagesModule } from './mallMessages'
import { shopAdminGateway, SHOP_SIGN_IN_PATH } from './shopAdmin'
import { authService, openSession } from './auth'

const DEMO = '13800138000'
const SECOND = '13800138001'
const NEW = '13900000077'

type Reply = { code: number; message: string; data: Record<string, unknown>; [k: string]: unknown }

function standIn() {
  const lines: string[] = []
  const s = createApp({ modules: [mallModule, mallAccountsModule, mallMessagesModule, authService, shopAdminGateway], log: (l) => lines.push(l) })
  const call = async (fields: Record<string, string | number>): Promise<Reply> => {
    const res = await s.app.request('/mall-api/index.php?store_id=1&store_type=2', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
    })
    return (await res.json()) as Reply
  }
  const login = (method: string, fields: Record<string, string | number> = {}) => call({ module: 'app', action: 'login', app: method, ...fields })
  const user = (method: string, fields: Record<string, string | number> = {}) => call({ module: 'app', action: 'user', app: method, ...fields })
  /** Asks for a code and reads it from the log, as a person running the stand-in would. */
  const codeFor = async (phone: string, fields: Record<string, string | number> = { message_type: 0, message_type1: 1 }) => {
    const before = lines.length
    const reply = await user('secret_key', { phone, ...fields })
    const line = lines.slice(before).find((l) => l.includes('SMS code') && l.includes(phone.slice(-4)))
    return { reply, code: /SMS code (\d{6})/.exec(line ?? '')?.[1] ?? '' }
  }
  return { ...s, call, login, user, codeFor, lines }
}

describe('mall sign-in stand-in', () => {
  it('signs the demo account in by phone or account name with the mall password of the setting', async () => {
    const s = standIn()
    expect(mallDemoPassword()).toBeTruthy()
    for (const phone of [DEMO, 'XIAOMING01']) {
      const reply = await s.login('login', { phone, password: mallDemoPassword() })
      expect(reply).toMatchObject({ code: 200, data: { user_id: 1001, sellOrderNum: 0 } })
      expect(await s.user('index', { access_id: String(reply.data.access_id) })).toMatchObject({ code: 200, data: { data: { user: { user_id: 1001 } } } })
    }
    expect(await s.login('login', { phone: DEMO, password: 'wrong123' })).toMatchObject({ code: 400, message: '账号或密码错误' })
    // the second resident has no login password at all
    expect(await s.login('login', { phone: SECOND, password: mallDemoPassword() })).toMatchObject({ code: 400, message: '账号或密码错误' })
  })

  it('closes an account for a while after ten wrong passwords, answered like any miss', async () => {
    const s = standIn()
    for (let i = 0; i < 10; i++) await s.login('login', { phone: DEMO, password: `bad${i}xx` })
    expect(await s.login('login', { phone: DEMO, password: mallDemoPassword() })).toMatchObject({ code: 400, message: '账号或密码错误' })
    // eleven password hashes one after another: slow on a busy machine
  }, 30_000)

  it('lets a burst of 20 right passwords all in and leaves the account open; only wrong ones close it', async () => {
    const s = standIn()
    const signIn = (password: string) => s.login('login', { phone: 'wangfang02', password })
    const answers = await Promise.all(Array.from({ length: 20 }, () => signIn(mallDemoPassword())))
    expect(answers.map((a) => a.code)).toEqual(Array(20).fill(200))
    expect((await signIn(mallDemoPassword())).code).toBe(200)
    for (let i = 0; i < 10; i++) await signIn(`bad${i}xx`)
    expect(await signIn(mallDemoPassword())).toMatchObject({ code: 400, message: '账号或密码错误' })
  }, 30_000)

  it('signs in by SMS code once; an account without a password says so, and the code is one use', async () => {
    const s = standIn()
    const { reply, code } = await s.codeFor(SECOND)
    expect(reply.code).toBe(200)
    expect(code).toMatch(/^\d{6}$/)
    const signIn = () => s.call({ module: 'app', action: 'register', app: 'login', phone: SECOND, keyCode: code })
    expect(await signIn()).toMatchObject({ code: 200, data: { y_password: 0 } })
    expect(await signIn()).toMatchObject({ code: 400 })
    // one code per number and purpose a minute, answered with the "sending failed" code
    expect((await s.codeFor(SECOND)).reply).toMatchObject({ code: 220 })
  })

  it('answers a burst of one SMS sign-in key with the one session it opened, and makes one account for a new number', async () => {
    const s = standIn()
    const NEWCOMER = '13900139009'
    const { code } = await s.codeFor(NEWCOMER)
    const onceKey = '0a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d'
    const signIn = (key = onceKey) => s.call({ module: 'app', action: 'register', app: 'login', phone: NEWCOMER, keyCode: code, onceKey: key })
    expect(await signIn('<k>')).toMatchObject({ code: 400, message: '请求标识格式不正确' })
    const answers = await Promise.all(Array.from({ length: 6 }, () => signIn()))
    expect(new Set(answers.map((a) => (expect(a).toMatchObject({ code: 200, data: { y_password: 0 } }), a.data.access_id))).size).toBe(1)
    // the code is spent: another key is refused, the same key still gets the first session
    expect(await signIn('1a1b2c3d-4e5f-4a6b-8c7d-9e0f1a2b3c4d')).toMatchObject({ code: 400 })
    expect((await signIn()).data.access_id).toBe(answers[0].data.access_id)
  })

  it('gives the app sign-in chain and a mall sign-in the same mall user for one mobile', async () => {
    const s = standIn()
    const { accessToken } = openSession(s.ctx, '10001')
    const res = await s.app.request(`${SHOP_SIGN_IN_PATH}?api=app.login.user.appInner&store_id=1&userId=10001`, { headers: { Authorization: `Bearer ${accessToken}` } })
    const chain = (await res.json()) as { data: { access_id: string } }
    const mall = await s.login('login', { phone: DEMO, password: mallDemoPassword() })
    const idOf = async (key: string) => ((await s.user('index', { access_id: key })).data.data as { user: { user_id: number } }).user.user_id
    expect(await idOf(chain.data.access_id)).toBe(await idOf(String(mall.data.access_id)))
  })

  it('ends a resident’s mall keys on the stand-in control, so the next call is signed out', async () => {
    const s = standIn()
    const key = String((await s.login('login', { phone: DEMO, password: mallDemoPassword() })).data.access_id)
    const res = await s.app.request(MALL_EXPIRE_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO }) })
    expect(res.status).toBe(200)
    expect(await s.user('index', { access_id: key })).toMatchObject({ code: 404 })
  })
})

describe('mall registration and recovery stand-in', () => {
  it('registers an account with its code, then recovers it by name: code, proof, new password, old keys ended', async () => {
    const s = standIn()
    const reg = await s.codeFor(NEW, { message_type: 0, message_type1: 2 })
    const registered = await s.login('user_register', { phone: NEW, password: 'abc123', keyCode: reg.code, userId: 'runner77' })
    expect(registered).toMatchObject({ code: 200, data: { wx_status: 0 } })
    const oldKey = String(registered.data.access_id)

    expect(await s.login('forget_zhanghao', { zhanghao: 'Runner77' })).toMatchObject({ code: 200, data: { mobile: NEW } })
    const rec = await s.codeFor(NEW, {})
    expect(rec.reply.code).toBe(200)
    expect(await s.login('forgotpassword', { phone: NEW, password: 'xyz789', keyCode: rec.code })).toMatchObject({ code: 400 })
    expect(await s.login('forget_code', { phone: NEW, keyCode: rec.code })).toMatchObject({ code: 200 })
    expect(await s.login('forgotpassword', { phone: NEW, password: 'xyz789', keyCode: rec.code })).toMatchObject({ code: 200 })
    // the proof is one use
    expect(await s.login('forgotpassword', { phone: NEW, password: 'other99', keyCode: rec.code })).toMatchObject({ code: 400 })
    expect(await s.user('index', { access_id: oldKey })).toMatchObject({ code: 404 })
    expect(await s.login('login', { phone: 'runner77', password: 'xyz789' })).toMatchObject({ code: 200 })
  })

  it.each([
    ['a taken number', { phone: DEMO, userId: 'newname1' }, '该手机号已注册'],
    ['a taken name', { phone: NEW, userId: 'XiaoMing01' }, '该账号已被使用'],
    ['a name that is a phone number', { phone: NEW, userId: SECOND }, '账号不能使用手机号'],
    ['a short name', { phone: NEW, userId: 'ab12' }, '账号须为6到15位字母或数字'],
    ['a wrong code', { phone: NEW, userId: 'newname1', keyCode: '000000' }, '验证码错误或已失效'],
  ])('refuses a registration with %s', async (_what, fields, message) => {
    const s = standIn()
    expect(await s.login('user_register', { password: 'abc123', keyCode: '111111', ...fields })).toMatchObject({ code: 400, message })
  })

  it('registers one account when the same number registers twice at once', async () => {
    const s = standIn()
    const { code } = await s.codeFor(NEW, { message_type: 0, message_type1: 2 })
    const both = await Promise.all(['first01', 'second2'].map((userId) => s.login('user_register', { phone: NEW, password: 'abc123', keyCode: code, userId })))
    expect(both.map((r) => r.code).sort()).toEqual([200, 400])
  })

  it('sets a login password only with a code sent to the account’s own phone', async () => {
    const s = standIn()
    const sms = await s.codeFor(SECOND)
    const key = String((await s.call({ module: 'app', action: 'register', app: 'login', phone: SECOND, keyCode: sms.code })).data.access_id)
    expect((await s.codeFor(DEMO, { message_type: 0, message_type1: 3, access_id: key })).reply).toMatchObject({ code: 400 })
    const { code } = await s.codeFor(SECOND, { message_type: 0, message_type1: 3, access_id: key })
    expect(await s.user('set_login_password', { access_id: key, keyCode: code, password: 'pass1234' })).toMatchObject({ code: 200 })
    expect(await s.user('pwd_status', { access_id: key })).toMatchObject({ data: { y_password: 1 } })
    expect(await s.login('login', { phone: SECOND, password: 'pass1234' })).toMatchObject({ code: 200 })
  })

  it('serves the agreement names and documents', async () => {
    const s = standIn()
    expect(await s.login('index')).toMatchObject({ code: 200, data: { Agreement: '用户协议', Agreement_1: '隐私协议' } })
    expect(String((await s.login('register_agreement')).data.content)).toContain('<view')
  })
})

describe('mall WeChat stand-in', () => {
  const phoneData = (phone: string) => Buffer.from(JSON.stringify({ phoneNumber: phone })).toString('base64')

  it('signs in with a one-use WeChat code, keeps the session key to itself and binds only the phone WeChat gave', async () => {
    const s = standIn()
    const signIn = (code: string) => s.login('user', { code, nickName: '微信用户', headimgurl: '', sex: 0 })
    const first = await signIn('wxtest.abcd1234')
    expect(first).toMatchObject({ code: 200, data: { openid: expect.stringMatching(/^o-wx-/) } })
    expect(JSON.stringify(first)).not.toContain('session_key')
    expect(await signIn('wxtest.abcd1234')).toMatchObject({ code: 400 })
    // the same WeChat user comes back to the same account
    expect((await signIn('wxtest.efgh5678')).data.user_id).toBe(first.data.user_id)

    const key = String(first.data.access_id)
    expect(await s.user('bind_phone', { access_id: key, y_phone: '', x_phone: '13700001111' })).toMatchObject({ code: 400 })
    expect(await s.login('getWxInfo', { access_id: key, session_key: 'anything', encryptedData: phoneData('13700001111'), iv: 'x' })).toMatchObject({ data: { phoneNumber: '13700001111' } })
    expect(await s.user('bind_phone', { access_id: key, y_phone: '', x_phone: '13700001111' })).toMatchObject({ code: 200 })
  })

  it('gives no key for an openid alone, and tells a deleted (unknown) user by 228, over GET too', async () => {
    const s = standIn()
    const { data } = await s.login('user', { code: 'wxtest.ijkl9012', nickName: 'x' })
    const check = async (openid: string) => {
      const res = await s.app.request(`/mall-api/index.php?store_id=1&module=app&action=login&app=login_access&store_type=1&openid=${openid}`)
      return (await res.json()) as Reply
    }
    const known = await check(String(data.openid))
    expect(known.code).toBe(403)
    expect(JSON.stringify(known)).not.toContain(String(data.access_id))
    expect(await check('o-nobody')).toMatchObject({ code: 228 })
    expect(await check('')).toMatchObject({ code: 400 })
  })
})
