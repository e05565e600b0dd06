/*
 * Exercises the combined search page from the location fix to the pages its cards open. `open`
 * prepares the location, the dictionary answer and the store before mounting, since the page uses
 * them while it opens. It returns helpers that query the page afresh at each call, so they stay
 * valid after a new render. A test usually scripts the search answer, calls `search` and then
 * reads titles, names or chips.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Plugin } from 'vue'
import { getCurrentPages } from '@/platform'
import { setDeviceAdapter } from '@/platform/device'
import { setLocationAdapter, type RawPosition } from '@/platform/location'
import { setShareAdapter, type ShareCard } from '@/platform/share'
import { createAppStore } from '@/store'
import { makeGetImgSrc } from '@/utils/imgSrc'
import { openApp, settle } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../test/support/transport'
import SearchPage from './index.vue'
import { deferred } from '../../../test/support/async'

const SEARCH = '/gateway/services/tavo-dawl-venue-api/api/mp/home/searchByValue'
const DICT = '/gateway/services/master-data/api/dict/list/cache'
const VENUE_TYPE = [
  { label: '体育场', value: 'STADIUM' },
  { label: '体育馆', value: 'GYM' },
]
const HERE = { latitude: 30.5, longitude: 114.3 }

const Blank = defineComponent({ render: () => h('div', 'target') })
const pages = {
  'pages/search/index': SearchPage,
  'pages/venue/venueDetail/index': Blank,
  'pages/match/detail': Blank,
  'pages/venue/courseDetail/courseDetail': Blank,
}
/**
 * Components reach `getImgSrc` as a global property. `void` discards the value of the assignment,
 * so `install` returns nothing.
 */
const imgPlugin: Plugin = { install: (app) => void (app.config.globalProperties.getImgSrc = makeGetImgSrc('https://files.test')) }

const ok = (data: unknown): Answer => ({ data: { code: 200, msg: 'success', data } })
/**
 * The type codes stand in the reverse of the dictionary's order, which lets a test see whose order
 * the chips follow. Overrides are spread last.
 */
const venue = (o: Record<string, unknown> = {}) => ({ id: 11, venueName: '光谷游泳馆', venueType: 'GYM,STADIUM', address: '光谷大道77号', distance: 1234, leftPicturePath: '/v.png', ...o })
const match = (o: Record<string, unknown> = {}) => ({ id: 'm1', matchName: '全民健身游泳比赛', address: '体育中心', applyStatus: '2', ...o })
const course = (o: Record<string, unknown> = {}) => ({ id: 7, courseName: '成人游泳速成班', coachName: '王芳', price: 0, picturePath: '/a.png', distance: 800, ...o })

interface OpenOptions {
  /** What the browser answers for the fix; refused when 'denied'. */
  position?: RawPosition | 'denied' | Promise<RawPosition>
  /** VENUE_TYPE already in the store. */
  storedTypes?: boolean
  /**
   * Answer to the request for venue types; by default it succeeds with both.
   */
  dict?: Answer
}

/**
 * By default the position is known, the store has no venue types and the dictionary loads.
 */
async function open({ position = HERE, storedTypes = false, dict = ok({ VENUE_TYPE }) }: OpenOptions = {}) {
  const feedback = recordFeedback()
  const t = scriptTransport().on('POST', DICT, dict)
  if (position === 'denied') {
    // Refusal is scripted at each step: the permission state, the position itself and, below, the
    // device's permission request.
    setLocationAdapter({ permissionState: async () => 'denied', getPosition: async () => 'denied' })
    setDeviceAdapter({ requestPermission: async () => 'denied' })
  } else {
    // `Promise.resolve` hands back a promise it is given, so a deferred position keeps the page
    // waiting, while a plain one is available at once.
    setLocationAdapter({ permissionState: async () => 'granted', getPosition: () => Promise.resolve(position) })
  }
  const store = createAppStore()
  // Has to come before the page opens, because that is when the page decides whether to load the
  // types.
  if (storedTypes) store.commit('setSysDictList', { VENUE_TYPE })
  const app = await openApp({ pages, first: '/pages/search/index', plugins: [store, imgPlugin] })
  // Selected by route, so elements of another open page are not matched.
  const page = () => app.wrapper.find('[data-route="pages/search/index"]')
  const input = () => page().find('input.search-bar__input')
  return {
    t,
    app,
    store,
    feedback,
    page,
    input,
    // Sets the field first and then submits in one of two ways. It returns once things have
    // settled, even if the search answer is still pending, which the test of replaced searches
    // relies on.
    async search(word: string, by: 'enter' | 'button' = 'enter') {
      await input().setValue(word)
      if (by === 'enter') await input().trigger('keydown', { key: 'Enter' })
      else await page().find('.search__submit').trigger('click')
      await settle()
    },
    titles: () => page().findAll('.search__title').map((w) => w.text()),
    venueNames: () => page().findAll('.venue-item__name').map((w) => w.text()),
    chips: () => page().findAll('.venue-item__chip').map((w) => w.text()),
  }
}

describe('combined search page', () => {
  it('shows the skeleton until the position is known, then finds venues, competitions and courses around it', async () => {
    // Left unresolved so that the skeleton can be observed while the position is still unknown.
    const fix = deferred<RawPosition>()
    const p = await open({ position: fix.promise })
    expect(p.page().find('.index-skeleton').exists()).toBe(true)
    expect(p.input().exists()).toBe(false)

    fix.resolve(HERE)
    await settle()
    expect(p.page().find('.index-skeleton').exists()).toBe(false)
    expect(p.input().attributes('placeholder')).toBe('请输入关键词来进行赛事、场馆的查询')
    expect(p.page().find('[data-test="no-data"]').text()).toBe('请输入关键词来进行赛事、场馆的查询')
    // The store had no venue types: the page loads them and merges them into the store.
    expect(p.t.sentTo(DICT).map((r) => r.body)).toEqual([{ groupNos: ['VENUE_TYPE'] }])
    expect(p.store.state.SysDictList.VENUE_TYPE).toEqual(VENUE_TYPE)

    p.t.on('POST', SEARCH, ok({ venue: [venue()], match: [match()], course: [course()] }))
    await p.search('游泳 ')
    // The keyword goes out as typed.
    expect(p.t.sentTo(SEARCH).map((r) => r.body)).toEqual([{ searchValue: '游泳 ', ...HERE }])
    expect(p.titles()).toEqual(['场馆', '赛事', '课程'])
    expect(p.page().find('[data-test="no-data"]').exists()).toBe(false)
    expect(p.venueNames()).toEqual(['光谷游泳馆'])
    // `GYM,STADIUM` is split and each code is looked up in turn, so 体育馆 comes first although the
    // dictionary lists 体育场 first.
    expect(p.chips()).toEqual(['体育馆', '体育场'])
    // 1234 metres is 1.234 km, shown with two decimals.
    expect(p.page().find('.venue-item__distance').text()).toBe('1.23km')
    expect(p.page().find('.match-item__status').text()).toBe('已结束')
    expect(p.page().find('.course-item').text()).toContain('王芳教练')
    // Course cards in the results show neither the button nor the distance.
    expect(p.page().find('.course-item__btn').exists()).toBe(false)
    expect(p.page().find('.course-item__distance').exists()).toBe(false)
  })

  it('says that nothing was found after a search without results, and asks for a keyword again once the field is cleared', async () => {
    const p = await open({ storedTypes: true })
    p.t.on('POST', SEARCH, ok({ venue: [], match: [], course: [] }))
    await p.search('冰壶', 'button')
    expect(p.page().find('[data-test="no-data"]').text()).toBe('没有找到相关的赛事、场馆和课程，换个关键词试试')
    // An empty keyword starts no search but must bring back the prompt in place of the message
    // that nothing was found.
    await p.search('', 'button')
    expect(p.page().find('[data-test="no-data"]').text()).toBe('请输入关键词来进行赛事、场馆的查询')
  })

  it('sends nothing for a blank keyword and asks for the venue types only when the store lacks them', async () => {
    // With the types already stored, opening the page sends nothing either, so the total of zero
    // requests below covers both the opening and the two blank searches.
    const p = await open({ storedTypes: true })
    await p.search('   ', 'button')
    await p.search('', 'enter')
    expect(p.t.requests).toHaveLength(0)
    expect(p.page().find('[data-test="no-data"]').exists()).toBe(true)
  })

  it('with location refused leaves the skeleton and searches without a position', async () => {
    const p = await open({ position: 'denied' })
    expect(p.page().find('.index-skeleton').exists()).toBe(false)
    // A distance of 0 is hidden, not shown as a real distance.
    p.t.on('POST', SEARCH, ok({ venue: [venue({ distance: 0 })], match: [], course: [] }))
    await p.search('游泳', 'button')
    // Without a position both keys are still sent, as empty strings.
    expect(p.t.sentTo(SEARCH)[0]!.body).toEqual({ searchValue: '游泳', latitude: '', longitude: '' })
    expect(p.titles()).toEqual(['场馆'])
    expect(p.page().find('.venue-item__distance').exists()).toBe(false)
  })

  it('drops the answer of a search that a newer one has replaced', async () => {
    const p = await open()
    const slow = deferred<Answer>()
    // The handler returns a pending promise, so the first search stays unanswered while the second
    // one runs. It is registered with `once`, which leaves the second search to the next answer.
    p.t.once('POST', SEARCH, () => slow.promise)
    await p.search('游泳')
    p.t.on('POST', SEARCH, ok({ venue: [venue({ id: 2, venueName: '汉阳羽毛球馆' })], match: [], course: [] }))
    await p.search('羽毛球')
    expect(p.venueNames()).toEqual(['汉阳羽毛球馆'])

    // The late answer fills all three groups, so if it were applied both the names and the titles
    // would change.
    slow.resolve(ok({ venue: [venue()], match: [match()], course: [course()] }))
    await settle()
    expect(p.venueNames()).toEqual(['汉阳羽毛球馆'])
    expect(p.titles()).toEqual(['场馆'])
    // Dropping the old answer must not leave the page marked as busy.
    expect(p.app.top<{ isBusy: boolean }>().isBusy).toBe(false)
  })

  // In the first case `POOL` has no label, so of `POOL,STADIUM` only 体育场 is shown. In the second
  // no labels exist, yet the venue must still be listed.
  it.each([
    ['the dictionary knows only some codes', ok({ VENUE_TYPE }), ['体育场']],
    ['the dictionary failed to load', { statusCode: 500, data: '' }, []],
  ])('replaces the list when %s, labelling what it can', async (_case, dict, chips) => {
    const p = await open({ dict })
    // A different venue comes first, so the single name expected later shows that results are
    // replaced and not appended.
    p.t.once('POST', SEARCH, ok({ venue: [venue({ id: 1, venueName: '江城全民健身中心', venueType: 'GYM' })], match: [], course: [] }))
    await p.search('健身')
    p.t.once('POST', SEARCH, ok({ venue: [venue({ venueType: 'POOL,STADIUM' })], match: [match()], course: [] }))
    await p.search('游泳')
    expect(p.venueNames()).toEqual(['光谷游泳馆'])
    expect(p.chips()).toEqual(chips)
    expect(p.titles()).toEqual(['场馆', '赛事'])
  })

  it('keeps the previous results when a search fails', async () => {
    const p = await open()
    p.t.once('POST', SEARCH, ok({ venue: [venue()], match: [], course: [] }))
    await p.search('游泳')
    // The refusal carries null data. Its message goes to a toast, and the venue from the first
    // search must survive.
    p.t.once('POST', SEARCH, { data: { code: 500, msg: '服务繁忙', data: null } })
    await p.search('羽毛球')
    expect(p.venueNames()).toEqual(['光谷游泳馆'])
    expect(p.feedback.toastTexts).toEqual(['服务繁忙'])
  })

  // Ids with characters that would break an unencoded query.
  it.each([
    ['venue', '.venue-item', { venue: [venue({ id: 'v 1&x=2' })] }, 'pages/venue/venueDetail/index', { venueId: 'v 1&x=2' }],
    ['competition', '.match-item', { match: [match({ id: '20%26#1' })] }, 'pages/match/detail', { competitionId: '20%26#1' }],
    ['course', '.course-item', { course: [course({ id: 'c 7&x=1' })] }, 'pages/venue/courseDetail/courseDetail', { id: 'c 7&x=1' }],
  ])('a %s card opens the registered page with the key it reads', async (_kind, card, data, route, query) => {
    const p = await open()
    // `data` is spread last and fills one group, while the other two stay empty.
    p.t.on('POST', SEARCH, ok({ venue: [], match: [], course: [], ...data }))
    await p.search('游泳')
    await p.page().find(card).trigger('click')
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    // The options hold decoded values. Decoding twice would turn `20%26#1` into `20&#1`, and an
    // unencoded `&` would split the venue's id.
    expect(top.options).toEqual(query)
  })

  it('a venue served by a mini-program opens it at its page instead', async () => {
    const cards: ShareCard[] = []
    // The comma expression records the card and then answers 'cancel', as if the share sheet had
    // been dismissed.
    setShareAdapter({ present: async (c) => (cards.push(c), 'cancel'), appBase: () => 'https://app.test/' })
    const p = await open()
    p.t.on('POST', SEARCH, ok({ venue: [venue({ mpAppid: 'gh_swim01', mpRedirectAddress: 'pages/venue/home' })] }))
    await p.search('游泳')
    await p.page().find('.venue-item').trigger('click')
    await settle()
    expect(p.app.routes()).toEqual(['pages/search/index'])
    // The link joins the app base, `#/` and the venue's redirect address. The route list above is
    // unchanged, so no page was opened.
    expect(cards).toEqual([expect.objectContaining({ summary: '光谷游泳馆', link: 'https://app.test/#/pages/venue/home', linkHidden: true })])
  })
})
