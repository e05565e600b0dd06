// Records of the venue member's own area: ball-friend invitations, the identity check and the
// special-identity audit, typed as the venue service sends them.
import type { VenueId } from './venue.types'

/** One player of a booked time slot. */
export interface SlotPlayer {
  memberId: VenueId
  name: string
  /** "NOT_WRITTEN_OFF" until the player entered. */
  writeOffStatus: string
}

/** One time slot of `invitePlayersSessionsList`. */
export interface InviteSession {
  orderItemId: VenueId
  startTime: string
  endTime: string
  placeName?: string
  participantsList?: SlotPlayer[]
  inviteesTotalCount?: number
  hasInviteesCount?: number
  /** 0 open, 1 past the early-entry time after the end, 2 past the end (the screen's own mark). */
  disabled?: 0 | 1 | 2
}

/** `invitePlayersSessionsList`: an order's time slots with their players. */
export interface InviteSessions {
  orderUseDate?: string
  isContract?: number
  fieldName?: string
  sportTypeName?: string
  sportTypeId?: VenueId
  orderItemList?: InviteSession[]
}

/** One entry of `ballFirendsListPage`. */
export interface BallFriend {
  ballFriendsId: VenueId
  ballFriendsName: string
  ballFriendsType?: string
  ballFriendsTypeName?: string
  checked?: boolean
}

/** The special-identity application as the audit status shows it. */
export interface AuditRecord {
  authType?: string
  auditRemark?: string
  /** Uploaded file ids joined by ",". */
  auditPhoto?: string
  /** An AuditStatus code; "FAIL" is a refusal. */
  auditStatus?: string
  reason?: string
}

/** What `applyMemberAudit` sends. */
export interface AuditRequest {
  /** The member id. */
  id: VenueId
  auditPhoto: string
  auditRemark: string
  authType: string
}

/** The verification answer: 1 still waiting, 0 verified, anything else refused. */
export type IdentityVerdict = number
