import { getStorageSync } from '@/platform'
import $kelpHttp, { getFileId, uploadImage } from '@/utils/kelpHttp'
import type {
  CentersByLocation,
  CourseOrderTitle,
  OrderVenueSummary,
  OwnReview,
  PhotoPage,
  QuestionDetail,
  VenueCenter,
  VenueCodeAnswer,
  VenueFacility,
  VenueId,
  VenueMember,
  VenuePage,
  VenueQuestion,
  VenueRegion,
  VenueReview,
  VenueSignInAnswer,
  VenueSignInRequest,
  VenueSportType,
  VenueSummary,
} from './venue.types'

export { getFileId, uploadImage }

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
/** GET: {daysOverdue, ...}. */
export const getSystemParameters = '/basedata-service/api/content/getSystemParameters'
/** GET {tenantId}: {type} ("1": refunded offline at the finance desk). */
export const queryRefundWay = '/basedata-service/api/SiteController/queryRefundWay'

type Params = Record<string, unknown>

/** Resolves the cities of the province `pid` (the path's doubled slash is the service's). */
export function getNorrvikCity(params: { pid: VenueId }): Promise<VenueRegion[]> {
  return $kelpHttp.get('/common-service/api//regionController/findCity', params)
}

/** Resolves the districts of the city `pid`. */
export function getNorrvikArea(params: { pid: VenueId }): Promise<VenueRegion[]> {
  return $kelpHttp.get('/common-service/api//regionController/findDistrict', params)
}

/** Resolves the facility types of the list filter. */
export function getVenueFacilities(params: Params = {}): Promise<VenueFacility[]> {
  return $kelpHttp.get('/basedata-service/api/SiteController/getVenueFacilities', params)
}

/** Resolves {code, data: sport types}. */
export function getSportType(params: Params = {}): Promise<VenueCodeAnswer<VenueSportType[]>> {
  return $kelpHttp.get('/statistics-service/api/group/statisticsController/getSportType', params)
}

export interface CenterSearch {
  latitude: number | string
  longitude: number | string
  areaName: string
  sportTypeCode: string
  venueFacilities: string
  sort: 'asc' | 'desc'
}

/** Resolves {list: centres, currentAddress} for the venue tab's filters. */
export function mobileGetAllByLocation(params: CenterSearch): Promise<CentersByLocation> {
  return $kelpHttp.post('/basedata-service/api/SiteController/mobileGetAllByLocation', params)
}

/** Adds (`flag` 1) or removes (0) a centre from the favourites; resolves {code}. */
export function insertOrDelete(params: { venueId: VenueId; flag: 0 | 1 }): Promise<VenueCodeAnswer<unknown>> {
  return $kelpHttp.get('/wechat-c/api/venueCollectRecord/insertOrDelete', params)
}

/** Resolves {list} of the member's favourite centres. */
export function selectVenueCollectList(params: { pageNumber: number; pageSize: number }): Promise<VenuePage<VenueCenter>> {
  return $kelpHttp.post('/wechat-c/api/venueCollectRecord/selectVenueCollectList', params)
}

export interface PhotoQuery {
  venueId: VenueId
  memberId?: VenueId
  type?: string
  pageNumber: number
  pageSize: number
}

/** Resolves {code, data: {list of photo groups, releaseFlag}}; `memberId` defaults to the stored member. */
export function selectPhotoList(params: PhotoQuery): Promise<VenueCodeAnswer<PhotoPage>> {
  return $kelpHttp.post('/wechat-c/wChatVenuePhoto/selectPhotoList', withMember(params))
}

export interface PhotoUpload {
  type: string
  content: string
  venueId: VenueId
  uploadFiles: { url: string }[]
  groupId: string
  phone: string
}

/** Publishes photos to a centre's album; resolves {code} (the path's doubled slash is the service's). */
export function uploadPhotoByWchat(params: PhotoUpload): Promise<VenueCodeAnswer<unknown>> {
  return $kelpHttp.post('/wechat-c//wChatVenuePhoto/uploadPhotoByWchat', params)
}

/** Resolves {code, data: type id → type name}. */
export function selectVenueType(): Promise<VenueCodeAnswer<Record<string, string>>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/selectVenueType')
}

/** A centre's questions: of a type ("" for all), a page of them (the centre screen asks without paging). */
export type QuestionQuery = Omit<PhotoQuery, 'pageNumber' | 'pageSize'> & { pageNumber?: number; pageSize?: number }

/** Resolves {code, data: {list of questions, dataNumber}}; `memberId` defaults to the stored member. */
export function selecAnswertListByQidAll(params: QuestionQuery): Promise<VenueCodeAnswer<VenuePage<VenueQuestion>>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/selecAnswertListByQidAll', withMember(params))
}

/** Resolves {code, data: the question with its answer page}; `memberId` defaults to the stored member. */
export function selecAnswertListByQid(params: {
  questionId: VenueId
  memberId?: VenueId
  pageNumber: number
  pageSize: number
}): Promise<VenueCodeAnswer<QuestionDetail>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/selecAnswertListByQid', withMember(params))
}

/** Resolves {code}. */
export function addQuestion(form: Params): Promise<VenueCodeAnswer<unknown>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/addQuestion', form)
}

/** Resolves {code}. */
export function addAnswer(form: Params): Promise<VenueCodeAnswer<unknown>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/addAnswer', form)
}

export interface MinePageQuery {
  pageNumber: number
  pageSize: number
  venueId: VenueId
}

/** Resolves {code, data: {list, dataNumber}} of the member's questions. */
export function selectQuestionsByUser(params: MinePageQuery): Promise<VenueCodeAnswer<VenuePage<VenueQuestion>>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/selectQuestionsByUser', params)
}

/** Resolves {code, data: {list, dataNumber}} of the member's answers. */
export function selectAnswerByUser(params: MinePageQuery): Promise<VenueCodeAnswer<VenuePage<VenueQuestion>>> {
  return $kelpHttp.post('/wechat-c/wChatVenueQuestion/selectAnswerByUser', params)
}

/** Resolves {list of reviews, dataNumber}. */
export function selectEvaluateListByVenueId(params: { venueId: VenueId; pageNumber: number; pageSize: number }): Promise<VenuePage<VenueReview>> {
  return $kelpHttp.post('/business-service/api/userEvaluation/selectEvaluateListByVenueId', params)
}

/** Saves a venue review; resolves {code}. */
export function insertOrUpdateComments(form: Params): Promise<VenueCodeAnswer<unknown>> {
  return $kelpHttp.post('/business-service/api/userEvaluation/insertComments', form)
}

/** Saves a course review; resolves {code}. */
export function insertCourseComments(form: Params & { courseId: VenueId }): Promise<VenueCodeAnswer<unknown>> {
  return $kelpHttp.post('/business-service/api/courseOrderEvaluation/insertComments', form)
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

/** Signs the gateway account in at the venue service; resolves {data: {token}}. */
export function tavoCreateUserAndLogin(params: VenueSignInRequest): Promise<VenueSignInAnswer> {
  return $kelpHttp.post('/business-service/api/weChatController/tavoCreateUserAndLogin', params)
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
