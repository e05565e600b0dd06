// The phone's position behind the location permission, and the reverse geocoder.
import { PlatformError } from '@/platform'
import { requestPermission } from '@/platform/device'
import { getLocation, getLocationAuthorized, type CoordType, type LocationFix } from '@/platform/location'
import { reverseGeocoder } from './mapGeocode'

export { reverseGeocoder }

/** Resolves the phone's position (WGS-84 unless asked otherwise) once location is allowed; rejects "getPoint:fail auth deny" when refused. */
export async function getPoint(opts: { type?: CoordType } = {}): Promise<LocationFix> {
  const type: CoordType = opts.type ?? 'wgs84'
  const allowed = (await getLocationAuthorized()) || (await requestPermission('location'))
  if (!allowed) throw new PlatformError('getPoint:fail auth deny')
  return getLocation({ type })
}
