import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { MemberSportHandlers } from './handlers'

/** Adds the sport history, totals, check-in and exercise-plan routes to the `dawl-api` router. */
export function setupMemberSportRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MemberSportHandlers(ctx)
  router.get('/api/my/member/sportsDataChart', h.memberSportsDataChart)
  router.get('/api/my/member/sportsDataChartDetail', h.memberSportsDataChartDetail)
  router.get('/api/mp/motion/info', h.motionInfo)
  // Opening the check-in page checks the user in for today.
  router.get('/api/mp/my/checkin/index', h.checkinIndex)
  router.get(`${h.plan}/detail`, h.signedIn((c, user) => c.json(ctx.ok(h.plans.value.plans.get(user) ?? null))))
  router.get(`${h.plan}/detailday`, h.planDetailday)
  // Checked and filed without a pause: a day has one record.
  router.post(`${h.plan}/createday`, h.planCreateday)
  router.post(`${h.plan}/updateday`, h.planUpdateday)
  // Checked and created without a pause: a user keeps one plan.
  router.post(`${h.plan}/create`, h.planCreate)
  router.post(`${h.plan}/update`, h.planUpdate)
}
