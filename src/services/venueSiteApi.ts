import $kelpHttp from '@/utils/kelpHttp'
import type { CentersByLocation, VenueId } from './venue.types'

/** Resolves {list: the sites near the position, currentAddress}; rejects with the venue client's error. */
export function getAllByLocation(params: { latitude: number | string; longitude: number | string }): Promise<CentersByLocation> {
  return $kelpHttp.post('/basedata-service/api/SiteController/getAllByLocation', params)
}

/** Resolves {list}: the centre `centerId` first ("" when none is known), an unknown one an empty list. */
export function getOneByLocation(params: { latitude: number | string; longitude: number | string; centerId: VenueId }): Promise<CentersByLocation> {
  return $kelpHttp.get('/basedata-service/api/SiteController/getOneByLocation', params)
}
