// The venue home and centre content: deal activities, banners, the section order, the system name and logo,
// the colleges. Each function resolves the answer as the service sends it or rejects with `ServiceError`.
import { venueGet, venuePost } from './core/venue'
import type { ColumnSetup, DealActivity, Department, SystemParameters, VenueBanner, VenueId, VenueRowsPage } from './venue.types'

export type ActivityQuery =
  | { filterState: number[]; state: number; tenantId: VenueId }
  | { pageNum: number; pageSize: number; tenantId: VenueId }

/** Resolves {rows: deal activities, total} of a centre. */
export function getAtivityList(params: ActivityQuery): Promise<VenueRowsPage<DealActivity>> {
  return venuePost('/vrt-member-card/api/activity/weChat/getList', params)
}

/** Resolves the home banners of a centre. */
export function getBannerList(params: { tenantId: VenueId }): Promise<VenueBanner[]> {
  return venueGet('/basedata-service/api/content/getAppHomepageBanner', params)
}

/** Resolves the entries of a data pool (for "COLUMN_SETUP": the centre page's sections in display order). */
export function getDataPoolByDataType(params: { dataType: string }): Promise<ColumnSetup[]> {
  return venueGet('/common-service/api/dataPoolController/getDataPoolByDataType', params)
}

/** Resolves the venue system's {name, logo}. */
export function getSystemParameters(): Promise<SystemParameters> {
  return venueGet('/basedata-service/api/content/getSystemParameters')
}

/** Resolves the colleges with their departments. */
export function getDepartmentsInfo(): Promise<Department[]> {
  return venueGet('/business-service/api/weChatController/getDepartmentsInfo')
}
