/*
 * Tests the mixin that gives mall components their language pack, sign-in check, referrer capture
 * and start values. Each case prepares storage and a scripted transport, opens a small app through
 * open, and reads the members off the top page. Storage and transport must be ready before the app
 * opens, because the mixin reads them at creation. The app variable is shared so that afterEach
 * can close whichever app a test opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { isLogin as appIsLogin } from '@/utils/login'
import { scriptTransport } from '../../../../test/support/transport'
import { settle } from '../../../../test/support/app'
import { BrannocCommon } from '../common/brannocCommon'
import { mallTestStore, openMallApp } from '../testing/mallApp'
import { mallGlobalMixin } from './mallGlobal'

// Vitest hoists this call above the imports, so the mixin gets the mock as well. Signed out is the
// default answer.
vi.mock('@/utils/login', () => ({ isLogin: vi.fn(() => false) }))

const PACKS = '/assets-host/static_access/dawl/static/mp/shop/'
const CN = { home: { title: '商城首页' } }
const EN = { home: { title: 'Mall home' } }

interface MallPage {
  language: Record<string, { title: string }> | unknown[]
  languageType: string
  access_id: string
  hasGrade: unknown
  isLogin(cb?: () => void): void
  navTo(url: string): Promise<void>
}

// Typed through the mixin, as mall screens are; the global install adds the same members to every component.
const Page = defineComponent({ name: 'ShopPage', mixins: [mallGlobalMixin], render: () => h('p', 'page') })

let app: Awaited<ReturnType<typeof openMallApp>> | null = null
afterEach(() => {
  app?.close()
  app = null
})

async function open(first = '/pages/shop/index', extra: Record<string, unknown> = {}) {
  // Pages in extra are spread last, so a test can add a page or replace one of the three standard
  // ones.
  app = await openMallApp({ pages: { 'pages/shop/index': Page, 'pages/other/index': Page, 'pages/login/authorize': Page, ...extra } as never, first })
  return app
}

describe('language pack', () => {
  it('takes a stored pack at creation without fetching it', async () => {
    const net = scriptTransport()
    setStorageSync('CN', CN)
    const { top } = await open()
    expect(top<MallPage>().language).toEqual(CN)
    expect(top<MallPage>().languageType).toBe('')
    // A pack found in storage must lead to no request at all under the pack folder.
    expect(net.requests.filter((r) => r.path.startsWith(PACKS))).toEqual([])
  })

  it.each([
    ['', 'zh_CN.json', 'CN', CN],
    ['en', 'zh_EN.json', 'EN', EN],
  ])('language "%s" without a stored pack fetches %s and keeps it under %s', async (language, file, key, pack) => {
    const net = scriptTransport().on('GET', `${PACKS}${file}`, { data: pack })
    // The empty language stands for no stored choice and is left unset, which must select
    // zh_CN.json and the CN key.
    if (language) setStorageSync('language', language)
    const { top } = await open()
    await settle()
    expect(top<MallPage>().language).toEqual(pack)
    expect(top<MallPage>().languageType).toBe(language)
    expect(getStorageSync(key)).toEqual(pack)
    expect(net.requests.every((r) => r.path === `${PACKS}${file}`)).toBe(true)
  })

  it('fetches the pack once per start however many components are made before it arrives, then serves it from memory', async () => {
    const net = scriptTransport().on('GET', `${PACKS}zh_CN.json`, { data: CN })
    const Cell = defineComponent({ name: 'ShopCell', render: () => h('i') })
    // The page and its 20 cells are all created before the reply can arrive, so without a shared
    // fetch this would show up as many requests.
    const Busy = defineComponent({ name: 'BusyPage', mixins: [mallGlobalMixin], render: () => h('div', Array.from({ length: 20 }, () => h(Cell))) })
    const { top } = await open('/pages/busy/index', { 'pages/busy/index': Busy })
    await settle()
    const page = top<MallPage>()
    expect(page.language).toEqual(CN)
    await navigateTo({ url: '/pages/shop/index' })
    await navigateBack()
    await settle()
    // A function, because the count is taken again after later navigation while net.requests keeps
    // growing.
    const packFetches = () => net.requests.filter((r) => r.path.startsWith(PACKS))
    expect(packFetches()).toHaveLength(1)
    // a pack wiped from storage later in the run is not fetched again
    setStorageSync('CN', '')
    await navigateTo({ url: '/pages/other/index' })
    await settle()
    expect(top<MallPage>().language).toEqual(CN)
    expect(packFetches()).toHaveLength(1)
  })

  it('tries again on the next show after a failed fetch', async () => {
    const net = scriptTransport().on('GET', `${PACKS}zh_CN.json`, { statusCode: 503, data: '' })
    const { top } = await open()
    await settle()
    // Answers the same path with the pack from now on, so the attempt after the 503 can succeed.
    net.on('GET', `${PACKS}zh_CN.json`, { data: CN })
    await navigateTo({ url: '/pages/other/index' })
    // Going back shows the first page again without creating it anew, which makes the show the
    // moment of the retry.
    await navigateBack()
    await settle()
    expect(top<MallPage>().language).toEqual(CN)
  })

  it('leaves the pack empty and stores nothing when the fetch fails', async () => {
    scriptTransport().on('GET', `${PACKS}zh_CN.json`, { statusCode: 404, data: 'Not found' })
    const { top } = await open()
    await settle()
    // The language keeps its starting empty array, and storage still reads as an empty string, so
    // no error body was kept as a pack.
    expect(top<MallPage>().language).toEqual([])
    expect(getStorageSync('CN')).toBe('')
  })

  it('reloads the pack each time the page is shown, so a language switch elsewhere reaches it', async () => {
    scriptTransport()
    setStorageSync('CN', CN)
    setStorageSync('EN', EN)
    const { top } = await open()
    // Keeps the first page's instance, so the checks below prove that this very page changed and
    // not a newly made one.
    const page = top<MallPage>()
    await navigateTo({ url: '/pages/other/index' })
    // The switch is written while the other page is on top; both packs are already stored, so the
    // return only has to pick the EN one.
    setStorageSync('language', 'en')
    await navigateBack()
    await settle()
    expect(page.language).toEqual(EN)
    expect(page.languageType).toBe('en')
  })
})

describe('referrer capture', () => {
  beforeEach(() => void scriptTransport())

  // isfx decides only whether binding happens, and its raw text is passed on as the first
  // argument. In the encoded row 10%2003 decodes to '10 03', since %20 is a space, and both
  // storage and the binding get the decoded form.
  it.each([
    ['fatherId and isfx: stores and binds', '?fatherId=1003&isfx=true', '1003', [['true', '1003']]],
    ['fatherId alone: stores, no binding', '?fatherId=1003', '1003', []],
    ['encoded value: stored decoded', '?fatherId=10%2003&isfx=1', '10 03', [['1', '10 03']]],
    ['no fatherId: nothing', '?isfx=true', '', []],
  ])('%s', async (_name, query, stored, binds) => {
    // Stubbed so that binding does nothing and only its arguments are recorded.
    const bind = vi.spyOn(BrannocCommon, 'bindPID').mockImplementation(() => undefined)
    await open(`/pages/shop/index${query}`)
    expect(getStorageSync('fatherId')).toBe(stored)
    expect(bind.mock.calls).toEqual(binds)
    bind.mockRestore()
  })
})

describe('isLogin', () => {
  beforeEach(() => void scriptTransport())

  it('runs the callback when the app is signed in, and opens the app sign-in page otherwise', async () => {
    const { top, routes } = await open()
    const cb = vi.fn()
    // Signed in for one call only; the second isLogin below falls back to the mocked false and
    // takes the sign-in route.
    vi.mocked(appIsLogin).mockReturnValueOnce(true)
    top<MallPage>().isLogin(cb)
    expect(cb).toHaveBeenCalledTimes(1)
    expect(appIsLogin).toHaveBeenLastCalledWith(false)
    top<MallPage>().isLogin(cb)
    await settle()
    // Still one call: the callback is not run when the sign-in page opens instead.
    expect(cb).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/shop/index', 'pages/login/authorize'])
  })

  it("leaves a component's own isLogin, navTo and access_id alone", async () => {
    const own = vi.fn(() => 'own')
    // Does not list the mixin, so its mall members come from the global install. Vue lets a
    // component's own data and methods win over a mixin's members of the same name.
    const Own = defineComponent({
      name: 'OwnPage',
      data: () => ({ access_id: 'mine' }),
      methods: { isLogin: own, navTo: own },
      render: () => h('p'),
    })
    const { top } = await open('/pages/own/index', { 'pages/own/index': Own })
    const page = top<MallPage>()
    page.isLogin()
    await page.navTo('/pages/other/index')
    // Both methods share one mock, so two calls mean one through isLogin and one through navTo.
    expect(own).toHaveBeenCalledTimes(2)
    expect(page.access_id).toBe('mine')
    // ...while the members it does not define still come from the mall.
    expect(page.languageType).toBe('')
  })
})

describe('start values', () => {
  // An empty access_id in the store counts as missing, so the second row falls through to the
  // stored key.
  it.each([
    ['store-key', 'store-key'],
    ['', 'stored-key'],
  ])('takes access_id from the store ("%s") before storage, and hasGrade from storage', async (inStore, expected) => {
    scriptTransport()
    setStorageSync('access_id', 'stored-key')
    setStorageSync('hasGrade', 2)
    // Opened directly because open takes no store; assigning to app still lets afterEach close it.
    app = await openMallApp({ pages: { 'pages/shop/index': Page }, store: mallTestStore({ access_id: inStore }) })
    expect(app.top<MallPage>().access_id).toBe(expected)
    expect(app.top<MallPage>().hasGrade).toBe(2)
  })
})
