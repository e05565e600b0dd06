/*
 * Runs the activity square against scripted list, own-activity and team answers, covering which
 * answer wins, paging, the list's footer and publishing. open() mounts the page with a
 * caller-supplied list answer and returns readers for the names shown and the list requests sent.
 * Tests change the scene later by registering a handler for the same path again, then fire the
 * page hooks for refresh and reaching the bottom. openPublish() builds on open() and hands over
 * the popup, whose model the publishing tests fill before submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, resetDevice, resetLocation, setDeviceAdapter, setLocationAdapter, setStorageSync } from '@/platform'
import { urls } from '@/config'
import { ok, openMatchPage, resetMatchStore } from '../../../../test/support/match'
import { scriptTransport, type SentRequest } from '../../../../test/support/transport'
import Square from './index.vue'

const ROUTE = 'pages/about-war/activity-list/index'
const api = (path: string) => new URL(`${urls.community}api/mp/activity/${path}`).pathname
const records = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}`, acName: `${prefix}${i + 1}`, status: '0', statusName: '进行中' }))
const body = (r: SentRequest) => r.body as Record<string, unknown>

async function open(respond: (req: SentRequest) => ReturnType<typeof ok> | { data: unknown; delay: number } | { error: string }) {
  const net = scriptTransport()
  net.on('POST', api('list'), respond)
  net.on('POST', api('myData'), ok({ records: [], total: 0 }))
  net.on('POST', api('team/teamPage'), ok({ records: [], total: 0 }))
  const page = await openMatchPage(ROUTE, Square, `/${ROUTE}`)
  // Gives a position that takes 20 and an answer delayed by 200 time to arrive, so names() reads a
  // settled list.
  await page.flush(300)
  const names = () => page.top().findAll('.activity-item__name').map((n) => n.text())
  return { net, page, names, lists: () => net.sentTo(api('list')).map(body) }
}

/** The square, out of reach of a position, with its publish popup opened by "发起活动"; the resident leads no team and a publish succeeds. */
async function openPublish() {
  setDeviceAdapter({ requestPermission: async () => 'denied' })
  const { net, page } = await open(() => ok({ records: [], total: 0 }))
  net.on('POST', api('team/getTeamId'), ok(null))
  net.on('POST', api('publish'), ok('new1'))
  await page.top().findAll('button').find((b) => b.text() === '发起活动')!.trigger('click')
  await page.flush()
  type Popup = { model: Record<string, unknown>; submitting(): Promise<void> }
  // The popup is taken from the top page's refs, so a test can fill its model and await
  // submitting() without driving each form field.
  const popup = (getCurrentPages().at(-1)!.$vm as unknown as { $refs: { startActivity: Popup } }).$refs.startActivity
  return { net, page, popup }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetMatchStore()
  setStorageSync('TOKEN', 'token-1')
  setStorageSync('userInfo', { userId: '10001' })
})
afterEach(() => {
  vi.useRealTimers()
  // Adapters set by one test would otherwise stay in force for the next, so a denied permission
  // could leak into a test that needs a position.
  resetLocation()
  resetDevice()
})

describe('the activity square', () => {
  it('shows the answer with the position, not the later one without it', async () => {
    setDeviceAdapter({ requestPermission: async () => 'granted' })
    setLocationAdapter({ getPosition: () => new Promise((r) => setTimeout(() => r({ latitude: 30.5, longitude: 114.3 }), 20)) })
    // the request without the position answers last
    const { names, lists } = await open((req) => (body(req).latitude === '' ? { data: { code: 200, msg: '', data: { records: records('far', 2), total: 2 } }, delay: 200 } : ok({ records: records('near', 1), total: 1 })))
    // The first request goes out with an empty latitude because the position takes 20 to come. Its
    // answer, far1 and far2, is held for 200, while the second request gets near1 at once. A page
    // that kept whatever arrived last would show the two far rows.
    expect(lists().map((b) => b.latitude !== '')).toEqual([false, true])
    expect(names()).toEqual(['near1'])
  })

  it('asks again for a page that failed instead of skipping it', async () => {
    setDeviceAdapter({ requestPermission: async () => 'denied' })
    // Counts the attempts at page 2, so that the first fails and the next succeeds.
    let page2 = 0
    const { page, names, lists } = await open((req) => {
      if (body(req).currPage === 1) return ok({ records: records('a', 10), total: 25 })
      page2 += 1
      return page2 === 1 ? { error: 'offline' } : ok({ records: records('b', 10), total: 25 })
    })
    for (let i = 0; i < 2; i += 1) {
      callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await page.flush()
    }
    // The first reach of the bottom fails and the second has to ask for page 2 again. Moving the
    // page number on before a successful answer would give 1, 2, 3 and lose ten rows.
    expect(lists().map((b) => b.currPage)).toEqual([1, 2, 2])
    expect(names()).toHaveLength(20)
  })
})

describe('the end of the square\'s list', () => {
  const footer = (page: Awaited<ReturnType<typeof open>>['page']) => page.top().find('[data-test="load-more"]')
  const pagesOf = (net: Awaited<ReturnType<typeof open>>['net'], path: string) => net.sentTo(api(path)).map((r) => body(r).currPage)

  // After the title come the tab index, the rows on a page, the resident's own activities, the
  // expected footer text, whether the empty state shows, and the last pages asked for.
  it.each([
    ['a short page ends the activities with the closing text', 0, 3, [], '没有更多数据~', false, [1]],
    ['a full page lets the next one be asked, with no text', 0, 10, [], '', false, [1, 2]],
    ['an empty list with no own activities shows the empty state', 0, 0, [], '', true, [1]],
    ['an empty team list ends with the closing text while the resident has own running activities', 1, 0, records('own', 1), '没有更多数据~', false, [1]],
  ])('%s', async (_what, tab, rows, own, text, empty, asked) => {
    setDeviceAdapter({ requestPermission: async () => 'denied' })
    const { net, page } = await open(() => ok({ records: records('a', rows), total: 25 }))
    net.on('POST', api('myData'), ok({ records: own, total: own.length }))
    // a full page is followed by another
    const pageOf = (prefix: string) => (req: SentRequest) => ok({ records: body(req).currPage === 1 || rows === 10 ? records(`${prefix}${String(body(req).currPage)}-`, rows) : [], total: 25 })
    // With 3 rows, page 1 holds 3 records and later pages none, yet the total stays 25. The
    // closing text therefore has to follow from the short page and not from the total.
    net.on('POST', api('team/teamPage'), pageOf('t'))
    net.on('POST', api('list'), pageOf('a'))
    // a search starts over with the resident's own block, then the list of the open tab
    if (tab === 1) await page.top().findAll('[role="tab"]')[1].trigger('click')
    // The handlers above were replaced after the page had loaded, so a refresh is needed to start
    // again from page 1 with the new answers.
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await page.flush()
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await page.flush()
    const path = tab === 0 ? 'list' : 'team/teamPage'
    // Opening the page also asked for page 1, so only the tail is compared. With full pages the
    // requests end in 1, 2; after a short page, a needless request for page 2 would make the tail
    // 2 and fail.
    expect(pagesOf(net, path).slice(-asked.length)).toEqual(asked)
    // A footer that is absent and one that is blank both count as no text.
    expect(footer(page).exists() ? footer(page).text() : '').toBe(text)
    expect(page.top().find('[data-test="no-data"]').exists()).toBe(empty)
  })

  it('shows the loading footer again after a search resets the list, until its answer', async () => {
    setDeviceAdapter({ requestPermission: async () => 'denied' })
    const { net, page } = await open(() => ok({ records: records('a', 10), total: 25 }))
    // The delay leaves a gap between the reset and the new answer in which the loading footer can
    // be seen. The two rows it brings are a short page, so the closing text follows.
    net.on('POST', api('list'), () => ({ data: { code: 200, msg: '', data: { records: records('b', 2), total: 2 } }, delay: 500 }))
    callHook(getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await page.flush(100)
    expect(footer(page).text()).toBe('加载中')
    expect(page.top().findAll('.activity-item__name')).toHaveLength(0)
    await page.flush(200)
    expect(footer(page).text()).toBe('没有更多数据~')
  })
})

describe('publishing from the square', () => {
  // Each case holds the typed limit, the expected toast, the limit flag and the limitMax sent.
  // With flag 1 the text is checked and sent as a number, 30 for '30', and an empty text is
  // refused like 0. With flag 0 nothing is converted and '12' goes out as typed.
  const limitCases: [string, string, number, string | number | undefined][] = [
    ['1.5', '限制人数请输入整数', 1, undefined],
    ['abc', '限制人数请输入整数', 1, undefined],
    ['0', '人数必须大于0', 1, undefined],
    ['-3', '人数必须大于0', 1, undefined],
    ['', '人数必须大于0', 1, undefined],
    ['30', '', 1, 30],
    ['12', '', 0, '12'],
  ]
  it.each(limitCases)('takes the limit %j as it should', async (typed, toast, limitFlag, sent) => {
    const { net, page, popup } = await openPublish()
    // The other fields are filled validly, with sign-up closing a day before the activity's own
    // deadline, so the limit alone decides the outcome.
    Object.assign(popup.model, { acName: '周三羽毛球', address: '体育馆', latitude: 30.5, longitude: 114.3, acDeadline: '2099-01-02 10:00', signDeadline: '2099-01-01 10:00', limitFlag, limitMax: typed })
    await page.flush()
    await popup.submitting()
    await page.flush()
    const published = net.sentTo(api('publish'))
    if (toast) {
      expect(page.feedback.toasts.map((t) => t.title)).toContain(toast)
      expect(published).toHaveLength(0)
    } else {
      // Comparing the whole array also proves that just one publish was sent.
      expect(published.map((r) => (r.body as { limitMax: unknown }).limitMax)).toEqual([sent])
      expect(published[0].body).toMatchObject({ teamId: '', teamFlag: false, acType: 0, limitFlag })
    }
  })

  it('sends a name ending in an emoji and a description with emoji whole, counted as the fields count them', async () => {
    const { net, page, popup } = await openPublish()
    // 19 Chinese characters and one emoji make 20 characters but 21 UTF-16 units. A cut at 20
    // units would split the emoji's surrogate pair. The remark likewise has 98 characters in 101
    // units.
    const acName = '周三晚上江汉体育馆羽毛球双打约起来吧朋👍'
    const remark = `${'说'.repeat(95)}👍🏸🎉`
    // The last emoji is a picture plus a selector, so the address is 51 code points and 52 UTF-16
    // units long. Only counting by visible character gives 50.
    const address = `${'址'.repeat(49)}🏟️`
    Object.assign(popup.model, { acName, remark, address, latitude: 30.5, longitude: 114.3, acDeadline: '2099-01-02 10:00', signDeadline: '2099-01-01 10:00' })
    await page.flush()
    await popup.submitting()
    await page.flush()
    // the stadium with its emoji presentation selector is one character: 50, kept whole
    expect(net.sentTo(api('publish')).map(body)).toEqual([expect.objectContaining({ acName, remark, address })])
  })
})
