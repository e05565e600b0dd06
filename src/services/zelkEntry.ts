// Entries of the event service: the entry forms' loads, the identity checks, the submission and its summary.
import qoro, { type CodeHandler } from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type {
  CountryAnswer,
  EditInfo,
  EntrySuccessInfo,
  EntryValues,
  FieldListAnswer,
  FieldValue,
  MemberForm,
  SignUpRequest,
  SignUpResult,
  TeamJoinAnswer,
  TeamJoinRequest,
  TeamSignInfo,
} from './zelkEntry.types'

const post = async <T>(url: string, body: object, codeHandler?: CodeHandler) => outcomeOf(await qoro.post<T>(url, body, {}, codeHandler))

/** Resolves the country list and the region tree of the entry forms. */
export function getCountries() {
  return post<CountryAnswer>(apis.zelk_country, {})
}

/** Resolves an entry's fields with their saved values, for the editing page. */
export function getEditInfo(body: { competitionId: string; appUserId: string; subjectId: string; participantEventId: string; teamEventId: string }) {
  return post<EditInfo>(apis.zelk_getEditInfo, body)
}

/** Resolves the team member form: the fields (with the member entry's values in mode edit) and the team's state. */
export function getMemberForm(body: { competitionId: string; subjectId: string; teamEventId: string; participantEventId: string; appUserId: string }) {
  return post<MemberForm>(apis.zelk_signgetInfo, body)
}

/** Resolves a subject's fields, their options and the subject summary. */
export function getSignFields(body: { competitionId: string; eventId: string; subjectId: string; invitationCode: string }) {
  return post<FieldListAnswer>(apis.zelk_signfield, body)
}

/** Resolves the user's previous entry data: a list whose first record holds values by field code. */
export function getPreviousEntry(userId: string) {
  return post<EntryValues[]>(apis.zelk_signuserInfo, { id: userId })
}

/** Resolves the event service's identity check. */
export function verifyIdentity(body: { birthday: string; descriptionChi: string; certificateType: string; identificationNumber: string; competitionId: string; subjectId: string; appUserId: string; invitationCode?: string }) {
  return post<unknown>(apis.zelk_verify, body)
}

/** Resolves the online-competition service's check of a whole entry. */
export function verifyEntry(body: { fields: FieldValue[]; competitionId: string; invitationCode: string; subjectId: string; appUserId: string }) {
  return post<unknown>(apis.verifyAll, body)
}

/** Resolves once a submitted entry's field list is saved again. */
export function saveEntry(body: { fields: FieldValue[]; appUserId: string; competitionId: string; subjectId: string; participantEventId: string; source?: string; participantCode?: string }) {
  return post<unknown>(apis.zelk_signupdateInfo, body)
}

/** Resolves a member's joining of a team. */
export function joinTeam(body: { fields: FieldValue[]; appUserId: string; subjectId: string; competitionId: string; source: string; teamEventId: string; teamName?: string }) {
  return post<TeamJoinAnswer>(apis.zelk_teamjoin, body)
}

/** Resolves a submitted individual entry; `vip` posts to the VIP entry. `quiet` leaves a refusal's message to the caller. */
export function submitEntry(body: SignUpRequest, vip: boolean, quiet = false) {
  return post<SignUpResult>(vip ? apis.zelk_vipAth : apis.zelk_signath, body, quiet ? () => false : undefined)
}

/** Resolves the summary of a submitted entry for its success page. */
export function getEntrySummary(body: Record<string, string | boolean>) {
  return post<EntrySuccessInfo>(apis.zelk_signathInfo, body)
}

/** Asks the online-competition service for an order's state after a payment; the caller does not read it. */
export function queryOnlineOrder(orderId: string) {
  return qoro.get(apis.updateOrder, { orderId })
}

/** Resolves the team's sign-up information for the signed-in user: fields with held values, officials, theme, disband state. */
export function getTeamSignInfo(body: { competitionId: string; subjectId: string; teamEventId: string; appUserId: string; participantEventId?: string }) {
  return post<TeamSignInfo>(apis.zelk_signgetInfo, body)
}

/** Resolves the joining of one or several members to a team (`labelTeamFields`, one element per member). */
export function joinTeamMembers(body: TeamJoinRequest) {
  return post<TeamJoinAnswer>(apis.zelk_teamjoin, body)
}
