// Paths of the member centre, ball friends and entry codes; screens pass them to $kelpHttp themselves.

/** POST, no body: the signed-in member's `VenueMember`. */
export const memberInfo = '/business-service/api/weChatController/weChatPersonCenter'
/** GET {memberId}: true when the member and the referrer are ball friends already. */
export const isBallFirends = '/business-service/api/ballFirendsRelationshipController/isBallFirends'
/** POST {memberId}: makes the two members ball friends; a refusal rejects with `data.message`. */
export const addBallFirends = '/business-service/api/ballFirendsRelationshipController/addBallFirends'
/** GET {memberId, venueId}: the member's `EntryCode` list at a centre. */
export const enterCodeList = '/business-service/api/weChatController/venueDetailsPageEnterCodeList'
/** GET {memberId, tenantId}: the member's latest booking at a centre, or nothing. */
export const recentBookVenue = '/business-service/api/weChatController/recentBookVenue'
/** GET {orderId}: one entry per booked time slot. */
export const admissionInfoList = '/business-service/api/ballFirendsRelationshipController/admissionInfoList'
/** GET {ballFirendsBillId}: the entry-code text. */
export const refreshWriteOffCode = '/business-service/api/ballFirendsRelationshipController/refreshWriteOffCode'
/** GET {memberId}: {remainingDays}. */
export const getCertificationOverdue = '/business-service/api/weChatController/getCertificationOverdue'
