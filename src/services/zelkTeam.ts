// Team entries of the event service: creation, the records after it, the older team pages, the order query.
import qoro from '@/utils/http-qoro'
import apis from '@/utils/apis'
import { outcomeOf } from './zelkMatch'
import type { RegionNode, SubjectSummary, TeamBaseInfo, TeamCreateAnswer, TeamCreateRequest, TeamDetail, TeamEvent, TeamSignUpInfo } from './zelkTeam.types'

const post = async <T>(url: string, body: object) => outcomeOf(await qoro.post<T>(url, body))

/** Resolves the region tree of the team's place. */
export function getRegionTree() {
  return post<RegionNode[]>(apis.zelk_treearea, {})
}

/** Resolves the subject summary (`subjectVO`) of a team creation. */
export function getSubjectSummary(body: { competitionId: string; eventId?: string; subjectId: string }) {
  return post<{ subjectVO?: SubjectSummary }>(apis.zelk_signfield, body)
}

/** Resolves a new team's entry; `vip` posts to the VIP creation. */
export function createTeam(body: TeamCreateRequest, vip: boolean) {
  return post<TeamCreateAnswer>(vip ? apis.zelk_vipTeam : apis.zelk_signteam, body)
}

/** Resolves a team for its view-only page. */
export function getTeamDetail(body: { appUserId: string; id: string }) {
  return post<TeamDetail>(apis.zelk_teamDetail, body)
}

/** Resolves the team entry of a success page. */
export function getTeamSignUpInfo(body: { competitionId: string; invitationCode: string; subjectId: string; teamEventId: string }) {
  return post<TeamSignUpInfo>(apis.zelk_signteamInfo, body)
}

/** Resolves the team record that says how members join (the base form); `quiet` leaves a toast just shown alone. */
export async function getTeamBaseInfo(body: { appUserId: string; teamEventId: string }, quiet = false) {
  return outcomeOf(await qoro.post<TeamBaseInfo>(apis.zelk_teamBaseInfo, body, {}, undefined, { isShowLoading: !quiet }))
}

/** Resolves the team record of the older team pages; `quiet` leaves the loading indicator (and a toast just shown) alone. */
export async function getMyTeam(query: Record<string, string>, quiet = false) {
  return outcomeOf(await qoro.post<TeamEvent>(apis.zelk_getMyTeam, query, {}, undefined, { isShowLoading: !quiet }))
}

/** Resolves once member entries are removed from their team (or the user left it). */
export function removeMembers(ids: string[]) {
  return post<null>(apis.zelk_removeUser, { ids })
}

/** Resolves once the line-up is stored. */
export function assignPlayers(body: { ids: string[]; teamEventId: string; sex: string[]; subjectId?: string }) {
  return post<null>(apis.zelk_assignUser, body)
}

/** Asks the order's state after a payment; resolves or rejects without the caller reading it. */
export function queryOrder(orderId: string) {
  return qoro.get(apis.zelk_updateOrder, { orderId })
}

/** Resolves once the leader's change of the team name and captain is stored. */
export function updateTeam(body: { teamName: string; leader: string; linkmanPhone: string; id: string; appUserId: string }) {
  return post<null>(apis.zelk_teamUpdate, body)
}

/** Resolves once officials are removed from their team. */
export function removeOfficials(ids: string[]) {
  return post<null>(apis.zelk_delOfficial, { ids })
}

/** Resolves the line-up form of a team. */
export function getLineUp(body: { appUserId: string; teamEventId: string }) {
  return post<TeamEvent>(apis.zelk_arrangeList, body)
}
