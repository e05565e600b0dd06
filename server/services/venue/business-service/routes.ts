import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../../context'
import seed from '../../../data/venue-business.json'
import { registerPayableKind } from '../../payment'
import { TRADE_WECHAT } from '../booking/book'
import { bookingRoutes } from '../booking/routes'
import { centreRoutes } from '../centre'
import { liveMemberRoutes } from '../live'
import { couponRoutes } from '../coupons'
import { orderRoutes } from '../orders/routes'
import { reviewRoutes } from '../reviews/routes'
import { siteApplicationRoutes } from '../siteApplications/routes'
import { num, withMember } from '../shared'
import { VenueBusinessHandlers } from './handlers'

function setupVenueBusinessRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new VenueBusinessHandlers(ctx)
  registerPayableKind(ctx, 'venue', {
    find(orderId, payer) {
      h.booking.sweep()
      const order = h.orders.value.find((o) => o.orderId === orderId)
      if (!order || String(order.memberId) !== payer) return '订单不存在'
      if (order.orderStatus === 'TO_PAY' && h.expired(order)) return '订单已超时'
      const due = h.booking.dueFen(order)
      if (due <= 0) return '订单不是待支付状态'
      return { amountFen: due }
    },
    onPaid(orderId) {
      const order = h.orders.value.find((o) => o.orderId === orderId)
      if (!order || h.booking.dueFen(order) <= 0) return false
      h.booking.settlePaid(order, TRADE_WECHAT)
    },
  })
  // Sign-in of a gateway account at the venue service: the member linked to the account, else an unlinked
  // member with its mobile, which is linked now. A member linked to another account is never handed over.
  // The body alone proves nothing, so the caller shows the gateway token of the account it names.
  router.post(`${h.api}/tavoCreateUserAndLogin`, h.apiTavoCreateUserAndLogin)
  // The member-card pages send a `userId`; the member is always the token's.
  router.post(`${h.api}/weChatPersonCenter`, withMember(ctx, (c, member) => c.json(member)))
  router.post(`${h.api}/updateMember`, h.apiUpdateMember)
  router.post(`${h.api}/updateWeChatPersonCenter`, h.apiUpdateWeChatPersonCenter)
  router.get(
    `${h.api}/getCertificationOverdue`,
    withMember(ctx, (c, member) => c.json({ remainingDays: seed.certification.find((x) => x.memberId === member.id)?.remainingDays ?? 0 })),
  )
  router.get(`${h.api}/getDepartmentsInfo`, (c) => c.json(seed.departments))
  router.get(`${h.friendsApi}/isBallFirends`, withMember(ctx, (c, member) => c.json(h.areFriends(member.id, num(c.req.query('memberId'))))))
  router.post(`${h.friendsApi}/addBallFirends`, h.friendsapiAddBallFirends)
  // Entry codes and bookings are always the token's member's, whatever id the query names.
  router.get(`${h.api}/venueDetailsPageEnterCodeList`, h.apiVenueDetailsPageEnterCodeList)
  router.get(`${h.api}/recentBookVenue`, h.apiRecentBookVenue)
  router.get(`${h.friendsApi}/admissionInfoList`, h.friendsapiAdmissionInfoList)
  router.get(`${h.friendsApi}/refreshWriteOffCode`, h.friendsapiRefreshWriteOffCode)
  router.get('/orders/weChatOrderGeneration', h.ordersWeChatOrderGeneration)
  reviewRoutes(router, ctx)
  centreRoutes(router, ctx)
  couponRoutes(router, ctx, h.couponRoutes)
  router.get('/api/userVenueRuleController/findUserVenueRuleBySportTypeIdAndDataStatus', h.userVenueRuleControllerFindUserVenueRuleBySportTypeIdAndDataStatus)
  // The barred check is about the token's member, not the `userId` the screen sends.
  router.get(
        '/api/blackListController/checkMemberIsBlack',
        withMember(ctx, (c, member) => c.json({ code: seed.blackList.some((b) => b.memberId === member.id && String(b.tenantId) === c.req.query('tenantId')) ? 'YES' : 'NO' })),
      )
  router.get('/api/announcement/weChat/getEffectAnnouncement', h.weChatGetEffectAnnouncement)
  router.get('/api/announcement/getAnnouncementDetailsById', h.announcementGetAnnouncementDetailsById)
  siteApplicationRoutes(router, ctx)
  bookingRoutes(router, ctx)
  liveMemberRoutes(router, ctx)
  orderRoutes(router, ctx, h.friends)
}

export const venueBusinessService: ServiceModule = { name: 'business-service', mount: 'venue', setup: setupVenueBusinessRoutes }
