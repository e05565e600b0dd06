// One deal of a centre with its coupon groups: each group is one coupon laid over every product it applies to,
// with the counts as they stand now and what the token's member has received of each.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import seed from '../../data/venue-cards.json'
import { couponStore, receipts } from './coupons'
import { num, withMember } from './shared'

export function dealRoutes(router: Hono, ctx: ServiceContext): void {
  const { defs, held } = couponStore(ctx)
  const productOf = (id: number) => seed.dealProducts.find((p) => p.productId === id)

  // `memberId` of the query is the screen's; the counts are the token's member's.
  router.get(
    '/api/activity/weChat/getByIdAndMemberId',
    withMember(ctx, (c, member) => {
      const deal = seed.activities.find((a) => a.id === num(c.req.query('id')))
      if (!deal) return c.json({ code: 1, msg: '活动不存在' })
      const { tenantId: _t, filterState: _f, releaseState: _r, couponIds, ...rest } = deal
      const groups = (couponIds ?? []).map((id) => defs.value.find((d) => d.couponId === id)).filter((d) => d !== undefined)
      const couponProductList = groups.map((d) =>
        d.productIds.map((productId) => ({
          productId,
          productName: productOf(productId)?.productName ?? '',
          coverPhoto: productOf(productId)?.coverPhoto ?? '',
          couponId: d.couponId,
          couponName: d.couponInfo.couponName,
          couponType: d.couponInfo.couponType,
          discountContent: d.couponInfo.discountContent,
          limitAmount: d.couponInfo.limitAmount,
          validityPeriod: d.couponInfo.validityPeriod,
          collar: d.couponInfo.collar,
          limitCollar: d.couponInfo.limitCollar,
          receiveNumber: d.receiveNumber,
          issueNumber: d.issueNumber,
        })),
      )
      const couponReceive = groups.map((d) => ({ couponId: d.couponId, userReceiveNumber: receipts(held.value, member.id, d.couponId) }))
      return c.json({ code: 0, msg: 'success', data: { ...rest, couponReceive, couponProductList } })
    }),
  )
}
