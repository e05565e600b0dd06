// Organisation entries of the event service, unwrapped: each resolves the data or rejects with one
// `ServiceError`; the creating writes read back what the service holds.
import apis from '@/utils/apis'
import { competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import type { MyGame } from './zelkMyInfo.types'
import type { FieldListAnswer, SignField } from './zelkEntry.types'
import type { OrgCreateRequest, OrgEntrySubject, OrgGroup, OrgParticipant, OrgSignUpInfo, OrgSubject, OrgSubmitResult, OrgSuccessInfo, OrgSummary, OrgUpdateRequest, OrgView } from './zelkOrg.types'

const quiet = { loading: false }
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The ids of the organisation entries `appUserId` leads in `competitionId`, as the resident's competitions list them. */
export async function orgEntriesLed(appUserId: string, competitionId: string): Promise<string[]> {
  const games = await competitionPost<MyGame[] | null>(apis.zelk_myInfomyGames, { id: appUserId }, quiet)
  return list(games).filter((g) => g.signType === 1 && g.isLeader === true && g.competitionId === competitionId).map((g) => String(g.participantEventId ?? ''))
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
      const s = await competitionPost<OrgSummary | null>(apis.zelk_createOrgSuccess, { id }, quiet)
      if (s?.orgName === o.body.orgName && s.linkman === o.body.linkman && s.linkmanPhone === o.body.linkmanPhone) return { answer: id }
    }
    return null
  },
})

/** The summary of a created or submitted entry. */
export async function loadOrgSummary(id: string): Promise<OrgSummary> {
  return (await competitionPost<OrgSummary | null>(apis.zelk_createOrgSuccess, { id })) ?? {}
}

/** The organisation view for the signed-in user. */
export async function loadOrgView(body: { appUserId: string; orgEventId?: string; competitionId?: string; type?: string; [key: string]: string | undefined }): Promise<OrgView> {
  return (await competitionPost<OrgView | null>(apis.zelk_orgInfo, body)) ?? {}
}

export interface OrgJoin {
  /** The body as the member page builds it. */
  body: Record<string, unknown> & { subjectIds: string[] }
  /** Who is added: as each registrant's name and phone show in the entry's lists. */
  people: readonly { name: string; mobile: string }[]
}

/**
 * Adds the member's registrants to the entry in every chosen subject. After an unknown outcome the
 * member's registrants are read: the service keeps one registrant per person and subject, so once each
 * person shows in each chosen subject the add went in.
 */
export const joinOrgEntry = defineWrite<OrgJoin, void>({
  subject: ({ body, people }) => `orgJoin\n${String(body.orgEventId ?? '')}\n${body.subjectIds.join(',')}\n${people.map((p) => `${p.name}/${p.mobile}`).join(',')}`,
  send: async ({ body }) => {
    await competitionPost<null>(apis.zelk_addOrgEvent, body)
  },
  readBack: async ({ body, people }) => {
    const [appUserId, orgEventId, competitionId] = [body.appUserId, body.orgEventId, body.competitionId].map((v) => String(v ?? ''))
    const held = list(await competitionPost<OrgEntrySubject[] | null>(apis.zelk_myOrgEvent, { appUserId, orgEventId, competitionId }, quiet))
    const inSubject = (id: string, p: { name: string; mobile: string }) =>
      held.some((s) => s.subjectId === id && list(s.participantList).some((r) => r.participantName === p.name && (r.mobile ?? '') === p.mobile))
    return body.subjectIds.every((id) => people.every((p) => inSubject(id, p))) ? { answer: undefined } : null
  },
})

/** Resolves once the leader's change of the organisation is stored. */
export async function saveOrg(body: OrgUpdateRequest): Promise<void> {
  await competitionPost<null>(apis.zelk_updateOrg, body)
}

/** The subjects a member may choose. */
export async function loadOrgSubjects(body: { competitionId?: string; orgEventId?: string }): Promise<OrgSubject[]> {
  return list(await competitionPost<OrgSubject[] | null>(apis.zelk_subjects2, body))
}

/** The configured fields of a subject (`eventId` only when the page has one); null when it has none. */
export async function loadOrgFields(body: { competitionId: string; subjectId: string; invitationCode?: string; eventId?: string }): Promise<SignField[] | null> {
  return (await competitionPost<FieldListAnswer | null>(apis.zelk_signfield, body))?.fieldList ?? null
}

/** The groups in which the organisation has registrants. */
export async function loadOrgGroups(query: Record<string, string>): Promise<OrgGroup[]> {
  return list(await competitionPost<OrgGroup[] | null>(apis.zelk_orgSubject, query))
}

/** The registrants of one group and how many it needs. */
export async function loadOrgPlayers(query: Record<string, string>): Promise<{ needNum?: number; participantList?: OrgParticipant[] }> {
  return (await competitionPost<{ needNum?: number; participantList?: OrgParticipant[] } | null>(apis.zelk_orgSubjectEvents, query)) ?? {}
}

/** Resolves once the leader's choice of players is stored. */
export async function saveOrgPlayers(body: Record<string, unknown>): Promise<void> {
  await competitionPost<null>(apis.zelk_updateOrgEvent, body)
}

/** The registrants grouped by subject. */
export async function loadMyOrgEntries(query: Record<string, string>): Promise<OrgEntrySubject[]> {
  return list(await competitionPost<OrgEntrySubject[] | null>(apis.zelk_myOrgEvent, query))
}

/**
 * Resolves once a registrant has left the entry. After an unknown outcome the entry's registrants are
 * read: once the registrant is no longer listed, it has left.
 */
export const leaveOrgEntry = defineWrite<Record<string, unknown>, void>({
  subject: (body) => `orgLeave\n${String(body.orgEventId ?? '')}\n${String(body.orgParticipantId ?? '')}`,
  send: async (body) => {
    await competitionPost<null>(apis.zelk_delOrgEvent, body)
  },
  readBack: async (body) => {
    const [appUserId, orgEventId, competitionId] = [body.appUserId, body.orgEventId, body.competitionId].map((v) => String(v ?? ''))
    const held = list(await competitionPost<OrgEntrySubject[] | null>(apis.zelk_myOrgEvent, { appUserId, orgEventId, competitionId }, quiet))
    const listed = held.some((s) => list(s.participantList).some((r) => r.orgParticipantId === body.orgParticipantId))
    return listed ? null : { answer: undefined }
  },
})

/** The registrants by sex. */
export async function loadOrgParticipants(query: Record<string, string>): Promise<{ M?: OrgParticipant[]; W?: OrgParticipant[] }> {
  return (await competitionPost<{ M?: OrgParticipant[]; W?: OrgParticipant[] } | null>(apis.zelk_getTeamParticipant, query)) ?? {}
}

/** The submitted fields of an entry; `youth` asks the youth-activity service. */
export async function loadEntryDetails(query: Record<string, string>, youth: boolean): Promise<SignField[]> {
  return list(await competitionPost<SignField[] | null>(youth ? apis.qsn_applyTeamInfo : apis.zelk_applyTeamInfo, query))
}

/** The confirmation of the entry list. */
export async function loadOrgSignUpInfo(query: Record<string, string>): Promise<OrgSignUpInfo | null> {
  return competitionPost<OrgSignUpInfo | null>(apis.zelk_orgSignUpInfo, query)
}

/** Resolves once the entry list may go to the signature. */
export async function checkOrgSubmission(body: Record<string, unknown>): Promise<void> {
  await competitionPost<null>(apis.zelk_preValid, body)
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
    const view = await competitionPost<OrgView | null>(apis.zelk_orgInfo, { appUserId: body.appUserId, orgEventId: body.orgEventId, competitionId: body.competitionId }, quiet)
    if (!view || view.leaderFlag !== true || view.showButton !== false) return null
    const info = await competitionPost<OrgSuccessInfo | null>(apis.zelk_signUpSuccessInfo, { orgEventId: body.orgEventId }, quiet)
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

/** The result of an organisation's entry. */
export async function loadOrgSuccessInfo(orgEventId: string): Promise<OrgSuccessInfo | null> {
  return competitionPost<OrgSuccessInfo | null>(apis.zelk_signUpSuccessInfo, { orgEventId })
}

/** Resolves once the unpaid order is cancelled; shows no loading indicator. */
export async function cancelOrgOrder(orderId: string): Promise<void> {
  await competitionPost<null>(apis.zelk_cancel, { orderId }, quiet)
}
