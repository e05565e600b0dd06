/*
 * Connects the enrolment handlers to their URLs and registers enrolment orders as something the
 * payment service can charge for. A priced order made by `mpSign` is offered for payment through
 * `find` and becomes an entry in `onPaid`; routes and callbacks share one handlers object and so
 * the same book.
 */
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/cloudEnrolment.json'
import { registerPayableKind } from '../payment'
import { BIB_ROUTE, ONLINE_PAY_KIND } from './book'
import { CloudEnrolmentHandlers } from './handlers'

/** Adds the enrolment routes to the `zelk-online` router. */
export function setupCloudEnrolmentRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new CloudEnrolmentHandlers(ctx)
  router.post('/mp/competition/getCompetitionGroup', h.competitionGetCompetitionGroup)
  router.post('/mp/competition/getCompetitionSubject', h.competitionGetCompetitionSubject)
  router.post('/mp/competition/games/getCompetitionInfoById', h.gamesGetCompetitionInfoById)
  router.get('/mp/competition/getPosterInfo', h.competitionGetPosterInfo)
  router.get('/mp/sign/premise', h.signPremise)
  router.get('/mp/sign/field', h.signField)
  router.get('/mp/common/region', h.commonRegion)
  router.post('/mp/sign', h.mpSign)
  registerPayableKind(ctx, ONLINE_PAY_KIND, {
    // A string is the reason the order cannot be paid; an object carries the amount in fen. An
    // order of another user counts as missing.
    find(orderId, payer) {
      const o = h.ordersNow().find((x) => x.orderId === orderId && x.userId === payer)
      if (!o) return '订单不存在'
      if (o.status === '1') return '订单已支付'
      if (o.status === '4') return '订单已关闭'
      return { amountFen: o.amountFen }
    },
    onPaid(orderId) {
      const o = h.ordersNow().find((x) => x.orderId === orderId)
      // Paid once: a closed order, or one paid by another prepay, takes no payment.
      if (!o || o.status !== '0') return false
      // The status changes before the entry is made, so a repeated call stops at the check above
      // and cannot raise the entrant count twice.
      o.status = '1'
      o.expireAt = null
      h.enter(o)
      return true
    },
  })
  router.get('/mp/pay/queryOrder', h.payQueryOrder)
  router.get('/mp/sign/getSignInfo', h.signGetSignInfo)
  // The entry detail of the personal centre: one of the user's own orders, by its entry.
  router.get('/mp/sign/detail', h.signDetail)
  router.post('/mp/sign/cancel', h.signCancel)
  router.get('/mp/sign/signInformation', h.signSignInformation)
  router.get('/mp/result/certificate', h.resultCertificate)
  router.get('/mp/sign/bib', h.signBib)
  // Needs no sign-in: the random key in the file name is what selects the entry.
  router.get(`${BIB_ROUTE}/:file`, h.bibPicture)
  router.get('/mp/sign/competitionQrcode', (c) => (h.competition(h.query(c).competitionId) ? c.json(ctx.ok(seed.qrcode)) : h.noCompetition(c)))
}
