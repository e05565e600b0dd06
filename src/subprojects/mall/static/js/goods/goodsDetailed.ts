// The goods detail operations shared by the product pages. Each takes the calling page, reads its mode
// flags and ids and writes into the page's own fields, its SKU chooser (`attrModal`), the store and
// storage. The module keeps no state of its own; the operations that call the mall live beside the
// goods detail page (`pages/goods/goodsDetailedCalls`), over the service functions.
import { say } from '@/components/toast'
import { getStorageSync, navigateTo, setStorageSync, share } from '@/platform'
import { centsOf, yuanText } from '@/common/money'
import { pad2, splitSeconds } from '@/utils/chinaTime'
import { BrannocCommon } from '../../../common/brannocCommon'
import { htmlToNodes, type RichNode } from '../../../common/htmlToNodes'
import { mallAccessKey } from '../../../common/request'
import type { MallProduct, ProductRecord, SkuBean } from '../../../common/storefront.types'
import { textAt } from '../../../common/packText'
import type { MallLanguagePack } from '../../../common/lang'

const LOGIN = '/subprojects/mall/pages/login/login'
const DETAIL = '/subprojects/mall/pages/goods/goodsDetailed'
const CONFIRMATION = '/subprojects/mall/pages/pay/orderDetailsr'
const TICK_MS = 1000

/** A coupon of the coupon sheet. */
export interface ProductCoupon {
  id: number | string
  name: string
  activity_type: number | string
  money: number | string
  discount: number | string
  limit: string
  point: string
}

/** The share record handed to the share component. */
export interface ShareRecord {
  shareHref: string
  shareHref2: string
  sharehrefTitle: string
  shareImg: string
  shareContent?: string
  isDistribution: boolean
  is_shop?: boolean
}

interface Chooser {
  imgurl: string
  num: number | string
  price: string | number
  skuBeanList: SkuBean[]
  pro2: unknown
  initData(): void
  _mask_display(): void
  _mask_false(): void
  _mask_f(): void
}

/** The fields and members of a product page that the operations read and write. */
export interface GoodsPage {
  $refs: Record<string, unknown>
  $store: { state: Record<string, unknown>; commit(name: string, value: unknown): void }
  language?: MallLanguagePack
  pro_id: string | number
  goodsId?: string | number
  integral?: unknown
  bargain?: unknown
  attr_id?: string | number
  bargain_id?: string | number
  order_no?: string
  seckill?: unknown
  b_type?: string
  navType?: string | number
  id?: string | number
  isDistribution?: unknown
  fx_id?: string | number
  is_goods?: unknown
  is_shop?: unknown
  is_jifen?: unknown
  shop_id?: string | number
  imgurl: string
  access_id: unknown
  leftTime?: number
  brStatus?: number
  type: number
  haveSkuBean: SkuBean | ''
  num: number
  numb: number
  share: ShareRecord
  login_status: unknown
  load: boolean
  loadFlag: boolean
  /** Set while the product did not arrive at all; the page shows it instead of its placeholder. */
  loadFailed?: boolean
  /** Why, as the pack words it (empty while the pack is still on its way). */
  loadError?: string
  ys_price: string
  price: string
  cs_price?: unknown
  cs_num?: unknown
  cs_yprice?: unknown
  countdown: unknown
  commentsTotal: number
  commodity_type: number | string
  attrList: unknown[]
  collection: boolean
  coupon_str: string[] | ''
  pro: ProductRecord & Record<string, unknown>
  content: RichNode[]
  is_grade: unknown
  active: number | string
  status: string
  collection_id: string | number
  shop_list: Record<string, unknown>
  comments: { user_name: string; headimgurl: string; add_time: string; content: string }[] | ''
  coupon_status: number | string
  shareHref: string
  shareHref2: string
  shareHref3: string
  sharehrefTitle: string
  shareImg: string
  shareContent: string
  ewmImg: string
  saveEWM: boolean
  fastTap: boolean
  day: number
  hour: string
  mniuate: string
  second: string
  coupon_list: ProductCoupon[]
  couponMask: boolean
  /** The page's one countdown timer; stopped on unload. */
  countdownTimer?: ReturnType<typeof setInterval> | null
  SetTimeData?(): void
  _remain_time?(pro: ProductRecord): void
  showSaveEWM(kind: string): void
  _shopping(): void
  _buy(): void
}

export const filled = (v: unknown) => v !== '' && v !== null && v !== undefined && v !== false && v !== 0 && v !== '0'
export const text = (page: GoodsPage, path: string) => textAt(page.language, path)
export const chooser = (page: GoodsPage) => page.$refs.attrModal as Chooser | undefined

/** The key the mall client sends: the page's, the store's, else the stored sign-in's. */
export function accessKey(page: GoodsPage): string {
  const own = [page.access_id, page.$store.state.access_id].find(filled)
  return own ? String(own) : mallAccessKey()
}

/** The description as the rich-text renderer shows it: pictures and tables at full width. */
export function prepareContent(html: string | undefined): RichNode[] {
  const widened = String(html ?? '')
    .replace(/src/g, "style='width:100%!important;height: auto!important;' src")
    .replace(/<table/gi, '<table style="width:100%!important"')
  return htmlToNodes(widened)
}

/** The share links of a product, every value encoded. */
export function shareLinks(h5: string, proId: unknown, userId: unknown, id: unknown) {
  const ID = encodeURIComponent(String(proId ?? ''))
  const U = encodeURIComponent(String(userId ?? ''))
  return {
    shareHref: `${h5}pages/index/share?pages=goodsDetailed&productId=${ID}&isfx=true&fatherId=${U}`,
    shareHref2: `${DETAIL}?productId=${ID}&isfx=true&fatherId=${U}`,
    shareHref3: `${h5}pagesB/seckill/seckill_detail?is_share=true&pro_id=${ID}&navType=1&id=${encodeURIComponent(String(id ?? ''))}`,
  }
}

export function modeFields(page: GoodsPage): { fields: Record<string, string | number>; type: string } {
  if (filled(page.bargain)) return { fields: { type: 'KJ', attr_id: page.attr_id ?? '', bargain_id: page.bargain_id ?? '' }, type: 'KJ' }
  if (filled(page.seckill)) {
    const type = page.b_type === '1' ? 'PM' : 'MS'
    return { fields: { type, navType: page.navType ?? '', id: page.id ?? '' }, type }
  }
  if (filled(page.isDistribution)) return { fields: { id: page.fx_id ?? '', type: 'FX' }, type: 'FX' }
  if (filled(page.integral)) return { fields: { type: 'IN', id: page.pro_id, integralNum: String(page.integral) }, type: 'IN' }
  return { fields: {}, type: '' }
}

/** The product call's `pro_id`: the points good's own id on a points page. */
export function productId(page: GoodsPage): string | number {
  return filled(page.integral) ? (page.goodsId ?? '') : page.pro_id
}

/** Writes a product answer (one holding `pro`) into the page and the chooser. */
export function showProduct(page: GoodsPage, d: MallProduct & Record<string, unknown>): void {
  const mode = modeFields(page)
  page.loadFailed = false
  page.loadError = ''
  page.login_status = d.login_status
  page.load = false
  const pro = d.pro as ProductRecord & Record<string, unknown>
  page.ys_price = String(d.qj_price ?? '')
  page.price = String(d.qj_price ?? '')
  if (mode.type === 'KJ') {
    page.cs_price = d.cs_price
    page.cs_num = d.cs_num
    page.cs_yprice = d.cs_yprice
    if (page.leftTime) page.SetTimeData?.()
  }
  page.countdown = pro.remainingTime
  page.commentsTotal = Number(d.commentsTotal) || 0
  page.commodity_type = (d.commodity_type as number) ?? 0
  page.attrList = Array.isArray(d.attrList) ? d.attrList : []
  page.collection = filled(d.type)
  page.coupon_str = Array.isArray(d.coupon_str) ? (d.coupon_str as string[]) : ''
  if (mode.type === 'MS' || mode.type === 'PM') {
    page._remain_time?.(pro)
  } else {
    pro.vip_price = yuanText(centsOf(pro.vip_price))
    pro.vip_yprice = yuanText(centsOf(pro.vip_yprice))
    page.pro = pro
    page.content = prepareContent(pro.content)
  }
  page.is_grade = d.is_grade
  page.active = (d.active as number) ?? 0
  const shopUser = getStorageSync<{ access_id?: string } | ''>('shopUserInfo')
  page.$store.state.access_id = shopUser && typeof shopUser === 'object' ? (shopUser.access_id ?? '') : ''
  setStorageSync('access_id', d.access_id ?? '')
  page.status = String(pro.status ?? '')
  page.collection_id = (d.collection_id as string | number) ?? ''
  page.shop_list = (d.shop_list as Record<string, unknown>) ?? {}
  page.comments = Array.isArray(d.comments) ? (d.comments as GoodsPage['comments']) : ''
  const h5 = String(getStorageSync<unknown>('h5_url') || BrannocCommon.ZQR_H5_DEFURL || '')
  const links = shareLinks(h5, page.pro_id, pro.user_id, page.id)
  Object.assign(page, links)
  if (filled(page.is_goods)) {
    const fx = filled(page.isDistribution)
    const ID = encodeURIComponent(String(page.pro_id))
    const U = encodeURIComponent(String(pro.user_id ?? ''))
    const FX = encodeURIComponent(String(page.fx_id ?? ''))
    page.share = {
      ...page.share,
      isDistribution: fx,
      shareHref: fx ? `${h5}pages/index/share?pages=goodsDetailed&productId=${ID}&isfx=true&isDistribution=true&fatherId=${U}&fx_id=${FX}` : links.shareHref,
      shareHref2: fx ? `${DETAIL}?productId=${ID}&isDistribution=true&isfx=true&fatherId=${U}&fx_id=${FX}` : links.shareHref2,
      sharehrefTitle: pro.name,
      shareImg: page.imgurl,
    }
  }
  page.sharehrefTitle = pro.name
  page.shareContent = pro.name
  page.shareImg = page.imgurl
  page.coupon_status = (d.coupon_status as number) ?? 0
  const c = chooser(page)
  if (c) {
    c.imgurl = String(pro.img_arr?.[0] ?? '')
    c.num = pro.num
    c.price = d.qj_price ?? ''
    c.skuBeanList = Array.isArray(d.attribute_list) ? d.attribute_list : []
    c.initData()
    c.pro2 = pro
  }
  page.loadFlag = true
}

/** Shares the product (or shop) by the kind the person picked. */
export async function BrannocInvite(kind: string, page: GoodsPage): Promise<void> {
  // A resident whose key is only in the stored sign-in still shares: test the key the client sends.
  if (!accessKey(page)) {
    void navigateTo({ url: LOGIN }).catch(() => undefined)
    return
  }
  if (kind === '二维码分享') {
    page.showSaveEWM('app')
    return
  }
  if (kind !== '朋友圈' && kind !== '微信') return
  const summary = kind === '微信' && filled(page.is_shop) ? `我在${page.sharehrefTitle}发现了一件不错的商品，快来看看吧。` : page.shareContent
  try {
    await share({
      provider: 'weixin',
      scene: kind === '朋友圈' ? 'WXSceneTimeline' : 'WXSceneSession',
      type: 0,
      href: page.shareHref,
      title: page.sharehrefTitle,
      summary,
      imageUrl: page.shareImg || String(page.pro?.img_arr?.[0] ?? ''),
    })
    page.fastTap = true
    say(text(page, 'toasts.goodsDetailed.shareOk'))
  } catch {
    page.fastTap = true
    say(text(page, 'toasts.goodsDetailed.shareFail'))
  }
}

/** Acts on a confirmed SKU choice: refuses an empty or sold-out one, else chooses, adds or buys. */
export function Brannoc_confirm(page: GoodsPage): void {
  if (!page.haveSkuBean) {
    say(text(page, page.num === 0 ? 'toasts.goodsDetailed.kucun' : 'toasts.goodsDetailed.choose'), 'quick')
    return
  }
  if (page.num === 0) {
    say(text(page, 'toasts.goodsDetailed.kucun'), 'quick')
    return
  }
  if (page.type === 1) chooser(page)?._mask_false()
  else if (page.type === 2) page._shopping()
  else if (page.type === 3) page._buy()
  page.$store.commit('SET_PAY_LX', 'pt')
}

/** The bargain route of the product, every value encoded. */
export function bargainRoute(page: GoodsPage, code: number): string {
  const q = new URLSearchParams({
    pro_id: String(page.pro_id),
    attr_id: String(page.attr_id ?? ''),
    bargain_id: String(page.bargain_id ?? ''),
    order_no: String(page.order_no ?? ''),
    code: String(code),
  })
  return `/subprojects/mall/pagesA/bargain/bargainIng?${q.toString()}`
}

/** Enters the bargain of the product. */
export function BrannocToBr(page: GoodsPage): void {
  void navigateTo({ url: bargainRoute(page, page.brStatus === 4 ? 0 : 1) }).catch((e: unknown) => console.warn('bargain page did not open', e))
}

/** Starts the page's one 1000 ms countdown of `leftTime`; a second call replaces the first timer. */
export function BrannocSetTimeData(page: GoodsPage): void {
  if (page.countdownTimer) clearInterval(page.countdownTimer)
  const tick = () => {
    const left = Math.max(0, Math.floor(Number(page.leftTime) || 0) - 1)
    page.leftTime = left
    const p = splitSeconds(left)
    page.day = p.days
    page.hour = pad2(p.hours)
    page.mniuate = pad2(p.minutes)
    page.second = pad2(p.seconds)
    if (left <= 0) {
      page.day = 0
      Object.assign(page, { hour: 0, mniuate: 0, second: 0 })
      stopCountdown(page)
    }
  }
  page.countdownTimer = setInterval(tick, TICK_MS)
}

export function stopCountdown(page: GoodsPage): void {
  if (page.countdownTimer) clearInterval(page.countdownTimer)
  page.countdownTimer = null
}

/** The buy-now record list of the confirmation: pid, cid, num, and `sec_id` for a flash sale. */
export function purchaseText(proId: unknown, cid: unknown, num: unknown, secId?: unknown): string {
  const list: Record<string, unknown>[] = [{ pid: proId }, { cid }, { num }]
  if (secId !== undefined && secId !== '') list.push({ sec_id: secId })
  return JSON.stringify(list)
}

/** Opens the order confirmation with the chosen SKU, the purchase encoded into the query. */
export function Brannoc_buy_handle(page: GoodsPage): void {
  const sku = page.haveSkuBean
  if (!sku) return
  const q = new URLSearchParams({ product: purchaseText(page.pro_id, sku.cid, page.numb), returnR: '1' })
  if (filled(page.isDistribution)) q.set('isDistribution', 'true')
  if (Number(page.commodity_type) === 1) q.set('commodity_type', '1')
  chooser(page)?._mask_false()
  void navigateTo({ url: `${CONFIRMATION}?${q.toString()}` }).catch((e: unknown) => console.warn('confirmation did not open', e))
}
