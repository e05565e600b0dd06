// The event service's competition home and the steps before an entry (through the competition client).
import qoro, { type QoroAnswer } from '@/utils/http-qoro'
import apis from '@/utils/apis'
import type {
  AssociationCheck,
  CodeAnswer,
  Competition,
  CompetitionDetail,
  CompetitionSubject,
  EntryQuestion,
  GroupEntry,
  GroupEvent,
  Outcome,
} from './zelkMatch.types'

/** The envelope of an answer, read once: `ok` for code 200. */
export function outcomeOf<T>(res: QoroAnswer<T> | undefined): Outcome<T> {
  const env = res?.data
  const record = typeof env === 'object' && env !== null ? env : undefined
  const msg = record && typeof record.msg === 'string' ? record.msg : ''
  return { ok: record?.code === 200, code: record?.code, data: record?.data as T | undefined, msg }
}

const post = async <T>(url: string, body: object): Promise<Outcome<T>> => outcomeOf(await qoro.post<T>(url, body))
const get = async <T>(url: string, query: Record<string, unknown>): Promise<Outcome<T>> => outcomeOf(await qoro.get<T>(url, query))

/** Resolves the competition of the home and the detail page. */
export function getCompetition(competitionId: string) {
  return post<Competition>(apis.zelk_gameHomePageall, { competitionId })
}

/** Resolves the home's second record: address, entrants, avatars and the lowest fee. */
export function getCompetitionDetail(competitionId: string) {
  return post<CompetitionDetail>(apis.zelk_gameHomeDetail, { competitionId })
}

/** Resolves the poster picture address of a competition. */
export function getPoster(competitionId: string) {
  return post<string>(apis.zelk_gameHomePageposter, { competitionId })
}

/** Resolves an organiser's notice (`content`, HTML) of a competition. */
export function getCustomize(competitionId: string, subscriptionId: string) {
  return post<{ content?: string }>(apis.zelk_customizegetCustomize, { competitionId, subscriptionId })
}

/** Resolves the subjects of a competition. */
export function getSubjects(competitionId: string, eventId: string) {
  return post<CompetitionSubject[]>(apis.zelk_signsubject, { competitionId, eventId })
}

/** Resolves whether the competition's question gate is on. */
export function getQuestFlag(competitionId: string) {
  return post<boolean>(apis.zelk_questFlag, { id: competitionId })
}

/** Resolves the questions of the question gate. */
export function getQuestions(competitionId: string) {
  return post<EntryQuestion[]>(apis.zelk_backQuest, { id: competitionId })
}

/** Resolves the club check of the signed-in user, at the event service (`online` at the online-competition service); `quiet` leaves a toast just shown alone. */
export async function checkClub(query: { eventId: string; competitionId?: string }, online = false, quiet = false) {
  if (quiet) return outcomeOf(await qoro.get<AssociationCheck>(online ? apis.signUpCheck : apis.zelk_signUpCheck, query, false, true))
  return get<AssociationCheck>(online ? apis.signUpCheck : apis.zelk_signUpCheck, query)
}

/** Resolves the check of a VIP, invitation or organisation code. */
export function checkCode(body: { invitationCode: string; competitionId: string; subjectId?: string }) {
  return post<CodeAnswer>(apis.zelk_validCode, body)
}

/** Resolves the check of a team's invitation code. */
export function checkTeamCode(body: { competitionId: string; invitationCode: string; subjectId: string }) {
  return post<CodeAnswer>(apis.zelk_signinvitation, body)
}

/** Resolves the groups of the group and event popup. */
export function getGroups(eventId: string) {
  return post<GroupEntry[]>(apis.zelk_findGroupNew, { id: eventId })
}

/** Resolves the events of a group. */
export function getGroupEvents(group: string, competitionId: string) {
  return post<GroupEvent[]>(apis.zelk_findEvent, { group, competitionId })
}

/** Resolves ok when the chosen event may be entered. */
export function verifyEvent(body: { eventType: string; subjectId: string; competitionId: string }) {
  return post<unknown>(apis.zelk_showTypeVerify, body)
}
