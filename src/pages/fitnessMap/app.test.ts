import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setWebViewAdapter } from '@/platform'
import { locatedAt, openFitness, pagesWith } from '@/components/fitnessMap/fitnessMap.fixture'
import App from './app.vue'

const ROUTE = 'pages/fitnessMap/app'
const DETAILS = ['pages/venue/venueDetail/index', 'pages/constitutionMonitoring/siteMng/detail', 'pages/instructorForPopulace/detail/index', 'pages/showVR/showVR', 'pages/index/index']
const pages = pagesWith({ [ROUTE]: App }, DETAILS)

async function open() {
  const p = await openFitness(pages, `/${ROUTE}`)
  const frame = () => p.top().find('iframe').element as HTMLIFrameElement
  // the test browser loads no frame: the web page's window stands in
  const webPage = {} as Window
  // Messages posted below name this object as their source, so a page that compares the source
  // with its frame's window will recognise them.
  Object.defineProperty(frame(), 'contentWindow', { value: webPage })
  /** A message posted by the page in the web view, as the browser delivers it. */
  const post = async (data: unknown, origin = location.origin) => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: webPage }))
    await p.flush()
  }
  const options = () => p.app.top<{ $page: { options: Record<string, string> } }>().$page.options
  return { ...p, frame, post, options }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The page's own origin is set to the test's location, which is also the default origin of a
  // posted message.
  setWebViewAdapter({ origin: () => location.origin })
})
afterEach(() => vi.useRealTimers())

describe('the web fitness map page', () => {
  it('loads the web map at the default centre when location is refused', async () => {
    locatedAt('denied')
    const p = await open()
    expect(p.frame().getAttribute('src')).toBe(`${location.origin}/#/pages/fitnessMap/index?latitude=30.5928&longitude=114.3055`)
  })

  // Each row gives a title, the message, the route expected on top and the exact options of that
  // page. A null route means the message must leave the map page where it is. The kind of place
  // arrives as a number or as a string, and a list is judged by its first item.
  it.each<[string, unknown, string | null, Record<string, string> | null]>([
    ['a venue stores the centre, then opens it', { isLoad: true, cur: 0, id: 'C-7' }, 'pages/venue/venueDetail/index', { id: 'C-7' }],
    ['a test site', { isLoad: true, cur: '1', id: 's01' }, 'pages/constitutionMonitoring/siteMng/detail', { siteId: 's01' }],
    ['an instructor, the first of a list', [{ isLoad: true, cur: 2, id: 'I1' }, { isLoad: true, cur: 0, id: 'x' }], 'pages/instructorForPopulace/detail/index', { id: 'I1' }],
    ['another kind of place', { isLoad: true, cur: 4, id: 'd1' }, null, null],
    ['a VR address, encoded', { type: 'toVR', value: 'https://vr.example.org/a?b=1&c=2' }, 'pages/showVR/showVR', { vrPath: 'https://vr.example.org/a?b=1&c=2' }],
    ['an empty VR address', { type: 'toVR', value: '' }, null, null],
    ['"toDetail", which names pages the app lacks', { type: 'toDetail', value: 'x', cur: 0, title: 't' }, null, null],
  ])('%s', async (_what, message, route, query) => {
    locatedAt('denied')
    const p = await open()
    await p.post(message)
    expect(p.app.routes().at(-1)).toBe(route ?? ROUTE)
    // The comparison is exact: a test site's id must arrive as siteId, and the VR address must
    // come through whole. Without encoding, its "&c=2" would be split off as a separate option.
    if (query) expect(p.options()).toEqual(query)
    if (route === 'pages/venue/venueDetail/index') expect(getStorageSync('lastSelectCenterId')).toBe('C-7')
  })

  it('switches only to tab pages of the registry, and hears no other origin', async () => {
    locatedAt('denied')
    const p = await open()
    // This page is registered but is not a tab page, so a tab change to it does nothing.
    await p.post({ type: 'tabChange', value: { url: '/pages/venue/venueDetail/index' } })
    // The same message opens the instructor page when it comes from the page's own origin; only
    // the origin differs here.
    await p.post({ isLoad: true, cur: 2, id: 'I1' }, 'https://evil.example')
    expect(p.app.routes()).toEqual([ROUTE])
    await p.post({ type: 'tabChange', value: { url: '/pages/index/index' } })
    // Switching to a tab clears the stack, so the map page is no longer under it.
    expect(p.app.routes()).toEqual(['pages/index/index'])
  })
})
