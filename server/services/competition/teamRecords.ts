// The team records the leader's and the members' team pages read: the base, members and line-up forms of
// a team, its members and official groups, and the rules a subject sets for its lists and line-up.
import type { ServiceContext } from '../../context'
import { officialsOf } from './cards'
import { sexName } from './entryFields'
import { useTeamOfficials, type TeamOfficial } from './teamOfficials'
import { feeOf, findSubject, text, type CompetitionRecord, type SubjectSeed, type Team, type TeamMember, type TeamRule } from './store'

const DEFAULT_TEAM_MAXIMUM = 5
/** `participantType` of a team's rows: an athlete's entry is named by `participantEventId`, an official by its `id`. */
const ATHLETE_ENTRY = '0'
const OFFICIAL_ENTRY = '1'
export type AthleteList = 'allList' | 'womenList' | 'menList'

/** Approval states as the team pages read them; older records say "pass" and "rejected". */
export function approvalOf(m: TeamMember): 'approved' | 'pending' | 'refused' {
  if (m.approvalStatus === 'approved' || m.approvalStatus === 'pass') return 'approved'
  if (m.approvalStatus === 'pending') return 'pending'
  return 'refused'
}

export const teamMaximum = (subject: SubjectSeed | undefined) => subject?.teamSignMaximum ?? DEFAULT_TEAM_MAXIMUM

/** The subject's rule, or one list up to the team maximum and a free line-up when it sets none. */
export function teamRuleOf(subject: SubjectSeed | undefined): TeamRule {
  if (subject?.teamRule) return subject.teamRule
  const max = teamMaximum(subject)
  return {
    isAllList: 'all', rule: 'RANGE', allMax: max, allMin: 1, womenMax: 0, womenMin: 0, menMax: 0, menMin: 0,
    teamNumRule: 'RANGE', teamOutMax: max, teamOutMin: 1, teamOutMenMax: null, teamOutMenMin: null, teamOutWomenMax: null, teamOutWomenMin: null,
  }
}

/** The athlete list a person of `sex` belongs to. */
export const listOf = (rule: TeamRule, sex: string): AthleteList => (rule.isAllList === 'notall' ? (sex === 'M' ? 'menList' : 'womenList') : 'allList')

/** The most the list holds ("EQ" lists need their maximum exactly). */
export const listMaximum = (rule: TeamRule, list: AthleteList) => (list === 'menList' ? rule.menMax : list === 'womenList' ? rule.womenMax : rule.allMax)

/** The members a list counts: refused entries hold no place. */
export const countedIn = (team: Team, rule: TeamRule, list: AthleteList) => team.members.filter((m) => approvalOf(m) !== 'refused' && listOf(rule, m.sex) === list).length

/** "Y", another value or '' (no line-up step); older records keep it as two flags. */
export const arrangeOf = (team: Team) => team.isArrange ?? (team.showArrange ? (team.arrange ? 'Y' : 'N') : '')

export const isDisbanded = (team: Team) => team.isDisband === 'Y'
/** What the join pages show of a disbanded team. */
export const disbandOf = (team: Team) => ({ isDisband: isDisbanded(team) ? 'Y' : 'N', disbandInfo: isDisbanded(team) ? (team.disbandInfo ?? '该团队已解散') : '' })
export const themeOf = (team: Team, competition: CompetitionRecord) => team.theme ?? competition.theme ?? ''

/** One team member as the team pages read it; `currentUser` marks the viewer's own entries. */
export function memberView(m: TeamMember, viewer: string) {
  return {
    participantEventId: m.participantEventId,
    descriptionChi: m.descriptionChi,
    sex: m.sex,
    sexChi: m.sexName || sexName(m.sex),
    mobile: m.mobile ?? '',
    approvalStatus: approvalOf(m),
    labelList: m.labelList ?? [],
    playFlag: m.playFlag === 'Y' ? 'Y' : 'N',
    playFlagChi: m.playFlag === 'Y' ? '出战' : '未出战',
    currentUser: m.userId === viewer,
    participantType: ATHLETE_ENTRY,
  }
}

export function officialView(o: TeamOfficial, viewer: string) {
  const v = o.values
  const sex = text(v.sex)
  return { id: o.id ?? '', descriptionChi: text(v.descriptionChi), sex, sexChi: sexName(sex), mobile: text(v.mobile), labelList: [], currentUser: o.addedBy === viewer, participantType: OFFICIAL_ENTRY }
}

/** The fields an official's details show: those of the official forms. */
const OFFICIAL_DETAIL_FIELDS = (
  [
    ['descriptionChi', 'INPUT', '姓名'],
    ['sex', 'SELECT', '性别'],
    ['certificateType', 'SELECT', '证件类型'],
    ['identificationNumber', 'INPUT', '证件号码'],
    ['mobile', 'INPUT', '手机号码'],
  ] as const
).map(([fieldCode, fieldType, descriptionChi]) => ({ fieldCode, fieldType, descriptionChi, descriptionEng: '' }))

/** The details of an official of the team for its adder or the team's leader, or undefined. */
export function officialDetails(ctx: ServiceContext, team: Team, id: string, viewer: string) {
  const o = officialsOfTeam(ctx, team.teamEventId).find((x) => x.id === id)
  if (!o || (o.addedBy !== viewer && team.leaderId !== viewer)) return undefined
  return OFFICIAL_DETAIL_FIELDS.map((f) => ({ ...f, fieldValue: text(o.values[f.fieldCode]) }))
}

/** The officials of a team, each with an id. */
export function officialsOfTeam(ctx: ServiceContext, teamEventId: string): TeamOfficial[] {
  return useTeamOfficials(ctx).value.filter((o) => o.teamEventId === teamEventId)
}

/** The official types of the subject with the officials of the team. */
export function officialGroups(ctx: ServiceContext, team: Team, viewer: string) {
  const added = officialsOfTeam(ctx, team.teamEventId)
  return officialsOf(team.subjectId).map((slot) => {
    const events = added.filter((o) => o.officialType === slot.officialType)
    return { officialTypeCode: slot.officialType, officialTypeName: slot.officialTypeChi, maxCount: slot.signNum, nowCount: events.length, officialEvents: events.map((o) => officialView(o, viewer)) }
  })
}

/** Fields of every form. */
function shared(competition: CompetitionRecord, team: Team) {
  const subject = findSubject(competition, team.subjectId)
  return {
    teamEventId: team.teamEventId,
    competitionId: competition.id,
    subjectId: team.subjectId,
    eventId: subject?.eventId ?? '',
    source: team.source,
    signCardFlag: competition.signCardFlag,
    teamName: team.teamName,
    poster: team.poster ?? competition.poster ?? '',
    theme: themeOf(team, competition),
  }
}

/** The base form: what the leader's team page shows. */
export function teamBaseView(competition: CompetitionRecord, team: Team) {
  const subject = findSubject(competition, team.subjectId)
  return {
    ...shared(competition, team),
    competitionName: competition.competitionNameChi,
    subjectName: subject?.subjectName ?? '',
    startDate: competition.startDate,
    address: competition.matchAddress,
    registrationFee: Number(subject ? feeOf(subject).fee : team.fee) || 0,
    leader: team.linkman,
    linkmanPhone: team.linkmanPhone,
    logo: team.logo,
    membersNum: team.members.filter((m) => approvalOf(m) !== 'refused').length,
    teamSignMaximum: teamMaximum(subject),
    isArrange: arrangeOf(team),
    ...disbandOf(team),
  }
}

/** The members form: the athletes in their lists and the officials by type. */
export function teamMembersView(ctx: ServiceContext, competition: CompetitionRecord, team: Team, viewer: string) {
  const rule = teamRuleOf(findSubject(competition, team.subjectId))
  const list = (name: AthleteList) => team.members.filter((m) => listOf(rule, m.sex) === name).map((m) => memberView(m, viewer))
  const notAll = rule.isAllList === 'notall'
  return {
    ...shared(competition, team),
    isAllList: rule.isAllList,
    teamListVO: {
      rule: rule.rule,
      allMax: rule.allMax,
      allMin: rule.allMin,
      allNow: countedIn(team, rule, 'allList'),
      allList: notAll ? [] : list('allList'),
      womenMax: rule.womenMax,
      womenMin: rule.womenMin,
      womenNow: countedIn(team, rule, 'womenList'),
      womenList: notAll ? list('womenList') : [],
      menMax: rule.menMax,
      menMin: rule.menMin,
      menNow: countedIn(team, rule, 'menList'),
      menList: notAll ? list('menList') : [],
    },
    officialList: officialGroups(ctx, team, viewer),
    ...disbandOf(team),
  }
}

/** The line-up form: every athlete with the play flag, and the numbers the line-up asks for. */
export function lineUpView(competition: CompetitionRecord, team: Team, viewer: string) {
  const rule = teamRuleOf(findSubject(competition, team.subjectId))
  return {
    teamEventId: team.teamEventId,
    isArrange: arrangeOf(team),
    isAllList: rule.isAllList,
    teamNumRule: rule.teamNumRule,
    teamOutMax: rule.teamOutMax,
    teamOutMin: rule.teamOutMin,
    teamOutMenMax: rule.teamOutMenMax,
    teamOutMenMin: rule.teamOutMenMin,
    teamOutWomenMax: rule.teamOutWomenMax,
    teamOutWomenMin: rule.teamOutWomenMin,
    selectCount: team.members.filter((m) => m.playFlag === 'Y').length,
    teamPersons: team.members.map((m) => memberView(m, viewer)),
  }
}

/** Whether the user leads the team, made one of its entries or added one of its officials. */
export function inTeam(ctx: ServiceContext, team: Team, userId: string): boolean {
  return team.leaderId === userId || team.members.some((m) => m.userId === userId) || officialsOfTeam(ctx, team.teamEventId).some((o) => o.addedBy === userId)
}

const isSet = (n: number | null | undefined): n is number => typeof n === 'number' && Number.isFinite(n)

/** Why the chosen members do not make the subject's line-up, '' when they do; the sexes are the service's own. */
export function lineUpFault(rule: TeamRule, chosen: readonly Pick<TeamMember, 'sex'>[]): string {
  const total = chosen.length
  const men = chosen.filter((m) => m.sex === 'M').length
  const women = total - men
  const notAll = rule.isAllList !== 'all'
  if (rule.teamNumRule === 'EQ') {
    if (notAll && isSet(rule.teamOutMenMax)) {
      const w = rule.teamOutWomenMax ?? 0
      return men === rule.teamOutMenMax && women === w ? '' : `出战人数须为男${rule.teamOutMenMax}人，女${w}人`
    }
    return !isSet(rule.teamOutMax) || total === rule.teamOutMax ? '' : `出战人数须为${rule.teamOutMax}人`
  }
  const within = (n: number, min: number | null, max: number | null) => n >= (min ?? 0) && (!isSet(max) || n <= max)
  const perSex = [rule.teamOutMenMin, rule.teamOutMenMax, rule.teamOutWomenMin, rule.teamOutWomenMax].some(isSet)
  if (notAll && perSex) {
    if (within(men, rule.teamOutMenMin, rule.teamOutMenMax) && within(women, rule.teamOutWomenMin, rule.teamOutWomenMax)) return ''
    return `出战男队员须在${rule.teamOutMenMin ?? 0}至${rule.teamOutMenMax ?? '不限'}人之间，女队员须在${rule.teamOutWomenMin ?? 0}至${rule.teamOutWomenMax ?? '不限'}人之间`
  }
  return within(total, rule.teamOutMin, rule.teamOutMax) ? '' : `出战人数须在${rule.teamOutMin ?? 0}至${rule.teamOutMax ?? '不限'}人之间`
}
