/*
 * Opens the real root component over blank pages and a scripted transport, and checks what a
 * launch leaves in storage, the store, the routes and the tab bar. Consent, token, location
 * adapter and answers are put in place before `start`, because the launch reads them. Work that
 * may finish later is awaited with `vi.waitFor`; the rest is checked as soon as `start` returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { openApp, settle } from '../test/support/app'
import { scriptTransport } from '../test/support/transport'
import { recordFeedback } from '../test/support/feedback'
import { agreePrivacyAuthorization, getStorageSync, setLocationAdapter, setStorageSync, tabBarState, type RegistryJson } from '@/platform'
import { installMall } from '@/subprojects/mall/main'
import { createAppStore } from '@/store'
import App, { badgeText } from './App.vue'
import { defineComponent, h, type App as VueApp } from 'vue'

/**
 * The entry page doubles as the consent guide. The `mine` tab has index 4, which is where the
 * badge is looked for; the three tabs between have no page behind them.
 */
const registry: RegistryJson = {
  entryPagePath: 'pages/middle-page/index',
  pages: [{ path: 'pages/middle-page/index' }, { path: 'pages/index/index' }, { path: 'pages/mine/index' }],
  tabBar: { list: ['index', 'a', 'b', 'c', 'mine'].map((t, i) => ({ pagePath: i === 0 ? 'pages/index/index' : i === 4 ? 'pages/mine/index' : `pages/t${i}`, text: t })) },
}
/**
 * The pages send nothing themselves, so the recorded requests do not come from them.
 */
const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = { 'pages/middle-page/index': Blank, 'pages/index/index': Blank, 'pages/mine/index': Blank }

/**
 * `dictCode` is the code inside the dictionary answer's body, so a refusal still arrives as an
 * ordinary answer and still carries the SEX group.
 */
function script(unread: unknown, dictCode = 200) {
  return scriptTransport()
    .on('GET', /getSysNoticeNum/, { data: { code: 200, data: unread } })
    .on('POST', /master-data/, { data: { code: dictCode, data: { SEX: [{ label: '男', value: '1' }] } } })
    .on('GET', /getAllDictionaries|dataDictController\/getAll/, { data: { WeekDay: [{ code: '1', name: '周一' }] } })
    .on('GET', /getSystemParameters/, { data: { name: '智慧场馆', logo: '/logo.png' } })
    .on('POST', /mall-api/, { data: { code: 200, data: {} } })
}

async function start(first: string) {
  const store = createAppStore()
  // Set before the app opens, so a merge that keeps NATION can be told from a replacement.
  store.state.SysDictList = { NATION: [{ label: '汉族', value: '01' }] }
  const app = await openApp({
    registry,
    pages,
    first,
    root: App,
    plugins: [store, { install: (a: VueApp) => installMall(a, store) }],
  })
  await settle(200)
  return { app, store }
}

describe('root component', () => {
  // The launch calls load their clients on first use; loaded here once, as in a running app, so no
  // test's launch sends into the next test's transport.
  beforeAll(async () => {
    // These imports finish under the real clock, as `beforeEach` installs the fake one only
    // afterwards.
    await Promise.all([
      import('@/services/dict'),
      import('@/services/venueCommonApi'),
      import('@/services/venueContentApi'),
      import('@/utils/apis'),
      import('@/utils/http-qoro'),
      import('@/common/motionRecords'),
    ])
  })
  beforeEach(() => {
    vi.useFakeTimers()
    recordFeedback()
  })
  afterEach(() => vi.useRealTimers())

  // 99 is the last count shown as a number. Zero, null and an empty text give null, meaning no
  // badge.
  it.each([
    [100, '99+'],
    [99, '99'],
    [1, '1'],
    [0, null],
    [null, null],
    ['', null],
  ])('badge text for %s unread is %s', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })

  // Only `granted` stores true; a permission still to be asked for counts as false.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('stores locationStatus from the answer "%s" as %s at every show', async (state, stored) => {
    await agreePrivacyAuthorization()
    setLocationAdapter({ permissionState: async () => state })
    script(0)
    await start('/pages/index/index')
    expect(getStorageSync('locationStatus')).toBe(stored)
  })

  it('leaves locationStatus unwritten where the browser cannot tell', async () => {
    await agreePrivacyAuthorization()
    setLocationAdapter({ permissionState: async () => 'unknown' })
    script(0)
    await start('/pages/index/index')
    // An empty text, not false: a stored false would mean the browser had given an answer.
    expect(getStorageSync('locationStatus')).toBe('')
  })

  // Consent is deliberately not given here. The app is opened on the index page, yet the guide
  // ends up as the sole route, so it replaced that page instead of being stacked on it.
  it('relaunches to the consent guide while consent is missing and still loads the venue dictionaries', async () => {
    const t = script(3)
    const { app, store } = await start('/pages/index/index')
    expect(app.routes()).toEqual(['pages/middle-page/index'])
    // the launch calls load their clients first
    await vi.waitFor(() => {
      expect(store.state.staticDict).toEqual({ WeekDay: [{ code: '1', name: '周一' }] })
      // Exactly one request: a second load of the parameters during launch would fail here.
      expect(t.sentTo('/venue-api/basedata-service/api/content/getSystemParameters')).toHaveLength(1)
    })
  })

  it('signed in: badge from the unread count, dictionaries merged keeping other groups', async () => {
    await agreePrivacyAuthorization()
    setStorageSync('TOKEN', 'tok')
    script(120)
    const { app, store } = await start('/pages/index/index')
    expect(app.routes()).toEqual(['pages/index/index'])
    // Under fake timers `vi.waitFor` advances the clock between its tries, so delayed launch work
    // can finish.
    await vi.waitFor(() => {
      // The scripted 120 is above 99 and passes through `badgeText`.
      expect(tabBarState.badges[4]).toBe('99+')
      expect(store.state.SysDictList).toEqual({
        NATION: [{ label: '汉族', value: '01' }],
        SEX: [{ label: '男', value: '1' }],
      })
    })
    // Only the end of the address is compared, leaving the part before it open.
    expect(store.state.imgUrl).toMatch(/static_access\/dawl\/static\/mp\/$/)
  })

  it('signed out: no badge and no count request; a refused dictionary answer changes nothing', async () => {
    await agreePrivacyAuthorization()
    // The 5 would show as a badge if the count were requested and used.
    const t = script(5, 500)
    const { store } = await start('/pages/index/index')
    expect(tabBarState.badges[4]).toBeUndefined()
    // A missing badge alone could also mean an ignored answer, so the requests are counted too.
    expect(t.requests.filter((r) => r.url.includes('getSysNoticeNum'))).toHaveLength(0)
    expect(store.state.SysDictList).toEqual({ NATION: [{ label: '汉族', value: '01' }] })
  })
})
