// Paths of the bookable time slots; the booking pages pass them to $kelpHttp. The service's spellings
// `soprtTypeId` and `sessinesId` are its parameter keys. Not the same operation as
// `weChatOrderGeneration` of venueOrderApi.

/** No caller. */
export const sessionsRuleList = '/business-service/api/sessionsController/sessionsRuleList'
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
