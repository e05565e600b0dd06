/*
 * Runs four detail pages, guidance, recipe, elderly and cloud fitness, against one scripted
 * content service, to pin down what they share and where they differ. `open` builds the app with a
 * fresh store and puts the detail on screen, and the tests then read the requests in `net`, the
 * rendered page and the page stack. The cloud detail is opened over a stub list, because closing
 * it calls a method of the page below. `net` and the load counter are renewed before each test, so
 * request counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform'
import { createAppStore } from '@/store'
import { memoryHistory, openApp, runTimers, settle } from '../../../test/support/app'
import { scriptTransport } from '../../../test/support/transport'
import CloudFitnessDetail from '../cloudFitness/detail.vue'
import FitnessOldDetail from '../fitnessOld/detail.vue'
import RecipeDetail from '../recipe/detail.vue'
import GuideDetail from './detail.vue'

const CMS = '/gateway/services/cms-service/mp/'
const ok = (data: unknown) => ({ data: { code: 200, msg: 'ok', data } })
/**
 * The id is built into title and body, so an assertion can tell which item is on screen: `r2`
 * gives 标题r2 and 正文r2.
 */
const item = (id: string, more: Record<string, unknown> = {}) => ({ id, title: `标题${id}`, content: `<p>正文${id}</p>`, starQty: 3, ...more })

// The list below the cloud detail, counting the next-page loads the detail asks of it.
let cloudListLoads = 0
const CloudList = defineComponent({
  methods: {
    // Stands in for the list's own loader; the cloud detail reaches it by this name, so renaming
    // it here would leave the counter at zero.
    getNewsList() {
      cloudListLoads += 1
    },
  },
  render: () => h('div', 'list'),
})
const Blank = defineComponent({ render: () => h('div', 'page') })

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  vi.useFakeTimers()
  // The counter belongs to the module, so loads from one test would otherwise add to the next
  // one's count.
  cloudListLoads = 0
  net = scriptTransport()
  // Echoes the requested id, so opening a recommendation brings a different item from the first.
  // The live address holds an `&` to show whether it is encoded on the way to the live page.
  net.on('GET', `${CMS}content/getContentById`, (req) => ok(item(req.query.id, { liveUrl: 'https://live.example/r?a=1&b=2', topPicturePath: 'c.png' })))
  net.on('POST', `${CMS}content/getAllContents`, ok({ records: [item('r1'), item('r2')], total: 2 }))
  net.on('GET', `${CMS}star/checkStar`, ok({ stared: true, starQty: 9 }))
  net.on('GET', `${CMS}favorite/checkFavorite`, ok({ favorited: false, favoriteQty: 4 }))
  net.on('POST', `${CMS}favorite/addOrCancel`, ok(null))
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(route: string, page: Component, query: string, care = false) {
  const store = createAppStore()
  store.commit('setCare', care)
  const pages = {
    [route]: page,
    'pages/cloudFitness/index': CloudList,
    'pages/guide/web-view': Blank,
    'pages/cloudFitness/web-view': Blank,
  }
  // The cloud detail needs the list beneath it, so the app starts on the list and the detail is
  // pushed afterwards; the others are the first page themselves.
  const first = route === 'pages/cloudFitness/detail' ? '/pages/cloudFitness/index' : `/${route}?${query}`
  const app = await openApp({ pages, first, plugins: [store] })
  if (route === 'pages/cloudFitness/detail') await navigateTo({ url: `/${route}?${query}` })
  await settle()
  return app
}

const guidance = { size: 5, currPage: 1, type: 'fitnessguidance' }
const recipe = { size: 5, currPage: 1, type: 'healthyrecipe' }

describe('the content details', () => {
  // Columns after the component: query, expected body of the recommendations request, section
  // titles, live tabs, and whether the page reads the user's like state. An empty tab list means
  // no tab bar is shown, though the scripted item does have a live address.
  it.each([
    ['guidance', 'pages/guide/detail', GuideDetail, 'id=g1', guidance, ['指导内容', '推荐指导'], ['详情', '直播'], true],
    ['recipe', 'pages/recipe/detail', RecipeDetail, 'id=g1', recipe, ['食谱内容', '食谱推荐'], [], true],
    ['elderly guidance', 'pages/fitnessOld/detail', FitnessOldDetail, 'id=g1&type=fitnessguidance', { ...guidance, isOld: '1' }, ['指导内容', '推荐指导'], [], false],
    ['elderly recipe', 'pages/fitnessOld/detail', FitnessOldDetail, 'id=g1&type=healthyrecipe', { ...recipe, isOld: '1' }, ['食谱内容', '食谱推荐'], [], false],
    ['cloud fitness', 'pages/cloudFitness/detail', CloudFitnessDetail, 'id=g1', { ...guidance, isCloud: '1' }, ['指导内容', '推荐指导'], ['视频', '直播'], true],
  ])('the %s detail shows its item, its sections and its recommendations', async (_, route, page, query, recommending, sections, live, readsState) => {
    const app = await open(route, page, query)
    expect(app.routes().at(-1)).toBe(route)
    // Comparing the whole list also proves that the item is loaded just once; the next line does
    // the same for the recommendations.
    expect(net.sentTo(`${CMS}content/getContentById`).map((r) => r.query)).toEqual([{ id: 'g1' }])
    expect(net.sentTo(`${CMS}content/getAllContents`).map((r) => r.body)).toEqual([recommending])
    expect(app.page().find('[data-test="detail-title"]').text()).toBe('标题g1')
    expect(app.page().find('[data-test="detail-body"]').html()).toContain('正文g1')
    expect(app.page().findAll('.media-detail__section-title').map((t) => t.text())).toEqual(sections)
    expect(app.page().findAll('[data-test="recommendation"]').map((r) => r.find('.media-detail__rec-title').text())).toEqual(['标题r1', '标题r2'])
    expect(app.page().findAll('.media-detail__live [role="tab"]').map((t) => t.text())).toEqual(live)
    // the elderly detail keeps the item's own flags; the others read the user's like and favourite
    expect(net.sentTo(`${CMS}star/checkStar`).length > 0).toBe(readsState)
  })

  it.each([
    ['pages/guide/detail', GuideDetail, 'pages/guide/web-view', '详情'],
    ['pages/cloudFitness/detail', CloudFitnessDetail, 'pages/cloudFitness/web-view', '视频'],
  ])('the live tab of %s opens the live page with the item\'s address and the bar goes back to its first tab', async (route, page, livePage, first) => {
    const app = await open(route, page, 'id=g1')
    // Searches inside the detail's own route instead of the top page, and afresh at each call, so
    // the tab found after coming back reflects its present state.
    const tab = (name: string) => app.wrapper.find(`[data-route="${route}"]`).findAll('[role="tab"]').find((t) => t.text() === name)!
    await tab('直播').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe(livePage)
    // The address arrives whole as a single option. Unencoded, `b=2` would have become an option
    // of its own.
    expect(getCurrentPages().at(-1)!.options).toEqual({ liveUrl: 'https://live.example/r?a=1&b=2' })
    await navigateBack({ delta: 1 })
    await settle()
    expect(app.routes().at(-1)).toBe(route)
    // The tapped tab must not stay selected, or the bar would show 直播 over the detail's own
    // content.
    expect(tab(first).attributes('aria-selected')).toBe('true')
  })

  it('a tapped recommendation takes the screen and its body is rebuilt once it is in', async () => {
    const app = await open('pages/recipe/detail', RecipeDetail, 'id=g1')
    await app.page().findAll('[data-test="recommendation"]')[1].trigger('click')
    await settle()
    expect(net.sentTo(`${CMS}content/getContentById`).map((r) => r.query.id)).toEqual(['g1', 'r2'])
    expect(app.page().find('[data-test="detail-title"]').text()).toBe('标题r2')
    // Title and body change at different times: the new title is there at once, while the body is
    // taken out of the page and comes back only after a delay, here within 300 ms.
    expect(app.page().find('[data-test="detail-body"]').exists()).toBe(false)
    await runTimers(300, 1)
    expect(app.page().find('[data-test="detail-body"]').html()).toContain('正文r2')
  })

  it('a tapped recommendation gives the address its id: a reload opens it, and back leaves for the list', async () => {
    const history = memoryHistory('/pages/guide/index')
    const app = await openApp({ pages: { 'pages/guide/index': Blank, 'pages/guide/detail': GuideDetail }, first: '/pages/guide/index', history: history.adapter, plugins: [createAppStore()] })
    await navigateTo({ url: '/pages/guide/detail?id=g1' })
    await settle()
    await app.page().findAll('[data-test="recommendation"]')[1].trigger('click')
    await settle()
    expect(app.page().find('[data-test="detail-title"]').text()).toBe('标题r2')
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: 'r2' })
    // The entry is rewritten in place, g1 becoming r2. Had the recommendation been pushed as a new
    // page, the single step back below would land on g1 and not on the list.
    expect(history.entries[history.index].url).toBe('/pages/guide/detail?id=r2')
    await navigateBack()
    await settle()
    expect(app.routes()).toEqual(['pages/guide/index'])
  })

  // The last column is the module the favourite is filed under. The elderly page serves both kinds
  // of content, so its module has to follow the `type` in the query: healthyrecipe gives 1, the
  // same as the recipe page.
  it.each([
    ['pages/guide/detail', GuideDetail, 'id=g1', '7'],
    ['pages/recipe/detail', RecipeDetail, 'id=g1', '1'],
    ['pages/fitnessOld/detail', FitnessOldDetail, 'id=g1&type=healthyrecipe', '1'],
  ])('a favourite tap on %s is sent under its module and the state is read again', async (route, page, query, module) => {
    const app = await open(route, page, query)
    // Counted before the tap because the pages differ in what they read on opening; the check
    // below is then one read more, whatever the start.
    const reads = net.sentTo(`${CMS}favorite/checkFavorite`).length
    await app.page().find('[data-test="favourite"]').trigger('click')
    await settle()
    expect(net.sentTo(`${CMS}favorite/addOrCancel`).map((r) => r.body)).toEqual([{ contentId: 'g1', module, memberId: '' }])
    expect(net.sentTo(`${CMS}favorite/checkFavorite`)).toHaveLength(reads + 1)
  })

  // The first value is set in the store before the page opens, the second says whether the
  // larger-size class must be present.
  it.each([
    [true, true],
    [false, false],
  ])('the elderly detail follows care mode %s', async (care, sized) => {
    const app = await open('pages/fitnessOld/detail', FitnessOldDetail, 'id=g1', care)
    expect(app.page().find('.media-detail').classes('media-detail--care')).toBe(sized)
  })

  // Care mode is on in the store here too, yet the class must be absent: only the elderly detail
  // of these two reacts to it.
  it('the guidance detail keeps its sizes in care mode', async () => {
    const app = await open('pages/guide/detail', GuideDetail, 'id=g1', true)
    expect(app.page().find('.media-detail').classes('media-detail--care')).toBe(false)
  })

  it('closing the cloud detail asks the list below for its next page', async () => {
    await open('pages/cloudFitness/detail', CloudFitnessDetail, 'id=g1')
    // One step back from the detail uncovers the list, which is still on the stack and so can be
    // asked to load.
    await navigateBack({ delta: 1 })
    await settle()
    expect(cloudListLoads).toBe(1)
  })
})
