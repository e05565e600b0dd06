/*
 * Mounts the venue centre page with a scripted service and follows it through sign-in, loading,
 * booking, starring, sharing and the daily deal dialog. Most tests script an answer, open the
 * page, let its requests settle with flush and then read the screen, the routes or the queries
 * sent. The clock is fixed, since the day tabs and the dialog's once-a-day rule depend on the
 * current date. The dialog tests also step that clock and read the stored date that decides
 * whether the dialog may open again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, navigateBack, navigateTo, setShareAdapter, setStorageSync } from '@/platform'
import { centre, deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import VenueDetail from './index.vue'

const ROUTE = 'pages/venue/venueDetail/index'
/**
 * Takes its option type from the third parameter of openVenuePage, so the two cannot drift apart.
 */
const open = (opts: Parameters<typeof openVenuePage>[2] = {}) => openVenuePage(ROUTE, VenueDetail, opts)
const sent = (t: ReturnType<typeof venueService>, re: RegExp) => t.requests.filter((r) => re.test(r.url))
beforeEach(() => {
  // Date is faked along with the timeouts, so that flushing milliseconds and reading today's date
  // work from the same fixed start.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // This is a Monday, which is why the tabs after the day after tomorrow read Thursday and Friday.
  vi.setSystemTime(new Date('2026-03-02T10:00:00'))
})
afterEach(() => vi.useRealTimers())

describe('venue centre screen', () => {
  it('signed out, pushes the sign-in page once per visit and loads nothing', async () => {
    const t = venueService()
    const p = await open({ signedIn: false, query: '?venueId=1' })
    expect(p.app.routes()).toEqual([ROUTE, 'pages/login/authorize'])
    await navigateBack()
    await flush()
    expect(p.app.routes()).toEqual([ROUTE])
    // Coming back without signing in neither pushes the sign-in page again nor starts any request.
    expect(t.requests).toEqual([])
  })

  it('shows the answer to the newest centre request, whatever order the two of a show answer in', async () => {
    // Holds back the first answer until the test lets it go, which forces the two answers to
    // arrive in reverse order.
    const first = deferred<void>()
    const t = venueService().on('GET', /getOneByLocation/, async (req) => {
      // the request with the position held before the fix answers last
      if (Math.abs(Number(req.query.latitude) - 30.5928) < 1e-6) {
        await first.promise
        return { data: { list: [centre(1, { dataName: '旧的回答' })] } }
      }
      return { data: { list: [centre(1, { dataName: '新的回答' })] } }
    })
    const p = await open({ query: '?venueId=1', position: { latitude: 30.6, longitude: 114.2 } })
    // Lets the newer answer reach the screen first; only then is the older one released, and it
    // must not overwrite what is shown.
    await flush()
    first.resolve()
    await flush()
    expect(sent(t, /getOneByLocation/)).toHaveLength(2)
    expect(p.page().find('[data-test="centre-name"]').text()).toBe('新的回答')
    expect(getStorageSync('lastSelectCenterId')).toBe(1)
  })

  it('asks the entry codes and every block for the centre shown, not the one opened before', async () => {
    // Centre 9 stands for an earlier visit, so a request that used the remembered centre instead
    // of the one in the query would carry a 9.
    lastCentre(9)
    const t = venueService()
    await open({ query: '?venueId=3' })
    await flush()
    expect(sent(t, /EnterCodeList/)[0].query).toEqual({ memberId: '101', venueId: '3' })
    // The centre id travels as tenantId in this query and as venueId in the one before, so both
    // names have to carry 3.
    expect(sent(t, /recentBookVenue/)[0].query).toEqual({ memberId: '101', tenantId: '3' })
    expect(sent(t, /sessionsRuleList/)[0].query).toEqual({ soprtTypeId: '1', tenantId: '3' })
    // A posted body keeps the member id as a number, while the GET queries above turn it into
    // text.
    expect(sent(t, /selecAnswertListByQidAll/)[0].body).toEqual({ venueId: '3', memberId: 101 })
    expect(getStorageSync('lastSelectCenterId')).toBe(3)
  })

  it('shows the modules in the service order: unknown codes nothing, a code twice twice, empty ones with their empty state', async () => {
    venueService().on('GET', /getDataPoolByDataType/, {
      data: [
        { code: 'OrderEval', name: '评价' },
        { code: 'Unknown', name: '?' },
        { code: 'QrCode', name: '入场码' },
        { code: 'VenueAsk', name: '问大家' },
        { code: 'OrderEval', name: '评价' },
      ],
    })
    const p = await open({ query: '?venueId=1' })
    await flush()
    const modules = p.page().findAll('[data-test="module"]')
    // Five codes go in and three blocks come out: Unknown and QrCode add no module element, and
    // the repeated OrderEval is kept twice in its place.
    expect(modules.map((m) => m.attributes('data-module'))).toEqual(['OrderEval', 'VenueAsk', 'OrderEval'])
    expect(modules[1].text()).toContain('暂无数据')
  })

  it('builds the day tabs from the sport rule: today, tomorrow, the day after, then weekdays', async () => {
    venueService().on('GET', /sessionsRuleList/, { data: { futureBookingDays: 4 } })
    const p = await open({ query: '?venueId=1' })
    await flush()
    // A rule of 4 days ahead gives 5 tabs, because today is counted on top of the rule.
    expect(p.page().findAll('.venue-time__name').map((n) => n.text())).toEqual(['今天', '明天', '后天', '周四', '周五'])
    expect(p.page().findAll('.venue-time__date')[0].text()).toBe('3月2日')
  })

  // The last column is the number of tabs expected. Both rows use a rule of 0 days, so the
  // difference comes from the sport types alone: with one sport, 0 days ahead still leaves today.
  it.each([
    ['no sport type at all: no booking block', [], 0],
    ['a rule of no days ahead: today alone', [{ id: 1, name: '羽毛球' }], 1],
  ])('%s', async (_what, sports, days) => {
    venueService()
      .on('GET', /getOneByLocation/, { data: { list: [centre(1, { tbaseSportTypes: sports })] } })
      .on('GET', /sessionsRuleList/, { data: { futureBookingDays: 0 } })
    const p = await open({ query: '?venueId=1' })
    await flush()
    expect(p.page().findAll('[data-test="day-tab"]')).toHaveLength(days)
  })

  it('books from a day tab after the barring check, once per tap burst, with the query encoded', async () => {
    const t = venueService().on('GET', /getOneByLocation/, { data: { list: [centre(1, { dataName: '江城&中心' })] } })
    const p = await open({ query: '?venueId=1' })
    await flush()
    const tab = p.page().findAll('[data-test="day-tab"]')[1]
    // Both clicks go out before either is awaited, so the second lands while the barring check of
    // the first is still running.
    await Promise.all([tab.trigger('click'), tab.trigger('click')])
    await flush()
    expect(sent(t, /checkMemberIsBlack/)).toHaveLength(1)
    expect(sent(t, /checkMemberIsBlack/)[0].query).toEqual({ userId: '101', tenantId: '1' })
    expect(p.app.routes().at(-1)).toBe('pages/venue/card/appointment/appointment')
    // The centre name contains an ampersand. Put into the URL unencoded, it would end centerName
    // after the first two characters and begin another parameter.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ sportTypeId: '1', sportTypeName: '羽毛球', centerId: '1', centerName: '江城&中心' })
  })

  // A failed check is handled like a positive one: booking goes on only after an answer that
  // clears the member.
  it.each([
    ['a barred member', { data: { code: 'YES' } }],
    ['a member whose check failed', { statusCode: 500, data: { message: 'down' } }],
  ])('%s gets the barred toast and stays', async (_what, answer) => {
    venueService().on('GET', /checkMemberIsBlack/, answer)
    const p = await open({ query: '?venueId=1' })
    await flush()
    await p.tap('[data-test="day-tab"]')
    await flush()
    expect(p.feedback.toastTexts).toContain('您的账号被限制操作，请联系场馆服务人员')
    expect(p.app.routes()).toEqual([ROUTE])
  })

  it('stars and unstars through the service, then follows the centre it answers again', async () => {
    // Shared by the two routes below: insertOrDelete writes it and getOneByLocation reads it. The
    // star therefore shows the new state once the page has asked for the centre again.
    let collected = 0
    const t = venueService()
      .on('GET', /getOneByLocation/, () => ({ data: { list: [centre(1, { isCollect: collected as 0 | 1 })] } }))
      .on('GET', /insertOrDelete/, (req) => ((collected = req.query.flag === '1' ? 1 : 0), { data: { code: 200 } }))
    const p = await open({ query: '?venueId=1' })
    await flush()
    await p.tap('[data-test="star"]')
    await flush()
    expect(p.page().find('[data-test="star"]').attributes('data-collected')).toBe('true')
    await p.tap('[data-test="star"]')
    await flush()
    // The flag is the state wanted, 1 to star and 0 to unstar, not a toggle.
    expect(sent(t, /insertOrDelete/).map((r) => r.query)).toEqual([
      { venueId: '1', flag: '1' },
      { venueId: '1', flag: '0' },
    ])
    expect(p.feedback.toastTexts).toEqual(['已收藏成功', '已取消收藏'])
  })

  it('shares the centre with its id encoded and opens only panoramas of allowed hosts', async () => {
    const shared: unknown[] = []
    // The comma expression records the card and then answers 'cancel', so the share ends as if the
    // user had closed it.
    setShareAdapter({ present: async (card) => (shared.push(card), 'cancel') })
    venueService().on('GET', /getOneByLocation/, { data: { list: [centre(1, { id: 'a b', vrAddress: 'https://elsewhere.example/pano' })] } })
    const p = await open({ query: '?venueId=a%20b' })
    await flush()
    expect(p.page().text()).toContain('全景')
    await p.tap('.venue-detail__vr')
    // The panorama's host is not an allowed one, so the tap leaves the page where it is even
    // though the entry itself is shown.
    expect(p.app.routes()).toEqual([ROUTE])
    await p.tap('.venue-detail__button', 2)
    // The space in the id must reappear as %20, so that the shared path opens the same centre.
    expect(JSON.stringify(shared)).toContain('/pages/venue/venueDetail/index?venueId=a%20b')
  })

  describe('deal dialog', () => {
    // The deal runs through the whole of 2026, so the fixed clock falls within it.
    const withDeal = () =>
      venueService()
        .on('GET', /getDataPoolByDataType/, { data: [{ code: 'PreferentialActivities', name: '优惠活动' }] })
        .on('POST', /activity\/weChat\/getList/, { data: { rows: [{ id: 5, name: '特惠', document: '去看看', startTime: '2026-01-01 00:00:00', endTime: '2026-12-31 00:00:00', state: 3 }], total: 1 } })

    it('opens on the first show, closes 5 s after it, and stays shut for the rest of the day', async () => {
      withDeal()
      const p = await open({ query: '?venueId=1' })
      await flush()
      expect(p.page().find('[data-test="deal-dialog"]').exists()).toBe(true)
      expect(p.page().find('[data-test="deal-dialog"]').text()).toContain('活动时间：2026-01.01~2026-12.31')
      // Runs the closing timer to its end. Closing stores today's date, and that date keeps the
      // dialog shut when the page is shown again below.
      await flush(5000)
      expect(p.page().find('[data-test="deal-dialog"]').exists()).toBe(false)
      expect(getStorageSync('activityDialogShowDate')).toBe('2026-03-02')
      await navigateTo({ url: '/pages/venue/shop/shopDetail?id=5' })
      await navigateBack()
      await flush()
      expect(p.page().find('[data-test="deal-dialog"]').exists()).toBe(false)
      // The stored date holds back the dialog alone; the deal still has its card on the page.
      expect(p.page().find('[data-test="deal-card"]').exists()).toBe(true)
    })

    it('keeps one closing timer: hidden before it ran, it never closes the dialog of a later show early', async () => {
      // Yesterday's date does not count for today, so the dialog may open on this visit.
      setStorageSync('activityDialogShowDate', '2026-03-01')
      withDeal()
      const p = await open({ query: '?venueId=1' })
      // Leaves with 2 s still to run. The 4 s spent away carry the clock past the first 5 s mark
      // while the page is hidden, so a timer left running would fire there.
      await flush(3000)
      await navigateTo({ url: '/pages/venue/shop/shopDetail?id=5' })
      await flush(4000)
      await navigateBack()
      await flush(3000)
      // 6 s after the first show, 3 s after the second: the dialog is still up
      expect(p.page().find('[data-test="deal-dialog"]').exists()).toBe(true)
      // Completes 5 s since the second show: the dialog gets its full time again, counted from the
      // return.
      await flush(2000)
      expect(p.page().find('[data-test="deal-dialog"]').exists()).toBe(false)
    })

    it('a tap on the card opens the deal; closing it counts for the day', async () => {
      withDeal()
      const p = await open({ query: '?venueId=1' })
      await flush()
      await p.tap('.deal-dialog__card')
      expect(p.app.routes().at(-1)).toBe('pages/venue/shop/shopDetail')
      await navigateBack()
      await flush()
      // The dialog is up again after the return, so opening the deal did not use up the day.
      // Closing it by hand stores the date, just as the timer does.
      await p.tap('[data-test="deal-dialog-close"]')
      expect(getStorageSync('activityDialogShowDate')).toBe('2026-03-02')
    })
  })
})
