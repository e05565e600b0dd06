// The physique service's calls as the converted screens make them: every function returns the data or
// rejects with one `ServiceError`, and the writes read back what the service holds after an unknown
// outcome. The `physique*Api` modules keep the envelopes for the screens that still read them.
import http, { HttpError, type ServiceEnvelope } from '@/utils/http'
import apis from '@/utils/apis'
import { competitionPost } from './core/competition'
import { asServiceError, failureOf, successEnvelope } from './core/error'
import { GATEWAY_SUCCESS, gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import { physiqueUrl, regionListUrl } from './physiqueBase'
import type {
  ApplicationRow,
  AreaItem,
  BookingListStatus,
  BookingSubmission,
  CityItem,
  FitnessInstructor,
  GuidanceDetail,
  GuidanceType,
  HealthGuidance,
  InstructorApplication,
  PagedAnswer,
  PersonalRecord,
  PhysiqueBooking,
  PhysiqueBookingDetail,
  PhysiqueMessage,
  PhysiqueReport,
  PhysiqueSite,
  ProvinceItem,
  QuestionnaireAnswer,
  RegionNode,
  SiteQuestionnaire,
} from './physique.types'

/** Every physique screen acts on code 200 only: a code-0 success changes nothing on them. */
const ACTS = { actOn: [200] } as const
/** How far a read-back looks through one of the resident's lists. */
const SCAN = { size: 10, pages: 5 }

const mine = (path: string) => physiqueUrl(`mine/selfPhysiqueTest/${path}`)
const instructor = (path: string) => physiqueUrl(`instructor/${path}`)
const message = (path: string) => physiqueUrl(`message/${path}`)

const same = (a: unknown, b: unknown) => String(a ?? '').trim().toUpperCase() === String(b ?? '').trim().toUpperCase()

/** The rows of the first pages of a paged list, until one holds what `found` looks for. */
async function scan<T>(page: (currPage: number, size: number) => Promise<PagedAnswer<T> | null>, found: (row: T) => boolean | Promise<boolean>): Promise<T | undefined> {
  for (let currPage = 1; currPage <= SCAN.pages; currPage += 1) {
    const rows = (await page(currPage, SCAN.size))?.records ?? []
    for (const row of rows) if (await found(row)) return row
    if (rows.length < SCAN.size) return undefined
  }
  return undefined
}

/** A GET whose envelope's `msg` the screen shows: the envelope itself, or the one failure. */
async function envelopeGet<T>(url: string, query: Record<string, unknown>): Promise<ServiceEnvelope<T>> {
  let env: ServiceEnvelope<T> | undefined
  try {
    env = await http.get<ServiceEnvelope<T>>(url, query, { silent: true })
  } catch (e) {
    if (e instanceof HttpError) throw failureOf(e.statusCode, e.unreadable ? '' : e.answer.data)
    throw asServiceError(e)
  }
  return successEnvelope(200, env, GATEWAY_SUCCESS, ACTS.actOn) as unknown as ServiceEnvelope<T>
}

// Sites, the questionnaire, the person check and the booking.

/** One test site. */
export function loadSite(id: string): Promise<PhysiqueSite | null> {
  return gatewayPost<PhysiqueSite | null>(physiqueUrl('site/detail'), { id }, ACTS)
}

/** The site's questionnaire; null when the site has none. */
export function loadQuestionnaire(siteId: string): Promise<SiteQuestionnaire | null> {
  return gatewayGet<SiteQuestionnaire | null>(physiqueUrl('site/queryQuestionnaire'), { siteId }, ACTS)
}

/** Resolves once the service lets the booking of this person go on; rejects with its refusal. */
export async function checkPerson(p: { personIdentity: string; personPhone: string }): Promise<void> {
  await gatewayPost<unknown>(physiqueUrl('siteBooking/checkPersonInfo'), { personIdentity: p.personIdentity, personPhone: p.personPhone }, ACTS)
}

/**
 * Sends the answers for grading and resolves the grade and guidance. The service lists no answers, so
 * a lost grading is found by nothing: the next try goes out under the same key, which the service
 * answers with the first grading.
 */
export const gradeAnswers = defineWrite<QuestionnaireAnswer, HealthGuidance>({
  subject: (a) => `answers\n${a.siteId}\n${a.questionnaireId}\n${JSON.stringify(a.detailDTOList)}`,
  send: async (a, key) => (await gatewayPost<HealthGuidance | null>(physiqueUrl('siteBooking/addAnswer'), { ...a, onceKey: key }, ACTS)) ?? {},
  readBack: async () => null,
})

export interface NewBooking {
  booking: BookingSubmission
  /** The site's name, as the resident's bookings list it. */
  siteName: string
}

/** The resident's waiting booking of this person at this site and moment, if the service holds one. */
async function heldBooking({ booking, siteName }: NewBooking): Promise<PhysiqueBooking | undefined> {
  return scan(
    (currPage, size) => loadBookings({ size, currPage, status: '1' }),
    async (row) => {
      if (String(row.site ?? '') !== siteName || !String(row.bookingDate ?? '').startsWith(booking.bookingDate) || !same(row.personName, booking.personName)) return false
      const detail = await loadBooking(row.id)
      return !!detail && same(detail.bookingDate, booking.bookingTime) && same(detail.personIdentity, booking.personIdentity)
    },
  )
}

/**
 * Books a physique test. After an unknown outcome the resident's waiting bookings are read: one of this
 * person at this site and moment is the booking made.
 */
export const bookTest = defineWrite<NewBooking, void>({
  subject: ({ booking: b }) => `booking\n${b.siteId}\n${b.personIdentity}\n${b.bookingTime}`,
  send: async ({ booking }, key) => {
    await gatewayPost<unknown>(physiqueUrl('siteBooking/submitBooking'), { ...booking, onceKey: key }, ACTS)
  },
  readBack: async (a) => ((await heldBooking(a)) ? { answer: undefined } : null),
})

// The resident's bookings, reports and guidance.

/** One page of the resident's bookings with a list status. */
export function loadBookings(q: { size: number; currPage: number; status: BookingListStatus }): Promise<PagedAnswer<PhysiqueBooking> | null> {
  return gatewayPost<PagedAnswer<PhysiqueBooking> | null>(mine('page'), { size: q.size, currPage: q.currPage, status: q.status }, ACTS)
}

/** One of the resident's bookings. */
export function loadBooking(id: string): Promise<PhysiqueBookingDetail | null> {
  return gatewayGet<PhysiqueBookingDetail | null>(mine('bookingDetail'), { id }, ACTS)
}

/** Cancels a booking; after an unknown outcome it is done once the booking reads as cancelled. */
export const cancelBooking = defineWrite<string, void>({
  subject: (id) => `cancel\n${id}`,
  send: async (id) => {
    await gatewayGet<unknown>(mine('bookingCancel'), { id }, ACTS)
  },
  readBack: async (id) => ((await loadBooking(id))?.bookingStatus === 'CANCEL' ? { answer: undefined } : null),
})

/** The province list; sends no parameters. */
export async function loadProvinces(): Promise<ProvinceItem[]> {
  const rows = await gatewayGet<ProvinceItem[] | null>(regionListUrl('province'), undefined, ACTS)
  return Array.isArray(rows) ? rows : []
}

/** A province's cities. */
export async function loadCities(provinceCode: string): Promise<CityItem[]> {
  const rows = await gatewayGet<CityItem[] | null>(regionListUrl('city'), { provinceCode }, ACTS)
  return Array.isArray(rows) ? rows : []
}

/** A city's areas. */
export async function loadAreas(cityCode: string): Promise<AreaItem[]> {
  const rows = await gatewayGet<AreaItem[] | null>(regionListUrl('area'), { cityCode }, ACTS)
  return Array.isArray(rows) ? rows : []
}

/** The comprehensive report of one test. */
export function loadReport(q: { bookingId: string; reportId: string }): Promise<PhysiqueReport | null> {
  return gatewayPost<PhysiqueReport | null>(mine('selfPhysiqueDetail'), { bookingId: q.bookingId, reportId: q.reportId }, ACTS)
}

/**
 * Withdraws the pending plan request of report `reportId` (of booking `bookingId`); resolves the
 * service's words, '' when the withdrawal was read back after an unknown outcome.
 */
export const withdrawRequest = defineWrite<{ bookingId: string; reportId: string }, string>({
  subject: (a) => `withdraw\n${a.reportId}`,
  send: async (a) => String((await envelopeGet<unknown>(mine('withdrawApply'), { id: a.reportId })).msg ?? ''),
  readBack: async (a) => {
    const plan = (await loadReport(a))?.fitnessProgramDetailVo
    return plan && plan.programStatus !== 'WAIT_REFORMULATED' ? { answer: '' } : null
  },
})

/** One guidance plan. */
export function loadGuidance(q: { id: string; type: GuidanceType | string }): Promise<GuidanceDetail | null> {
  return gatewayGet<GuidanceDetail | null>(mine('healthyGuidDetail'), { id: q.id, type: q.type }, ACTS)
}

/** One page of the instructors who remake guidance. */
export function loadGuiders(q: { size: number; currPage: number }): Promise<PagedAnswer<FitnessInstructor> | null> {
  return gatewayGet<PagedAnswer<FitnessInstructor> | null>(mine('healthyGuider'), { size: q.size, currPage: q.currPage }, ACTS)
}

/** The instructors of a name search (the search sends no paging). */
export async function searchGuiders(name: string): Promise<FitnessInstructor[]> {
  const page = await gatewayGet<PagedAnswer<FitnessInstructor> | null>(mine('healthyGuider'), { name }, ACTS)
  return Array.isArray(page?.records) ? page.records : []
}

/** One instructor of the remake, `certificateImages` joined by ",". */
export function loadGuider(id: string): Promise<FitnessInstructor | null> {
  return gatewayGet<FitnessInstructor | null>(mine('healthyGuiderDetail'), { id }, ACTS)
}

/** Asks an instructor to remake plan `id`; after an unknown outcome it is done once the plan waits for a remake. */
export const askRemake = defineWrite<{ instructorId: string; id: string; reportId: string }, void>({
  subject: (a) => `remake\n${a.id}`,
  send: async (a, key) => {
    await gatewayGet<unknown>(mine('healthyGuidRemake'), { instructorId: a.instructorId, id: a.id, reportId: a.reportId, onceKey: key }, ACTS)
  },
  readBack: async (a) => ((await loadGuidance({ id: a.id, type: '2' }))?.programStatus === 'WAIT_REFORMULATED' ? { answer: undefined } : null),
})

// Fitness instructors and the applications to become one.

/** One instructor's public profile. */
export function loadInstructor(id: string): Promise<FitnessInstructor | null> {
  return gatewayPost<FitnessInstructor | null>(instructor('instructorDetail'), { id }, ACTS)
}

/** The resident's own instructor record; null when they have none. */
export function loadMyInstructorRecord(userId: string): Promise<FitnessInstructor | null> {
  return gatewayPost<FitnessInstructor | null>(instructor('myDetail'), { id: userId }, ACTS)
}

/** One page of the resident's applications. */
export function loadApplications(q: { size: number; currPage: number; appId: string }): Promise<PagedAnswer<ApplicationRow> | null> {
  return gatewayPost<PagedAnswer<ApplicationRow> | null>(instructor('getApplyList'), { size: q.size, currPage: q.currPage, appId: q.appId }, ACTS)
}

/** One application. */
export function loadApplication(id: string): Promise<InstructorApplication | null> {
  return gatewayPost<InstructorApplication | null>(instructor('applyDetail'), { id }, ACTS)
}

/**
 * Sends an application to become a fitness instructor. After an unknown outcome the resident's
 * applications are read: one holding this form's certificate pictures and ID number is the one sent.
 */
export const applyAsInstructor = defineWrite<InstructorApplication, void>({
  subject: (a) => `instructor-apply\n${a.id ?? ''}\n${a.identity}\n${a.certificateImages}`,
  send: async (a, key) => {
    await gatewayPost<unknown>(instructor('apply'), { ...a, onceKey: key }, ACTS)
  },
  readBack: async (a) => {
    const found = await scan(
      (currPage, size) => loadApplications({ size, currPage, appId: a.appId }),
      async (row) => {
        if (!same(row.instructorName, a.instructorName) || String(row.instructorType ?? '') !== String(a.instructorType)) return false
        const sent = await loadApplication(row.id)
        return !!sent && same(sent.identity, a.identity) && String(sent.certificateImages ?? '') === a.certificateImages && String(sent.idPictureBack ?? '') === a.idPictureBack
      },
    )
    return found ? { answer: undefined } : null
  },
})

// Messages.

/** The resident's whole message list. */
export async function loadMessages(userId: string): Promise<PhysiqueMessage[]> {
  const rows = await gatewayPost<PhysiqueMessage[] | null>(message('list'), { id: userId }, ACTS)
  return Array.isArray(rows) ? rows : []
}

/**
 * Marks one message read; after an unknown outcome it is done once the message reads as read. Any
 * success opens what the message is about, a code-0 one too.
 */
export const markMessageRead = defineWrite<{ id: string; userId: string }, void>({
  subject: (a) => `read\n${a.id}`,
  send: async (a) => {
    await gatewayPost<unknown>(message('updateSingleStatus'), { id: a.id })
  },
  readBack: async (a) => ((await loadMessages(a.userId)).some((m) => m.id === a.id && m.readStatus === 'READ') ? { answer: undefined } : null),
})

/** Marks all the resident's messages read; after an unknown outcome it is done once none reads as unread. */
export const markAllMessagesRead = defineWrite<string, void>({
  subject: () => 'read-all',
  send: async (userId) => {
    await gatewayPost<unknown>(message('updateStatus'), { id: userId }, ACTS)
  },
  readBack: async (userId) => ((await loadMessages(userId)).every((m) => m.readStatus === 'READ') ? { answer: undefined } : null),
})

// What the booking road reads of the event service.

/** The resident's personal record on the event service (the athlete registration reads it too); null when it has none. */
export function loadPersonalRecord<T extends object = PersonalRecord>(userId: string): Promise<T | null> {
  return competitionPost<T | null>(apis.zelk_myInfomyInfos, { id: userId })
}

/** The region tree of the event service: provinces, their cities and areas. */
export async function loadRegionTree(): Promise<RegionNode[]> {
  const tree = await competitionPost<RegionNode[] | null>(apis.zelk_treearea, {})
  return Array.isArray(tree) ? tree : []
}
