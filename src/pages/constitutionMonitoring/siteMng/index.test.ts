/*
 * Tests the test site list page by the requests it sends and the rows it draws. Each test opens
 * the page through open, whose handler answers list requests from their body, then taps, searches
 * or fires page hooks and compares the recorded bodies and the names on screen. The page, region
 * and search word make up one query state, and the tests pin down which actions keep it and which
 * reset it. Timers are faked before a test opens the page, so nothing delayed runs until the test
 * moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { physiqueConfig } from '@/config/physique'
import { deferred, ok, openPhysique, pagesWith, PATHS, site, sites, TREE } from '@/common/physique.fixture'
import type { Answer } from '../../../../test/support/transport'
import SiteList from './index.vue'

const pages = pagesWith({ 'pages/constitutionMonitoring/siteMng/index': SiteList }, ['pages/constitutionMonitoring/siteMng/detail'])
const page = (records: unknown[]): Answer => ok({ records })

/**
 * The handler runs per request, so a test can answer by page number or search word, or return a
 * pending promise to hold an answer back.
 */
async function open(answer: (body: Record<string, unknown>) => Answer | Promise<Answer> = () => page(sites(3))) {
  const p = await openPhysique(pages, '/pages/constitutionMonitoring/siteMng/index', (t) => {
    t.on('POST', PATHS.siteList, (req) => answer(req.body as Record<string, unknown>))
    t.on('POST', PATHS.tree, ok(TREE))
  })
  await p.flush()
  const sent = () => p.t.sentTo(PATHS.siteList).map((r) => r.body as Record<string, unknown>)
  const names = () => p.top().findAll('.site-list__name').map((w) => w.text())
  const search = async (word: string) => {
    await p.top().find('input').setValue(word)
    await p.top().find('input').trigger('keypress', { keyCode: 13 })
    await p.flush()
  }
  return { ...p, sent, names, search }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('test site list', () => {
  it('loads page 1 from the city position and shows each site with its values', async () => {
    const p = await open(() => page([site({ itemNameList: ['握力', '纵跳'], distance: '2.10km' }), site({ id: 's2', siteName: '空站', itemNameList: [], distance: '', environmentImages: '' })]))
    // Comparing the whole array also proves that opening the page sends just one list request.
    expect(p.sent()).toEqual([{ siteName: '', provinceCode: '', cityCode: '', areaCode: '', longitude: 114.3055, latitude: 30.5928, currPage: 1, size: 10 }])
    const rows = p.top().findAll('[data-test="site"]')
    expect(rows[0]!.text()).toContain('服务项目：握力、纵跳')
    expect(rows[0]!.text()).toContain('距离：2.10km')
    expect(rows[0]!.find('img').attributes('src')).toBe(`${physiqueConfig.imageBase}/seed/a.png`)
    expect(rows[1]!.text()).toContain('服务项目：暂无')
    expect(rows[1]!.find('img').exists()).toBe(false)
    await rows[0]!.trigger('click')
    await p.flush()
    expect(p.app.routes().at(-1)).toBe('pages/constitutionMonitoring/siteMng/detail')
    // The first site is given no id above, so 's1' is the fixture's default.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ siteId: 's1' })
  })

  it('advances the page only when a full page arrived, and stops after a short one', async () => {
    // Page 1 brings 10 records, which equals the requested size, so page 2 is asked for. It brings
    // 4, so no page 3 follows, and the list holds 10 + 4 = 14 names.
    const p = await open((body) => page(body.currPage === 1 ? sites(10) : sites(4, 11)))
    await p.hook('onReachBottom')
    await p.hook('onShow')
    expect(p.sent().map((b) => b.currPage)).toEqual([1, 2])
    expect(p.names()).toHaveLength(14)
  })

  it('reverses the loaded list on each tap of "距离" without a request; sites without a distance stay last', async () => {
    // Distances 5, 0 and 2 give B (2), A (5), Z on the first tap and A, B, Z on the second. The 0
    // counts as no distance, so Z keeps the last place in both directions instead of sorting as
    // the nearest.
    const p = await open(() => page([site({ id: 'a', siteName: 'A', decimalDistance: 5 }), site({ id: 'z', siteName: 'Z', decimalDistance: 0 }), site({ id: 'b', siteName: 'B', decimalDistance: 2 })]))
    await p.tap('距离')
    expect(p.names()).toEqual(['B', 'A', 'Z'])
    await p.tap('距离')
    expect(p.names()).toEqual(['A', 'B', 'Z'])
    expect(p.sent()).toHaveLength(1)
  })

  it('filters by the region picked, keeps it for a search, and drops it with "距离" and with pull-down', async () => {
    const p = await open()
    await p.tap('地区')
    const picker = document.body.querySelector('[data-test="area-popup"] .van-picker__confirm') as HTMLElement
    picker.click()
    await p.flush()
    // Confirm is clicked without scrolling a column, so these codes are the picker's starting
    // selection.
    const region = { provinceCode: '420000000000', cityCode: '420100000000', areaCode: '420102000000' }
    expect(p.sent().at(-1)).toMatchObject({ ...region, currPage: 1 })

    await p.search('武昌')
    expect(p.sent().at(-1)).toMatchObject({ ...region, siteName: '武昌' })

    // With a region set, this tap sends a new query with region and word cleared, unlike the tap
    // on an unfiltered list, which only reorders it.
    await p.tap('距离')
    expect(p.sent().at(-1)).toMatchObject({ siteName: '', provinceCode: '', cityCode: '', areaCode: '', currPage: 1 })

    // The region is picked again because "距离" has just dropped it; without this, the empty codes
    // after the pull-down would prove nothing.
    await p.tap('地区')
    ;(document.body.querySelector('[data-test="area-popup"] .van-picker__confirm') as HTMLElement).click()
    await p.flush()
    await p.hook('onPullDownRefresh')
    expect(p.sent().at(-1)).toMatchObject({ siteName: '', provinceCode: '', areaCode: '', currPage: 1 })
  })

  it('drops the answer of a query the user has left, and loads the new one at once', async () => {
    const slow = deferred<Answer>()
    const p = await open((body) => (body.siteName === '' ? slow.promise : page([site({ id: 'n', siteName: '江汉站' })])))
    await p.search('江汉')
    // The first query is answered only now, after the search has replaced it. If its ten sites
    // were still taken in, they would show up beside or instead of the one found.
    slow.resolve(page(sites(10)))
    await p.flush()
    expect(p.names()).toEqual(['江汉站'])
    expect(p.sent().map((b) => b.siteName)).toEqual(['', '江汉'])
  })

  it('shows the empty state when the list is empty after a load', async () => {
    const p = await open(() => page([]))
    expect(p.top().find('[data-test="no-data"]').exists()).toBe(true)
  })
})
