// Team entries of both lines: creation with the fee the service computes, the team's records for its
// leader and members, removing and leaving, the line-up, and the order query after a payment.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { oncePerKey } from '../../once'
import { telephoneDigits, telephoneFits } from '../../../src/common/phoneRules'
import { charCount, tooLongMessage } from '../../../src/common/typedText'
import { residentById } from '../residentBook'
import { addOrder, orderOf, toFen, useOrders } from './orders'
import { judgeCode, TEAM_CODE_REFUSED } from './signUp'
import { approvalOf, arrangeOf, inTeam, lineUpFault, teamBaseView, teamMaximum, teamMembersView } from './teamRecords'
import {
  actingUser,
  closedReason,
  clubs,
  feeOf,
  findCompetition,
  findSubject,
  findTeam,
  isRegion,
  LINE_BASE,
  LINES,
  lineBooks,
  listField,
  MAX_TEXT,
  SIGNING,
  teamsOf,
  text,
  type CompetitionRecord,
  type Line,
  type Team,
} from './store'

const SIGNED_OUT = '请先登录'
const BAD_KEY = '请求标识格式不正确'
const TEAM_NOT_FOUND = '团队不存在'
const NOT_YOURS = '您不是该团队的成员'
const MAX_LOGO = 512
/** The leader's phone is bounded by the input's length only: mobiles and landlines with their area codes alike. */
const MAX_PHONE = 13

type Fields = Record<string, unknown>

/** The first failing field of a creation, or ''. */
function formFault(body: Fields): string {
  // The checks run in the order of the returns, so a form with several faults reports the first
  // one. text trims, so a name made of blanks counts as missing.
  const name = text(body.teamName)
  if (!name) return '请输入团队名称'
  if (charCount(name) > MAX_TEXT) return tooLongMessage('团队名称', MAX_TEXT)
  const linkman = text(body.linkman)
  if (!linkman) return '请输入团队负责人'
  if (charCount(linkman) > MAX_TEXT) return tooLongMessage('团队负责人', MAX_TEXT)
  // Judged after the same conversion createTeam applies when it stores the phone, so the value
  // that passes here is the value kept.
  const phone = telephoneDigits(body.linkmanPhone)
  if (!phone) return '请输入负责人电话'
  if (!telephoneFits(phone, MAX_PHONE)) return tooLongMessage('负责人电话', MAX_PHONE)
  if (!isRegion(text(body.location))) return '请选择团队所在地'
  const logo = text(body.logo)
  // Bounds the logo text itself, not an image: a length of 512 passes and 513 gets the same answer
  // as a missing logo.
  if (!logo || logo.length > MAX_LOGO) return '请上传团队LOGO'
  return ''
}

export function setupTeamRoutes(router: Hono, ctx: ServiceContext): void {
  // Both lines get the same routes under their own base path. The handlers close over line and so
  // work on that line's book; a refusal travels as a failure code in the JSON body.
  const books = lineBooks(ctx)
  useOrders(ctx)
  // Made once outside the loop, so both lines and both creation routes share it.
  const created = oncePerKey(ctx, 'competition.team.create')

  for (const line of LINES) {
    const base = LINE_BASE[line]
    const book = () => books[line].value
    // createTeam stores paid as false, so a created team with a fee counts as paid through its
    // order's status. The lookup uses leaderId, the payer createTeam registered, so a member
    // asking gets the same result as the leader.
    const paid = (team: Team) => team.freeFlag || team.paid || orderOf(ctx, line, team.orderId, team.leaderId)?.status === 'paid'

    /** The team the signed-in user belongs to, or the answer that refuses the request. */
    const teamFor = async (c: Context, field: string, outsiderSeesNone = false) => {
      // Checks run from sign-in to team to membership. Callers tell the two result shapes apart
      // with 'refusal' in r and must return the refusal as it stands.
      const user = actingUser(c)
      if (!user) return { refusal: c.json(ctx.fail(401, SIGNED_OUT)) }
      const body = await ctx.readFields(c)
      const found = findTeam(book(), body[field])
      if (!found) return { refusal: c.json(ctx.fail(500, TEAM_NOT_FOUND)) }
      // A member who has just left reads an empty team rather than a refusal.
      if (!inTeam(ctx, found.team, user)) return { refusal: c.json(outsiderSeesNone ? ctx.ok(null) : ctx.fail(500, NOT_YOURS)) }
      // The team is the record held in the book, not a copy, so a handler that changes it changes
      // the stored state.
      return { user, body, ...found }
    }

    const create = (vip: boolean) => async (c: Context) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      // one team per leader and key, also when a lost answer is tried again
      return created.run(
        user,
        body.onceKey,
        () => {
          // createTeam answers a string for a refusal and an object for success. A competition
          // that was not found is passed on as undefined and refused there.
          const answer = createTeam(ctx, line, findCompetition(book(), body.competitionId), user, body, vip)
          return c.json(typeof answer === 'string' ? ctx.fail(500, answer) : ctx.ok(answer))
        },
        () => c.json(ctx.fail(500, BAD_KEY)),
      )
    }
    router.post(`${base}/sign/team`, create(false))
    router.post(`${base}/sign/vip/team`, create(true))

    router.post(`${base}/sign/team/detail`, async (c) => {
      const r = await teamFor(c, 'id')
      if ('refusal' in r) return r.refusal
      const { team, competition } = r
      const { teamName, linkman, linkmanPhone, location, logo, invitationCode, subjectId, teamEventId } = team
      return c.json(ctx.ok({ teamName, slogan: '', linkman, linkmanPhone, location, logo, invitationCode, subjectId, teamEventId, competitionId: competition.id }))
    })

    router.post(`${base}/sign/team/baseInfo`, async (c) => {
      const r = await teamFor(c, 'teamEventId')
      if ('refusal' in r) return r.refusal
      return c.json(ctx.ok(teamBaseView(r.competition, r.team)))
    })

    router.post(`${base}/sign/teamInfo`, async (c) => {
      const r = await teamFor(c, 'teamEventId')
      if ('refusal' in r) return r.refusal
      const { team, competition } = r
      const subject = findSubject(competition, team.subjectId)
      const done = paid(team)
      return c.json(
        ctx.ok({
          message: done ? '恭喜您，团队创建成功！' : '团队已创建，报名费待支付',
          tips: done ? '快去邀请团员加入吧，团员报名后即可参赛' : '请尽快完成支付，未支付的团队不能参赛',
          competitionName: competition.competitionNameChi,
          registrationFee: team.fee,
          subjectName: subject?.subjectName ?? '',
          startDate: competition.startDate,
          address: competition.matchAddress,
          teamName: team.teamName,
          linkman: team.linkman,
          linkmanPhone: team.linkmanPhone,
          eventId: subject?.eventId ?? '',
          source: team.source,
          competitionId: competition.id,
          subjectId: team.subjectId,
          teamEventId: team.teamEventId,
        }),
      )
    })

    // One record for the older team pages and the member lists; `currentUser` marks the token's own entries.
    router.post(`${base}/sign/team/list`, async (c) => {
      // The third argument turns the refusal of an outsider into a successful null; an unknown
      // team is still refused.
      const r = await teamFor(c, 'teamEventId', true)
      if ('refusal' in r) return r.refusal
      // The later spread wins wherever both views carry a key of the same name, so swapping the
      // two could change the answer.
      return c.json(ctx.ok({ ...olderTeamView(ctx, r.competition, r.team, r.user), ...teamMembersView(ctx, r.competition, r.team, r.user) }))
    })

    router.post(`${base}/sign/team/leave`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const ids = [...new Set(listField((await ctx.readFields(c)).ids).map(text).filter(Boolean))]
      if (!ids.length) return c.json(ctx.fail(500, '请选择要移除的团员'))
      // The request names no team, so the first id decides it; the next check demands that the
      // other ids belong to that same team. Ids from two teams are refused together and nobody is
      // removed.
      const found = book().competitions.flatMap((competition) => teamsOf(competition).map((team) => ({ competition, team }))).find(({ team }) => team.members.some((m) => m.participantEventId === ids[0]))
      if (!found || !ids.every((id) => found.team.members.some((m) => m.participantEventId === id))) return c.json(ctx.fail(500, '团员不存在'))
      const { competition, team } = found
      const leader = team.leaderId === user
      // The leader may remove anyone in the team. Others must have made the listed entries
      // themselves, and one foreign id refuses the whole request.
      if (!leader && !team.members.every((m) => !ids.includes(m.participantEventId) || m.userId === user)) return c.json(ctx.fail(500, '只能退出本人的报名'))
      // Looks at the status alone instead of closedReason, which also refuses a full subject and
      // would keep members from leaving one. A missing subject is refused as well.
      if (findSubject(competition, team.subjectId)?.status !== SIGNING) return c.json(ctx.fail(500, '报名已截止，不能再变更团员'))
      team.members = team.members.filter((m) => !ids.includes(m.participantEventId))
      return c.json(ctx.ok(null))
    })

    router.post(`${base}/sign/team/UpdatePlayFlag`, async (c) => {
      const r = await teamFor(c, 'teamEventId')
      if ('refusal' in r) return r.refusal
      const { team, competition, user, body } = r
      if (team.leaderId !== user) return c.json(ctx.fail(500, '仅团长可以排兵布阵'))
      const ids = [...new Set(listField(body.ids).map(text).filter(Boolean))]
      // An empty list has to stop here: without a teamRule it would pass the remaining checks, and
      // the loop at the end would set the whole team to N.
      if (!ids.length) return c.json(ctx.fail(500, '请选择本次出战团员'))
      const chosen = team.members.filter((m) => ids.includes(m.participantEventId))
      // ids holds no duplicates by now, so a smaller count means an id outside this team: two ids
      // with one match give 1 against 2.
      if (chosen.length !== ids.length) return c.json(ctx.fail(500, '团员不存在'))
      const rule = findSubject(competition, team.subjectId)?.teamRule
      if (rule) {
        // A subject with line-up numbers: the line-up must be open, of approved members, in those numbers.
        if (arrangeOf(team) !== 'Y') return c.json(ctx.fail(500, '当前不能调整参赛选手'))
        if (chosen.some((m) => approvalOf(m) !== 'approved')) return c.json(ctx.fail(500, '只能选择审核通过的队员'))
        const fault = lineUpFault(rule, chosen)
        if (fault) return c.json(ctx.fail(500, fault))
      } else if (ids.length > teamMaximumOf(competition, team)) return c.json(ctx.fail(500, '上场人数超过范围！'))
      // The sexes come with the request but are the service's own to know.
      for (const m of team.members) m.playFlag = ids.includes(m.participantEventId) ? 'Y' : 'N'
      return c.json(ctx.ok(null))
    })

    router.get(`${base}/wxPayCallback/queryOrder`, (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const order = orderOf(ctx, line, text(c.req.query('orderId')), user)
      if (!order) return c.json(ctx.fail(500, '订单不存在'))
      // A status other than paid is reported as NOTPAY. The route leaves the team's paid flag as
      // it is.
      return c.json(ctx.ok({ orderId: order.orderId, status: order.status === 'paid' ? 'SUCCESS' : 'NOTPAY' }))
    })
  }
}

function teamMaximumOf(competition: CompetitionRecord, team: Team): number {
  return teamMaximum(findSubject(competition, team.subjectId))
}

/** The team record of the older team pages, as the viewer sees it. */
export function olderTeamView(ctx: ServiceContext, competition: CompetitionRecord, team: Team, viewer: string) {
  // The resident may be missing, hence the fallbacks to ''. In teamPersons the userId is taken out
  // and replaced by the currentUser mark.
  const leader = residentById(ctx, team.leaderId)
  return {
    teamName: team.teamName,
    membersNum: team.members.filter((m) => m.approvalStatus !== 'rejected').length,
    teamSignMaximum: teamMaximumOf(competition, team),
    avatar: leader?.avatar ?? '',
    leaderName: team.linkman || leader?.name || '',
    age: team.leaderAge,
    teamPersons: team.members.map(({ userId, ...m }) => ({ ...m, currentUser: userId === viewer })),
    status: findSubject(competition, team.subjectId)?.status ?? '',
    leaderPage: team.leaderId === viewer,
    leaderJoin: team.leaderJoin,
    checkStatus: team.checkStatus,
    arrange: team.arrange,
    showArrange: team.showArrange,
    fullRefund: team.fullRefund,
    orderStatus: team.orderStatus,
    signReviewFlag: competition.signReviewFlag ?? false,
    competitionId: competition.id,
    subjectId: team.subjectId,
    teamEventId: team.teamEventId,
  }
}

/** Creates the team of `user`, or answers the text of a refusal. */
export function createTeam(ctx: ServiceContext, line: Line, competition: CompetitionRecord | undefined, user: string, body: Fields, vip: boolean) {
  // The refusals come before the first write, so a refused creation uses up no team number, no
  // order and no place.
  const subject = findSubject(competition, body.subjectId)
  if (!competition || !subject) return '赛事项目不存在'
  if (subject.eventType !== 'TEAM') return '该项目不是团体项目'
  // Covers status, dates and places: with 10 places and 10 taken the team is refused. Nothing is
  // awaited between here and the increment of taken, so two requests cannot both get the last
  // place.
  const closed = closedReason(subject)
  if (closed) return closed
  const fault = formFault(body)
  if (fault) return fault
  const code = text(body.invitationCode)
  // The vip route needs a code that judgeCode answers with status N for a TEAM event. On the other
  // route the code matters just for subjects with invitationFlag.
  if (vip) {
    const verdict = judgeCode(competition, code, subject.subjectId)
    if (verdict.status !== 'N' || verdict.eventType !== 'TEAM') return '邀请码错误'
  } else if (subject.invitationFlag && !subject.invitationCodes.includes(code)) return TEAM_CODE_REFUSED
  let associationId: string | undefined
  if (subject.isAssociation === 1) {
    const club = clubs.find((x) => x.leaderId === user)
    if (!club) return '您暂未创建团队,请先创建一个团队'
    // Looks through the teams of the whole competition, so a club that entered one subject is
    // refused in the others too.
    if (teamsOf(competition).some((t) => t.associationId === club.associationId)) return '该团队已参加'
    associationId = club.associationId
  }

  // feeOf treats a fee that is not a number above zero as free. A registrationFee of '200' on a
  // subject without freeFlag gives fee '200' and an order; '0' or 'abc' gives '0' and no order.
  const { fee, free } = feeOf(subject)
  const book = lineBooks(ctx)[line].value
  // With nextId 7 the qsn line gives TEQ000007 and the offline line TEZ000007. padStart just fills
  // up, so number 1000000 keeps its seven digits.
  const teamEventId = `TE${line === 'qsn' ? 'Q' : 'Z'}${String(book.nextId).padStart(6, '0')}`
  book.nextId += 1
  // The order refers to the team by its id, so the id has to exist first.
  const orderId = free ? '' : addOrder(ctx, line, { payer: user, amountFen: toFen(fee), ref: teamEventId })
  // The team starts with no members; the leader is recorded in leaderId alone. Fee and freeFlag
  // are copied now, so a later change of the subject leaves this team's price as it was.
  teamsOf(competition).push({
    teamEventId,
    created: true,
    subjectId: subject.subjectId,
    leaderId: user,
    teamName: text(body.teamName),
    linkman: text(body.linkman),
    linkmanPhone: telephoneDigits(body.linkmanPhone),
    location: text(body.location),
    logo: text(body.logo),
    invitationCode: code,
    source: vip ? 'VIP' : 'Applet',
    associationId,
    orderId,
    fee,
    freeFlag: free,
    paid: false,
    leaderAge: null,
    leaderJoin: false,
    checkStatus: 'pending',
    arrange: false,
    showArrange: false,
    fullRefund: false,
    orderStatus: free ? '1' : '0',
    members: [],
  })
  subject.taken += 1
  competition.numberPersons += 1
  return {
    participantEventId: teamEventId,
    message: free ? '恭喜您，团队创建成功！' : '团队创建成功，请尽快完成支付',
    orderId,
    registrationFee: fee,
    subjectId: subject.subjectId,
    freeFlag: free,
  }
}
