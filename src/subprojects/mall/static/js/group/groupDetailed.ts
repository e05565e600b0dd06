// The group-buy product page's operations: loading the record, the activity and open-group countdowns,
// the attribute chooser with the group size and the group price, the limits for opening and joining,
// handing the purchase on, sharing and the QR poster. Each takes the page last and reads and writes
// its fields; the module keeps no state of its own. Prices are worked in whole cents.
import { say as sayText } from '@/components/toast'
import { downloadFile, getStorageSync, navigateTo, saveImageToPhotosAlbum, share } from '@/platform'
import { BrannocCommon } from '../../../common/brannocCommon'
import { withQuery } from '../../../common/checkout'
import { htmlToNodes, type RichNode } from '../../../common/htmlToNodes'
import { atPercent, centsOf, yuanText } from '@/common/money'
import { countdownText, pad2, splitSeconds } from '@/utils/chinaTime'
import { textAt } from '../../../common/packText'
import type { MallLanguagePack } from '../../../common/lang'
import { mallAccessKey } from '../../../common/request'

export const LOGIN = '/subprojects/mall/pages/login/login?landing_code=1'
const CONFIRMATION = '/subprojects/mall/pages/pay/orderDetailsr'
const CHECKOUT = '/subprojects/mall/pagesA/group/payfor'
export const GROUP_END = '/subprojects/mall/pagesA/group/group_end'
export const POSTER_TOAST_MS = 1500
const TICK_MS = 1000

export interface AttrValue {
  id: number | string
  attributeId: number | string
  attributeValue: string
  price: number | string
  count: number | string
  enable?: boolean
  select?: boolean
}
export interface Attr {
  id: number | string
  attrName: string
  attr: AttrValue[]
}
export interface GroupSku {
  cid: number | string
  name: string
  price: number | string
  count: number | string
  imgurl: string
  attributes: { attributeId: number | string; attributeValId: number | string }[]
}
export interface OpenGroup {
  sNo: string
  headimgurl: string
  user_name: string
  groupman: number | string
  ptnumber: number | string
  leftTime: number
  leftTimeStr: string
}
export interface GroupBuyDetail {
  product_status: number
  isshow: number | string
  kai_price: number | string
  kai_min_price: number | string
  kai_min_man: number | string
  min_price: number | string
  min_man: number | string
  control: { lefttime: number; righttime: number }
  attrList: Attr[]
  skuBeanList: GroupSku[]
  groupList: OpenGroup[]
  comments: { headimgurl?: string; user_name?: string; anonymous?: number | string; time?: string; attribute?: string; content?: string }[]
  shop_list: { shop_id?: number | string; shop_logo?: string; shop_name?: string; quantity_on_sale?: number; quantity_sold?: number; collection_num?: number }
  collection_id: unknown
  user_can_open: boolean
  user_can_open_num: number
  again_open: boolean
  user_can_can: boolean
  user_can_can_num: number
  again_can: boolean
  detail: {
    pro_name: string
    image: string
    images: string[]
    market_price: number | string
    kaiprice: number | string
    num: number | string
    freight_name: string
    buysum: number | string
    content: string
    rule: string
    group_level: Record<string, string>
    g_status: number | string
  }
}

/** The purchase handed to the group-buy checkout. */
export interface GroupBuyProduct {
  pid: number | string
  cid: number | string
  num: number
  groupnum: number | string
  price: string
  frompage: 'kaituan' | 'cantuan'
  activity_no: string
  platform_activities_id: string | number
  ptcode?: string
}

type Timer = ReturnType<typeof setTimeout>

/** The fields and members of the group-buy product page that the operations use. */
export interface GroupDetailPage {
  $refs: Record<string, unknown>
  language?: MallLanguagePack
  pro_id: string
  activity_no: string
  platform_activities_id: string
  a_type: number | ''
  data_: GroupBuyDetail | null
  detail: GroupBuyDetail['detail'] | Record<string, never>
  pro_status: number
  isshow: boolean
  images: string[]
  control: GroupBuyDetail['control']
  shop_list: GroupBuyDetail['shop_list']
  comments: GroupBuyDetail['comments']
  groupList: OpenGroup[]
  group_level: Record<string, string>
  can_min_price: number | string
  can_min_man: number | string
  user_can_open: boolean
  user_can_open_num: number
  again_open: boolean
  user_can_can: boolean
  user_can_can_num: number
  again_can: boolean
  attrList: Attr[]
  attr_: AttrValue[]
  skuBeanList: GroupSku[]
  haveSkuBean: GroupSku | ''
  num: number | string
  numb: number
  type: 1 | 2 | 3
  isshopping: boolean
  imgurl: string
  market_price: number | string
  market_price2: number | string
  price: number | string
  price2: number | string
  mno_: number | string
  num_peo: number | string
  groupzk: string
  bili: string
  overtime: { day: string; hour: string; minute: string; second: string }
  stop: Timer | null
  clear: ReturnType<typeof setInterval> | null
  contentNodes: RichNode[]
  load: boolean
  fastTap: boolean
  /** The record was loaded again because its time had run out; a second run-out does not reload. */
  reloadedAtZero: boolean
  /** Number of the latest load; an older answer is dropped. */
  loadToken: number
  pushing: boolean
  shareHref: string
  shareContent: string
  ewmImg: string
  ewmImg_url: string
  saveEWM: boolean
  shareMask: boolean
  _mask_display(): void
  _mask_false(): void
  /** Loads the record again (the page's own load, beside the page). */
  _axios?(): Promise<void> | void
  /** Opens the QR poster (the page's own, beside the page). */
  showSaveEWM?(kind: string): Promise<void> | void
}

const say = (page: GroupDetailPage, key: string, index?: number) => textAt(page.language, `toasts.groupDetailed.${key}`, index)
export const groupAction = (page: GroupDetailPage) => (Number(page.a_type) === 1 ? 'pthd_groupbuy' : 'groupbuy')

/** The percentage of a level text "size~percent"; undefined when it does not read. */
export function levelPercent(level: unknown): number | undefined {
  const pct = Number(String(level ?? '').split('~')[1])
  return Number.isFinite(pct) && pct > 0 ? pct : undefined
}

/** `price` at `pct` percent, as yuan with two decimals, worked in cents and rounded half up. */
export function groupPrice(price: unknown, pct: number): string {
  return yuanText(atPercent(centsOf(price), pct))
}

/** Runs `fn` through the login gate: at once when the mall sign-in holds, else the gate leads to the login page. */
export function gated(page: GroupDetailPage, fn: () => void): void {
  const gate = page.$refs.zqrAuthorizeComp as { handleAfterAuth?(p: unknown, url: string, cb: () => void): Promise<void> | void } | undefined
  if (gate?.handleAfterAuth) void gate.handleAfterAuth(page, LOGIN, fn)
  else fn()
}

/** Prepares the rules for the rich-text control: `view` blocks as paragraphs, no backslashes, pictures hidden, side padding. */
export function rulesNodes(html: string): RichNode[] {
  const prepared = html
    .replace(/<view/g, '<p')
    .replace(/<\/view>/g, '</p>')
    .replace(/\\/g, '')
    .replace(/<img/g, '<img style="display:none"')
  return htmlToNodes(`<div style="padding:0 15px">${prepared}</div>`)
}

/** Copies a loaded record (one with its `detail`) into the page and starts both countdowns over it. */
export function showGroupRecord(page: GroupDetailPage, d: GroupBuyDetail & { detail: GroupBuyDetail['detail'] }): void {
  page.pro_status = Number(d.product_status)
  page.price = d.kai_price
  page.price2 = d.kai_min_price
  page.attrList = Array.isArray(d.attrList) ? d.attrList : []
  page.control = d.control ?? { lefttime: 0, righttime: 0 }
  page.shop_list = d.shop_list ?? {}
  page.isshow = Number(d.isshow) === 1
  page.data_ = d
  page.skuBeanList = Array.isArray(d.skuBeanList) ? d.skuBeanList : []
  page.detail = d.detail
  page.imgurl = d.detail.image
  page.mno_ = d.detail.market_price
  page.images = Array.isArray(d.detail.images) ? d.detail.images : []
  page.groupList = Array.isArray(d.groupList) ? d.groupList : []
  page.comments = Array.isArray(d.comments) ? d.comments : []
  page.group_level = d.detail.group_level && typeof d.detail.group_level === 'object' ? d.detail.group_level : {}
  page.can_min_price = d.min_price
  page.can_min_man = d.min_man
  page.user_can_open = d.user_can_open
  page.user_can_open_num = d.user_can_open_num
  page.again_open = d.again_open
  page.user_can_can = d.user_can_can
  page.user_can_can_num = d.user_can_can_num
  page.again_can = d.again_can
  page.load = false
  page.contentNodes = Number(page.a_type) === 1 ? [] : rulesNodes(String(d.detail.rule ?? ''))
  setTimeData(page.groupList, page)
  const seconds = page.pro_status === 4 ? Number(page.control.righttime) : Number(page.control.lefttime)
  if (seconds > 0) page.reloadedAtZero = false
  countDown(1000 * Math.max(0, seconds || 0), page)
  page.attr_ = page.attrList[0]?.attr ?? []
  _reattr(page)
  _spec(page)
}

/** Writes the activity countdown texts of `ms`. */
export function dateformat(ms: number, page: GroupDetailPage): void {
  const p = splitSeconds(ms / 1000)
  page.overtime = { day: pad2(p.days), hour: pad2(p.hours), minute: pad2(p.minutes), second: pad2(p.seconds) }
}

/** Stops the activity countdown. */
export function stopCountDown(page: GroupDetailPage): void {
  if (page.stop) clearTimeout(page.stop)
  page.stop = null
}

/** The activity countdown: one per page; at zero a record that is not running is loaded again, once. */
export function countDown(ms: number, page: GroupDetailPage): void {
  stopCountDown(page)
  if (ms <= 0) {
    page.overtime = { day: '00', hour: '00', minute: '00', second: '00' }
    if (page.pro_status !== 1 && !page.reloadedAtZero) {
      page.reloadedAtZero = true
      void page._axios?.()
    }
    return
  }
  dateformat(ms, page)
  page.stop = setTimeout(() => countDown(ms - 1000, page), TICK_MS)
}

/** One second off every open group; a group at zero leaves the list, the one behind it still counts this tick. */
export function tickGroups(groups: OpenGroup[]): OpenGroup[] {
  const kept: OpenGroup[] = []
  for (const g of groups) {
    const left = Number(g.leftTime) - 1
    g.leftTime = left
    if (left <= 0) {
      g.leftTimeStr = '00:00:00'
      continue
    }
    g.leftTimeStr = countdownText(left)
    kept.push(g)
  }
  return kept
}

/** Stops the open-group countdown. */
export function stopGroups(page: GroupDetailPage): void {
  if (page.clear) clearInterval(page.clear)
  page.clear = null
}

/** The open-group countdown, one timer per page, its first tick a second after the load. */
export function setTimeData(groups: OpenGroup[], page: GroupDetailPage): void {
  stopGroups(page)
  let list = groups
  page.clear = setInterval(() => {
    list = tickGroups(list)
    page.groupList = list
  }, TICK_MS)
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const holds = (sku: GroupSku, v: AttrValue) => sku.attributes.some((x) => same(x.attributeId, v.attributeId) && same(x.attributeValId, v.id))

/** Enables the values that can still form a SKU with the values chosen in the other attributes. */
export function _spec(page: GroupDetailPage): void {
  for (const a of page.attrList) {
    const others = page.attrList.filter((o) => o !== a).flatMap((o) => o.attr.filter((v) => v.enable && v.select))
    for (const v of a.attr) {
      v.enable = page.skuBeanList.some((sku) => others.every((o) => holds(sku, o)) && sku.attributes.some((x) => same(x.attributeId, a.id) && same(x.attributeValId, v.id)))
    }
  }
}

/** The SKU whose attributes are exactly the chosen values, in attribute order; undefined when none. */
export function matchSku(page: Pick<GroupDetailPage, 'attrList' | 'skuBeanList'>): GroupSku | undefined {
  const chosen = page.attrList.map((a) => a.attr.find((v) => v.select && v.enable)).filter((v): v is AttrValue => !!v)
  if (!chosen.length) return undefined
  return page.skuBeanList.find((sku) => sku.attributes.length === chosen.length && sku.attributes.every((x, i) => same(x.attributeValId, chosen[i].id)))
}

/** The percentage of the group size chosen: the size tapped, else the preselected one. */
const chosenPercent = (page: GroupDetailPage) => levelPercent(page.groupzk || page.bili)

/** A tap on a value: selection, SKU and price. */
export function showState(vi: number, ai: number, page: GroupDetailPage): void {
  const attr = page.attrList[ai]
  const value = attr?.attr[vi]
  if (!value || !value.enable) return
  if (Number(value.count) > 0) page.market_price = value.price
  const now = !value.select
  for (const v of attr.attr) v.select = false
  value.select = now
  const sku = matchSku(page)
  if (sku) {
    let p: number | string = sku.price
    const pct = chosenPercent(page)
    if (page.type === 3 && page.num_peo !== '' && pct) p = groupPrice(sku.price, pct)
    page.num = sku.count
    page.price = p
    page.imgurl = sku.imgurl
    page.haveSkuBean = sku
    page.mno_ = sku.price
  } else {
    const d = page.detail as GroupBuyDetail['detail']
    page.num = d.num
    page.price = page.type === 3 ? d.kaiprice : d.market_price
    page.haveSkuBean = ''
    page.mno_ = d.market_price
  }
  _spec(page)
}

/**
 * Re-applies the selection and the preselected group size. With several attributes the SKU is the one
 * matching every selected value (none while a value is missing).
 */
export function _reattr(page: GroupDetailPage): void {
  const first = page.attrList[0]
  const picked = first?.attr.find((v) => v.select && v.enable)
  if (picked) {
    const sku = matchSku(page)
    page.num = sku ? sku.count : picked.count
    page.haveSkuBean = sku ?? ''
    page.market_price = sku ? sku.price : picked.price
    page.market_price2 = page.market_price
    if (!page.isshopping) page.price = page.data_?.kai_price ?? page.price
  }
  page.num_peo = page.data_?.kai_min_man ?? ''
  page.bili = page.group_level[String(page.num_peo)] ?? ''
  if (picked && page.haveSkuBean && !page.isshopping) {
    const pct = chosenPercent(page)
    if (pct) page.price = groupPrice(page.haveSkuBean.price, pct)
  }
  if (first?.attr[0]) page.market_price2 = first.attr[0].price
}

/** Whether the record can be bought at all: it has attributes and a level for its preselected size. */
export function buyable(page: Pick<GroupDetailPage, 'attrList' | 'group_level' | 'data_'>): boolean {
  return page.attrList.length > 0 && !!page.data_ && Object.hasOwn(page.group_level, String(page.data_.kai_min_man))
}

/** A tap on a group size. */
export function _money(level: string, size: number | string, page: GroupDetailPage): void {
  page.num_peo = size
  page.groupzk = level
  const pct = levelPercent(level)
  if (pct) page.price = groupPrice(page.mno_, pct)
}

/** Minus of the quantity. */
export function _reduce(page: GroupDetailPage): void {
  if (!page.haveSkuBean) sayText(say(page, 'reduce', 0), 'quick')
  else if (page.type === 3 && page.num_peo === '') sayText(say(page, 'reduce', 1), 'quick')
  else if (page.numb > 1) page.numb -= 1
  else sayText(say(page, 'reduce', 2), 'quick')
}

/** The open-a-group button. */
export function _buy(page: GroupDetailPage): void {
  page.type = 3
  page.numb = 1
  page.isshopping = false
  page.price = (page.detail as GroupBuyDetail['detail']).kaiprice
  if (!page.fastTap) return
  page.fastTap = false
  BrannocCommon.zqrDelaySetVal(page as never)
  if (page.pro_status === 3) {
    sayText(say(page, 'buy', 0), 'quick')
    return
  }
  const g = Number((page.detail as GroupBuyDetail['detail']).g_status)
  gated(page, () => {
    if (g === 1) sayText(say(page, 'buy', 1), 'quick')
    else if (g === 3) sayText(say(page, 'buy', 0), 'quick')
    else if (!page.user_can_open) sayText(say(page, 'buy', 2) + page.user_can_open_num + say(page, 'buy', 3), 'quick')
    else if (!page.again_open) sayText(say(page, 'buy', 4), 'quick')
    else {
      _reattr(page)
      page._mask_display()
    }
  })
}

/** Opens `url` once: a second tap while the page is being pushed does nothing. */
async function pushOnce(page: GroupDetailPage, url: string): Promise<void> {
  if (page.pushing) return
  page.pushing = true
  try {
    await navigateTo({ url })
  } catch (e) {
    console.warn('page did not open', e)
  } finally {
    page.pushing = false
  }
}

/** The join button of an open group. */
export function _gocantuan(sNo: string, page: GroupDetailPage): void {
  gated(page, () => {
    if (page.pro_status === 3) sayText(say(page, 'gocantuan', 0), 'quick')
    else if (!page.user_can_can) sayText(say(page, 'gocantuan', 1) + page.user_can_can_num + say(page, 'gocantuan', 2), 'quick')
    else if (!page.again_can) sayText(say(page, 'gocantuan', 3), 'quick')
    else void pushOnce(page, withQuery(GROUP_END, { activity_no: page.activity_no, sNo, returnR: 1, a_type: Number(page.a_type) === 1 ? 1 : undefined }))
  })
}

function closeAtOnce(page: GroupDetailPage & { mask_display?: boolean; mask_display1?: boolean; overflow?: string }): void {
  page.fastTap = true
  page.mask_display = false
  page.mask_display1 = false
  page.overflow = 'scroll'
}

/** The chooser's confirm. */
export function _confirm(page: GroupDetailPage): void {
  const sku = page.haveSkuBean
  if (!sku) {
    sayText(say(page, 'confirm', page.num === 0 || page.num === '' || Number(page.num) === 0 ? 0 : 2), 'quick')
    return
  }
  if (Number(page.num) === 0) {
    sayText(say(page, 'confirm', 0), 'quick')
    return
  }
  if (page.type === 1) {
    page._mask_false()
    return
  }
  if (page.type === 2) {
    const product = JSON.stringify([{ pid: page.pro_id }, { cid: sku.cid }, { num: page.numb }, { activity_no: page.activity_no }])
    void pushOnce(page, withQuery(CONFIRMATION, { product, returnR: 2, a_type: Number(page.a_type) === 1 ? 1 : undefined }))
    closeAtOnce(page)
    return
  }
  if (page.num_peo === '') {
    sayText(say(page, 'confirm', 1), 'quick')
    return
  }
  // The price goes from the SKU and the size chosen, as the checkout's gateway prices it.
  const pct = levelPercent(page.group_level[String(page.num_peo)])
  const record: GroupBuyProduct = {
    pid: page.pro_id,
    cid: sku.cid,
    num: page.numb,
    groupnum: page.num_peo,
    price: pct ? groupPrice(sku.price, pct) : yuanText(centsOf(page.price)),
    frompage: 'kaituan',
    activity_no: page.activity_no,
    platform_activities_id: page.platform_activities_id,
  }
  void pushOnce(page, withQuery(CHECKOUT, { product: JSON.stringify(record), returnR: 1, a_type: Number(page.a_type) === 1 ? 1 : undefined }))
  closeAtOnce(page)
}

/** The share link of the product. */
export function shareLink(page: Pick<GroupDetailPage, 'pro_id' | 'activity_no' | 'a_type'>): string {
  const base = String(getStorageSync<unknown>('h5_url') ?? '')
  const q = withQuery('', { pages: 'groupDetailed', isfx: 'true', pro_id: page.pro_id, activity_no: page.activity_no, fatherId: String(getStorageSync<unknown>('user_id') ?? ''), a_type: Number(page.a_type) === 1 ? 1 : undefined })
  return `${base}pages/index/share${q}`
}

/** A way of the share sheet. */
export async function _invite(way: string, page: GroupDetailPage): Promise<void> {
  // The key the mall client sends, not only the page's copy of it.
  if (!mallAccessKey()) {
    void navigateTo({ url: LOGIN }).catch(() => undefined)
    return
  }
  if (way === '二维码') {
    await page.showSaveEWM?.('app')
    return
  }
  if (way !== '微信' && way !== '朋友圈') return
  try {
    await share({
      provider: 'weixin',
      scene: way === '朋友圈' ? 'WXSceneTimeline' : 'WXSceneSession',
      type: 0,
      href: page.shareHref,
      title: (page.detail as GroupBuyDetail['detail']).pro_name,
      summary: page.shareContent,
      imageUrl: page.images[0] ?? '',
    })
    page.fastTap = true
    sayText(say(page, 'shareOk'), 'quick')
  } catch {
    page.fastTap = true
    sayText(say(page, 'shareFail'), 'quick')
  }
}

/** Saves the poster to the album. */
export async function _downEWM(page: GroupDetailPage): Promise<void> {
  try {
    const file = await downloadFile({ url: page.ewmImg_url })
    if (file.statusCode !== 200) throw new Error(`poster download answered ${file.statusCode}`)
    await saveImageToPhotosAlbum({ filePath: file.tempFilePath })
    sayText(say(page, 'downEWM', 0))
  } catch {
    sayText(say(page, 'downEWM', 1))
  }
}
