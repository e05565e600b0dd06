import type { Hono } from 'hono'
import type { ServiceContext } from '../../../context'
import type { Namespace } from '../../../state'
import { withMember } from '../shared'
import { OrderHandlers } from './handlers'

/** Registers the order, refund and player routes on the business service's router. */
export function orderRoutes(router: Hono, ctx: ServiceContext, friends: Namespace<number[][]>): void {
  const h = new OrderHandlers(ctx, { friends })
  // The pane's state filters the list; none (the pane "全部订单") lists every order.
  router.get('/orders/weChatFindAllOrder', h.ordersWeChatFindAllOrder)
  router.post('/api/weChatController/checkPlaceBack', h.weChatControllerCheckPlaceBack)
  router.post('/api/weChatController/doPlaceBackByItemId', h.weChatControllerDoPlaceBackByItemId)
  router.get('/api/orderItems/groundFindItemById', h.orderItemsGroundFindItemById)
  // The member is the token's; a `userId` in the query names nobody.
  router.get('/api/weChatController/afterSales', h.weChatControllerAfterSales)
  router.get(`${h.friendsApi}/ballFirendsListPage`, h.friendsapiBallFirendsListPage)
  router.get(`${h.friendsApi}/invitePlayersSessionsList`, h.friendsapiInvitePlayersSessionsList)
  // A save names the slot's players anew: the member or ball friends only, within the slot's cap; players
  // already let in at the gate stay whatever the list says.
  router.post(`${h.friendsApi}/inviteBallFriends`, h.friendsapiInviteBallFriends)
  // 1 while the identity service has not answered for the member, 0 once it verified them, 2 when it refused.
  router.get('/api/weChatController/verifyLogin', withMember(ctx, (c, member) => c.text(h.verified.value.get(member.id) ?? '1')))
  // The identity service's page opens with this ticket of the member's session in its address.
  router.get('/api/weChatController/identityTicket', h.weChatControllerIdentityTicket)
}
