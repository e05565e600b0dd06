/*
 * Drives the map page with a faked location, a tab dictionary and two marker sources, one for test
 * sites and one for other places. locatedAt has to be called before open, which mounts the page
 * and lets its first load run. Afterwards a tab tap picks the source, the answer fills the page's
 * marker list, and a marker tap opens the card for that entry. Markers are read from and tapped on
 * the page instance, not the drawn map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { locatedAt, ok, openFitness, pagesWith, PATHS } from '@/components/fitnessMap/fitnessMap.fixture'
import TourMap from './index.vue'

const ROUTE = 'pages/constitutionMonitoring/index'
const pages = pagesWith({ [ROUTE]: TourMap }, ['pages/constitutionMonitoring/siteMng/detail', 'pages/showVR/showVR', 'pages/fitnessMap/heat'])
/**
 * The value PATH turns up again as the type of the places call and in the icon name
 * map_icon_PATH.png, while the label is what the tab shows.
 */
const DICT = ok({ FITNESS_TYPE: [{ label: '健身路径', value: 'PATH' }] })
/**
 * The two paths differ in one letter, a or d, which lets the test see which one a button opened.
 * map holds longitude before latitude.
 */
const SITE = { id: 's01', name: '监测站', address: '路', map: '114.3,30.59', url: '', vrPath: 'https://vr.example.org/a?venue=1', d3Path: 'https://vr.example.org/d?venue=1' }
const PATH_PLACE = { id: 'm1', name: '路径', address: '东湖', map: '114.31,30.6', url: '', vrPath: '', d3Path: '' }

async function open(script: Parameters<typeof openFitness>[2] = () => undefined) {
  const p = await openFitness(pages, `/${ROUTE}`, (t) => {
    t.on('POST', PATHS.dict, DICT).on('POST', PATHS.tourSites, ok([SITE])).on('POST', PATHS.places, ok([PATH_PLACE]))
    // Runs after the defaults, so a rule from the test takes precedence over them while the rest
    // stay in place.
    script(t)
  })
  await p.flush()
  // the test browser lays the map out at no size, so clusters hold no marker on screen: read the page's markers
  const names = () => p.vm<{ list: { name: string }[] }>().list.map((m) => m.name)
  const tapFirst = async () => {
    // Calls the handler directly with markerId 0, which selects the first entry of the list.
    p.vm<{ onMarker(e: { markerId: number }): void }>().onMarker({ markerId: 0 })
    await p.flush()
  }
  const tab = async (i: number) => {
    await p.top().findAll('[data-test="category"]')[i]!.trigger('click')
    await p.flush()
  }
  return { ...p, names, tab, tapFirst }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the map of venues and test sites', () => {
  it('loads nothing without a location fix', async () => {
    locatedAt('denied')
    const p = await open()
    // Not even the dictionary is requested when there is no fix.
    expect(p.t.requests).toHaveLength(0)
    expect(p.names()).toEqual([])
  })

  it('shows the dictionary tabs, no venues, and the test sites around the fix with their card', async () => {
    locatedAt({ latitude: 30.59, longitude: 114.3 })
    const p = await open()
    expect(p.top().findAll('[data-test="category"]').map((b) => b.text())).toEqual(['场馆', '体质监测点', '健身路径'])
    expect(p.top().findAll('[data-test="category"] img').map((i) => i.attributes('src'))).toEqual(['/static/img/map_iconh_changguan.png', '/static/img/map_icon_tizhijiance.png', '/static/img/map_icon_PATH.png'])
    expect(p.names()).toEqual([])
    await p.tab(1)
    expect(p.sent(PATHS.tourSites)).toEqual([{ latitude: 30.59, longitude: 114.3 }])
    await p.tapFirst()
    const card = p.top().find('[data-test="tour-card"]')
    // The fix and the site have the same coordinates, hence 0.00.
    expect(card.text()).toContain('距离0.00km')
    expect(card.findAll('button').map((b) => b.text())).toEqual(['查看详情', '查看3D'])
    await card.findAll('button')[1]!.trigger('click')
    await p.flush()
    // The address is handed over with !@#$ where ?venue= stood, so d?venue=1 becomes d!@#$1, which
    // keeps a second question mark and equals sign out of the page query.
    expect(p.app.top<{ $page: { options: Record<string, string> } }>().$page.options).toEqual({ vrPath: 'https://vr.example.org/d!@#$1' })
  })

  it('lets a newer load supersede a running one, and hides "查看详情" for other kinds', async () => {
    locatedAt({ latitude: 30.59, longitude: 114.3 })
    // The sites answer is due 3000 ms after its call and the places answer has no delay, so the
    // older load is overtaken by the newer one. Only the place may be listed.
    const p = await open((t) => t.on('POST', PATHS.tourSites, { ...ok([SITE]), delay: 3000 }))
    await p.tab(1)
    await p.tab(2)
    expect(p.sent(PATHS.places)).toEqual([{ latitude: 30.59, longitude: 114.3, type: 'PATH' }])
    await p.flush(1000)
    expect(p.names()).toEqual(['路径'])
    await p.tapFirst()
    expect(p.top().find('[data-test="tour-card"]').findAll('button')).toHaveLength(0)
  })

  it('empties the markers and shows the service message for another answer code', async () => {
    locatedAt({ latitude: 30.59, longitude: 114.3 })
    // Code 0 must not pass for success here: the list ends up empty and the msg is shown as a
    // toast.
    const p = await open((t) => t.on('POST', PATHS.places, { data: { code: 0, msg: '暂无数据', data: null } }))
    await p.tab(2)
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title: '暂无数据', duration: 2500 })
    expect(p.names()).toEqual([])
  })

  // The 502 body is HTML and has no msg, so the words come from the app and stay for 3000 ms
  // instead of 2500.
  it.each<[string, Record<string, unknown>, string, number]>([
    ['a refusal shows its words for 2500 ms', { data: { code: 500, msg: '定位参数不正确', data: null } }, '定位参数不正确', 2500],
    ['a 502 says the service is busy', { statusCode: 502, data: '<html>Bad Gateway</html>' }, '服务繁忙，请稍后再试', 3000],
  ])('%s and leaves no marker of the moved map', async (_n, answer, title, duration) => {
    locatedAt({ latitude: 30.59, longitude: 114.3 })
    const p = await open()
    await p.tab(2)
    expect(p.names()).toEqual(['路径'])
    // Queued only after the first load has filled the list, so a marker left over from the old
    // region would show in the names.
    p.t.once('POST', PATHS.places, answer)
    p.vm<{ regionchange(e: { latitude: number; longitude: number }): void }>().regionchange({ latitude: 30.6, longitude: 114.31 })
    await p.flush()
    expect(p.feedback.toasts.at(-1)).toMatchObject({ title, duration })
    expect(p.names()).toEqual([])
  })
})
