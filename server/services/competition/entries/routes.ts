import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { countryAnswer, entryFault, fieldsOf, sexName, valuesOf, type EntryValues } from '../entryFields'
import { type EntryRecord } from '../entryBook'
import seed from '../../../data/entryFields.json'
import { personRecords } from '../../cloudEnrolment/book'
import { discountOf, officialsFault } from '../cards'
import { addOrder, findOrder, toFen, useOrders } from '../orders'
import { orgPreValid } from '../org'
import { judgeCode } from '../signUp'
import { actingUser, closedReason, feeOf, findCompetition, findSubject, findTeam, isFull, LINE_BASE, LINES, ONLINE_BASE, SIGNING, text, type CompetitionRecord } from '../store'
import { ALREADY_ENTERED, ENTRY_NOT_FOUND, MAX_SIGNATURE, SIGNED_OUT, SUBJECT_NOT_FOUND, enteredBefore, syncMember } from './book'
import { EntryHandlers } from './handlers'

export function setupEntryRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new EntryHandlers(ctx)
  useOrders(ctx)
  router.post(`${ONLINE_BASE}/marathon/verifyAll`, h.marathonVerifyAll)
  // The order query of the entry pages on the online-competition service: it knows the orders of both lines.
  router.get(`${ONLINE_BASE}/wxPayCallback/queryOrder`, h.wxPayCallbackQueryOrder)
  for (const line of LINES) {
    const base = LINE_BASE[line]
    const book = () => h.competitions[line].value
    const list = () => h.entries[line].value.list
    const paid = (e: EntryRecord) => e.free || findOrder(ctx, line, e.orderId)?.status === 'paid'
    const ownEntry = (user: string, id: unknown) => list().find((e) => e.participantEventId === text(id) && e.userId === user)

    router.post(`${base}/dict/country`, (c) => c.json(ctx.ok(countryAnswer())))

    router.post(`${base}/sign/userInfo`, (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const own = list().filter((e) => e.userId === user && !e.teamEventId)
      const latest = own.at(-1)?.values ?? (seed.previousEntries as Record<string, EntryValues>)[user]
      // one record per person: what the cloud enrolment form reads, with the values the last entry saved
      const [person] = personRecords(user)
      return c.json(ctx.ok(latest || person ? [{ ...person, ...latest }] : []))
    })

    /** The entry a body asks for, judged as the submission judges it; nothing is taken. */
    const judge = (body: Record<string, unknown>, vipRoute?: boolean) => {
      const vip = vipRoute ?? text(body.source) === 'VIP'
      const competition = findCompetition(book(), body.competitionId)
      const subject = findSubject(competition, body.subjectId)
      if (!competition || !subject) return { fault: SUBJECT_NOT_FOUND } as const
      if (subject.eventType !== 'ATH') return { fault: '该项目不是个人项目' } as const
      const code = text(body.invitationCode)
      // A VIP entry stands only on a VIP code the service accepts for this subject.
      if (vip) {
        const verdict = judgeCode(competition, code, subject.subjectId)
        if (verdict.status !== 'N') return { fault: '邀请码错误' } as const
      } else if (subject.invitationFlag && !subject.invitationCodes.includes(code)) return { fault: '邀请码无效，请核对后重新输入' } as const
      const values = valuesOf(fieldsOf(subject), body.fields)
      const esignature = text(body.esignature)
      if (esignature.length > MAX_SIGNATURE) return { fault: '签名图片地址不正确' } as const
      const officials = officialsFault(subject.subjectId, body.officialEvents)
      const fault = closedReason(subject) || entryFault(subject, values) || officials.fault
      if (fault) return { fault } as const
      if (enteredBefore(list(), subject.subjectId, values)) return { fault: ALREADY_ENTERED } as const
      if (isFull(subject)) return { fault: '项目报名人数到达上限！' } as const
      return { competition, subject, values, code, esignature, officials: officials.officials } as const
    }

    // The fee is the service's own: the subject's, or the discount of the athlete's identity number.
    const feeFor = (competition: CompetitionRecord, subject: Parameters<typeof feeOf>[0], values: EntryValues) => {
      const plain = feeOf(subject)
      const reduced = plain.free ? undefined : discountOf(competition.id, text(values.identificationNumber ?? ''))
      return reduced === undefined ? plain : { fee: reduced, free: !(Number(reduced) > 0) }
    }

    router.post(`${base}/signUp/preValid`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      if (text(body.signType) === '1' && body.orgEventId !== undefined) return c.json(orgPreValid(ctx, line, body, user))
      const verdict = judge(body)
      return c.json('fault' in verdict ? ctx.fail(500, verdict.fault ?? '') : ctx.ok(null))
    })

    router.post(`${base}/sign/discount`, async (c) => {
      if (!actingUser(c)) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const competition = findCompetition(book(), body.competitionId)
      if (!competition) return c.json(ctx.fail(500, '赛事不存在'))
      const reduced = discountOf(competition.id, text(body.identificationNumber))
      return c.json(ctx.ok(reduced === undefined ? { discountFlag: false } : { discountFlag: true, registrationFee: reduced }))
    })

    const submit = (vip: boolean) => async (c: Context) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      // From the judgement to the push nothing waits: a place and a person are taken once.
      const verdict = judge(body, vip)
      if ('fault' in verdict) return c.json(ctx.fail(500, verdict.fault ?? ''))
      const { competition, subject, values, code, esignature, officials } = verdict
      const { fee, free } = feeFor(competition, subject, values)
      const ns = h.entries[line].value
      const participantEventId = `PE${line === 'qsn' ? 'Q' : 'Z'}${String(ns.next).padStart(6, '0')}`
      ns.next += 1
      const orderId = free ? '' : addOrder(ctx, line, { payer: user, amountFen: toFen(fee), ref: participantEventId })
      const reviewing = competition.signReviewFlag ?? false
      ns.list.push({ participantEventId, competitionId: competition.id, subjectId: subject.subjectId, userId: user, values, orderId, free, reviewing, source: vip ? 'VIP' : 'Applet', invitationCode: code, esignature, participantCode: `PC-${participantEventId}`, officials, fee })
      subject.taken += 1
      competition.numberPersons += 1
      return c.json(ctx.ok({ orderId, participantEventId, invitationCode: code, competitionId: competition.id, subjectId: subject.subjectId, freeFlag: free, signReviewFlag: reviewing, appUserId: user }))
    }
    router.post(`${base}/sign/ath`, submit(false))
    router.post(`${base}/sign/vip/ath`, submit(true))

    // The body's free and review flags are the page's belief; the entry and its order tell the truth.
    router.post(`${base}/sign/athInfo`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const entry = ownEntry(user, (await ctx.readFields(c)).participantEventId)
      const competition = entry && !entry.teamEventId ? findCompetition(book(), entry.competitionId) : undefined
      const subject = findSubject(competition, entry?.subjectId)
      if (!entry || !competition || !subject) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      const done = paid(entry)
      const [message, tips] = !done
        ? ['报名信息已提交，报名费待支付', '请尽快完成支付，未支付的报名不能参赛']
        : entry.reviewing
          ? ['报名信息已提交，请等待审核', '审核结果将通过消息通知您']
          : ['恭喜您，报名成功！', '请按时参赛，祝您取得好成绩']
      const v = entry.values
      const sex = typeof v.sex === 'string' ? v.sex : ''
      return c.json(
        ctx.ok({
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
    })

    // The entry named is saved only when it is the signed-in user's; ids in the body name nobody.
    router.post(`${base}/sign/updateInfo`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const entry = ownEntry(user, body.participantEventId)
      const competition = entry ? findCompetition(book(), entry.competitionId) : undefined
      const subject = findSubject(competition, entry?.subjectId)
      if (!entry || !competition || !subject) return c.json(ctx.fail(500, ENTRY_NOT_FOUND))
      if (subject.status !== SIGNING) return c.json(ctx.fail(500, '报名已截止，不能再修改报名信息'))
      const values = valuesOf(fieldsOf(subject), body.fields)
      const fault = entryFault(subject, values) || (enteredBefore(list(), subject.subjectId, values, entry.participantEventId) ? ALREADY_ENTERED : '')
      if (fault) return c.json(ctx.fail(500, fault))
      entry.values = values
      const team = entry.teamEventId ? findTeam(book(), entry.teamEventId) : undefined
      if (team) syncMember(team.team, entry, competition.signReviewFlag ?? false)
      return c.json(ctx.ok(null))
    })
  }
}
