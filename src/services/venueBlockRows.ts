// The block-booking grid's reads: a field's block terms for a day, and the check of one tapped row,
// whose answer is a typed outcome so the grid reads no code of the service.
import { venueGet } from './core/venue'
import type { AssociatedSessionAnswer, ContractInfo, VenueId } from './venue.types'
import type { SessionQuery } from './venueSessionApi'

/** The service's word for a row whose first slot has begun. */
const ROW_STARTED = 'current_session_has_start'

/** The block terms of a field and day; rejects with `ServiceError`. */
export function loadContractInfo(params: SessionQuery): Promise<ContractInfo> {
  return venueGet<ContractInfo>('/business-service/api/contractPriceController/findContractInfo', params)
}

/**
 * What the service says of a row: `free` with the slot ids it ties to it, `started` when its first
 * slot has begun (the resident may still confirm it), or `taken` with the service's words.
 */
export type RowCheck = { kind: 'free'; requestsList: VenueId[] } | { kind: 'started'; requestsList: VenueId[] } | { kind: 'taken'; message: string }

/** Checks one row of the block grid; rejects with `ServiceError`. */
export async function checkBlockRow(params: { startTime: string; endTime: string; openDate: string; placeId: VenueId; sportTypeId: VenueId }): Promise<RowCheck> {
  const res = await venueGet<AssociatedSessionAnswer | null>('/business-service/api/sessionsController/associatedSession', params)
  const requestsList = Array.isArray(res?.requestsList) ? res.requestsList : []
  if (Number(res?.code) === 1) return { kind: 'free', requestsList }
  if (res?.msg === ROW_STARTED) return { kind: 'started', requestsList }
  return { kind: 'taken', message: String(res?.msg ?? '') }
}
