// The instructor service's catalogues with their sign-ups, the instructor's own trainings, examinations
// and services with the sign-in and make-up, the service report and the likes of the community, as the
// converted screens call them: each function returns the data or rejects with one `ServiceError`, and
// the writes read back what the service holds after an unknown outcome.
import { urls } from '@/config'
import { asServiceError } from './core/error'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type { GuideItem, InstructorParams, PagedAnswer } from './instructor.types'
import type { InstructorPost } from './instructorCommunity.types'
import type {
  CatalogueItem,
  CatalogueKind,
  EntryKind,
  EntryRef,
  FileRecord,
  MakeUpRequest,
  MyServiceDetail,
  MyServiceEntry,
  MyTrainingDetail,
  MyTrainingEntry,
  OpenReport,
  Qualification,
  SentReport,
  SignInRequest,
  SignUpForm,
} from './instructorWork.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`
const HOME = 'homePageServiceExamTrainController/'
const MY = 'myExamTrainServiceController/'
/** The instructor screens act on code 200 only: a code-0 success changes nothing on them. */
const ACTS = { actOn: [200] } as const
/** How far a read-back looks through the community feed for one post. */
const FEED_SCAN = { size: 10, pages: 5 }

function post<T>(path: string, body?: InstructorParams) {
  return gatewayPost<T>(base + path, body, ACTS)
}

// The catalogues and their sign-ups.

const CATALOGUE_PATHS: Readonly<Record<CatalogueKind, { list: string; detail: string; apply: string }>> = Object.freeze({
  train: { list: 'homePageTrainList', detail: 'homePageTrainById', apply: 'homePageTrainApply' },
  exam: { list: 'homePageExamList', detail: 'homePageExamById', apply: 'homePageExamApply' },
  activity: { list: 'homePageActivityList', detail: 'homePageActivityById', apply: 'homePageActivityApply' },
})

/** One page of a catalogue: {size, currPage, title}. */
export function loadCatalogue(kind: CatalogueKind, q: { size: number; currPage: number; title: string }): Promise<PagedAnswer<CatalogueItem> | null> {
  return post<PagedAnswer<CatalogueItem> | null>(HOME + CATALOGUE_PATHS[kind].list, { ...q })
}

/** One item of a catalogue; with `instructorId` its `isSign` says whether that instructor signed up. */
export function loadCatalogueItem(kind: CatalogueKind, q: { id: string; instructorId?: string }): Promise<CatalogueItem | null> {
  return post<CatalogueItem | null>(HOME + CATALOGUE_PATHS[kind].detail, { ...q })
}

function signUpWrite(kind: CatalogueKind) {
  return defineWrite<SignUpForm, void>({
    subject: (f) => `sign-up\n${kind}\n${f.serviceOrExamOrTrainId ?? ''}`,
    send: async (f, key) => {
      await post<unknown>(HOME + CATALOGUE_PATHS[kind].apply, { ...f, onceKey: key })
    },
    readBack: async (f) => ((await loadCatalogueItem(kind, { id: f.serviceOrExamOrTrainId ?? '', instructorId: f.id ?? '' }))?.isSign === true ? { answer: undefined } : null),
  })
}

/**
 * Signs up for a training, an examination or a service activity. After an unknown outcome the item is
 * read for the instructor: signed up (`isSign`) stands for the lost answer.
 */
export const SIGN_UPS: Readonly<Record<CatalogueKind, ReturnType<typeof signUpWrite>>> = Object.freeze({
  train: signUpWrite('train'),
  exam: signUpWrite('exam'),
  activity: signUpWrite('activity'),
})

/** The instructor's name, identity number and mobile number that prefill a sign-up. */
export function loadSignUpPerson(instructorId: string): Promise<Partial<SignUpForm> | null> {
  return post<Partial<SignUpForm> | null>(`${HOME}homePageInstructorById`, { id: instructorId })
}

/** The levels the instructor holds and the guide items of each. */
export function loadQualification(instructorId: string): Promise<Qualification | null> {
  return post<Qualification | null>(`${HOME}queryInstructorInfo`, { id: instructorId })
}

/** Every guide item; sends no query. */
export async function loadGuideItems(): Promise<GuideItem[]> {
  const rows = await gatewayGet<GuideItem[] | null>(`${base}guide/selectGuide`, undefined, ACTS)
  return Array.isArray(rows) ? rows : []
}

/** The file service's records of one stored path (the file service, not the instructor service). */
export async function loadFileRecords(path: string): Promise<FileRecord[]> {
  const rows = await gatewayPost<FileRecord[] | null>(`${urls.file}/api/file/getByPaths`, { pathList: [path] }, ACTS)
  return Array.isArray(rows) ? rows : []
}

// My trainings and examinations: the four tabs, the detail, the sign-in and the make-up.

const ENTRY_LISTS: Readonly<Record<EntryKind, readonly string[]>> = Object.freeze({
  train: ['pageTrainWait', 'selectMyTrain', 'pageTrainNoJoin', 'selectMyTrain'],
  exam: ['pageExamWait', 'selectMyExam', 'pageExamNoJoin', 'selectMyExam'],
})

/** One page of a tab (0 to 3) of my trainings or examinations. */
export function loadMyEntries(kind: EntryKind, tab: number, q: { size: number; currPage: number; releaseStatus: string; instructorId: string }): Promise<PagedAnswer<MyTrainingEntry> | null> {
  return post<PagedAnswer<MyTrainingEntry> | null>(MY + ENTRY_LISTS[kind][tab], { ...q })
}

/** One of my trainings (by the sign-up) or examinations (by the examination). */
export function loadMyEntry(kind: EntryKind, ref: EntryRef): Promise<MyTrainingDetail | null> {
  return kind === 'train'
    ? post<MyTrainingDetail | null>(`${MY}getTTrainById`, { applyId: ref.id, instructorId: ref.instructorId, trainId: ref.trainId })
    : post<MyTrainingDetail | null>(`${MY}getExamById`, { examId: ref.trainId })
}

const SIGN_PATHS: Readonly<Record<EntryKind, { sign: string; makeUp: string }>> = Object.freeze({
  train: { sign: `${MY}trainSign`, makeUp: `${HOME}train/makeUp/apply` },
  exam: { sign: `${MY}examSign`, makeUp: `${HOME}exam/makeUp/apply` },
})

export interface EntrySignIn {
  kind: EntryKind
  entry: EntryRef
  request: SignInRequest
}

/**
 * Signs in on site. After an unknown outcome the entry is read: one that holds this sign-in's time and
 * place is signed in.
 */
export const signInOnSite = defineWrite<EntrySignIn, void>({
  subject: (a) => `sign-in\n${a.kind}\n${a.entry.id}`,
  send: async (a, key) => {
    await post<unknown>(SIGN_PATHS[a.kind].sign, { ...a.request, onceKey: key })
  },
  readBack: async (a) => {
    const held = await loadMyEntry(a.kind, a.entry)
    return held?.signInTime === a.request.signInTime && held.signInPlace === a.request.signInPlace ? { answer: undefined } : null
  },
})

export interface EntryMakeUp {
  kind: EntryKind
  entry: EntryRef
  request: MakeUpRequest
}

/**
 * Asks for a make-up sign-in. After an unknown outcome the entry is read: a make-up under review with
 * this reason, time and place is the one asked.
 */
export const askMakeUp = defineWrite<EntryMakeUp, void>({
  subject: (a) => `make-up\n${a.kind}\n${a.entry.id}`,
  send: async (a, key) => {
    await post<unknown>(SIGN_PATHS[a.kind].makeUp, { ...a.request, onceKey: key })
  },
  readBack: async (a) => {
    const held = await loadMyEntry(a.kind, a.entry)
    const r = a.request
    return held?.reSignInStatus === 'WAIT' && held.reSignInReason === r.reason && held.signInTime === r.signInTime && held.signInPlace === r.signInPlace ? { answer: undefined } : null
  },
})

// My services.

const SERVICE_LISTS = ['pageActivityWait', 'serviceAlready', 'serviceNoJoin', 'selectMyService'] as const

/** One page of a tab (0 to 3) of my services. */
export function loadMyServices(tab: number, q: { size: number; currPage: number; releaseStatus: string; instructorId: string }): Promise<PagedAnswer<MyServiceEntry> | null> {
  return post<PagedAnswer<MyServiceEntry> | null>(MY + SERVICE_LISTS[tab], { ...q })
}

/** One of my services, read the way its tab asks: "1" given, "2" missed, "0" and "3" coming or cancelled. */
export function loadMyService(tab: string, q: { id: string; activityId: string; reportType: string; instructorId: string }): Promise<MyServiceDetail | null> {
  if (tab === '1') return post<MyServiceDetail | null>(`${MY}serviceDetail`, { id: q.id, instructorId: '', reportType: q.reportType })
  if (tab === '2') return post<MyServiceDetail | null>(`${MY}serviceDetailNoJoin`, { id: q.id, instructorId: '', reportType: '' })
  return post<MyServiceDetail | null>(`${MY}getActivityById`, { id: q.activityId, instructorId: q.instructorId, reportType: '' })
}

// The service report.

/** The open report: the own one, or with `id` the one of that activity; null when none is open. */
export function loadOpenReport(q: { instructorId: string; id?: string }): Promise<OpenReport | null> {
  return post<OpenReport | null>('service/report/detail', { ...q })
}

/** The service stations to choose from (a list of names or an object of names). */
export function loadStations(instructorId: string): Promise<unknown> {
  return post<unknown>(`${HOME}serviceStationList`, { id: instructorId })
}

/** The instructor's guide items for a report; sends no record. */
export function loadOwnerItems(): Promise<unknown> {
  return post<unknown>('guide/ownerList')
}

/** A handed-in report. */
export function loadSentReport(id: string): Promise<SentReport | null> {
  return post<SentReport | null>(`${HOME}homePageDetailServiceReport`, { id })
}

export interface ReportWrite {
  body: Record<string, unknown>
  /** How the open report is asked for: the own one, or the activity's. */
  open: { instructorId: string; id?: string }
}

/**
 * Starts a report and resolves its id. After an unknown outcome the open report is read: one started
 * at this moment is the one started.
 */
export const startReport = defineWrite<ReportWrite, string | number>({
  subject: (a) => `report-start\n${String(a.open.id ?? '')}`,
  send: async (a, key) => (await post<string | number | null>('service/report/start', { ...a.body, onceKey: key })) ?? '',
  readBack: async (a) => {
    const open = await loadOpenReport(a.open)
    return open && open.startTime === a.body.startTime ? { answer: open.id ?? '' } : null
  },
})

/** Ends the guidance of a report; after an unknown outcome it is done once the open report holds this end. */
export const endReport = defineWrite<ReportWrite, void>({
  subject: (a) => `report-end\n${String(a.open.id ?? '')}`,
  send: async (a) => {
    await post<unknown>('service/report/modify', a.body)
  },
  readBack: async (a) => ((await loadOpenReport(a.open))?.endTime === a.body.endTime ? { answer: undefined } : null),
})

/** Whether report `id` was handed in: its sent record is found. */
async function wasSent(id: string): Promise<boolean> {
  try {
    return !!(await loadSentReport(id))
  } catch (e) {
    if (asServiceError(e).kind === 'refused') return false
    throw e
  }
}

/** Hands a report in; after an unknown outcome it is done once the report is found handed in. */
export const handInReport = defineWrite<ReportWrite & { id: string }, void>({
  subject: (a) => `report-send\n${a.id}`,
  send: async (a) => {
    await post<unknown>('service/report/modify', a.body)
  },
  readBack: async (a) => ((await wasSent(a.id)) ? { answer: undefined } : null),
})

/** Saves the open report as it stands; a failure is dropped, as the next change saves again. */
export async function saveReport(body: Record<string, unknown>): Promise<void> {
  await post<unknown>('service/report/modify', body).catch(() => undefined)
}

/** Cancels report `id`; after an unknown outcome it is done once it is no longer the open report. */
export const cancelReport = defineWrite<{ id: string | number; open: ReportWrite['open'] }, void>({
  subject: (a) => `report-cancel\n${String(a.id)}`,
  send: async (a) => {
    await post<unknown>('service/report/cancel', { id: a.id })
  },
  readBack: async (a) => (String((await loadOpenReport(a.open))?.id ?? '') !== String(a.id) ? { answer: undefined } : null),
})

// The community's likes.

/** The post `spaceId` as the newest pages of the feed show it, or undefined when they do not hold it. */
async function feedPost(spaceId: string): Promise<InstructorPost | undefined> {
  for (let currPage = 1; currPage <= FEED_SCAN.pages; currPage += 1) {
    const rows = (await post<PagedAnswer<InstructorPost> | null>('interaction/allSpace', { size: FEED_SCAN.size, currPage, name: '' }))?.records ?? []
    const found = rows.find((r) => String(r.id) === spaceId)
    if (found || rows.length < FEED_SCAN.size) return found
  }
  return undefined
}

/** Likes ("1") or unlikes ("0") a post; after an unknown outcome its mark is read back from the feed. */
export const setPostStar = defineWrite<{ spaceId: string; userId: string; status: '0' | '1' }, void>({
  subject: (p) => `post-star\n${p.spaceId}`,
  send: async (p) => {
    await post<unknown>('interaction/topicStar', { spaceId: p.spaceId, userId: p.userId, status: p.status })
  },
  readBack: async (p) => {
    const found = await feedPost(p.spaceId)
    return found && (String(found.starStatus ?? '0') !== '0') === (p.status === '1') ? { answer: undefined } : null
  },
})

/** One page of the community feed, searched by `name`. */
export function loadFeed(q: { size: number; currPage: number; name: string }): Promise<PagedAnswer<InstructorPost> | null> {
  return post<PagedAnswer<InstructorPost> | null>('interaction/allSpace', { ...q })
}

/** One page of the instructor's own posts. */
export function loadMyPosts(q: { size: number; currPage: number; name: string }): Promise<PagedAnswer<InstructorPost> | null> {
  return post<PagedAnswer<InstructorPost> | null>('interaction/mySpace', { ...q })
}
