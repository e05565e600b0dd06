/*
 * Checks the venue home as a whole: its banners, sport layouts, hot activity, sharing, invitations
 * and the unit entry. Cases script the service first and then open the page, because the blocks
 * load on opening. The stored centre decides which venue those blocks ask for, so it is set to 1
 * before each case and changed where a case needs another. Where the order of answers matters, a
 * deferred promise holds one back until the page has been checked in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook, getCurrentPages, getStorageSync, setStorageSync } from '@/platform'
import { Blank, centre, deferred, lastCentre, openVenuePage, venueService } from '@/common/venueCentre.fixture'
import { flush } from '../../../../test/support/async'
import VenueHome from './index.vue'

const ROUTE = 'pages/venue/index/index'
const open = (opts: Parameters<typeof openVenuePage>[2] = {}) => openVenuePage(ROUTE, VenueHome, opts)
/**
 * Gives sports numbered from 1, so `sports(3)` has the ids 1, 2 and 3.
 */
const sports = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `运动${i + 1}`, fileIds: `/s/${i + 1}.png` }))

beforeEach(() => {
  // `Date` is faked here as well, so the page sees the same day and hour on each run.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date('2026-03-02T10:00:00'))
  // Runs before each case, so a centre stored by one does not carry over to the next.
  lastCentre(1)
})
afterEach(() => vi.useRealTimers())

describe('venue home', () => {
  // With two banners the selector also demands the carousel around them. With none, the default
  // picture has to take the place.
  it.each([
    ['more than one banner: a carousel', 2, '.venue-home__banners [data-test="banner"]', 2],
    ['exactly one banner: the picture alone', 1, '[data-test="banner"]', 1],
    ['no banner: the default banner', 0, '[data-test="default-banner"]', 1],
  ])('%s', async (_what, n, selector, count) => {
    // Empty `memberTypes` means no restriction here: these banners are expected to show for the
    // member.
    venueService().on('GET', /getAppHomepageBanner/, { data: Array.from({ length: n }, (_, i) => ({ files: `/b/${i}.png`, memberTypes: '', moduleType: 'COURSE', pointingDetail: i })) })
    const p = await open()
    await flush()
    expect(p.page().findAll(selector)).toHaveLength(count)
  })

  it('shows nothing in the banner place before the banner answer, and only banners for the member type', async () => {
    // Holding the answer back makes the time before it visible. A default picture shown then would
    // be replaced as soon as real banners arrive.
    const held = deferred<void>()
    venueService().on('GET', /getAppHomepageBanner/, async () => {
      await held.promise
      return { data: [{ files: '/b/s.png', memberTypes: 'STUDENT,STAFF', moduleType: 'COURSE', pointingDetail: 1 }] }
    })
    const p = await open()
    await flush()
    expect(p.page().find('[data-test="default-banner"]').exists()).toBe(false)
    held.resolve()
    await flush()
    // The one banner is meant for other member types, so it is filtered out and the default
    // picture appears, just as with an empty list.
    expect(p.page().find('[data-test="banner"]').exists()).toBe(false)
    expect(p.page().find('[data-test="default-banner"]').attributes('src')).toMatch(/kelpvenue\/tacitBanner\.jpg$/)
  })

  // The layout changes with the number of sports, and the indicator starts at five: four items
  // still do without it.
  it.each([
    [1, '.venue-home__one', false],
    [2, '.venue-home__box', false],
    [4, '.venue-home__item', false],
    [5, '.venue-home__item', true],
  ])('%s sport types: one layout each, an indicator above four', async (n, selector, indicator) => {
    venueService().on('GET', /getOneByLocation/, { data: { list: [centre(1, { tbaseSportTypes: sports(n) })] } })
    const p = await open()
    await flush()
    // The layout for one sport is a single block; the others repeat their element once per sport.
    expect(p.page().findAll(selector)).toHaveLength(selector === '.venue-home__one' ? 1 : n)
    expect(p.page().find('.scroll-list__indicator').exists()).toBe(indicator)
  })

  it('asks every block for the stored centre and the hot activity in its four states', async () => {
    lastCentre(4)
    const t = venueService()
    await open()
    await flush()
    expect(t.requests.find((r) => /EnterCodeList/.test(r.url))?.query).toEqual({ memberId: '101', venueId: '4' })
    // The four states are sent as one repeated key, so the raw address is matched, including the
    // order of its parts.
    expect(t.requests.find((r) => /queryActivityInfoPage/.test(r.url))?.url).toMatch(
      /page=0&size=1&activityStatus=ACTIVITY_NOT_STARTED&activityStatus=SIGN_NOT_STARTED&activityStatus=SIGNING_UP&activityStatus=ONGOING&tenantId=4/,
    )
    // The centre is requested twice while opening, and both requests must name the stored 4.
    expect(t.requests.filter((r) => /getOneByLocation/.test(r.url)).map((r) => r.query.centerId)).toEqual(['4', '4'])
  })

  // The centre answer is still open when the chooser delivers its choice. If the page accepted
  // that answer afterwards, the member's choice would be lost.
  it('takes the chooser’s centre at once, and an open centre request can no longer overwrite it', async () => {
    const held = deferred<void>()
    venueService().on('GET', /getOneByLocation/, async () => {
      await held.promise
      return { data: { list: [centre(1, { dataName: '迟到的回答' })] } }
    })
    const p = await open()
    await flush()
    // This is the same method the chooser calls on the page below it.
    p.app.top<{ setVenusInfo(c: unknown): void }>().setVenusInfo(centre(8, { dataName: '选中的中心', tbaseSportTypes: sports(3) }))
    await flush()
    // The late answer for centre 1 arrives now; name and sports must stay those of centre 8.
    held.resolve()
    await flush()
    expect(p.page().find('[data-test="centre-name"]').text()).toBe('选中的中心')
    expect(p.page().findAll('.venue-home__item')).toHaveLength(3)
  })

  it('pushes the sign-in page for a booking while signed out', async () => {
    venueService()
    const p = await open({ signedIn: false })
    await flush()
    await p.tap('[data-test="sport"]')
    // The home page stays in the stack underneath the sign-in page.
    expect(p.app.routes()).toEqual([ROUTE, 'pages/login/authorize'])
  })

  it('shows the hot activity with the member’s fee, and its more icon pushes the activity list', async () => {
    venueService()
      .on('GET', /getDataPoolByDataType/, { data: [{ code: 'PopularActivities', name: '热门活动' }] })
      .on('GET', /queryActivityInfoPage/, { data: { content: [{ id: 3, activityName: '公开赛', activityStatus: 'SIGNING_UP', activityCosts: [{ identity: 'SOCIAL_PERSON', price: 30 }] }] } })
    const p = await open()
    await flush()
    // The fee comes from the cost entry whose identity fits the member, here 30 for
    // `SOCIAL_PERSON`.
    expect(p.page().find('[data-test="hot-activity"]').text()).toContain('¥30')
    expect(p.page().find('[data-test="hot-activity"]').text()).toContain('报名中')
    await p.tap('[data-module="PopularActivities"] .van-icon')
    expect(p.app.routes()).toEqual([ROUTE, 'pages/venue/activityList/activityList'])
  })

  it('opened with no centre kept, asks the blocks for the centre the service picks for the position', async () => {
    // Empty text stands for no kept centre, undoing the 1 set before each case.
    setStorageSync('lastSelectCenterId', '')
    const t = venueService().on('GET', /getOneByLocation/, { data: { list: [centre(6)] } })
    await open()
    await flush()
    // A single banner request, already for centre 6, shows that the blocks wait for the service's
    // pick instead of asking once without a centre.
    expect(t.requests.filter((r) => /getAppHomepageBanner/.test(r.url)).map((r) => r.query.tenantId)).toEqual(['6'])
    expect(t.requests.find((r) => /EnterCodeList/.test(r.url))?.query.venueId).toBe('6')
  })

  it('answers a share with the welcome title and the venue tab', async () => {
    venueService()
    const p = await open()
    // The share hook is called directly on the page instance, as the platform would do it.
    const vm = getCurrentPages()[0].$vm
    expect(callHook(vm, 'onShareAppMessage')).toEqual({ title: '欢迎来到dozeVelmora', path: '/pages/venue/venuechoice/index' })
    expect(p.app.routes()).toEqual([ROUTE])
  })
})

describe('venue home opened from an invitation', () => {
  // The rows follow the order in which obstacles are met: sign-in, then a name, then the
  // invitation. Signed out, the home page leaves the stack; in the other cases it remains at the
  // bottom.
  it.each([
    ['signed out: relaunches the sign-in page', { signedIn: false }, true, ['pages/login/authorize']],
    ['a member without a name: the name page', { member: { id: 101, name: '' } }, true, [ROUTE, 'pages/venue/public/perfect']],
    ['not yet a ball friend: the invitation', {}, false, [ROUTE, 'pages/venue/public/invitation']],
    ['a ball friend already: stays', {}, true, [ROUTE]],
  ])('%s', async (_what, opts, friends, routes) => {
    venueService().on('GET', /isBallFirends/, { data: friends })
    const p = await open({ ...opts, query: '?userId=102&userName=%E6%9D%8E%E5%8D%8E' })
    await flush()
    expect(p.app.routes()).toEqual(routes)
    // The referrer is kept in all four cases, even when the sign-in page takes over, and the name
    // is stored decoded.
    expect(getStorageSync('referrer')).toEqual({ userId: '102', userName: '李华' })
  })

  it('opened without a query clears the referrer stored before', async () => {
    // A referrer left from an earlier invitation must not stay in place for a normal opening.
    setStorageSync('referrer', { userId: '9' })
    venueService()
    await open()
    expect(getStorageSync('referrer')).toBe('')
  })
})

describe('unit site-use entry of the venue home', () => {
  // A null route marks the case that stays on the home page and shows a notice.
  it.each([
    ['no unit: the notice', [], null],
    ['one unit: its form at once', [{ id: 7, unitName: '甲&乙', unitReferred: '甲' }], 'pages/venue/site/apply'],
  ])('%s', async (_what, units, route) => {
    venueService().on('GET', /getUnitList/, { data: units })
    const p = await open({ below: { 'pages/venue/site/apply': Blank } })
    await flush()
    await p.tap('[data-test="unit-apply"]')
    await flush()
    if (route) {
      expect(getCurrentPages().at(-1)?.route).toBe(route)
      // The exact match shows that the address carries the id alone; the unit's name, with its
      // `&`, is not part of it.
      expect(getCurrentPages().at(-1)?.options).toEqual({ id: '7' })
    } else {
      expect(getCurrentPages()).toHaveLength(1)
      expect(p.page().find('.yt-toast').isVisible()).toBe(true)
    }
  })
})
