// The member centre, ball friends, coupons and entry codes of the business service. The path constants stay
// for the screens that still send them themselves. The service spells "ballFirends" so, and so must we.
import { venuePost } from './core/venue'
import type { VenueId, VenueMember } from './venue.types'

/** POST, no body (the member-card pages send {userId}): the signed-in member's `VenueMember`. */
export const memberInfo = '/business-service/api/weChatController/weChatPersonCenter'
/** GET, no parameters: {ticket}, a one-time ticket of the member's session for the identity service's sign-in page. */
export const identityTicket = '/business-service/api/weChatController/identityTicket'
/** POST only the changed member fields, one change per call; callers reload `memberInfo` afterwards. */
export const memberUpdate = '/business-service/api/weChatController/updateWeChatPersonCenter'
/** POST {memberId: the inviting member}: makes the two members ball friends; a refusal rejects with `data.message`. */
export const addBallFirends = '/business-service/api/ballFirendsRelationshipController/addBallFirends'
/** GET {memberId: the referrer}: true when the member and the referrer are ball friends already. */
export const isBallFirends = '/business-service/api/ballFirendsRelationshipController/isBallFirends'
/** GET {size 100}: {content: ball friends}. */
export const ballFirendsListPage = '/business-service/api/ballFirendsRelationshipController/ballFirendsListPage'
/** GET {orderId}: the order with `orderUseDate`, `isContract` and `orderItemList`. */
export const invitePlayersSessionsList = '/business-service/api/ballFirendsRelationshipController/invitePlayersSessionsList'
/** POST {ballFirendsBillRequestList: `BallFriendInvite`[]}; a refusal's body is JSON text with `message`. */
export const inviteBallFriends = '/business-service/api/ballFirendsRelationshipController/inviteBallFriends'
/** GET {orderId}: one entry per booked time slot, each with its `ballFirendsBillId`. */
export const admissionInfoList = '/business-service/api/ballFirendsRelationshipController/admissionInfoList'
/** GET {memberId, venueId}: the member's `EntryCode` list at a centre; null counts as empty. */
export const enterCodeList = '/business-service/api/weChatController/venueDetailsPageEnterCodeList'
/** GET {memberId, tenantId}: the member's latest booking at a centre, or null. */
export const recentBookVenue = '/business-service/api/weChatController/recentBookVenue'
/** POST {id, auditPhoto, auditRemark, authType}: the special-identity application; the answer is not read. */
export const applyMemberAudit = '/business-service/api/memberAuditController/applyMemberAudit'
/** GET {memberId}: the member's `MemberAudit`, or null. */
export const getMemberAuditDetails = '/business-service/api/memberAuditController/getMemberAuditDetails'
/** GET {memberId}: `CertificationOverdue`. */
export const getCertificationOverdue = '/business-service/api/weChatController/getCertificationOverdue'
/** POST with the face picture id in the query and no body; build the address with `saveFaceInfoPath`. */
export const saveFaceInfo = '/business-service/api/weChatController/saveFaceInfo'
/** GET {ballFirendsBillId}: the entry-code text. */
export const refreshWriteOffCode = '/business-service/api/ballFirendsRelationshipController/refreshWriteOffCode'

/** `saveFaceInfo` with `faceId` in its query; the id comes from an upload answer, so it is encoded. */
export function saveFaceInfoPath(faceId: string | number): string {
  return `${saveFaceInfo}?faceId=${encodeURIComponent(String(faceId ?? ''))}`
}

/** Resolves the signed-in member's record; the member-card pages send {userId}, the others nothing. */
export function loadVenueMember(body?: { userId: VenueId }): Promise<VenueMember> {
  return venuePost<VenueMember>(memberInfo, body)
}

/** Saves the changed member fields (one change per call); rejects with the service's failure. */
export async function updateVenueMember(fields: Record<string, unknown>): Promise<void> {
  await venuePost<unknown>(memberUpdate, fields)
}
