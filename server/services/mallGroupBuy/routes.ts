import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { addOrderSeed, onKindPaid, registerOrderKind } from '../mallOrders/book'
import { MALL_GROUP_EXPIRE_PATH, groupBook } from './book'
import { MallGroupBuyHandlers } from './handlers'

function setupMallGroupBuyRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallGroupBuyHandlers(ctx)
  groupBook(h.state)
  registerOrderKind('pt', ['pt'])
  registerOrderKind('PP', ['PP'])
  addOrderSeed((st) => h.seedOrders(st))
  // A paid group order waits in its group; the payment that fills the group sends every member's order to shipping.
  onKindPaid('pt', (_st, o) => h.settlePaid(o))
  onKindPaid('PP', (_st, o) => h.settlePaid(o))
  router.post(MALL_GROUP_EXPIRE_PATH, h.mallGroupExpire)
  for (const action of ['groupbuy', 'pthd_groupbuy']) {
    ctx.registerAction('app', action, byMethod({
      grouphome: h.home,
      set_status: h.setStatus,
      getgoodsdetail: h.detail,
      payfor: h.payfor,
      createOrder: h.createOrder,
      goGroupLeaveSettlement: h.leave,
      order_details: h.details,
      group_info: h.groupInfo,
    }))
  }
}

export const mallGroupBuyModule: ServiceModule = { name: 'mall-groupbuy', mount: 'root', setup: setupMallGroupBuyRoutes }
