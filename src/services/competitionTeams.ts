// Team entries, cards and the resident's records of the event service, unwrapped: each resolves
// the data or rejects with one `ServiceError`; the creating writes read back what the service holds.
import apis from '@/utils/apis'
import { competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import type { EntryOrderDetail, MyGame } from './zelkMyInfo.types'
import type { RegistrantCard } from './zelkCards.types'
import type { EntryValues, TeamJoinAnswer, TeamJoinRequest, TeamSignInfo } from './zelkEntry.types'
import type { TeamEvent as TeamMembers } from './zelkTeam.types'
import type { RegionNode, SubjectSummary, TeamBaseInfo, TeamCreateAnswer, TeamCreateRequest, TeamDetail } from './zelkTeam.types'

const quiet = { loading: false }

/** The region tree of a team's place (none when the service has none). */
export async function loadRegionTree(): Promise<RegionNode[]> {
  const tree = await competitionPost<RegionNode[] | null>(apis.zelk_treearea, {}, quiet)
  return Array.isArray(tree) ? tree : []
}

/** The subject summary (`subjectVO`) of a team creation's confirmation. */
export async function loadSubjectSummary(body: { competitionId: string; eventId?: string; subjectId: string }): Promise<SubjectSummary> {
  return (await competitionPost<{ subjectVO?: SubjectSummary } | null>(apis.zelk_signfield, body))?.subjectVO ?? {}
}

/** A team for its view-only page. */
export async function loadTeamDetail(body: { appUserId: string; id: string }): Promise<TeamDetail> {
  return (await competitionPost<TeamDetail | null>(apis.zelk_teamDetail, body)) ?? {}
}

/** The ids of the team entries `appUserId` leads in `competitionId`, as the resident's competitions list them. */
export async function teamsLed(appUserId: string, competitionId: string): Promise<string[]> {
  const games = await competitionPost<MyGame[] | null>(apis.zelk_myInfomyGames, { id: appUserId }, quiet)
  return (Array.isArray(games) ? games : []).filter((g) => g.eventType === 'TEAM' && g.isLeader === true && g.competitionId === competitionId).map((g) => String(g.participantEventId ?? ''))
}

export interface TeamCreation {
  body: TeamCreateRequest
  /** Posts to the VIP creation. */
  vip: boolean
  /** The team entries the leader already led in the competition before this creation. */
  seen: readonly string[]
}

/**
 * Creates a team's entry; resolves the creation answer. After an unknown outcome the leader's
 * competitions are read: a new team of this subject whose record holds the typed name, leader and
 * phone is the one this call made, and its entry detail gives its order and fee.
 */
export const createTeamOnce = defineWrite<TeamCreation, TeamCreateAnswer | null>({
  subject: (t) => `team\n${t.vip}\n${t.body.competitionId}\n${t.body.subjectId}\n${t.body.teamName}\n${t.body.linkman}\n${t.body.linkmanPhone}`,
  send: (t, key) => competitionPost<TeamCreateAnswer | null>(t.vip ? apis.zelk_vipTeam : apis.zelk_signteam, { ...t.body, onceKey: key }),
  readBack: async ({ body, seen }) => {
    const fresh = (await teamsLed(body.appUserId, body.competitionId)).filter((id) => id && !seen.includes(id))
    for (const id of fresh) {
      const team = await competitionPost<(TeamDetail & { subjectId?: string }) | null>(apis.zelk_teamDetail, { appUserId: body.appUserId, id }, quiet)
      if (team?.subjectId !== body.subjectId || team.teamName !== body.teamName || team.linkman !== body.linkman || team.linkmanPhone !== body.linkmanPhone) continue
      const entry = await competitionPost<(EntryOrderDetail & { orderId?: string }) | null>(apis.zelk_myInfoDetail, { isLeader: 'Y', participantEventId: id }, quiet)
      const fee = String(entry?.registrationFee ?? '')
      const free = !entry?.orderId
      return {
        answer: { participantEventId: id, message: String(entry?.message ?? ''), orderId: String(entry?.orderId ?? ''), registrationFee: fee, subjectId: body.subjectId, freeFlag: free },
      }
    }
    return null
  },
})

/** The team record that says how members join (the base form); `quiet` shows no loading. */
export async function loadTeamBaseInfo(body: { appUserId: string; teamEventId: string }, quietly = false): Promise<TeamBaseInfo | null> {
  return competitionPost<TeamBaseInfo | null>(apis.zelk_teamBaseInfo, body, { loading: !quietly })
}

export interface TeamChange {
  teamName: string
  leader: string
  linkmanPhone: string
  /** The team event. */
  id: string
  appUserId: string
}

/** Stores the leader's change of the team name and captain; after an unknown outcome the team's record says whether it holds them. */
export const saveTeam = defineWrite<TeamChange, void>({
  subject: (t) => `teamUpdate\n${t.id}`,
  send: async (t) => {
    await competitionPost<unknown>(apis.zelk_teamUpdate, t)
  },
  readBack: async (t) => {
    const team = await loadTeamBaseInfo({ appUserId: t.appUserId, teamEventId: t.id }, true)
    return team?.teamName === t.teamName && team.leader === t.leader ? { answer: undefined } : null
  },
})

/** The form of a member's application to a team (fields, subject, official slots). */
export async function loadTeamSignInfo(body: { competitionId: string; subjectId: string; teamEventId: string; appUserId: string }): Promise<TeamSignInfo> {
  return (await competitionPost<TeamSignInfo | null>(apis.zelk_signgetInfo, body)) ?? ({} as TeamSignInfo)
}

/** The team's members and officials as the resident sees them (`currentUser` marks the resident's own). */
export async function loadTeamMembers(body: { appUserId: string; teamEventId: string }, quietly = false): Promise<TeamMembers> {
  return (await competitionPost<TeamMembers | null>(apis.zelk_getMyTeam, body, { loading: !quietly })) ?? {}
}

/** The ids of the resident's own athletes and officials in a team, for `seen`. */
export function ownInTeam(team: TeamMembers): string[] {
  const athletes = (team.teamPersons ?? []).filter((p) => p.currentUser).map((p) => p.participantEventId)
  const officials = (team.officialList ?? []).flatMap((g) => g.officialEvents ?? []).filter((o) => o.currentUser).map((o) => String(o.id ?? ''))
  return [...athletes, ...officials]
}

export interface MemberApplication {
  /** The body of the athlete's joining, or of the officials' saving. */
  join?: TeamJoinRequest
  officials?: { appUserId: string; competitionId: string; subjectId: string; participantEventId: string; eventId: string; officials: (EntryValues | RegistrantCard)[]; officialType: string }
  teamEventId: string
  appUserId: string
  /** The names applied. */
  names: string[]
  /** The resident's own entries in the team before this application. */
  seen: readonly string[]
}

/** Sends athletes joining a team, or officials saved to it, with the visit's key. */
export async function sendTeamJoin(a: Pick<MemberApplication, 'join' | 'officials'>, key: string): Promise<TeamJoinAnswer> {
  const answer = a.join
    ? await competitionPost<TeamJoinAnswer | null>(apis.zelk_teamjoin, { ...a.join, onceKey: key })
    : await competitionPost<TeamJoinAnswer | null>(apis.zelk_saveOfficial, { ...a.officials, onceKey: key })
  return answer ?? {}
}

/**
 * A member's application to a team (an athlete joining, or officials added); resolves the service's
 * words for the success page. After an unknown outcome the team's list is read: new entries of the
 * resident under the applied names are what the call made.
 */
export const applyToTeam = defineWrite<MemberApplication, TeamJoinAnswer>({
  subject: (a) => `teamApply\n${a.teamEventId}\n${a.officials?.officialType ?? 'athlete'}\n${a.names.join('\n')}`,
  send: sendTeamJoin,
  readBack: async (a) => {
    const team = await loadTeamMembers({ appUserId: a.appUserId, teamEventId: a.teamEventId }, true)
    const rows = a.join
      ? (team.teamPersons ?? []).filter((p) => p.currentUser && !a.seen.includes(p.participantEventId)).map((p) => ({ name: p.descriptionChi, status: p.approvalStatusName ?? '' }))
      : (team.officialList ?? []).flatMap((g) => g.officialEvents ?? []).filter((o) => o.currentUser && !a.seen.includes(String(o.id ?? ''))).map((o) => ({ name: o.descriptionChi ?? '', status: '' }))
    if (!a.names.every((n) => rows.some((r) => r.name === n))) return null
    const ids = { teamEventId: a.teamEventId, appUserId: a.appUserId }
    // the words the service answers an official's adding with
    if (!a.join) return { answer: { message: '官员添加成功', tips: team.teamName ? `已加入团队${team.teamName}` : '', ...ids } }
    // the page's own title, and the state the service holds of the application
    return { answer: { message: '团员加入团队成功', tips: rows.find((r) => r.name === a.names[0])?.status ?? '', ...ids } }
  },
})

/** The resident's registrant cards; `quiet` shows no loading. */
export async function loadMyCards(userId: string, quietly = false): Promise<RegistrantCard[]> {
  const cards = await competitionPost<RegistrantCard[] | null>(apis.zelk_myCardsList, { id: userId }, { loading: !quietly })
  return Array.isArray(cards) ? cards : []
}

/** One card of the resident. */
export function loadCard(id: string): Promise<RegistrantCard | null> {
  return competitionPost<RegistrantCard | null>(apis.zelk_getCard, { id })
}

export interface NewCard {
  card: Record<string, unknown> & { appUserId: string }
  /** The ids of the resident's cards before this one. */
  seen: readonly string[]
}

const sameCard = (c: RegistrantCard, want: Record<string, unknown>) =>
  String(c.descriptionChi ?? '') === String(want.descriptionChi ?? '') && String(c.identificationNumber ?? '') === String(want.identificationNumber ?? '')

/** Adds a registrant card; after an unknown outcome a new card of the same name and identity number among the resident's is the one made. */
export const addRegistrantCard = defineWrite<NewCard, void>({
  subject: (n) => `card\n${String(n.card.descriptionChi ?? '')}\n${String(n.card.identificationNumber ?? '')}`,
  send: async (n, key) => {
    await competitionPost<unknown>(apis.zelk_addCards, { ...n.card, onceKey: key })
  },
  readBack: async (n) => ((await loadMyCards(n.card.appUserId, true)).some((c) => !n.seen.includes(String(c.id ?? '')) && sameCard(c, n.card)) ? { answer: undefined } : null),
})

/** Saves a card again; after an unknown outcome the card read back says whether it holds the name and number sent. */
export const updateRegistrantCard = defineWrite<Record<string, unknown>, void>({
  subject: (c) => `cardUpdate\n${String(c.id ?? '')}`,
  send: async (c) => {
    await competitionPost<unknown>(apis.zelk_updateCards, c)
  },
  readBack: async (c) => {
    const held = await competitionPost<RegistrantCard | null>(apis.zelk_getCard, { id: c.id }, quiet)
    return held && sameCard(held, c) ? { answer: undefined } : null
  },
})
