// The fitness map's calls on the venue gateway: sport types, coach sites and their courses. They go
// through the gateway client (its signing and answer handling), not the venue client. The fitness map
// page's calls return the data or reject with one `ServiceError` (code 0 is `ignored`); the nearby
// strip's call still resolves the envelope.
import { gatewayGet, gatewayPost } from './core/gateway'
import { $mConfig } from '@/config/venue'
import { appOrigin } from '@/config/origin'
import type { CoachCourse, CoachSite, CoachSitesQuery, SportTypeNode } from './fitnessMap.types'

// The gateway client takes an address beginning with "/" as its own: the venue base is made absolute.
const venue = new URL($mConfig.baseUrl.replace(/\/*$/, '/'), `${appOrigin()}/`).href
const ACTS_ON = { actOn: [200] } as const

/** The sport-type tree; sends no parameters at all. */
export function getSportTypesTree(): Promise<SportTypeNode[] | null> {
  return gatewayGet<SportTypeNode[] | null>(`${venue}basedata-service/sport-types/tree`, undefined, ACTS_ON)
}

/** The coach sites of a sport type, region and keyword. */
export function mobileGetAllByLocationAndCourse(params: CoachSitesQuery): Promise<{ list?: CoachSite[] } | null> {
  return gatewayPost<{ list?: CoachSite[] } | null>(`${venue}basedata-service/api/SiteController/mobileGetAllByLocationAndCourse`, { ...params }, ACTS_ON)
}

/** The bookable courses of one coach site. */
export function getOneCourseAppointment(params: { tenantId: string; courseType: string }): Promise<{ list?: CoachCourse[] } | null> {
  return gatewayGet<{ list?: CoachCourse[] } | null>(`${venue}course-service/api/course/getOneCourseAppointment`, params, ACTS_ON)
}
