// The venue member's own area: the member record and its edits, the face picture, the identity
// check, the special-identity audit, ball friends and their invitations, entry codes. Every write is
// made once: after an unknown outcome the member's saved state is read back before anything is sent
// again.
import { getStorageSync, request, uploadFile } from '@/platform'
import { venueIdentity } from '@/config/venue'
import kelpHttp, { uploadImage, VENUE_TOKEN_HEADER, VENUE_TOKEN_KEY, VenueHttpError } from '@/utils/kelpHttp'
import { asServiceError, failureOf, ServiceError } from './core/error'
import { venueGet, venuePost } from './core/venue'
import { defineWrite } from './core/write'
import { findRegionByIDs, getOtherRules, isBallFriend, loadVenueMember } from './venueCommonApi'
import {
  addBallFirends,
  applyMemberAudit,
  ballFirendsListPage,
  enterCodeList,
  getMemberAuditDetails,
  identityTicket,
  invitePlayersSessionsList,
  inviteBallFriends,
  memberUpdate,
  refreshWriteOffCode,
  saveFaceInfoPath,
} from './venueMemberApi'
import type { EntryCode, VenueId, VenueMember, VenueUseRule } from './venue.types'
import type { AuditRecord, AuditRequest, BallFriend, IdentityVerdict, InviteSessions } from './venueAccount.types'

export { VENUE_TOKEN_KEY }

type Fields = Record<string, unknown>

const isRecord = (v: unknown): v is Fields => !!v && typeof v === 'object' && !Array.isArray(v)

/** The venue token held in storage ('' when signed out at the venue service). */
export function venueToken(): string {
  const t = getStorageSync(VENUE_TOKEN_KEY)
  return typeof t === 'string' ? t : ''
}

/** The signed-in member's record, or null for an answer that is no record; rejects with `ServiceError`. */
export async function loadMemberRecord(): Promise<VenueMember | null> {
  const answer: unknown = await loadVenueMember()
  return isRecord(answer) ? (answer as VenueMember) : null
}

/** The regions of `ids` in the order asked (an answer that is no list names none); rejects with `ServiceError`. */
export async function loadRegionsByIds<T = { name?: string }>(ids: string): Promise<T[]> {
  const list = await venueGet<T[] | null>(findRegionByIDs, { ids })
  return Array.isArray(list) ? list : []
}

/** The entry-code text of a booked time slot; rejects with `ServiceError`. */
export async function loadWriteOffCode(ballFirendsBillId: VenueId): Promise<string> {
  const text = await venueGet<unknown>(refreshWriteOffCode, { ballFirendsBillId })
  return typeof text === 'string' ? text : String(text ?? '')
}

/** The member's entry codes at a centre (none for a missing answer); rejects with `ServiceError`. */
export async function loadEntryCodes(memberId: VenueId, venueId: VenueId): Promise<EntryCode[]> {
  const list = await venueGet<EntryCode[] | null>(enterCodeList, { memberId, venueId })
  return Array.isArray(list) ? list : []
}

/** The member's special-identity audit, or null when none is held; rejects with `ServiceError`. */
export async function loadMemberAudit(memberId: VenueId): Promise<AuditRecord | null> {
  const answer = await venueGet<unknown>(getMemberAuditDetails, { memberId })
  return isRecord(answer) ? (answer as AuditRecord) : null
}

/** A one-time ticket of the venue session for the identity service's sign-in page; rejects with `ServiceError`. */
export async function loadIdentityTicket(): Promise<string> {
  const answer = await venueGet<{ ticket?: unknown } | null>(identityTicket)
  return typeof answer?.ticket === 'string' ? answer.ticket : ''
}

/**
 * Asks the deployment's verification address whether the member is verified (a plain request, not
 * the venue client's); resolves the bare number it answers, rejects with `ServiceError`.
 */
export async function checkIdentityVerdict(memberId: string): Promise<IdentityVerdict> {
  let res
  try {
    res = await request<unknown>({ url: `${venueIdentity.verifyLogin}${memberId}`, method: 'GET', header: { [VENUE_TOKEN_HEADER]: venueToken() } })
  } catch {
    throw new ServiceError({ kind: 'noAnswer' })
  }
  if (res.statusCode < 200 || res.statusCode > 299) throw failureOf(res.statusCode, res.data)
  return Number(res.data)
}

/** The earliest-entry minutes of a sport's use rule, undefined when it gives none; rejects with `ServiceError`. */
export async function loadEarlyEnterMinutes(sportTypeId: VenueId | undefined): Promise<number | undefined> {
  const rules = await venueGet<VenueUseRule[] | VenueUseRule | null>(getOtherRules, { sportTypeId, dataStatus: 'EFFECTIVE' })
  const rule = (Array.isArray(rules) ? rules[0] : rules) as { earlyEnterTime?: unknown } | null | undefined
  const early = rule?.earlyEnterTime
  return early === undefined || early === null ? undefined : Number(early)
}

/** The time slots of an order with their players; rejects with `ServiceError`. */
export async function loadInviteSessions(orderId: VenueId): Promise<InviteSessions> {
  const answer = await venueGet<unknown>(invitePlayersSessionsList, { orderId })
  return isRecord(answer) ? (answer as InviteSessions) : {}
}

/** The member's ball friends (the first 100); rejects with `ServiceError`. */
export async function loadBallFriends(size: number): Promise<BallFriend[]> {
  const answer = await venueGet<{ content?: BallFriend[] } | null>(ballFirendsListPage, { size })
  return Array.isArray(answer?.content) ? answer.content : []
}

const UPLOADED = [200, 201, 204]

/** A body that came as JSON text, read; any other body as it came. */
function jsonText(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body) as unknown
  } catch {
    return body
  }
}

function venueFailure(e: unknown): ServiceError {
  if (e instanceof VenueHttpError && e.statusCode !== 0) return failureOf(e.statusCode, e.data)
  return e instanceof ServiceError ? e : new ServiceError({ kind: 'noAnswer' })
}

/** Uploads a local picture to the venue file host; resolves its id, rejects with `ServiceError`. */
export async function uploadVenuePicture(filePath: string): Promise<string> {
  let answer: unknown
  try {
    answer = await kelpHttp.upload<unknown>(uploadImage, { filePath, name: 'file' })
  } catch (e) {
    throw venueFailure(e)
  }
  const id = isRecord(answer) ? answer.id : undefined
  if (id === undefined || id === null || id === '') throw new ServiceError({ kind: 'busy', status: 200 })
  return String(id)
}

/**
 * Uploads a proof picture of the audit with the venue token the form opened with; resolves its id
 * when the host answered 200, 201 or 204 with one, rejects with `ServiceError`.
 */
export async function uploadAuditPicture(filePath: string, token: string): Promise<string> {
  let res
  try {
    res = await uploadFile({ url: uploadImage, filePath, name: 'file', header: { [VENUE_TOKEN_HEADER]: token } })
  } catch {
    throw new ServiceError({ kind: 'noAnswer' })
  }
  let body: unknown = res.data
  try {
    body = JSON.parse(res.data || '{}')
  } catch {
    // a page that is no JSON: read below as no answer of the host's
  }
  const id = isRecord(body) ? body.id : undefined
  if (UPLOADED.includes(res.statusCode) && typeof id === 'string' && id) return id
  throw failureOf(res.statusCode >= 300 ? res.statusCode : 200, body)
}

// The record keeps some fields under other names than the update takes.
const STORED_AS: Record<string, string> = { collegeId: 'faculty' }

/** Whether the member record holds every field of an update as it was sent. */
export function holdsFields(member: VenueMember | null, fields: Fields): boolean {
  if (!member) return false
  const rec = member as Fields
  return Object.entries(fields).every(([key, sent]) => {
    const stored = rec[STORED_AS[key] ?? key]
    const want = String(sent ?? '')
    const have = stored === undefined || stored === null ? '' : String(stored)
    // a birthday may come back with a time of day after it
    return key === 'birthday' ? have.slice(0, want.length) === want : have === want
  })
}

function fieldsSubject(fields: Fields): string {
  return Object.keys(fields)
    .sort()
    .map((k) => `${k}=${String(fields[k] ?? '')}`)
    .join('\n')
}

/** Saves changed member fields (one change per call); after an unknown outcome the member record is read back. Rejects with `ServiceError`. */
export const updateMemberFields = defineWrite<Fields, void>({
  subject: (fields) => `member\n${fieldsSubject(fields)}`,
  send: async (fields) => {
    await venuePost<unknown>(memberUpdate, fields)
  },
  readBack: async (fields) => (holdsFields(await loadMemberRecord(), fields) ? { answer: undefined } : null),
})

/** Stores the uploaded face picture `faceId`; after an unknown outcome the member's `faceId` is read back. Rejects with `ServiceError`. */
export const saveFacePicture = defineWrite<{ faceId: string }, void>({
  subject: ({ faceId }) => `face\n${faceId}`,
  send: async ({ faceId }) => {
    await venuePost<unknown>(saveFaceInfoPath(faceId))
  },
  readBack: async ({ faceId }) => (String((await loadMemberRecord())?.faceId ?? '') === faceId ? { answer: undefined } : null),
})

/** Whether the audit held is the one `req` asked for, still waiting for its check. */
export function holdsAudit(audit: AuditRecord | null, req: AuditRequest): boolean {
  return (
    !!audit &&
    audit.auditStatus === 'WAIT_CHECK' &&
    String(audit.authType ?? '') === req.authType &&
    String(audit.auditRemark ?? '') === req.auditRemark &&
    String(audit.auditPhoto ?? '') === req.auditPhoto
  )
}

/** Applies for a special identity; after an unknown outcome the member's audit is read back. Rejects with `ServiceError`. */
export const applySpecialIdentity = defineWrite<AuditRequest, void>({
  subject: (r) => `audit\n${r.id}\n${r.authType}\n${r.auditRemark}\n${r.auditPhoto}`,
  send: async (r, key) => {
    await venuePost<unknown>(applyMemberAudit, { ...r, onceKey: key })
  },
  readBack: async (r) => (holdsAudit(await loadMemberAudit(r.id), r) ? { answer: undefined } : null),
})

/** Accepts the inviter `memberId` as a ball friend; after an unknown outcome the friendship is read back. Rejects with `ServiceError`. */
export const acceptBallFriend = defineWrite<{ memberId: VenueId }, void>({
  subject: ({ memberId }) => `ballFriend\n${String(memberId)}`,
  send: async ({ memberId }, key) => {
    await venuePost<unknown>(addBallFirends, { memberId, onceKey: key })
  },
  readBack: async ({ memberId }) => ((await isBallFriend(memberId)) ? { answer: undefined } : null),
})

/** Who plays a time slot: the friends ticked, for one order item. */
export interface SlotInvite {
  orderId: VenueId
  orderItemId: VenueId
  invitees: { id: VenueId; type: string }[]
}

const NOT_WRITTEN_OFF = 'NOT_WRITTEN_OFF'

/** Whether the slot's players are the ones invited (besides players who entered already). */
export function holdsInvite(sessions: InviteSessions, invite: SlotInvite): boolean {
  const slot = (sessions.orderItemList ?? []).find((s) => String(s.orderItemId) === String(invite.orderItemId))
  if (!slot) return false
  const players = Array.isArray(slot.participantsList) ? slot.participantsList : []
  const ids = new Set(invite.invitees.map((i) => String(i.id)))
  const playing = new Set(players.map((p) => String(p.memberId)))
  return [...ids].every((id) => playing.has(id)) && players.every((p) => ids.has(String(p.memberId)) || p.writeOffStatus !== NOT_WRITTEN_OFF)
}

/** Sets who plays a time slot; after an unknown outcome the slot's players are read back. Rejects with `ServiceError`. */
export const inviteToSlot = defineWrite<SlotInvite, void>({
  subject: (i) => `invite\n${String(i.orderId)}\n${String(i.orderItemId)}\n${i.invitees.map((x) => String(x.id)).sort().join(',')}`,
  send: async (i) => {
    const body = { ballFirendsBillRequestList: i.invitees.map((f) => ({ inviteeId: f.id, inviteeType: f.type, orderId: i.orderId, orderItemId: i.orderItemId })) }
    try {
      await kelpHttp.post<unknown>(inviteBallFriends, body)
    } catch (e) {
      // this service's refusal may come as JSON text
      if (e instanceof VenueHttpError && e.statusCode !== 0) throw failureOf(e.statusCode, jsonText(e.data))
      throw venueFailure(e)
    }
  },
  readBack: async (i) => (holdsInvite(await loadInviteSessions(i.orderId), i) ? { answer: undefined } : null),
})

/** `e` as a service failure (for the screens that only log it). */
export function failureReason(e: unknown): string {
  const err = asServiceError(e)
  return err.serviceMessage || err.kind
}
