import $kelpHttp from '@/utils/kelpHttp'
import { venueGet } from './core/venue'
import type { AssociatedSessionAnswer, ContractInfo, ContractOffer, SiteRecord, VenueField, VenueId } from './venue.types'

// Paths screens pass to $kelpHttp themselves.
const base = '/business-service/api/wechat/WeChatSiteApplicationController'

/** POST the `SiteApplication` form. */
export const addSiteApplication = `${base}/addSiteApplication`
/** GET {merchantId}: centres {id, dataName, campusName}. */
export const getVenueInfoByMerchantId = `${base}/getVenueInfoByMerchantId`
/** GET {teamMemberId}: the unit contact's record. */
export const getTeamMemberInfo = `${base}/getTeamMemberInfo`
/** GET {pageNum, pageSize}: the member's applications. */
export const mySiteApplicationList = `${base}/mySiteApplicationList`
/** GET {id}: one application with its occupation plan. */
export const siteApplicationDetail = `${base}/siteApplicationDetail`
/** GET {siteApplicationId}: its cost items. */
export const getSiteApplicationCostItemList = `${base}/getSiteApplicationCostItemList`
/** GET, no parameters: the member's unit memberships [{id, unitName, unitReferred}]. */
export const getUnitList = `${base}/getUnitList`
/** GET: the tree of centres, fields and places. */
export const getPlaceTree = '/basedata-service/api/SiteController/getPlaceTree'

/** Resolves {fieldList} of a sport at a centre. */
export function getFieldsByCenterId(params: { sportTypeId: VenueId; centerId: VenueId }): Promise<{ fieldList: VenueField[] }> {
  return $kelpHttp.get('/basedata-service/sport-types/getFieldsByCenterId', params)
}

/** Resolves the centre detail record; rejects with `ServiceError`. */
export function getCenterById(params: { id: VenueId }): Promise<SiteRecord | null> {
  return venueGet('/basedata-service/api/SiteController/getCenterById', params)
}

/** Resolves the block-booking offers near a position; rejects with `ServiceError`. */
export function findAllContractType(params: {
  centerId: VenueId
  latitude: number | string
  longitude: number | string
  sportType: VenueId
  status: 'less' | 'most'
}): Promise<ContractOffer[]> {
  return venueGet('/business-service/api/contractPriceController/findAllContractType', params)
}

/** Resolves the block terms of a field and day. */
export function findContractInfo(params: {
  fieldId: VenueId
  isIndoor: string
  placeTypeId: VenueId
  searchDate: string
  sportTypeId: VenueId
  centerId: VenueId
}): Promise<ContractInfo> {
  return $kelpHttp.get('/business-service/api/contractPriceController/findContractInfo', params)
}

/** Resolves {code: 1 with requestsList, else msg}: a refusal arrives in the body, not as a rejection. */
export function associatedSession(params: {
  startTime: string
  endTime: string
  openDate: string
  placeId: VenueId
  sportTypeId: VenueId
}): Promise<AssociatedSessionAnswer> {
  return $kelpHttp.get('/business-service/api/sessionsController/associatedSession', params)
}
