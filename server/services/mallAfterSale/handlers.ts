/*
 * Answers the buyer's after-sale calls, and the merchant's decision, against the shared after-sale
 * book and the order lines it mirrors. Buyer calls pass through signedIn, which supplies the user,
 * and the two submissions also pass through once, which keys them against repeats. A request
 * starts in state 0, where pictures and cancelling are possible; after the merchant's 1 the
 * buyer's sendBack makes it 3, and after the merchant's 11 confirmReceipt makes it 12. A change of
 * state must reach both the request and its order line, because namedLines judges by the line
 * whether a new request may be made.
 */
import type { MallActionRequest } from '../../mall'
import { mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from '../mall'
import { mallOrders, type MallOrderLineRecord, type MallOrderRecord } from '../mallOrders/book'
import { pictureRefusal } from '../mallShop/book'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { oncePerKey, type OncePerKey } from '../../once'
import { telephoneText } from '../../../src/common/phoneRules'
import { charCount, cutChars } from '../../../src/common/typedText'
import { refundAmountRule } from '../../../src/common/refundAmount'
import { AFTER_SALE_PAGE_SIZE, type AfterSaleRecord, type Kind, LINE_ENDED, LINE_UNDER_WAY, MAX_FIELD, MAX_PHOTOS, MAX_REASON, OPEN_LINE, PHONE, allowedKinds, decideAfterSale, idOf, mallAfterSales, moveRequest, now, refundableOf, text, yuan } from './book'

/** What mallAfterSale's routes answer with. */
export class MallAfterSaleHandlers extends FeatureHandlers {
  /**
   * Fields are initialised from top to bottom, so signedIn, applied, sentBack and once must stay
   * above the handlers that use them while the object is being built.
   */
  readonly state = this.ctx.state
  readonly book = () => mallAfterSales(this.state).value

  /** The acting user's lines named by `order_details_id` ("1,2"), all of one order and open for a request. */
  readonly namedLines = (user: MallUser, params: Record<string, string>): { order: MallOrderRecord; lines: MallOrderLineRecord[] } | string => {
    const ids = text(params.order_details_id).split(',').map(idOf)
    // Empty text splits into one empty part, which idOf turns into null, so it is refused here. A
    // repeated id such as "1,1" is refused too, since it would open two requests on one line.
    if (!ids.length || ids.some((id) => id === null) || new Set(ids).size !== ids.length) return '请选择商品'
    // The order is found by the first id alone. The other ids must then be lines of that same
    // order, or the whole call is refused.
    const order = mallOrders(this.state).value.orders.find((o) => o.user_id === user.id && !o.deleted && o.lines.some((l) => l.id === ids[0]))
    if (!order) return '订单商品不存在'
    const lines = ids.map((id) => order.lines.find((l) => l.id === id))
    if (lines.some((l) => !l)) return '订单商品不存在'
    // A line without a state counts as 0, which is open. State 5 is open as well, so a buyer may
    // ask again after a refusal, while 4 and 6 are not.
    if ((lines as MallOrderLineRecord[]).some((l) => !OPEN_LINE.has(l.r_status ?? 0))) return '该商品已在售后中'
    return { order, lines: lines as MallOrderLineRecord[] }
  }

  readonly lineView = (l: MallOrderLineRecord) => ({ image: l.imgurl, p_name: l.p_name, size: l.size, p_price: yuan(l.price), num: l.num })

  // What the lines may be refunded: what they really cost, less refunds made on them.
  readonly paidFor = (order: MallOrderRecord, lines: MallOrderLineRecord[]) => lines.reduce((sum, l) => sum + refundableOf(this.state, order, l), 0)

  /**
   * The wrapped handler runs only with a known user, and its result is passed on untouched, so an
   * async handler such as photo works as well.
   */
  readonly signedIn = <T>(act: (user: MallUser, req: MallActionRequest) => T) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    return user ? act(user, req) : NOT_SIGNED_IN()
  }

  readonly returnData = this.signedIn((user, { params }) => {
    const found = this.namedLines(user, params)
    if (typeof found === 'string') return mallReply(400, found)
    const kinds = allowedKinds(found.order)
    // The sum over all named lines: 1250 and 800 cents still refundable give 2050 cents, shown in
    // yuan.
    const most = yuan(this.paidFor(found.order, found.lines))
    return mallReply(200, 'success', {
      list: found.lines.map(this.lineView),
      orderType: found.order.otype === 'integral' ? 'IN' : found.order.otype,
      refund_only_status: kinds.has(2) ? 1 : 0,
      return_refund_status: kinds.has(1) ? 1 : 0,
      exchange_goods_status: kinds.has(3) ? 1 : 0,
      refund_price: most,
      refund_price_: most,
    })
  })

  // One request per resident and key, and one return shipment: a call sent again after a lost answer
  // is answered with the first's answer.
  readonly applied = oncePerKey(this.ctx, 'mall.afterSale.apply')
  readonly sentBack = oncePerKey(this.ctx, 'mall.afterSale.sendBack')

  /**
   * Sign-in comes first because the key is kept per user id. The act must return its reply
   * synchronously: a promise handed to json would be serialised as an empty object.
   */
  readonly once = (book: OncePerKey, act: (user: MallUser, req: MallActionRequest) => unknown) =>
    this.signedIn((user, req) =>
      book.run(String(user.id), req.params.onceKey, () => req.c.json(act(user, req)), () => req.c.json(mallReply(400, '请求标识格式不正确'))),
    )

  readonly apply = this.once(this.applied, (user, { params }) => {
    const found = this.namedLines(user, params)
    if (typeof found === 'string') return mallReply(400, found)
    // The cast checks nothing. Text that is no number becomes NaN, which the set of allowed kinds
    // does not contain, so the next line refuses it.
    const kind = Number(params.refund_type) as Kind
    if (!allowedKinds(found.order).has(kind)) return mallReply(400, '该商品不支持此售后类型')
    const content = typeof params.content === 'string' ? params.content : ''
    if (!content.trim()) return mallReply(400, '请填写申请原因')
    if (charCount(content) > MAX_REASON) return mallReply(400, `原因不能超过${MAX_REASON}字`)
    const most = this.paidFor(found.order, found.lines)
    let amount = 0
    // An exchange moves no money, so its amount and every line's share stay 0.
    if (kind !== 3) {
      const asked = refundAmountRule(params.refund_price, most)
      if (!asked.ok) return mallReply(400, asked.message)
      amount = asked.cents
    }
    const list = this.book().requests
    // Ids continue above the highest one in the book and begin at 7001. With 7004 as the highest,
    // two lines get 7005 and 7006, and both carry group 7005.
    let next = Math.max(7000, ...list.map((r) => r.id)) + 1
    const group = next
    let left = amount
    for (const l of found.lines) {
      // A refund of several lines is spread over them, none above what it cost.
      const share = Math.min(left, refundableOf(this.state, found.order, l))
      // Asking 1500 cents for lines refundable at 1000 and 800 gives shares of 1000 and 500. The
      // requests added in this loop are in state 0, so refundableOf does not count them as
      // refunded.
      left -= share
      list.push({
        id: next++,
        user_id: user.id,
        line_id: l.id,
        pid: l.p_id,
        sNo: found.order.sNo,
        order_id: found.order.id,
        re_type: kind,
        r_type: 0,
        p_name: l.p_name,
        imgurl: l.imgurl,
        size: l.size,
        price: l.price,
        num: l.num,
        amount: share,
        content,
        photos: [],
        re_time: now(),
        r_content: '',
        prompt: '',
        send_info: null,
        return_info: null,
        group,
        line_before: l.r_status ?? 0,
      })
      // Must follow the push, which saves the old state in line_before; in the other order a
      // cancel would put back 4 and the line would stay closed to new requests.
      l.r_status = LINE_UNDER_WAY
      l.re_type = kind
      l.r_type = 0
    }
    // The id returned is the group's, which photo uses to find all the requests of this
    // application.
    return mallReply(200, '申请成功', { id: group, product_title: found.lines.map((l) => l.p_name), sNo: found.order.sNo, time: now() })
  })

  /**
   * Another user's request looks the same as a missing one, and a malformed id becomes null, which
   * matches nothing.
   */
  readonly ownRequest = (user: MallUser, id: unknown) => this.book().requests.find((r) => r.id === idOf(id) && r.user_id === user.id)

  readonly photo = this.signedIn(async (user, { params, files }) => {
    const group = this.book().requests.filter((r) => r.user_id === user.id && (r.group ?? r.id) === idOf(params.id))
    if (!group.length || group[0].r_type !== 0) return mallReply(400, '售后申请不存在')
    const total = idOf(params.upload_z_num)
    const index = idOf(params.upload_num)
    // Indexes count from 0, so a total of 3 allows 0 to 2. The index is only checked against its
    // range; pictures are kept in order of arrival.
    if (total === null || index === null || total < 1 || total > MAX_PHOTOS || index >= total) return mallReply(400, '图片序号有误')
    const file = files.file
    // Refused as the shop's own uploads are: an SVG or a type that is not a picture could carry a script.
    const refused = pictureRefusal(file)
    if (refused || !file) return mallReply(400, refused ?? '只能上传图片')
    const url = `data:${file.type};base64,${Buffer.from(await file.arrayBuffer()).toString('base64')}`
    // Checked after the file has been read, with no await before the push, so parallel uploads
    // cannot all pass on the same old count.
    if (group[0].photos.length >= MAX_PHOTOS) return mallReply(400, `最多上传${MAX_PHOTOS}张图片`)
    // Each request of the group gets the same picture, so the first one's count can stand for
    // those applied for together.
    for (const r of group) r.photos.push(url)
    return mallReply(200, '上传成功')
  })

  /**
   * The r_status here is worked out from the request, not read from the line: a refused request
   * shows as ended (6), while its line holds 5.
   */
  readonly entry = (r: AfterSaleRecord) => ({
    id: r.id,
    detailId: r.line_id,
    pid: r.pid,
    sNo: r.sNo,
    prompt: r.prompt,
    imgurl: r.imgurl,
    p_name: r.p_name,
    size: r.size,
    p_price: yuan(r.price),
    num: r.num,
    re_type: r.re_type,
    r_type: r.r_type,
    r_status: r.r_type === 0 || r.r_type === 1 || r.r_type === 3 || r.r_type === 11 ? LINE_UNDER_WAY : LINE_ENDED,
  })

  readonly list = this.signedIn((user, { params }) => {
    const keyword = cutChars(text(params.keyword), MAX_FIELD)
    const page = Math.max(1, idOf(params.page) ?? 1)
    // `type` "PS" lists the requests of pre-sale orders, which the other list leaves out.
    const preSale = text(params.type) === 'PS'
    const orders = mallOrders(this.state).value.orders
    // A request whose order is not found counts as not pre-sale.
    const ofPreSale = (r: AfterSaleRecord) => !!orders.find((o) => o.id === r.order_id)?.presale
    // The filter makes a new array, so sorting leaves the book's own order alone. Requests made in
    // the same second are ordered by the higher id.
    const mine = this.book()
      .requests.filter((r) => r.user_id === user.id && ofPreSale(r) === preSale && (!keyword || r.p_name.includes(keyword) || r.sNo.includes(keyword)))
      .sort((a, b) => b.re_time.localeCompare(a.re_time) || b.id - a.id)
    const withShop = (r: AfterSaleRecord) => {
      const o = orders.find((x) => x.id === r.order_id)
      return { ...this.entry(r), shop_id: o?.shop_id ?? 0, shop_name: o?.shop_name ?? '', ismch: 0, goodsId: r.pid }
    }
    // Page 2 takes entries 10 to 19, and a page past the end gives an empty list.
    return mallReply(200, 'success', { list: mine.slice((page - 1) * AFTER_SALE_PAGE_SIZE, page * AFTER_SALE_PAGE_SIZE).map(preSale ? withShop : this.entry) })
  })

  readonly lineOf = (r: AfterSaleRecord) => mallOrders(this.state).value.orders.find((o) => o.id === r.order_id)?.lines.find((l) => l.id === r.line_id)
  readonly move = (r: AfterSaleRecord, to: number) => moveRequest(this.state, r, to)

  readonly cancel = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    if (r.r_type !== 0) return mallReply(400, '商家已处理，不能撤销')
    const requests = this.book().requests
    // The request is removed outright rather than marked, so it no longer appears in the list or
    // as the line's latest.
    requests.splice(requests.indexOf(r), 1)
    const line = this.lineOf(r)
    if (line) {
      // A line that was in state 2 before applying went to 4 and returns to 2 here, which makes it
      // open for a new request.
      line.r_status = r.line_before ?? 0
      line.re_type = 0
      line.r_type = undefined
    }
    return mallReply(200, '已撤销申请')
  })

  readonly confirmReceipt = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    // Only an exchange reaches 11, once the merchant has sent the replacement. The move to 12 ends
    // the line, and a second call is refused because the state is no longer 11.
    if (r.r_type !== 11) return mallReply(400, '售后状态已变化，请刷新')
    this.move(r, 12)
    return mallReply(200, '确认收货成功')
  })

  readonly sendBackInfo = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    // The courier ids given here are the ones sendBack accepts as express_id.
    return mallReply(200, 'success', { address: { ...this.book().store_info }, couriers: this.book().couriers })
  })

  readonly sendBack = this.once(this.sentBack, (user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    // State 1 means the merchant agreed to the return, which both a return and an exchange can
    // reach.
    if (r.r_type !== 1 || r.re_type === 2) return mallReply(400, '售后状态已变化，请刷新')
    const courier = this.book().couriers.find((c) => c.id === idOf(params.express_id))
    const number = text(params.courier_num)
    const name = text(params.contacts)
    const tel = telephoneText(params.phone)
    if (!courier) return mallReply(400, '请选择快递公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return mallReply(400, '请填写正确的快递单号')
    if (!name || charCount(name) > MAX_FIELD) return mallReply(400, '请填写联系人')
    if (!PHONE.test(tel)) return mallReply(400, '请填写正确的手机号')
    // The courier's name is stored rather than its id, so the record can be shown without the
    // courier list.
    r.send_info = { express: courier.kuaidi_name, express_num: number, name, tel, add_data: now() }
    r.prompt = '已寄回商品，等待商家收货'
    // State 3 is what opens the merchant's next moves: 4 or 5 for a return, 11 for an exchange.
    // The line stays under way meanwhile.
    this.move(r, 3)
    return mallReply(200, '提交成功')
  })

  readonly detail = this.signedIn((user, { params }) => {
    const lineId = idOf(params.orderDetailId)
    // The lookup is by order line, which can have several requests after a refusal; the highest id
    // is the latest.
    const r = this.book()
      .requests.filter((x) => x.user_id === user.id && x.line_id === lineId)
      .sort((a, b) => b.id - a.id)[0]
    if (!r) return mallReply(400, '售后申请不存在')
    // Here p_price is the request's amount, replaced by the sum refunded once there is one,
    // whereas in the list it is the unit price.
    return mallReply(200, 'success', {
      info: { type: r.r_type, re_type: r.re_type, r_content: r.r_content, p_name: r.p_name, r_sNo: r.sNo, re_time: r.re_time, content: r.content, re_photo: r.photos, p_price: yuan(r.amount) },
      return_info: r.return_info ?? {},
      send_info: r.send_info ?? {},
      store_info: { ...this.book().store_info },
      record: r.send_info ? [r.send_info] : [],
    })
  })

  /**
   * This acts for the merchant, so the request is found by its id alone and no buyer is involved.
   */
  readonly mallAfterSaleDecide = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const r = this.book().requests.find((x) => x.id === idOf(f.id))
    if (!r) return c.json(this.ctx.fail(404, 'no such request'), 404)
    const to = idOf(f.r_type)
    const refused = to === null ? 'not a transition of this request' : decideAfterSale(this.state, r, to, f)
    // The text must match decideAfterSale's word for word: a bad amount answers 400, and any other
    // refusal falls through to 409 as a conflict with the request's present state.
    if (refused === 'refund out of bounds') return c.json(this.ctx.fail(400, refused), 400)
    if (refused) return c.json(this.ctx.fail(409, refused), 409)
    return c.json(this.ctx.ok({ id: r.id, r_type: r.r_type }))
  }
}
