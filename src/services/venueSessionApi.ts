// The bookable time slots of the venue service. The service's spellings `soprtTypeId` and `sessinesId`
// are its parameter keys. Not the same operation as `weChatOrderGeneration` of venueOrderApi.
import { venueGet, venuePost } from './core/venue'
import type { AirQuality, CardRemind, SessionColumns, SessionRule, VenueId } from './venue.types'

/** GET {soprtTypeId, tenantId}: the `SessionRule` of a sport type at a centre. */
export const groupSessionsRuleList = '/business-service/api/sessionsController/weChat/sessionsRuleList'
/** GET {sessinesId, sportTypeId}: "true" (bookable), "current_session_has_start", or a reason to show. */
export const weChatOrderGeneration = '/business-service/api/sessionsController/weChatOrderGeneration'
/** POST {fieldId, isIndoor, placeTypeId, searchDate, sportTypeId, centerId}: `SessionColumns`. */
export const weChatSessionsList = '/business-service/api/sessionsController/weChatSessionsList'
/** GET {siteId}: `AirQuality` of a field. */
export const getFieldAirQuality = '/basedata-service/iotdevice/getFieldAirQuality'
/** GET {venueId}: {data: {content}}; a non-empty content is shown in the booking notice. */
export const checkCardRemind = '/vrt-member-card/api/card/remind/record/checkCardRemind'

/** The grid's choices, as `weChatSessionsList` and the block terms take them ("" for what is not chosen). */
export interface SessionQuery {
  fieldId: VenueId
  isIndoor: string
  placeTypeId: VenueId
  searchDate: string
  sportTypeId: VenueId
  centerId: VenueId
}

/** The booking rule of a sport type at a centre; rejects with `ServiceError`. */
export function loadSessionRule(sportTypeId: VenueId, tenantId: VenueId): Promise<SessionRule | null> {
  return venueGet<SessionRule | null>(groupSessionsRuleList, { soprtTypeId: sportTypeId, tenantId })
}

/** The time slots of the choices: "" for none, else one column of sessions per place; rejects with `ServiceError`. */
export function loadSessions(query: SessionQuery): Promise<SessionColumns> {
  return venuePost<SessionColumns>(weChatSessionsList, query)
}

/** Whether one slot can still be booked: "true", "current_session_has_start" or the reason as text; rejects with `ServiceError`. */
export async function checkSession(sessinesId: VenueId, sportTypeId: VenueId): Promise<string> {
  return String(await venueGet<unknown>(weChatOrderGeneration, { sessinesId, sportTypeId }))
}

/** The air quality of a field; rejects with `ServiceError`. */
export function loadAirQuality(siteId: VenueId): Promise<AirQuality | null> {
  return venueGet<AirQuality | null>(getFieldAirQuality, { siteId })
}

/** The member-card reminder text of a centre ("" for none); rejects with `ServiceError`. */
export async function loadCardRemind(venueId: VenueId): Promise<string> {
  const res = await venueGet<CardRemind | null>(checkCardRemind, { venueId })
  const content = res?.data?.content
  return typeof content === 'string' ? content : ''
}
