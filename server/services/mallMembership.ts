// The mall's paid membership: the levels on offer, membership orders paid from the wallet or on a
// platform, and the member's club. Every level and period is priced here from the seed; the amount a
// client sends is never taken. A share visitor's referrer (`tui_id`) is kept on the order and bound
// to the buyer once the order is paid.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-membership.json'
import { bindReferrer, byMethod, mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, type MallUser } from './mall'
import { hookPayParameters } from './mallOrders/book'
import { isMember, levelOfUser, membershipLevels, memberRate, type MembershipLevel } from './mallGrades'
import { catalogueGoods, memberPriceOf } from './mallCatalogue/book'
import { oncePerMemberKey } from './mallShop/once'

export { type MembershipLevel }
import { hasPayPassword, payFromWallet, verifyPayPassword, WalletRecordType, yuanText } from './mallWallet/book'
import { isEntry, move, OUTSIDE, PLATFORM } from './mallLedger'
import { issuePrepay, registerPayableKind, type PrepayProvider } from './payment'
import { china } from '../chinaTime'

/** The order-number prefix of membership orders, which the `pay` call hands to this module. */
const ORDER_PREFIX = 'HY'
const PAY_KIND = 'mall-membership'
/** The wallet order's answer to a wrong payment password. */
export const WRONG_PASSWORD_CODE = 109
/** `method` 1 month, 2 season, 3 year: the price field and the months it buys. */
const PERIODS: Record<string, { field: 'money' | 'money_j' | 'money_n'; months: number }> = {
  '1': { field: 'money', months: 1 },
  '2': { field: 'money_j', months: 3 },
  '3': { field: 'money_n', months: 12 },
}
const PLATFORM_TYPES: Record<string, PrepayProvider> = { app_wechat: 'wxpay', aliPay: 'alipay' }

/** One membership order. */
export interface MembershipOrder {
  sNo: string
  userId: number
  levelId: number
  method: string
  flag: string
  cents: number
  type: string
  /** The sharer's user id of a share visit (mode 1 only). */
  tuiId: number | null
  paid: boolean
}

interface MembershipState {
  orders: Record<string, MembershipOrder>
}

const books = new WeakMap<StandInState, Namespace<MembershipState>>()

function book(state: StandInState): Namespace<MembershipState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<MembershipState>('mall.membership', () => ({ orders: {} }))
    books.set(state, ns)
  }
  return ns
}

/** The membership orders, by number (tests and the stand-in's own route read them). @internal */
export function membershipOrders(state: StandInState): Record<string, MembershipOrder> {
  return book(state).value.orders
}

const levels = membershipLevels

function centsOf(text: string | undefined): number {
  if (!text || !/^\d{1,7}(\.\d{1,2})?$/.test(text)) return 0
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The price of `level` for `method` in cents; 0 when the level does not offer that period. */
export function periodCents(level: MembershipLevel, method: string): number {
  const period = Object.hasOwn(PERIODS, method) ? PERIODS[method] : undefined
  if (!period) return 0
  // A level with `money_up` offers only the month row.
  if (level.money_up && period.field !== 'money') return 0
  return centsOf(level[period.field])
}

/** Whether `user` may place an order of `flag` for `level`: undefined when yes, else the refusal. */
function refusalOf(user: MallUser, level: MembershipLevel, flag: string): string | undefined {
  const current = levelOfUser(user)
  if (flag === '1') return isMember(user) ? '您已是会员，请续费或升级' : undefined
  if (!isMember(user) || !current) return '您还不是会员'
  if (flag === '2') return current.id === level.id ? undefined : '只能续费当前等级'
  if (flag === '3') return level.level > current.level ? undefined : '只能升级到更高等级'
  return '参数错误'
}

function grant(state: StandInState, order: MembershipOrder): void {
  const user = mallUsers(state).find((u) => u.id === order.userId)
  const level = levels.find((l) => l.id === order.levelId)
  if (!user || !level) return
  const months = PERIODS[order.method].months
  // A renewal runs on from the current end; a purchase or an upgrade starts today.
  const from = order.flag === '2' && isMember(user) ? china(user.grade_end) : china()
  user.grade = level.name
  user.grade_end = from.add(months, 'month').format('YYYY-MM-DD')
  user.membership_status = 1
  if (order.tuiId !== null) bindReferrer(state, user, order.tuiId)
}

function offerOf(state: StandInState, user: MallUser, app: string) {
  const current = levelOfUser(user)
  const shown = app === 'upgrade' && current ? levels.filter((l) => l.level > current.level) : levels
  return {
    data: shown,
    is_password: hasPayPassword(state, user.id) ? 1 : 0,
    is_wallet: 1,
    rule: seed.rule,
    is_open: 0,
    payment: { ...seed.payment },
    grade_id: current?.id ?? 0,
  }
}

export const mallMembershipModule: ServiceModule = {
  name: 'mall-membership',
  mount: 'root',
  setup(router, ctx) {
    const state = ctx.state
    const orders = () => book(state).value.orders

    const offer = (app: string) => ({ params }: MallActionRequest) => {
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      return mallReply(200, 'success', offerOf(state, user, app))
    }

    // Keyed once per member where the route is registered below.
    function gradeOrder({ params }: MallActionRequest) {
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      return makeOrder(user, params)
    }

    async function makeOrder(user: MallUser, params: Record<string, string>) {
      const level = levels.find((l) => String(l.id) === String(params.id ?? ''))
      if (!level) return mallReply(400, '会员等级不存在')
      const flag = String(params.flag ?? '1')
      const method = String(params.method ?? '')
      const cents = periodCents(level, method)
      if (!cents) return mallReply(400, '该等级不提供所选时长')
      const refused = refusalOf(user, level, flag)
      if (refused) return mallReply(400, refused)
      const type = String(params.type ?? '')
      const tui = flag === '1' && /^\d{1,12}$/.test(String(params.tui_id ?? '')) ? Number(params.tui_id) : null
      const order: MembershipOrder = { sNo: `${ORDER_PREFIX}${Date.now()}${randomBytes(3).toString('hex')}`, userId: user.id, levelId: level.id, method, flag, cents, type, tuiId: tui, paid: false }
      if (type === 'wallet_pay') {
        const checked = await verifyPayPassword(state, user.id, params.password)
        if (checked.code !== 200) return { ...checked, code: checked.code === 400 ? 400 : WRONG_PASSWORD_CODE, msg: checked.message }
        // the check above waited: another order may have changed the membership meanwhile
        const late = refusalOf(user, level, flag)
        if (late) return mallReply(400, late)
        if (!payFromWallet(state, user.id, { key: `membership:${order.sNo}`, other: PLATFORM, cents, kind: 'membership', type: WalletRecordType.spent, ref: order.sNo })) return mallReply(400, '余额不足')
        order.paid = true
        orders()[order.sNo] = order
        grant(state, order)
        ctx.log(`membership ${order.sNo} paid from the wallet by ${user.id}${tui === null ? '' : `, referrer ${tui}`}`)
        return mallReply(200, '开通成功', { sNo: order.sNo })
      }
      if (!Object.hasOwn(PLATFORM_TYPES, type)) return mallReply(400, '不支持的支付方式')
      orders()[order.sNo] = order
      return mallReply(200, 'success', { sNo: order.sNo, title: level.name, total: yuanText(cents), order_list: [{ id: level.id, name: level.name, method, total: yuanText(cents) }] })
    }

    function center({ params }: MallActionRequest) {
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      const level = levelOfUser(user)
      if (!isMember(user) || !level) return mallReply(400, '您还不是会员')
      const top = Math.max(...levels.map((l) => l.level))
      return mallReply(200, 'success', {
        data: [
          {
            user_id: user.id,
            user_name: user.nickname,
            headimgurl: user.headimgurl,
            grade: level.name,
            grade_end: `${user.grade_end} 23:59:59`,
            rate: level.rate,
            imgurl: level.imgurl,
            imgurl_s: level.imgurl_s,
            font_color: level.font_color,
            date_color: level.font_color,
          },
        ],
        share_img: seed.share_img,
        rule: seed.rule,
        // The member goods at the member's own rate: what the checkout charges them.
        product: seed.products.flatMap((p) => {
          const g = catalogueGoods(state, p.id)
          return g ? [{ id: g.id, imgurl: g.imgurl, product_title: g.product_title, price: yuanText(memberPriceOf(g, memberRate(user))), yprice: g.price }] : []
        }),
        share: 1,
        up: level.level < top ? 1 : 0,
      })
    }

    // One membership order per member and key: a burst, or a repeat after a lost answer, pays once.
    const gradeOrders = oncePerMemberKey(ctx, 'mall.membership.order', gradeOrder)
    ctx.registerAction('app', 'recharge', byMethod({ grade: offer('grade'), upgrade: offer('upgrade'), grade_order: gradeOrders, grade_center: center }))

    // The platform parameters of a membership order, through the mall's `pay` call.
    hookPayParameters(state, ({ params }) => {
      const sNo = String(params.sNo ?? '')
      if (!sNo.startsWith(ORDER_PREFIX)) return undefined
      const user = mallUserOf(state, params)
      if (!user) return NOT_SIGNED_IN()
      const order = Object.hasOwn(orders(), sNo) ? orders()[sNo] : undefined
      if (!order || order.userId !== user.id) return mallReply(400, '订单不存在')
      const type = String(params.type ?? '')
      const provider = Object.hasOwn(PLATFORM_TYPES, type) ? PLATFORM_TYPES[type] : undefined
      if (!provider) return mallReply(400, '不支持的支付方式')
      const issued = issuePrepay(ctx, PAY_KIND, sNo, String(user.id), provider)
      if (typeof issued === 'string') return mallReply(400, issued)
      const title = levels.find((l) => l.id === order.levelId)?.name ?? ''
      return mallReply(200, 'success', { ...issued, sNo, title, out_trade_no: sNo, total_amount: yuanText(order.cents) })
    })

    registerPayableKind(ctx, PAY_KIND, {
      find(orderId, payer) {
        const order = Object.hasOwn(orders(), orderId) ? orders()[orderId] : undefined
        if (!order || String(order.userId) !== payer) return '订单不存在'
        if (order.paid) return '订单已支付'
        return { amountFen: order.cents }
      },
      onPaid(orderId) {
        const order = Object.hasOwn(orders(), orderId) ? orders()[orderId] : undefined
        // Granted once, whatever reports arrive.
        if (!order || order.paid) return false
        if (!isEntry(move(state, { key: `membership:${order.sNo}`, from: OUTSIDE, to: PLATFORM, cents: order.cents, kind: 'membership', ref: order.sNo }))) return false
        order.paid = true
        grant(state, order)
        return true
      },
    })

    router.get('/standin/mall/membership/orders', (c) =>
      c.json(ctx.ok(Object.values(orders()).map((o) => ({ sNo: o.sNo, user_id: o.userId, level_id: o.levelId, method: o.method, flag: o.flag, total: yuanText(o.cents), tui_id: o.tuiId, paid: o.paid })))),
    )
  },
}
