// The merchant order routines shared by the order list and its flash-sale and group-buy twins. Each
// routine takes the screen first and reads and writes its members by name (the members of
// `OrderScreen` are the contract). The screen hands in the mall's merchant calls (`calls`) and runs
// each write through its write mechanism (`runWrite`). The list pages through the screen's `pagedList`:
// answers of a tab, a search or a load that was replaced are dropped.
import { say } from '@/components/toast'
import { hideLoading, navigateTo, redirectTo, scanCode, showLoading } from '@/platform'
import type { WriteEffects } from '@/components/writes'
import { asServiceError } from '@/services/core/error'
import { showFailure } from '@/services/core/failures'
import { centsOf as serviceCents, yuanText } from '@/common/money'
import { formatChina } from '@/utils/chinaTime'
import type { WriteRun } from '@/services/core/write'

export const ORDER_WAIT_MS = 1500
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

/** A page of a shop order list as the mall answers it, before its groups are read. */
export interface ShopOrderPage {
  list?: { time: string; res: unknown[] }[]
  payment_num?: number | string
  send_num?: number | string
  return_num?: number | string
}

/** What a list page asks for; `ownKey` sends the screen's own mall key with it. */
export interface ShopOrderQuery {
  m: string
  shop_id: string
  order_type: string
  keyword: string
  page: number
  platform_activities_id: string
  ownKey?: boolean
}

/** A merchant's decision on an after-sale request (`r_type`), with its reason, refund or parcel. */
export interface AfterSaleDecision {
  shop_id: string
  sNo: string
  /** The order line of the request. */
  id: string | number
  r_type: number
  text?: string
  price?: string
  express_id?: string | number
  courier_num?: string
}

/** A pick-up code scanned for one of the shop's orders. */
export interface PickUpCheck {
  shop_id: string
  order_id: string | number
  /** The order's number, to read it back by. */
  sNo: string
  extraction_code: string
  ownKey?: boolean
}

/** What an accepted pick-up code answers. */
export interface PickUpDone {
  order_id?: unknown
  p_price?: unknown
  sNo?: unknown
  /** The mall's words; '' when the outcome was read back. */
  message: string
}

/** One parcel of an order. */
export interface OrderParcel {
  courier_num?: string
  kuaidi_name?: string
  [field: string]: unknown
}

/** The mall calls the routines make, handed in by the screen. */
export interface OrderCalls {
  page(q: ShopOrderQuery): Promise<ShopOrderPage>
  close(p: { shop_id: string; sNo: string }, run?: WriteRun): Promise<string>
  decide(p: AfterSaleDecision, run?: WriteRun): Promise<string>
  refundLimit(p: { shop_id: string; sNo: string; id: string | number }): Promise<unknown>
  companies(shopId: string): Promise<ExpressCompany[]>
  parcels(sNo: string, ownKey?: boolean): Promise<OrderParcel[]>
  checkPickUp(p: PickUpCheck, run?: WriteRun): Promise<PickUpDone>
}

/** The write mechanism of the screen (`components/writes`). */
export type RunWrite = <T>(name: string, send: (run: WriteRun) => Promise<T>, effects?: WriteEffects<T>) => Promise<boolean>

/** What the routines read and write on a screen. */
export interface OrderScreen {
  calls: OrderCalls
  runWrite: RunWrite
  t(path: string, index?: number): string
  shop_id: string
  /** The order list sends its own mall key with its calls; the twins do not. */
  sendsAccessId?: boolean
  m?: string
  order_type: string
  topTabBar: number
  searchtxt?: string
  platform_activities_id?: string
  /** The page the next load asks for, and the rest of `pagedList` the list pages through. */
  currPage: number
  busy: boolean
  finished: boolean
  listToken: number
  restartList(): void
  loadPage<T>(fetch: (currPage: number, size: number) => Promise<T[] | undefined>): Promise<void>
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
  /** Down while a decision, a close or a shipment is under way, and until the list reloads after it. */
  fastTap: boolean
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

/** Today in China as the service writes its group dates: year, month and day without leading zeros. */
export function todayText(at = new Date()): string {
  return formatChina(at, 'YYYY-M-D')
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

const later = (screen: Pick<OrderScreen, 'timers'>, fn: () => void, ms = ORDER_WAIT_MS) => {
  screen.timers.push(setTimeout(fn, ms))
}

function listQuery(screen: OrderScreen, page: number): ShopOrderQuery {
  return {
    m: screen.m || 'my_order',
    shop_id: screen.shop_id,
    order_type: screen.order_type,
    keyword: screen.searchtxt ?? '',
    page,
    platform_activities_id: screen.platform_activities_id ?? '',
    ownKey: !!screen.sendsAccessId,
  }
}

/** Loads the first page, or with `append` the next one; a page counts only once it arrived, and the list ends at an empty one. */
export async function Brannoc_axios(screen: OrderScreen, append = false): Promise<void> {
  if (append && (screen.busy || screen.finished)) return
  if (!append) screen.restartList()
  const token = screen.listToken
  void showLoading({ title: screen.t('MsIndex.loading') })
  const afterSale = screen.order_type === 'return'
  await screen.loadPage<OrderDateGroup>(async (page) => {
    let data: ShopOrderPage
    try {
      data = await screen.calls.page(listQuery(screen, page))
    } catch (e) {
      if (token !== screen.listToken) return undefined
      hideLoading()
      // The same page may be asked again on the next bottom reach.
      showFailure(e)
      return undefined
    }
    if (token !== screen.listToken) return undefined
    hideLoading()
    const groups = normaliseGroups(Array.isArray(data.list) ? data.list : [], afterSale)
    if (page === 1) {
      screen.nodata = groups.length ? -1 : 1
      screen.payment_num = data.payment_num ?? 0
      screen.send_num = data.send_num ?? 0
      screen.return_num = data.return_num ?? 0
    }
    return groups
  })
}

/** Highlights a tab and loads its first page. */
export function Brannoc_changeTabBar(screen: OrderScreen, tab: number): Promise<void> {
  screen.topTabBar = tab
  screen.order_type = orderTypeOf(tab)
  screen.list = []
  screen.nodata = 0
  return Brannoc_axios(screen)
}

/** Runs a write of the list; once it is done, the list reloads after the message has shown. */
async function decided<T>(screen: OrderScreen, name: string, send: (run: WriteRun) => Promise<T>, onScreen: (answer: T) => void): Promise<boolean> {
  screen.fastTap = false
  const done = await screen.runWrite(name, send, { onScreen })
  if (!done) {
    screen.fastTap = true
    return false
  }
  later(screen, () => {
    screen.fastTap = true
    void Brannoc_axios(screen)
  })
  return true
}

/** Sends a decision: 1 agreement, 2 refusal, 3 refund; one at a time. */
export async function Brannoc_confirm(screen: OrderScreen, decision: 1 | 2 | 3): Promise<void> {
  if (!screen.fastTap) return
  const fields: AfterSaleDecision = { shop_id: screen.shop_id, sNo: screen.sNo, id: screen.orderList_id, r_type: 1 }
  if (decision === 1) {
    screen.mask_display1 = false
  } else if (decision === 2) {
    screen.mask_display2 = false
    fields.r_type = refusalCode(screen.line_re_type, screen.r_type)
    fields.text = screen.reason
  } else {
    // Nothing or a negative amount is no refund; the limit is compared in cents.
    const problem = refundProblem(screen.refundM, centsOf(screen.refundNum))
    if (problem === 'empty') return say(screen.t('storeMyOrder.refundSum1'))
    if (problem === 'over') return say(screen.t(screen.maximumKey))
    screen.mask_display3 = false
    fields.r_type = Number(screen.line_re_type) === 1 ? 4 : 9
    fields.price = screen.refundM
  }
  await decided(screen, 'examine', (run) => screen.calls.decide(fields, run), () => say(screen.t('toasts.myOrder.confirm', decision - 1)))
}

/** The refund field's every input: an amount above the limit becomes the limit, with the limit toast. */
export function moneyChange(screen: OrderScreen): void {
  if (aboveLimit(screen.refundM, screen.refundNum)) {
    say(screen.t(screen.maximumKey))
    screen.refundM = screen.refundNum
  }
}

/** Closes an unpaid order and reloads. */
export async function Brannoc_closeOrder(screen: OrderScreen, sNo: string): Promise<void> {
  if (!screen.fastTap) return
  screen.fastTap = false
  const done = await screen.runWrite('close', (run) => screen.calls.close({ shop_id: screen.shop_id, sNo }, run), {
    // read back, the order is closed without the mall's words for it
    onScreen: (message) => say(message || screen.t('storeMyOrder.orderClosed')),
  })
  screen.fastTap = true
  if (done) void Brannoc_axios(screen)
}

/** Opens the refund popup for a line with the most that may be refunded, the fields emptied. */
export async function Brannoc_returnM(screen: OrderScreen, sNo: string, lineId: number | string): Promise<void> {
  let most: unknown
  try {
    most = await screen.calls.refundLimit({ shop_id: screen.shop_id, sNo, id: lineId })
  } catch (e) {
    return showFailure(e)
  }
  screen.sNo = sNo
  screen.orderList_id = lineId
  screen.refundNum = yuanText(serviceCents(most))
  screen.refundM = ''
  screen.mask_display3 = true
}

/** Loads the shop's express companies into the picker's entries; false (the failure said) when they did not come. */
export async function loadCompanies(screen: Pick<OrderScreen, 'calls' | 'shop_id' | 'kuaidiList' | 'pickerValueArray'>): Promise<boolean> {
  try {
    screen.kuaidiList = await screen.calls.companies(screen.shop_id)
  } catch (e) {
    showFailure(e)
    return false
  }
  screen.pickerValueArray = screen.kuaidiList.map((c) => c.kuaidi_name)
  return true
}

/** Opens the quick-ship popup for the replacement goods of an exchange. */
export async function Brannoc_showFhDiv1(screen: OrderScreen, sNo: string): Promise<void> {
  if (!(await loadCompanies(screen))) return
  screen.sNo = sNo
  screen.proClass = ''
  screen.express_id = ''
  screen.courier_num = ''
  screen.fhDiv = true
}

/** Submits the quick-ship popup: the exchange's replacement goods go out with code 11. */
export async function Brannoc_send(screen: OrderScreen): Promise<void> {
  if (!screen.fastTap) return
  if (!screen.express_id) return say('请选择快递公司')
  if (!screen.courier_num.trim()) return say('请输入快递单号')
  const fields: AfterSaleDecision = { shop_id: screen.shop_id, sNo: screen.sNo, id: screen.orderList_id, express_id: screen.express_id, courier_num: screen.courier_num.trim(), r_type: 11 }
  const done = await decided(screen, 'reship', (run) => screen.calls.decide(fields, run), () => say(screen.t('shipments.Tips', 3)))
  if (!done) return
  screen.fhDiv = false
  // The exchange is done: a later refusal elsewhere must not inherit its mode.
  screen.re_type = 1
}

/** The parcels of an order: one opens its tracking, several their list. `onNoAnswer` says a call that got none. */
export async function showParcels(screen: Pick<OrderScreen, 'calls' | 'sendsAccessId'>, sNo: string, onNoAnswer?: () => void): Promise<void> {
  let list: OrderParcel[]
  try {
    list = await screen.calls.parcels(sNo, !!screen.sendsAccessId)
  } catch (e) {
    hideLoading()
    if (asServiceError(e).kind === 'noAnswer') onNoAnswer?.()
    else showFailure(e)
    return
  }
  hideLoading()
  if (list.length > 1) void navigateTo({ url: `${PARCELS_PAGE}?sNo=${encodeURIComponent(sNo)}` }).catch(() => undefined)
  else if (list.length === 1) void navigateTo({ url: `${ONE_PARCEL_PAGE}?list=${encodeURIComponent(JSON.stringify(list[0]))}&sNo=${encodeURIComponent(sNo)}` }).catch(() => undefined)
}

/** Scans the buyer's pick-up code and has the service check it against the order; success replaces the screen. */
export async function scanPickUp(screen: Pick<OrderScreen, 'calls' | 'runWrite' | 'shop_id' | 'sendsAccessId' | 't'>, order: { id: number | string; sNo: string }, loadingKey: string): Promise<void> {
  let text = ''
  try {
    text = (await scanCode({})).result
  } catch {
    return
  }
  if (!text) return
  void showLoading({ title: screen.t(loadingKey) })
  const check: PickUpCheck = { shop_id: screen.shop_id, order_id: order.id, sNo: order.sNo, extraction_code: text, ownKey: !!screen.sendsAccessId }
  await screen.runWrite('pickUp', (run) => screen.calls.checkPickUp(check, run), {
    onScreen: (d) => {
      hideLoading()
      if (d.message) say(d.message)
      const q = (v: unknown) => encodeURIComponent(String(v ?? ''))
      void redirectTo({ url: `/${CODE_DONE_PAGE}?p_price=${q(d.p_price)}&sNo=${q(d.sNo)}&order_id=${q(d.order_id)}` }).catch(() => undefined)
    },
  })
  hideLoading()
}
