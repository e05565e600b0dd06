import $kelpHttp from '@/utils/kelpHttp'
import type { ActivityStatus, ContentPage, VenueActivity, VenueId } from './venue.types'

const base = '/business-service/api/wechat/ActivityEnterController'

/** Resolves {content} of page `page` (from 0) of a centre's offline activities in the states asked for. */
export function activityPage(params: { page: number; size: number; activityStatus: ActivityStatus[]; tenantId: VenueId }): Promise<ContentPage<VenueActivity>> {
  return $kelpHttp.get(`${base}/queryActivityInfoPage`, params)
}
