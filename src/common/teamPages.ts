// Rules of the leader's team pages that need no instance: the invitation cards, the athlete groups and
// their heads, the line-up requirement, and the field keys a team subject's cards hold values under.
import type { RegistrantCard } from '@/services/zelkCards.types'
import type { FieldValue, SignField } from '@/services/zelkEntry.types'
import type { AssociationCheck } from '@/services/zelkMatch.types'
import type { TeamEvent, TeamMember } from '@/services/zelkTeam.types'
import { pageTarget } from './match'

/** The store member that names the competition line, and the main line's name. */
interface LineState {
  state: { sysType?: string }
  commit(type: 'updateType', line: string): void
}
export const MAIN_LINE = 'offline'

/**
 * A team page opened by its address (a tapped link, the personal centre) finds no line in the store; the
 * competition client would then ask the youth-activity service for its GET calls. These teams are the event
 * service's, so the main line is set.
 */
export function keepMainLine(store: LineState): void {
  if (!store.state.sysType) store.commit('updateType', MAIN_LINE)
}

export const ATHLETE = 'athlete'
export const MEMBER_APPLY = '/pages/apply-card-team/member-apply'
export const TEAM_ENTER = '/pages/apply-enter/team-enter'
export const TEAM_OFFICIAL_ENTER = '/pages/apply-enter/team-official-enter'
/** The club's join page of the mini-program; its card opens nothing in this app. */
export const CLUB_JOIN = '/pages/team-manage/team-join/index'

/** A share card: its title and the target with its query. */
export interface InvitationCard {
  title: string
  path: string
}

export const teamTitle = (teamName: unknown) => `我在发起${String(teamName ?? '')},是兄弟就来并肩作战`

/** Whether the club check says the user leads a club. */
export const leadsClub = (club: AssociationCheck | undefined) => Number(club?.isAssociationExist) === 1

/** The club's join card; the team page's own share answer carries the line, the member list's does not. */
export function clubCard(club: AssociationCheck | undefined, sysType?: string): InvitationCard {
  const query = sysType === undefined
    ? { from: 'share', associationId: club?.associationId ?? '', associationName: club?.associationName ?? '' }
    : { from: 'share', associationId: club?.associationId ?? '', sysType, associationName: club?.associationName ?? '' }
  return { title: '我创建了一个团队，快来加入我', path: pageTarget(CLUB_JOIN, query) }
}

/**
 * The invitation to the team for one member type: to the card sign-up when members come from cards, else
 * to the form of athletes or officials, which also takes the event in front. Every value is encoded.
 */
export function teamCard(team: TeamEvent, sysType: string, type: string, typeName: string, eventFirst = false): InvitationCard {
  const forms = team.signCardFlag === false
  const target = !forms ? MEMBER_APPLY : type === ATHLETE ? TEAM_ENTER : TEAM_OFFICIAL_ENTER
  const query = {
    ...(forms && eventFirst ? { eventId: team.eventId ?? '' } : {}),
    source: team.source ?? '',
    sysType,
    from: 'share',
    competitionId: team.competitionId ?? '',
    subjectId: team.subjectId ?? '',
    teamEventId: team.teamEventId ?? '',
    type,
    typeName,
  }
  return { title: teamTitle(team.teamName), path: pageTarget(target, query) }
}

/** One athlete group of the member lists. */
export interface AthleteGroup {
  name: string
  type: 'allList' | 'womenList' | 'menList'
  max?: number
  min?: number
  now?: number
  userList: TeamMember[]
}

/** The athlete groups of a members form: one list, women before men, or none. */
export function athleteGroups(team: TeamEvent): AthleteGroup[] {
  const vo = team.teamListVO ?? {}
  const list = (l: TeamMember[] | undefined) => (Array.isArray(l) ? l : [])
  if (team.isAllList === 'all') return [{ name: '队员', type: 'allList', max: vo.allMax, min: vo.allMin, now: vo.allNow, userList: list(vo.allList) }]
  if (team.isAllList === 'notall') {
    return [
      { name: '女队员', type: 'womenList', max: vo.womenMax, min: vo.womenMin, now: vo.womenNow, userList: list(vo.womenList) },
      { name: '男队员', type: 'menList', max: vo.menMax, min: vo.menMin, now: vo.menNow, userList: list(vo.menList) },
    ]
  }
  return []
}

/** The numbers of an athlete group's head. */
export function groupNumbers(group: AthleteGroup, rule: unknown): string {
  const now = group.now ?? 0
  return rule === 'EQ' ? `(需${group.max ?? ''}人，当前报名${now}人)` : `(至少${group.min ?? ''}人，最多${group.max ?? ''}人，当前报名${now}人)`
}

const isSet = (n: unknown) => n !== undefined && n !== null && n !== ''
const shown = (n: unknown) => (isSet(n) ? String(n) : '')

/** The line-up requirement after "要求：". */
export function lineUpRequirement(t: TeamEvent): string {
  const all = t.isAllList === 'all'
  if (t.teamNumRule === 'EQ' && (all || isSet(t.teamOutMenMax) || isSet(t.teamOutWomenMax))) {
    if (all || !isSet(t.teamOutMenMax)) return `${shown(t.teamOutMax)}人`
    return `男${shown(t.teamOutMenMax)}人，女${shown(t.teamOutWomenMax)}人`
  }
  const perSex = [t.teamOutMenMin, t.teamOutMenMax, t.teamOutWomenMin, t.teamOutWomenMax].some(isSet)
  if (all || !perSex) return `${shown(t.teamOutMin)}人≤人数≤${shown(t.teamOutMax)}人`
  return `${shown(t.teamOutMenMin)}人≤男≤${shown(t.teamOutMenMax)}人，${shown(t.teamOutWomenMin)}人≤女≤${shown(t.teamOutWomenMax)}人`
}

/** Field types whose value is a list. */
export const isListField = (type: unknown) => type === 'MULTI_PICTURE' || type === 'CHECKBOX'

/** The key a card holds a field's value under: a standard field ("Y") its code, a configured one its config id. */
export const cardFieldKey = (f: Pick<SignField, 'fieldCode' | 'configId' | 'fieldConfigType'>) => (f.fieldConfigType === 'N' && f.configId ? f.configId : f.fieldCode)

/** Empty values per field key: a list for pictures and check boxes, an empty text otherwise; keys that are whole numbers come first, as an object keeps them. */
export function emptyValues(fields: SignField[]): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {}
  for (const f of fields) out[cardFieldKey(f)] = isListField(f.fieldType) ? [] : ''
  return out
}

/** The mandatory field keys of a subject. */
export const mandatoryKeys = (fields: SignField[]) => [...new Set(fields.filter((f) => f.mandatory === 'Y').map(cardFieldKey))]

/** A card's values for every key of `keys`, each with the field (the last one that has the key). */
export function cardTeamFields(card: RegistrantCard, keys: string[], fields: SignField[], competitionId: string): FieldValue[] {
  return keys.map((key) => {
    const f = [...fields].reverse().find((x) => cardFieldKey(x) === key)
    const base = { mandatory: f?.mandatory ?? '', fieldType: f?.fieldType ?? '', configId: f?.configId ?? '', fieldConfigType: f?.fieldConfigType ?? '', fieldCode: key, competitionId }
    const v = card[key]
    if (isListField(f?.fieldType)) return { ...base, fieldValues: Array.isArray(v) ? v.map(String) : [] }
    return { ...base, fieldValue: v === undefined || v === null ? '' : String(v) }
  })
}
