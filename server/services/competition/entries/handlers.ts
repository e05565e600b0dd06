/*
 * Answers the calls of individual entries: a check ahead of the form's submission, the discount
 * query, the submission, the summary after it and later edits. One object works across the lines
 * and holds the books; a second kind is built per line and reads its line's books through the
 * first. The pre-check and the submission go through the same judgement, which changes nothing;
 * only a submission then pushes an entry, opens an order when there is a fee and raises the
 * counters. The summary and the edit start from the stored entry, found by its id together with
 * the signed-in user.
 */
import seed from '../../../data/entryFields.json'
import type { Context } from 'hono'
import { entryFault, fieldsOf, valuesOf, sexName, type EntryValues } from '../entryFields'
import { entriesOf, type EntryRecord } from '../entryBook'
import { orderOf, addOrder, findOrder, toFen } from '../orders'
import { actingUser, closedReason, findCompetition, findSubject, LINES, lineBooks, text, feeOf, findTeam, isFull, LINE_BASE, SIGNING, type CompetitionRecord, type Line } from '../store'
import { FeatureHandlers } from '../../../handlers'
import { oncePerKey } from '../../../once'
import { ALREADY_ENTERED, SIGNED_OUT, SUBJECT_NOT_FOUND, enteredBefore, ENTRY_NOT_FOUND, MAX_SIGNATURE, syncMember } from './book'
import { personRecords } from '../../cloudEnrolment/book'
import { discountOf, officialsFault } from '../cards'
import { orgPreValid } from '../org'
import { judgeCode } from '../signUp'

/** What setupEntryRoutes answer with. */
export class EntryHandlers extends FeatureHandlers {
  readonly competitions = lineBooks(this.ctx)
  readonly entries = entriesOf(this.ctx)

  readonly marathonVerifyAll = async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const body = await this.ctx.readFields(c)
    // The body does not say which line it means, so the first line that knows both the competition
    // and the subject gives the answer, and later lines are not asked.
    for (const line of LINES) {
      const competition = findCompetition(this.competitions[line].value, body.competitionId)
      const subject = findSubject(competition, body.subjectId)
      if (!competition || !subject) continue
      const values = valuesOf(fieldsOf(subject), body.fields)
      // The first non-empty text wins: a closed subject is reported before a field fault, and the
      // duplicate search runs only when both pass.
      const fault = closedReason(subject) || entryFault(subject, values) || (enteredBefore(this.entries[line].value.list, subject.subjectId, values) ? ALREADY_ENTERED : '')
      return c.json(fault ? this.ctx.fail(500, fault) : this.ctx.ok(null))
    }
    return c.json(this.ctx.fail(500, SUBJECT_NOT_FOUND))
  }

  readonly wxPayCallbackQueryOrder = (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const orderId = text(c.req.query('orderId'))
    // An order id is looked up in every line, and the first order found counts.
    const order = LINES.map((line) => orderOf(this.ctx, line, orderId, user)).find(Boolean)
    if (!order) return c.json(this.ctx.fail(500, '订单不存在'))
    // Any status other than 'paid' reads as NOTPAY.
    return c.json(this.ctx.ok({ orderId: order.orderId, status: order.status === 'paid' ? 'SUCCESS' : 'NOTPAY' }))
  }
}

/** What one line's entry routes answer with. */
export class LineEntryHandlers extends FeatureHandlers<{ line: Line; h: EntryHandlers }> {
  readonly base = LINE_BASE[this.deps.line]
  /**
   * A function, as is list below, so that each request reads the namespace's value at that moment
   * instead of one kept from construction.
   */
  readonly book = () => this.deps.h.competitions[this.deps.line].value
  readonly list = () => this.deps.h.entries[this.deps.line].value.list
  /**
   * A free entry has an empty orderId and counts as paid without a lookup; an entry whose order is
   * not found counts as unpaid.
   */
  readonly paid = (e: EntryRecord) => e.free || findOrder(this.ctx, this.deps.line, e.orderId)?.status === 'paid'
  /**
   * Another user's entry is treated as not found, so callers answer it exactly like an unknown id.
   */
  readonly ownEntry = (user: string, id: unknown) => this.list().find((e) => e.participantEventId === text(id) && e.userId === user)

  readonly signUserInfo = (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    // Entries are pushed in order of submission, so the last one left here is the user's newest
    // individual entry; team member entries are skipped because they may describe someone else.
    const own = this.list().filter((e) => e.userId === user && !e.teamEventId)
    const latest = own.at(-1)?.values ?? (seed.previousEntries as Record<string, EntryValues>)[user]
    // one record per person: what the cloud enrolment form reads, with the values the last entry saved
    const [person] = personRecords(user)
    // The entry's values are spread last and win over the person record where both have a key.
    // With neither source the list is empty.
    return c.json(this.ctx.ok(latest || person ? [{ ...person, ...latest }] : []))
  }

  /** The entry a body asks for, judged as the submission judges it; nothing is taken. */
  readonly judge = (body: Record<string, unknown>, vipRoute?: boolean) => {
    // The submission passes its route's flag, and the body's source is then ignored; the pre-check
    // passes none, so there the source decides.
    const vip = vipRoute ?? text(body.source) === 'VIP'
    const competition = findCompetition(this.book(), body.competitionId)
    const subject = findSubject(competition, body.subjectId)
    if (!competition || !subject) return { fault: SUBJECT_NOT_FOUND } as const
    if (subject.eventType !== 'ATH') return { fault: '该项目不是个人项目' } as const
    const code = text(body.invitationCode)
    // A VIP entry stands only on a VIP code the service accepts for this subject.
    if (vip) {
      const verdict = judgeCode(competition, code, subject.subjectId)
      if (verdict.status !== 'N') return { fault: '邀请码错误' } as const
    } else if (subject.invitationFlag && !subject.invitationCodes.includes(code)) return { fault: '邀请码无效，请核对后重新输入' } as const
    // Only the subject's own fields survive, so these are both the values checked below and the
    // ones later stored.
    const values = valuesOf(fieldsOf(subject), body.fields)
    const esignature = text(body.esignature)
    if (esignature.length > MAX_SIGNATURE) return { fault: '签名图片地址不正确' } as const
    const officials = officialsFault(subject.subjectId, body.officialEvents)
    const fault = closedReason(subject) || entryFault(subject, values) || officials.fault
    if (fault) return { fault } as const
    // Comes before the capacity check, so someone already entered in a full subject hears about
    // the duplicate.
    if (enteredBefore(this.list(), subject.subjectId, values)) return { fault: ALREADY_ENTERED } as const
    if (isFull(subject)) return { fault: '项目报名人数到达上限！' } as const
    return { competition, subject, values, code, esignature, officials: officials.officials } as const
  }

  // The fee is the service's own: the subject's, or the discount of the athlete's identity number.
  readonly feeFor = (competition: CompetitionRecord, subject: Parameters<typeof feeOf>[0], values: EntryValues) => {
    const plain = feeOf(subject)
    const reduced = plain.free ? undefined : discountOf(competition.id, text(values.identificationNumber ?? ''))
    // Compared with undefined because a discount down to nothing is still a discount: '0' gives
    // free true, and enter then opens no order.
    return reduced === undefined ? plain : { fee: reduced, free: !(Number(reduced) > 0) }
  }

  readonly signUpPreValid = async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const body = await this.ctx.readFields(c)
    // Organisation sign-ups that name an orgEventId are judged by the organisation part, not by
    // judge.
    if (text(body.signType) === '1' && body.orgEventId !== undefined) return c.json(orgPreValid(this.ctx, this.deps.line, body, user))
    const verdict = this.judge(body)
    return c.json('fault' in verdict ? this.ctx.fail(500, verdict.fault ?? '') : this.ctx.ok(null))
  }

  readonly signDiscount = async (c: Context) => {
    if (!actingUser(c)) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const body = await this.ctx.readFields(c)
    const competition = findCompetition(this.book(), body.competitionId)
    if (!competition) return c.json(this.ctx.fail(500, '赛事不存在'))
    // Uses the same lookup as feeFor, but this answer is only for display: the submission computes
    // its fee again.
    const reduced = discountOf(competition.id, text(body.identificationNumber))
    return c.json(this.ctx.ok(reduced === undefined ? { discountFlag: false } : { discountFlag: true, registrationFee: reduced }))
  }

  /** One entry per resident and key: a repeat after a lost answer gets the first answer. */
  readonly submitted = oncePerKey(this.ctx, 'competition.entry.submit')

  readonly submit = (vip: boolean) => async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const body = await this.ctx.readFields(c)
    return this.submitted.run(user, body.onceKey, () => this.enter(c, user, body, vip), () => c.json(this.ctx.fail(500, '请求标识格式不正确')))
  }

  /**
   * Runs after submit has read the body and must stay free of await; otherwise two requests could
   * both pass judge before either is pushed.
   */
  private readonly enter = (c: Context, user: string, body: Record<string, unknown>, vip: boolean) => {
    // From the judgement to the push nothing waits: a place and a person are taken once.
    const verdict = this.judge(body, vip)
    if ('fault' in verdict) return c.json(this.ctx.fail(500, verdict.fault ?? ''))
    const { competition, subject, values, code, esignature, officials } = verdict
    const { fee, free } = this.feeFor(competition, subject, values)
    const ns = this.deps.h.entries[this.deps.line].value
    // With next at 1 the id is PEQ000001 on the qsn line and PEZ000001 on the other. It is built
    // before the order, which carries it as ref.
    const participantEventId = `PE${this.deps.line === 'qsn' ? 'Q' : 'Z'}${String(ns.next).padStart(6, '0')}`
    ns.next += 1
    const orderId = free ? '' : addOrder(this.ctx, this.deps.line, { payer: user, amountFen: toFen(fee), ref: participantEventId })
    const reviewing = competition.signReviewFlag ?? false
    ns.list.push({ participantEventId, competitionId: competition.id, subjectId: subject.subjectId, userId: user, values, orderId, free, reviewing, source: vip ? 'VIP' : 'Applet', invitationCode: code, esignature, participantCode: `PC-${participantEventId}`, officials, fee })
    // The place counts as taken from submission, before any payment.
    subject.taken += 1
    competition.numberPersons += 1
    return c.json(this.ctx.ok({ orderId, participantEventId, invitationCode: code, competitionId: competition.id, subjectId: subject.subjectId, freeFlag: free, signReviewFlag: reviewing, appUserId: user }))
  }

  readonly signAthInfo = async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const entry = this.ownEntry(user, (await this.ctx.readFields(c)).participantEventId)
    // A team member's entry leaves competition undefined and so ends in the not-found answer
    // below.
    const competition = entry && !entry.teamEventId ? findCompetition(this.book(), entry.competitionId) : undefined
    const subject = findSubject(competition, entry?.subjectId)
    if (!entry || !competition || !subject) return c.json(this.ctx.fail(500, ENTRY_NOT_FOUND))
    const done = this.paid(entry)
    // A missing payment is reported ahead of a pending review.
    const [message, tips] = !done
      ? ['报名信息已提交，报名费待支付', '请尽快完成支付，未支付的报名不能参赛']
      : entry.reviewing
        ? ['报名信息已提交，请等待审核', '审核结果将通过消息通知您']
        : ['恭喜您，报名成功！', '请按时参赛，祝您取得好成绩']
    const v = entry.values
    const sex = typeof v.sex === 'string' ? v.sex : ''
    return c.json(
      this.ctx.ok({
        message,
        tips,
        competitionName: competition.competitionNameChi,
        registrationFee: entry.fee ?? feeOf(subject).fee,
        subjectName: subject.subjectName,
        startDate: competition.startDate,
        address: competition.matchAddress,
        name: typeof v.descriptionChi === 'string' ? v.descriptionChi : '',
        sexName: sexName(sex) || null,
        competitionSubjectName: subject.subjectName,
      }),
    )
  }

  readonly signUpdateInfo = async (c: Context) => {
    const user = actingUser(c)
    if (!user) return c.json(this.ctx.fail(401, SIGNED_OUT))
    const body = await this.ctx.readFields(c)
    const entry = this.ownEntry(user, body.participantEventId)
    const competition = entry ? findCompetition(this.book(), entry.competitionId) : undefined
    const subject = findSubject(competition, entry?.subjectId)
    if (!entry || !competition || !subject) return c.json(this.ctx.fail(500, ENTRY_NOT_FOUND))
    if (subject.status !== SIGNING) return c.json(this.ctx.fail(500, '报名已截止，不能再修改报名信息'))
    const values = valuesOf(fieldsOf(subject), body.fields)
    // The entry's own id is excepted, or keeping the same identity number would count as a
    // duplicate of itself.
    const fault = entryFault(subject, values) || (enteredBefore(this.list(), subject.subjectId, values, entry.participantEventId) ? ALREADY_ENTERED : '')
    if (fault) return c.json(this.ctx.fail(500, fault))
    // The values are replaced whole, so a field left out of the submission is gone afterwards;
    // order and fee stay as they were.
    entry.values = values
    const team = entry.teamEventId ? findTeam(this.book(), entry.teamEventId) : undefined
    // Must follow the assignment above, since syncMember copies from entry.values.
    if (team) syncMember(team.team, entry, competition.signReviewFlag ?? false)
    return c.json(this.ctx.ok(null))
  }
}
