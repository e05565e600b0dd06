// The physique service's guidance plans and their remake by a chosen fitness instructor. A plan is
// found through a report of the token user's own bookings; ids in the query only name what is asked.
import type { Context, Hono } from 'hono'
import type { ServiceContext } from '../context'
import { asGatewayUser } from './account'
import { paged, physiqueBook, text, type Report } from './physiqueBook'
import { instructorBook, publicInstructor } from './physiqueInstructor'
import { oncePerKey } from '../once'

const WAIT = 'WAIT_REFORMULATED'
const MAX_NAME = 20
/** Guidance kinds of the query: the questionnaire's and the test's. */
const QUESTIONNAIRE = '1'
const TEST = '2'

/** The routes of the guidance detail and the instructor choice, on the physique router. */
export function setupPhysiqueGuidanceRoutes(router: Hono, ctx: ServiceContext): void {
  const data = physiqueBook(ctx)
  const instructors = instructorBook(ctx)
  const base = '/api/app/mine/selfPhysiqueTest'
  const signedIn = (fn: Parameters<typeof asGatewayUser>[1]) => asGatewayUser(ctx, fn)
  // One remake request per resident and `onceKey`: a repeat after a lost answer gets the first.
  const remade = oncePerKey(ctx, 'physique.remake')

  /** The user's own report holding the plan (or questionnaire guidance) `id`, with its booking. */
  const reportWith = (user: string, kind: string, id: string) => {
    if (!id) return undefined
    const report = data.value.reports.find((r: Report) => (kind === QUESTIONNAIRE ? (r.riskEvaluation as { id?: string }).id === id : r.fitnessProgramDetailVo.id === id))
    const booking = report && data.value.bookings.find((b) => b.id === report.bookingId && b.userId === user)
    return report && booking ? { report, booking } : undefined
  }

  router.get(
    `${base}/healthyGuidDetail`,
    signedIn((c, user) => {
      const kind = c.req.query('type') ?? ''
      if (kind !== QUESTIONNAIRE && kind !== TEST) return c.json(ctx.fail(400, 'type 不正确'))
      const found = reportWith(user, kind, text(c.req.query('id')))
      if (!found) return c.json(ctx.fail(404, '指导方案不存在'))
      const plan = found.report.fitnessProgramDetailVo
      const risk = found.report.riskEvaluation as { exerciseContent?: string; attention?: string; exercisePurpose?: string; exerciseLoad?: string }
      const shown =
        kind === QUESTIONNAIRE
          ? { exercisePurpose: risk.exercisePurpose ?? '', exerciseLoad: risk.exerciseLoad ?? '', exerciseContent: risk.exerciseContent ?? '', attention: risk.attention ?? '' }
          : { exerciseContent: plan.exerciseContent, attention: plan.attention }
      return c.json(ctx.ok({ ...shown, planItemName: '', planContent: '', programStatus: plan.programStatus, reportId: found.report.id }))
    }),
  )

  // A page of instructors, or every instructor whose name holds the text (taken literally).
  router.get(`${base}/healthyGuider`, (c) => {
    const query = c.req.query()
    const all = instructors.value.instructors
    if (query.name !== undefined) {
      const name = text(query.name).slice(0, MAX_NAME)
      const rows = all.filter((i) => i.instructorName.includes(name)).map(publicInstructor)
      return c.json(ctx.ok({ records: rows, total: rows.length }))
    }
    const page = paged(all, query)
    return c.json(ctx.ok({ ...page, records: page.records.map(publicInstructor) }))
  })

  router.get(`${base}/healthyGuiderDetail`, (c) => {
    const found = instructors.value.instructors.find((i) => i.id === text(c.req.query('id')))
    return c.json(found ? ctx.ok(publicInstructor(found)) : ctx.fail(404, '健身指导师不存在'))
  })

  // Checked and set without a pause: a plan waits for one instructor at a time.
  const remake = (c: Context, user: string, q: Record<string, string>) => {
    const found = reportWith(user, TEST, text(q.id))
    if (!found || found.report.id !== text(q.reportId)) return c.json(ctx.fail(404, '指导方案不存在'))
    const instructor = instructors.value.instructors.find((i) => i.id === text(q.instructorId))
    if (!instructor) return c.json(ctx.fail(404, '健身指导师不存在'))
    const plan = found.report.fitnessProgramDetailVo as { programStatus: string; instructorId?: string }
    if (plan.programStatus === WAIT) return c.json(ctx.fail(409, '已申请专业科学健身指导，请等待健身指导师制定'))
    plan.programStatus = WAIT
    plan.instructorId = instructor.id
    found.booking.programStatus = WAIT
    return c.json(ctx.ok(null))
  }
  router.get(
    `${base}/healthyGuidRemake`,
    signedIn((c, user) => {
      const q = c.req.query()
      return remade.run(user, q.onceKey, () => remake(c, user, q), () => c.json(ctx.fail(400, '请求标识格式不正确')))
    }),
  )
}
