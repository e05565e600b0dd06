// Shared by the fitness map screen tests: the addresses its pages call, small answers and a page opener.
import { defineComponent, h, type Component, type Plugin } from 'vue'
import { callHook, getCurrentPages, setLocationAdapter, type HookName } from '@/platform'
import { createAppStore } from '@/store'
import { makeGetImgSrc } from '@/utils/imgSrc'
import { openApp, runTimers } from '../../../test/support/app'
import { recordFeedback } from '../../../test/support/feedback'
import { scriptTransport, type Answer } from '../../../test/support/transport'

const G = '/gateway/services'
const V = '/venue-api'

/** Paths the fitness map pages call. */
export const PATHS = Object.freeze({
  categories: `${G}/ggtycdglxt/api/datasetConfig/list/Qm`,
  places: `${G}/ggtycdglxt/api/mapDisplay/getLocationQm`,
  nearVenues: `${G}/ggtycdglxt/api/mapDisplay/getNearLocationQm`,
  feedback: `${G}/ggtycdglxt/api/leaveMessage/save`,
  sites: `${G}/gmtzjc/api/app/site/fitnessMapList`,
  nearSites: `${G}/gmtzjc/api/site/sitePageByDistance`,
  instructors: `${G}/rizeder-admin/api/instructor/map/all`,
  nearInstructors: `${G}/rizeder-admin/api/instructor/map/nearBy`,
  sportTypes: `${V}/basedata-service/sport-types/tree`,
  coachSites: `${V}/basedata-service/api/SiteController/mobileGetAllByLocationAndCourse`,
  nearCourses: `${V}/basedata-service/api/SiteController/mobileGetAllByLocationAndCourseFiveKM`,
  courses: `${V}/course-service/api/course/getOneCourseAppointment`,
  tourSites: `${G}/dawl-api/api/mp/mapLocation/mapTzjc`,
  trail: `${G}/dawl-api/api/mp/fitnessTrail/getById`,
  dict: `${G}/master-data/api/dict/list/cache`,
  cities: `${G}/master-data/api/city/list`,
  areas: `${G}/master-data/api/area/list`,
})

export const ok = (data: unknown): Answer => ({ data: { code: 200, msg: 'success', data } })

/** A place of the venue category at `lat`, `lng` (no position when `lat` is null). */
export function place(id: string, lat: number | null, lng = 114.3055, o: Record<string, unknown> = {}) {
  return { id, name: `场馆${id}`, address: `地址${id}`, contactMobile: '027-1', ...(lat === null ? {} : { lonlat: `${lng},${lat}` }), settled: 'N', centerId: '', ...o }
}

/** One page of a nearby venue list. */
export function nearPage(from: number, n: number, num: number): Answer {
  return ok({ num, records: Array.from({ length: n }, (_, i) => ({ centerId: `c${from + i}`, name: `附近${from + i}`, address: '路', distance: from + i, settled: 'Y' })) })
}

const Blank = defineComponent({ render: () => h('div', 'target') })

/** The page under test with the pages it opens as blank ones. */
export function pagesWith(own: Record<string, Component>, blanks: string[] = []): Record<string, Component> {
  return { ...Object.fromEntries(blanks.map((p) => [p, Blank])), ...own }
}

/** The browser's fix at `at` (WGS-84), or a refusal. */
export function locatedAt(at: { latitude: number; longitude: number } | 'denied'): void {
  setLocationAdapter({ getPosition: async () => at, permissionState: async () => (at === 'denied' ? 'denied' : 'granted'), serviceEnabled: () => true })
}

/** The default answers of every map call; a test adds its own rules over them. */
function defaults(t: ReturnType<typeof scriptTransport>): void {
  t.on('POST', PATHS.categories, ok([]))
    .on('POST', PATHS.places, ok([]))
    .on('POST', PATHS.nearVenues, ok({ num: 0, records: [] }))
    .on('POST', PATHS.nearSites, ok({ total: 0, records: [] }))
    .on('POST', PATHS.nearInstructors, ok({ total: 0, records: [] }))
    .on('POST', PATHS.nearCourses, ok({ totalElements: 0, content: [] }))
    .on('POST', PATHS.sites, ok([]))
    .on('POST', PATHS.instructors, ok([]))
    .on('POST', PATHS.coachSites, ok({ list: [] }))
    .on('GET', PATHS.sportTypes, ok([{ no: '1001', name: '羽毛球', children: [{ no: '100101', name: '单打' }] }]))
    .on('GET', PATHS.cities, ok([{ cityCode: '420100000000', cityName: '武汉市', latitude: 30.59, longitude: 114.3 }]))
    .on('GET', PATHS.areas, ok([{ areaCode: '420102000000', areaName: '江岸区', latitude: 30.6, longitude: 114.31 }]))
}

/** Opens `first` on the real page stack with a scripted transport and fake timers running. */
export async function openFitness(pages: Record<string, Component>, first: string, script: (t: ReturnType<typeof scriptTransport>) => void = () => undefined) {
  const feedback = recordFeedback()
  const t = scriptTransport()
  defaults(t)
  script(t)
  const store = createAppStore()
  // the app entry's picture addresses, over the store's file host
  const pictures: Plugin = { install: (app) => void (app.config.globalProperties.getImgSrc = makeGetImgSrc(store.state.serveImg)) }
  const app = await openApp({ pages, first, plugins: [store, pictures] })
  const top = () => app.page()
  const flush = (ms = 10) => runTimers(ms, 5)
  await flush()
  return {
    t,
    app,
    store,
    feedback,
    top,
    flush,
    /** Bodies sent to `path`. */
    sent: (path: string) => t.sentTo(path).map((r) => (r.method === 'GET' ? r.query : r.body) as Record<string, unknown>),
    vm: <T>() => app.top<T>(),
    hook: async (name: HookName) => {
      callHook(getCurrentPages().at(-1)!.$vm, name)
      await flush()
    },
  }
}
