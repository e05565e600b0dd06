// The competition screens' calls of the event service, unwrapped: the data, or one `ServiceError`.
// Writes that make something are made once (`defineWrite`) and read back what the service holds.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import type { AssociationCheck, CodeAnswer, Competition, CompetitionDetail, CompetitionSubject, EntryQuestion, GroupEntry, GroupEvent } from './zelkMatch.types'
import type { CountryAnswer, EditInfo, EntrySuccessInfo, EntryValues, FieldListAnswer, FieldValue, MemberForm, SignUpRequest, SignUpResult, TeamJoinAnswer, TeamSignInfo } from './zelkEntry.types'
import type { SignUpOrderPage } from './zelkMyInfo.types'
import type { DictEntry } from './dict.types'
import type { AthleticsDict, AthleticsFilters, AthleticsResultRow } from './zelkResults.types'
import type { TeamBaseInfo, TeamEvent, TeamMember, TeamSignUpInfo } from './zelkTeam.types'

const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : [])

/** The subjects of a competition. */
export async function loadSubjects(competitionId: string, eventId: string): Promise<CompetitionSubject[]> {
  return list(await competitionPost<CompetitionSubject[] | null>(apis.zelk_signsubject, { competitionId, eventId }))
}

/** Whether the competition's question gate is on. */
export async function loadQuestFlag(competitionId: string): Promise<boolean> {
  return (await competitionPost<boolean | null>(apis.zelk_questFlag, { id: competitionId })) === true
}

/** The questions of the question gate. */
export async function loadQuestions(competitionId: string): Promise<EntryQuestion[]> {
  return list(await competitionPost<EntryQuestion[] | null>(apis.zelk_backQuest, { id: competitionId }))
}

/** The club check of the signed-in user, at the event service (`online`: the online-competition service). */
export function askClub(query: { eventId: string; competitionId?: string }, online = false): Promise<AssociationCheck | null> {
  return competitionGet<AssociationCheck | null>(online ? apis.signUpCheck : apis.zelk_signUpCheck, query, { loading: true })
}

/** The service's verdict on a VIP, invitation or organisation code. */
export function askCode(body: { invitationCode: string; competitionId: string; subjectId?: string }): Promise<CodeAnswer | null> {
  return competitionPost<CodeAnswer | null>(apis.zelk_validCode, body)
}

/** The service's verdict on a team's invitation code. */
export function askTeamCode(body: { competitionId: string; invitationCode: string; subjectId: string }): Promise<CodeAnswer | null> {
  return competitionPost<CodeAnswer | null>(apis.zelk_signinvitation, body)
}

/** The groups of the group and event popup. */
export async function loadGroups(eventId: string): Promise<GroupEntry[]> {
  return list(await competitionPost<GroupEntry[] | null>(apis.zelk_findGroupNew, { id: eventId }))
}

/** The events of a group. */
export async function loadGroupEvents(group: string, competitionId: string): Promise<GroupEvent[]> {
  return list(await competitionPost<GroupEvent[] | null>(apis.zelk_findEvent, { group, competitionId }))
}

/** Resolves once the service lets the chosen event be entered. */
export async function confirmEvent(body: { eventType: string; subjectId: string; competitionId: string }): Promise<void> {
  await competitionPost<unknown>(apis.zelk_showTypeVerify, body)
}

/** The competition of the home and the detail page; null when the service has none. */
export function loadCompetition(competitionId: string): Promise<Competition | null> {
  return competitionPost<Competition | null>(apis.zelk_gameHomePageall, { competitionId })
}

/** The home's second record: address, entrants, avatars and the lowest fee. */
export function loadCompetitionDetail(competitionId: string): Promise<CompetitionDetail | null> {
  return competitionPost<CompetitionDetail | null>(apis.zelk_gameHomeDetail, { competitionId })
}

/** The poster picture address of a competition; '' when it has none. */
export async function loadPoster(competitionId: string): Promise<string> {
  const path = await competitionPost<unknown>(apis.zelk_gameHomePageposter, { competitionId })
  return typeof path === 'string' ? path : ''
}

/** An organiser's notice of a competition (HTML); '' when it has none. */
export async function loadCustomize(competitionId: string, subscriptionId: string): Promise<string> {
  return (await competitionPost<{ content?: string } | null>(apis.zelk_customizegetCustomize, { competitionId, subscriptionId }))?.content ?? ''
}

/** The summary of a submitted entry for its success page. */
export function loadEntrySummary(body: Record<string, string | boolean>): Promise<EntrySuccessInfo | null> {
  return competitionPost<EntrySuccessInfo | null>(apis.zelk_signathInfo, body)
}

/** The team entry of a success page. */
export function loadTeamSignUpInfo(body: { competitionId: string; invitationCode: string; subjectId: string; teamEventId: string }): Promise<TeamSignUpInfo | null> {
  return competitionPost<TeamSignUpInfo | null>(apis.zelk_signteamInfo, body)
}

/** The team record that says how members join. */
export function loadTeamBaseInfo(body: { appUserId: string; teamEventId: string }): Promise<TeamBaseInfo | null> {
  return competitionPost<TeamBaseInfo | null>(apis.zelk_teamBaseInfo, body)
}

/** The country list and the region tree of the entry forms. */
export function loadCountries(): Promise<CountryAnswer | null> {
  return competitionPost<CountryAnswer | null>(apis.zelk_country, {})
}

/** A subject's fields, their options and the subject summary. */
export function loadSignFields(body: { competitionId: string; eventId: string; subjectId: string; invitationCode: string }): Promise<FieldListAnswer | null> {
  return competitionPost<FieldListAnswer | null>(apis.zelk_signfield, body)
}

/** The user's previous entry data (values by field code); null when there is none. */
export async function loadPreviousEntry(userId: string): Promise<EntryValues | null> {
  const records = await competitionPost<EntryValues[] | null>(apis.zelk_signuserInfo, { id: userId })
  return (Array.isArray(records) ? records[0] : undefined) ?? null
}

/** An entry's fields with their saved values, for the editing page. */
export function loadEditInfo(body: { competitionId: string; appUserId: string; subjectId: string; participantEventId: string; teamEventId: string }): Promise<EditInfo | null> {
  return competitionPost<EditInfo | null>(apis.zelk_getEditInfo, body)
}

/** The team member form: the fields (with the member entry's values when it is corrected) and the team's state. */
export function loadMemberForm(body: { competitionId: string; subjectId: string; teamEventId: string; participantEventId: string; appUserId: string }): Promise<MemberForm | null> {
  return competitionPost<MemberForm | null>(apis.zelk_signgetInfo, body)
}

/** The team's sign-up information for the signed-in user: fields with held values, officials, theme, disband state. */
export function loadTeamSignInfo(body: { competitionId: string; subjectId: string; teamEventId: string; appUserId: string; participantEventId?: string }): Promise<TeamSignInfo | null> {
  return competitionPost<TeamSignInfo | null>(apis.zelk_signgetInfo, body)
}

/** Resolves once the event service accepts the identity; rejects with its refusal. */
export async function checkIdentity(body: { birthday: string; descriptionChi: string; certificateType: string; identificationNumber: string; competitionId: string; subjectId: string; appUserId: string; invitationCode?: string }): Promise<void> {
  await competitionPost<unknown>(apis.zelk_verify, body)
}

/** Resolves once the online-competition service accepts the whole entry; rejects with its refusal. */
export async function checkEntry(body: { fields: FieldValue[]; competitionId: string; invitationCode: string; subjectId: string; appUserId: string }): Promise<void> {
  await competitionPost<unknown>(apis.verifyAll, body)
}

/** Resolves once a submitted entry's field list is saved again (the same values, so sending it twice is harmless). */
export async function saveEntryFields(body: { fields: FieldValue[]; appUserId: string; competitionId: string; subjectId: string; participantEventId: string; source?: string; participantCode?: string }): Promise<void> {
  await competitionPost<unknown>(apis.zelk_signupdateInfo, body)
}

/** The athletics discount of an identity number. */
export function loadDiscount(body: { identificationNumber: string; competitionId: string }): Promise<{ discountFlag?: boolean; registrationFee?: string | number } | null> {
  return competitionPost<{ discountFlag?: boolean; registrationFee?: string | number } | null>(apis.zelk_signDiscount, body)
}

/** A member's joining of a team: one member's `fields` (the older member form) or `labelTeamFields`. */
export interface TeamJoin {
  body: Record<string, unknown> & { teamEventId: string; appUserId: string }
  /** The names of the people joining, as typed. */
  names: string[]
}

/** The athletes of a team the signed-in user entered, as the team's list shows them; [] when the user is not in it. */
export async function ownTeamMembers(appUserId: string, teamEventId: string): Promise<TeamMember[]> {
  const team = await competitionPost<TeamEvent | null>(apis.zelk_getMyTeam, { appUserId, teamEventId }, { loading: false })
  const lists = team?.teamListVO
  return [...list(lists?.allList), ...list(lists?.womenList), ...list(lists?.menList)].filter((m) => m.currentUser === true)
}

const JOINED = '团员加入团队成功'
const JOINED_REVIEWING = '请等待审核，审核通过后即可参赛'
const JOINED_LINE_UP = '请等待团长排兵布阵'

/**
 * Joins members to a team; resolves the join result. After an unknown outcome the team's list is read:
 * when every typed person is among the user's own members of the team, the join went in (a person can
 * be in a subject once, so a repeat would have been refused, not read back).
 */
export const joinTeamOnce = defineWrite<TeamJoin, TeamJoinAnswer>({
  subject: (j) => `teamJoin\n${j.body.teamEventId}\n${j.names.join('\n')}`,
  send: async (j, key) => (await competitionPost<TeamJoinAnswer | null>(apis.zelk_teamjoin, { ...j.body, onceKey: key })) ?? {},
  readBack: async (j) => {
    const mine = await ownTeamMembers(j.body.appUserId, j.body.teamEventId)
    const joined = j.names.map((n) => mine.find((m) => m.descriptionChi === n))
    if (!joined.length || joined.some((m) => !m)) return null
    const reviewing = joined.some((m) => m?.approvalStatus === 'pending')
    return { answer: { message: JOINED, tips: reviewing ? JOINED_REVIEWING : JOINED_LINE_UP, teamEventId: j.body.teamEventId, appUserId: j.body.appUserId } }
  },
})

/** The athletics result filters' dictionary. */
export async function loadAthleticsDict(): Promise<AthleticsDict> {
  return (await competitionPost<AthleticsDict | null>(apis.resultDict, {})) ?? {}
}

/** The heats for the filters as they stand; null when the service gave no list. */
export async function loadAthleticsHeats(competitionId: string, filters: AthleticsFilters): Promise<DictEntry[] | null> {
  const groups = (await competitionPost<{ groups?: DictEntry[] } | null>(apis.resultGroups, { competitionId, ...filters }))?.groups
  return Array.isArray(groups) ? groups : null
}

/** The athletics results for the filters; null when the service found none. */
export async function findAthleticsResults(competitionId: string, filters: AthleticsFilters): Promise<AthleticsResultRow[] | null> {
  const [first] = list(await competitionPost<{ results?: AthleticsResultRow[] }[] | null>(apis.resultShow, { competitionId, ...filters }))
  return first ? list(first.results) : null
}

/** An individual entry submitted from the typed form or the signature page. */
export interface EntrySubmission {
  body: SignUpRequest
  /** Posts to the VIP entry. */
  vip: boolean
  /** The subject's name: the resident's order list names the subject by it. */
  subjectName: string
  /** The entries of the subject the resident held before this visit submitted (none when unknown). */
  seen?: readonly string[]
}

/** Order states of an entry that stands: unpaid, paid, finished. */
const STANDING = ['0', '1', '2']
/** The newest orders come first; the one just made is among these. */
const LOOKUP_SIZE = 20

/** A submitted entry; `paid` when it was read back with its order paid already (nothing is left to pay). */
export type HeldEntry = SignUpResult & { paid?: boolean }

/** The resident's standing individual entries of a subject, as the personal centre lists them, newest first. */
export async function ownSubjectEntries(appUserId: string, competitionId: string, subjectName: string): Promise<HeldEntry[]> {
  const page = await competitionPost<SignUpOrderPage | null>(apis.zelk_myInfomySignUpInfo, { id: appUserId, currPage: 1, size: LOOKUP_SIZE }, { loading: false })
  return list(page?.records)
    .filter((r) => r.signType !== 1 && r.competitionId === competitionId && !!subjectName && r.subjectName === subjectName && !!r.participantEventId && STANDING.includes(r.orderStatus ?? ''))
    .map((r) => ({
      orderId: r.orderId ?? '',
      participantEventId: r.participantEventId ?? '',
      invitationCode: '',
      competitionId,
      subjectId: '',
      freeFlag: r.freeFlag === true,
      signReviewFlag: r.approvalStatus === 'pending',
      appUserId,
      paid: r.orderStatus !== '0',
    }))
}

/**
 * Submits an individual entry; resolves the entry and its order. After an unknown outcome the resident's
 * orders are read: a standing entry of the subject not among `seen` is the one this call made.
 */
export const submitEntryOnce = defineWrite<EntrySubmission, HeldEntry>({
  subject: (e) => `entry\n${e.body.competitionId}\n${e.body.subjectId}\n${e.vip ? 'vip' : ''}`,
  send: async (e, key) => (await competitionPost<SignUpResult | null>(e.vip ? apis.zelk_vipAth : apis.zelk_signath, { ...e.body, onceKey: key })) ?? ({} as SignUpResult),
  readBack: async (e) => {
    const made = (await ownSubjectEntries(e.body.appUserId, e.body.competitionId, e.subjectName)).find((r) => !(e.seen ?? []).includes(r.participantEventId))
    return made ? { answer: { ...made, invitationCode: e.body.invitationCode, subjectId: e.body.subjectId } } : null
  },
})
