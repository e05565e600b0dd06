/*
 * Answers the merchant's order screens: lists and details, edits, closing, shipping, after-sale
 * decisions and pick-up. Each action is built by shopCall, which finds the member's open shop and
 * hands it on, and the lookups then search only that shop's orders. The handlers change the shared
 * order and after-sale records in place, and leave closing, completing and deciding to the
 * functions of those books. Checks come before writes and nothing is awaited in between, so of two
 * simultaneous requests the second sees what the first did.
 */
import type { MallActionRequest } from '../../mall'
import type { StandInState } from '../../state'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN, type MallUser } from '../mall'
import { closeExpiredOrders, closeUnpaidOrder, completeOrder, mallOrders, orderAmount, OrderStatus } from '../mallOrders/book'
import { afterSaleOfLine, centsOf, decideAfterSale, mallAfterSales, refundableOf } from '../mallAfterSale/book'
import { mallShops, ShopStatus, type ShopRecord } from '../mallShop/book'
import { entriesOf, shopAccount, yuanOf } from '../mallLedger'
import { FeatureHandlers } from '../../handlers'
import { oncePerMemberKey } from '../mallShop/once'
import { isMobile, telephoneText } from '../../../src/common/phoneRules'
import { CONSIGNEE_MAX, STREET_MAX } from '../../../src/common/textLimits'
import { tooLongMessage } from '../../../src/common/typedText'
import { AUDIT_TEXT, AWAITING, COURIER_NUM, FILTERS, MAX_NAME, MAX_ORDER_CENTS, MAX_REASON, METHOD_KINDS, SHOP_ORDER_PAGE_SIZE, chars, dayOf, detailOf, idOf, lineView, now, shippable, shipped, shopOrderView, text, yuan } from './book'
import { china } from '../../chinaTime'

/** What mallShopOrders's routes answer with. */
export class MallShopOrdersHandlers extends FeatureHandlers {
  /**
   * Fields are initialised from top to bottom when the instance is built. state and shopCall must
   * therefore stand above the handlers made by calling shopCall, and methods must come after all
   * the handlers it collects.
   */
  readonly state: StandInState = this.ctx.state
  readonly orders = () => mallOrders(this.state).value.orders
  /**
   * A shop in any state other than open counts as no shop, so its owner is refused by each call
   * built on shopCall.
   */
  readonly shopOfUser = (user: MallUser) => mallShops(this.state).value.shops.find((s) => s.owner === user.id && s.status === ShopStatus.open)

  /**
   * Takes the state and shop id as arguments rather than a request, so the figures can be computed
   * without going through shopCall.
   */
  readonly shopFigures = (st: StandInState, shopId: number) => {
    const mine = mallOrders(st).value.orders.filter((o) => o.shop_id === shopId && !o.deleted && METHOD_KINDS.my_order(o.otype))
    const today = china().format('YYYY-MM-DD')
    // Today's orders leave out those closed before they were paid; today's income is what the
    // shop's balance took today in sales, less what it paid back.
    const placed = mine.filter((o) => o.add_time.startsWith(today) && !(o.status === OrderStatus.closed && !o.pay_time))
    // Sales of 5000 and 2000 cents with a refund of 1500 today give 5500; entries of other kinds
    // add nothing. The sum goes below zero when refunds exceed sales.
    const income = entriesOf(st, shopAccount(shopId))
      .filter((e) => e.at.startsWith(today))
      .reduce((n, e) => n + (e.kind === 'sale' ? e.cents : e.kind === 'refund' ? -e.cents : 0), 0)
    // Only order_num and income are about today; the other two count over all dates. The -1 stands
    // for a line without a request: falling back to 0 would count it as waiting, since 0 is a
    // waiting state.
    return {
      order_num: placed.length,
      order_num1: mine.filter(FILTERS.send).length,
      order_num2: mine.filter((o) => o.lines.some((l) => AWAITING.has(l.r_type ?? -1))).length,
      income: yuanOf(income),
    }
  }

  /** Calls of a signed-in member with an open shop; a `shop_id` sent must be that shop. */
  readonly shopCall = (act: (shop: ShopRecord, params: Record<string, string>) => unknown) =>
  ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const shop = this.shopOfUser(user)
    if (!shop) return mallReply(400, '您还没有开通店铺')
    const sent = text(params.shop_id)
    // An absent or blank shop_id passes. The shop always comes from the session, so this value can
    // only cause a refusal, never select a shop.
    if (sent && sent !== String(shop.shop_id)) return mallReply(400, '无权操作该店铺')
    // Runs before the action so that lists, edits and closing work on orders whose expiry has
    // already been applied.
    closeExpiredOrders(this.state)
    return act(shop, params)
  }

  /**
   * Another shop's order and a deleted one come back as undefined, just like an unknown number, so
   * callers give one answer for all three.
   */
  readonly ownOrder = (shop: ShopRecord, sNo: unknown) => this.orders().find((o) => o.shop_id === shop.shop_id && !o.deleted && o.sNo === text(sNo))
  /**
   * Matches the numeric id instead of the order number. A malformed id becomes null, which equals
   * no order's id.
   */
  readonly ownOrderById = (shop: ShopRecord, id: unknown) => this.orders().find((o) => o.shop_id === shop.shop_id && !o.deleted && o.id === idOf(id))
  readonly couriers = () => mallAfterSales(this.state).value.couriers

  readonly list = (method: keyof typeof METHOD_KINDS) =>
  this.shopCall((shop, params) => {
    const kind = METHOD_KINDS[method]
    const orderType = text(params.order_type)
    // An unknown order_type falls back to the after-sale filter. The own-property test keeps a
    // name such as "constructor" from picking up an inherited function as the filter.
    const filter = Object.hasOwn(FILTERS, orderType) ? FILTERS[orderType] : FILTERS.return
    const keyword = text(params.keyword)
    const campaign = text(params.platform_activities_id)
    // A missing, malformed or zero page becomes 1, so the slice below never starts at a negative
    // index.
    const page = Math.max(1, idOf(params.page) ?? 1)
    // Kept apart from rows because the badges count all orders of this kind, whatever tab, keyword
    // or page is being shown.
    const mine = this.orders().filter((o) => o.shop_id === shop.shop_id && !o.deleted && kind(o.otype))
    // filter returns a new array, so the sort leaves the book's own order alone. Newest come
    // first, with the larger id first on equal times; page 2 takes rows 10 to 19.
    const rows = mine
      .filter(filter)
      .filter((o) => !keyword || o.sNo.includes(keyword) || o.lines.some((l) => l.p_name.includes(keyword)))
      .filter((o) => !campaign || text(o.extra?.platform_activities_id) === campaign)
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
      .slice((page - 1) * SHOP_ORDER_PAGE_SIZE, page * SHOP_ORDER_PAGE_SIZE)
    const groups: { time: string; res: unknown[] }[] = []
    for (const o of rows) {
      const time = dayOf(o.add_time)
      // Rows are sorted by time, so orders of one day are adjacent and comparing with the last
      // group is enough. A day that runs over a page break opens a group on both pages.
      let group = groups.at(-1)
      if (!group || group.time !== time) groups.push((group = { time, res: [] }))
      // The after-sale tab sends each order wrapped in a list.
      group.res.push(orderType === 'return' ? [shopOrderView(o)] : shopOrderView(o))
    }
    // return_num counts only orders waiting for the merchant, while the return tab lists each
    // order with an after-sale in any state, so the badge can be smaller than the list.
    return mallReply(200, 'success', {
      list: groups,
      payment_num: mine.filter(FILTERS.payment).length,
      send_num: mine.filter(FILTERS.send).length,
      return_num: mine.filter((o) => o.lines.some((l) => AWAITING.has(l.r_type ?? -1))).length,
    })
  })

  readonly details = this.shopCall((shop, params) => {
    // Either field is matched against the order number here, unlike the pick-up calls, where
    // order_id is the numeric id.
    const o = this.ownOrder(shop, params.sNo ?? params.order_id)
    if (!o) return mallReply(400, '订单不存在')
    return mallReply(200, 'success', detailOf(o, mallUsers(this.state).find((u) => u.id === o.user_id)))
  })

  readonly editOrder = this.shopCall((shop, params) => {
    const o = this.ownOrder(shop, params.sNo)
    if (!o) return mallReply(400, '订单不存在')
    // The receiver may change until the goods leave, so both unpaid and paid orders pass.
    if (o.status !== OrderStatus.unpaid && o.status !== OrderStatus.paid) return mallReply(400, '订单状态已变化，请刷新')
    const name = text(params.name)
    const mobile = telephoneText(params.mobile)
    const [sheng, shi, xian] = [text(params.sheng), text(params.shi), text(params.xian)]
    const address = text(params.address)
    // the receiver's bounds are the delivery address's: what a buyer saved, a merchant may keep
    if (!name) return mallReply(400, '请输入收货人姓名')
    if (chars(name) > CONSIGNEE_MAX) return mallReply(400, tooLongMessage('收货人', CONSIGNEE_MAX))
    if (!isMobile(mobile)) return mallReply(400, '请输入正确的手机号')
    if (!sheng || !shi || !xian || [sheng, shi, xian].some((p) => chars(p) > MAX_NAME)) return mallReply(400, '请选择所在地区')
    if (!address) return mallReply(400, '请输入详细地址')
    if (chars(address) > STREET_MAX) return mallReply(400, tooLongMessage('详细地址', STREET_MAX))
    let price: number | undefined
    // The amount to pay may change only until the buyer pays.
    if (o.status === OrderStatus.unpaid && text(params.z_price)) {
      // "200" becomes 20000 cents. The price is held in a local until all checks are done; a blank
      // z_price skips this block and keeps the present amount.
      const cents = centsOf(params.z_price)
      if (cents === null || cents < 1 || cents > MAX_ORDER_CENTS) return mallReply(400, '请输入正确的金额')
      price = cents
    }
    // The first write, placed after the last check, so a refused edit leaves both receiver and
    // amount as they were.
    o.receiver = { name, mobile, sheng, shi, xian, address }
    if (price !== undefined) o.z_price = price
    return mallReply(200, '修改成功')
  })

  readonly closeOrder = this.shopCall((shop, params) => {
    const o = this.ownOrder(shop, params.sNo)
    if (!o) return mallReply(400, '订单不存在')
    // A non-empty result is the refusal text, passed on to the merchant; an empty one means the
    // order was closed.
    const refused = closeUnpaidOrder(this.state, o)
    return refused ? mallReply(400, refused) : mallReply(200, '订单已关闭')
  })

  readonly deliverShow = this.shopCall((shop, params) => {
    const o = this.ownOrder(shop, params.id)
    if (!o) return mallReply(400, '订单不存在')
    // Built once and passed to shippable, which would otherwise rebuild the set for each line.
    // Sent lines are dropped, while lines held back by an after-sale stay in the list with
    // r_status 0.
    const sent = shipped(o)
    const goods = o.lines
      .filter((l) => !sent.has(l.id))
      .map((l) => ({ ...lineView(o, l), r_status: shippable(o, l, sent) ? 1 : 0, sNo: o.sNo }))
    return mallReply(200, 'success', { goods })
  })

  readonly intoSend = this.shopCall(() => mallReply(200, 'success', { list: this.couriers() }))

  readonly send = this.shopCall((shop, params) => {
    const o = this.ownOrder(shop, params.sNo)
    if (!o) return mallReply(400, '订单不存在')
    const courier = this.couriers().find((c) => c.id === idOf(params.express_id))
    if (!courier) return mallReply(400, '请选择快递公司')
    const number = text(params.courier_num)
    if (!COURIER_NUM.test(number)) return mallReply(400, '请输入正确的快递单号')
    // A repeated id counts once, so "61021,61021" ships one line. A blank list yields a single
    // null, which matches no line and is refused below.
    const ids = [...new Set(text(params.orderList_id).split(',').map(idOf))]
    const sent = shipped(o)
    const lines = ids.map((id) => o.lines.find((l) => l.id === id))
    // All or nothing: one unknown, sent or blocked line refuses the whole parcel. It also rules
    // out nulls, which the cast to number[] below depends on.
    if (!ids.length || lines.some((l) => !l || !shippable(o, l, sent))) return mallReply(400, '所选商品不能发货')
    const at = now()
    o.parcels = [...(o.parcels ?? []), { courier_num: number, kuaidi_name: courier.kuaidi_name, shop_type: 1, lines: ids as number[], list: [{ time: at, context: `商家已发货，${courier.kuaidi_name} ${number}` }] }]
    const after = shipped(o)
    // The order moves to receipt once nothing shippable is left.
    if (!o.lines.some((l) => shippable(o, l, after))) o.status = OrderStatus.shipped
    return mallReply(200, '发货成功')
  })

  /** The request on a line of one of the shop's orders. */
  readonly requestOf = (shop: ShopRecord, sNo: unknown, lineId: unknown) => {
    const o = this.ownOrder(shop, sNo)
    const line = o?.lines.find((l) => l.id === idOf(lineId))
    const r = line ? afterSaleOfLine(this.state, line.id) : undefined
    // The line must be in the shop's own order and the request must name that same order, so a
    // line id alone cannot reach a request elsewhere.
    return o && line && r && r.order_id === o.id ? { o, line, r } : undefined
  }

  readonly examine = this.shopCall((shop, params) => {
    const found = this.requestOf(shop, params.sNo, params.id)
    if (!found) return mallReply(400, '售后申请不存在')
    const to = idOf(params.r_type)
    if (to === null) return mallReply(400, '售后状态已变化，请刷新')
    let express = ''
    // 11 sends the replacement of an exchange, the one decision here that needs a courier and a
    // number.
    if (to === 11) {
      const courier = this.couriers().find((c) => c.id === idOf(params.express_id))
      if (!courier) return mallReply(400, '请选择快递公司')
      if (!COURIER_NUM.test(text(params.courier_num))) return mallReply(400, '请输入正确的快递单号')
      express = courier.kuaidi_name
    }
    // These are the four refusals, whose text is kept as the reason; for other decisions its
    // length is not checked here.
    if ([2, 5, 8, 10].includes(to) && chars(text(params.text)) > MAX_REASON) return mallReply(400, '拒绝理由过长')
    // decideAfterSale returns nothing on success and otherwise a reason. The comparison below
    // matches its exact wording, so changing that string there would turn a wrong amount into a
    // "state changed" message.
    const refused = decideAfterSale(this.state, found.r, to, { text: params.text, price: params.price, express, courier_num: params.courier_num })
    if (refused === 'refund out of bounds') return mallReply(400, '退款金额有误')
    if (refused) return mallReply(400, '售后状态已变化，请刷新')
    return mallReply(200, '操作成功')
  })

  readonly refundPage = this.shopCall((shop, params) => {
    const found = this.requestOf(shop, params.sNo, params.id)
    if (!found) return mallReply(400, '售后申请不存在')
    const { r } = found
    // What the buyer asked for, never more than what the line really cost.
    const most = Math.min(r.asked ?? r.amount, refundableOf(this.state, found.o, found.line))
    return mallReply(200, 'success', { refund_money: yuan(most), re_type: r.re_type })
  })

  readonly returnDetails = this.shopCall((shop, params) => {
    const found = this.requestOf(shop, params.sNo, params.id ?? params.order_details_id)
    if (!found) return mallReply(400, '售后申请不存在')
    const { r, line } = found
    // re_apply_money is what was asked and real_money what was granted, which stays 0 until state
    // 4 or 9. send_info1 is filled from the record's return_info, which holds the merchant's
    // parcel once an exchange has been sent.
    return mallReply(200, 'success', {
      goods_list: { img: line.imgurl, p_name: line.p_name, size: line.size, p_price: yuan(line.price), num: line.num },
      return_info: {
        r_sNo: r.sNo,
        re_time: r.re_time,
        re_type: r.re_type,
        re_apply_money: yuan(r.asked ?? r.amount),
        content: r.content,
        re_photo: r.photos,
        type: r.r_type,
        auditType: AUDIT_TEXT[r.r_type] ?? '',
        audit_time: r.audit_time ?? '',
        r_content: r.r_content,
        real_money: r.r_type === 4 || r.r_type === 9 ? yuan(r.amount) : 0,
      },
      send_info: r.send_info ? { express: r.send_info.express, express_num: r.send_info.express_num, add_data: r.send_info.add_data } : {},
      send_info1: r.return_info ?? {},
    })
  })

  /** The content of an order's pick-up code, for the merchant to show as a QR. */
  readonly extractionCode = this.shopCall((shop, params) => {
    const o = this.ownOrderById(shop, params.order_id)
    if (!o || !o.self_lifting || !o.extraction_code) return mallReply(400, '该订单没有提货码')
    // A pick-up order waits for its customer in the shipped state, so the code is shown only then.
    if (o.status !== OrderStatus.shipped) return mallReply(400, '订单状态已变化，请刷新')
    return mallReply(200, 'success', { extraction_code: o.extraction_code, sNo: o.sNo, p_price: yuan(orderAmount(o)) })
  })

  readonly sweep = this.shopCall((shop, params) => {
    const o = this.ownOrderById(shop, params.order_id)
    if (!o || !o.self_lifting || !o.extraction_code) return mallReply(400, '订单不存在')
    // Checked before the code itself: after a successful pick-up even the right code gets this
    // answer.
    if (o.status !== OrderStatus.shipped) return mallReply(400, '该提货码已使用')
    if (text(params.extraction_code) !== o.extraction_code) return mallReply(400, '提货码不正确')
    // Takes the order out of the shipped state, which is what spends the code; the check above
    // then stops a second use.
    completeOrder(this.state, o)
    return mallReply(200, '提货成功', { order_id: o.id, p_price: yuan(orderAmount(o)), sNo: o.sNo })
  })

  /**
   * The keys are the method names that requests send. Handlers placed here without
   * oncePerMemberKey run again on a repeated request.
   */
  readonly methods: Record<string, (req: MallActionRequest) => unknown> = {
    my_order: this.list('my_order'),
    ms_order: this.list('ms_order'),
    pt_order: this.list('pt_order'),
    order_details: this.details,
    up_order: this.editOrder,
    close_order: this.closeOrder,
    deliver_show: this.deliverShow,
    into_send: this.intoSend,
    // A shipment, a decision and a pick-up are made once per member and key: a repeat after a lost
    // answer is answered with the first.
    send: oncePerMemberKey(this.ctx, 'mall.shop.send', this.send),
    examine: oncePerMemberKey(this.ctx, 'mall.shop.examine', this.examine),
    refund_page: this.refundPage,
    return_details: this.returnDetails,
    extraction_code: this.extractionCode,
    sweep_extraction_code: oncePerMemberKey(this.ctx, 'mall.shop.pickUp', this.sweep),
  }
}
