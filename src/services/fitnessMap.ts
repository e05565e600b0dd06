// The fitness map's calls on the public gateway: the facilities map service (places, categories,
// feedback), the physique-test sites, the instructors on the map and the platform's trail and
// place lists. The functions the fitness map page calls return the data or reject with one
// `ServiceError` (the page acts on code 200 only, so a code-0 success is `ignored`); the others still
// resolve the envelope for the screens that test `code` themselves.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import { asServiceError, ServiceError } from './core/error'
import { gatewayGet, gatewayPost } from './core/gateway'
import { defineWrite, type WriteRun } from './core/write'
import { regionListUrl } from './physiqueBase'
import type { AreaItem, CityItem } from './physique.types'
import type {
  FacilityPlace,
  FeedbackMessage,
  FitnessTrail,
  MapCategory,
  MapInstructor,
  PlacesQuery,
  TestSite,
  VenueMapPlace,
} from './fitnessMap.types'

const facilities = `${urls.fitnessMap}/api/`
const physique = `${urls.physiqueGateway}/api/`
const instructors = `${urls.instructorAdmin}/api/instructor/map/`
const platform = `${urls.communityApi}mp/`
const ACTS_ON = { actOn: [200] } as const

/** The dataset categories. */
export function getCategory(): Promise<MapCategory[] | null> {
  return gatewayPost<MapCategory[] | null>(`${facilities}datasetConfig/list/Qm`, {}, ACTS_ON)
}

/** The places of a category by region and keyword, as `getMapLocation` finds them. */
export function loadPlaces(params: PlacesQuery): Promise<FacilityPlace[] | null> {
  return gatewayPost<FacilityPlace[] | null>(`${facilities}mapDisplay/getLocationQm`, { ...params }, ACTS_ON)
}

/** A province's cities, each with its centre; either success code counts. */
export async function loadCities(provinceCode: string): Promise<CityItem[]> {
  const rows = await gatewayGet<CityItem[] | null>(regionListUrl('city'), { provinceCode })
  return Array.isArray(rows) ? rows : []
}

/** A city's areas, each with its centre; either success code counts. */
export async function loadAreas(cityCode: string): Promise<AreaItem[]> {
  const rows = await gatewayGet<AreaItem[] | null>(regionListUrl('area'), { cityCode })
  return Array.isArray(rows) ? rows : []
}

/** The places of one place type around a point, on the map of venues and test sites. */
export async function loadTypedPlacesNear(params: { latitude: number; longitude: number; type: string }): Promise<VenueMapPlace[]> {
  const rows = await gatewayPost<VenueMapPlace[] | null>(`${facilities}mapDisplay/getLocationQm`, { latitude: params.latitude, longitude: params.longitude, type: params.type }, ACTS_ON)
  return Array.isArray(rows) ? rows : []
}

/** The test sites of the map of venues and test sites, around a point. */
export async function loadTestSitesNear(params: { latitude: number; longitude: number }): Promise<VenueMapPlace[]> {
  const rows = await gatewayPost<VenueMapPlace[] | null>(`${platform}mapLocation/mapTzjc`, { latitude: params.latitude, longitude: params.longitude }, ACTS_ON)
  return Array.isArray(rows) ? rows : []
}

// The service lists no resident's messages, so nothing of a save can be read back: the key of the visit
// stays until a try is confirmed, and the service makes one message per resident and key.
const feedbackWrite = defineWrite<FeedbackMessage, void>({
  subject: (m) => ['feedback', m.messageType, m.messageTitle, m.messageRemark].join('\n'),
  send: async (m, key) => {
    await gatewayPost<unknown>(`${facilities}leaveMessage/save`, { ...m, onceKey: key }, ACTS_ON)
  },
  readBack: async () => null,
})

/**
 * Saves a feedback message. After an unknown outcome it rejects `unconfirmed` (the outcome cannot be
 * read), and the next try goes with the same key, which the service answers without a second message.
 */
export async function sendFeedback(m: FeedbackMessage, run: WriteRun = {}): Promise<void> {
  let checked = false
  try {
    await feedbackWrite(m, { checking: () => ((checked = true), run.checking?.()) })
  } catch (e) {
    const err = asServiceError(e)
    if (checked && (err.kind === 'noAnswer' || err.kind === 'busy')) throw new ServiceError({ kind: 'unconfirmed', status: err.status })
    throw err
  }
}

/** The test sites whose name holds `siteName`. */
export function getFitnessMapList(params: { siteName: string }): Promise<TestSite[] | null> {
  return gatewayPost<TestSite[] | null>(`${physique}app/site/fitnessMapList`, params, ACTS_ON)
}

/** The instructors on the map whose name holds `name`. */
export function getRizederList(params: { name: string }): Promise<MapInstructor[] | null> {
  return gatewayPost<MapInstructor[] | null>(`${instructors}all`, params, ACTS_ON)
}

/** Resolves the envelope of one fitness trail. */
export function fitnessTrailDetail(params: { id: string }) {
  return http.get<ServiceEnvelope<FitnessTrail | null>>(`${platform}fitnessTrail/getById`, params)
}
