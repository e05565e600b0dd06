// The instructor's registration and promotion wizard, its summary, the records of its applications and
// the certificates the instructor adds, as the converted screens call them: data or one `ServiceError`. The
// application and a certificate are made once: after an unknown outcome what the service holds is read back first.
import { urls } from '@/config'
import http, { HttpError, type ServiceEnvelope } from '@/utils/http'
import { asServiceError, failureOf, successEnvelope } from './core/error'
import { GATEWAY_SUCCESS, gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type { ApplicationRecord, ApplicationRow, AreaTreeNode, CertificateRow, EnumGroups, GuideItem, InstructorParams, InstructorProfile, InstructorPublicProfile, LevelApplication, PagedAnswer, ServiceStatistics, SiteOption, StatisticsPeriod } from './instructor.types'

const base = `${urls.instructor.replace(/\/*$/, '/')}api/`
/** The instructor screens act on code 200 only. */
const ACTS = { actOn: [200] } as const
/** How many waiting applications a read-back looks through. */
const WAITING_SCAN = 50

function post<T>(path: string, body?: InstructorParams) {
  return gatewayPost<T>(base + path, body, ACTS)
}

/** The applicant's stored record (its `id` is the instructor id), or null for someone with none. */
export function loadApplicant(userId: string): Promise<InstructorProfile | null> {
  return post<InstructorProfile | null>('home/query', { id: userId })
}

/** The instructor's guide sites. */
export async function loadMySites(instructorId: string): Promise<SiteOption[]> {
  const rows = await post<SiteOption[] | null>('homePageServiceExamTrainController/getOwnerAddress', { id: instructorId })
  return Array.isArray(rows) ? rows : []
}

/** The province's region tree (its root node). */
export function loadAreaTree(): Promise<AreaTreeNode | null> {
  return gatewayGet<AreaTreeNode | null>(`${base}common/getNorrvikAreaList`, undefined, ACTS)
}

/** The level check of an item and level: the service's words for the applicant, '' when it has none. */
export async function checkLevel(p: { id: string; guideItem: unknown; level: string }): Promise<string> {
  let env: ServiceEnvelope<unknown> | undefined
  try {
    env = await http.post<ServiceEnvelope<unknown>>(`${base}home/checkLevel`, p, { silent: true })
  } catch (e) {
    if (e instanceof HttpError) throw failureOf(e.statusCode, e.unreadable ? '' : e.answer.data)
    throw asServiceError(e)
  }
  const msg = successEnvelope(200, env, GATEWAY_SUCCESS, ACTS.actOn).msg
  return typeof msg === 'string' ? msg : ''
}

/** One page of the resident's applications of one state (WAIT, PASS, FAIL; '' for all). */
export function loadApplications(q: { currPage: number; size: number; evaluateType: string; userId: string }): Promise<PagedAnswer<ApplicationRow> | null> {
  return post<PagedAnswer<ApplicationRow> | null>('my/record', { ...q })
}

/** One application as its detail shows it. */
export function loadApplication(id: string): Promise<ApplicationRecord | null> {
  return post<ApplicationRecord | null>('my/detail', { id })
}

export interface NewApplication {
  /** The applicant step as the wizard passed it. */
  form: Record<string, unknown>
  levelApply: LevelApplication
  /** The item's name, as the resident's records list it. */
  itemName: string
  userId: string
}

/**
 * Sends a registration or promotion application. After an unknown outcome the resident's waiting
 * applications are read: one of this item and level stands for the lost answer (the service keeps one
 * open application per item and level).
 */
export const sendApplication = defineWrite<NewApplication, void>({
  subject: (a) => `instructor-application\n${a.userId}\n${a.levelApply.guideItem}\n${a.levelApply.level}`,
  send: async (a, key) => {
    await post<unknown>('home/apply', { ...a.form, levelApply: a.levelApply, onceKey: key })
  },
  readBack: async (a) => {
    const rows = (await loadApplications({ currPage: 1, size: WAITING_SCAN, evaluateType: 'WAIT', userId: a.userId }))?.records ?? []
    const held = rows.some((r) => r.level === a.levelApply.level && (r.guideItem === a.itemName || r.guideItem === a.levelApply.guideItem))
    return held ? { answer: undefined } : null
  },
})

// The certificates an instructor adds.

/** The guide items the instructor holds, for a certificate's item picker. */
export async function loadPersonGuideItems(instructorId: string): Promise<GuideItem[]> {
  const rows = await post<GuideItem[] | null>('my/personGuideItem', { instructorId })
  return Array.isArray(rows) ? rows : []
}

export interface NewCertificate {
  /** A training certificate of `body.trainLevel`, or a level certificate. */
  training: boolean
  body: Record<string, unknown> & { awardTime: string; certificatePage: string; certificateInside: string; userId: string; instructorId: string }
}

/** How many certificates a read-back looks through. */
const CERT_SCAN = 50

const endsWith = (address: unknown, path: string) => typeof address === 'string' && !!path && address.endsWith(path)

/**
 * Adds a training or level certificate. After an unknown outcome the instructor's certificates of that
 * kind are read: one with this award date and these two freshly uploaded pictures stands for the lost answer.
 */
export const addCertificate = defineWrite<NewCertificate, void>({
  subject: (a) => `certificate\n${a.training ? 'training' : 'level'}\n${a.body.certificatePage}\n${a.body.certificateInside}`,
  send: async (a, key) => {
    await post<unknown>(a.training ? 'my/createdTrain' : 'my/createLevelCert', { ...a.body, onceKey: key })
  },
  readBack: async (a) => {
    const b = a.body
    const page = a.training
      ? await post<PagedAnswer<CertificateRow> | null>('my/pageTrain', { currPage: 1, size: CERT_SCAN, trainLevel: String(b.trainLevel ?? ''), userId: b.userId, instructorId: b.instructorId })
      : await post<PagedAnswer<CertificateRow> | null>('my/pageLevelCert', { currPage: 1, size: CERT_SCAN, level: '', userId: b.userId })
    const held = (page?.records ?? []).some((r) => (r as { awardTime?: string }).awardTime === b.awardTime && endsWith(r.certificatePageUrl, b.certificatePage) && endsWith(r.certificateInsideUrl, b.certificateInside))
    return held ? { answer: undefined } : null
  },
})

// The public directory's profile of one instructor.

/** One instructor's public profile, or null. */
export function loadPublicProfile(id: string): Promise<InstructorPublicProfile | null> {
  return post<InstructorPublicProfile | null>('masses/instrutorQuery', { id })
}

/** An instructor's figures of a month, or of a year when `month` is ''. */
export function loadPublicCount(q: StatisticsPeriod & { id: string }): Promise<ServiceStatistics | null> {
  return post<ServiceStatistics | null>('masses/instrutorCount', { ...q })
}

/** The asked enum groups, as a map from group code to its entries. */
export function loadEnumGroups(groupNos: string[]): Promise<EnumGroups | null> {
  return post<EnumGroups | null>('system/enum/list', { groupNos })
}
