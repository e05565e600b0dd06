// Shared by the physique screen tests: addresses, small record factories and a page opener.
import { defineComponent, h, type Component } from 'vue'
import { callHook, setStorageSync, type HookName } from '@/platform'
import { createAppStore } from '@/store'
import type { FitnessInstructor, InstructorApplication, PhysiqueBooking, PhysiqueMessage, PhysiqueSite, QuestionnaireQuestion } from '@/services/physique.types'
import { openApp, runTimers } from '../../test/support/app'
import { recordFeedback } from '../../test/support/feedback'
import { scriptTransport, type Answer } from '../../test/support/transport'
import { deferred } from '../../test/support/async'

const APP = '/gateway/services/gmtzjc/api/app'
const MINE = `${APP}/mine/selfPhysiqueTest`
const REGIONS = '/gateway/services/master-data/api'

/** Paths the physique pages call. */
export const PATHS = Object.freeze({
  siteList: `${APP}/site/list`,
  siteDetail: `${APP}/site/detail`,
  questionnaire: `${APP}/site/queryQuestionnaire`,
  checkPerson: `${APP}/siteBooking/checkPersonInfo`,
  addAnswer: `${APP}/siteBooking/addAnswer`,
  submitBooking: `${APP}/siteBooking/submitBooking`,
  bookings: `${MINE}/page`,
  bookingDetail: `${MINE}/bookingDetail`,
  bookingCancel: `${MINE}/bookingCancel`,
  report: `${MINE}/selfPhysiqueDetail`,
  withdraw: `${MINE}/withdrawApply`,
  guidance: `${MINE}/healthyGuidDetail`,
  guiders: `${MINE}/healthyGuider`,
  guider: `${MINE}/healthyGuiderDetail`,
  remake: `${MINE}/healthyGuidRemake`,
  instructors: `${APP}/instructor/list`,
  instructor: `${APP}/instructor/instructorDetail`,
  myInstructor: `${APP}/instructor/myDetail`,
  apply: `${APP}/instructor/apply`,
  applications: `${APP}/instructor/getApplyList`,
  application: `${APP}/instructor/applyDetail`,
  messages: `${APP}/message/list`,
  readOne: `${APP}/message/updateSingleStatus`,
  readAll: `${APP}/message/updateStatus`,
  provinces: `${REGIONS}/province/list`,
  cities: `${REGIONS}/city/list`,
  areas: `${REGIONS}/area/list`,
  tree: '/gateway/services/zelk-api/mp/biz/common/tree/area',
  myInfos: '/gateway/services/zelk-api/mp/myInfo/myInfos',
})

/**
 * An accepted answer in the service's envelope: the payload goes under data, beside code 200 and
 * the message.
 */
export const ok = (data: unknown, msg = 'success'): Answer => ({ data: { code: 200, msg, data } })
/**
 * A refusal is told by the code inside the envelope, with data null, so a page sees an answer that
 * arrived and not a failed request.
 */
export const refused = (msg: string, code = 500): Answer => ({ data: { code, msg, data: null } })

/**
 * In these factories the overrides are spread last, so a test's field wins over the default, even
 * when it is passed as undefined.
 */
export function site(o: Partial<PhysiqueSite> = {}): PhysiqueSite {
  return { id: 's1', siteName: '武昌站', siteAddress: '中北路128号', itemNameList: ['握力'], distance: '1.00km', decimalDistance: 1, environmentImages: '/seed/a.png', ...o }
}

/**
 * Numbers the sites from the given start: sites(2, 3) gives s3 and s4 with decimal distances 3 and
 * 4. The distance text is not numbered and stays 1.00km for each of them.
 */
export function sites(n: number, from = 1): PhysiqueSite[] {
  return Array.from({ length: n }, (_, i) => site({ id: `s${from + i}`, siteName: `站点${from + i}`, decimalDistance: from + i }))
}

/**
 * By default a booking still waiting for its test, with an empty report id; a test of a finished
 * one has to pass both status and reportId.
 */
export function booking(o: Partial<PhysiqueBooking> = {}): PhysiqueBooking {
  return { id: 'b1', status: 'UNCHECK', bookingDate: '2030-01-02', personName: '张晓明', bookingNo: 'TZ1', site: '武昌站', reportId: '', ...o }
}

/**
 * The certificate pictures are one comma-joined text, here with two paths, not an array.
 */
export function instructor(o: Partial<FitnessInstructor> = {}): FitnessInstructor {
  return { id: 'i1', headUrl: '', sex: '1', instructorName: '王建国', instructorType: 'PHYSIATRIST', serviceCount: 12, certificateNum: 'KF1', certificateImages: '/c/1.png,/c/2.png', ...o }
}

/**
 * The start number lets a later page of a list go on without repeating ids: instructors(10, 11)
 * gives i11 to i20.
 */
export function instructors(n: number, from = 1): FitnessInstructor[] {
  return Array.from({ length: n }, (_, i) => instructor({ id: `i${from + i}`, instructorName: `指导师${from + i}` }))
}

/**
 * By default a rejected application with an empty approval history, so a test of another state
 * passes its own auditStatus.
 */
export function application(o: Partial<InstructorApplication> = {}): InstructorApplication {
  return {
    id: 'a1',
    appId: '10001',
    headUrl: '/h/me.png',
    instructorName: '张晓明',
    sex: '1',
    phone: '13800138000',
    instructorType: 'SPORTS_INSTRUCTOR',
    identity: '420106199005120013',
    certificateNum: 'SZ1',
    certificateImages: '/c/1.png,/c/2.png',
    idPictureFront: '/id/f.png',
    idPictureBack: '/id/b.png',
    createdDate: '2025-04-02 10:20:00',
    auditStatus: '已驳回',
    approveResumeList: [],
    ...o,
  }
}

/**
 * Unread by default, and tied to a record through messageSource and relationId; a test that
 * follows the message elsewhere overrides these two together.
 */
export function message(o: Partial<PhysiqueMessage> = {}): PhysiqueMessage {
  return { id: 'm1', title: '消息', messageContent: '内容', createdDate: '2025-06-16 09:00:00', readStatus: 'UNREAD', messageSource: 'GUIDANCE', relationId: 'p1', auditStatus: '', ...o }
}

/**
 * Option ids are built from the question's id, so they stay distinct across questions:
 * question('q1', 'SINGLE', 3) has the options q1-1, q1-2 and q1-3.
 */
export function question(id: string, type = 'SINGLE', options = 2): QuestionnaireQuestion {
  return { id, questionName: `问题${id}`, questionType: type, optionVOList: Array.from({ length: options }, (_, i) => ({ id: `${id}-${i + 1}`, optionName: `选项${i + 1}` })) }
}

/** The region tree of the served province: one city with two areas, and a second province. */
export const TREE = [
  {
    regionCode: '420000000000',
    name: '湖北省',
    children: [
      {
        regionCode: '420100000000',
        name: '武汉市',
        children: [
          { regionCode: '420102000000', name: '江岸区', children: [] },
          { regionCode: '420106000000', name: '武昌区', children: [] },
        ],
      },
    ],
  },
  { regionCode: '430000000000', name: '湖南省', children: [] },
]

export { deferred }

/**
 * One component serves every blank page, so a test tells which page was opened by its path and not
 * by what is drawn.
 */
const Blank = defineComponent({ render: () => h('div', 'target') })

/** A page below that records the calls of its method `name`. */
export function pageWith(name: string, calls: unknown[][]): Component {
  return defineComponent({
    methods: {
      // The method name is computed, so the page exposes exactly the method that the page above it
      // will call. Each call is stored as its whole argument list, and a call without arguments is
      // recorded as an empty array.
      [name](...args: unknown[]) {
        calls.push(args)
      },
    },
    render: () => h('div', name),
  })
}

/** A site detail page that records the sites it is asked to reload. */
export function siteDetailStub(reloads: string[]): Component {
  return defineComponent({
    methods: {
      // Only the id is recorded, so a test can compare the reloads with a plain list of ids.
      loadSiteDetail(id: string) {
        reloads.push(id)
      },
    },
    render: () => h('div', 'site'),
  })
}

/** The physique pages by path; the others a test names open as blank pages. */
export function pagesWith(own: Record<string, Component>, blanks: string[] = []): Record<string, Component> {
  // The test's own pages are spread last, so a path named in both keeps its real component instead
  // of the blank one.
  return { ...Object.fromEntries(blanks.map((p) => [p, Blank])), ...own }
}

/** Opens `first` on the real page stack with a scripted transport, the demo user (or `user`) stored and a fresh store. */
export async function openPhysique(pages: Record<string, Component>, first: string, script: (t: ReturnType<typeof scriptTransport>) => void = () => undefined, user: unknown = { userId: '10001' }) {
  // Feedback recording, the scripted answers, the stored user and the store are all set up before
  // openApp, because a page may ask the service or read the user as soon as it opens.
  const feedback = recordFeedback()
  const t = scriptTransport()
  script(t)
  // Leaving user out, or passing undefined, stores the demo user; a test of a signed-out visitor
  // has to pass another value, such as null.
  setStorageSync('userInfo', user)
  const store = createAppStore()
  const app = await openApp({ pages, first, plugins: [store] })
  // A function, not a stored page, because the page on top changes as the test navigates.
  const top = () => app.page()
  const flush = (ms = 10) => runTimers(ms, 5)
  return {
    t,
    app,
    store,
    feedback,
    top,
    flush,
    hook: async (name: HookName, ...args: unknown[]) => {
      // The hook's result is not awaited; the flush after it gives the work it started time to
      // finish.
      callHook(app.top(), name, ...args)
      await flush()
    },
    /** Taps the button of `root` (a popup drawn outside the page) whose text is `text`. */
    press: async (root: ParentNode, text: string) => {
      // The trimmed text must match exactly and the first such button is taken. A missing one
      // throws with its text, so the test fails here and not at a later expectation.
      const hit = [...root.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)
      if (!hit) throw new Error(`no "${text}" to press`)
      // A native click, since the popup lies outside the page's wrapper and its buttons cannot be
      // found through it.
      hit.click()
      await flush()
    },
    /** Taps the first button (or element matched by `selector`) of the top page whose text is `text`. */
    tap: async (text: string, selector = 'button') => {
      // Searches only the page on top at the moment of the tap, so a button with the same text on
      // a page below is not hit.
      const hit = top().findAll(selector).find((b) => b.text() === text)
      if (!hit) throw new Error(`no "${text}" to tap`)
      await hit.trigger('click')
      await flush()
    },
  }
}
