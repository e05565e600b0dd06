import { charCount, cutChars, tooLongMessage } from '../../../src/common/typedText'
import qs from 'qs'
import type { MallActionRequest } from '../../mall'
import seed from '../../data/mall-orders.json'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, parseJson, type MallUser } from '../mall'
import { kindCheckoutOf, packageCall, packageHooksOf } from '../mallCheckoutHooks'
import { mallCarts } from '../mallCart'
import { goodsSkus } from '../mallCatalogue/book'
import { checkoutPlace, priceCheckout, receiverOf, spendCoupons, wantedOf } from '../mallPurchase/book'
import { depositPayParameters } from '../mallAuction/book'
import { issuePrepay, type PrepayProvider } from '../payment'
import { payPasswordState, spendPayPass, walletBalance, yuanText } from '../mallWallet/book'
import { holdsPoints, spendPoints } from '../mallPointsLedger'
import { FeatureHandlers } from '../../handlers'
import { DELETABLE, FILTERS, orderKeyOf, LISTED_KINDS, MAX_REMARK, type MallOrderRecord, ORDER_KINDS, ORDER_PAGE_SIZE, OrderStatus, PAID_HOOKS, POINTS_SPENT, amountDue, closeExpiredOrders, closeUnpaidOrder, completeOrder, detailView, idOf, mallOrders, now, orderAmount, orderView, parcelReaders, parcelsOf, payParameterHooks, pointsOf, stageOf, staged, syncOrderCounts, takeOrderPayment, text, yuan } from './book'

/** What mallOrders's routes answer with. */
export class MallOrdersHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => mallOrders(this.state).value

  // The personal centre's order counts follow the orders.
  readonly syncCounts = (user: MallUser) => syncOrderCounts(this.state, user)

  readonly syncAll = () => {
    const owners = new Set(this.book().orders.map((o) => o.user_id))
    for (const u of mallUsers(this.state)) if (owners.has(u.id)) this.syncCounts(u)
  }

  // Every call that reads an order first closes those whose time to pay ran out.
  readonly ownOrder = (user: MallUser, id: number | null) => {
    closeExpiredOrders(this.state)
    return id === null ? undefined : this.book().orders.find((o) => o.id === id && o.user_id === user.id && !o.deleted)
  }

  /** The order a call names: `order_id`, else the order of `order_list`, else its `sNo`; the acting user's only. */
  readonly namedOrder = (user: MallUser, params: Record<string, string>) => {
    const listed = parseJson(params.order_list) as { order_id?: unknown; sNo?: unknown } | undefined
    const id = idOf(params.order_id) ?? (listed && typeof listed === 'object' ? idOf(String(listed.order_id ?? '')) : null)
    if (id !== null) return this.ownOrder(user, id)
    const sNo = text(params.sNo) || (listed && typeof listed === 'object' ? text(listed.sNo) : '')
    closeExpiredOrders(this.state)
    return sNo ? this.book().orders.find((o) => o.sNo === sNo && o.user_id === user.id && !o.deleted) : undefined
  }

  /** Runs `act` on the acting user's order named by `order_id`, with the counts kept in step. */
  readonly onOwnOrder = (act: (o: MallOrderRecord, user: MallUser, params: Record<string, string>) => unknown) =>
  ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const order = this.ownOrder(user, idOf(params.order_id))
    if (!order) return mallReply(400, '订单不存在')
    const answer = act(order, user, params)
    this.syncCounts(user)
    return answer
  }

  readonly markPaid = (o: MallOrderRecord, payType: string) => {
    o.status = OrderStatus.paid
    o.pay_time = now()
    o.pay_type = payType
    PAID_HOOKS.get(o.otype)?.(this.state, o)
    if (o.package !== undefined) packageHooksOf(this.state)?.paid(o)
  }

  /** The order a platform payment names: "<id>", or "<id>:<stage>" for the stage of a pre-sale it was issued for. */
  readonly payableOf = (orderId: string) => {
    closeExpiredOrders(this.state)
    const [id, stage] = orderId.split(':')
    const o = this.book().orders.find((x) => String(x.id) === id)
    return o ? { o, stage: stage ?? stageOf(o) } : undefined
  }

  /**
   * Creates an order once per checkout key: a repeat with the key of an order made already (its first
   * answer lost) answers what the first creation answered, and makes, prices and spends nothing again.
   */
  createOrder = (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    const key = user ? orderKeyOf(req.params) : ''
    const made = this.book().made
    const slot = `${user?.id}:${key}`
    if (key && Object.hasOwn(made, slot)) return structuredClone(made[slot])
    const answer = this.makeOrder(req)
    const reply = answer as { code?: unknown; status?: unknown; then?: unknown } | undefined
    if (key && typeof reply?.then !== 'function' && (reply?.code === 200 || reply?.status === 1)) made[slot] = structuredClone(answer)
    return answer
  }

  readonly makeOrder = (req: MallActionRequest) => {
    const { params } = req
    const pkg = packageCall(this.state, params)
    if (pkg) return pkg.payment(req)
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const own = kindCheckoutOf(this.state, params)
    if (own) {
      const answer = own.create(user, params)
      this.syncCounts(user)
      return answer
    }
    const wanted = wantedOf(this.state, user, params)
    if (typeof wanted === 'string') return mallReply(400, wanted)
    const type = text(params.type)
    const { orders } = this.book()
    const skus = goodsSkus(this.state)
    // A pre-sale takes no coupons, as its settlement shows.
    const price = priceCheckout(this.state, user, wanted, type === 'PS' ? '0,0,0' : text(params.coupon_id), type === 'VI')
    // The address is checked as the settlement checks it: it exists and is the buyer's own.
    const place = checkoutPlace(this.state, user, params, price.groups[0].shop_id)
    if (typeof place === 'string') return mallReply(400, place)
    if (type !== 'VI' && !place.pickUp && !place.address) return mallReply(400, '请选择收货地址')
    const need = new Map<string, number>()
    for (const w of wanted) need.set(w.sku, (need.get(w.sku) ?? 0) + w.num)
    for (const [sku, num] of need) if (skus[sku].stock < num) return mallReply(400, `${skus[sku].title}库存不足`)
    // A coupon spent by another order (or one the buyer cannot use) refuses the order rather than pricing it differently.
    if (price.refusedCoupon) return mallReply(400, price.refusedCoupon === 'spent' ? '优惠券已使用' : '优惠券不可用')
    const presale = type === 'PS' ? (staged?.terms(wanted, price.total - price.freight) ?? '该商品不是预售商品') : undefined
    if (typeof presale === 'string') return mallReply(400, presale)
    const parsed = parseJson(params.remarks)
    const remarks = Array.isArray(parsed) ? parsed.map(String) : [text(params.remarks)]
    // each shop's remark is kept whole or refused with its bound, never cut
    if (remarks.some((r) => charCount(r) > MAX_REMARK)) return mallReply(400, tooLongMessage('备注', MAX_REMARK))
    const remarkText = remarks.join('；')
    for (const [sku, num] of need) skus[sku].stock -= num
    const id = Math.max(...orders.map((o) => o.id)) + 1
    const first = skus[wanted[0].sku]
    const used = [...price.groups.map((g) => g.chosen?.id), price.platformChosen?.id].filter((c): c is number => c !== undefined)
    const units = price.groups.flatMap((g) => g.lines.map((w, i) => ({ w, unit: g.unit[i] })))
    const unitOf = (w: (typeof wanted)[number]) => units.find((u) => u.w === w)?.unit ?? skus[w.sku].price
    const order: MallOrderRecord = {
      id,
      user_id: user.id,
      sNo: `GM${now().replace(/\D/g, '').slice(0, 8)}${String(id).padStart(6, '0')}`,
      status: OrderStatus.unpaid,
      otype: ['VI', 'FX', 'PS'].includes(type) ? type : 'GM',
      shop_id: first.shop_id,
      shop_name: first.shop_name,
      add_time: now(),
      freight: price.freight,
      lines: wanted.map((w, i) => {
        const s = skus[w.sku]
        return { id: id * 10 + i + 1, p_id: s.pro_id, p_name: s.title, size: s.size, imgurl: s.img, price: unitOf(w), num: w.num }
      }),
      remarks: remarkText,
      address_id: place.address ? String(place.address.id) : '',
      ...(place.address ? { receiver: receiverOf(place.address) } : {}),
      shop_address_id: place.pickUp ? String(place.pickUp) : '',
      ...(place.pickUp ? { self_lifting: 1 } : {}),
      taken: [...need].map(([sku, num]) => ({ sku, num })),
      coupons: used,
      ...(presale ? { presale } : {}),
      priced: {
        goods: price.goods,
        rate: price.rate,
        coupon: price.groups.reduce((n, g) => n + g.off, 0) + price.platformOff,
        couponName: [...price.groups.map((g) => g.chosen?.name), price.platformChosen?.name].filter(Boolean).join('、'),
        reduce: price.reduce,
        reduceName: price.reductions.join('、'),
      },
    }
    if (price.total !== orderAmount(order)) order.z_price = price.total
    orders.push(order)
    spendCoupons(this.state, user.id, id, used)
    const cartLines = new Set(wanted.map((w) => w.cartLine).filter((n) => n !== undefined))
    if (cartLines.size) {
      const carts = mallCarts(this.state).value
      carts[String(user.id)] = (carts[String(user.id)] ?? []).filter((l) => !cartLines.has(l.id))
    }
    this.syncCounts(user)
    // A pre-sale order names what is paid now: its deposit, or its full price.
    const dueNow = order.presale && staged ? staged.due(order, null) : orderAmount(order)
    return { ...mallReply(200, '下单成功', { sNo: order.sNo, order_id: order.id, total: yuan(typeof dueNow === 'number' ? dueNow : orderAmount(order)) }), status: 1 }
  }

  listOrders = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    closeExpiredOrders(this.state)
    const kind = text(params.queryOrderType)
    const filter = Object.hasOwn(FILTERS, kind) ? FILTERS[kind] : undefined
    if (!filter) return mallReply(400, '未知的订单类型')
    // A kind a module has named lists its own order kinds; another kind lists only orders of that kind.
    const kindCode = text(params.order_type)
    const named = ORDER_KINDS.get(kindCode)
    const upper = kindCode.toUpperCase()
    const kinds = named ?? (kindCode ? (Object.hasOwn(LISTED_KINDS, upper) ? LISTED_KINDS[upper] : [upper]) : null)
    const ofKind = (o: MallOrderRecord) => !kinds || kinds.includes(o.otype)
    // Points exchange orders have a list of their own: it asks for them alone, the others leave them out.
    const points = kindCode === 'IN'
    const keep = (o: MallOrderRecord) => (o.otype === 'IN') === points && filter(o)
    const page = Math.max(1, idOf(params.page) ?? 1)
    // The search matches the order number or a goods name.
    const keyword = cutChars(text(params.keyword), 50)
    const found = (o: MallOrderRecord) => !keyword || o.sNo.includes(keyword) || o.lines.some((l) => l.p_name.includes(keyword))
    // `type` "PS" lists the pre-sale orders, which the other lists leave out.
    const preSale = text(params.type) === 'PS'
    const mine = this.book()
      .orders.filter((o) => o.user_id === user.id && !o.deleted && !!o.presale === preSale && keep(o) && ofKind(o) && found(o))
      .sort((a, b) => b.id - a.id)
    const view = (o: MallOrderRecord) => ({ ...orderView(o), ...(o.presale && staged ? staged.view(o) : {}) })
    return mallReply(200, 'success', { order: mine.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map(view) })
  }

  readonly details = this.onOwnOrder((o, user) =>
    mallReply(200, 'success', {
      ...detailView(o),
      ...(o.presale && staged ? staged.detail(o) : {}),
      payment: { ...seed.payment },
      user_money: yuan(walletBalance(this.state, user.id)),
      ...payPasswordState(this.state, user.id),
    }),
  )

  // The client's `price` and `order_list` amounts are not read, and a paid order is left as it is.
  readonly leaveSettlement = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    if (!this.namedOrder(user, params)) return mallReply(400, '订单不存在')
    return mallReply(200, 'success')
  }

  readonly deleteCartLines = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const ids = new Set(text(params.cart_id).split(',').map((s) => idOf(s)))
    const carts = mallCarts(this.state).value
    const lines = carts[String(user.id)] ?? []
    if (lines.some((l) => ids.has(l.id))) carts[String(user.id)] = lines.filter((l) => !ids.has(l.id))
    return mallReply(200, 'success')
  }

  readonly confirmReceipt = this.onOwnOrder((o) => {
    if (o.status !== OrderStatus.shipped) return mallReply(400, '订单状态已变化，请刷新')
    if (o.self_lifting) return mallReply(400, '自提订单请到店提货')
    completeOrder(this.state, o)
    for (const l of o.lines) l.comments_type = 1
    return mallReply(200, '确认收货成功')
  })

  readonly cancelOrder = this.onOwnOrder((o) => {
    const refused = closeUnpaidOrder(this.state, o)
    return refused ? mallReply(400, refused) : mallReply(200, '订单已取消')
  })

  readonly deleteOrder = this.onOwnOrder((o) => {
    if (!DELETABLE.has(o.status)) return mallReply(400, '该订单不能删除')
    o.deleted = true
    return mallReply(200, '订单已删除')
  })

  readonly remind = this.onOwnOrder((o) => {
    if (o.status !== OrderStatus.paid) return mallReply(400, '订单状态已变化，请刷新')
    if (o.delivery_status) return mallReply(400, '已提醒过商家，请耐心等待')
    o.delivery_status = 1
    return mallReply(200, '已提醒商家尽快发货')
  })

  readonly pickUpCode = this.onOwnOrder((o) => {
    if (!o.self_lifting || !o.extraction_code) return mallReply(400, '该订单没有提货码')
    return mallReply(200, 'success', {
      sNo: o.sNo,
      status: o.status,
      por_list: o.lines.map((l) => ({ img: l.imgurl, product_title: l.p_name, p_price: yuan(l.price), size: l.size, num: l.num })),
      num: o.lines.reduce((n, l) => n + l.num, 0),
      z_price: yuan(orderAmount(o)),
      extraction_code_img: '',
      extraction_code: o.extraction_code,
    })
  })

  logistics = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const sNo = text(params.id)
    const o = this.book().orders.find((x) => x.sNo === sNo && !x.deleted && (x.user_id === user.id || parcelReaders.some((may) => may(this.state, user, x))))
    if (!o) return mallReply(400, '订单不存在')
    return mallReply(200, 'success', { list: parcelsOf(o) })
  }

  /** Platform-payment parameters of an unpaid order of the acting user. */
  payParameters = (req: MallActionRequest) => {
    for (const hook of payParameterHooks.get(this.state) ?? []) {
      const answer = hook(req)
      if (answer !== undefined) return answer
    }
    const { params } = req
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const type = text(params.type)
    const provider: PrepayProvider | null = type === 'app_wechat' ? 'wxpay' : type === 'alipay' ? 'alipay' : null
    if (!provider) return mallReply(400, '不支持的支付方式')
    const deposit = depositPayParameters(this.ctx, user, params, provider)
    if (deposit) return deposit
    const order = this.namedOrder(user, params)
    if (!order) return mallReply(400, '订单不存在')
    // A pre-sale's prepay names the stage it pays, so that a late report of an earlier stage takes nothing.
    const issued = issuePrepay(this.ctx, 'mall', order.presale ? `${order.id}:${stageOf(order)}` : String(order.id), String(user.id), provider)
    if (typeof issued === 'string') return mallReply(400, issued)
    // A package's rest after its wallet part: the sheet shows what it charges.
    if (provider === 'wxpay') return mallReply(200, 'success', order.package !== undefined ? { ...issued, total_fee: amountDue(order) } : issued)
    // Alipay hands the app one order string; the stand-in's carries the signed prepay fields.
    return mallReply(200, 'success', qs.stringify({ ...issued, out_trade_no: order.sNo, total_amount: yuanText(orderAmount(order)) }))
  }

  walletPay = (req: MallActionRequest) => {
    const { params } = req
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const order = this.namedOrder(user, params)
    const refuse = (message: string) => ({ ...mallReply(0, message), err: message })
    if (!order) return refuse('订单不存在')
    if (order.status !== OrderStatus.unpaid) return refuse('订单已支付或已关闭')
    const pkg = order.package !== undefined ? packageHooksOf(this.state) : undefined
    if (pkg) return pkg.walletPay(req, order, user)
    const due = order.presale && staged ? staged.due(order, idOf(params.payTarget)) : amountDue(order)
    if (typeof due === 'string') return refuse(due)
    const amount = due
    if (walletBalance(this.state, user.id) < amount) return refuse('余额不足')
    const points = pointsOf(order)
    if (!holdsPoints(this.state, user.id, points)) return refuse('积分不足')
    if (!spendPayPass(this.state, user.id)) return refuse('请先验证支付密码')
    // A points-only exchange moves no money, so it leaves no wallet record.
    if (!takeOrderPayment(this.state, order, 'wallet', amount, stageOf(order))) return refuse('余额不足')
    spendPoints(this.state, user.id, points, POINTS_SPENT)
    if (!order.presale || !staged || staged.paid(order)) this.markPaid(order, 'wallet_pay')
    this.syncCounts(user)
    return mallReply(200, '支付成功')
  }

  readonly markPaidFromWallet = (o: MallOrderRecord) => {
    this.markPaid(o, 'wallet_pay')
    const user = mallUsers(this.state).find((u) => u.id === o.user_id)
    if (user) this.syncCounts(user)
  }
}
