// Kit pick-up of both lines: whether booking is open, the participant lookup by name and identity
// number, the days with their periods, and one booking per participant.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { oncePerKey } from '../../once'
import { entriesOf, type EntryRecord } from './entryBook'
import { findOrder } from './orders'
import { actingUser, findCompetition, LINE_BASE, LINES, lineBooks, text, type BookingSeed, type CompetitionRecord, type Line, type PeriodSeed } from './store'

type Participant = BookingSeed['participants'][number]

const SIGNED_OUT = '请先登录'
const NOT_FOUND = '未查询到该选手的报名信息，请核对姓名和证件号'

const remainOf = (p: PeriodSeed) => Math.max(0, p.capacity - (p.booked ?? 0))

function periodOf(booking: BookingSeed, periodId: string) {
  for (const day of booking.days) {
    const period = day.periods.find((p) => p.id === periodId)
    if (period) return { day, period }
  }
  return undefined
}

/** The days as the reserve page reads them: date → day, in the seed's order. */
export function timeList(booking: BookingSeed) {
  const out: Record<string, unknown> = {}
  for (const day of booking.days) {
    const periodList = day.periods.map((p) => ({ id: p.id, packageDate: day.date, timePeriod: p.timePeriod, remain: remainOf(p), bookable: day.open && remainOf(p) > 0 }))
    const isFull = periodList.every((p) => p.remain === 0)
    out[day.date] = { bookable: day.open && !isFull, isFull, periodList }
  }
  return out
}

const valueText = (v: EntryRecord['values'][string]) => (typeof v === 'string' ? v.trim() : '')

export function setupBookingRoutes(router: Hono, ctx: ServiceContext): void {
  const books = lineBooks(ctx)
  const entries = entriesOf(ctx)
  // one booking per resident and key: a try again after a lost answer gets the first answer
  const booked = oncePerKey(ctx, 'competition.booking')

  /**
   * Whoever may book the competition's pick-up: the seeded participants and every settled entry made
   * since (free or paid). An entry joins the seeded list when it books, which keeps its period.
   */
  const participantsOf = (line: Line, c: CompetitionRecord): Participant[] => {
    const listed = c.booking?.participants ?? []
    const settled = (e: EntryRecord) => e.free || findOrder(ctx, line, e.orderId)?.status === 'paid'
    const made = entries[line].value.list
      .filter((e) => e.competitionId === c.id && settled(e) && !listed.some((p) => p.id === e.participantEventId))
      .map((e) => ({ id: e.participantEventId, descriptionChi: valueText(e.values.descriptionChi), identificationNumber: valueText(e.values.identificationNumber) }))
    return [...listed, ...made]
  }

  for (const line of LINES) {
    const base = LINE_BASE[line]
    const competitionOf = (id: unknown) => findCompetition(books[line].value, id)
    const participantIn = (c: CompetitionRecord, id: string) => participantsOf(line, c).find((p) => p.id === id)

    router.post(`${base}/booking/status`, async (c) => {
      const found = competitionOf((await ctx.readFields(c)).id)
      return c.json(found ? ctx.ok(!!found.booking?.open) : ctx.fail(500, '赛事不存在'))
    })

    router.post(`${base}/booking/timeList`, async (c) => {
      const found = competitionOf((await ctx.readFields(c)).id)
      return c.json(found?.booking ? ctx.ok(timeList(found.booking)) : ctx.fail(500, '该赛事暂未开放领物预约'))
    })

    // Signed in only: the lookup tells whether a person entered, so it is not for anyone to probe.
    router.post(`${base}/booking/valid`, async (c) => {
      if (!actingUser(c)) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      const name = text(body.descriptionChi)
      const number = text(body.identificationNumber).toUpperCase()
      const competition = competitionOf(body.competitionId)
      const found = competition?.booking ? participantsOf(line, competition).find((p) => p.descriptionChi === name && p.identificationNumber.toUpperCase() === number) : undefined
      if (!name || !number || !found) return c.json(ctx.fail(500, NOT_FOUND))
      const booked = found.periodId && competition?.booking ? periodOf(competition.booking, found.periodId) : undefined
      return c.json(ctx.ok(booked ? { id: found.id, periodDate: booked.day.date, timePeriod: booked.period.timePeriod } : { id: found.id }))
    })

    router.post(`${base}/booking/booking`, async (c) => {
      const user = actingUser(c)
      if (!user) return c.json(ctx.fail(401, SIGNED_OUT))
      const body = await ctx.readFields(c)
      return booked.run(user, body.onceKey, () => book(c, body), () => c.json(ctx.fail(500, '请求标识格式不正确')))
    })

    const book = (c: Context, body: Record<string, unknown>) => {
      const participantId = text(body.participantEventId)
      const competition = books[line].value.competitions.find((x) => participantIn(x, participantId))
      const participant = competition ? participantIn(competition, participantId) : undefined
      if (!competition?.booking || !participant) return c.json(ctx.fail(500, NOT_FOUND))
      if (participant.periodId) return c.json(ctx.fail(500, '该选手已预约领物，不能重复预约'))
      const slot = periodOf(competition.booking, text(body.periodId))
      if (!slot || !competition.booking.open || !slot.day.open) return c.json(ctx.fail(500, '该时段不可预约'))
      if (remainOf(slot.period) === 0) return c.json(ctx.fail(500, '该时段已约满，请选择其他时段'))
      slot.period.booked = (slot.period.booked ?? 0) + 1
      participant.periodId = slot.period.id
      if (!competition.booking.participants.includes(participant)) competition.booking.participants.push(participant)
      return c.json(ctx.ok(null))
    }
  }
}
