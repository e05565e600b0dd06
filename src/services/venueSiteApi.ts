import { venueGet, venuePost } from './core/venue'
import type { CentersByLocation, VenueCenter, VenueId } from './venue.types'

/** Resolves {list: the sites near the position, currentAddress}; rejects with `ServiceError`. */
export function getAllByLocation(params: { latitude: number | string; longitude: number | string }): Promise<CentersByLocation> {
  return venuePost('/basedata-service/api/SiteController/getAllByLocation', params)
}

/** Resolves {list}: the centre `centerId` first ("" when none is known), an unknown one an empty list; rejects with `ServiceError`. */
export function getOneByLocation(params: { latitude: number | string; longitude: number | string; centerId: VenueId }): Promise<CentersByLocation> {
  return venueGet('/basedata-service/api/SiteController/getOneByLocation', params)
}

/** The centre to show for a position: `centerId` when known, else the service's pick; undefined when there is none. Rejects with `ServiceError`. */
export async function findCentre(position: { latitude: number | string; longitude: number | string }, centerId: VenueId): Promise<VenueCenter | undefined> {
  const res = await getOneByLocation({ latitude: position.latitude, longitude: position.longitude, centerId: centerId ?? '' })
  return Array.isArray(res?.list) ? res.list[0] : undefined
}
