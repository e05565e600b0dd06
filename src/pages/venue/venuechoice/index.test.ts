/*
 * Mounts the venue list tab inside a small app of blank neighbour pages and checks the list, its
 * four filter panels and its role as landing page for a referrer's card. venueService scripts the
 * backend, open starts the app with a fresh store, and bodies pulls out the list requests, whose
 * fields show what the filters sent. Each list request carries the complete filter form, so the
 * tests can read the whole state from the latest body. Several tests hold or fail an answer to
 * check which result stays on screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getStorageSync, resetPages, setLocationAdapter, setStorageSync, switchTab } from '@/platform'
import { createAppStore } from '@/store'
import type { VenueCenter } from '@/services/venue.types'
import { setStaticDictSource } from '@/utils/filters'
import { openApp, settle } from '../../../../test/support/app'
import { recordFeedback } from '../../../../test/support/feedback'
import { scriptTransport, type SentRequest } from '../../../../test/support/transport'
import VenueChoice from './index.vue'
import { deferred } from '@/common/venueCentre.fixture'

const TAB = 'pages/venue/venuechoice/index'
/**
 * Tested against the path alone and tied to its end, so it picks out the list requests among the
 * others.
 */
const LIST = /mobileGetAllByLocation$/
/**
 * A plain target for routes that only need to exist when the tab navigates to them.
 */
const Blank = defineComponent({ render: () => h('div', 'page') })
const pages = {
  [TAB]: VenueChoice,
  'pages/index/index': Blank,
  'pages/venue/venueDetail/index': Blank,
  'pages/venue/public/invitation': Blank,
  'pages/login/authorize': Blank,
}

/**
 * Distance and name are derived from the id, so a row on screen tells which centre it came from;
 * extra overrides single fields.
 */
const centre = (id: number, extra: Partial<VenueCenter> = {}): VenueCenter => ({
  id,
  dataName: `中心${id}`,
  distance: `${id}.00km`,
  venueFacilities: '',
  fileIds: '',
  openPeriod: [],
  ...extra,
})

/** The stand-in venue service of these tests; `list` answers the centre search. */
function venueService(list: (req: SentRequest) => unknown = () => ({ list: [centre(1), centre(2)], currentAddress: '湖北省武汉市' })) {
  // The list function may answer at once or with a promise, since its result is awaited. Tests use
  // this to hold an answer back.
  return scriptTransport()
    .on('GET', /findCity/, { data: [{ id: 2701, name: '武汉市' }, { id: 2702, name: '宜昌市' }] })
    .on('GET', /findDistrict\?pid=2701/, { data: [{ id: 270101, name: '武昌区' }, { id: 270102, name: '洪山区' }] })
    .on('GET', /findDistrict\?pid=2702/, { data: [{ id: 270201, name: '西陵区' }] })
    .on('GET', /getVenueFacilities/, { data: [{ type: '1', name: '淋浴' }, { type: '2', name: '存物柜' }, { type: '3', name: '停车场' }] })
    .on('GET', /getSportType/, { data: { code: 200, data: [{ id: 7, name: '篮球' }, { id: 8, name: '网球' }] } })
    .on('GET', /getAll$/, { data: { WeekDay: [{ code: 'MONDAY', name: '周一' }, { code: 'TUESDAY', name: '周二' }] } })
    .on('GET', /isBallFirends/, { data: false })
    .on('POST', LIST, async (req) => ({ data: await list(req) }))
}

async function open(opts: { query?: string; signedIn?: boolean } = {}) {
  const feedback = recordFeedback()
  const store = createAppStore()
  // The weekday names go into the store, and the filters are pointed at that store just below.
  // Both must happen before the app opens, as the opening lines are built from these names.
  store.commit('setStaticDict', { WeekDay: [{ code: 'MONDAY', name: '周一' }, { code: 'TUESDAY', name: '周二' }] })
  setStaticDictSource(() => store.state.staticDict)
  // The token in the store is what makes the member signed in for these tests.
  if (opts.signedIn) store.commit('setkelpVenueToken', 'venue-token')
  const app = await openApp({ pages, first: `/${TAB}${opts.query ?? ''}`, plugins: [store] })
  const page = () => app.wrapper.find(`[data-route="${TAB}"]`)
  const tapText = async (text: string) => {
    // Takes the first element whose whole text matches, across buttons, list options and drop-down
    // options.
    const el = page().findAll('button, [role="option"], .van-dropdown-item__option').find((b) => b.text() === text)
    // Without this, a wrong or missing label would surface later as a puzzling failure on
    // undefined.
    if (!el) throw new Error(`nothing to tap reads "${text}"`)
    await el.trigger('click')
    await settle()
  }
  return {
    app,
    store,
    feedback,
    page,
    tapText,
    names: () => page().findAll('.venue-list-item__name').map((n) => n.text()),
    /** Opens the drop-down item of the bar at `index`: 区域, 运动, 筛选, 排序. */
    async openPanel(index: number) {
      await page().findAll('.van-dropdown-menu__item')[index].trigger('click')
      await settle()
    },
  }
}

const bodies = (t: ReturnType<typeof venueService>) => t.requests.filter((r) => LIST.test(r.path)).map((r) => r.body as Record<string, unknown>)

beforeEach(() => {
  // Location is refused unless a test sets its own adapter, so the default map centre applies in
  // most of them.
  setLocationAdapter({ getPosition: async () => 'denied' })
})

describe('venue tab', () => {
  it('lists the centres around the default map centre when location is refused, behind the masked indicator', async () => {
    const t = venueService()
    const p = await open()
    expect(p.feedback.loadings[0]).toEqual({ title: '正在加载...', mask: true })
    // An exact match on the complete first request: filters that are not set are still sent, and
    // nearest first is the default order.
    expect(bodies(t)).toEqual([{ latitude: 30.5928, longitude: 114.3055, areaName: '', sportTypeCode: '', venueFacilities: '', sort: 'asc' }])
    expect(t.requests.find((r) => /findCity/.test(r.path))?.query).toEqual({ pid: '27' })
    expect(p.names()).toEqual(['中心1', '中心2'])
    expect(p.feedback.loadingShown).toBe(false)
  })

  it('asks around the position when the phone gives one', async () => {
    setLocationAdapter({ getPosition: async () => ({ latitude: 30.6, longitude: 114.2 }) })
    const t = venueService()
    await open()
    const sent = bodies(t)[0]
    // Within 0.05 only, so a small shift of the coordinates passes. The default latitude would
    // pass as well, which is why the longitude is checked below.
    expect(Number(sent.latitude)).toBeCloseTo(30.6, 1)
    expect(Number(sent.longitude)).not.toBe(114.3055)
  })

  it('shows each centre with picture, opening lines, distance and facility chips', async () => {
    venueService(() => ({
      list: [
        centre(1, {
          fileIds: '/files/a.png,/files/b.png',
          venueFacilities: '1,4',
          openPeriod: [
            { weekDay: ['MONDAY', 'TUESDAY'], startTime: '08:00:00', endTime: '22:00:00' },
            { weekDay: ['MONDAY'], startTime: '', endTime: '' },
          ],
        }),
        centre(2, { distance: '', venueFacilities: '2,9' }),
      ],
    }))
    const p = await open()
    const [first, second] = p.page().findAll('[data-test="venue-item"]')
    // fileIds is a comma-separated list, and the first of its two pictures is the one shown.
    expect(first.find('img').attributes('src')).toMatch(/\/files\/a\.png$/)
    // Consecutive days are joined into a range and the seconds are cut from the times. A period
    // without times still takes up a line.
    expect(first.findAll('.venue-list-item__line').map((l) => l.text())).toEqual(['周一~周二  08:00~22:00', '', '距您 1.00km'])
    // Code 4 is not among the scripted facilities and yet reads WIFI, so the chip names do not
    // come from that answer alone.
    expect(first.findAll('.venue-list-item__chip').map((c) => c.text())).toEqual(['淋浴', 'WIFI'])
    expect(second.find('img').attributes('src')).toMatch(/kelpvenue\/venue-default\.png$/)
    expect(second.text()).not.toContain('距您')
    // An unknown code such as 9 still gets a chip, with no text in it.
    expect(second.findAll('.venue-list-item__chip').map((c) => c.text())).toEqual(['存物柜', ''])
  })

  it('shows the empty state for no centres', async () => {
    venueService(() => ({ list: [] }))
    const p = await open()
    expect(p.page().find('[data-test="no-data"]').text()).toBe('暂无数据')
  })

  // The last column is the stored centre afterwards: the tapped centre's id for a member, the old
  // value for a signed-out user, who is sent to sign in before anything is stored.
  it.each([
    ['a signed-in member', true, ['pages/venue/venuechoice/index', 'pages/venue/venueDetail/index'], 2],
    ['a signed-out user', false, ['pages/venue/venuechoice/index', 'pages/login/authorize'], 'kept'],
  ])('a tap on a centre by %s', async (_who, signedIn, routes, stored) => {
    venueService()
    // Put in beforehand to tell "left alone" from "never written".
    setStorageSync('lastSelectCenterId', 'kept')
    const p = await open({ signedIn })
    await p.page().findAll('[data-test="venue-item"]')[1].trigger('click')
    await settle()
    expect(p.app.routes()).toEqual(routes)
    expect(getStorageSync('lastSelectCenterId')).toBe(stored)
    if (signedIn) expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ venueId: '2' })
  })

  it('sends the sport type by name, and every filter with the whole form', async () => {
    const t = venueService()
    const p = await open()
    await p.openPanel(1)
    // The option has id 7, but the request is expected to carry its name.
    await p.tapText('篮球')
    await p.openPanel(2)
    await p.tapText('淋浴')
    // Marking chips sends nothing by itself; both go out together as '1,3' on confirming, so the
    // run makes three requests and not five.
    await p.tapText('停车场')
    await p.tapText('确认')
    await p.openPanel(3)
    await p.tapText('按照距离从远到近排序')
    // The first body belongs to the opening of the page and is skipped. Each later one keeps the
    // choices made before it.
    expect(bodies(t).slice(1).map(({ sportTypeCode, venueFacilities, sort }) => ({ sportTypeCode, venueFacilities, sort }))).toEqual([
      { sportTypeCode: '篮球', venueFacilities: '', sort: 'asc' },
      { sportTypeCode: '篮球', venueFacilities: '1,3', sort: 'asc' },
      { sportTypeCode: '篮球', venueFacilities: '1,3', sort: 'desc' },
    ])
    await p.openPanel(1)
    await p.tapText('全部项目')
    // Clearing the sport must not clear the facilities chosen earlier.
    expect(bodies(t).at(-1)).toMatchObject({ sportTypeCode: '', venueFacilities: '1,3' })
  })

  it('facilities: "取消" sends nothing and keeps the marks; "确认" with none marked sends an empty text', async () => {
    const t = venueService()
    const p = await open()
    await p.openPanel(2)
    expect(p.page().text()).toContain('场地服务')
    await p.tapText('存物柜')
    await p.tapText('取消')
    // Still the opening request alone.
    expect(bodies(t)).toHaveLength(1)
    await p.openPanel(2)
    // Reopened after cancelling, the panel shows the chip as it was left, so the next tap on it
    // removes the mark.
    expect(p.page().findAll('.venue-filter__chip--on').map((c) => c.text())).toEqual(['存物柜'])
    await p.tapText('存物柜')
    await p.tapText('确认')
    expect(bodies(t).at(-1)).toMatchObject({ venueFacilities: '' })
  })

  it('areas: a city alone sends nothing; "全部区域", a district and "全部城市" each send their area', async () => {
    const t = venueService()
    const p = await open()
    await p.openPanel(0)
    await p.tapText('武汉市')
    // Picking a city only loads its districts; the list waits until the area is settled.
    expect(bodies(t)).toHaveLength(1)
    await p.tapText('全部区域')
    await p.openPanel(0)
    // Reached without tapping the city again, so the panel remembers the city between openings.
    await p.tapText('洪山区')
    await p.openPanel(0)
    await p.tapText('全部城市')
    // A district is sent with its city in front, joined by a comma, while the whole city goes by
    // its name alone.
    expect(bodies(t).slice(1).map((b) => b.areaName)).toEqual(['武汉市', '武汉市,洪山区', ''])
  })

  it('shows the districts of the city tapped last, whatever order the answers come in', async () => {
    const slow = deferred<void>()
    const t = venueService()
    // Replaces the district answer of the first city with one that waits, so it can arrive after
    // that of the second city.
    t.on('GET', /findDistrict\?pid=2701/, async () => (await slow.promise, { data: [{ id: 270101, name: '武昌区' }] }))
    const p = await open()
    await p.openPanel(0)
    await p.tapText('武汉市')
    await p.tapText('宜昌市')
    // The answer for the city tapped first comes in only now, when the other districts are already
    // shown, and has to be dropped.
    slow.resolve()
    await settle()
    const districts = p.page().findAll('[aria-label="区域"] [role="option"]').map((o) => o.text())
    expect(districts).toEqual(['全部区域', '西陵区'])
  })

  it('keeps only the answer of the latest list request, and keeps the list when a request fails', async () => {
    const held = deferred<void>()
    // Numbers the list requests. The second is held and would show centre 9; the others show the
    // centre with their own number, so the name on screen tells which answer won.
    let n = 0
    const t = venueService(async () => {
      n += 1
      if (n === 2) await held.promise
      return { list: [centre(n === 2 ? 9 : n)] }
    })
    const p = await open()
    expect(p.names()).toEqual(['中心1'])
    await p.openPanel(1)
    await p.tapText('篮球')
    await p.openPanel(1)
    await p.tapText('网球')
    // The third request has been answered while the second is still open.
    expect(p.names()).toEqual(['中心3'])
    // Now the overtaken answer arrives, and 中心9 must not appear.
    held.resolve()
    await settle()
    expect(p.names()).toEqual(['中心3'])
    // From here on the list request fails. The last list stays and no toast is raised.
    t.on('POST', LIST, { statusCode: 500, data: { message: 'down' } })
    await p.openPanel(1)
    await p.tapText('全部项目')
    expect(p.names()).toEqual(['中心3'])
    expect(p.feedback.toasts).toEqual([])
    // All four requests did go out, so the unchanged list comes from how their answers were
    // handled and not from taps that sent nothing.
    expect(bodies(t).map((b) => b.sportTypeCode)).toEqual(['', '篮球', '网球', ''])
  })

  it('hides the indicator when the list request fails', async () => {
    venueService()
    // A second transport without any routes takes the place of the first, so the list request has
    // nothing to answer it.
    scriptTransport()
    const p = await open()
    expect(p.feedback.loadings).toHaveLength(1)
    // The indicator was raised once and must come down on failure too, or its mask would keep
    // blocking the page.
    expect(p.feedback.loadingShown).toBe(false)
    expect(p.names()).toEqual([])
  })

  it('resets every filter when the tab is shown again', async () => {
    const t = venueService()
    const p = await open()
    await p.openPanel(1)
    await p.tapText('篮球')
    await p.openPanel(3)
    await p.tapText('按照距离从远到近排序')
    await p.openPanel(0)
    await p.tapText('宜昌市')
    // Leaving for another tab and returning shows the same page again, which is what sets off the
    // reset.
    await switchTab({ url: '/pages/index/index' })
    await settle()
    await switchTab({ url: `/${TAB}` })
    await settle()
    expect(bodies(t).at(-1)).toEqual({ latitude: 30.5928, longitude: 114.3055, areaName: '', sportTypeCode: '', venueFacilities: '', sort: 'asc' })
    await p.openPanel(0)
    // One selector covers both columns, and the matches come in page order, city first. This
    // checks the marks on screen as well as the values sent above.
    expect(p.page().findAll('[aria-label="城市"] .venue-filter__option--on, [aria-label="区域"] .venue-filter__option--on').map((o) => o.text())).toEqual(['全部城市', '全部区域'])
    await p.openPanel(1)
    expect(p.page().findAll('[aria-label="运动"] .venue-filter__option--on').map((o) => o.text())).toEqual(['全部项目'])
    // One indicator per show of the tab. The sport and sort requests in between raised none.
    expect(p.feedback.loadings).toHaveLength(2)
  })
})

describe('venue tab as the landing page of the ball-friend card', () => {
  // The last column lists the routes expected: the invitation on top of the tab for someone new,
  // the tab alone for a friend.
  it.each([
    ['not yet a friend', false, [TAB, 'pages/venue/public/invitation']],
    ['a friend already', true, [TAB]],
  ])('stores the referrer and, for a referrer %s, opens the invitation or stays', async (_what, friends, routes) => {
    // Registered after the default answer of venueService, so this one counts for the friend
    // check.
    const t = venueService().on('GET', /isBallFirends/, { data: friends })
    const p = await open({ query: '?userId=102&userName=%E6%9D%8E%E5%8D%8E', signedIn: true })
    // Asks about the referrer's id taken from the card's query.
    expect(t.requests.find((r) => /isBallFirends/.test(r.path))?.query).toEqual({ memberId: '102' })
    expect(p.app.routes()).toEqual(routes)
    // The referrer is kept both in storage and in the store, with the name decoded from its
    // percent form.
    expect(getStorageSync('referrer')).toEqual({ userId: '102', userName: '李华' })
    expect(p.store.state.referrer).toEqual({ userId: '102', userName: '李华' })
  })

  it('keeps the referrer without asking when signed out, and clears it when opened without a query', async () => {
    const t = venueService()
    const p = await open({ query: '?userId=102&userName=x' })
    // The friend check needs a signed-in member, yet the referrer is still stored for later.
    expect(t.requests.some((r) => /isBallFirends/.test(r.path))).toBe(false)
    expect(getStorageSync('referrer')).toEqual({ userId: '102', userName: 'x' })
    // the app started again, this time without a card
    p.app.unmount()
    // Empties the page stack left by the first app, so the second one starts with the tab as its
    // first page.
    resetPages()
    const q = await open()
    // A start without a query has to clear what the earlier card left behind, or an old referrer
    // would be carried into this visit.
    expect(getStorageSync('referrer')).toBe('')
    expect(q.store.state.referrer).toBe('')
  })
})
