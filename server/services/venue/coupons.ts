// The coupons of the venue business service: the coupon offered on a product, receiving it, the member's
// coupons for a product and by state, and what a coupon applies to. The member is the token's.
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/venue-products.json'
import { sweepProductOrders } from './productPay'
import { refuse, withMember } from './shared'
import { chinaTimeOf, stamp } from '../../chinaTime'
import { yuan, centsOfYuan, discounted } from '../../money'

export type CouponDef = (typeof seed.couponDefs)[number]
export interface MemberCoupon {
  id: number
  memberId: number
  couponId: number
  couponStatus: 'NOT_USED' | 'USED' | 'EXPIRED'
  effectiveStartTime: string
  effectiveEndTime: string
  /** The unpaid order the coupon is held for; nobody else can spend it meanwhile. */
  heldBy?: string
  /** The products it was received for, each a receipt of its own; a seeded coupon counts once. */
  receivedFor?: number[]
}

const STATUSES = new Set(['NOT_USED', 'USED', 'EXPIRED'])
const DAY_MS = 86_400_000

interface CouponStore {
  defs: Namespace<CouponDef[]>
  held: Namespace<MemberCoupon[]>
}
const stores = new WeakMap<StandInState, CouponStore>()

/** The coupon namespaces of one stand-in, defined on first use. */
export function couponStore(ctx: ServiceContext): CouponStore {
  let s = stores.get(ctx.state)
  if (!s) {
    s = {
      defs: ctx.state.define<CouponDef[]>('venue.couponDefs', () => seed.couponDefs),
      held: ctx.state.define<MemberCoupon[]>('venue.memberCoupons', () => seed.memberCoupons as MemberCoupon[]),
    }
    stores.set(ctx.state, s)
  }
  return s
}

export const dateTime = (t: number): string => stamp(t)


const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Why `coupon` cannot pay `amount` for `productId`, or '' when it can. Fen-exact: amounts are yuan with cents. */
export function couponRefusal(def: CouponDef | undefined, coupon: MemberCoupon, productId: number, amount: number, now = Date.now()): string {
  if (!def || !def.productIds.includes(productId)) return '该优惠券不适用于此商品'
  if (coupon.couponStatus !== 'NOT_USED' || coupon.heldBy) return '优惠券不可用'
  if (chinaTimeOf(coupon.effectiveEndTime) < now) return '优惠券已过期'
  if (def.couponInfo.useLimit === 'HAS_THRESHOLD' && centsOfYuan(amount) < centsOfYuan(def.couponInfo.limitAmount)) return '订单金额未满足优惠券使用条件'
  return ''
}

/** The amount due after `def` on `amount` yuan, never below 0; rounded half up to the fen. */
export function afterCoupon(def: CouponDef, amount: number): number {
  const fen = centsOfYuan(amount)
  const content = def.couponInfo.discountContent
  const due = def.couponInfo.couponType === 'DISCOUNT' ? discounted(fen, Number(content) || 0) : fen - centsOfYuan(content)
  return yuan(Math.max(0, due))

}

/**
 * How many of a coupon the member has received: one per product it was received for (the limit of a
 * coupon is per product), or only those covering `productId` when one is named.
 */
export function receipts(held: MemberCoupon[], memberId: number, couponId: number, productId?: number): number {
  return held
    .filter((h) => h.memberId === memberId && h.couponId === couponId)
    .reduce((n, h) => n + (productId === undefined ? (h.receivedFor?.length ?? 1) : !h.receivedFor || h.receivedFor.includes(productId) ? 1 : 0), 0)
}

function asView(defs: CouponDef[], c: MemberCoupon) {
  const def = defs.find((d) => d.couponId === c.couponId)
  const { memberId: _m, heldBy: _h, receivedFor: _r, ...rest } = c
  return { ...rest, couponInfo: def?.couponInfo ?? {} }
}

function productIdsOf(v: unknown): number[] {
  const list = Array.isArray(v) ? v : v === undefined ? [] : [v]
  return list.map((x) => Number(x)).filter((n) => Number.isInteger(n))
}

/** Registers the coupon routes on the business service's router. */
export function couponRoutes(router: Hono, ctx: ServiceContext, productPrice: (productId: number) => number | undefined): void {
  const { defs, held } = couponStore(ctx)
  const base = '/api/wechat/WeChatCouponController'

  router.get(
    `${base}/findCouponByProductId`,
    withMember(ctx, (c, member) => {
      const productId = Number(c.req.query('productId'))
      const def = defs.value.find((d) => d.productIds.includes(productId))
      if (!def) return c.json({ couponId: null, couponInfo: null, issueNumber: 0, receiveNumber: 0, userReceiveNumber: 0 })
      return c.json({ couponId: def.couponId, couponInfo: def.couponInfo, issueNumber: def.issueNumber, receiveNumber: def.receiveNumber, userReceiveNumber: receipts(held.value, member.id, def.couponId, productId) })
    }),
  )

  // Receiving is one synchronous step, so two receives at once cannot both take the last coupon.
  router.post(
    `${base}/receiveCoupon`,
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      const def = defs.value.find((d) => d.couponId === Number(f.couponId))
      if (!def) return refuse(c, 404, '优惠券不存在')
      const products = productIdsOf(f.productId)
      if (!products.length || !products.every((p) => def.productIds.includes(p))) return refuse(c, 400, '该优惠券不适用于此商品')
      const info = def.couponInfo
      if (info.qualification === 'YES' && !text(info.qualify).split(',').includes(text(member.memberType))) return refuse(c, 403, '您不符合领取条件')
      if (def.issueNumber - def.receiveNumber <= 0) return refuse(c, 409, '优惠券已领完')
      const wanted = [...new Set(products)]
      // the limit holds for each product: a group received once is received for every one of its products
      if (info.collar === 'YES' && wanted.some((p) => receipts(held.value, member.id, def.couponId, p) >= Number(info.limitCollar))) return refuse(c, 409, '已达到领取上限')
      const now = Date.now()
      const id = Math.max(0, ...held.value.map((h) => h.id)) + 1
      held.value.push({ id, memberId: member.id, couponId: def.couponId, couponStatus: 'NOT_USED', effectiveStartTime: dateTime(now), effectiveEndTime: dateTime(now + Number(info.validityPeriod || 0) * DAY_MS), receivedFor: wanted })
      def.receiveNumber += 1
      const mine = wanted.length === 1 ? receipts(held.value, member.id, def.couponId, wanted[0]) : receipts(held.value, member.id, def.couponId)
      return c.json({ receiveNumber: def.receiveNumber, userReceiveNumber: mine })
    }),
  )

  router.get(
    `${base}/findCouponByUserId`,
    withMember(ctx, (c, member) => {
      // A coupon held by an order that has since expired is the member's to use again.
      sweepProductOrders(ctx)
      const productId = Number(c.req.query('productId'))
      const price = productPrice(productId) ?? 0
      const own = held.value.filter((h) => h.memberId === member.id && h.couponStatus === 'NOT_USED' && !h.heldBy)
      const usable = own.filter((h) => !couponRefusal(defs.value.find((d) => d.couponId === h.couponId), h, productId, price))
      return c.json({ canUserList: usable.map((h) => asView(defs.value, h)), cannotUseList: own.filter((h) => !usable.includes(h)).map((h) => asView(defs.value, h)) })
    }),
  )

  router.get(
    `${base}/findCouponByMemberId`,
    withMember(ctx, (c, member) => {
      sweepProductOrders(ctx)
      const status = text(c.req.query('couponStatus'))
      if (!STATUSES.has(status)) return c.json([])
      return c.json(held.value.filter((h) => h.memberId === member.id && h.couponStatus === status).map((h) => asView(defs.value, h)))
    }),
  )

  router.get(
    `${base}/findInfoByCouponId`,
    withMember(ctx, (c) => {
      const def = defs.value.find((d) => d.couponId === Number(c.req.query('couponId')))
      if (!def) return refuse(c, 404, '优惠券不存在')
      const names = seed.products.filter((p) => def.productIds.includes(p.id)).map((p) => ({ productId: p.id, productName: p.name }))
      return c.json({ cardList: names, courseList: def.courses.map((productName) => ({ productName })), goodsList: def.goods.map((productName) => ({ productName })) })
    }),
  )
}
