// Organisation entries of the event service: creation, the view, editing.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import { outcomeOf } from './zelkMatch'
import type { MyGame } from './zelkMyInfo.types'
import type { FieldListAnswer, SignField } from './zelkEntry.types'
import type { OrgCreateRequest, OrgEntrySubject, OrgGroup, OrgParticipant, OrgSignUpInfo, OrgSubject, OrgSubmitResult, OrgSuccessInfo, OrgSummary, OrgUpdateRequest, OrgView } from './zelkOrg.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))

/** The ids of the organisation entries `appUserId` leads in `competitionId`, as the resident's competitions list them. */
export async function orgEntriesLed(appUserId: string, competitionId: string): Promise<string[]> {
  const games = await competitionPost<MyGame[] | null>(apis.zelk_myInfomyGames, { id: appUserId }, { loading: false })
  return (Array.isArray(games) ? games : []).filter((g) => g.signType === 1 && g.isLeader === true && g.competitionId === competitionId).map((g) => String(g.participantEventId ?? ''))
}

export interface OrgCreation {
  body: OrgCreateRequest
  /** The entries the leader already led in the competition before this creation. */
  seen: readonly string[]
}

/**
 * Creates the organisation's entry; resolves its id. After an unknown outcome the leader's competitions
 * are read: a new entry of this competition whose summary holds the typed name, leader and phone is the
 * one this call made.
 */
export const createOrg = defineWrite<OrgCreation, string>({
  subject: (o) => `org\n${o.body.competitionId}\n${o.body.orgName}\n${o.body.linkman}\n${o.body.linkmanPhone}`,
  send: async (o, key) => String((await competitionPost<{ id?: string } | null>(apis.zelk_createOrg, { ...o.body, onceKey: key }))?.id ?? ''),
  readBack: async (o) => {
    const fresh = (await orgEntriesLed(o.body.appUserId, o.body.competitionId)).filter((id) => id && !o.seen.includes(id))
    for (const id of fresh) {
      const s = await competitionPost<OrgSummary | null>(apis.zelk_createOrgSuccess, { id }, { loading: false })
      if (s?.orgName === o.body.orgName && s.linkman === o.body.linkman && s.linkmanPhone === o.body.linkmanPhone) return { answer: id }
    }
    return null
  },
})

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

export interface OrgSubmission {
  /** The body as the confirmation or the signature screen builds it. */
  body: Record<string, unknown> & { orgEventId: string; competitionId: string; appUserId: string }
}

/**
 * Submits the entry list; resolves its order (none when free). After an unknown outcome the entry is
 * read: once its view no longer offers the leader the submission, the list went in, and the result
 * record names the order it made.
 */
export const submitOrgEvent = defineWrite<OrgSubmission, OrgSubmitResult>({
  subject: (o) => `orgSubmit\n${o.body.orgEventId}`,
  send: async (o, key) => (await competitionPost<OrgSubmitResult | null>(apis.zelk_submitOrgEvent, { ...o.body, onceKey: key })) ?? {},
  readBack: async ({ body }) => {
    const view = await competitionPost<OrgView | null>(apis.zelk_orgInfo, { appUserId: body.appUserId, orgEventId: body.orgEventId, competitionId: body.competitionId }, { loading: false })
    if (!view || view.leaderFlag !== true || view.showButton !== false) return null
    const info = await competitionPost<OrgSuccessInfo | null>(apis.zelk_signUpSuccessInfo, { orgEventId: body.orgEventId }, { loading: false })
    const unpaid = info?.orderStatus === '0' && !!info.orderId
    const fee = Number(info?.registrationFee ?? view.registrationFee ?? 0) || 0
    return {
      answer: {
        invitationCode: '',
        orderId: unpaid ? String(info.orderId) : '',
        participantEventId: body.orgEventId,
        competitionId: body.competitionId,
        subjectId: '',
        freeFlag: fee === 0,
        signReviewFlag: false,
        appUserId: body.appUserId,
        registrationFee: fee,
      },
    }
  },
})

/** Resolves the result of an organisation's entry. */
export function getOrgSuccessInfo(orgEventId: string) {
  return post<OrgSuccessInfo>(apis.zelk_signUpSuccessInfo, { orgEventId })
}

/** Resolves once the unpaid order is cancelled; shows no loading indicator. */
export async function cancelOrgOrder(orderId: string) {
  return outcomeOf(await qoro.post<null>(apis.zelk_cancel, { orderId }, {}, undefined, { isShowLoading: false }))
}
