// Shared by the venue centre screen tests: a stand-in venue service answering every centre call, small
// record factories and a page opener over the real page stack.
import { defineComponent, h, type Component } from 'vue'
import { setLocationAdapter, setStorageSync } from '@/platform'
import { createAppStore } from '@/store'
import type { VenueCenter, VenueMember } from '@/services/venue.types'
import { setStaticDictSource } from '@/utils/filters'
import { openApp, settle } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { scriptTransport } from '../../test/support/transport'
import { deferred } from '../../test/support/async'

/**
 * The member signed in by default; its id differs from the small centre ids used here, and
 * `openVenuePage` takes another through `member`.
 */
export const MEMBER: VenueMember = { id: 101, name: '张晓明', telephone: '13800138000', memberType: 'SOCIAL_PERSON' }

/**
 * The order of these entries is itself tested: `weekText` sorts codes by their position here, so
 * SUNDAY,MONDAY,WEDNESDAY (positions 6, 0, 2) comes out as 周一,周三,周日. `openVenuePage` also puts the
 * list in the store as the `WeekDay` dictionary.
 */
export const WEEK_DAYS = [
  { code: 'MONDAY', name: '周一' },
  { code: 'TUESDAY', name: '周二' },
  { code: 'WEDNESDAY', name: '周三' },
  { code: 'THURSDAY', name: '周四' },
  { code: 'FRIDAY', name: '周五' },
  { code: 'SATURDAY', name: '周六' },
  { code: 'SUNDAY', name: '周日' },
]

/**
 * Builds a complete centre whose name, address and distance follow from `id`: `centre(2)` is 中心2
 * at 2.00km. `extra` is spread last, so its fields win, and an array such as `openPeriod` is
 * replaced whole, not merged. The arrays are built anew on each call, so a test may change one
 * record without touching the next.
 */
export function centre(id: number, extra: Partial<VenueCenter> = {}): VenueCenter {
  return {
    id,
    dataName: `中心${id}`,
    dataAddress: `地址${id}`,
    distance: `${id}.00km`,
    isCollect: 0,
    openPeriod: [{ weekDay: ['MONDAY', 'TUESDAY', 'WEDNESDAY'], startTime: '08:00:00', endTime: '22:00:00' }],
    tbaseSportTypes: [
      { id: 1, name: '羽毛球', fileIds: '/s/1.png' },
      { id: 2, name: '篮球', fileIds: '/s/2.png' },
    ],
    venueFacilities: '1,4',
    fileIds: '/c/1.png',
    moblie: '027-1',
    dataLatitude: 30.1,
    dataLongitude: 114.1,
    siteSelection: `中心${id}`,
    dataDetails: '',
    ...extra,
  }
}

export { deferred }

/** The stand-in venue service with an answer for every call of the centre screens; tests override by rule. */
export function venueService() {
  // The centre lookup echoes the `centerId` asked for, so a page opened for centre 5 gets 中心5; a
  // missing, zero or non-numeric id falls back to centre 1. The other answers are fixed, mostly
  // empty lists, and a member is not barred by default (code 'NO'), which lets `openBookingGrid`
  // go on to the grid.
  return scriptTransport()
    .on('GET', /getOneByLocation/, (req) => ({ data: { list: [centre(Number(req.query.centerId) || 1)] } }))
    .on('GET', /sessionsRuleList/, { data: { bool: true, futureBookingDays: 2, number: 2 } })
    .on('GET', /getAppHomepageBanner/, { data: [{ files: '/b/1.png', memberTypes: '', moduleType: 'MEMBER_CARD', pointingDetail: 7 }] })
    .on('GET', /getDataPoolByDataType/, { data: [{ code: 'VenuePhoto', name: '场馆相册' }, { code: 'VenueAsk', name: '问大家' }, { code: 'OrderEval', name: '场馆评价' }] })
    .on('POST', /activity\/weChat\/getList/, { data: { rows: [], total: 0 } })
    .on('GET', /queryActivityInfoPage/, { data: { content: [] } })
    .on('GET', /venueDetailsPageEnterCodeList/, { data: [] })
    .on('GET', /recentBookVenue/, { data: null })
    .on('GET', /getEffectAnnouncement/, { data: [] })
    .on('GET', /getCertificationOverdue/, { data: { remainingDays: 3 } })
    .on('POST', /selectEvaluateListByVenueId/, { data: { list: [], dataNumber: 0 } })
    .on('POST', /selectPhotoList/, { data: { code: 200, data: { list: [], dataNumber: 0, releaseFlag: false } } })
    .on('POST', /selecAnswertListByQidAll/, { data: { code: 200, data: { list: [], dataNumber: 0 } } })
    .on('GET', /checkMemberIsBlack/, { data: { code: 'NO' } })
    .on('GET', /insertOrDelete/, { data: { code: 200 } })
    .on('GET', /isBallFirends/, { data: true })
}

/**
 * One component stands in for each page in `TARGETS`. It reads no store and sends no request, so
 * landing on it adds no calls to those a test counts.
 */
export const Blank = defineComponent({ render: () => h('div', 'page') })

/** Pages a centre screen opens, drawn blank. */
export const TARGETS = [
  'pages/login/authorize',
  'pages/venue/card/appointment/appointment',
  'pages/venue/index/notice/detail',
  'pages/venue/card/detail',
  'pages/venue/shop/shopDetail',
  'pages/venue/askEveryone/index',
  'pages/venue/communityVenus/communityVenus',
  'pages/venue/public/perfect',
  'pages/venue/public/invitation',
  'pages/venue/activityList/activityList',
  'pages/venue/activity/preferential',
  'pages/showVR/showVR',
  'pages/venue/siteArea/detail',
  'pages/venue/askEveryone/askDetail',
  'pages/venue/askEveryone/myAsk',
  'pages/venue/venuePhone/index',
  'pages/venue/venuePhone/publishPhone',
  'pages/venue/orders/my_code',
  'pages/index/index',
]

/** Opens `route` (with `query`) as page `component`, signed in at the venue service unless told otherwise. */
export async function openVenuePage(
  route: string,
  component: Component,
  opts: { query?: string; signedIn?: boolean; member?: VenueMember; below?: Record<string, Component>; position?: { latitude: number; longitude: number } } = {},
) {
  const feedback = recordFeedback()
  const store = createAppStore()
  // The dictionary and the sign-in are committed before `openApp`, so the first page already finds
  // them when it is set up.
  store.commit('setStaticDict', { WeekDay: WEEK_DAYS, ActivityStatus: [{ code: 'SIGNING_UP', name: '报名中' }] })
  // Passed as a function, so each call reads the store's current dictionary rather than the one
  // committed here.
  setStaticDictSource(() => store.state.staticDict)
  // Only an explicit `false` leaves the member signed out; omitting the option signs in
  // `opts.member` or `MEMBER`. Token and member are set together.
  if (opts.signedIn !== false) {
    store.commit('setkelpVenueToken', 'venue-token')
    store.commit('venueLogin', opts.member ?? MEMBER)
  }
  const position = opts.position
  // Without a `position` the adapter answers 'denied', so a test that needs coordinates has to
  // pass them.
  setLocationAdapter({ getPosition: async () => position ?? 'denied' })
  // Later spreads win: blank targets first, then the pages of `below`, then the tested component.
  // The last place matters because `route` may itself be in `TARGETS`, as
  // 'pages/venue/venuePhone/index' is, and would otherwise open blank.
  const pages: Record<string, Component> = { ...Object.fromEntries(TARGETS.map((t) => [t, Blank])), ...(opts.below ?? {}), [route]: component }
  // `query` is appended as it stands, so it has to bring its own question mark, as in '?id=7'.
  const app = await openApp({ pages, first: `/${route}${opts.query ?? ''}`, plugins: [store] })
  // A function rather than a stored wrapper, so each use searches the current page stack again.
  const page = () => app.wrapper.find(`[data-route="${route}"]`)
  return {
    app,
    store,
    feedback,
    page,
    // Clicks the match at zero-based `index` within the tested page only, then waits for the app
    // to settle, so assertions after `await tap(...)` see the outcome. With too few matches the
    // indexed element is undefined and the call throws, which fails the test.
    async tap(selector: string, index = 0) {
      await page().findAll(selector)[index].trigger('click')
      await settle()
    },
  }
}

/** Remembers `id` as the centre opened last. */
export function lastCentre(id: number | string): void {
  // The key has to stay equal to `LAST_CENTER_KEY` in `venueCentre.ts`, since `lastCenterId` reads
  // the value from there. An empty string counts there as no centre.
  setStorageSync('lastSelectCenterId', id)
}
