import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod } from '../mall'
import { onKindPaid, onOrderCompleted } from '../mallOrders/book'
import { DISTRIBUTION_POSTER_PATH } from './book'
import { oncePerMemberKey } from '../mallShop/once'
import { MallDistributionHandlers } from './handlers'

function setupMallDistributionRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallDistributionHandlers(ctx)
  // A paid distribution order earns the buyer's referrer (a distributor) its commission, out of the shop's takings, once.
  onKindPaid('FX', h.onKindPaidFX)
  // Received, the order's commission is paid out: it becomes withdrawable.
  onOrderCompleted(h.onOrderCompleted)
  ctx.registerAction('app', 'commcenter', byMethod({ index: h.index, mygroup: h.myGroup, comm_list: h.commList, into_withdrawals: h.intoWithdrawals, withdrawals: oncePerMemberKey(ctx, 'mall.commission.withdrawal', h.withdraw), cash_list: h.cashList, cash_detail: h.cashDetail, fx_product: h.fxProduct }))
  ctx.registerActionMethod('app', 'getcode', 'product_share', h.productShare)
  router.get(`${DISTRIBUTION_POSTER_PATH}/:file`, h.distributionPoster)
}

export const mallDistributionModule: ServiceModule = { name: 'mall-distribution', mount: 'root', setup: setupMallDistributionRoutes }
