// The athlete registration service client: one call per operation through the gateway client, on the
// registration base address. Every call resolves the envelope (undefined when the sign-in is lost) and
// rejects with the gateway client's error after it has shown its own message.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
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

function post<T>(path: string, body: Body) {
  return http.post<ServiceEnvelope<T>>(base + path, body)
}

function get<T>(path: string) {
  return http.get<ServiceEnvelope<T>>(base + path)
}

// Ids come from queries and service data: encoded, so that "&" or "#" cannot add parameters.
const withQuery = (path: string, key: string, value: string) => `${path}?${key}=${encodeURIComponent(value)}`

/** Resolves the envelope of sending a new application. */
export function registAthlete(body: Body) {
  return post<unknown>(`${REGISTER}register`, body)
}

/** Resolves the envelope of resubmitting a changed application (with its `id`). */
export function updateRegistAthlete(body: Body) {
  return post<unknown>(`${REGISTER}updateRegisterInfo`, body)
}

/** Resolves the envelope of applying for a second sport on a registered record (with its `id`). */
export function applyBoth(body: Body) {
  return post<unknown>(`${REGISTER}applyBoth`, body)
}

/** Resolves the envelope of withdrawing an application. */
export function revokeRegister(body: { id: string }) {
  return post<unknown>(`${REGISTER}revoke`, body)
}

/** Resolves the envelope of one application with its audit state, permission and opinions. */
export function getRegisterInfoDetail(id: string) {
  return get<AthleteRegistration | null>(withQuery(`${REGISTER}appAuditDetail`, 'id', id))
}

/** Resolves the envelope of one registered record, in the shape of an application. */
export function getRegisteredDetail(id: string) {
  return get<AthleteRegistration | null>(withQuery(`${REGISTER}appRegisterDetail`, 'id', id))
}

/** Resolves the envelope of the user's applications in one audit state, all at once. */
export function getRegisterProgress(auditStatus: AuditStatus) {
  return get<ProgressRow[] | null>(withQuery(`${REGISTER}registerProgress`, 'auditStatus', auditStatus))
}

/** Resolves the envelope of the user's registered records. */
export function getRegisterInfoList() {
  return get<RegisteredCard[] | null>(`${REGISTER}registerInfo`)
}

/** Resolves the envelope of an approved application's summary. */
export function getPassInfo(id: string) {
  return get<PassInfo | null>(withQuery(`${REGISTER}auditPassInfo`, 'id', id))
}

/** Resolves the envelope of the current registration year. */
export function getRegisterYear() {
  return get<string | number | null>('api/admin/register/year/getRegisterYear')
}

/** Resolves the envelope of the asked enumeration groups, as a map from group name to its entries. */
export function getEnumList(body: { groupNos: string[] }) {
  return post<Record<string, EnumEntry[] | undefined> | null>('api/system/enum/list', body)
}

/** Resolves the envelope of the types of training unit. */
export function getSpecificTypeList() {
  return get<EnumEntry[] | null>('api/system/enum/specificTypeEnum')
}

/** Resolves the envelope of the sports. */
export function getSportList() {
  return get<SportEntry[] | null>('api/admin/system/sport/getSportList')
}

/** Resolves the envelope of the city sports bureaus. */
export function getRegisterUnitOptions() {
  return get<BureauEntry[] | null>('api/account/getALLMunicipalSportsBureau')
}

/** Resolves the envelope of the sports schools of one city. */
export function getSchoolByRole(body: { cityCode: string; responsibleUnit: string }) {
  return post<SchoolEntry[] | null>('api/account/getSchoolByRole', body)
}
