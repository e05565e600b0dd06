// The fitness map's calls on the venue gateway: sport types, coach sites and their courses. They go
// through the gateway client (its signing and answer handling), not the venue client.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { $mConfig } from '@/config/venue'
import { appOrigin } from '@/config/origin'
import type { CoachCourse, CoachSite, CoachSitesQuery, NearCoursePage, SportTypeNode } from './fitnessMap.types'

// The gateway client takes an address beginning with "/" as its own: the venue base is made absolute.
const venue = new URL($mConfig.baseUrl.replace(/\/*$/, '/'), `${appOrigin()}/`).href

/** Resolves the envelope of the sport-type tree; sends no parameters at all. */
export function getSportTypesTree() {
  return http.get<ServiceEnvelope<SportTypeNode[]>>(`${venue}basedata-service/sport-types/tree`)
}

/** Resolves the envelope of the coach sites of a sport type, region and keyword. */
export function mobileGetAllByLocationAndCourse(params: CoachSitesQuery) {
  return http.post<ServiceEnvelope<{ list: CoachSite[] }>>(`${venue}basedata-service/api/SiteController/mobileGetAllByLocationAndCourse`, params)
}

/** Resolves the envelope of one page of courses near a point (distances in metres). */
export function mobileGetAllByLocationAndCourseFiveKM(params: { latitude: number; longitude: number; pageNumber: number; pageSize: number }) {
  return http.post<ServiceEnvelope<NearCoursePage>>(`${venue}basedata-service/api/SiteController/mobileGetAllByLocationAndCourseFiveKM`, params)
}

/** Resolves the envelope of the bookable courses of one coach site. */
export function getOneCourseAppointment(params: { tenantId: string; courseType: string }) {
  return http.get<ServiceEnvelope<{ list: CoachCourse[] }>>(`${venue}course-service/api/course/getOneCourseAppointment`, params)
}
