// The password sign-in page and its chain against the stand-in services, through their own checks.
import { scryptSync } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, setTransport } from '@/platform'
import { createAppStore } from '@/store'
import { getAccountInfo } from '@/services/user'
import { createApp } from '../../server/app'
import { gatewayChecks } from '../../server/gateway'
import { accountService } from '../../server/services/account'
import { authService } from '../../server/services/auth'
import { mallModule } from '../../server/services/mall'
import { passwordHasher } from '../../server/services/passwords'
import { shopAdminGateway } from '../../server/services/shopAdmin'
import { smsCodeService } from '../../server/services/sms'
import { venueModules } from '../../server/services/venue'
import { zelkApiService } from '../../server/services/zelkApi'
import { openApp } from '../../test/support/app'
import { flush as flushTimers } from '../../test/support/async'
import { recordFeedback } from '../../test/support/feedback'
import Authorize from '@/pages/login/authorize.vue'
import LoginWithSms from '@/pages/login/loginWithSms.vue'

/**
 * The pages a sign-in may lead to need only exist as routes here, so they share one trivial
 * component.
 */
const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = { 'pages/login/authorize': Authorize, 'pages/login/loginWithSms': LoginWithSms, 'pages/index/index': Blank, 'pages/venue/public/invitation': Blank, 'pages/mine/index': Blank }

let standIn: ReturnType<typeof createApp>
/**
 * Taken when the module loads, before any `beforeEach` replaces the hash, so that `afterEach` has
 * the real one to put back.
 */
const threadPoolHash = passwordHasher.hash
let logLines: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  // The stand-in hashes on the thread pool, which fake timers cannot move on: here the same hash runs in place.
  passwordHasher.hash = async (plain, salt) => scryptSync(plain, salt, 32)
  standIn = createApp({
    modules: [authService, smsCodeService, accountService, zelkApiService, shopAdminGateway, mallModule, ...venueModules],
    gatewayMiddlewares: gatewayChecks,
    // the stand-in's SMS inbox is its log
    log: (line) => void logLines.push(line),
  })
  // The log callback reads this variable at each call, so it fills the new array; lines from an
  // earlier test or from building the app are dropped, and an SMS code found later belongs to the
  // current test.
  logLines = []
  setTransport({
    async send(req) {
      const u = new URL(req.url, 'http://standin.test')
      const res = await standIn.app.request(`http://standin.test${u.pathname}${u.search}`, { method: req.method, headers: req.header, body: req.body })
      return { statusCode: res.status, header: {}, body: await res.text() }
    },
    socket() {
      throw new Error('no sockets here')
    },
  })
})
afterEach(() => {
  vi.useRealTimers()
  passwordHasher.hash = threadPoolHash
})

/**
 * The sign-in is a chain in which one answer leads to the next request, so a single pass may stop
 * midway; ten rounds give the whole chain room to finish under fake timers.
 */
async function flush() {
  for (let i = 0; i < 10; i += 1) await flushTimers(20, 1)
}

/**
 * Expects the password page to be mounted and looks only inside its route element. It settles the
 * chain before returning, so callers can assert at once.
 */
async function signIn(app: Awaited<ReturnType<typeof openApp>>) {
  const page = app.wrapper.find('[data-route="pages/login/authorize"]')
  await page.find('input[name="mobile"]').setValue('13800138000')
  await page.find('input[name="password"]').setValue('demo1234')
  await page.find('.login__submit').trigger('click')
  await flush()
}

describe('sign-in against the stand-in services', () => {
  it('signs the demo resident in everywhere, and after a lost sign-in brings them back home', async () => {
    recordFeedback()
    const store = createAppStore()
    const app = await openApp({ pages, first: '/pages/login/authorize', plugins: [store] })
    await signIn(app)

    // The list must hold the home page alone: the login page may not remain beneath it.
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('userInfo')).toMatchObject({ userId: '10001', mobile: '13800138000', openId: 'o-standin-10001', id: '10001' })
    expect(store.state.USERID).toBe('10001')
    expect(store.state.kelpVenueUserInfo).toMatchObject({ telephone: '13800138000', tavoUserId: '10001' })
    expect(store.getters.hasLogin).toBe(true)
    expect(getStorageSync('shopUserInfo')).toMatchObject({ access_id: expect.any(String), user: { id: 1001 } })
    expect(getStorageSync('staticDict')).toMatchObject({ WeekDay: expect.any(Array) })
    expect(getStorageSync('dynamicDist')).toBeTruthy()

    await standIn.app.request('/standin/expire', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000' }) })
    // Two requests in a row meet the expired sign-in, yet the route list below must show a single
    // login page.
    await getAccountInfo()
    await getAccountInfo()
    // Fake time moves only when advanced, so any delay before the return to the login page has to
    // be stepped through here.
    await vi.advanceTimersByTimeAsync(1000)
    await flush()
    expect(app.routes()).toEqual(['pages/login/authorize'])
    expect(getStorageSync('TOKEN')).toBe('')

    // The same session signs in again from the page it was sent back to; the account request that
    // follows shows that the new token is accepted.
    await signIn(app)
    expect(app.routes()).toEqual(['pages/index/index'])
    expect((await getAccountInfo())?.data).toMatchObject({ userId: '10001' })
  })

  it('signs a number new to the gateway up by SMS, with a mall account of its own', async () => {
    recordFeedback()
    const app = await openApp({ pages, first: '/pages/login/loginWithSms', plugins: [createAppStore()] })
    const page = app.wrapper.find('[data-route="pages/login/loginWithSms"]')
    await page.find('input[name="mobile"]').setValue('13900139123')
    await page.find('.login__code').trigger('click')
    // The code request must be answered before the log is searched, since the six digits typed
    // below come from the line it writes.
    await flush()
    const code = logLines.map((l) => /SMS code (\d{6})/.exec(l)?.[1]).find(Boolean) ?? ''
    await page.find('input[name="smsCode"]').setValue(code)
    await page.find('.login__submit').trigger('click')
    await flush()
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('userInfo')).toMatchObject({ mobile: '13900139123' })
    // The mall ids are made up during the run, so only their types are pinned, while the
    // membership status must be exactly 0.
    expect(getStorageSync('shopUserInfo')).toMatchObject({ access_id: expect.any(String), user: { id: expect.any(Number), membership_status: 0 } })
  })
})
