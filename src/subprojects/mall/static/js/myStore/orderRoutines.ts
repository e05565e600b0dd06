// The merchant order routines shared by the order list and its flash-sale and group-buy twins. Each
// routine takes the screen first and reads and writes its members by name (the members of
// `OrderScreen` are the contract). The screens keep one request token `seq`: answers of a tab, a
// search or a load that was replaced are dropped.
import { hideLoading, navigateTo, redirectTo, scanCode, showLoading, showToast } from '@/platform'
import { MALL_LOGIN_PAGE, MallCode, isCode } from '../../../common/replies'
import type { MallReply, MallRequest } from '../../../common/request'

export const ORDER_WAIT_MS = 1500
export const LOGIN_PAGE = `${MALL_LOGIN_PAGE}?landing_code=1`
export const DETAIL_PAGE = '/subprojects/mall/pagesA/myStore/order'
export const REVIEW_PAGE = '/subprojects/mall/pagesA/myStore/returnDetail'
export const SHIP_PAGE = '/subprojects/mall/pagesA/myStore/shipments'
export const CODE_PAGE = '/subprojects/mall/pagesA/myStore/QRdraw'
export const CODE_DONE_PAGE = 'subprojects/mall/pagesA/myStore/QRsuccess'
export const ONE_PARCEL_PAGE = '/subprojects/mall/pages/expressage/expressage'
export const PARCELS_PAGE = '/subprojects/mall/pagesB/expressage/expressage'

export interface MerchantOrderLine {
  id: number | string
  imgurl?: string
  p_name?: string
  size?: string
  p_price?: number
  num?: number
  otype?: string
  r_type?: number | string
  re_type?: number | string
  prompt?: string
  type?: string
}

export interface MerchantOrder {
  id: number | string
  sNo: string
  status: number | string
  self_lifting: string | number
  z_price: number
  allow?: number
  pay_time?: string
  order_status?: unknown
  list: MerchantOrderLine[]
}

export interface OrderDateGroup {
  time: string
  res: MerchantOrder[]
}

export interface ExpressCompany {
  id: number | string
  kuaidi_name: string
}

interface ListAnswer {
  list?: { time: string; res: unknown[] }[]
  payment_num?: number | string
  send_num?: number | string
  return_num?: number | string
}

/** What the routines read and write on a screen. */
export interface OrderScreen {
  $req: { post(o: { data: MallRequest }): Promise<MallReply> }
  t(path: string, index?: number): string
  shop_id: string
  access_id?: string | boolean
  /** The order list sends its own mall key with its calls; the twins do not. */
  sendsAccessId?: boolean
  m?: string
  order_type: string
  topTabBar: number
  searchtxt?: string
  platform_activities_id?: string
  page: number
  loadingType: number
  list: OrderDateGroup[]
  nodata: number
  payment_num: number | string
  send_num: number | string
  return_num: number | string
  sNo: string
  orderList_id: string | number
  reason: string
  refundM: string
  refundNum: string
  r_type: number
  /** Kind of the line being refused or refunded, remembered when its popup opens. */
  line_re_type: number
  re_type: number
  fhDiv: boolean
  mask_display1: boolean
  mask_display2: boolean
  mask_display3: boolean
  kuaidiList: ExpressCompany[]
  pickerValueArray: string[]
  proClass: string
  express_id: string | number
  courier_num: string
  /** Down while a decision, a close or a shipment is under way. */
  fastTap: boolean
  seq: number
  timers: ReturnType<typeof setTimeout>[]
  /** The key of the refund limit toast on this screen. */
  maximumKey: string
}

/** Tab number → `order_type`. */
export function orderTypeOf(tab: number): string {
  return ({ 1: '', 2: 'payment', 3: 'send', 4: 'return', 5: 'grouping', 6: 'fail' } as Record<number, string>)[tab] ?? 'return'
}

/** The tab a `status` query opens on; undefined keeps the screen's own first tab. */
export function tabOfStatus(status: unknown): number | undefined {
  return ({ all: 1, dfk: 2, dfh: 3, sh: 4 } as Record<string, number>)[String(status ?? '')]
}

/** A badge's text: none for an empty count or 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Number(count || 0)
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The answer's groups as the cards read them: after-sale entries unwrapped up to the first empty one, single lines wrapped. */
export function normaliseGroups(groups: { time: string; res: unknown[] }[], afterSale: boolean): OrderDateGroup[] {
  return groups.map((g) => {
    let res = Array.isArray(g.res) ? g.res : []
    if (afterSale) {
      const firsts: unknown[] = []
      for (const entry of res) {
        const first = Array.isArray(entry) ? entry[0] : entry
        if (!first) break
        firsts.push(first)
      }
      res = firsts
    }
    return { time: g.time, res: (res as MerchantOrder[]).map((o) => ({ ...o, list: Array.isArray(o.list) ? o.list : o.list ? [o.list as unknown as MerchantOrderLine] : [] })) }
  })
}

/** Today as the service writes its group dates: year, month and day without leading zeros. */
export function todayText(at = new Date()): string {
  return `${at.getFullYear()}-${at.getMonth() + 1}-${at.getDate()}`
}

/** The refusal code a line's kind and state call for. */
export function refusalCode(reType: unknown, rType: unknown): number {
  const kind = Number(reType)
  if (kind === 3) return 10
  if (kind === 2) return 8
  if (kind === 1 && Number(rType) === 3) return 5
  return 2
}

/** Yuan text to cents; null for anything that is not a positive-or-zero amount with at most two decimals. */
export function centsOf(v: unknown): number | null {
  const t = String(v ?? '').trim()
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

/** What stops a typed refund: "empty" for nothing, zero or a malformed amount, "over" above the limit in cents (none when the limit is null), else null. */
export function refundProblem(typed: unknown, mostCents: number | null): 'empty' | 'over' | null {
  const cents = centsOf(typed)
  if (cents === null || cents <= 0) return 'empty'
  if (mostCents !== null && cents > mostCents) return 'over'
  return null
}

/** True when a typed refund is above the limit text, so the field is set back to the limit. */
export function aboveLimit(typed: unknown, limit: unknown): boolean {
  const cents = centsOf(typed)
  const most = centsOf(limit)
  return cents !== null && most !== null && cents > most
}

const toast = (title: string) => void showToast({ title, icon: 'none', duration: ORDER_WAIT_MS })
const later = (screen: Pick<OrderScreen, 'timers'>, fn: () => void, ms = ORDER_WAIT_MS) => {
  screen.timers.push(setTimeout(fn, ms))
}
const toLogin = (screen: Pick<OrderScreen, 'timers'>) => later(screen, () => void navigateTo({ url: LOGIN_PAGE }).catch(() => undefined))

/** Shows a failed answer: 404 leads to the mall login after the toast. */
export function refused(screen: Pick<OrderScreen, 'timers'>, reply: MallReply): void {
  toast(reply.message)
  if (isCode(reply, MallCode.signedOut)) toLogin(screen)
}

async function call(screen: Pick<OrderScreen, '$req'>, data: Record<string, unknown>): Promise<MallReply | null> {
  try {
    return await screen.$req.post({ data: { module: 'app', action: 'mch', ...data } as MallRequest })
  } catch {
    return null
  }
}

/** Resolves a merchant call for the screen's shop, or null when no answer came. */
export function shopCall(screen: Pick<OrderScreen, '$req' | 'shop_id'>, data: Record<string, unknown>): Promise<MallReply | null> {
  return call(screen, { shop_id: screen.shop_id, ...data })
}

function listFields(screen: OrderScreen, page: number) {
  return {
    m: screen.m || 'my_order',
    shop_id: screen.shop_id,
    order_type: screen.order_type,
    keyword: screen.searchtxt ?? '',
    page,
    platform_activities_id: screen.platform_activities_id ?? '',
    ...(screen.sendsAccessId ? { access_id: screen.access_id } : {}),
  }
}

/** Loads the first page, or with `append` the next one; a page counts only once it arrived. */
export async function Brannoc_axios(screen: OrderScreen, append = false): Promise<void> {
  if (append && screen.loadingType !== 0) return
  const seq = append ? screen.seq : ++screen.seq
  const page = append ? screen.page + 1 : 1
  if (append) screen.loadingType = 1
  else {
    screen.page = 1
    screen.loadingType = 0
  }
  void showLoading({ title: screen.t('MsIndex.loading') })
  const afterSale = screen.order_type === 'return'
  const reply = await call(screen, listFields(screen, page))
  if (seq !== screen.seq) return
  hideLoading()
  if (!reply || !isCode(reply, MallCode.ok)) {
    // A later page that failed may be asked again on the next bottom reach.
    if (append) screen.loadingType = 0
    if (reply) refused(screen, reply)
    return
  }
  const data = (reply.data ?? {}) as ListAnswer
  const groups = normaliseGroups(Array.isArray(data.list) ? data.list : [], afterSale)
  if (append) {
    if (!groups.length) {
      screen.loadingType = 2
      return
    }
    screen.list = [...screen.list, ...groups]
    screen.page = page
    screen.loadingType = 0
    return
  }
  screen.list = groups
  screen.nodata = groups.length ? -1 : 1
  screen.payment_num = data.payment_num ?? 0
  screen.send_num = data.send_num ?? 0
  screen.return_num = data.return_num ?? 0
}

/** Highlights a tab and loads its first page. */
export function Brannoc_changeTabBar(screen: OrderScreen, tab: number): Promise<void> {
  screen.topTabBar = tab
  screen.order_type = orderTypeOf(tab)
  screen.list = []
  screen.nodata = 0
  return Brannoc_axios(screen)
}

/** Sends a decision: 1 agreement, 2 refusal, 3 refund; one at a time. */
export async function Brannoc_confirm(screen: OrderScreen, decision: 1 | 2 | 3): Promise<void> {
  if (!screen.fastTap) return
  const fields: Record<string, unknown> = { m: 'examine', shop_id: screen.shop_id, sNo: screen.sNo, id: screen.orderList_id }
  if (decision === 1) {
    screen.mask_display1 = false
    fields.r_type = 1
  } else if (decision === 2) {
    screen.mask_display2 = false
    fields.r_type = refusalCode(screen.line_re_type, screen.r_type)
    fields.text = screen.reason
  } else {
    // Nothing or a negative amount is no refund; the limit is compared in cents.
    const problem = refundProblem(screen.refundM, centsOf(screen.refundNum))
    if (problem === 'empty') return toast(screen.t('storeMyOrder.refundSum1'))
    if (problem === 'over') return toast(screen.t(screen.maximumKey))
    screen.mask_display3 = false
    fields.r_type = Number(screen.line_re_type) === 1 ? 4 : 9
    fields.price = screen.refundM
  }
  screen.fastTap = false
  const reply = await call(screen, fields)
  if (!reply) {
    screen.fastTap = true
    return
  }
  if (!isCode(reply, MallCode.ok)) {
    screen.fastTap = true
    return refused(screen, reply)
  }
  toast(screen.t('toasts.myOrder.confirm', decision - 1))
  later(screen, () => {
    screen.fastTap = true
    void Brannoc_axios(screen)
  })
}

/** The refund field's every input: an amount above the limit becomes the limit, with the limit toast. */
export function moneyChange(screen: OrderScreen): void {
  if (aboveLimit(screen.refundM, screen.refundNum)) {
    toast(screen.t(screen.maximumKey))
    screen.refundM = screen.refundNum
  }
}

/** Closes an unpaid order and reloads. */
export async function Brannoc_closeOrder(screen: OrderScreen, sNo: string): Promise<void> {
  if (!screen.fastTap) return
  screen.fastTap = false
  const reply = await call(screen, { m: 'close_order', shop_id: screen.shop_id, sNo })
  screen.fastTap = true
  if (!reply) return
  if (!isCode(reply, MallCode.ok)) return refused(screen, reply)
  toast(reply.message)
  void Brannoc_axios(screen)
}

/** Opens the refund popup for a line with the most that may be refunded, the fields emptied. */
export async function Brannoc_returnM(screen: OrderScreen, sNo: string, lineId: number | string): Promise<void> {
  const reply = await call(screen, { m: 'refund_page', shop_id: screen.shop_id, sNo, id: lineId })
  if (!reply) return
  if (!isCode(reply, MallCode.ok)) return refused(screen, reply)
  const data = (reply.data ?? {}) as { refund_money?: number | string }
  screen.sNo = sNo
  screen.orderList_id = lineId
  screen.refundNum = Number(data.refund_money ?? 0).toFixed(2)
  screen.refundM = ''
  screen.mask_display3 = true
}

/** Loads the shop's express companies into the picker's entries; false when they did not come. */
export async function loadCompanies(screen: Pick<OrderScreen, '$req' | 'shop_id' | 'kuaidiList' | 'pickerValueArray'> & { timers: OrderScreen['timers'] }): Promise<MallReply | null> {
  const reply = await call(screen as OrderScreen, { m: 'into_send', shop_id: screen.shop_id })
  if (reply && isCode(reply, MallCode.ok)) {
    const list = ((reply.data ?? {}) as { list?: ExpressCompany[] }).list
    screen.kuaidiList = Array.isArray(list) ? list : []
    screen.pickerValueArray = screen.kuaidiList.map((c) => c.kuaidi_name)
  }
  return reply
}

/** Opens the quick-ship popup for the replacement goods of an exchange. */
export async function Brannoc_showFhDiv1(screen: OrderScreen, sNo: string): Promise<void> {
  const reply = await loadCompanies(screen)
  if (!reply) return
  if (!isCode(reply, MallCode.ok)) return refused(screen, reply)
  screen.sNo = sNo
  screen.proClass = ''
  screen.express_id = ''
  screen.courier_num = ''
  screen.fhDiv = true
}

/** Submits the quick-ship popup: the exchange's replacement goods go out with code 11. */
export async function Brannoc_send(screen: OrderScreen): Promise<void> {
  if (!screen.fastTap) return
  if (!screen.express_id) return toast('请选择快递公司')
  if (!screen.courier_num.trim()) return toast('请输入快递单号')
  screen.fastTap = false
  const reply = await call(screen, { m: 'examine', shop_id: screen.shop_id, sNo: screen.sNo, id: screen.orderList_id, express_id: screen.express_id, courier_num: screen.courier_num.trim(), r_type: 11 })
  if (!reply) {
    screen.fastTap = true
    return
  }
  toast(reply.message)
  if (!isCode(reply, MallCode.ok)) {
    screen.fastTap = true
    if (isCode(reply, MallCode.signedOut)) toLogin(screen)
    return
  }
  screen.fhDiv = false
  // The exchange is done: a later refusal elsewhere must not inherit its mode.
  screen.re_type = 1
  later(screen, () => {
    screen.fastTap = true
    void Brannoc_axios(screen)
  })
}

/** The parcels of an order: one opens its tracking, several their list. */
export async function showParcels(screen: Pick<OrderScreen, '$req' | 'access_id' | 'sendsAccessId'>, sNo: string, onNoAnswer?: () => void): Promise<void> {
  let reply: MallReply
  try {
    reply = await screen.$req.post({ data: { module: 'app', action: 'order', app: 'logistics', id: sNo, type: '', o_source: 1, ...(screen.sendsAccessId ? { access_id: screen.access_id } : {}) } as MallRequest })
  } catch {
    hideLoading()
    onNoAnswer?.()
    return
  }
  hideLoading()
  if (!isCode(reply, MallCode.ok)) return toast(reply.message)
  const list = ((reply.data ?? {}) as { list?: unknown[] }).list ?? []
  if (list.length > 1) void navigateTo({ url: `${PARCELS_PAGE}?sNo=${encodeURIComponent(sNo)}` }).catch(() => undefined)
  else if (list.length === 1) void navigateTo({ url: `${ONE_PARCEL_PAGE}?list=${encodeURIComponent(JSON.stringify(list[0]))}&sNo=${encodeURIComponent(sNo)}` }).catch(() => undefined)
}

/** Scans the buyer's pick-up code and has the service check it against the order; success replaces the screen. */
export async function scanPickUp(screen: Pick<OrderScreen, '$req' | 'shop_id' | 'access_id' | 'sendsAccessId' | 't'>, orderId: number | string, loadingKey: string): Promise<void> {
  let text = ''
  try {
    text = (await scanCode({})).result
  } catch {
    return
  }
  if (!text) return
  void showLoading({ title: screen.t(loadingKey) })
  let reply: MallReply
  try {
    reply = await screen.$req.post({ data: { module: 'app', action: 'mch', m: 'sweep_extraction_code', shop_id: screen.shop_id, order_id: orderId, extraction_code: text, ...(screen.sendsAccessId ? { access_id: screen.access_id } : {}) } as MallRequest })
  } catch {
    hideLoading()
    return
  }
  hideLoading()
  toast(reply.message)
  if (!isCode(reply, MallCode.ok)) return
  const d = (reply.data ?? {}) as { order_id?: unknown; p_price?: unknown; sNo?: unknown }
  const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
  void redirectTo({ url: `/${CODE_DONE_PAGE}?p_price=${q(d.p_price)}&sNo=${q(d.sNo)}&order_id=${q(d.order_id)}` }).catch(() => undefined)
}
