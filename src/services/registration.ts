// The athlete registration service client: one call per operation on the registration base address,
// through the gateway client. Each resolves the data or rejects with one `ServiceError`; the registration
// screens act on code 200 only. The writes read back what the service holds after an unknown outcome.
import { urls } from '@/config'
import { asServiceError } from './core/error'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite } from './core/write'
import type {
  AthleteRegistration,
  AuditStatus,
  BureauEntry,
  EnumEntry,
  PassInfo,
  ProgressRow,
  RegisteredCard,
  SchoolEntry,
  SportEntry,
} from './registration.types'

const base = urls.registration.replace(/\/*$/, '/')
const REGISTER = 'api/app/athlete/register/'

/** Whatever body the form sends: the record it holds, with the picture records as JSON texts. */
type Body = Record<string, unknown>

const ACTS = { actOn: [200] } as const
const APPLY_BOTH = 'APPLY_BOTH'

function post<T>(path: string, body: Body) {
  return gatewayPost<T>(base + path, body, ACTS)
}

function get<T>(path: string) {
  return gatewayGet<T>(base + path, undefined, ACTS)
}

// Ids come from queries and service data: encoded, so that "&" or "#" cannot add parameters.
const withQuery = (path: string, key: string, value: string) => `${path}?${key}=${encodeURIComponent(value)}`

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')
const sameText = (a: unknown, b: unknown) => text(a).toUpperCase() === text(b).toUpperCase()
/** What tells one submission of the form from another: the person, the sports and the pictures uploaded for it. */
const MARKS = ['name', 'idCard', 'registerSportCode', 'simultaneousEntry', 'photo', 'protocolAnnex'] as const
const holdsForm = (held: Partial<AthleteRegistration> | null, body: Body) => !!held && MARKS.every((k) => sameText(held[k], body[k]))

/** One application with its audit state, permission and opinions. */
export function getRegisterInfoDetail(id: string): Promise<AthleteRegistration | null> {
  return get<AthleteRegistration | null>(withQuery(`${REGISTER}appAuditDetail`, 'id', id))
}

/** One registered record, in the shape of an application. */
export function getRegisteredDetail(id: string): Promise<AthleteRegistration | null> {
  return get<AthleteRegistration | null>(withQuery(`${REGISTER}appRegisterDetail`, 'id', id))
}

/** The user's applications in one audit state, all at once. */
export async function getRegisterProgress(auditStatus: AuditStatus): Promise<ProgressRow[]> {
  const rows = await get<ProgressRow[] | null>(withQuery(`${REGISTER}registerProgress`, 'auditStatus', auditStatus))
  return Array.isArray(rows) ? rows : []
}

/** The user's registered records. */
export async function getRegisterInfoList(): Promise<RegisteredCard[]> {
  const rows = await get<RegisteredCard[] | null>(`${REGISTER}registerInfo`)
  return Array.isArray(rows) ? rows : []
}

/** An approved application's summary. */
export function getPassInfo(id: string): Promise<PassInfo | null> {
  return get<PassInfo | null>(withQuery(`${REGISTER}auditPassInfo`, 'id', id))
}

/** The current registration year. */
export function getRegisterYear(): Promise<string | number | null> {
  return get<string | number | null>('api/admin/register/year/getRegisterYear')
}

/** The asked enumeration groups, as a map from group name to its entries. */
export async function getEnumList(body: { groupNos: string[] }): Promise<Record<string, EnumEntry[] | undefined>> {
  return (await post<Record<string, EnumEntry[] | undefined> | null>('api/system/enum/list', { groupNos: body.groupNos })) ?? {}
}

/** The types of training unit. */
export function getSpecificTypeList(): Promise<EnumEntry[] | null> {
  return get<EnumEntry[] | null>('api/system/enum/specificTypeEnum')
}

/** The sports. */
export function getSportList(): Promise<SportEntry[] | null> {
  return get<SportEntry[] | null>('api/admin/system/sport/getSportList')
}

/** The city sports bureaus. */
export function getRegisterUnitOptions(): Promise<BureauEntry[] | null> {
  return get<BureauEntry[] | null>('api/account/getALLMunicipalSportsBureau')
}

/** The sports schools of one city. */
export function getSchoolByRole(body: { cityCode: string; responsibleUnit: string }): Promise<SchoolEntry[] | null> {
  return post<SchoolEntry[] | null>('api/account/getSchoolByRole', { cityCode: body.cityCode, responsibleUnit: body.responsibleUnit })
}

/**
 * Sends a new application. After an unknown outcome the user's waiting applications are read: one
 * holding this form's person, sports and uploaded pictures is the one sent.
 */
export const registAthlete = defineWrite<Body, void>({
  subject: (b) => `register\n${MARKS.map((k) => text(b[k])).join('\n')}`,
  send: async (b, key) => {
    await post<unknown>(`${REGISTER}register`, { ...b, onceKey: key })
  },
  readBack: async (b) => {
    for (const row of await getRegisterProgress('WAIT')) {
      if (!sameText(row.name, b.name)) continue
      const held = await getRegisterInfoDetail(row.id)
      if (held?.registerStatus !== APPLY_BOTH && holdsForm(held, b)) return { answer: undefined }
    }
    return null
  },
})

/** Resubmits a changed application (with its `id`); after an unknown outcome it is done once the application holds the change and waits. */
export const updateRegistAthlete = defineWrite<Body, void>({
  subject: (b) => `update\n${text(b.id)}\n${MARKS.map((k) => text(b[k])).join('\n')}`,
  send: async (b) => {
    await post<unknown>(`${REGISTER}updateRegisterInfo`, b)
  },
  readBack: async (b) => {
    const held = await getRegisterInfoDetail(text(b.id))
    return held?.auditStatus === 'WAIT' && holdsForm(held, b) ? { answer: undefined } : null
  },
})

/** Applies for a second sport on a registered record (with its `id`); after an unknown outcome it is done once the record's second sport waits. */
export const applyBoth = defineWrite<Body, void>({
  subject: (b) => `apply-both\n${text(b.id)}\n${text(b.simultaneousEntry)}`,
  send: async (b, key) => {
    await post<unknown>(`${REGISTER}applyBoth`, { ...b, onceKey: key })
  },
  readBack: async (b) => {
    const held = await getRegisteredDetail(text(b.id))
    return held?.registerStatus === APPLY_BOTH && held.auditStatus === 'WAIT' && sameText(held.simultaneousEntry, b.simultaneousEntry) ? { answer: undefined } : null
  },
})

/** Whether an application is gone: its detail is refused once it was withdrawn. */
async function applicationGone(id: string): Promise<boolean> {
  try {
    return !(await getRegisterInfoDetail(id))
  } catch (e) {
    if (asServiceError(e).kind === 'refused') return true
    throw e
  }
}

/**
 * Withdraws an application, or a registered record's second-sport application (`registered`); after an
 * unknown outcome it is done once the application is gone.
 */
export const revokeRegister = defineWrite<{ id: string; registered?: boolean }, void>({
  subject: (a) => `revoke\n${a.id}`,
  send: async (a) => {
    await post<unknown>(`${REGISTER}revoke`, { id: a.id })
  },
  readBack: async (a) => {
    const gone = a.registered ? (await getRegisteredDetail(a.id))?.registerStatus !== APPLY_BOTH : await applicationGone(a.id)
    return gone ? { answer: undefined } : null
  },
})
