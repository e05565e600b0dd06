// Signing up for a centre's offline activities: the activity, the member's sign-up state, the sign-up priced
// by the member's own identity, the member's activity orders and the entry code of a paid one. The member is
// the token's; the fee is never taken from the body. An unpaid sign-up holds its place until it is paid,
// cancelled or expired; only a paid one counts as signed up.
import { charCount } from '../../../src/common/typedText'
import { capitalXIdRule } from '../../../src/common/idNumbers'
import { randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import type { ServiceContext } from '../../context'
import type seed from '../../data/venue-centre.json'
import type { Namespace } from '../../state'
import { dateTime } from './coupons'
import { bookOrders, registerProductOrders } from './productPay'
import { num, refuse, withMember } from './shared'
import { cancelUnpaid, expireUnpaid } from './unpaidOrders'
import { centsOfYuan } from '../../money'

type Activity = (typeof seed.activities)[number]
export interface ActivityOrder {
  id: string
  orderCode: string
  memberId: number
  activityId: number
  orderStatus: 'TO_PAY' | 'PAID' | 'CANCEL'
  payableAmount: number
  actualPaidAmount: number
  idNumber: string
  address: string
  remark: string
  writeOffCode?: string
  paidTime?: string
  createTime?: number
}

const BASE = '/api/wechat/ActivityEnterController'
const CHANNEL = 'WX_APPLET'
/** 18 characters, a plausible birth date, a digit or a capital X last. */
const MAX_TEXT = 200
const MAX_PAGE_SIZE = 50
const fen = (yuan: number) => centsOfYuan(yuan)

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** The fee of `memberType` in yuan, or undefined when the activity has none for it. */
export function feeOf(activity: Pick<Activity, 'activityCosts'>, memberType: unknown): number | undefined {
  const entry = (activity.activityCosts ?? []).find((c) => memberType && c.identity === memberType)
  return entry ? Number(entry.price) || 0 : undefined
}

export function activityRoutes(router: Hono, ctx: ServiceContext, activities: Namespace<Activity[]>): void {
  const orders = ctx.state.define<ActivityOrder[]>('venue.activityOrders', () => [])
  const activityOf = (id: unknown) => activities.value.find((a) => a.id === num(id))
  const view = ({ tenantId: _t, ...a }: Activity) => a
  const mine = (memberId: number, activityId: number, status: ActivityOrder['orderStatus']) =>
    orders.value.find((o) => o.memberId === memberId && o.activityId === activityId && o.orderStatus === status)
  const signedUp = (memberId: number, activityId: number) => !!mine(memberId, activityId, 'PAID')
  /** Gives an unpaid order's place back. */
  const release = (o: ActivityOrder) => {
    const a = activityOf(o.activityId)
    if (a) a.partNumber = Math.max(0, a.partNumber - 1)
  }
  const sweep = () => expireUnpaid(orders.value, release)

  const answerOf = (o: ActivityOrder) => ({ id: o.id, orderCode: o.orderCode, orderStatus: o.orderStatus, payableAmount: o.payableAmount })

  function settle(o: ActivityOrder): boolean {
    if (o.orderStatus !== 'TO_PAY') return false
    o.orderStatus = 'PAID'
    o.actualPaidAmount = o.payableAmount
    o.paidTime = dateTime(Date.now())
    return true
  }

  registerProductOrders(ctx, {
    ...bookOrders(() => orders.value, (o) => o.orderStatus, (o) => fen(o.payableAmount)),
    settle: (id) => {
      const o = orders.value.find((x) => x.id === id)
      return o ? settle(o) : false
    },
    sweep,
  })

  router.get(`${BASE}/queryActivityInfo`, (c) => {
    sweep()
    const a = activityOf(c.req.query('activityId'))
    return a ? c.json(view(a)) : refuse(c, 404, '活动不存在')
  })

  router.get(
    `${BASE}/checkActivityIsSignUp`,
    withMember(ctx, (c, member) => {
      sweep()
      return c.json(signedUp(member.id, num(c.req.query('activityId'))) ? 'YES' : 'NO')
    }),
  )

  // One synchronous step after the body is read: the last place is taken once. A member's second sign-up
  // while the first is unpaid answers that order again, so paying it later takes no second place.
  router.post(
    `${BASE}/activitySignUp`,
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      sweep()
      const a = activityOf(f.id)
      if (!a) return refuse(c, 404, '活动不存在')
      if (text(f.orderChannel) !== CHANNEL) return refuse(c, 400, '不支持的下单渠道')
      if (a.activityStatus !== 'SIGNING_UP') return refuse(c, 409, '当前不在报名时间内')
      // the form's own rule: trimmed, full width read, a capital X
      const idNumber = capitalXIdRule(f.idNumber, '请输入正确身份证号')
      if (!idNumber.ok) return refuse(c, 400, idNumber.message)
      const address = text(f.address)
      if (!address) return refuse(c, 400, '请输入常住地址')
      if (charCount(address) > MAX_TEXT || charCount(text(f.remark)) > MAX_TEXT) return refuse(c, 400, '内容过长')
      const fee = feeOf(a, member.memberType)
      if (fee === undefined) return refuse(c, 403, '您的身份不在本活动报名范围内')
      if (signedUp(member.id, a.id)) return refuse(c, 409, '您已报名该活动')
      const unpaid = mine(member.id, a.id, 'TO_PAY')
      if (unpaid) {
        Object.assign(unpaid, { idNumber: idNumber.value, address, remark: text(f.remark) })
        return c.json({ order: answerOf(unpaid) })
      }
      if (a.partNumber >= a.activityNumber) return refuse(c, 409, '报名人数已满')
      const id = `AO${9100 + orders.value.length}`
      const order: ActivityOrder = { id, orderCode: `${id}${Date.now()}`, memberId: member.id, activityId: a.id, orderStatus: 'TO_PAY', payableAmount: fee, actualPaidAmount: 0, idNumber: idNumber.value, address, remark: text(f.remark), createTime: Date.now() }
      orders.value.push(order)
      a.partNumber += 1
      // Nothing due: the sign-up stands at once.
      if (fen(fee) <= 0) settle(order)
      return c.json({ order: answerOf(order) })
    }),
  )

  router.post(
    `${BASE}/cancelActivityOrder`,
    withMember(ctx, async (c, member) => {
      const f = await ctx.readFields(c)
      sweep()
      const o = orders.value.find((x) => x.id === text(f.orderId) && x.memberId === member.id)
      if (!o) return refuse(c, 404, '订单不存在')
      if (!cancelUnpaid(o, release)) return refuse(c, 409, '订单不是待支付状态')
      return c.json({ id: o.id, orderStatus: o.orderStatus })
    }),
  )

  router.get(
    `${BASE}/activityOrderListByPage`,
    withMember(ctx, (c, member) => {
      sweep()
      const status = text(c.req.query('orderStatus'))
      const own = orders.value.filter((o) => o.memberId === member.id && (!status || o.orderStatus === status)).reverse()
      const size = Math.min(MAX_PAGE_SIZE, Math.max(1, num(c.req.query('size')) || 10))
      const at = Math.max(0, Math.floor(num(c.req.query('page'))) || 0)
      const content = own.slice(at * size, (at + 1) * size).map((o) => {
        const a = activityOf(o.activityId)
        return { id: o.id, orderCode: o.orderCode, orderStatus: o.orderStatus, activityId: o.activityId, activityName: a?.activityName ?? '', activityPosters: a?.activityPosters ?? '', activityBeginTime: a?.activityBeginTime ?? '', activityAddressName: a?.activityAddressName ?? '', payableAmount: o.payableAmount }
      })
      return c.json({ content, totalElements: own.length })
    }),
  )

  // A new entry code on every call, for the member's own paid order only.
  router.get(
    `${BASE}/refreshWriteOffCode`,
    withMember(ctx, (c, member) => {
      const o = orders.value.find((x) => x.id === text(c.req.query('orderId')) && x.memberId === member.id && x.activityId === num(c.req.query('activityId')))
      if (!o || o.orderStatus !== 'PAID') return refuse(c, 404, '订单不存在')
      const a = activityOf(o.activityId)
      o.writeOffCode = `AE${randomBytes(8).toString('hex').toUpperCase()}`
      return c.json({
        activityInfo: a ? view(a) : {},
        writeOffCode: o.writeOffCode,
        memberName: text(member.name),
        memberTelephone: text(member.telephone),
        activityCost: o.payableAmount,
        actualPaidAmount: o.actualPaidAmount,
        status: a?.activityStatus === 'ENDED' ? 'INVALID' : 'EFFECTIVE',
      })
    }),
  )
}
