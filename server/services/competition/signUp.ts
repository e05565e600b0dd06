// The steps before an entry, on both lines: subjects, the question flag and questions, the club check,
// the VIP, invitation, team and organisation codes, the group and event choice, the subject summary.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { officialsOf } from './cards'
import { entriesOf } from './entryBook'
import { fieldsOf, finalDics, personKey, subjectSummary } from './entryFields'
import { personalRecordOf } from '../personInfo'
import { orgSignFieldAnswer } from './org'
import {
  actingUser,
  clubs,
  closedReason,
  findCompetition,
  findSubject,
  LINE_BASE,
  LINES,
  lineBooks,
  ONLINE_BASE,
  subjectView,
  teamsOf,
  text,
  type CompetitionRecord,
  type Line,
  type LineBook,
} from './store'

const NOT_FOUND = '赛事不存在'
const SUBJECT_NOT_FOUND = '赛事项目不存在'
const SIGNED_OUT = '请先登录'
export const CODE_REFUSED = '邀请码无效，请核对后重新输入'
export const TEAM_CODE_REFUSED = '团队邀请码错误，请核对后重新输入'

/** A code's verdict as the sign-up bar reads it: `status` "N" is a good code. */
export type CodeVerdict = { status: 'N'; eventType: string } | { status: 'Y'; msg: string }

/**
 * Judges a VIP, subject invitation or organisation code: a VIP code of the competition (with the
 * event type of the subject it is bound to, else of the chosen subject), an invitation code of the
 * chosen subject, or, with no subject chosen, an organisation code.
 */
export function judgeCode(c: CompetitionRecord, code: string, subjectId: string): CodeVerdict {
  if (!code) return { status: 'Y', msg: '请输入邀请码' }
  const subject = findSubject(c, subjectId)
  const vip = c.vipCodes.find((v) => v.code === code)
  if (vip) {
    const bound = findSubject(c, vip.subjectId) ?? subject
    return { status: 'N', eventType: bound?.eventType ?? '' }
  }
  if (subject?.invitationCodes.includes(code)) return { status: 'N', eventType: subject.eventType }
  if (!subjectId && c.orgCodes.includes(code)) return { status: 'N', eventType: '' }
  return { status: 'Y', msg: CODE_REFUSED }
}

/** The club check of a user for one event of a competition. */
export function clubCheck(c: CompetitionRecord, eventId: string, userId: string) {
  const subjects = c.subjects.filter((s) => s.eventId === eventId)
  if (!subjects.length) return undefined
  const none = { isAssociationExist: 0, isSign: 0, isJoin: 0, isAssociation: 0 }
  if (!subjects.some((s) => s.isAssociation === 1)) return none
  const led = clubs.find((x) => x.leaderId === userId)
  if (led) {
    const entered = teamsOf(c).some((t) => t.associationId === led.associationId)
    const { associationId, associationName, leaderName, leaderPhone, regionCode, logo } = led
    return { isAssociationExist: 1, isSign: entered ? 1 : 0, isJoin: 0, isAssociation: 1, associationId, associationName, leaderName, leaderPhone, regionCode, logo }
  }
  // A member sees the club, not its leader's contact.
  const joined = clubs.find((x) => x.memberIds.includes(userId))
  if (joined) return { isAssociationExist: 1, isSign: 0, isJoin: 1, isAssociation: 1, associationId: joined.associationId, associationName: joined.associationName }
  return { ...none, isAssociation: 1 }
}

/**
 * The subjects of a competition that already hold an entry of `user` themself (by the identity number
 * of their personal record), which the entry would be refused as a repeat at its end.
 */
export function enteredSubjects(ctx: ServiceContext, line: Line, competitionId: string, user: string | undefined): Set<string> {
  const own = user ? personKey({ identificationNumber: personalRecordOf(ctx, user).identificationNumber ?? '' }) : ''
  if (!own) return new Set()
  return new Set(entriesOf(ctx)[line].value.list.filter((e) => e.competitionId === competitionId && personKey(e.values) === own).map((e) => e.subjectId))
}

export function setupSignUpRoutes(router: Hono, ctx: ServiceContext): void {
  const books = lineBooks(ctx)

  /** The club check over the competitions of `lines`, found by id or, as the team pages ask, by the event alone. */
  const clubCheckRoute = (lines: readonly Line[]) => (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
    const eventId = text(c.req.query('eventId'))
    const competitionId = text(c.req.query('competitionId'))
    const all = lines.flatMap((line) => books[line].value.competitions)
    const competition = competitionId ? all.find((x) => x.id === competitionId) : all.find((x) => x.subjects.some((s) => s.eventId === eventId))
    const answer = competition ? clubCheck(competition, eventId, user) : undefined
    return c.json(answer ? ctx.ok(answer) : ctx.fail(500, SUBJECT_NOT_FOUND))
  }
  // The online-competition service answers the same check for the competitions of both lines.
  router.get(`${ONLINE_BASE}/association/sign_up_check`, clubCheckRoute(LINES))

  for (const line of LINES) {
    const base = LINE_BASE[line]
    const book = (): LineBook => books[line].value
    const fields = (c: Context) => ctx.readFields(c)

    router.get(`${base}/association/sign_up_check`, clubCheckRoute([line]))

    router.post(`${base}/sign/subject`, async (c) => {
      const found = findCompetition(book(), (await fields(c)).competitionId)
      if (!found) return c.json(ctx.fail(500, NOT_FOUND))
      const entered = enteredSubjects(ctx, line, found.id, actingUser(c))
      return c.json(ctx.ok(found.subjects.map((s) => ({ ...subjectView(s), signFlag: entered.has(s.subjectId) }))))
    })

    router.post(`${base}/sign/flag`, async (c) => {
      const found = findCompetition(book(), (await fields(c)).id)
      return c.json(found ? ctx.ok(found.questFlag) : ctx.fail(500, NOT_FOUND))
    })

    router.post(`${base}/sign/backQuest`, async (c) => {
      const found = findCompetition(book(), (await fields(c)).id)
      return c.json(found ? ctx.ok(found.questions) : ctx.fail(500, NOT_FOUND))
    })

    router.post(`${base}/signUp/validCode`, async (c) => {
      if (!actingUser(c)) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await fields(c)
      const found = findCompetition(book(), body.competitionId)
      if (!found) return c.json(ctx.fail(500, NOT_FOUND))
      return c.json(ctx.ok(judgeCode(found, text(body.invitationCode), text(body.subjectId))))
    })

    router.post(`${base}/sign/invitation`, async (c) => {
      if (!actingUser(c)) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await fields(c)
      const subject = findSubject(findCompetition(book(), body.competitionId), body.subjectId)
      if (!subject) return c.json(ctx.fail(500, SUBJECT_NOT_FOUND))
      const good = subject.eventType === 'TEAM' && subject.invitationCodes.includes(text(body.invitationCode))
      return c.json(ctx.ok(good ? { status: 'N' } : { status: 'Y', msg: TEAM_CODE_REFUSED }))
    })

    router.post(`${base}/signUp/findGroup`, async (c) => {
      const eventId = text((await fields(c)).id)
      const found = book().competitions.find((x) => x.eventId === eventId)
      return c.json(ctx.ok(found?.groups ?? []))
    })

    router.post(`${base}/signUp/findEvent`, async (c) => {
      const body = await fields(c)
      const found = findCompetition(book(), body.competitionId)
      const group = text(body.group)
      const events = (found?.events ?? []).filter((e) => e.group === group).map(({ group: _g, ...e }) => e)
      return c.json(ctx.ok(events))
    })

    router.post(`${base}/signUp/showTypeVerify`, async (c) => {
      const body = await fields(c)
      const subject = findSubject(findCompetition(book(), body.competitionId), body.subjectId)
      if (!subject) return c.json(ctx.fail(500, SUBJECT_NOT_FOUND))
      const refused = closedReason(subject)
      return c.json(refused ? ctx.fail(500, refused) : ctx.ok(true))
    })

    // The team pages send no event id; the subject alone names what is summed up.
    router.post(`${base}/sign/field`, async (c) => {
      const body = await fields(c)
      const competition = findCompetition(book(), body.competitionId)
      const subject = findSubject(competition, body.subjectId)
      if (!competition || !subject) {
        const org = orgSignFieldAnswer(ctx, line, body.competitionId, body.subjectId)
        return c.json(org ? ctx.ok(org) : ctx.fail(500, SUBJECT_NOT_FOUND))
      }
      // The individual entry form reads the subject's fields and their options beside the summary.
      return c.json(ctx.ok({ subjectVO: subjectSummary(competition, subject), fieldList: fieldsOf(subject), finalDics, officials: officialsOf(subject.subjectId) }))
    })

  }
}
