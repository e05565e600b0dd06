// The live rooms of the community service.
import { urls } from '@/config'
import { gatewayGet } from './core/gateway'
import type { LiveRoom } from './liveRoom.types'

/** The live rooms in the service's order; rejects with a `ServiceError` (a code-0 success is `ignored`). */
export async function getliveinfo(): Promise<LiveRoom[]> {
  const rows = await gatewayGet<LiveRoom[] | null>(`${urls.gateway}services/dawl-api/api/mp/live/getliveinfo`, {}, { actOn: [200] })
  return Array.isArray(rows) ? rows : []
}
