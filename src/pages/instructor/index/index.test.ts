/*
 * Mounts the instructor portal page against a scripted transport and checks the requests it sends,
 * what it stores, where it navigates and what its tabs show. Every page test goes through open,
 * which scripts the answers before anything is mounted, starts on the directory page and then
 * navigates to the portal, so a back step has a page to land on. The helpers it returns query the
 * page again at each call, so they stay valid across navigation. A test changes a later answer by
 * scripting the transport again, then makes the portal show once more or taps in it.
 */
import dayjs from 'dayjs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, navigateBack, navigateTo, setStorageSync } from '@/platform'
import { needsHomeIndicatorRoom } from '@/components/instructor/instructorPortal'
import { createAppStore } from '@/store'
import { openApp } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { Blank, failed, flush, held, imgSrcPlugin, ok, PATHS, signIn } from '../../../../test/support/instructor'
import { scriptTransport, type Answer } from '../../../../test/support/transport'
import Portal from './index.vue'

const ROUTE = 'pages/instructor/index/index'
/**
 * Compared with toEqual as part of the request body, so the order of the groups matters as well as
 * their names.
 */
const GROUPS = ['MsgTypeEnum', 'InstructorCertLevelEnum', 'ExamServiceTrainReleaseStatusEnum', 'ParticipationTypeEnum', 'ReleaseStatusEnum', 'ReportTypeEnum', 'ApplyTypeEnum']
const ENUMS = { InstructorCertLevelEnum: [{ code: 'LEVEL_3', value: '三级社会体育指导员' }] }
/**
 * Taken once when the module loads, under the real clock. The fake timers start from the current
 * time, so the page derives the same month and year.
 */
const now = dayjs()
/**
 * Routes the portal can lead to. They are registered as blank pages, so a test can assert the
 * route reached without the target page sending requests of its own.
 */
const targets = [
  'pages/login/authorize',
  'pages/instructorForPopulace/index/index',
  'pages/instructor/index/examination/index',
  'pages/instructor/index/service/index',
  'pages/instructor/index/submit/index',
  'pages/instructor/index/major/index',
  'pages/instructor/index/register/apply',
  'pages/instructor/my/personalInfo/index',
  'pages/instructor/my/px/index',
  'pages/instructor/my/systemInfo/index',
]

/**
 * Answers a test may replace; an omitted one falls back to the default in open. The lookup also
 * accepts a function returning a promise, which lets a test decide when the answer arrives.
 */
interface Script {
  lookup?: Answer | (() => Promise<Answer>)
  info?: Answer
  count?: Answer
}

/**
 * The inner defaults apply one by one: passing only signedIn keeps user 10001, and passing only a
 * user stays signed in. Signing in comes first because the portal decides on its first show
 * whether to load or to open the sign-in page.
 */
async function open(script: Script = {}, { signedIn = true, user = { userId: '10001', avatar: '' } as Record<string, unknown> } = {}) {
  if (signedIn) signIn(user)
  const feedback = recordFeedback()
  // The count answer depends on the request: a month gives 3 times and 195, an empty month gives 7
  // times and 675. The figures on screen therefore reveal which period was asked for.
  const t = scriptTransport()
    .on('POST', PATHS.enumList, ok(ENUMS))
    .on('POST', PATHS.idLookup, script.lookup ?? ok({ id: 'I1001' }))
    .on('POST', PATHS.myInfo, script.info ?? ok({ id: 'I1001', name: '张晓明', photoUrl: '' }))
    .on('POST', PATHS.myCount, script.count ?? ((req) => ok((req.body as { month: string }).month ? { times: 3, duration: 195 } : { times: 7, duration: 675 })))
    .on('POST', PATHS.noticeNum, ok(5))
  const store = createAppStore()
  const pages = Object.fromEntries([[ROUTE, Portal], ...targets.map((p) => [p, Blank])])
  const app = await openApp({ pages, first: '/pages/instructorForPopulace/index/index', plugins: [store, imgSrcPlugin] })
  await navigateTo({ url: `/${ROUTE}` })
  await flush()
  // Found by route rather than as the top page, so it still reaches the portal when another page
  // lies above it.
  const view = () => app.wrapper.find(`[data-route="${ROUTE}"]`)
  const portal = () => getCurrentPages().find((p) => p.route === ROUTE)?.$vm as unknown as InstanceType<typeof Portal>
  return {
    app,
    t,
    store,
    feedback,
    view,
    portal,
    my: () => view().find('[data-test="my-tab"]'),
    tabBadge: () => view().find('.van-tabbar .van-badge'),
    // Duration comes first, then times, so the default month reads ['195', '3'].
    figures: () => [view().find('[data-test="my-duration"]').text(), view().find('[data-test="my-times"]').text()],
    // Clicks the first match whose text contains the given words. Without a match the non-null
    // assertion lets the call throw, which fails the test at the tap.
    async tap(selector: string, text: string) {
      await view().findAll(selector).find((x) => x.text().includes(text))!.trigger('click')
      await flush()
    },
    // Leaves for another page and returns, which shows the same portal instance again instead of
    // opening a new one.
    async comeBack() {
      await navigateTo({ url: '/pages/instructor/my/px/index' })
      await navigateBack()
      await flush()
    },
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('instructor portal', () => {
  it('signed in: stores the enum groups and the instructor id, and loads the my tab with the three tabs created', async () => {
    const p = await open()
    // Comparing the whole list of bodies also checks the number of requests: a duplicate would add
    // an entry and fail.
    expect(p.t.sentTo(PATHS.enumList).map((r) => r.body)).toEqual([{ groupNos: GROUPS }])
    expect(p.t.sentTo(PATHS.idLookup).map((r) => r.body)).toEqual([{ id: '10001' }])
    expect(p.store.state.enumList).toEqual(ENUMS)
    expect(p.store.state.instructorId).toBe('I1001')
    expect(p.t.sentTo(PATHS.myInfo).map((r) => r.body)).toEqual([{ id: '10001' }])
    expect(p.t.sentTo(PATHS.myCount).map((r) => r.body)).toEqual([{ month: now.format('MM'), year: now.format('YYYY'), userId: '10001' }])
    expect(p.t.sentTo(PATHS.noticeNum).map((r) => r.body)).toEqual([{}])
    // All three tabs must exist from the start although just one is visible, hence exists here and
    // isVisible below.
    for (const tab of ['home-tab', 'community-tab', 'my-tab']) expect(p.view().find(`[data-test="${tab}"]`).exists()).toBe(true)
    expect(p.view().find('[data-test="home-tab"]').isVisible()).toBe(true)
    expect(p.my().isVisible()).toBe(false)
    await p.tap('.van-tabbar-item', '我的')
    expect(p.my().isVisible()).toBe(true)
    expect(p.view().find('[data-test="home-tab"]').exists()).toBe(true)
    expect(p.my().text()).toContain('张晓明 >')
  })

  it('loads the groups and the my tab again on every show, but looks the id up once per opening', async () => {
    const p = await open()
    await p.comeBack()
    expect(p.t.sentTo(PATHS.enumList)).toHaveLength(2)
    expect(p.t.sentTo(PATHS.myInfo)).toHaveLength(2)
    // Two shows have happened by now, yet there is one lookup. The direct call below does send a
    // second, so the limit lies with the page's show handling and not with the method itself.
    expect(p.t.sentTo(PATHS.idLookup)).toHaveLength(1)
    await p.portal().getInstructorIdByUserId()
    expect(p.t.sentTo(PATHS.idLookup)).toHaveLength(2)
  })

  it('signed out: loads the groups and opens the sign-in page on every show, forgetting the last instructor', async () => {
    // A stored user without a sign-in must still count as signed out.
    setStorageSync('userInfo', { userId: '10001' })
    const p = await open({}, { signedIn: false })
    // Committed after the first show, so it is the second show, after navigateBack, that has to
    // clear it.
    p.store.commit('setInstructorId', 'I-old')
    expect(p.app.routes().at(-1)).toBe('pages/login/authorize')
    expect(p.t.sentTo(PATHS.enumList)).toHaveLength(1)
    expect(p.t.sentTo(PATHS.idLookup)).toHaveLength(0)
    expect(p.t.sentTo(PATHS.myInfo)).toHaveLength(0)
    await navigateBack()
    await flush()
    expect(p.app.routes().at(-1)).toBe('pages/login/authorize')
    expect(p.t.sentTo(PATHS.enumList)).toHaveLength(2)
    expect([p.store.state.instructorId, p.store.state.noticeNum]).toEqual(['', 0])
  })

  // An answer without an id empties the stored id, while a failed lookup leaves the stored value
  // as it was.
  it.each<[string, Answer, string]>([
    ['answers no id', ok(null), ''],
    ['answers an empty id', ok({ id: '' }), ''],
    ['fails', failed(), 'I-old'],
  ])('keeps no other user\'s instructor id when the lookup %s', async (_what, lookup, expected) => {
    // Holding the answer lets the old id be committed while the lookup is still pending, so the
    // final value shows what the answer did to it.
    const slow = held()
    const p = await open({ lookup: slow.respond })
    p.store.commit('setInstructorId', 'I-old')
    slow.answer(lookup)
    await flush()
    expect(p.store.state.instructorId).toBe(expected)
  })

  it('drops a lookup answered after another user signed in', async () => {
    const slow = held()
    const p = await open({ lookup: slow.respond })
    // The stored user changes while the lookup for 10001 is pending. Its answer I1001 belongs to
    // the earlier user and must not reach the store.
    setStorageSync('userInfo', { userId: '10002' })
    slow.answer(ok({ id: 'I1001' }))
    await flush()
    expect(p.store.state.instructorId).toBe('')
  })

  // Zero shows no badge at all, 99 is the last count shown as it is, and 100 becomes 99+. The
  // string case checks that the store ends up with a number.
  it.each<[number | string, string | null]>([
    [0, null],
    ['7', '7'],
    [99, '99'],
    [100, '99+'],
  ])('shows an unread count of %j as %j on "我的" and on "系统通知"', async (count, badge) => {
    const p = await open()
    // Replaces the default answer of 5; the new count arrives with the next show, which comeBack
    // triggers.
    p.t.on('POST', PATHS.noticeNum, ok(count))
    await p.comeBack()
    expect(p.store.state.noticeNum).toBe(Number(count))
    const notices = p.my().find('[data-test="notice-badge"]')
    if (badge === null) {
      expect(p.tabBadge().exists()).toBe(false)
      expect(notices.exists()).toBe(false)
    } else {
      expect(p.tabBadge().text()).toBe(badge)
      expect(notices.text()).toBe(badge)
    }
  })

  it('hands every reach-bottom to the community tab, whatever tab is shown', async () => {
    const p = await open()
    const community = p.portal().communityTab()!
    // The spy has to be in place before the hook fires. The hook then runs once on the home tab
    // and once on the my tab, so both calls come while the community tab is hidden.
    const next = vi.spyOn(community, 'nextPage')
    callHook(p.portal(), 'onReachBottom')
    await p.tap('.van-tabbar-item', '我的')
    callHook(p.portal(), 'onReachBottom')
    expect(next).toHaveBeenCalledTimes(2)
  })

  // The match ignores case and cannot be a plain prefix test: "iphone 11 pro max" needs the room,
  // "iPhone 11" does not.
  it.each<[string, boolean]>([
    ['iPhone X', true],
    ['iphone 11 pro max', true],
    ['iPhone 12 mini', true],
    ['iPhone 13', true],
    ['iPhone 11', false],
    ['iPhone 14', false],
    ['Pixel 7', false],
  ])('keeps room for the home indicator on %s: %s', (model, room) => {
    expect(needsHomeIndicatorRoom(model)).toBe(room)
  })
})

describe('portal home tab', () => {
  it.each<[string, string]>([
    ['培训考试', 'pages/instructor/index/examination/index'],
    ['服务活动', 'pages/instructor/index/service/index'],
    ['服务报送', 'pages/instructor/index/submit/index'],
    ['专业培训', 'pages/instructor/index/major/index'],
    ['注册晋级申请', 'pages/instructor/index/register/apply'],
  ])('"%s" opens %s', async (text, route) => {
    const p = await open()
    await p.tap('[data-test="home-tab"] button', text)
    // The portal must remain directly below the opened page, so going back returns to it.
    expect(p.app.routes().slice(-2)).toEqual([ROUTE, route])
  })

  it('shows its title and the carousel, and its back arrow replaces the portal with the directory', async () => {
    const p = await open()
    const home = p.view().find('[data-test="home-tab"]')
    expect(home.text()).toContain('社会体育指导员')
    expect(home.findAll('.portal-home__slide').map((i) => i.attributes('src'))).toEqual([expect.stringMatching(/instructor\/home\/banner\.png$/), expect.stringMatching(/instructor\/home\/banner\.png$/)])
    await home.find('button[aria-label="返回"]').trigger('click')
    await flush()
    // The first entry is the page open started on, the second took the portal's place. A plain
    // back step would have left a single entry.
    expect(p.app.routes()).toEqual(['pages/instructorForPopulace/index/index', 'pages/instructorForPopulace/index/index'])
  })
})

describe('portal my tab', () => {
  // The order of preference is the photo, then the stored avatar, then the default picture. The
  // first row supplies both a photo and an avatar to prove that the photo wins, and the second
  // expects the relative avatar path to gain its host.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    ['its photo', { name: '张晓明', photoUrl: 'https://files.test/me.png' }, '/a.png', /^https:\/\/files\.test\/me\.png$/],
    ['the stored avatar', { name: '张晓明', photoUrl: '' }, '/a.png', /^https:\/\/files\.test\/a\.png$/],
    ['the default picture', {}, '', /instructor\/home\/user-default-img\.png$/],
  ])('shows %s on the card', async (_what, info, avatar, src) => {
    const p = await open({ info: ok(info) }, { user: { userId: '10001', avatar } })
    expect(p.my().find('.portal-my__photo').attributes('src')).toMatch(src)
    // Without a name the arrow is left out too, so the text is empty.
    expect(p.my().find('.portal-my__name').text()).toBe(info.name ? `${info.name} >` : '')
  })

  it('switches the figures between the current month and the current year', async () => {
    const p = await open()
    await p.tap('.van-tabbar-item', '我的')
    expect(p.figures()).toEqual(['195', '3'])
    await p.tap('[data-test="my-tab"] [role="tab"]', '年统计')
    expect(p.figures()).toEqual(['675', '7'])
    expect(p.my().find('.period-field__text').text()).toBe(now.format('YYYY'))
    await p.tap('[data-test="my-tab"] [role="tab"]', '月统计')
    // The slice skips the request made on opening. A year is asked for with an empty month, not
    // with the month left out.
    expect(p.t.sentTo(PATHS.myCount).slice(1).map((r) => r.body)).toEqual([
      { month: '', year: now.format('YYYY'), userId: '10001' },
      { month: now.format('MM'), year: now.format('YYYY'), userId: '10001' },
    ])
    expect(p.my().find('.period-field__text').text()).toBe(now.format('YYYY-MM'))
  })

  it('drops the figures of a period the user has left', async () => {
    const slowMonth = held()
    const p = await open()
    // Serves just the next count request. Tapping the month that is already open has to send one,
    // otherwise the year request would take the held answer and the figures would end as 999 and
    // 99.
    p.t.once('POST', PATHS.myCount, slowMonth.respond)
    await p.tap('[data-test="my-tab"] [role="tab"]', '月统计')
    await p.tap('[data-test="my-tab"] [role="tab"]', '年统计')
    slowMonth.answer(ok({ times: 99, duration: 999 }))
    await flush()
    expect(p.figures()).toEqual(['675', '7'])
  })

  it('keeps the card and the figures when their loads fail', async () => {
    const p = await open()
    // Both loads fail on the second show, so whatever is on screen afterwards must come from the
    // first.
    p.t.on('POST', PATHS.myInfo, failed()).on('POST', PATHS.myCount, failed())
    await p.comeBack()
    expect(p.my().text()).toContain('张晓明 >')
    expect(p.figures()).toEqual(['195', '3'])
  })

  it('opens a menu entry while signed in, and the sign-in page once the sign-in is gone', async () => {
    const p = await open()
    await p.tap('[data-test="my-tab"] .van-cell', '系统通知')
    expect(p.app.routes().at(-1)).toBe('pages/instructor/my/systemInfo/index')
    await navigateBack()
    await flush()
    // The token goes while the portal is already showing, so the sign-in has to be checked at the
    // tap and not just on show.
    setStorageSync('TOKEN', '')
    await p.tap('[data-test="my-tab"] .van-cell', '我的培训')
    expect(p.app.routes().at(-1)).toBe('pages/login/authorize')
  })

  it('opens the instructor\'s own profile from the photo', async () => {
    const p = await open()
    await p.my().find('.portal-my__card').trigger('click')
    await flush()
    expect(p.app.routes().at(-1)).toBe('pages/instructor/my/personalInfo/index')
  })
})
