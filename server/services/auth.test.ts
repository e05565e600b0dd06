import { afterEach, describe, expect, it, vi } from 'vitest'
import { standInWith } from '../standIn.fixture'
import { gatewayChecks } from '../gateway'
import { requestSign } from '../../src/common/sign'
import { accountService } from './account'
import { AUTH_PATHS, authService, EXPIRE_PATH } from './auth'
import { mallModule } from './mall'
import { passwordHasher } from './passwords'
import { SHOP_SIGN_IN_PATH, shopAdminGateway } from './shopAdmin'
import { SMS_CODE_PATH, smsCodeService } from './sms'
import { venueModules } from './venue'
import { zelkApiService } from './zelkApi'

/**
 * The resident with user id 10001. 13800138001 has the same password, so tests use it as the
 * second, unaffected number.
 */
const DEMO = { mobile: '13800138000', password: 'demo1234', code: '123456' }
/**
 * The signature covers the timestamp, so the signed value and the `X-Timestamp` header must both
 * come from here.
 */
const TS = '1700000000000'

// any: the tests read the JSON answers loosely.
type Json = Record<string, any>

function setup() {
  const lines: string[] = []
  const standIn = standInWith({
    modules: [authService, smsCodeService, accountService, zelkApiService, shopAdminGateway, mallModule, ...venueModules],
    gatewayMiddlewares: gatewayChecks,
    log: (line) => lines.push(line),
  })
  // Signed as the gateway client signs: over the token and the timestamp.
  const send = async (method: string, path: string, opts: { token?: string; body?: unknown; header?: Record<string, string> } = {}) => {
    // Without a token the signature is made over an empty string and no Authorization header is
    // sent.
    const token = opts.token ?? ''
    // `opts.header` is spread last, so a caller can replace even the signing headers.
    const headers: Record<string, string> = { 'content-type': 'application/json', 'X-Sign': requestSign(token, TS, ''), 'X-Timestamp': TS, ...opts.header }
    if (token) headers.Authorization = `Bearer ${token}`
    const res = await standIn.app.request(path, { method, headers, body: opts.body === undefined ? undefined : JSON.stringify(opts.body) })
    return { status: res.status, body: (await res.json()) as Json }
  }
  const passwordLogin = (mobile: string, password: string) => send('POST', AUTH_PATHS.password, { body: { mobile, password, userType: 'C' } })
  // A code asked for with the default type is the kind that `smsLogin` can use.
  const askCode = (mobile: string, codeType = '2') => send('GET', `${SMS_CODE_PATH}?codeType=${codeType}&mobile=${mobile}`)
  const smsLogin = (mobile: string, smsCode: string) => send('POST', AUTH_PATHS.sms, { body: { mobile, smsCode, userType: 'C' } })
  const accountOf = (token: string) => send('GET', '/gateway/services/account/api/rbac/account/info', { token })
  // Finds the newest code sent to a number by its masked form, e.g. 13912345678 is looked up as
  // `139****5678`. Numbers that share the first three and last four digits would be mixed up.
  // Gives an empty string when no line matches.
  const codeInLog = (mobile: string) => {
    const masked = `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
    const line = [...lines].reverse().find((l) => l.includes(`to ${masked}`))
    return /SMS code (\d{6})/.exec(line ?? '')?.[1] ?? ''
  }
  return { standIn, lines, send, passwordLogin, askCode, smsLogin, accountOf, codeInLog }
}

describe('gateway sign-in stand-in', () => {
  it('signs the demo resident in with the demo password and issues tokens the services accept', async () => {
    const { passwordLogin, accountOf, send } = setup()
    const res = await passwordLogin(DEMO.mobile, DEMO.password)
    expect(res.body).toMatchObject({ code: 200, data: { accessToken: expect.any(String), refreshToken: expect.any(String) } })
    const token = res.body.data.accessToken as string
    // The token is judged by services other than the one that issued it, which shows that the
    // gateway itself knows it.
    expect((await accountOf(token)).body).toMatchObject({ code: 200, data: { userId: '10001', mobile: DEMO.mobile } })
    expect((await send('POST', '/gateway/services/zelk-api/mp/myInfo/appUserInfo', { token })).body).toMatchObject({
      code: 200,
      data: { userId: '10001', openId: 'o-standin-10001', mobile: DEMO.mobile },
    })
  })

  it.each([
    ['a wrong password', DEMO.mobile, 'demo12345'],
    ['an unknown number', '13912345678', DEMO.password],
    ['a blank password', DEMO.mobile, ''],
  ])('refuses %s with one message and no token', async (_case, mobile, password) => {
    const { passwordLogin } = setup()
    // An exact match on the whole body: an extra field or another message in one of the cases
    // would tell a registered number from an unknown one.
    expect((await passwordLogin(mobile, password)).body).toEqual({ code: 500, msg: '手机号或密码错误', data: null })
  })

  it.each([
    ['as JSON', () => ({ headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: DEMO.mobile, password: DEMO.password, userType: 'C' }) })],
    ['as a multipart form', () => {
      const body = new FormData()
      for (const [k, v] of Object.entries({ mobile: DEMO.mobile, password: DEMO.password, userType: 'C' })) body.append(k, v)
      // No content type is given, because the request derives it from the form together with the
      // multipart boundary.
      return { body }
    }],
  ])('refuses an unsigned sign-in %s like the rest of the gateway', async (_case, init) => {
    const { standIn } = setup()
    const res = await standIn.app.request(AUTH_PATHS.password, { method: 'POST', ...init() })
    // This refusal sets the HTTP status as well, while a wrong password answers HTTP 200 with code
    // 500 in the body.
    expect(res.status).toBe(403)
    expect(await res.json()).toMatchObject({ code: 403, data: null })
  })

  it('registers a new number by its first SMS sign-in with the code printed in the log, once', async () => {
    const { askCode, smsLogin, accountOf, codeInLog, lines } = setup()
    const mobile = '13912345678'
    expect((await askCode(mobile)).body).toMatchObject({ code: 200 })
    const code = codeInLog(mobile)
    // `codeInLog` gives an empty string when it finds nothing, and every line includes an empty
    // string, so the code's shape is settled before the log is filtered by it.
    expect(code).toMatch(/^\d{6}$/)
    // The "SMS" is the only line that carries the code.
    expect(lines.filter((l) => l.includes(code) && !l.startsWith('[sms-code] SMS code'))).toEqual([])

    const res = await smsLogin(mobile, code)
    expect(res.body).toMatchObject({ code: 200, data: { accessToken: expect.any(String) } })
    expect((await accountOf(res.body.data.accessToken)).body.data).toMatchObject({ mobile, userId: '10004' })
    // The first sign-in used the code up, so the same code is now answered like a wrong one.
    expect((await smsLogin(mobile, code)).body).toMatchObject({ code: 500, msg: '验证码错误或已失效' })
  })

  it('sends the demo mobile the demo code, and takes no code that was not asked for', async () => {
    const { askCode, smsLogin, lines } = setup()
    // The fixed demo code is no standing password: until it has been asked for, it is refused.
    expect((await smsLogin(DEMO.mobile, DEMO.code)).body.code).toBe(500)
    await askCode(DEMO.mobile)
    expect(lines.some((l) => l.includes(`SMS code ${DEMO.code} to 138****8000`))).toBe(true)
    // A single miss leaves the code usable, as the next sign-in shows.
    expect((await smsLogin(DEMO.mobile, '654321')).body.code).toBe(500)
    expect((await smsLogin(DEMO.mobile, DEMO.code)).body).toMatchObject({ code: 200, data: { accessToken: expect.any(String) } })
  })

  it('drops a code after five wrong tries', async () => {
    const { askCode, smsLogin } = setup()
    await askCode(DEMO.mobile)
    // The tries run one after another, so the fifth miss is recorded before the right code is
    // sent.
    for (let i = 0; i < 5; i += 1) await smsLogin(DEMO.mobile, '000000')
    expect((await smsLogin(DEMO.mobile, DEMO.code)).body.code).toBe(500)
  })

  it('expires a resident\'s tokens: the next call is a lost sign-in, a new sign-in works', async () => {
    const { passwordLogin, accountOf, send } = setup()
    const first = (await passwordLogin(DEMO.mobile, DEMO.password)).body.data.accessToken as string
    const other = (await passwordLogin('13800138001', DEMO.password)).body.data.accessToken as string
    // The resident is named by mobile, not by token. The count is 1 because only `first` was
    // issued to this resident; `other` belongs to someone else and must survive.
    expect((await send('POST', EXPIRE_PATH, { body: { mobile: DEMO.mobile } })).body).toMatchObject({ code: 200, data: { expired: 1 } })
    expect((await accountOf(first)).body).toMatchObject({ code: 401 })
    expect((await accountOf(other)).body.code).toBe(200)
    const again = (await passwordLogin(DEMO.mobile, DEMO.password)).body.data.accessToken as string
    expect((await accountOf(again)).body.code).toBe(200)
  })
})

describe('sign-in limits', () => {
  // Taken before any test replaces it: `countHashes` calls it for the real result, and `afterEach`
  // restores it.
  const realHash = passwordHasher.hash
  afterEach(() => {
    passwordHasher.hash = realHash
    vi.useRealTimers()
  })
  /** Counts the password hashes, and holds each one until `release` when `hold` is set. */
  function countHashes(hold = false) {
    // An object rather than a bare number, so that callers see the count go up after `countHashes`
    // has returned.
    const seen = { hashes: 0 }
    const waiting: (() => void)[] = []
    passwordHasher.hash = async (plain, salt) => {
      seen.hashes += 1
      // The count goes up before the wait, so `seen.hashes` tells how many checks have started,
      // not how many have finished.
      if (hold) await new Promise<void>((resolve) => waiting.push(resolve))
      return realHash(plain, salt)
    }
    // `splice(0)` empties the queue as it frees it. A hash that starts later is held again and
    // needs another `release`.
    return { seen, release: () => waiting.splice(0).forEach((go) => go()) }
  }
  const minutes = (n: number) => vi.setSystemTime(Date.now() + n * 60_000)

  it('sends a number one code per 60 seconds, with the service\'s message for a resend, and holds up no other number', async () => {
    // Only `Date` is faked. The limits see the moved clock, while real timers keep running and
    // cannot stall the awaited requests.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { askCode } = setup()
    expect((await askCode(DEMO.mobile)).body.code).toBe(200)
    expect((await askCode(DEMO.mobile)).body).toEqual({ code: 500, msg: '验证码发送过于频繁，请60秒后再试', data: null })
    // the other code type shares the number's turn
    expect((await askCode(DEMO.mobile, '5')).body.code).toBe(500)
    expect((await askCode('13800138001')).body.code).toBe(200)
    // With 59 of the 60 seconds gone, the message counts down to 1. The refusal at that moment
    // does not restart the wait, since one second later a code is sent.
    vi.setSystemTime(Date.now() + 59_000)
    expect((await askCode(DEMO.mobile)).body.msg).toBe('验证码发送过于频繁，请1秒后再试')
    vi.setSystemTime(Date.now() + 1_000)
    expect((await askCode(DEMO.mobile)).body.code).toBe(200)
  })

  it('keeps counting wrong codes across a resend; after five the code is void until a new one may be sent', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { askCode, smsLogin } = setup()
    await askCode(DEMO.mobile)
    // Three misses here and two after the resend make five. If the resend cleared the count, the
    // right code would still be accepted below.
    for (let i = 0; i < 3; i += 1) await smsLogin(DEMO.mobile, '000000')
    minutes(1)
    await askCode(DEMO.mobile)
    for (let i = 0; i < 2; i += 1) await smsLogin(DEMO.mobile, '000000')
    expect((await smsLogin(DEMO.mobile, DEMO.code)).body.code).toBe(500)
    // Losing the code does not shorten the 60 seconds between two sends.
    expect((await askCode(DEMO.mobile)).body.code).toBe(500)
    minutes(1)
    // The demo number gets the same digits each time, so success below can only come from a fresh
    // code entry, with its misses cleared.
    await askCode(DEMO.mobile)
    expect((await smsLogin(DEMO.mobile, DEMO.code)).body.code).toBe(200)
  })

  it('closes a number for 15 minutes after 10 wrong passwords, with the answer of a wrong password', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const { passwordLogin } = setup()
    for (let i = 0; i < 10; i += 1) expect((await passwordLogin(DEMO.mobile, `wrong-${i}`)).body.msg).toBe('手机号或密码错误')
    // Even the right password gets the usual miss answer now, so the lock does not show itself.
    expect((await passwordLogin(DEMO.mobile, DEMO.password)).body).toEqual({ code: 500, msg: '手机号或密码错误', data: null })
    expect((await passwordLogin('13800138001', DEMO.password)).body.code).toBe(200)
    minutes(14)
    expect((await passwordLogin(DEMO.mobile, DEMO.password)).body.code).toBe(500)
    // 14 + 1.1 minutes is just past the 15-minute block. The refused try at minute 14 did not
    // extend it.
    minutes(1.1)
    expect((await passwordLogin(DEMO.mobile, DEMO.password)).body.code).toBe(200)
  })

  it('lets a burst of 25 right passwords all in and leaves the number open; wrong ones still close it', async () => {
    const { passwordLogin } = setup()
    // 25 is well above the ten tries. If a try were charged when a check starts and not given
    // back, some of these would be refused.
    const answers = await Promise.all(Array.from({ length: 25 }, () => passwordLogin('13800138001', DEMO.password)))
    expect(answers.map((a) => a.body.code)).toEqual(Array(25).fill(200))
    expect((await passwordLogin('13800138001', DEMO.password)).body.code).toBe(200)
    for (let i = 0; i < 10; i += 1) await passwordLogin('13800138001', `wrong-${i}`)
    expect((await passwordLogin('13800138001', DEMO.password)).body.code).toBe(500)
  }, 30_000)

  it('counts a wrong password only once it is checked: nine misses in flight beside right ones leave the number open', async () => {
    const { passwordLogin } = setup()
    // With the hashes held, no check can finish, which makes the number of checks in flight
    // visible.
    const { seen, release } = countHashes(true)
    const burst = Promise.all([
      ...Array.from({ length: 9 }, (_, i) => passwordLogin(DEMO.mobile, `wrong-${i}`)),
      ...Array.from({ length: 6 }, () => passwordLogin(DEMO.mobile, DEMO.password)),
    ])
    // Ten checks in flight at most, as ten tries are left; the rest wait for a place.
    await vi.waitFor(() => expect(seen.hashes).toBe(10), { timeout: 15_000 })
    // Each held hash goes on as it comes, until all fifteen ran.
    await vi.waitFor(() => {
      release()
      expect(seen.hashes).toBe(15)
    }, { timeout: 15_000 })
    release()
    const codes = (await burst).map((a) => a.body.code)
    // `Promise.all` keeps the order of the calls, whatever order they finish in: the nine misses
    // come first, then the six right ones.
    expect(codes.slice(0, 9)).toEqual(Array(9).fill(500))
    expect(codes.slice(9)).toEqual(Array(6).fill(200))
    // The tenth miss closes it.
    passwordHasher.hash = realHash
    await passwordLogin(DEMO.mobile, 'wrong-9')
    expect((await passwordLogin(DEMO.mobile, DEMO.password)).body.code).toBe(500)
  }, 30_000)

  it('lets no more than 10 guesses of a burst reach the hash', async () => {
    const { passwordLogin } = setup()
    const { seen } = countHashes()
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => passwordLogin(DEMO.mobile, `guess-${i}`)))
    expect(answers.every((a) => a.body.msg === '手机号或密码错误')).toBe(true)
    // The first ten guesses miss and use up all ten tries. The other twenty are refused without a
    // hash, yet with the same message.
    expect(seen.hashes).toBe(10)
  })

  it.each([
    ['an unknown number', '13912345678', DEMO.password],
    ['a known number with a wrong password', DEMO.mobile, 'demo12345'],
    ['a known number with its password', DEMO.mobile, DEMO.password],
  ])('hashes once for %s, so the timing tells nobody who is registered', async (_case, mobile, password) => {
    const { passwordLogin } = setup()
    const { seen } = countHashes()
    await passwordLogin(mobile, password)
    // For an unknown number the check still runs, with no user id, so it costs one hash like the
    // others.
    expect(seen.hashes).toBe(1)
  })

  it('answers other requests while sign-ins wait for their hashes', async () => {
    const { passwordLogin, accountOf, standIn } = setup()
    const { seen, release } = countHashes(true)
    const signIns = Promise.all([passwordLogin(DEMO.mobile, 'nope'), passwordLogin('13912345678', 'nope')])
    await vi.waitFor(() => expect(seen.hashes).toBe(2))
    // Both hashes are still held at this point, so an answer here proves that a waiting sign-in
    // does not block the server.
    expect((await standIn.app.request('/standin/health')).status).toBe(200)
    expect((await accountOf('')).body.code).toBe(401)
    release()
    expect((await signIns).map((a) => a.body.code)).toEqual([500, 500])
  })
})

describe('venue and mall sign-in of a gateway user', () => {
  const venueBody = (telephone: string, tavoUserId = '') => ({ birthday: '', nickname: '', openid: '', sex: 'UNKNOWN', source: '', telephone, unionid: '', tavoUserId })
  // Goes straight to `app.request`, as `send` would add the gateway's signing headers.
  const venueSignIn = (s: ReturnType<typeof setup>, body: unknown, token?: string) =>
    s.standIn.app.request('/venue-api/business-service/api/weChatController/tavoCreateUserAndLogin', {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    })

  it('signs in at the venue service only with the gateway token of the account the body names', async () => {
    const s = setup()
    const mine = (await s.passwordLogin(DEMO.mobile, DEMO.password)).body.data.accessToken as string
    const theirs = (await s.passwordLogin('13800138001', DEMO.password)).body.data.accessToken as string
    expect((await venueSignIn(s, venueBody(DEMO.mobile))).status).toBe(401)
    expect((await venueSignIn(s, venueBody(DEMO.mobile), theirs)).status).toBe(403)
    // The phone matches the token's account but the user id names another one. Both are compared,
    // so agreeing on one is not enough.
    expect((await venueSignIn(s, venueBody('13800138001', '10001'), theirs)).status).toBe(403)
    const ok = await venueSignIn(s, venueBody(DEMO.mobile, '10001'), mine)
    expect(ok.status).toBe(200)
    // The venue service issues a token of its own, which travels in `X-UserToken` instead of the
    // Authorization header.
    const venueToken = ((await ok.json()) as Json).data.token as string
    const me = await s.standIn.app.request('/venue-api/business-service/api/weChatController/weChatPersonCenter', { method: 'POST', headers: { 'X-UserToken': venueToken } })
    expect(await me.json()).toMatchObject({ telephone: DEMO.mobile, tavoUserId: '10001' })
  })

  it('answers the mall user of the bearer token, with a sign-in key the mall accepts', async () => {
    const s = setup()
    const token = (await s.passwordLogin(DEMO.mobile, DEMO.password)).body.data.accessToken as string
    const gw = async (query: string, bearer?: string) => {
      const res = await s.standIn.app.request(`${SHOP_SIGN_IN_PATH}?${query}`, { headers: bearer ? { Authorization: `Bearer ${bearer}` } : {} })
      return (await res.json()) as Json
    }
    const query = (userId: string) => `openId=o-standin-${userId}&mobile=${DEMO.mobile}&userId=${userId}&api=app.login.user.appInner&store_id=1`

    const answer = await gw(query('10001'), token)
    // This address answers its code as a string, while the mall below answers a number.
    expect(answer).toMatchObject({ code: '200', data: { access_id: expect.any(String), user: { id: 1001 } } })
    // The key is used at the mall itself, which proves more than its presence in the answer.
    const status = await s.standIn.postForm<Json>('/mall-api', { module: 'app', action: 'index', app: 'get_membership_status', access_id: answer.data.access_id })
    expect(status).toMatchObject({ code: 200, data: { membership_status: 1 } })

    expect((await gw(query('10001'))).code).toBe('404')
    // The query names user 10002 but the token is for 10001: the token decides, and the mismatch
    // is refused.
    expect((await gw(query('10002'), token)).code).toBe('403')
  })
})
