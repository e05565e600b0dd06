/*
 * Exercises the favourites page, whose venue tab and content tabs are filled by two different
 * services. beforeEach builds a fresh transport with an answer for both, so each test counts only
 * its own calls and may put a newer rule over the default. Tests go through open, then tab, then a
 * tap or a page hook, and have to settle before the result is read. Target pages are stubs, so
 * only route and query are checked there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { createAppStore } from '@/store'
import { callHook, getCurrentPages, getStorageSync } from '@/platform'
import { openApp, settle } from '../../../test/support/app'
import { scriptTransport } from '../../../test/support/transport'
import CollectIndex from './index.vue'
import { deferred } from '../../../test/support/async'

const VENUES = '/venue-api/wechat-c/api/venueCollectRecord/selectVenueCollectList'
const FAVOURITES = '/gateway/services/cms-service/mp/favorite/userFavoriteList'
const ok = (data: unknown) => ({ data: { code: 200, msg: 'ok', data } })
const stub = (name: string) => defineComponent({ name, render: () => h('div', name) })
const pages = {
  'pages/collect/index': CollectIndex,
  'pages/venue/venueDetail/index': stub('venue'),
  'pages/news/detail': stub('news'),
  'pages/policy/detail': stub('policy'),
  'pages/guide/detail': stub('guide'),
  'pages/recipe/detail': stub('recipe'),
}
const row = (module: string) => ({ id: `c${module}`, cmsId: `cms-${module}`, title: `标题${module}` })

let net: ReturnType<typeof scriptTransport>
beforeEach(() => {
  net = scriptTransport()
  // The venue service answers with the list at the top level, without the code and msg wrapper
  // that ok gives the favourites.
  net.on('POST', VENUES, { data: { list: [{ venueId: 7, id: 7, dataName: '江城全民健身中心', url: '/files/a.png', fileIds: '/files/a.png,/files/b.png' }], dataNumber: 1 } })
  // The answer depends on the module asked for: 2 has no rows, and another module gets a single
  // row whose cmsId carries it, for instance cms-5.
  net.on('POST', FAVOURITES, (req) => {
    const module = String((req.body as { module: string }).module)
    return ok({ records: module === '2' ? [] : [row(module)], total: 1 })
  })
})

const queryOnTop = () => getCurrentPages().at(-1)!.options
const open = () => openApp({ pages, first: '/pages/collect/index', plugins: [createAppStore()] })
const tab = async (app: Awaited<ReturnType<typeof open>>, label: string) => {
  await app.page().findAll('[data-test="tab"]').find((t) => t.text() === label)!.trigger('click')
  await settle()
}

describe('the favourites page', () => {
  it('opens a favourite centre after making it the current one', async () => {
    const app = await open()
    expect(net.sentTo(VENUES)[0].body).toEqual({ pageNumber: 1, pageSize: 10 })
    await app.page().find('[data-test="collect-venue"]').trigger('click')
    await settle()
    // The stored id keeps its number type, while the same id read from the page query is the
    // string 7.
    expect(getStorageSync('lastSelectCenterId')).toBe(7)
    expect(app.routes().at(-1)).toBe('pages/venue/venueDetail/index')
    expect(queryOnTop()).toEqual({ venueId: '7' })
  })

  it.each([
    ['新闻资讯', '5', 'pages/news/detail'],
    ['健身指导', '7', 'pages/guide/detail'],
    ['健身食谱', '1', 'pages/recipe/detail'],
  ])('the tab %s lists module %s and opens its rows by cmsId', async (label, module, route) => {
    const app = await open()
    await tab(app, label)
    expect(net.sentTo(FAVOURITES).at(-1)!.body).toEqual({ size: 10, currPage: 1, module })
    await app.page().find('[data-test="collect-row"]').trigger('click')
    await settle()
    expect(app.routes().at(-1)).toBe(route)
    // Expecting cmsId here tells it apart from the row's own id, which would be c5 for module 5.
    expect(queryOnTop()).toEqual({ id: `cms-${module}` })
  })

  it('shows the empty state only in the tab without favourites', async () => {
    const app = await open()
    // This tab has to ask for module 2, the one scripted to be empty.
    await tab(app, '政策法规')
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(true)
    await tab(app, '新闻资讯')
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(false)
    expect(app.page().findAll('[data-test="collect-row"]')).toHaveLength(1)
  })

  it('drops a late answer for a tab the user has left', async () => {
    const held = deferred()
    // The held venue answer is an empty list, so applying it late would put the empty state in
    // place of the news row, which the expectations below rule out.
    net.on('POST', VENUES, async () => {
      await held.promise
      return { data: { list: [] } }
    })
    const app = await open()
    await tab(app, '新闻资讯')
    held.resolve()
    await settle()
    expect(app.page().find('[data-test="no-data"]').exists()).toBe(false)
    expect(app.page().findAll('[data-test="collect-row"]')).toHaveLength(1)
  })

  it('appends the next page at the bottom, moving on only when a page arrived, and stops after a short page', async () => {
    // The rows share one id and differ in cmsId only, running from n1 to n14 over the two pages.
    // With total at 99, the end has to be recognised from the number of rows.
    const page = (from: number, count: number) => ok({ records: Array.from({ length: count }, (_, i) => ({ ...row('5'), cmsId: `n${from + i}` })), total: 99 })
    net.once('POST', FAVOURITES, page(1, 10))
    const app = await open()
    await tab(app, '新闻资讯')
    // Page 2 fails first, so the next reach-bottom has to ask for page 2 again and not for 3. That
    // brings 4 rows, fewer than the size of 10, and 10 + 4 gives the 14 rows; the last
    // reach-bottom sends nothing.
    net.once('POST', FAVOURITES, { data: { code: 500, msg: '忙', data: null } })
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
    net.once('POST', FAVOURITES, page(11, 4))
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
    callHook(getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
    expect(app.page().findAll('[data-test="collect-row"]')).toHaveLength(14)
    expect(net.sentTo(FAVOURITES).map((r) => (r.body as { currPage: number }).currPage)).toEqual([1, 2, 2])
    expect(app.page().find('.load-more__spinner').exists()).toBe(false)
  })
})
