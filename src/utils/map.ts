// Location web service (one SDK instance for the app) and the phone's position behind the location permission.
import { PlatformError, request, showModal } from '@/platform'
import { requestPermission } from '@/platform/device'
import { distanceMeters, getLocation, getLocationAuthorized, type CoordType, type LocationFix } from '@/platform/location'
import { secrets } from '@/config'
import { serviceConfig } from '@/config/services'
import { reverseGeocoder, type GeocoderAnswer, type MapPosition } from './mapGeocode'

export { reverseGeocoder }
export type { GeocoderAnswer, MapPosition }

export type DistanceMode = 'straight' | 'driving' | 'walking' | 'bicycling'

/** The distance answer as the module reads it: `status` 0 with the first element's `distance` in metres. */
export interface DistanceAnswer {
  status: number
  message: string
  result?: { elements?: { distance: number }[] }
}

const BUSY_TITLE = '网络繁忙'
const RETRY_TEXT = '重试'

const point = (p: MapPosition) => `${p.latitude},${p.longitude}`

/** The location service SDK: holds the key and nothing else between calls. */
export class LocationService {
  constructor(private readonly key: string) {}

  /** Straight distances are measured on the sphere, as the SDK does; other modes ask the service. */
  async calculateDistance(mode: DistanceMode, from: MapPosition, to: MapPosition[]): Promise<DistanceAnswer> {
    if (mode === 'straight') {
      return { status: 0, message: '', result: { elements: to.map((t) => ({ distance: Math.round(distanceMeters(from, t)) })) } }
    }
    const res = await request<DistanceAnswer>({
      url: serviceConfig.distanceUrl,
      method: 'GET',
      data: { mode, from: point(from), to: to.map(point).join(';'), key: this.key },
    })
    if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') {
      throw new PlatformError(`calculateDistance:fail status ${res.statusCode}`, res.statusCode)
    }
    return res.data
  }
}

/** The app's one SDK instance. */
export const mapSdk = new LocationService(secrets.mapKey)

/** The first element's distance of a successful answer, or undefined when the answer counts as a failure. */
export function distanceOf(answer: DistanceAnswer): number | undefined {
  const first = answer.status === 0 ? answer.result?.elements?.[0] : undefined
  return first && typeof first.distance === 'number' ? first.distance : undefined
}

/**
 * Resolves the distance in metres from `from` to `to`. A failure answer asks "网络繁忙" with the service's
 * message; "重试" repeats the same request, dismissing rejects "getCalculateDistance:fail cancel".
 * Rejects with the request's error when no answer came.
 */
export async function getCalculateDistance(from: MapPosition, to: MapPosition, mode: DistanceMode = 'straight'): Promise<number> {
  const start = { latitude: from.latitude, longitude: from.longitude }
  const target = { latitude: to.latitude, longitude: to.longitude }
  for (;;) {
    const answer = await mapSdk.calculateDistance(mode, start, [target])
    const distance = distanceOf(answer)
    if (distance !== undefined) return distance
    const { confirm } = await showModal({ title: BUSY_TITLE, content: String(answer.message ?? ''), confirmText: RETRY_TEXT })
    if (!confirm) throw new PlatformError('getCalculateDistance:fail cancel')
  }
}

/** Resolves the phone's position (WGS-84 unless asked otherwise) once location is allowed; rejects "getPoint:fail auth deny" when refused. */
export async function getPoint(opts: { type?: CoordType } = {}): Promise<LocationFix> {
  const type: CoordType = opts.type ?? 'wgs84'
  const allowed = (await getLocationAuthorized()) || (await requestPermission('location'))
  if (!allowed) throw new PlatformError('getPoint:fail auth deny')
  return getLocation({ type })
}
