// Members joining a team, by form or by card, on both lines: the team's sign-up information for the
// signed-in user, the identity check before a typed join, and the join itself, which the service
// judges whole (a disbanded team, a closed subject, missing values, a person twice, a full group).
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { oncePerKey } from '../../once'
import seed from '../../data/entryFields.json'
import { officialsOf } from './cards'
import { enteredBefore, ALREADY_ENTERED } from './entries/book'
import { entriesOf, type EntryRecord } from './entryBook'
import { ageOf, countryAnswer, entryFault, fieldKey, fieldsOf, fieldsWithValues, finalDics, identityFault, personKey, sexName, subjectSummary, valuesOf, type EntryValues, type FieldSeed } from './entryFields'
import { personRecords } from '../cloudEnrolment/book'
import { actingUser, findCompetition, findSubject, findTeam, LINE_BASE, LINES, lineBooks, listField, SIGNING, text, type SubjectSeed, type Team } from './store'
import { approvalOf, countedIn, disbandOf, isDisbanded, listMaximum, listOf, teamMaximum, teamRuleOf, themeOf, type AthleteList } from './teamRecords'

const SIGNED_OUT = '请先登录'
const SUBJECT_NOT_FOUND = '赛事项目不存在'
const ENTRY_NOT_FOUND = '报名信息不存在'
const TEAM_NOT_FOUND = '团队不存在'
/** Members one join takes at most. */
const MAX_JOIN = 20
const TEAM_FULL = '团队人数已满'
const JOINED_BEFORE = '该证件号已加入本项目的团队，请勿重复报名'

/** The field a submitted value names: by its key, its code or its configuration id. */
function fieldFor(fields: FieldSeed[], code: string): FieldSeed | undefined {
  return code ? (fields.find((f) => fieldKey(f) === code) ?? fields.find((f) => f.fieldCode === code || f.configId === code)) : undefined
}

/**
 * The values of one member's `teamFields`, each under its field's key (cards and entries hold a
 * configured field under its configuration id); values of fields the subject does not ask for are dropped.
 */
export function memberValues(fields: FieldSeed[], submitted: unknown): EntryValues {
  const named = listField(submitted).map((item) => {
    if (!item || typeof item !== 'object') return item
    const rec = item as Record<string, unknown>
    const field = fieldFor(fields, text(rec.fieldCode)) ?? fieldFor(fields, text(rec.configId))
    return field ? { ...rec, fieldCode: fieldKey(field) } : rec
  })
  return valuesOf(fields, named)
}

/** Held values with each field's value under its key; older entries kept a configured field under its code. */
function underKeys(fields: FieldSeed[], values: EntryValues): EntryValues {
  const out: EntryValues = { ...values }
  for (const f of fields) {
    const v = values[fieldKey(f)] ?? values[f.fieldCode]
    if (v !== undefined) out[fieldKey(f)] = v
  }
  return out
}

/** The values the service holds for a user: their entry in the team, else their latest own entry, else their record. */
function heldValues(list: EntryRecord[], user: string, teamEventId: string): EntryValues {
  const inTeam = list.find((e) => e.userId === user && e.teamEventId === teamEventId)
  if (inTeam) return inTeam.values
  const latest = list.filter((e) => e.userId === user).at(-1)?.values
  if (latest) return latest
  const previous = (seed.previousEntries as Record<string, EntryValues>)[user]
  if (previous) return previous
  const [person] = personRecords(user)
  return person ? { descriptionChi: person.name, mobile: person.mobile } : {}
}

const LIST_NAMES: Record<AthleteList, string> = { allList: '队员', womenList: '女队员', menList: '男队员' }

/** The team maximum or the first athlete list the joining members would overfill, as its refusal; '' when all fit. */
function groupFault(subject: SubjectSeed, team: Team, joining: EntryValues[]): string {
  const rule = teamRuleOf(subject)
  // Subjects without lists still hold their teams to the team maximum; refused entries hold no place.
  const held = team.members.filter((m) => approvalOf(m) !== 'refused').length
  if (!subject.teamRule || subject.teamSignMaximum !== undefined) {
    if (held + joining.length > teamMaximum(subject)) return TEAM_FULL
  }
  if (!subject.teamRule) return ''
  for (const list of ['allList', 'womenList', 'menList'] as const) {
    const coming = joining.filter((v) => listOf(rule, text(v.sex)) === list).length
    if (coming && countedIn(team, rule, list) + coming > listMaximum(rule, list)) return `${LIST_NAMES[list]}人数已满`
  }
  return ''
}

export function setupMemberJoinRoutes(router: Hono, ctx: ServiceContext): void {
  const competitions = lineBooks(ctx)
  const entries = entriesOf(ctx)

  const joined = oncePerKey(ctx, 'competition.team.join')
  for (const line of LINES) {
    const base = LINE_BASE[line]
    const book = () => competitions[line].value
    const list = () => entries[line].value.list

    router.post(`${base}/marathon/verify`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const subject = findSubject(findCompetition(book(), body.competitionId), body.subjectId)
      if (!subject) return c.json(ctx.fail(500, SUBJECT_NOT_FOUND))
      const values: EntryValues = { certificateType: text(body.certificateType), identificationNumber: text(body.identificationNumber), birthday: text(body.birthday) }
      if (!text(body.descriptionChi)) return c.json(ctx.fail(500, '请输入姓名'))
      // A person someone else has entered is refused here; the user's own entries (one being corrected)
      // are left to the join and the save, which know the entry.
      const others = list().filter((e) => e.userId !== user)
      const fault = identityFault(values) || (enteredBefore(others, subject.subjectId, values) ? ALREADY_ENTERED : '')
      return c.json(fault ? ctx.fail(500, fault) : ctx.ok(null))
    })

    // One address for the editing page (an entry) and the team pages (a team, with or without the member's entry).
    router.post(`${base}/sign/getInfo`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const teamId = text(body.teamEventId)
      const team = teamId ? findTeam(book(), teamId) : undefined
      if (teamId && !team) return c.json(ctx.fail(500, TEAM_NOT_FOUND))
      const entryId = text(body.participantEventId)
      const entry = entryId ? list().find((e) => e.participantEventId === entryId && e.userId === user) : undefined
      if (entryId && (!entry || (team && entry.teamEventId !== team.team.teamEventId))) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      const competition = team?.competition ?? findCompetition(book(), entry?.competitionId ?? body.competitionId)
      const subject = findSubject(competition, team?.team.subjectId ?? entry?.subjectId ?? body.subjectId)
      if (!competition || !subject || (!team && !entry)) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      const values = entry?.values ?? (team ? heldValues(list(), user, team.team.teamEventId) : {})
      const colour = team ? themeOf(team.team, competition) : competition.theme
      return c.json(
        ctx.ok({
          ...(team ? disbandOf(team.team) : { isDisband: 'N', disbandInfo: '' }),
          source: team?.team.source ?? entry?.source ?? 'Applet',
          ...(colour ? { theme: colour } : {}),
          fields: fieldsWithValues(fieldsOf(subject), underKeys(fieldsOf(subject), values)),
          finalDics,
          ...countryAnswer(),
          subjectVO: subjectSummary(competition, subject),
          officials: officialsOf(subject.subjectId),
          participantEventId: entry?.participantEventId ?? '',
          participantCode: entry?.participantCode ?? '',
        }),
      )
    })

    // Whole or not at all: every member is judged before any is taken, and nothing waits in between,
    // so a team's places are taken once within its limit however many joins arrive together.
    router.post(`${base}/sign/team/join`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      // one joining per resident and key, also when a lost answer is tried again
      return joined.run(user, body.onceKey, () => join(c, user, body), () => c.json(ctx.fail(500, '请求标识格式不正确')))
    })

    const join = (c: Context, user: string, body: Record<string, unknown>) => {
      const found = findTeam(book(), body.teamEventId)
      if (!found) return c.json(ctx.fail(500, TEAM_NOT_FOUND))
      const { competition, team } = found
      // Refused, with the state the card choice of the leader reads.
      if (isDisbanded(team)) return c.json({ ...ctx.fail(500, disbandOf(team).disbandInfo), data: disbandOf(team) })
      const subject = findSubject(competition, team.subjectId)
      if (!subject) return c.json(ctx.fail(500, SUBJECT_NOT_FOUND))
      if (subject.status !== SIGNING) return c.json(ctx.fail(500, '报名已截止，不能再加入团队'))
      const fields = fieldsOf(subject)
      // The member form of the older team pages sends one member's `fields`.
      const submitted = Array.isArray(body.labelTeamFields) || typeof body.labelTeamFields === 'string' ? listField(body.labelTeamFields) : [{ teamFields: body.fields }]
      if (!submitted.length) return c.json(ctx.fail(500, '请选择报名人'))
      if (submitted.length > MAX_JOIN) return c.json(ctx.fail(500, `一次最多添加${MAX_JOIN}人`))
      const several = submitted.length > 1
      const joining: EntryValues[] = []
      for (const item of submitted) {
        const rec = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
        const values = memberValues(fields, rec.teamFields)
        const fault = entryFault(subject, values)
        if (fault) return c.json(ctx.fail(500, several ? `${text(values.descriptionChi)}：${fault}` : fault))
        if (joining.some((v) => personKey(v) === personKey(values))) return c.json(ctx.fail(500, '同一报名人不能重复添加'))
        if (enteredBefore(list(), subject.subjectId, values)) return c.json(ctx.fail(500, several ? `${text(values.descriptionChi)}已加入本项目的团队，请勿重复报名` : JOINED_BEFORE))
        joining.push(values)
      }
      const full = groupFault(subject, team, joining)
      if (full) return c.json(ctx.fail(500, full))
      const ns = entries[line].value
      const reviewing = competition.signReviewFlag ?? false
      for (const values of joining) {
        const participantEventId = `PM${line === 'qsn' ? 'Q' : 'Z'}${String(ns.next).padStart(6, '0')}`
        ns.next += 1
        ns.list.push({ participantEventId, competitionId: competition.id, subjectId: subject.subjectId, userId: user, teamEventId: team.teamEventId, values, orderId: '', free: true, reviewing, source: team.source, invitationCode: '', esignature: '', participantCode: `PC-${participantEventId}` })
        const sex = text(values.sex)
        team.members.push({
          participantEventId,
          userId: user,
          descriptionChi: text(values.descriptionChi),
          mobile: text(values.mobile),
          avatar: '',
          sex,
          sexName: sexName(sex),
          age: ageOf(text(values.birthday)),
          playFlag: 'N',
          bib: '',
          matchNo: '',
          approvalStatus: reviewing ? 'pending' : 'pass',
          approvalStatusName: reviewing ? '待审核' : '审核通过',
          labelList: [],
        })
      }
      // Only the older member form joins the leader in person; the card and form pages add others.
      if (team.leaderId === user && !('labelTeamFields' in body)) team.leaderJoin = true
      return c.json(ctx.ok({ message: '团员加入团队成功', tips: reviewing ? '请等待审核，审核通过后即可参赛' : '请等待团长排兵布阵', teamEventId: team.teamEventId, appUserId: user }))
    }
  }
}
