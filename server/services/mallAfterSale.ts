// After-sale requests of the buyer: what lines of an order allow (kinds, the most that may be refunded),
// applying (one request per line), their pictures (one multipart upload each), the list with a
// keyword and pages, cancelling, sending the goods back, confirming a replacement, and the detail.
// States move only by the allowed transitions; the merchant's decisions come through a stand-in hook.
// Amounts are in cents and bounded by what the lines cost; the user comes from the key.
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-aftersale.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from './mall'
import { linesPaid, mallOrders, OrderStatus, refundOrder, type MallOrderLineRecord, type MallOrderRecord } from './mallOrders'
import { WalletRecordType } from './mallWallet'
import { pictureRefusal } from './mallShop'
import type { Context } from 'hono'
import { FeatureHandlers } from '../handlers'

/** Stand-in only: the merchant's decision on a request, {id, r_type, text?, price?, express?, courier_num?}. */
export const MALL_AFTER_SALE_DECIDE_PATH = '/standin/mall/after-sale/decide'

export const AFTER_SALE_PAGE_SIZE = 10
export const MAX_REASON = 200
export const MAX_PHOTOS = 3
const MAX_FIELD = 50

/** Kinds: 1 return and refund, 2 refund only, 3 exchange. */
type Kind = 1 | 2 | 3
/** Line states from which a request may be made. */
const OPEN_LINE = new Set([0, 1, 2, 5, 12])
/** The line's state while a request is under way, and once it has ended. */
const LINE_UNDER_WAY = 4
const LINE_ENDED = 6
const LINE_REFUSED = 5

/** The transitions the merchant may make: from state → the states of each kind it may move to. */
const MERCHANT_MOVES: Readonly<Record<Kind, Readonly<Record<number, readonly number[]>>>> = {
  1: { 0: [1, 2], 3: [4, 5] },
  2: { 0: [9, 8] },
  3: { 0: [1, 10], 3: [11] },
}
const REFUSED = new Set([2, 5, 8, 10])
const FINISHED = new Set([4, 9, 12])

export interface AfterSaleRecord {
  id: number
  user_id: number
  line_id: number
  pid: number
  sNo: string
  order_id: number
  re_type: Kind
  r_type: number
  p_name: string
  imgurl: string
  size: string
  /** Unit price in cents. */
  price: number
  num: number
  /** Amount asked, in cents. */
  amount: number
  content: string
  photos: string[]
  re_time: string
  r_content: string
  prompt: string
  send_info: { express: string; express_num: string; name: string; tel: string; add_data: string } | null
  return_info: { express: string; express_num: string; add_data: string } | null
  /** The requests applied for together share the first one's id. */
  group?: number
  /** The line's state before the request, given back when it is cancelled. */
  line_before?: number
  /** When the merchant last decided, and the amount asked before a refund replaced it (cents). */
  audit_time?: string
  asked?: number
}

interface AfterSaleState {
  requests: AfterSaleRecord[]
  store_info: { address: string; name: string; phone: string }
  couriers: { id: number; kuaidi_name: string }[]
}

const books = new WeakMap<StandInState, Namespace<AfterSaleState>>()
const SEED_SOURCES: (() => AfterSaleRecord[])[] = []
/** Requests another module seeds into the after-sale book beside the book's own. */
export function addAfterSaleSeed(fn: () => AfterSaleRecord[]): void {
  SEED_SOURCES.push(fn)
}

/** The after-sale book of the stand-in, defined on first use. */
export function mallAfterSales(state: StandInState): Namespace<AfterSaleState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<AfterSaleState>('mall.afterSale', () => {
      const base = structuredClone(seed) as AfterSaleState
      return { ...base, requests: [...base.requests, ...SEED_SOURCES.flatMap((fn) => fn())] }
    })
    books.set(state, ns)
  }
  return ns
}

const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
const yuan = (cents: number) => cents / 100
/** Yuan text to cents; null for anything that is not an amount with at most two decimals. */
export function centsOf(v: unknown): number | null {
  const t = text(v)
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}
const PHONE = /^1[3-9]\d{9}$/

/** Which kinds the lines of an order allow, by the order's state and kind. */
export function allowedKinds(order: MallOrderRecord): Set<Kind> {
  const kinds = new Set<Kind>()
  const type = order.otype === 'integral' ? 'IN' : order.otype
  const paid = [OrderStatus.paid, OrderStatus.shipped, OrderStatus.completed].includes(order.status as never)
  if (!paid) return kinds
  const shipped = order.status !== OrderStatus.paid
  if (!['MS', 'FX', 'IN'].includes(type)) kinds.add(2)
  if (shipped && !['MS', 'PM', 'FX', 'IN'].includes(type)) kinds.add(1)
  if (shipped) kinds.add(3)
  return kinds
}

/** The latest request on an order line. */
export function afterSaleOfLine(state: StandInState, lineId: number): AfterSaleRecord | undefined {
  return mallAfterSales(state)
    .value.requests.filter((x) => x.line_id === lineId)
    .sort((a, b) => b.id - a.id)[0]
}

/** Moves a request and keeps its order line in step. */
function moveRequest(state: StandInState, r: AfterSaleRecord, to: number) {
  r.r_type = to
  const line = mallOrders(state).value.orders.find((o) => o.id === r.order_id)?.lines.find((l) => l.id === r.line_id)
  if (!line) return
  line.r_type = to
  if (REFUSED.has(to)) line.r_status = LINE_REFUSED
  else if (FINISHED.has(to)) line.r_status = LINE_ENDED
}

/** Request states in which the money went back. */
const REFUNDED = new Set([4, 9])

/**
 * What a line may still be refunded, in cents: what it really cost (its share of what the order took,
 * after the member rate, coupons and full reductions) less what was refunded on it already.
 */
export function refundableOf(state: StandInState, order: MallOrderRecord, line: MallOrderLineRecord): number {
  const paid = linesPaid(order).get(line.id) ?? 0
  const refunded = mallAfterSales(state)
    .value.requests.filter((r) => r.order_id === order.id && r.line_id === line.id && REFUNDED.has(r.r_type))
    .reduce((n, r) => n + r.amount, 0)
  return Math.max(0, paid - refunded)
}

export interface MerchantDecision {
  text?: unknown
  price?: unknown
  express?: unknown
  courier_num?: unknown
}

/** The merchant's decision on a request by the state machine; the refusal text, or null once moved. */
export function decideAfterSale(state: StandInState, r: AfterSaleRecord, to: number, f: MerchantDecision): string | null {
  if (!(MERCHANT_MOVES[r.re_type][r.r_type] ?? []).includes(to)) return 'not a transition of this request'
  const order = mallOrders(state).value.orders.find((o) => o.id === r.order_id)
  const line = order?.lines.find((l) => l.id === r.line_id)
  let refund: number | null = null
  if (to === 4 || to === 9) {
    refund = centsOf(f.price)
    // A refund is bounded by what the line really cost, less what it was refunded already.
    if (!order || !line || refund === null || refund < 1 || refund > refundableOf(state, order, line)) return 'refund out of bounds'
    // The money goes back the way the order was paid, out of the shop's takings, once for this request.
    if (!refundOrder(state, order, refund, `aftersale:${r.id}`, r.re_type === 2 ? WalletRecordType.refundOnly : WalletRecordType.returnRefund)) return 'refund out of bounds'
  }
  if (REFUSED.has(to)) r.r_content = text(f.text).slice(0, MAX_REASON)
  if (refund !== null) {
    r.asked ??= r.amount
    r.amount = refund
  }
  if (to === 11) r.return_info = { express: text(f.express).slice(0, MAX_FIELD), express_num: text(f.courier_num).slice(0, MAX_FIELD), add_data: now() }
  r.audit_time = now()
  moveRequest(state, r, to)
  return null
}

/** What mallAfterSale's routes answer with. */
export class MallAfterSaleHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly book = () => mallAfterSales(this.state).value

  /** The acting user's lines named by `order_details_id` ("1,2"), all of one order and open for a request. */
  readonly namedLines = (user: MallUser, params: Record<string, string>): { order: MallOrderRecord; lines: MallOrderLineRecord[] } | string => {
    const ids = text(params.order_details_id).split(',').map(idOf)
    if (!ids.length || ids.some((id) => id === null) || new Set(ids).size !== ids.length) return '请选择商品'
    const order = mallOrders(this.state).value.orders.find((o) => o.user_id === user.id && !o.deleted && o.lines.some((l) => l.id === ids[0]))
    if (!order) return '订单商品不存在'
    const lines = ids.map((id) => order.lines.find((l) => l.id === id))
    if (lines.some((l) => !l)) return '订单商品不存在'
    if ((lines as MallOrderLineRecord[]).some((l) => !OPEN_LINE.has(l.r_status ?? 0))) return '该商品已在售后中'
    return { order, lines: lines as MallOrderLineRecord[] }
  }

  readonly lineView = (l: MallOrderLineRecord) => ({ image: l.imgurl, p_name: l.p_name, size: l.size, p_price: yuan(l.price), num: l.num })

  // What the lines may be refunded: what they really cost, less refunds made on them.
  readonly paidFor = (order: MallOrderRecord, lines: MallOrderLineRecord[]) => lines.reduce((sum, l) => sum + refundableOf(this.state, order, l), 0)

  readonly signedIn = <T>(act: (user: MallUser, req: MallActionRequest) => T) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    return user ? act(user, req) : NOT_SIGNED_IN()
  }

  readonly returnData = this.signedIn((user, { params }) => {
    const found = this.namedLines(user, params)
    if (typeof found === 'string') return mallReply(400, found)
    const kinds = allowedKinds(found.order)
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

  readonly apply = this.signedIn((user, { params }) => {
    const found = this.namedLines(user, params)
    if (typeof found === 'string') return mallReply(400, found)
    const kind = Number(params.refund_type) as Kind
    if (!allowedKinds(found.order).has(kind)) return mallReply(400, '该商品不支持此售后类型')
    const content = typeof params.content === 'string' ? params.content : ''
    if (!content.trim()) return mallReply(400, '请填写申请原因')
    if (content.length > MAX_REASON) return mallReply(400, `原因不能超过${MAX_REASON}字`)
    const most = this.paidFor(found.order, found.lines)
    let amount = 0
    if (kind !== 3) {
      const asked = centsOf(params.refund_price)
      if (asked === null || asked < 1 || asked > most) return mallReply(400, '退款金额有误')
      amount = asked
    }
    const list = this.book().requests
    let next = Math.max(7000, ...list.map((r) => r.id)) + 1
    const group = next
    let left = amount
    for (const l of found.lines) {
      // A refund of several lines is spread over them, none above what it cost.
      const share = Math.min(left, refundableOf(this.state, found.order, l))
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
      l.r_status = LINE_UNDER_WAY
      l.re_type = kind
      l.r_type = 0
    }
    return mallReply(200, '申请成功', { id: group, product_title: found.lines.map((l) => l.p_name), sNo: found.order.sNo, time: now() })
  })

  readonly ownRequest = (user: MallUser, id: unknown) => this.book().requests.find((r) => r.id === idOf(id) && r.user_id === user.id)

  readonly photo = this.signedIn(async (user, { params, files }) => {
    const group = this.book().requests.filter((r) => r.user_id === user.id && (r.group ?? r.id) === idOf(params.id))
    if (!group.length || group[0].r_type !== 0) return mallReply(400, '售后申请不存在')
    const total = idOf(params.upload_z_num)
    const index = idOf(params.upload_num)
    if (total === null || index === null || total < 1 || total > MAX_PHOTOS || index >= total) return mallReply(400, '图片序号有误')
    const file = files.file
    // Refused as the shop's own uploads are: an SVG or a type that is not a picture could carry a script.
    const refused = pictureRefusal(file)
    if (refused || !file) return mallReply(400, refused ?? '只能上传图片')
    const url = `data:${file.type};base64,${Buffer.from(await file.arrayBuffer()).toString('base64')}`
    if (group[0].photos.length >= MAX_PHOTOS) return mallReply(400, `最多上传${MAX_PHOTOS}张图片`)
    for (const r of group) r.photos.push(url)
    return mallReply(200, '上传成功')
  })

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
    const keyword = text(params.keyword).slice(0, MAX_FIELD)
    const page = Math.max(1, idOf(params.page) ?? 1)
    // `type` "PS" lists the requests of pre-sale orders, which the other list leaves out.
    const preSale = text(params.type) === 'PS'
    const orders = mallOrders(this.state).value.orders
    const ofPreSale = (r: AfterSaleRecord) => !!orders.find((o) => o.id === r.order_id)?.presale
    const mine = this.book()
      .requests.filter((r) => r.user_id === user.id && ofPreSale(r) === preSale && (!keyword || r.p_name.includes(keyword) || r.sNo.includes(keyword)))
      .sort((a, b) => b.re_time.localeCompare(a.re_time) || b.id - a.id)
    const withShop = (r: AfterSaleRecord) => {
      const o = orders.find((x) => x.id === r.order_id)
      return { ...this.entry(r), shop_id: o?.shop_id ?? 0, shop_name: o?.shop_name ?? '', ismch: 0, goodsId: r.pid }
    }
    return mallReply(200, 'success', { list: mine.slice((page - 1) * AFTER_SALE_PAGE_SIZE, page * AFTER_SALE_PAGE_SIZE).map(preSale ? withShop : this.entry) })
  })

  readonly lineOf = (r: AfterSaleRecord) => mallOrders(this.state).value.orders.find((o) => o.id === r.order_id)?.lines.find((l) => l.id === r.line_id)
  readonly move = (r: AfterSaleRecord, to: number) => moveRequest(this.state, r, to)

  readonly cancel = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    if (r.r_type !== 0) return mallReply(400, '商家已处理，不能撤销')
    const requests = this.book().requests
    requests.splice(requests.indexOf(r), 1)
    const line = this.lineOf(r)
    if (line) {
      line.r_status = r.line_before ?? 0
      line.re_type = 0
      line.r_type = undefined
    }
    return mallReply(200, '已撤销申请')
  })

  readonly confirmReceipt = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    if (r.r_type !== 11) return mallReply(400, '售后状态已变化，请刷新')
    this.move(r, 12)
    return mallReply(200, '确认收货成功')
  })

  readonly sendBackInfo = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    return mallReply(200, 'success', { address: { ...this.book().store_info }, couriers: this.book().couriers })
  })

  readonly sendBack = this.signedIn((user, { params }) => {
    const r = this.ownRequest(user, params.id)
    if (!r) return mallReply(400, '售后申请不存在')
    if (r.r_type !== 1 || r.re_type === 2) return mallReply(400, '售后状态已变化，请刷新')
    const courier = this.book().couriers.find((c) => c.id === idOf(params.express_id))
    const number = text(params.courier_num)
    const name = text(params.contacts)
    const tel = text(params.phone)
    if (!courier) return mallReply(400, '请选择快递公司')
    if (!/^[A-Za-z0-9]{6,30}$/.test(number)) return mallReply(400, '请填写正确的快递单号')
    if (!name || name.length > MAX_FIELD) return mallReply(400, '请填写联系人')
    if (!PHONE.test(tel)) return mallReply(400, '请填写正确的手机号')
    r.send_info = { express: courier.kuaidi_name, express_num: number, name, tel, add_data: now() }
    r.prompt = '已寄回商品，等待商家收货'
    this.move(r, 3)
    return mallReply(200, '提交成功')
  })

  readonly detail = this.signedIn((user, { params }) => {
    const lineId = idOf(params.orderDetailId)
    const r = this.book()
      .requests.filter((x) => x.user_id === user.id && x.line_id === lineId)
      .sort((a, b) => b.id - a.id)[0]
    if (!r) return mallReply(400, '售后申请不存在')
    return mallReply(200, 'success', {
      info: { type: r.r_type, re_type: r.re_type, r_content: r.r_content, p_name: r.p_name, r_sNo: r.sNo, re_time: r.re_time, content: r.content, re_photo: r.photos, p_price: yuan(r.amount) },
      return_info: r.return_info ?? {},
      send_info: r.send_info ?? {},
      store_info: { ...this.book().store_info },
      record: r.send_info ? [r.send_info] : [],
    })
  })

  readonly mallAfterSaleDecide = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const r = this.book().requests.find((x) => x.id === idOf(f.id))
    if (!r) return c.json(this.ctx.fail(404, 'no such request'), 404)
    const to = idOf(f.r_type)
    const refused = to === null ? 'not a transition of this request' : decideAfterSale(this.state, r, to, f)
    if (refused === 'refund out of bounds') return c.json(this.ctx.fail(400, refused), 400)
    if (refused) return c.json(this.ctx.fail(409, refused), 409)
    return c.json(this.ctx.ok({ id: r.id, r_type: r.r_type }))
  }
}

export const mallAfterSaleModule: ServiceModule = {
  name: 'mall-after-sale',
  mount: 'root',
  setup(router, ctx) {
    const h = new MallAfterSaleHandlers(ctx)
    ctx.registerAction(
      'app',
      'order',
      byMethod({
        return_data: h.returnData,
        apply_refund: h.apply,
        refund_img: h.photo,
        after_sale_list: h.list,
        cancel_refund: h.cancel,
        confirm_exchange: h.confirmReceipt,
        send_back_info: h.sendBackInfo,
        send_back: h.sendBack,
        Returndetail: h.detail,
      }),
    )
    router.post(MALL_AFTER_SALE_DECIDE_PATH, h.mallAfterSaleDecide)
  },
}
