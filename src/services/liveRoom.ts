// The live rooms of the community service.
import http from '@/utils/http'
import type { ServiceEnvelope } from '@/utils/http'
import { urls } from '@/config'
import type { LiveRoom } from './liveRoom.types'

/** Resolves the envelope of the live rooms in the service's order. */
export function getliveinfo() {
  return http.get<ServiceEnvelope<LiveRoom[]>>(`${urls.gateway}services/dawl-api/api/mp/live/getliveinfo`, {})
}
