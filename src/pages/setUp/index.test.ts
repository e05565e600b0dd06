/*
 * Checks the version entry and the sign-out of the settings screen, and the about screen when it
 * has no record. The user agent is set before each page opens, because it decides whether a
 * version is requested and for which system. The sign-out tests seed storage first, and the
 * confirmed one also the store and the badge, then compare what remains after the dialog. Device
 * settings are reset after each test so that they do not leak into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, getStorageSync, setStorageSync, tabBarState } from '@/platform'
import { PRIVACY_CONSENT_KEY, resetDevice, setDeviceAdapter } from '@/platform/device'
import { createAppStore } from '@/store'
import { platformConfig } from '@/config/platform'
import { openApp } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { Blank, flush, imgSrcPlugin, ok, signIn } from '../../../test/support/instructor'
import { scriptTransport } from '../../../test/support/transport'
import SetUp from './index.vue'
import AboutUs from './about-us.vue'

const VERSION = '/ops/api/appVersion/version/new'
const ABOUT = '/ops/api/WxAboutUs/aboutUs'
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 5) AppleWebKit/537.36'
/**
 * Splits a dotted version into the three numbers of the answer, so '1.2.3' gives 1, 2 and 3.
 */
const version = (v: string) => {
  const [a, b, c] = v.split('.').map(Number)
  return ok({ largeVersionNumber: a, middleVersionNumber: b, minorVersionNumber: c, updateContent: '修复问题' })
}
const pages = { 'pages/setUp/index': SetUp, 'pages/setUp/about-us': AboutUs, 'pages/index/index': Blank, 'pages/agreement/index': Blank }

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  setDeviceAdapter({ userAgent: () => ANDROID })
  net = scriptTransport()
})
afterEach(() => {
  resetDevice()
  vi.useRealTimers()
})

/**
 * A test can pass its own store to inspect the one the page used. The default is evaluated at each
 * call, so other tests get a fresh store.
 */
async function open(first = '/pages/setUp/index', store = createAppStore()) {
  const app = await openApp({ pages, first, plugins: [store, imgSrcPlugin] })
  await flush()
  return app
}

describe('the settings screen', () => {
  it('asks the Android version and, when it equals the installed one, shows it without marker or popup', async () => {
    // Taken from the configuration, so the two versions stay equal when the app's version changes.
    net.on('POST', VERSION, version(platformConfig.appVersion))
    const app = await open()
    expect(net.sentTo(VERSION)[0].body).toEqual({ systemType: 'ANDROID' })
    const entry = app.page().find('[data-test="set-version"]')
    expect(entry.text()).toContain(`最新版本V${platformConfig.appVersion}`)
    expect(entry.find('[data-test="version-marker"]').exists()).toBe(false)
    await entry.trigger('click')
    await flush()
    // Searches the whole body, so a popup rendered outside the page would be found too.
    expect(document.body.textContent).not.toContain('请进入应用市场下载新版本！')
  })

  it('asks nothing on a desktop browser', async () => {
    // Replaces the Android agent from `beforeEach`, and must do so before the page opens.
    setDeviceAdapter({ userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64)' })
    await open()
    expect(net.sentTo(VERSION)).toHaveLength(0)
  })

  it('signs out: storage and the session in the store are gone, the consent stays, home relaunched without the badge', async () => {
    net.on('POST', VERSION, ok(null))
    signIn()
    setStorageSync(PRIVACY_CONSENT_KEY, true)
    const store = createAppStore()
    // A recognisable value, looked for later both in the state and in the saved copy.
    store.commit('SET_ACCESS_ID', 'mall-key')
    tabBarState.badges[4] = '99+'
    const feedback = recordFeedback()
    // `undefined` selects the default first page while still passing the store.
    const app = await open(undefined, store)
    await app.page().find('[data-test="sign-out"]').trigger('click')
    await flush()
    // No answer was queued for this dialog, and it counts as confirmed; the cancel test has to
    // queue one.
    expect(feedback.modals[0].content).toBe('是否退出登录?')
    expect(app.routes()).toEqual(['pages/index/index'])
    expect(getStorageSync('TOKEN')).toBe('')
    expect(getStorageSync('userInfo')).toBe('')
    expect(getStorageSync(PRIVACY_CONSENT_KEY)).toBe(true)
    expect(store.state.access_id).toBe('')
    expect(tabBarState.badges[4]).toBeUndefined()
    // a later mutation saves no session back
    store.commit('SET_CART_NUM', 1)
    // The saved state is turned into one string, so the value would be found at any depth.
    expect(JSON.stringify(getStorageSync('appStoreState'))).not.toContain('mall-key')
  })

  it('keeps everything when the sign-out is cancelled', async () => {
    net.on('POST', VERSION, ok(null))
    signIn()
    const feedback = recordFeedback()
    // Queued before the click, because the dialog takes its answer from this list.
    feedback.modalAnswers.push({ confirm: false, cancel: true })
    const app = await open()
    await app.page().find('[data-test="sign-out"]').trigger('click')
    await flush()
    expect(getStorageSync('TOKEN')).not.toBe('')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/setUp/index')
  })
})

describe('the about screen', () => {
  it('shows the empty state and still the agreement link when the record is null', async () => {
    net.on('POST', ABOUT, ok(null))
    const app = await open('/pages/setUp/about-us')
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(true)
    await app.page().find('[data-test="about-agreement"]').trigger('click')
    await flush()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/agreement/index')
  })
})
