// The fitness map's calls on the public gateway: the facilities map service (places, categories,
// feedback), the physique-test sites, the instructors on the map and the platform's trail and
// place lists. Each resolves the envelope and rejects as the gateway client does; callers test
// `code` for 200 themselves.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type {
  DistancePage,
  FacilityPlace,
  FeedbackMessage,
  FitnessTrail,
  MapCategory,
  MapInstructor,
  NearQuery,
  NearSitePage,
  NearVenuePage,
  PlacesQuery,
  TestSite,
  VenueMapPlace,
} from './fitnessMap.types'

const facilities = `${urls.fitnessMap}/api/`
const physique = `${urls.physiqueGateway}/api/`
const instructors = `${urls.instructorAdmin}/api/instructor/map/`
const platform = `${urls.communityApi}mp/`

/** Resolves the envelope of the dataset categories. */
export function getCategory() {
  return http.post<ServiceEnvelope<MapCategory[]>>(`${facilities}datasetConfig/list/Qm`, {})
}

/** Resolves the envelope of the places of a category: by region and keyword, or, on the map of venues and test sites, by point and place type. */
export function getMapLocation(params: PlacesQuery): Promise<ServiceEnvelope<FacilityPlace[]> | undefined>
export function getMapLocation(params: { latitude: number; longitude: number; type: string }): Promise<ServiceEnvelope<VenueMapPlace[]> | undefined>
export function getMapLocation(params: PlacesQuery | { latitude: number; longitude: number; type: string }) {
  return http.post<ServiceEnvelope<FacilityPlace[] | VenueMapPlace[]>>(`${facilities}mapDisplay/getLocationQm`, params)
}

/** Resolves the envelope of one page of venues or dataset places near a point, nearest first. */
export function getNearLocationQm(params: NearQuery) {
  return http.post<ServiceEnvelope<NearVenuePage>>(`${facilities}mapDisplay/getNearLocationQm`, params)
}

/** Resolves the envelope of saving a feedback message; code 200 means saved. */
export function saveFeedback(params: FeedbackMessage) {
  return http.post<ServiceEnvelope<unknown>>(`${facilities}leaveMessage/save`, params)
}

/** Resolves the envelope of the test sites whose name holds `siteName`. */
export function getFitnessMapList(params: { siteName: string }) {
  return http.post<ServiceEnvelope<TestSite[]>>(`${physique}app/site/fitnessMapList`, params)
}

/** Resolves the envelope of one page of test sites near a point. */
export function sitePageByDistance(params: DistancePage) {
  return http.post<ServiceEnvelope<NearSitePage>>(`${physique}site/sitePageByDistance`, params)
}

/** Resolves the envelope of the instructors on the map whose name holds `name`. */
export function getRizederList(params: { name: string }) {
  return http.post<ServiceEnvelope<MapInstructor[]>>(`${instructors}all`, params)
}

/** Resolves the envelope of one page of instructors near a point. */
export function nearBy(params: DistancePage) {
  return http.post<ServiceEnvelope<NearSitePage>>(`${instructors}nearBy`, params)
}

/** Resolves the envelope of the test sites of the map of venues and test sites. */
export function getPhysiqueList(params: { latitude: number; longitude: number }) {
  return http.post<ServiceEnvelope<VenueMapPlace[]>>(`${platform}mapLocation/mapTzjc`, params)
}

/** Resolves the envelope of one fitness trail. */
export function fitnessTrailDetail(params: { id: string }) {
  return http.get<ServiceEnvelope<FitnessTrail | null>>(`${platform}fitnessTrail/getById`, params)
}
