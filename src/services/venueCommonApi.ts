import { getStorageSync } from '@/platform'
import { urls } from '@/config'
import $kelpHttp, { getFileId } from '@/utils/kelpHttp'
import { successEnvelope } from './core/error'
import { gatewayGet } from './core/gateway'
import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import type { AccountRecord } from './user.types'
import { getCertificationOverdue, isBallFirends, memberInfo, memberUpdate } from './venueMemberApi'
import type {
  CentersByLocation,
  CertificationOverdue,
  PhotoGroup,
  PlaceType,
  PlaceTypeAnswer,
  RefundWay,
  SiteRecord,
  CourseOrderTitle,
  OrderVenueSummary,
  OwnReview,
  PhotoPage,
  VenueCodeAnswer,
  VenueFacility,
  VenueId,
  VenueMember,
  VenuePage,
  VenueQuestion,
  VenueRegion,
  VenueReview,
  VenueSportType,
  VenueSummary,
} from './venue.types'

export { getFileId }

/** Storage key of the venue member record (written by the store's `venueLogin`). */
export const VENUE_MEMBER_KEY = 'kelpVenueUserInfo'

/** Member id the question, answer, photo and review calls send: `id`, else `userId`, else "". */
export function venueMemberId(member?: VenueMember | null): VenueId {
  const rec = member ?? (getStorageSync<VenueMember>(VENUE_MEMBER_KEY) || null)
  if (!rec || typeof rec !== 'object') return ''
  if (rec.id !== undefined && rec.id !== null && rec.id !== '') return rec.id
  if (rec.userId !== undefined && rec.userId !== null && rec.userId !== '') return rec.userId
  return ''
}

function withMember<T extends { memberId?: VenueId }>(params: T): T {
  return params.memberId === undefined ? { ...params, memberId: venueMemberId() } : params
}

// Paths screens pass to $kelpHttp themselves.
/** GET: the flat region list. */
export const getProvinceList = '/common-service/api/regionController/findAllRegion'
/** GET {ids joined by ","}: the regions in the order asked. */
export const findRegionByIDs = '/common-service/api/regionController/findRegionByIDs'
/** GET: the `staticDict` object. */
export const getAllDictionaries = '/common-service/api/dataDictController/getAll'
/** GET: the `dynamicDist` value. */
export const getDataPools = '/common-service/api/dataPoolController/getDataPools'
/** GET {fieldId, sportTypeId}: {placeTypeList}. */
export const getPlaceTypeByFieldId = '/basedata-service/sport-types/getPlaceTypeByFieldId'
/** GET {id}: the field record. */
export const getVenueStructureById = '/basedata-service/api/SiteController/getVenueStructureById'
/** GET {sportTypeId, dataStatus "EFFECTIVE"}: the use rules of a sport. */
export const getOtherRules = '/business-service/api/userVenueRuleController/findUserVenueRuleBySportTypeIdAndDataStatus'
/** GET {userId, tenantId}: {code "YES"} for a barred member. */
export const checkMemberIsBlack = '/business-service/api/blackListController/checkMemberIsBlack'
/** GET {tenantId}: {type} ("1": refunded offline at the finance desk). */
export const queryRefundWay = '/basedata-service/api/SiteController/queryRefundWay'

type Params = Record<string, unknown>

/** The `wechat-c`, sport-type and review answers: code 200 with the result in `data`. */
const DONE = [200] as const

/** The `data` of a code-200 answer, or the failure it stands for. */
function doneData<T>(body: unknown): T {
  return successEnvelope(200, body, DONE).data as T
}

/** Resolves the cities of the province `pid` (the path's doubled slash is the service's); rejects with `ServiceError`. */
export function getNorrvikCity(params: { pid: VenueId }): Promise<VenueRegion[]> {
  return venueGet('/common-service/api//regionController/findCity', params)
}

/** Resolves the districts of the city `pid`; rejects with `ServiceError`. */
export function getNorrvikArea(params: { pid: VenueId }): Promise<VenueRegion[]> {
  return venueGet('/common-service/api//regionController/findDistrict', params)
}

/** Resolves the facility types of the list filter; rejects with `ServiceError`. */
export function getVenueFacilities(params: Params = {}): Promise<VenueFacility[]> {
  return venueGet('/basedata-service/api/SiteController/getVenueFacilities', params)
}

/** The sport types of the list filter; rejects with `ServiceError`. */
export async function loadSportTypes(): Promise<VenueSportType[]> {
  const list = doneData<VenueSportType[] | null>(await venueGet<unknown>('/statistics-service/api/group/statisticsController/getSportType', {}))
  return Array.isArray(list) ? list : []
}

export interface CenterSearch {
  latitude: number | string
  longitude: number | string
  areaName: string
  sportTypeCode: string
  venueFacilities: string
  sort: 'asc' | 'desc'
}

/** Resolves {list: centres, currentAddress} for the venue tab's filters; rejects with `ServiceError`. */
export function mobileGetAllByLocation(params: CenterSearch): Promise<CentersByLocation> {
  return venuePost('/basedata-service/api/SiteController/mobileGetAllByLocation', params)
}

/** A centre put into (`flag` 1) or taken out of (0) the member's favourites. */
export interface Favourite {
  venueId: VenueId
  flag: 0 | 1
  /** Reads whether the centre is a favourite now, for the read-back after an unknown outcome. */
  read: () => Promise<boolean>
}

/**
 * Puts a centre into the favourites or takes it out; rejects with `ServiceError`. The flag says which,
 * so after an unknown outcome the centre's own mark tells whether it was done.
 */
export const setFavourite = defineWrite<Favourite, void>({
  subject: (p) => `favourite\n${p.venueId}\n${p.flag}`,
  send: async (p) => {
    doneData(await venueGet<unknown>('/wechat-c/api/venueCollectRecord/insertOrDelete', { venueId: p.venueId, flag: p.flag }))
  },
  readBack: async (p) => ((await p.read()) === (p.flag === 1) ? { answer: undefined } : null),
})

export interface PhotoQuery {
  venueId: VenueId
  memberId?: VenueId
  type?: string
  pageNumber: number
  pageSize: number
}

/** The photo groups of a centre's album (`memberId` defaults to the stored member); rejects with `ServiceError`. */
export async function loadPhotoGroups(params: PhotoQuery): Promise<PhotoGroup[]> {
  const page = doneData<PhotoPage | null>(await venuePost<unknown>('/wechat-c/wChatVenuePhoto/selectPhotoList', withMember(params)))
  return Array.isArray(page?.list) ? page.list : []
}

export interface PhotoUpload {
  type: string
  content: string
  venueId: VenueId
  uploadFiles: { url: string }[]
  groupId: string
  phone: string
}

/** A centre's questions: of a type ("" for all), a page of them (the centre screen asks without paging). */
export type QuestionQuery = Omit<PhotoQuery, 'pageNumber' | 'pageSize'> & { pageNumber?: number; pageSize?: number }

/** A centre's questions (`memberId` defaults to the stored member); rejects with `ServiceError`. */
export async function loadQuestions(params: QuestionQuery): Promise<VenueQuestion[]> {
  const page = doneData<VenuePage<VenueQuestion> | null>(await venuePost<unknown>('/wechat-c/wChatVenueQuestion/selecAnswertListByQidAll', withMember(params)))
  return Array.isArray(page?.list) ? page.list : []
}

/** Resolves {list of reviews, dataNumber}; rejects with `ServiceError`. */
export function selectEvaluateListByVenueId(params: { venueId: VenueId; pageNumber: number; pageSize: number }): Promise<VenuePage<VenueReview>> {
  return venuePost('/business-service/api/userEvaluation/selectEvaluateListByVenueId', params)
}

/** Resolves {code, data: the review of the order}. */
export function getCommentsById(params: { orderId: VenueId }): Promise<VenueCodeAnswer<OwnReview | null>> {
  return $kelpHttp.get('/business-service/api/userEvaluation/queryCommentsById', params)
}

/** Resolves {code, data: the course review of the order}. */
export function queryCourseCommentsById(params: { orderId: VenueId }): Promise<VenueCodeAnswer<OwnReview | null>> {
  return $kelpHttp.get('/business-service/api/courseOrderEvaluation/queryCommentsById', params)
}

/** Resolves {code, data: the course order's heading}. */
export function queryTitleInfoByOrderId(params: { orderId: VenueId }): Promise<VenueCodeAnswer<CourseOrderTitle>> {
  return $kelpHttp.get('/business-service/api/courseOrderEvaluation/queryTitleInfoByOrderId', params)
}

/** Resolves the order's venue summary itself. */
export function queryVenueInfoByOrderId(params: { orderId: VenueId }): Promise<OrderVenueSummary> {
  return $kelpHttp.get('/business-service/api/userEvaluation/queryVenueInfoByOrderId', params)
}

/** Resolves the centre's review summary {dataName, url, evaluateCount}. */
export function getVenueInfoByVenueId(params: { venueId: VenueId }): Promise<VenueSummary> {
  return $kelpHttp.get('/business-service/api/userEvaluation/queryVenueInfoByVenueId', params)
}

/** Saves the member's personal data from the personal centre; the answer is not read. */
export function updateMember(params: {
  avatar?: string
  nickname?: string
  identificationNumber?: string
  name?: string
  mobile?: string
  sex?: 'MALE' | 'FEMALE'
}): Promise<unknown> {
  return $kelpHttp.post('/business-service/api/weChatController/updateMember', params)
}

/** The flat region list of the pickers; rejects with `ServiceError`. */
export async function loadRegions<T = VenueRegion>(): Promise<T[]> {
  const list = await venueGet<T[] | null>(getProvinceList)
  return Array.isArray(list) ? list : []
}

/** The place types of a field (without "全部类型"); rejects with `ServiceError`. */
export async function loadPlaceTypes(fieldId: VenueId, sportTypeId: VenueId): Promise<PlaceType[]> {
  const res = await venueGet<PlaceTypeAnswer | null>(getPlaceTypeByFieldId, { fieldId, sportTypeId })
  return Array.isArray(res?.placeTypeList) ? res.placeTypeList : []
}

/** The record of a field; rejects with `ServiceError`. */
export function loadFieldRecord(id: VenueId): Promise<SiteRecord | null> {
  return venueGet<SiteRecord | null>(getVenueStructureById, { id })
}

/** How a centre refunds ("1": offline at its finance desk); rejects with `ServiceError`. */
export async function loadRefundWay(tenantId: VenueId): Promise<string> {
  const res = await venueGet<RefundWay | null>(queryRefundWay, { tenantId })
  return String(res?.type ?? '')
}

/** The signed-in venue member's record; rejects with `ServiceError`. */
export function loadVenueMember(): Promise<VenueMember> {
  return venuePost<VenueMember>(memberInfo)
}

/** Saves changed member fields (one change per call); rejects with `ServiceError`. */
export async function saveVenueMember(fields: Params): Promise<void> {
  await venuePost<unknown>(memberUpdate, fields)
}

/** Whether the member and the referrer `memberId` are ball friends already; rejects with `ServiceError`. */
export async function isBallFriend(memberId: VenueId): Promise<boolean> {
  return (await venueGet<unknown>(isBallFirends, { memberId })) !== false
}

/** The identity check's expiry of the member; rejects with `ServiceError`. */
export function loadCertificationOverdue(memberId: VenueId): Promise<CertificationOverdue | null> {
  return venueGet<CertificationOverdue | null>(getCertificationOverdue, { memberId })
}

/** The nickname of the signed-in gateway account ("" when it has none); rejects with `ServiceError`. */
export async function loadAccountNickName(): Promise<string> {
  // only a code-200 answer names the account: any other leaves the member record's name
  const account = await gatewayGet<AccountRecord | null>(`${urls.account}api/rbac/account/info`, undefined, { actOn: [200] })
  return typeof account?.nickName === 'string' ? account.nickName : ''
}
