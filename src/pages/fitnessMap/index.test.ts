/*
 * Exercises the fitness map as a whole: markers, the strip of nearby places, info cards, filters
 * and the steps into detail pages. The helper opens the page with scripted answers and returns
 * readers for markers and strip along with functions for switching tabs and tapping markers.
 * Location is refused before each test, so distances start from a known default centre until a
 * city is chosen or a position is given in the address. Several tests delay or change answers to
 * check that late or failed replies do not disturb what the user sees. Request bodies are compared
 * as well, since each filter must reach the right list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setWebViewAdapter } from '@/platform'
import { physiqueImage } from '@/config/physique'
import { locatedAt, nearPage, ok, openFitness, pagesWith, PATHS, place } from '@/components/fitnessMap/fitnessMap.fixture'
import type { Answer } from '../../../test/support/transport'
import FitnessMap from './index.vue'

const ROUTE = 'pages/fitnessMap/index'
const pages = pagesWith({ [ROUTE]: FitnessMap }, ['pages/venue/venueDetail/index', 'pages/constitutionMonitoring/siteMng/detail', 'pages/venue/courseDetail/courseDetail'])
// the default map centre: the phone refused, so every distance is measured from it
const CENTRE = { lat: 30.5928, lng: 114.3055 }

async function open(script: Parameters<typeof openFitness>[2] = () => undefined) {
  const p = await openFitness(pages, `/${ROUTE}`, script)
  await p.flush()
  // Reads the names from the alt text of the marker images, in the order they stand in the page.
  const markerNames = () => p.top().findAll('img.place-map__marker').map((m) => m.attributes('alt'))
  const strip = () => p.top().findAll('[data-test="near"]').map((e) => e.find('.near-strip__name').text())
  const tab = async (name: string) => {
    // Matches the start of the label, so any text that follows the name in the button does not
    // matter.
    await p.top().findAll('[data-test="category"]').find((b) => b.text().startsWith(name))!.trigger('click')
    await p.flush()
  }
  const tapMarker = async (name: string) => {
    await p.top().find(`img.place-map__marker[alt="${name}"]`).trigger('click')
    await p.flush()
  }
  return { ...p, markerNames, strip, tab, tapMarker }
}

beforeEach(() => {
  vi.useFakeTimers()
  locatedAt('denied')
})
afterEach(() => vi.useRealTimers())

describe('the fitness map', () => {
  it('first asks for the venues by the name "场馆", shows those with a position, measured from the default centre', async () => {
    // The second argument is the latitude. Place b has none, so it cannot be put on the map and is
    // missing from the markers below.
    const p = await open((t) => t.on('POST', PATHS.places, ok([place('a', 30.5928), place('b', null), place('c', 30.6028)])))
    expect(p.sent(PATHS.places)[0]).toEqual({ cityCode: '', datasetId: '', name: '场馆', placeName: '' })
    expect(p.sent(PATHS.nearVenues)[0]).toMatchObject({ name: '场馆', lat: CENTRE.lat, lng: CENTRE.lng, currPage: 1, size: 10, cityCode: '', datasetId: '', placeName: '' })
    expect(p.markerNames()).toEqual(['场馆a', '场馆c'])
    await p.tapMarker('场馆c')
    // Place c lies 0.01 degrees north of the centre, and a degree of latitude is about 111 km,
    // which gives 1.11.
    expect(p.top().find('[data-test="card-distance"]').text()).toBe('距离：1.11KM')
  })

  it('drops the late answer of a category the user has left', async () => {
    // The venues answer only after 5000 ms, long after the user has moved to another category.
    const p = await open((t) =>
      t
        .on('POST', PATHS.places, { ...ok([place('slow', 30.6)]), delay: 5000 })
        .on('POST', PATHS.sites, ok([{ id: 's1', siteName: '监测站', siteAddress: '路', sitePhone: '1', lonlat: '114.3,30.5' }])),
    )
    await p.tab('体质监测点')
    expect(p.markerNames()).toEqual(['监测站'])
    // Goes past the delay, so the venue answer has now arrived and must leave the markers alone.
    await p.flush(6000)
    expect(p.markerNames()).toEqual(['监测站'])
    // Makes sure the slow request was really sent; without it the test could pass with nothing to
    // drop.
    expect(p.sent(PATHS.places).length).toBeGreaterThan(0)
  })

  it('keeps a card opened on a tab tapped before the categories arrived: the late categories reload nothing', async () => {
    // The categories take 3000 ms, so the tab is tapped and the card opened while they are still
    // loading.
    const p = await open((t) =>
      t
        .on('POST', PATHS.categories, { ...ok([]), delay: 3000 })
        .on('POST', PATHS.sites, ok([{ id: 's1', siteName: '监测站', siteAddress: '路', sitePhone: '1', lonlat: '114.3,30.5' }])),
    )
    await p.tab('体质监测点')
    await p.tapMarker('监测站')
    expect(p.top().find('[data-test="info-card"]').exists()).toBe(true)
    await p.flush(3500)
    expect(p.top().find('[data-test="info-card"]').exists()).toBe(true)
    // A single request shows that the arriving categories did not load the chosen tab a second
    // time.
    expect(p.sent(PATHS.sites)).toHaveLength(1)
  })

  it('waits 300 ms after the last keystroke, then asks with the keyword', async () => {
    const p = await open()
    const before = p.sent(PATHS.places).length
    const input = p.top().find('.fitness-map__keyword input')
    // The keystrokes come at 0, 100 and 200 ms, and the loop ends at 300 ms. A wait counted from
    // the first key would have fired by then; counted from the last, only 100 ms have passed.
    for (const text of ['网', '网球', '网球馆']) {
      await input.setValue(text)
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(p.sent(PATHS.places)).toHaveLength(before)
    await p.flush(300)
    // Only the finished keyword is asked for, in one request.
    expect(p.sent(PATHS.places).slice(before)).toEqual([{ cityCode: '', datasetId: '', name: '场馆', placeName: '网球馆' }])
  })

  it.each<[string, Answer, string[]]>([
    ['an answer with another code', { data: { code: 0, msg: '', data: null } }, ['服务错误']],
    ['a refused answer, which the client shows', { data: { code: 500, msg: '服务繁忙', data: null } }, ['服务繁忙']],
  ])('%s: %j', async (_what, second, toasts) => {
    const p = await open((t) => t.on('POST', PATHS.places, ok([place('a', 30.59)])))
    // Replaces the answer used for the first load, so the page already has a marker when the
    // second answer comes.
    p.t.on('POST', PATHS.places, second)
    // Clears toasts left from opening, so that the comparison below covers just the search.
    p.feedback.toasts.length = 0
    await p.top().find('.fitness-map__keyword input').setValue('x')
    await p.flush(300)
    // Code 0 gets the page's own message. Code 500 was already reported with the server's text, so
    // the page must not add another.
    expect(p.feedback.toastTexts).toEqual(toasts)
    // a refusal keeps the markers; another code empties them
    expect(p.markerNames()).toEqual(toasts[0] === '服务错误' ? [] : ['场馆a'])
  })

  it('pages the strip only when a page arrived, and stops at its count', async () => {
    // Makes page 2 fail until the test switches it off.
    let fail = true
    const p = await open((t) =>
      t.on('POST', PATHS.nearVenues, (req) => {
        const n = (req.body as { currPage: number }).currPage
        if (n === 2 && fail) return { data: { code: 500, msg: '忙', data: null } }
        return n === 1 ? nearPage(1, 10, 13) : nearPage(11, 3, 13)
      }),
    )
    const scroll = async () => {
      await p.top().find('[data-test="near-strip"]').trigger('scroll')
      await p.flush()
    }
    expect(p.strip()).toHaveLength(10)
    // This scroll asks for page 2 and is refused, so the page number must not move on.
    await scroll()
    fail = false
    await scroll()
    // All 13 places are loaded by now, 10 from the first page and 3 from the second, so this
    // scroll asks for nothing.
    await scroll()
    // Page 2 appears twice, once refused and once answered. Counting on after the failure would
    // have skipped it and lost three places.
    expect(p.sent(PATHS.nearVenues).map((b) => b.currPage)).toEqual([1, 2, 2])
    expect(p.strip()).toHaveLength(13)
    // a switch of category starts its strip again at page 1
    await p.tab('社会体育指导')
    expect(p.sent(PATHS.nearInstructors)[0]).toMatchObject({ currPage: 1, size: 10 })
  })

  it('inside the app’s web view lists the places near the point it was given at once', async () => {
    // Giving the adapter a parent window makes the page behave as if it were embedded in the app.
    setWebViewAdapter({ parent: () => ({ postMessage: () => undefined }) as unknown as Window, parentOrigin: () => 'https://app.example.cn' })
    const p = await openFitness(pages, `/${ROUTE}?latitude=30.61&longitude=114.32`, (t) => t.on('POST', PATHS.nearVenues, nearPage(1, 10, 10)))
    await p.flush()
    // Exactly one request with the given point: the list is not first loaded around the default
    // centre.
    expect(p.sent(PATHS.nearVenues)).toEqual([expect.objectContaining({ name: '场馆', lat: 30.61, lng: 114.32, currPage: 1 })])
    expect(p.top().findAll('[data-test="near"]')).toHaveLength(10)
  })

  it('measures from the chosen city, clears the district on a city change and asks with the district code', async () => {
    const p = await open((t) => t.on('POST', PATHS.places, ok([place('a', 30.6)])))
    // No city has been chosen yet, so tapping the district field only brings up a reminder.
    await p.top().find('[data-test="area-field"] [data-test="zelk-select"]').trigger('click')
    expect(p.feedback.toastTexts).toContain('请选择市')
    // Opens the named field's picker and confirms the option it stands on. Hidden popups are left
    // out, because the pickers of both fields may be in the document.
    const choose = async (field: string) => {
      await p.top().find(`[data-test="${field}"] [data-test="zelk-select"]`).trigger('click')
      await p.flush()
      ;(document.body.querySelector('.van-popup:not([style*="display: none"]) .van-picker__confirm') as HTMLElement).click()
      await p.flush()
    }
    await choose('city-field')
    expect(p.sent(PATHS.areas).at(-1)).toEqual({ cityCode: '420100000000' })
    expect(p.sent(PATHS.places).at(-1)).toMatchObject({ cityCode: '420100000000' })
    // The strip is reloaded from page 1 around the chosen city's own position.
    expect(p.sent(PATHS.nearVenues).at(-1)).toMatchObject({ lat: 30.59, lng: 114.3, currPage: 1 })
    await choose('area-field')
    // The district's code takes the place of the city's in the same field, cityCode.
    expect(p.sent(PATHS.places).at(-1)).toMatchObject({ cityCode: '420102000000' })
    await p.tapMarker('场馆a')
    // From the default centre the latitude gap alone, 0.0072 degrees, is about 0.80 km, so 0.43
    // cannot have been measured from there.
    expect(p.top().find('[data-test="card-distance"]').text()).toBe('距离：0.43KM')
    await choose('city-field')
    // The picker confirms the same city again, and the district is cleared all the same, so the
    // next request carries the city's code.
    expect(p.top().find('[data-test="area-field"]').text()).toBe('请选择区县')
    expect(p.sent(PATHS.places).at(-1)).toMatchObject({ cityCode: '420100000000' })
  })

  it('keeps an empty city picker when the city list is not a list', async () => {
    const p = await open((t) => t.on('GET', PATHS.cities, { data: { code: 200, msg: '', data: { oops: true } } }))
    // An object in place of the list leaves the picker's data an empty array, which the template
    // can still loop over.
    expect(p.vm<{ cityList: unknown }>().cityList).toEqual([])
  })

  it('opens a settled venue with its centre stored, and refuses a nearby venue not hosted', async () => {
    const p = await open((t) =>
      t
        .on('POST', PATHS.places, ok([place('a', 30.6, 114.3, { settled: 'Y', centerId: 'C-1' })]))
        .on('POST', PATHS.nearVenues, ok({ num: 1, records: [{ centerId: '', name: '未入驻', address: '', distance: 1, settled: 'N' }] })),
    )
    // The nearby venue has settled 'N', so the tap gives a message and opens no page.
    await p.top().find('[data-test="near"]').trigger('click')
    expect(p.feedback.toastTexts).toContain('非入驻场馆，暂不支持查看详情！')
    await p.tapMarker('场馆a')
    await p.top().findAll('.info-card button').find((b) => b.text() === '场馆预订')!.trigger('click')
    await p.flush()
    expect(p.app.routes().at(-1)).toBe('pages/venue/venueDetail/index')
    // The centre's id is passed on as venueId and is also stored, as the next check shows.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ venueId: 'C-1' })
    expect(getStorageSync('lastSelectCenterId')).toBe('C-1')
  })

  it('shows the place’s own picture in its card, and the empty picture where it has none', async () => {
    const p = await open((t) =>
      t
        .on('POST', PATHS.places, ok([place('a', 30.6, 114.3, { url: '/files/a.png' }), place('b', 30.61, 114.3)]))
        .on('POST', PATHS.sites, ok([{ id: 's1', siteName: '监测站', siteAddress: '路', sitePhone: '1', lonlat: '114.3,30.5', environmentImages: '/seed/s1.png,/seed/s2.png' }])),
    )
    // Looks the picture up at each call, since the card changes with the marker tapped.
    const picture = () => p.top().find('.info-card__picture').attributes('src')
    await p.tapMarker('场馆a')
    // Only the end of the address is compared, because the host in front of it depends on
    // configuration.
    expect(picture()).toMatch(/\/files\/a\.png$/)
    await p.tapMarker('场馆b')
    // Place b has no picture; the one from place a must not stay behind in the card.
    expect(picture()).toMatch(/nodata\.png$/)
    await p.tab('体质监测点')
    await p.tapMarker('监测站')
    // The site lists two pictures separated by a comma, and the card takes the first.
    expect(picture()).toBe(physiqueImage('/seed/s1.png'))
  })

  it('asks a tapped coach site for its courses of the chosen sport; a site without courses opens no card', async () => {
    const p = await open((t) =>
      t.on('POST', PATHS.coachSites, ok({ list: [{ id: 'T1', name: '有课', lonlat: '114.3,30.6' }, { id: 'T2', name: '无课', lonlat: '114.31,30.6' }] })).on('GET', PATHS.courses, (req) =>
        req.query.tenantId === 'T1' ? ok({ list: [{ productId: 'P1', courseName: '网球课', employees: '陈教练', coverPhoto: '' }] }) : ok({ list: [] }),
      ),
    )
    await p.tab('教练')
    // With no sport, area or search word chosen, the filters are sent as empty strings and not
    // left out.
    expect(p.sent(PATHS.coachSites).at(-1)).toEqual({ sportTypeCode: '', areaName: '', latitude: '', longitude: '', searchName: '' })
    expect(p.top().find('[data-test="sport-field"]').text()).toBe('请选择项目')
    await p.tapMarker('无课')
    // The courses are fetched on the tap, and an empty list means there is nothing to show in a
    // card.
    expect(p.top().find('[data-test="info-card"]').exists()).toBe(false)
    await p.tapMarker('有课')
    expect(p.sent(PATHS.courses).at(-1)).toEqual({ tenantId: 'T1', courseType: '' })
    expect(p.top().find('[data-test="info-card"]').text()).toContain('教练：陈教练')
    await p.top().findAll('.info-card button').find((b) => b.text() === '查看详情')!.trigger('click')
    await p.flush()
    // The course page is opened by its product id, with the remaining options present but empty.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ id: 'P1', hotIndex: '', state: '', endTime: '', startTime: '' })
  })
})
