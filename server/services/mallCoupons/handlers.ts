/*
 * Answers the mall app's coupon requests from the shared state: browsing offers, listing what a
 * member holds, and taking a package from settlement through order creation to wallet payment.
 * Settlement and order creation find the package through the same lookup over the member's usable
 * holdings, so the price comes from the stored offer and not from the request. The order then
 * carries the holding's id, and the wallet step uses it to check the holding again before money
 * moves. Amounts are whole cents inside and become yuan text in the replies.
 */
import type { MallActionRequest } from '../../mall'
import seed from '../../data/mall-coupons.json'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, type MallUser } from '../mall'
import { amountDue, mallOrders, markWalletPaid, OrderStatus, orderAmount, takeOrderPayment, type MallOrderRecord } from '../mallOrders/book'
import { parseJson } from '../mall'
import { addressView, purchaseBook, receiverOf } from '../mallPurchase/book'
import { couponBook, couponPoint, holdingsOf, holdingStatus, HoldingStatus, offerExpired, offerOf, type CouponOffer, type Holding, type PackageSpec } from '../mallCouponBook'
import { goodsSkus } from '../mallCatalogue/book'
import { payPasswordState, setWalletBalance, spendPayPass, walletBalance } from '../mallWallet/book'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { MONEY, OLD_TYPE, PAY_WAYS, couponFace, idOf, now, packageProduct, packageTotal, rateOf, text, yuan } from './book'

/** What mallCoupons's routes answer with. */
export class MallCouponsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly purchase = () => purchaseBook(this.state).value

  /**
   * Turns an action that needs a member into a request handler, looking the member up anew on each
   * request. It has to stay above `offers` and `mine`, which call it while the fields are being
   * initialised.
   */
  readonly signedIn = (act: (user: MallUser, params: Record<string, string>) => unknown, signedOut = NOT_SIGNED_IN) => ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    return user ? act(user, params) : signedOut()
  }

  readonly offers = this.signedIn(
    (user, params) => {
      // A missing or unknown type falls back to tab 1, the offers with mch_id 0; tab 2 shows the
      // rest.
      const tab = idOf(params.type) === 2 ? 2 : 1
      const page = Math.max(1, idOf(params.page) ?? 1)
      // `filter` makes a new array, so the sort leaves the stored offers in their own order.
      // Sorting by id before slicing keeps a row from moving between pages.
      const rows = couponBook(this.state)
        .value.offers.filter((c) => c.offered && (tab === 1 ? c.mch_id === 0 : c.mch_id !== 0) && !offerExpired(c))
        .sort((a, b) => a.id - b.id)
        .slice((page - 1) * seed.pageSize, page * seed.pageSize)
      const list = rows.map((c) => ({ ...couponFace(c), point: couponPoint(this.state, user.id, c) }))
      return mallReply(200, 'success', { list })
    },
    () => mallReply(203, '请登录'),
  )

  /** Every coupon the member holds, as my coupons show it, with its tab. */
  couponsOf(user: MallUser) {
    return holdingsOf(this.state, user.id).flatMap((h) => {
      const c = offerOf(this.state, h.offer)
      // A holding whose offer can't be found is dropped from the list instead of failing it.
      if (!c) return []
      const pkg = c.package
      const extra = pkg ? { valid: pkg.valid, imgurl: pkg.imgurl, order_list: packageProduct(pkg), level: pkg.level } : {}
      // Later spreads win, so the package fields replace any field of the same name from the
      // coupon face.
      const row = { ...couponFace(c), ...(c.product_title ? { product_title: c.product_title } : {}), ...extra }
      return [{ status: holdingStatus(this.state, h), row }]
    })
  }

  readonly mine = this.signedIn((user, params) => {
    const tab = idOf(params.type)
    // Unlike `offers`, this has no default tab: a missing type is refused.
    if (tab === null || tab > 2) return mallReply(400, '未知的优惠券状态')
    const list = this.couponsOf(user)
      .filter((c) => c.status === tab)
      .map((c) => ({ ...c.row, type: OLD_TYPE[c.status] }))
    return mallReply(200, 'success', { list })
  })

  /** The member's usable package that `product` and `grade_l` name: its holding and its offer. */
  packageOf(user: MallUser, params: Record<string, string>): { holding: Holding; offer: CouponOffer & { package: PackageSpec } } | undefined {
    // `product` is JSON text holding an array of records that may carry one field each. From
    // [{"pid":118},{"cid":1181},{"num":1}], `field('cid')` gives "1181"; a name that no record has
    // gives ''.
    const product = parseJson(params.product)
    if (!Array.isArray(product)) return undefined
    const field = (name: string) => {
      const rec = product.find((r) => r && typeof r === 'object' && name in r) as Record<string, unknown> | undefined
      return rec ? String(rec[name] ?? '') : ''
    }
    const level = idOf(params.grade_l)
    for (const h of holdingsOf(this.state, user.id)) {
      const offer = offerOf(this.state, h.offer)
      const pkg = offer?.package
      // Usability is worked out by `holdingStatus` at this moment. When several holdings match,
      // the first usable one is taken.
      if (!offer || !pkg || holdingStatus(this.state, h) !== HoldingStatus.usable) continue
      if (pkg.level === level && String(pkg.pid) === field('pid') && String(pkg.cid) === field('cid') && String(pkg.num) === field('num')) return { holding: h, offer: offer as CouponOffer & { package: PackageSpec } }
    }
    return undefined
  }

  readonly addressesOf = (user: MallUser) => this.purchase().addresses[String(user.id)] ?? []

  settlement = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return { ...NOT_SIGNED_IN(), code: 203 }
    const pkg = this.packageOf(user, params)?.offer.package
    if (!pkg) return { ...mallReply(400, '礼包不可用'), status: 0 }
    const list = this.addressesOf(user)
    const named = idOf(params.address_id)
    // The named address counts if it is in the member's own list; otherwise the default one is
    // used, then the first. `createOrder` has no such fallback and refuses an address it can't
    // find.
    const address = (named !== null ? list.find((a) => a.id === named) : undefined) ?? list.find((a) => a.is_default === 1) ?? list[0]
    return {
      ...mallReply(200, 'success', {
        address: address ? addressView(address) : [],
        freight: yuan(pkg.freight),
        products: [{ list: [{ img: pkg.img, product_title: pkg.title, size: pkg.size, num: pkg.num }] }],
        products_total: yuan(pkg.price),
        grade_rate: rateOf(pkg.level),
        user_money: yuan(walletBalance(this.state, user.id)),
        ...payPasswordState(this.state, user.id),
        enterless: 1,
        payment: { ...PAY_WAYS },
      }),
      status: 1,
    }
  }

  createOrder = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const refuse = (message: string) => ({ ...mallReply(400, message), status: 0, err: message })
    const coupon = this.packageOf(user, params)
    if (!coupon) return refuse('礼包不可用')
    const address = this.addressesOf(user).find((a) => a.id === idOf(params.address_id))
    if (!address) return refuse('请选择收货地址')
    const pkg = coupon.offer.package
    const { orders } = mallOrders(this.state).value
    const skus = goodsSkus(this.state)
    // An own-key check keeps inherited property names from passing as a SKU. Without a SKU the
    // order gets shop 0 and an empty shop name.
    const sku = Object.hasOwn(skus, String(pkg.cid)) ? skus[String(pkg.cid)] : undefined
    // One above the highest id in use. Id 42 gives an sNo ending in 000042 and a line id of 421.
    const id = Math.max(...orders.map((o) => o.id)) + 1
    const total = packageTotal(pkg)
    // The unit price is rounded while z_price keeps the exact total: 10000 cents without freight
    // for num 3 gives 3333 a piece, which adds up to 9999.
    const order: MallOrderRecord = {
      id,
      user_id: user.id,
      sNo: `GM${now().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype: 'GM',
      shop_id: sku?.shop_id ?? 0,
      shop_name: sku?.shop_name ?? '',
      add_time: now(),
      freight: pkg.freight,
      lines: [{ id: id * 10 + 1, p_id: pkg.pid, p_name: pkg.title, size: pkg.size, imgurl: pkg.img, price: Math.round((total - pkg.freight) / pkg.num), num: pkg.num }],
      address_id: String(address.id),
      z_price: total,
      package: coupon.holding.id,
      receiver: receiverOf(address),
    }
    orders.push(order)
    // Nothing to pay: the package is taken at once.
    if (total === 0) markWalletPaid(this.state, order)
    return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(total) }), status: 1 }
  }

  /** The wallet part of a package order: at most what is still due and what the wallet holds. */
  walletPart = ({ params }: MallActionRequest, order: MallOrderRecord, user: MallUser) => {
    const asked = text(params.payment_money)
    // Rounding is needed because 19.99 * 100 is 1998.9999999999998 in floating point. Text that
    // fails the pattern becomes NaN, which the integer check below refuses.
    const part = MONEY.test(asked) ? Math.round(Number(asked) * 100) : NaN
    const due = amountDue(order)
    if (!Number.isInteger(part) || part <= 0 || part > due) return mallReply(400, '支付金额有误')
    // Checked again here because another order for the same holding may have been paid since this
    // one was made.
    const coupon = holdingsOf(this.state, user.id).find((h) => h.id === order.package)
    if (!coupon || coupon.status !== HoldingStatus.usable) return mallReply(400, '礼包已使用')
    if (walletBalance(this.state, user.id) < part) return mallReply(112, '余额不足')
    // Comes after the amount, package and balance checks, so a request they refuse doesn't reach
    // the payment password.
    if (!spendPayPass(this.state, user.id)) return mallReply(400, '请先验证支付密码')
    // Each wallet part is its own movement into the shop's takings; the platform pays the rest.
    if (!takeOrderPayment(this.state, order, 'wallet', part, `wallet-part-${Math.round(order.wallet_paid ?? 0)}`)) return mallReply(112, '余额不足')
    // Raised after the payment went through. The new sum also names the next movement: the first
    // part is wallet-part-0, and after 3000 cents the next is wallet-part-3000.
    order.wallet_paid = (order.wallet_paid ?? 0) + part
    if (amountDue(order) === 0) markWalletPaid(this.state, order)
    return mallReply(200, '支付成功', { paid: yuan(part), due: yuan(amountDue(order)), total: yuan(orderAmount(order)) })
  }

  readonly walletBalance = async (c: Context) => {
    const { mobile, money } = await this.ctx.readFields(c)
    // A missing mobile turns into '', so users without a number are left out or the first of them
    // would match.
    const user = mallUsers(this.state).find((u) => u.mobile !== '' && u.mobile === String(mobile ?? ''))
    if (!user) return c.json(this.ctx.fail(404, 'no such mall user'), 404)
    if (!MONEY.test(String(money ?? ''))) return c.json(this.ctx.fail(400, 'money is yuan with two decimals'), 400)
    setWalletBalance(this.state, user.id, Math.round(Number(money) * 100))
    return c.json(this.ctx.ok({ money: String(money) }))
  }
}
