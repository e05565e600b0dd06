import type { Hono } from 'hono'
import type { ServiceContext, ServiceModule } from '../../context'
import { byMethod, mallReply } from '../mall'
import { registerPayableKind } from '../payment'
import { DEPOSIT_KIND, MALL_AUCTION_END_PATH, auctionLists, holdAuctionDeposit } from './book'
import { MallAuctionHandlers } from './handlers'

function setupMallAuctionRoutes(router: Hono, ctx: ServiceContext): void {
  const h = new MallAuctionHandlers(ctx)
  ctx.registerAction('app', 'auction', byMethod({
    detail: h.detail,
    // After the end the page asks for the detail without naming a method.
    '': h.detail,
    timeRequest: h.timeRequest,
    startAution: h.startAution,
    go_pay: h.goPay,
    promise_order: h.promiseOrder,
    bid: h.bid,
    record: h.record,
    rule: () => mallReply(200, 'success', { my_rule: h.book().rule }),
    ...auctionLists(h.state),
  }))
  registerPayableKind(ctx, DEPOSIT_KIND, {
    find(sNo, payer) {
      const o = Object.hasOwn(h.book().orders, sNo) ? h.book().orders[sNo] : undefined
      if (!o || String(o.userId) !== payer) return '订单不存在'
      if (o.paid) return '订单已支付'
      return { amountFen: o.cents }
    },
    onPaid(sNo) {
      const o = Object.hasOwn(h.book().orders, sNo) ? h.book().orders[sNo] : undefined
      const a = o && h.book().auctions.find((x) => x.id === o.auctionId)
      // One deposit per user and auction, whatever reports arrive.
      if (!o || !a || o.paid || !holdAuctionDeposit(h.state, a, o.userId, 'platform')) return false
      o.paid = true
      return true
    },
  })
  router.post(MALL_AUCTION_END_PATH, h.mallAuctionEnd)
  // Another bidder's bid, for tests and demonstrations: the lowest allowed unless a price is given.
  router.post('/standin/auction/bid', h.auctionBid)
}

export const mallAuctionModule: ServiceModule = { name: 'mall-auction', mount: 'root', setup: setupMallAuctionRoutes }
