import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import { bookOrders, registerProductOrders } from '../productPay'
import { fen } from './book'
import { CourseHandlers } from './handlers'

export function courseRoutes(router: Hono, ctx: ServiceContext): void {
  const handlers = new CourseHandlers(ctx)
  registerProductOrders(ctx, {
    ...bookOrders(() => handlers.orders.value, (o) => o.orderStatus, (o) => fen(o.payableAmount)),
    settle: handlers.settleById,
  })
  // The coach courses of every centre, paged from 1, newest or oldest first.
  router.get('/api/course/getCourseAppointmentPageWchat', handlers.courseGetCourseAppointmentPageWchat)
  router.get(`${handlers.base}/getCourseByPage`, handlers.baseGetCourseByPage)
  router.get(`${handlers.base}/courseDetail`, handlers.baseCourseDetail)
  // Placed in one synchronous step after the body is read: a place and a coupon are taken once.
  router.post(`${handlers.base}/buyCourse`, handlers.baseBuyCourse)
  router.get(`${handlers.base}/courseOrderListByPage`, handlers.baseCourseOrderListByPage)
  router.get(`${handlers.base}/orderDetail`, handlers.baseOrderDetail)
  router.get(`${handlers.base}/myCourseList`, handlers.baseMyCourseList)
  router.get(`${handlers.base}/myCourseDetail`, handlers.baseMyCourseDetail)
  router.get(`${handlers.base}/refreshWriteOffCode`, handlers.baseRefreshWriteOffCode)
  router.get(`${handlers.base}/getCourseFlow`, handlers.baseGetCourseFlow)
}
