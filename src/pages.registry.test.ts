/*
 * Holds the page registry to fixed expectations, then opens the app on pages that have no screen
 * of their own. The first suite reads paths, records, window styles, tabs and root pages through
 * the platform's lookups, after loading the page table once. The second checks the placeholder
 * list against the registry, and then what the shared page shows in place of a screen. Totals are
 * pinned together with named samples, so adding, moving or removing a page means changing the
 * matching numbers here.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { openApp } from '../test/support/app'
import PendingPage from './components/PendingPage.vue'
import registryJson from './pages.json'
import { appPicture } from '../server/pictures'
import { placeholderPages, placeholderText } from './pendingPages'
import {
  entryPagePath,
  getPageRecord,
  hasPageFile,
  isCustomNavigation,
  isRegistered,
  isRootPage,
  loadPageTable,
  networkTimeout,
  registeredPaths,
  setPageFallback,
  tabBarConfig,
  windowStyleOf,
  type RegistryJson,
} from '@/platform'

const json = registryJson as RegistryJson
/**
 * Read while the module loads, before the page table is, so only paths may be taken here. The
 * tests share this array: sort a filtered copy, never the array itself, since the first test
 * relies on its order.
 */
const paths = registeredPaths()
/**
 * Looks up the page's own record at call time, without app-wide defaults. An unknown path or a
 * record without a style reads as an empty object, so a check fails on its value instead of
 * throwing.
 */
const styleOf = (path: string) => getPageRecord(path)?.style ?? {}

// Directory groups and their sizes; the mall's pagesA appears as two groups (6 + 80).
const groups: [string, number][] = [
  ['pages/middle-page/', 1], ['pages/index/', 1], ['pages/sport/', 7], ['pages/mine/', 1], ['pages/community/', 1],
  ['pages/venue/venuechoice/', 1], ['pages/soc/gameactivity/', 1], ['pages/soc/rank/', 4], ['pages/constitutionMonitoring/', 15],
  ['pages/match/', 23], ['pages/soc/my/', 5], ['pages/individuation/', 2], ['pages/collar/', 3], ['pages/realtimeResults/', 6],
  ['pages/qoro-news/', 2], ['pages/fitnessMap/', 5], ['pages/fitnessTrail/', 1], ['pages/recipe/', 2], ['pages/guide/', 3],
  ['pages/cloudFitness/', 3], ['pages/policy/', 2], ['pages/clockIn/', 1], ['pages/exercisePlan/', 2], ['pages/elder/', 1],
  ['pages/login/', 5], ['pages/search/', 1], ['pages/news/', 4], ['pages/showVR/', 1], ['pages/exerciseData/', 2],
  ['pages/fitnessGuide/', 1], ['pages/collect/', 1], ['pages/soc/common/', 2], ['pages/fitnessOld/', 7], ['pages/personal/', 17],
  ['pages/custom/', 1], ['pages/my-team/', 5], ['pages/apply-card/', 5], ['pages/soc/index/', 6], ['pages/soc/certificate/', 2],
  ['pages/soc/album/', 1], ['pages/soc/enroll/', 3], ['pages/soc/entryStatement/', 1], ['pages/soc/torch/', 2],
  ['pages/soc/question/', 3], ['pages/setUp/', 3], ['pages/soc/numbook/', 1], ['pages/apply-card-team/', 9],
  ['pages/healthData/', 2], ['pages/apply-card-hteam/', 20], ['pages/apply-enter/', 4], ['pages/athletes-coach/', 6],
  ['pages/about-war/', 4], ['pages/venue/venueDetail/', 1], ['pages/venue/askEveryone/', 3], ['pages/venue/userEvaluate/', 3],
  ['pages/venue/venuePhone/', 2], ['pages/venue/set/', 9], ['pages/venue/public/', 5], ['pages/venue/user/', 27],
  ['pages/venue/card/', 16], ['pages/venue/index/', 3], ['pages/venue/orders/', 9], ['pages/venue/profile/', 1],
  ['pages/venue/shop/', 3], ['pages/venue/siteArea/', 2], ['pages/venue/activity/', 1], ['pages/venue/courseDetail/', 1],
  ['pages/venue/coursePaySuc/', 1], ['pages/venue/courseOrderDetail/', 1], ['pages/venue/myCourse/', 1],
  ['pages/venue/myCourseDetail/', 1], ['pages/venue/site/', 2], ['pages/venue/activityList/', 1],
  ['pages/venue/communityVenus/', 1], ['subprojects/mall/pages/', 37], ['subprojects/mall/pagesB/', 29],
  ['subprojects/mall/pagesC/', 13], ['subprojects/mall/pagesA/', 6 + 80], ['pages/instructor/', 30],
  ['pages/instructorForPopulace/', 2], ['pages/athlete-coach/', 1], ['pages/webview/', 4], ['pages/agreement/', 1],
]

describe('page registry', () => {
  // the pages' window settings come with the page loader
  beforeAll(() => loadPageTable())

  it('lists 509 unique pages starting with the entry page, and the app-wide records', () => {
    expect(paths).toHaveLength(509)
    // The length alone would accept a repeated path in place of a lost one; the set would then
    // hold 508.
    expect(new Set(paths).size).toBe(509)
    expect(paths[0]).toBe('pages/middle-page/index')
    expect(entryPagePath()).toBe('pages/middle-page/index')
    // The plain form without leading slash or file ending is what the directory prefixes below are
    // matched against.
    expect(paths.every((p) => !p.startsWith('/') && !p.endsWith('.vue'))).toBe(true)
    expect(json.appname).toBe('dozeVelmora')
    expect(json.splashscreen).toEqual({ alwaysShowBeforeRender: true, autoclose: false })
    for (const kind of ['request', 'connectSocket', 'uploadFile', 'downloadFile'] as const) expect(networkTimeout(kind)).toBe(60000)
  })

  it('puts every page into exactly one directory group of the stated size', () => {
    // Checks the table against itself first: a group added or resized without its counterpart
    // shows up here, before any path is sorted into a group.
    expect(groups.reduce((n, [, c]) => n + c, 0)).toBe(509)
    const byGroup = new Map<string, number>()
    for (const p of paths) {
      // The closing slash of each prefix keeps siblings apart: 'pages/apply-card/' does not match
      // 'pages/apply-card-team/select-player', which 'pages/apply-card' would.
      const owners = groups.filter(([dir]) => p.startsWith(dir))
      // No owner means a directory the table lacks, two mean overlapping prefixes. The path is
      // passed as the message, so a failure names the page.
      expect(owners.map(([d]) => d), p).toHaveLength(1)
      byGroup.set(owners[0][0], (byGroup.get(owners[0][0]) ?? 0) + 1)
    }
    // Catches a page moved between groups, which leaves the sum at 509. A group that no page falls
    // into is absent from the counted side and fails as well.
    expect(Object.fromEntries(byGroup)).toEqual(Object.fromEntries(groups))
  })

  it('has the five tabs in order, with icons that exist', () => {
    const tabBar = tabBarConfig()
    // Only path and text are compared, in tab order; the icons have their own check below.
    expect(tabBar?.list.map((t) => [t.pagePath, t.text])).toEqual([
      ['pages/index/index', '首页'],
      ['pages/venue/venuechoice/index', '场馆预订'],
      ['pages/sport/ecological/index', '运动'],
      ['pages/soc/gameactivity/index', '赛事活动'],
      ['pages/mine/index', '我的'],
    ])
    expect(tabBar).toMatchObject({ color: '#A6ADB8', selectedColor: '#0055fe', backgroundColor: '#ffffff', borderStyle: 'black' })
    for (const t of tabBar?.list ?? []) {
      expect(isRegistered(t.pagePath)).toBe(true)
      for (const icon of [t.iconPath, t.selectedIconPath]) {
        // the build draws them from the picture set
        expect(appPicture(icon ?? ''), icon).toBeDefined()
      }
    }
  })

  it('marks exactly the entry page and the five tab pages as root pages (isQuit), which the back key leaves the app from', () => {
    const roots = paths.filter((p) => getPageRecord(p)?.isQuit === true).sort()
    // Both sides are sorted because registry order and tab order need not agree. The entry page is
    // not a tab, so six paths are expected.
    expect(roots).toEqual([entryPagePath(), ...tabBarConfig()!.list.map((t) => t.pagePath)].sort())
    // The lookup must agree with the flag in the record; the login page is the counterexample, so
    // a lookup that answers true for everything fails.
    expect(roots.every((p) => isRootPage(p))).toBe(true)
    expect(isRootPage('pages/login/authorize')).toBe(false)
  })

  it('enables pull-down on exactly 40 pages', () => {
    // Reads the page's own record, so a pull-down setting made app-wide would not count towards
    // the 40.
    const refresh = paths.filter((p) => styleOf(p).enablePullDownRefresh === true)
    expect(refresh).toHaveLength(40)
    // The count notices a page gained or lost, while these samples pin some of the pages it is
    // made of.
    expect(refresh).toEqual(expect.arrayContaining(['pages/middle-page/index', 'pages/venue/set/feedback/list', 'subprojects/mall/pagesA/store/store']))
    expect(refresh).not.toContain('pages/venue/venuechoice/index')
  })

  it.each([
    // path, title the bar shows, whether the page's own record carries a title
    ['pages/mine/index', '我的', true],
    ['pages/constitutionMonitoring/bwg', 'dozeVelmora', false],
    ['pages/match/index', 'dozeVelmora', false],
    ['subprojects/mall/pagesB/seckill/seckill', 'dozeVelmora', false],
    ['pages/soc/rank/ranking', '排行榜', true],
    ['pages/apply-card-team/select-player', '', true],
    ['subprojects/mall/pagesB/myWallet/bankCardDetail', '', true],
    ['pages/athletes-coach/index', '运动员&教练员', true],
    ['pages/login/loginWithSms', '验证码登录/注册', true],
  ])('%s shows the title "%s"', (path, title, own) => {
    // This is the resolved style: a page without a title shows the app's name, but an own empty
    // title stays empty. So 'pages/match/index' gives 'dozeVelmora' and
    // 'pages/apply-card-team/select-player' gives ''.
    expect(windowStyleOf(path).navigationBarTitleText).toBe(title)
    // Tests for the key and not its value, since an empty title is still the page's own.
    expect('navigationBarTitleText' in styleOf(path)).toBe(own)
  })

  it.each([
    ['pages/healthData/index', '#2F5FE6', 'white'],
    ['pages/healthData/history', '#2F5FE6', 'white'],
    ['pages/sport/my/start/index', '#564F5F', 'white'],
    ['pages/athletes-coach/regist-home', '#F9FAFC', 'black'],
    ['pages/athletes-coach/regist-info', '#F9FAFC', 'black'],
    ['pages/soc/index/video', '#000000', 'white'],
    ['subprojects/mall/pages/tabBar/allGoods', '#014343', 'white'],
    ['pages/login/authorize', '#F3F5FF', 'black'],
    ['pages/soc/torch/gold-torchbearer', undefined, undefined],
    ['subprojects/mall/pages/message/service', undefined, undefined],
  ])('%s has the bar %s with %s text', (path, background, text) => {
    const s = windowStyleOf(path)
    // The two undefined rows show that no app-wide bar colour fills in when a page sets none.
    expect(s.navigationBarBackgroundColor).toBe(background)
    expect(s.navigationBarTextStyle).toBe(text)
  })

  it('carries the single-page window settings', () => {
    expect(styleOf('pages/soc/torch/torchbearer')).toMatchObject({ navigationStyle: 'custom', navigationBarTextStyle: 'white' })
    expect(styleOf('subprojects/mall/pages/tabBar/home')).toMatchObject({ backgroundColorTop: '#014343' })
    expect(styleOf('subprojects/mall/pagesB/myWallet/bankCard').backgroundColor).toBe('#f6f6f6')
    expect(styleOf('pages/fitnessTrail/detail').backgroundColor).toBe('#F7F8FA')
    expect(styleOf('pages/venue/set/feedback/list').pullToRefresh).toEqual({ support: true, color: '#1890FF', style: 'default' })
    const sliding = paths.filter((p) => styleOf(p).animationType !== undefined)
    // The whole list is compared, so giving a second page an opening animation fails here.
    expect(sliding).toEqual(['subprojects/mall/pagesC/webView/preSale'])
    expect(styleOf('subprojects/mall/pagesC/webView/preSale').animationType).toBe('slide-in-bottom')
    expect(isCustomNavigation(windowStyleOf('pages/venue/user/money/pay'))).toBe(true)
    expect(isCustomNavigation(windowStyleOf('pages/venue/user/MyVideo/MyVideo'))).toBe(false)
  })

  it('gives the two sport pages their sub-windows, whose sources are not pages', () => {
    // Flattens to one row of page, id and source per sub-window; pages without any add no row, and
    // rows keep registry order.
    const subs = paths.flatMap((p) => ((styleOf(p).subNVues ?? []) as { id: string; path: string }[]).map((s) => [p, s.id, s.path]))
    expect(subs).toEqual([
      ['pages/sport/my/end/index', 'sportEnd', 'pages/sport/my/end/subNvue/sportData'],
      ['pages/sport/my/current-record/index', 'currentMapRecord', 'pages/sport/my/current-record/subNvue/sportData'],
    ])
    // A source looks like a page path, but registering it would make it a page and raise the total
    // of 509.
    for (const [, , source] of subs) expect(isRegistered(source)).toBe(false)
  })
})

describe('pages without a screen', () => {
  it('lists only registered pages, each once', async () => {
    const placeholders = Object.keys(placeholderPages)
    expect(placeholders).toHaveLength(8 + 10)
    // a placeholder has no page file: the shared page shows its line
    const withFile = await Promise.all(placeholders.map((p) => hasPageFile(p)))
    // Collects the offenders, so a failure names them: paths that are not registered, or that do
    // have a page file. Promise.all keeps the order, which lets index i pair each path with its
    // answer.
    expect(placeholders.filter((p, i) => !isRegistered(p) || withFile[i])).toEqual([])
  })

  it.each([
    ['/pages/venue/set/feedback/list?x=1', '意见反馈'],
    ['pages/venue/set/feedback/list', '意见反馈'],
    ['pages/venue/set/feedback/list/extra', undefined],
    ['', undefined],
  ])('placeholderText(%j) is %j', (path, line) => {
    // A leading slash and a query are ignored, but the rest must match whole: the path with
    // '/extra' finds nothing although it begins with a listed one.
    expect(placeholderText(path)).toBe(line)
  })

  it.each([
    ['/pages/venue/set/feedback/list', '意见反馈'],
    ['/pages/venue/index/notice/notice', '公告列表'],
    ['/pages/venue/user/money/pay', '支付页面'],
  ])('the shared page for %s shows only the line "%s"', async (first, line) => {
    // The fallback returns a loader, and the loader resolves the component. It is set before the
    // app opens, because the first page already needs it.
    setPageFallback(() => () => Promise.resolve(PendingPage))
    const app = await openApp({ first })
    // Compares the text of the whole page, so a title or note beside the line would fail.
    expect(app.wrapper.find('.pending-page').text()).toBe(line)
  })

  it('shows the registry title on a page still waiting for its screen', async () => {
    // every registered page has its screen now: the shared page stands in for one as it would
    const app = await openApp({ first: '/subprojects/mall/pagesA/bidding/bidding', pages: { 'subprojects/mall/pagesA/bidding/bidding': PendingPage } })
    expect(app.wrapper.find('.pending-page__title').text()).toBe('竞拍')
    // A page that is not in the placeholder list gets its title and this note, where a listed one
    // shows its line alone.
    expect(app.wrapper.find('.pending-page__note').text()).toBe('该功能暂未开放')
  })

  it.each(['/subprojects/mall/pages/my/aboutMe', '/subprojects/mall/pages/my/myInfo', '/subprojects/mall/pagesC/shareDemo/shareDemo'])('opens the no-screen page %s as an empty page, not as one still to come', async (first) => {
    setPageFallback(() => () => Promise.resolve(PendingPage))
    const app = await openApp({ first })
    // Shows that the shared page was really mounted, so the empty text below is its own and it
    // carries no "not yet open" note.
    expect(app.wrapper.find('.pending-page').exists()).toBe(true)
    expect(app.wrapper.find('.pending-page').text()).toBe('')
  })
})
