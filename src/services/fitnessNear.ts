// The places near a point that the fitness map's strip lists, as the converted screens call them: the
// page, or one `ServiceError`. Each acts on code 200 only, as the map's screens always did.
import { urls } from '@/config'
import { $mConfig } from '@/config/venue'
import { appOrigin } from '@/config/origin'
import { gatewayPost } from './core/gateway'
import type { DistancePage, NearCoursePage, NearQuery, NearSitePage, NearVenuePage } from './fitnessMap.types'

const ACTS = { actOn: [200] } as const
const facilities = `${urls.fitnessMap}/api/`
const physique = `${urls.physiqueGateway}/api/`
const instructors = `${urls.instructorAdmin}/api/instructor/map/`
// The gateway client takes an address beginning with "/" as its own: the venue base is made absolute.
const venue = new URL($mConfig.baseUrl.replace(/\/*$/, '/'), `${appOrigin()}/`).href

/** One page of the venues or the places of a dataset nearest a point. */
export function loadNearPlaces(q: NearQuery): Promise<NearVenuePage | null> {
  return gatewayPost<NearVenuePage | null>(`${facilities}mapDisplay/getNearLocationQm`, { ...q }, ACTS)
}

/** One page of the physique-test sites nearest a point. */
export function loadNearTestSites(q: DistancePage): Promise<NearSitePage | null> {
  return gatewayPost<NearSitePage | null>(`${physique}site/sitePageByDistance`, { ...q }, ACTS)
}

/** One page of the instructors on the map nearest a point. */
export function loadNearInstructors(q: DistancePage): Promise<NearSitePage | null> {
  return gatewayPost<NearSitePage | null>(`${instructors}nearBy`, { ...q }, ACTS)
}

/** One page of the coach sites within five kilometres that hold a course. */
export function loadNearCoachSites(q: { latitude: number; longitude: number; pageNumber: number; pageSize: number }): Promise<NearCoursePage | null> {
  return gatewayPost<NearCoursePage | null>(`${venue}basedata-service/api/SiteController/mobileGetAllByLocationAndCourseFiveKM`, { ...q }, ACTS)
}
