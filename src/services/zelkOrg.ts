// Organisation entries of the event service: creation, the view, editing.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type { FieldListAnswer, SignField } from './zelkEntry.types'
import type { OrgCreateRequest, OrgEntrySubject, OrgGroup, OrgParticipant, OrgSignUpInfo, OrgSubject, OrgSubmitResult, OrgSuccessInfo, OrgSummary, OrgUpdateRequest, OrgView } from './zelkOrg.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))

/** Resolves the new entry's id. */
export function createOrg(body: OrgCreateRequest) {
  return post<{ id?: string }>(apis.zelk_createOrg, body)
}

/** Resolves the summary of a created or submitted entry. */
export function getOrgSummary(id: string) {
  return post<OrgSummary>(apis.zelk_createOrgSuccess, { id })
}

/** Resolves the organisation view for the signed-in user. */
export function getOrgInfo(body: { appUserId: string; orgEventId?: string; competitionId?: string; type?: string; [key: string]: string | undefined }) {
  return post<OrgView>(apis.zelk_orgInfo, body)
}

/** Resolves once the leader's change of the organisation is stored. */
export function updateOrg(body: OrgUpdateRequest) {
  return post<null>(apis.zelk_updateOrg, body)
}

/** Resolves the subjects a member may choose. */
export function getOrgSubjects(body: { competitionId?: string; orgEventId?: string }) {
  return post<OrgSubject[]>(apis.zelk_subjects2, body)
}

/** Resolves once the member's subjects and registrants are added to the entry. */
export function addOrgEvent(body: Record<string, unknown>) {
  return post<null>(apis.zelk_addOrgEvent, body)
}

/** Resolves the configured fields of a subject (`eventId` only when the page has one). */
export function getOrgFields(body: { competitionId: string; subjectId: string; invitationCode?: string; eventId?: string }) {
  return post<FieldListAnswer>(apis.zelk_signfield, body)
}

/** Resolves the groups in which the organisation has registrants. */
export function getOrgGroups(query: Record<string, string>) {
  return post<OrgGroup[]>(apis.zelk_orgSubject, query)
}

/** Resolves the registrants of one group and how many it needs. */
export function getOrgPlayers(query: Record<string, string>) {
  return post<{ needNum?: number; participantList?: OrgParticipant[] }>(apis.zelk_orgSubjectEvents, query)
}

/** Resolves once the leader's choice of players is stored. */
export function updateOrgPlayers(body: Record<string, unknown>) {
  return post<null>(apis.zelk_updateOrgEvent, body)
}

/** Resolves the registrants grouped by subject. */
export function getMyOrgEntries(query: Record<string, string>) {
  return post<OrgEntrySubject[]>(apis.zelk_myOrgEvent, query)
}

/** Resolves once a registrant has left the entry. */
export function quitOrgEntry(body: Record<string, unknown>) {
  return post<null>(apis.zelk_delOrgEvent, body)
}

/** Resolves the registrants by sex. */
export function getOrgParticipants(query: Record<string, string>) {
  return post<{ M?: OrgParticipant[]; W?: OrgParticipant[] }>(apis.zelk_getTeamParticipant, query)
}

/** Resolves the submitted fields of an entry; `youth` asks the youth-activity service. */
export function getEntryDetails(query: Record<string, string>, youth: boolean) {
  return post<SignField[]>(youth ? apis.qsn_applyTeamInfo : apis.zelk_applyTeamInfo, query)
}

/** Resolves the confirmation of the entry list. */
export function getOrgSignUpInfo(query: Record<string, string>) {
  return post<OrgSignUpInfo>(apis.zelk_orgSignUpInfo, query)
}

/** Resolves once the entry list may go to the signature. */
export function preValidOrg(body: Record<string, unknown>) {
  return post<null>(apis.zelk_preValid, body)
}

/** Resolves the submitted entry list's order. */
export function submitOrgEvent(body: Record<string, unknown>) {
  return post<OrgSubmitResult>(apis.zelk_submitOrgEvent, body)
}

/** Resolves the result of an organisation's entry. */
export function getOrgSuccessInfo(orgEventId: string) {
  return post<OrgSuccessInfo>(apis.zelk_signUpSuccessInfo, { orgEventId })
}

/** Resolves once the unpaid order is cancelled; shows no loading indicator. */
export async function cancelOrgOrder(orderId: string) {
  return outcomeOf(await qoro.post<null>(apis.zelk_cancel, { orderId }, {}, undefined, { isShowLoading: false }))
}
