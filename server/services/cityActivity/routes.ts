/*
 * Binds the activity and challenge-team endpoints to one handlers object built from the service
 * context, so requests on these routes share that object. Every route is a POST. Activity routes
 * sit under `/api/mp/activity`, while team routes are split between `/api/mp/activity/team` and
 * `/api/my/team`, so a change to one prefix does not cover all of them.
 */
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import { CityActivityHandlers } from './handlers'

/** Adds the activity and challenge-team routes to the `dawl-api` router. */
export function setupCityActivityRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CityActivityHandlers(ctx)
  // Handlers are passed as bare references, so the router calls them without `h` as `this`; one
  // that reads `this` must be bound or an arrow property.
  router.post('/api/mp/activity/list', h.activityList)
  // A guest's search still asks for their own activities: nobody's are none.
  router.post('/api/mp/activity/myData', h.activityMyData)
  router.post('/api/mp/activity/myTake', h.activityMyTake)
  router.post('/api/mp/activity/detail', h.activityDetail)
  router.post('/api/mp/activity/publish', h.activityPublish)
  router.post('/api/mp/activity/share', h.activityShare)
  router.post('/api/mp/activity/sign', h.activitySign)
  router.post('/api/mp/activity/signCancel', h.activitySignCancel)
  router.post('/api/mp/activity/cancel', h.activityCancel)
  router.post('/api/mp/activity/update', h.activityUpdate)
  router.post('/api/mp/activity/team/teamPage', h.teamTeamPage)
  router.post('/api/mp/activity/team/getTeamId', h.teamGetTeamId)
  router.post('/api/mp/activity/team/teamActivity', h.teamTeamActivity)
  router.post('/api/mp/activity/team/create', h.teamCreate)
  router.post('/api/mp/activity/team/join', h.teamJoin)
  router.post('/api/my/team/teamInfo', h.teamTeamInfo)
  router.post('/api/my/team/myTeamInfo', h.teamMyTeamInfo)
  router.post('/api/my/team/myTeamList', h.teamMyTeamList)
  router.post('/api/my/team/myTeamApplyInfo', h.teamMyTeamApplyInfo)
  router.post('/api/my/team/teamApply', h.teamTeamApply)
  router.post('/api/my/team/auditTeamApply', h.teamAuditTeamApply)
  router.post('/api/my/team/dismantleTeam', h.teamDismantleTeam)
}
