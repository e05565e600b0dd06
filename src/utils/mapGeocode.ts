import { PlatformError, request, showModal } from '@/platform'
import { cityConfig } from '@/config/city'
import { secrets } from '@/config'

/** A position handed to the location service (decimal degrees, GCJ-02). */
export interface MapPosition {
  latitude: number
  longitude: number
}

/** The district record of a reverse-geocoding answer. */
export interface GeocoderAdInfo {
  nation_code?: string
  adcode?: string
  /** The full city id: country prefix followed by the six-digit city code. */
  city_code: string
  name?: string
  nation?: string
  province?: string
  city: string
  district?: string
  location: { lat: number; lng: number }
}

/** The location service's answer; `status` 0 is success. */
export interface GeocoderAnswer {
  status: number
  message: string
  request_id?: string
  result: {
    location?: { lat: number; lng: number }
    address: string
    ad_info: GeocoderAdInfo
  }
}

const BUSY_TITLE = '网络繁忙'
const RETRY_TEXT = '重试'

async function askOnce(position: MapPosition): Promise<GeocoderAnswer> {
  const res = await request<GeocoderAnswer>({
    url: cityConfig.geocoderUrl,
    method: 'GET',
    data: { location: `${position.latitude},${position.longitude}`, key: secrets.mapKey },
  })
  if (res.statusCode !== 200 || !res.data || typeof res.data !== 'object') {
    throw new PlatformError(`reverseGeocoder:fail status ${res.statusCode}`, res.statusCode)
  }
  return res.data
}

/**
 * Resolves the service's whole answer for a position once its status is 0. Any other status asks
 * "网络繁忙" with the service's message; "重试" sends the same position again, dismissing rejects
 * "reverseGeocoder:fail cancel". Rejects with the request's error when no answer came.
 */
export async function reverseGeocoder(position: MapPosition): Promise<GeocoderAnswer> {
  const fixed: MapPosition = { latitude: position.latitude, longitude: position.longitude }
  for (;;) {
    const answer = await askOnce(fixed)
    if (answer.status === 0) return answer
    const { confirm } = await showModal({ title: BUSY_TITLE, content: String(answer.message ?? ''), confirmText: RETRY_TEXT })
    if (!confirm) throw new PlatformError('reverseGeocoder:fail cancel')
  }
}

/** Resolves the point ({lat, lng}, GCJ-02) of an address text; rejects "geocoder:fail" when the service cannot place it. */
export async function geocodeAddress(address: string): Promise<{ lat: number; lng: number }> {
  const res = await request<{ status?: number; result?: { location?: { lat: number; lng: number } } }>({
    url: cityConfig.geocoderUrl,
    method: 'GET',
    data: { address, key: secrets.mapKey },
  })
  const location = res.statusCode === 200 && res.data?.status === 0 ? res.data.result?.location : undefined
  if (!location || !Number.isFinite(location.lat) || !Number.isFinite(location.lng)) throw new PlatformError('geocoder:fail address not found')
  return location
}
