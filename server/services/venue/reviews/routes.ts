import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { ReviewHandlers } from './handlers'

/** Registers the review routes on the business service's router. */
export function reviewRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new ReviewHandlers(ctx)
  router.post(`${h.evaluation}/selectEvaluateListByVenueId`, h.evaluationSelectEvaluateListByVenueId)
  router.post(`${h.evaluation}/insertComments`, h.evaluationInsertComments)
  router.get(`${h.evaluation}/queryCommentsById`, h.evaluationQueryCommentsById)
  // The centre of an order, for a booking order or a course order alike.
  router.get(`${h.evaluation}/queryVenueInfoByOrderId`, h.evaluationQueryVenueInfoByOrderId)
  router.get(`${h.evaluation}/queryVenueInfoByVenueId`, h.evaluationQueryVenueInfoByVenueId)
  router.post(`${h.course}/insertComments`, h.courseInsertComments)
  router.get(`${h.course}/queryCommentsById`, h.courseQueryCommentsById)
  router.get(`${h.course}/queryTitleInfoByOrderId`, h.courseQueryTitleInfoByOrderId)
}
