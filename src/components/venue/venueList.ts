import type { VenueCenter } from '@/services/venue.types'
import { facilityNames } from '@/utils/venueFacilities'

/** A centre as the venue lists show it: facility names, and the first picture path alone. */
export type VenueListEntry = Omit<VenueCenter, 'venueFacilities' | 'fileIds'> & {
  venueFacilities: string[]
  fileIds: string
}

/** The list entry of a centre of `mobileGetAllByLocation`. */
export function toListEntry(center: VenueCenter): VenueListEntry {
  const pictures = typeof center.fileIds === 'string' ? center.fileIds : ''
  return { ...center, venueFacilities: facilityNames(center.venueFacilities), fileIds: pictures.split(',')[0] }
}
