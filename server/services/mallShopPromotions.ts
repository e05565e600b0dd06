// The shop's own promotions: the coupons it issues (reduction or discount, a threshold, a range of
// products or classes, a validity period and a claim limit) with their claims, and its entries in the
// platform's campaigns (group buys and flash sales): product variants with a campaign price and stock,
// entered only inside the campaign's join window and reviewed by the platform. Every call acts on the
// shop of the member whose key it carries; the handlers run without a pause, so a coupon is claimed and a
// variant entered once.
import dayjs from 'dayjs'
import type { ServiceModule } from '../context'
import type { StandInState, Namespace } from '../state'
import productSeed from '../data/mall-products.json'
import { byMethod, mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN } from './mall'
import { mallProducts, type ProductRecord } from './mallProducts'
import { mallShops, ShopStatus, type ShopRecord } from './mallShop'
import { claimCoupon, claimsOf, couponBook, issueCoupon, offerOf, type CouponOffer } from './mallCouponBook'
import type { Context } from 'hono'
import { FeatureHandlers } from '../handlers'

/** Test and demo hook: a member claims a shop coupon ({id, mobile}). */
export const SHOP_COUPON_CLAIM_PATH = '/standin/mall/shop-coupon-claim'
/** Test and demo hook: the platform decides an entered variant ({id, result: "pass" | "reject", reason}). */
export const CAMPAIGN_REVIEW_PATH = '/standin/mall/campaign-review'

export const COUPON_PAGE = 10
export const CLAIM_PAGE = 10
export const CAMPAIGN_PAGE = 10
export const CANDIDATE_PAGE = 10
/**
 * Counted per shop over all its issued coupons, expired ones included; deleting one makes room
 * again.
 */
export const MAX_COUPONS = 100
/**
 * Upper bounds handed to `whole`: a larger number is refused, not lowered to the bound.
 */
const MAX_CIRCULATION = 100000
const MAX_RECEIVE = 100
const NAME_MAX = 20
/**
 * Longer instructions are cut to this length without a message, while a name over its limit is
 * refused.
 */
const INSTRUCTIONS_MAX = 200
/**
 * The largest number of variants one entry call may carry.
 */
const ENTRY_MAX = 50

/** Kind codes of a shop coupon and the text the list sends for each. */
export const CouponKind = Object.freeze({ reduction: 2, discount: 3 })
const KIND_TEXT: Record<number, string> = { 2: '满减卷', 3: '折扣卷' }
/**
 * Worked out from the end date whenever a coupon row is built; it is not stored in the coupon
 * book.
 */
const EXPIRED = 3
/** Review states of a campaign entry. */
export const Audit = Object.freeze({ saved: 0, review: 1, accepted: 2, refused: 3 })

/** A shop coupon's form as the merchant fills it in. */
interface CouponForm {
  kind: 2 | 3
  name: string
  circulation: number
  /**
   * Stays 0 for a discount coupon.
   */
  moneyCents: number
  /**
   * The discount as typed, such as '8.5'; empty for a reduction coupon.
   */
  discount: string
  /**
   * The amount an order must reach, in cents; 0 means there is no threshold.
   */
  zCents: number
  type: 1 | 2 | 3
  /**
   * Comma-separated ids, filled for type 2 only, as `class_id` is for type 3.
   */
  product_id: string
  class_id: string
  start_time: string
  end_time: string
  receive: number
  Instructions: string
}

/**
 * A campaign the platform runs, 'pt' for group buys and 'ms' for flash sales. The times are text
 * in the format `stamp` writes. Entries are taken between the two join times, which are separate
 * from the times the campaign itself runs.
 */
export interface Campaign {
  id: number
  type: 'pt' | 'ms'
  title: string
  image: string
  starttime: string
  endtime: string
  join_starttime: string
  join_endtime: string
}

/**
 * One product variant of one shop in one campaign. A variant can have a single entry per campaign,
 * whatever its review state, but may be in several campaigns.
 */
export interface Entry {
  id: number
  campaign: number
  shop_id: number
  pid: number
  attr_id: number
  /**
   * Kept with two decimals, so a price entered as '8.5' is stored as '8.50'.
   */
  priceText: string
  /**
   * Campaign stock still for sale. Sales lower it and `addNum` raises it; it is a number of its
   * own, not taken off the variant's stock here.
   */
  num: number
  audit_status: number
  reason: string
}

interface PromotionBook {
  campaigns: Campaign[]
  entries: Entry[]
  /**
   * Only counts up, so the id of a deleted entry is not given to a new one.
   */
  nextEntry: number
}

const books = new WeakMap<StandInState, Namespace<PromotionBook>>()
const stamp = (d: dayjs.Dayjs) => d.format('YYYY-MM-DD HH:mm:ss')

/**
 * The seeded times are relative to the moment the book is made. Campaign 1 can be joined from the
 * start and runs from day 10 to day 20; campaign 2 runs from tomorrow, but its join window closed
 * yesterday. This gives one case of each without fixed dates that would go stale.
 */
function fresh(): PromotionBook {
  const now = dayjs()
  return {
    campaigns: [
      {
        id: 1,
        type: 'pt',
        title: '羽毛球装备拼团节',
        image: '/assets-host/mall/goods/tee.svg',
        starttime: stamp(now.add(10, 'day')),
        endtime: stamp(now.add(20, 'day')),
        join_starttime: stamp(now.subtract(1, 'day')),
        join_endtime: stamp(now.add(7, 'day')),
      },
      {
        id: 2,
        type: 'ms',
        title: '周末限时秒杀',
        image: '/assets-host/mall/goods/tee.svg',
        starttime: stamp(now.add(1, 'day')),
        endtime: stamp(now.add(3, 'day')),
        join_starttime: stamp(now.subtract(10, 'day')),
        join_endtime: stamp(now.subtract(1, 'day')),
      },
    ],
    entries: [],
    nextEntry: 1,
  }
}

/** The variants the platform accepted into a campaign of `kind`, with their campaign (its times, its id). */
export function acceptedEntries(state: StandInState, kind: 'pt' | 'ms'): { entry: Entry; priceCents: number; campaign: Campaign }[] {
  // The campaign's times are not checked here. The campaign is returned with the entry so that the
  // caller can decide whether it is coming, running or over.
  const book = shopPromotions(state).value
  return book.entries.flatMap((entry) => {
    const campaign = book.campaigns.find((c) => c.id === entry.campaign)
    // The entry itself, so that what sells from it (its campaign stock) is written back to it.
    return campaign && campaign.type === kind && entry.audit_status === Audit.accepted ? [{ entry, priceCents: centsOf(entry.priceText), campaign }] : []
  })
}

/** The promotion book of the stand-in, defined on first use. */
export function shopPromotions(state: StandInState): Namespace<PromotionBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<PromotionBook>('mall.shopPromotions', fresh)
    books.set(state, ns)
  }
  return ns
}

/**
 * Brings a field to trimmed text. A missing value, null, NaN or an object becomes '', so the
 * checks that follow need no cases of their own for them.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Accepts one to nine digits up to `max`, otherwise gives null: '-1', '1.5' and '1e3' are all
 * refused. Zero is a valid result, so callers that write `!value` refuse zero along with bad
 * input, while those that compare with null let it through.
 */
const whole = (v: unknown, max: number): number | null => (/^\d{1,9}$/.test(text(v)) && Number(v) <= max ? Number(v) : null)
/**
 * An unsigned amount of up to 9999999.99. Text has to pass this before it goes to `centsOf`.
 */
const AMOUNT = /^\d{1,7}(\.\d{1,2})?$/
/**
 * One digit and at most one decimal, so '8.5' fits and '10' does not.
 */
const DISCOUNT = /^\d(\.\d)?$/
/**
 * The fixed width makes it possible to compare two days as plain text.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/
/**
 * Between 1 and 200 ids, separated by commas without spaces; an empty string does not match.
 */
const IDS = /^\d{1,9}(,\d{1,9}){0,199}$/
/**
 * Works on the text to avoid rounding errors of fractions. '5.5' splits into '5' and '5', the
 * fraction is padded to '500' and cut to '50', and the result is 550. Without the padding, '5.5'
 * would become 505.
 */
function centsOf(amount: string): number {
  const [w, f = ''] = amount.split('.')
  return Number(w) * 100 + Number((f + '00').slice(0, 2))
}
/**
 * The reverse of `centsOf`, for whole amounts of zero or more: 1205 cents give '12.05'. The
 * padding keeps the zero after the point.
 */
const yuan = (cents: number) => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
/**
 * Page numbers start at 1; a missing, zero or unreadable page is taken as the first.
 */
const pageOf = (v: unknown) => whole(v, 100000) || 1
/**
 * With size 10, page 2 is the slice from 10 to 20. A page past the end is an empty list, not an
 * error.
 */
const within = <T>(list: T[], page: number, size: number): T[] => list.slice((page - 1) * size, page * size)

/** The class and its ancestors of a product class. */
function classPath(cid: number): number[] {
  const out: number[] = []
  // Climbs from the class to its parent through `sid` until that is 0, the mark of a top class.
  // The class itself comes first, and an unknown id gives an empty list. A loop among the parents
  // in the seed would keep this from ending.
  for (let c = productSeed.classes.find((x) => x.cid === cid); c; c = c.sid ? productSeed.classes.find((x) => x.cid === c?.sid) : undefined) out.push(c.cid)
  return out
}

/** What mallShopPromotions's routes answer with. */
export class MallShopPromotionsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  /**
   * A function rather than a stored value, so each use reads what the namespace holds at that
   * moment.
   */
  readonly book = () => shopPromotions(this.state).value

  /** The open shop of the caller, when `field` of the call names it (an empty field is taken as the own shop). */
  readonly openShop = (field: 'mch_id' | 'shop_id', act: (shop: ShopRecord, params: Record<string, string>) => unknown) =>
  ({ params }: { params: Record<string, string> }) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // The shop is found by its owner, not by the id in the call. A shop in any state other than
    // open counts as none.
    const shop = mallShops(this.state).value.shops.find((s) => s.owner === user.id && s.status === ShopStatus.open)
    if (!shop) return mallReply(400, '您还没有开通店铺')
    // A named shop has to be the caller's own. For another shop the answer is that it does not
    // exist, and `act` is not run.
    if (text(params[field]) && text(params[field]) !== String(shop.shop_id)) return mallReply(400, '店铺不存在')
    return act(shop, params)
  }

  // ---- shop coupons: offers of the one coupon book, claimed in the coupon centre ----
  readonly today = () => dayjs().format('YYYY-MM-DD')

  /**
   * Offers in the coupon book without `issued` are left out. `couponRow` and `editCoupon` rely on
   * this when they read `issued` without a check.
   */
  readonly shopCoupons = (shop: ShopRecord) => couponBook(this.state).value.offers.filter((c) => c.issued && c.mch_id === shop.shop_id)

  /**
   * Joins the offer as the coupon centre uses it with the form values kept in `issued`.
   * `circulation` is the number issued and `num` what is left of it. The coupon still counts as
   * running on its end date and turns to expired the day after. A product or class that can no
   * longer be found keeps its id and gets an empty name.
   */
  readonly couponRow = (c: CouponOffer) => {
    const f = c.issued!
    return {
      id: c.id,
      activity_type: KIND_TEXT[c.activity_type],
      kind: c.activity_type,
      money: yuan(c.money),
      discount: f.discountText,
      z_money: yuan(f.zCents),
      name: c.name,
      start_time: f.start_time,
      end_time: f.end_time,
      status: f.end_time < this.today() ? EXPIRED : 1,
      circulation: f.circulation,
      num: c.total,
      type: c.range.type,
      product_id: f.product_id,
      class_id: f.class_id,
      product_list: this.idList(f.product_id).map((id) => ({ id, product_title: mallProducts(this.state).value.products.find((p) => p.id === id)?.product_title ?? '' })),
      class_list: this.idList(f.class_id).map((cid) => ({ cid, pname: productSeed.classes.find((x) => x.cid === cid)?.pname ?? '' })),
      receive: c.receive,
      Instructions: c.Instructions,
    }
  }

  /**
   * Searches the shop's own coupons alone, so editing, deleting or viewing the claims of another
   * shop's coupon ends as if it did not exist.
   */
  readonly ownCoupon = (shop: ShopRecord, id: unknown) => this.shopCoupons(shop).find((c) => String(c.id) === text(id))
  /**
   * The empty case is needed because splitting '' gives one empty part, which would turn into the
   * id 0.
   */
  readonly idList = (ids: string) => (ids ? ids.split(',').map(Number) : [])

  /** Checks a coupon form; the fields of a new coupon or of a change (the kind and name stay as issued). */
  couponForm(shop: ShopRecord, params: Record<string, string>, kept?: CouponOffer): CouponForm | string {
    // Stops at the first rule that fails and returns its message as a string; the callers tell
    // that from a finished form by its type. For a change, the kind and name come from `kept`, and
    // what the call sends for them is ignored.
    const kind = kept ? kept.activity_type : Number(params.activity_type)
    if (kind !== CouponKind.reduction && kind !== CouponKind.discount) return '请选择优惠券类型'
    const name = kept ? kept.name : text(params.name)
    // Spreading the name counts characters rather than UTF-16 units, so an emoji outside the basic
    // plane counts as one, not two.
    if (!name || [...name].length > NAME_MAX) return '请填写优惠券名称'
    const circulation = whole(params.circulation, MAX_CIRCULATION)
    if (!circulation) return '请填写发行数量'
    const claimed = kept ? claimsOf(this.state, kept.id).length : 0
    // `offerFields` sets the remaining number to issued minus claimed. With 30 claimed, lowering
    // the issue to 20 would leave -10.
    if (kept && circulation < claimed) return '发行数量不能少于已领取数量'
    let moneyCents = 0
    let discount = ''
    if (kind === CouponKind.reduction) {
      // The pattern is tested first because `centsOf` expects text of that form; '0' and '0.00'
      // pass it and are refused by the second test.
      if (!AMOUNT.test(text(params.money)) || centsOf(text(params.money)) <= 0) return '面值须大于0'
      moneyCents = centsOf(text(params.money))
    } else {
      discount = text(params.discount)
      // '0' and '0.0' match the pattern too, so the value is checked as well. The accepted range
      // is 0.1 to 9.9.
      if (!DISCOUNT.test(discount) || Number(discount) <= 0 || Number(discount) >= 10) return '折扣须在0到10之间'
    }
    // Zero is allowed and means no threshold, but the field may not be left empty.
    if (!AMOUNT.test(text(params.z_money))) return '请填写使用门槛'
    const zCents = centsOf(text(params.z_money))
    const type = Number(params.type)
    if (type !== 1 && type !== 2 && type !== 3) return '请选择使用范围'
    // Ids that belong to a range other than the chosen one are dropped, so a form that still
    // carries them does not store them.
    const product_id = type === 2 ? text(params.product_id) : ''
    const class_id = type === 3 ? text(params.class_id) : ''
    if (type === 2 && !IDS.test(product_id)) return '请选择商品'
    if (type === 3 && !IDS.test(class_id)) return '请选择分类'
    // A coupon may name products that are not on sale at present, but not those of another shop or
    // in the recycle bin. One such id refuses the whole form.
    const own = new Set(mallProducts(this.state).value.products.filter((p) => p.shop_id === shop.shop_id && !p.recycle).map((p) => p.id))
    if (this.idList(product_id).some((id) => !own.has(id))) return '商品不存在'
    if (this.idList(class_id).some((cid) => !productSeed.classes.some((x) => x.cid === cid))) return '分类不存在'
    const start = text(params.start_time)
    const end = text(params.end_time)
    if (!DAY.test(start) || !dayjs(start).isValid()) return '请选择开始时间'
    if (!DAY.test(end) || !dayjs(end).isValid()) return '请选择结束时间'
    // Both days have the form YYYY-MM-DD, so comparing the text orders them by date. Equal days
    // are refused, which makes two calendar days the shortest validity.
    if (end <= start) return '结束时间须晚于开始时间'
    const receive = whole(params.receive, MAX_RECEIVE)
    if (!receive) return '请填写每人限领数量'
    const Instructions = text(params.Instructions).slice(0, INSTRUCTIONS_MAX)
    return { kind: kind as 2 | 3, name, circulation, moneyCents, discount, zCents, type, product_id, class_id, start_time: start, end_time: end, receive, Instructions }
  }

  /** The offer of the coupon book that a form describes: claimed in the coupon centre, spent on the shop's goods in range. */
  readonly offerFields = (shop: ShopRecord, f: CouponForm, claimed: number, issuedAt: string): Omit<CouponOffer, 'id'> => ({
    mch_id: shop.shop_id,
    name: f.name,
    activity_type: f.kind,
    money: f.moneyCents,
    discount: f.kind === CouponKind.discount ? Number(f.discount) : 0,
    limit: f.zCents > 0 ? `满${yuan(f.zCents)}可用` : '无门槛',
    min: f.zCents,
    total: f.circulation - claimed,
    receive: f.receive,
    start_time: `${f.start_time} 00:00:00`,
    expiry_time: `${f.end_time} 23:59:59`,
    Instructions: f.Instructions,
    skip_type: 1,
    url: '',
    range: { type: f.type, ids: f.type === 2 ? this.idList(f.product_id) : f.type === 3 ? this.idList(f.class_id) : [] },
    offered: true,
    issued: { circulation: f.circulation, zCents: f.zCents, discountText: f.discount, product_id: f.product_id, class_id: f.class_id, start_time: f.start_time, end_time: f.end_time, issued_at: issuedAt },
  })

  /**
   * `openShop` runs here while the object is being built, so it must stay declared above the
   * handlers made with it. The same goes for the handlers further down. The sort puts the newest
   * coupon first.
   */
  readonly mchCouponList = this.openShop('shop_id', (shop, params) => {
    const rows = [...this.shopCoupons(shop)].sort((a, b) => b.id - a.id)
    return mallReply(200, 'success', { list: within(rows, pageOf(params.page), COUPON_PAGE).map(this.couponRow) })
  })

  readonly addCoupon = this.openShop('shop_id', (shop, params) => {
    // Checked before the form, so a shop at the limit gets this answer whatever it sends.
    if (this.shopCoupons(shop).length >= MAX_COUPONS) return mallReply(400, '优惠券数量已达上限')
    const form = this.couponForm(shop, params)
    if (typeof form === 'string') return mallReply(400, form)
    // Nothing is claimed yet, so the whole circulation is available.
    issueCoupon(this.state, this.offerFields(shop, form, 0, stamp(dayjs())))
    return mallReply(200, '发布成功')
  })

  readonly editCoupon = this.openShop('shop_id', (shop, params) => {
    const coupon = this.ownCoupon(shop, params.id)
    if (!coupon) return mallReply(400, '优惠券不存在')
    const form = this.couponForm(shop, params, coupon)
    if (typeof form === 'string') return mallReply(400, form)
    // Writes into the offer held by the book, which keeps its id and therefore its claims. The
    // remaining number is worked out anew: raising the issue from 100 to 150 with 30 claimed
    // leaves 120. The first issue time is carried over.
    Object.assign(coupon, this.offerFields(shop, form, claimsOf(this.state, coupon.id).length, coupon.issued!.issued_at))
    return mallReply(200, '修改成功')
  })

  readonly delCoupon = this.openShop('shop_id', (shop, params) => {
    const coupon = this.ownCoupon(shop, params.id)
    if (!coupon) return mallReply(400, '优惠券不存在')
    const offers = couponBook(this.state).value.offers
    // `ownCoupon` returns the object from the book, so `indexOf` finds it by identity. Only the
    // offer is removed; the claims are not touched here.
    offers.splice(offers.indexOf(coupon), 1)
    return mallReply(200, '删除成功')
  })

  readonly seeCoupon = this.openShop('mch_id', (shop, params) => {
    const coupon = this.ownCoupon(shop, params.id)
    if (!coupon) return mallReply(400, '优惠券不存在')
    // The list is reversed after `map`, so the claims in the coupon book keep their order. A
    // member who cannot be found is shown with an empty name.
    const rows = claimsOf(this.state, coupon.id)
      .map((h) => ({ user_id: h.user_id, user_name: mallUsers(this.state).find((u) => u.id === h.user_id)?.nickname ?? '', add_time: h.add_time }))
      .reverse()
    return mallReply(200, 'success', { list: within(rows, pageOf(params.page), CLAIM_PAGE) })
  })

  readonly shopCouponClaim = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // The first test keeps a call without a mobile number from matching a member who has none.
    const user = mallUsers(this.state).find((u) => u.mobile && u.mobile === text(f.mobile))
    // `offerOf` is not limited to one shop, as the hook has no caller. Offers that no shop issued
    // are refused on the next line.
    const coupon = offerOf(this.state, text(f.id))
    if (!user || !coupon?.issued) return c.json(this.ctx.fail(404, 'no such member or coupon'), 404)
    // `claimCoupon` applies the claim rules and returns the reason when it refuses, which is
    // passed on with status 409.
    const refused = claimCoupon(this.state, user.id, coupon.id)
    if (refused) return c.json(this.ctx.fail(409, refused), 409)
    return c.json(this.ctx.ok({ id: coupon.id, num: coupon.total }))
  }

  // ---- platform campaigns ----
  readonly campaignOf = (id: unknown) => this.book().campaigns.find((x) => String(x.id) === text(id))

  /**
   * The start belongs to the window and the end does not: a call at exactly `join_endtime` is too
   * late.
   */
  readonly joinOpen = (cp: Campaign, at = dayjs()) => !at.isBefore(dayjs(cp.join_starttime)) && at.isBefore(dayjs(cp.join_endtime))
  readonly onSale = (p: ProductRecord) => p.status === 2 && p.mch_status === 2

  /**
   * Searches the shop's products alone, so a variant of another shop is not found. Product and
   * variant are looked up on each call, which lets the stock checks use the present stock.
   */
  readonly variantOf = (shop: ShopRecord, attrId: number) => {
    for (const p of mallProducts(this.state).value.products) {
      if (p.shop_id !== shop.shop_id) continue
      const sku = p.skus.find((s) => s.id === attrId)
      if (sku) return { p, sku }
    }
    return undefined
  }

  /**
   * Name, picture and stock are read from the product as it is now. If the variant is gone, the
   * entry is still listed, with empty texts and a stock of 0. `num` is the campaign stock and
   * `num1` the variant's own.
   */
  readonly entryRow = (shop: ShopRecord, e: Entry) => {
    const v = this.variantOf(shop, e.attr_id)
    return {
      id: e.id,
      img: v?.p.cover_map ?? '',
      group_title: v?.p.product_title ?? '',
      names: v ? v.sku.attr_list.map((a) => a.attr_name).join(' ') : '',
      price: e.priceText,
      num: e.num,
      num1: v?.sku.kucun ?? 0,
      audit_status: e.audit_status,
      reason: e.reason,
    }
  }

  readonly ownEntry = (shop: ShopRecord, id: unknown) => this.book().entries.find((e) => e.shop_id === shop.shop_id && String(e.id) === text(id))

  /** A campaign price: above 0 with at most two decimals. */
  readonly priceOk = (v: string) => AMOUNT.test(v) && centsOf(v) > 0

  /**
   * Takes all rows or none: valid rows are collected in `taken` and reach the book after the last
   * one has passed. `kind` comes from the method called and must agree with the campaign's type.
   */
  enter(shop: ShopRecord, params: Record<string, string>, kind: 'pt' | 'ms') {
    const cp = this.campaignOf(params.platform_activities_id || params.id)
    if (!cp) return mallReply(400, '活动不存在')
    if (cp.type !== kind) return mallReply(400, '活动类型不符')
    if (!this.joinOpen(cp)) return mallReply(400, '不在活动报名时间内')
    let rows: unknown
    try {
      // An empty `data` becomes an empty list and is refused below as no goods chosen; text that
      // is not JSON gets an answer of its own.
      rows = JSON.parse(text(params.data) || '[]')
    } catch {
      return mallReply(400, '商品数据不正确')
    }
    if (!Array.isArray(rows) || !rows.length || rows.length > ENTRY_MAX) return mallReply(400, '请选择商品')
    // '1' sends the entry to review at once; anything else stores it as a draft that `modifyPro`
    // can submit later.
    const audit = text(params.audit_status) === '1' ? Audit.review : Audit.saved
    const taken: Entry[] = []
    for (const r of rows as Record<string, unknown>[]) {
      // A null row gives no id here, so `v` stays undefined and the next test returns before it
      // reads `r.pid`.
      const attrId = whole(r?.id, 1e9)
      const v = attrId === null ? undefined : this.variantOf(shop, attrId)
      // The product id sent must be that of the variant found, so a row that mixes two products is
      // refused.
      if (!v || !this.onSale(v.p) || String(v.p.id) !== text(r.pid)) return mallReply(400, '商品不存在')
      const price = text(r.price)
      if (!this.priceOk(price)) return mallReply(400, '活动价格须大于0且最多两位小数')
      const num = whole(r.num, 1e9)
      if (!num || num > v.sku.kucun) return mallReply(400, '活动库存不能大于商品库存')
      // The book is checked for earlier entries in any state, refused ones included, and `taken`
      // for the same variant twice within this call, which the book cannot show yet.
      if (this.book().entries.some((e) => e.campaign === cp.id && e.attr_id === v.sku.id) || taken.some((e) => e.attr_id === v.sku.id)) return mallReply(400, '商品已参加该活动')
      // The id 0 is replaced when the entry goes into the book.
      taken.push({ id: 0, campaign: cp.id, shop_id: shop.shop_id, pid: v.p.id, attr_id: v.sku.id, priceText: yuan(centsOf(price)), num, audit_status: audit, reason: '' })
    }
    // Ids are given out after every row has passed, so a refused call uses none.
    for (const e of taken) this.book().entries.push({ ...e, id: this.book().nextEntry++ })
    return mallReply(200, audit === Audit.review ? '提交成功' : '保存成功', {})
  }

  readonly activityDetails = this.openShop('mch_id', (_shop, params) => {
    const cp = this.campaignOf(params.id)
    return cp ? mallReply(200, 'success', [cp]) : mallReply(400, '活动不存在')
  })

  readonly proList = this.openShop('mch_id', (shop, params) => {
    const cp = this.campaignOf(params.id)
    // The outer answer is a success here and the failure stands in the inner `code`, with an empty
    // list beside it. `listdetail` answers in the same way.
    if (!cp) return mallReply(200, 'success', { code: 400, message: '活动不存在', pro: [] })
    // Type '1' lists what is not accepted, that is drafts, entries in review and refused ones; any
    // other value lists the accepted ones.
    const accepted = text(params.type) !== '1'
    const pro = this.book()
      .entries.filter((e) => e.campaign === cp.id && e.shop_id === shop.shop_id && (e.audit_status === Audit.accepted) === accepted)
      .map((e) => this.entryRow(shop, e))
    return mallReply(200, 'success', { code: 200, message: 'success', pro })
  })

  readonly addNum = this.openShop('mch_id', (shop, params) => {
    const e = this.ownEntry(shop, params.id)
    if (!e || e.audit_status !== Audit.accepted) return mallReply(400, '商品不存在')
    const add = whole(params.num, 1e9)
    if (!add) return mallReply(400, '请输入库存')
    // When the variant no longer exists the stock counts as 0, so nothing can be added.
    const stock = this.variantOf(shop, e.attr_id)?.sku.kucun ?? 0
    // The limit applies to what is left plus what is added. With 8 left and a stock of 25, up to
    // 17 can be added.
    if (e.num + add > stock) return mallReply(400, '活动库存不能大于商品库存')
    e.num += add
    return mallReply(200, '添加成功')
  })

  readonly delPro = this.openShop('mch_id', (shop, params) => {
    const e = this.ownEntry(shop, params.id)
    if (!e) return mallReply(400, '商品不存在')
    // This leaves drafts and refused entries to delete. Once its entry is gone, the variant is
    // offered by `listdetail` again and can be entered anew.
    if (e.audit_status === Audit.review || e.audit_status === Audit.accepted) return mallReply(400, '审核中或已通过的商品不能删除')
    this.book().entries.splice(this.book().entries.indexOf(e), 1)
    return mallReply(200, '删除成功')
  })

  readonly modifyPro = this.openShop('mch_id', (shop, params) => {
    const e = this.ownEntry(shop, params.id)
    if (!e) return mallReply(400, '商品不存在')
    const cp = this.campaignOf(e.campaign)
    // Type '0' withdraws an entry from review and makes it a draft. This comes before the window
    // check, so it also works after joining has closed. Any other type submits a draft or refused
    // entry.
    if (text(params.type) === '0') {
      if (e.audit_status !== Audit.review) return mallReply(400, '商品不在审核中')
      e.audit_status = Audit.saved
      return mallReply(200, '撤销成功')
    }
    if (e.audit_status !== Audit.saved && e.audit_status !== Audit.refused) return mallReply(400, '商品审核中或已通过')
    if (!cp || !this.joinOpen(cp)) return mallReply(400, '不在活动报名时间内')
    // Price and stock change together: if one is sent, the other must be valid too. With neither,
    // the entry is submitted with its old values. Both are checked before either is written.
    if (params.price !== undefined || params.num !== undefined) {
      const price = text(params.price)
      if (!this.priceOk(price)) return mallReply(400, '活动价格须大于0且最多两位小数')
      const num = whole(params.num, 1e9)
      if (!num || num > (this.variantOf(shop, e.attr_id)?.sku.kucun ?? 0)) return mallReply(400, '活动库存不能大于商品库存')
      e.priceText = yuan(centsOf(price))
      e.num = num
    }
    e.audit_status = Audit.review
    // Clears the reason of an earlier refusal, which would otherwise stand beside an entry in
    // review.
    e.reason = ''
    return mallReply(200, '提交成功')
  })

  readonly listdetail = this.openShop('mch_id', (shop, params) => {
    const cp = this.campaignOf(params.platform_activities_id || params.id)
    if (!cp) return mallReply(200, 'success', { code: 400, message: '活动不存在', pro: [], attr: [], brand_class_list: [] })
    // A missing or unreadable class or brand gives null, which turns that filter off.
    const cid = whole(params.cid, 1e9)
    const brand = whole(params.brand_id, 1e9)
    const title = text(params.product_title)
    // Uses the same rule as the duplicate check in `enter`, so a variant with an entry in any
    // state is not offered again for this campaign.
    const entered = new Set(this.book().entries.filter((e) => e.campaign === cp.id).map((e) => e.attr_id))
    const rows = mallProducts(this.state)
      .value.products.filter((p) => p.shop_id === shop.shop_id && this.onSale(p) && !p.recycle)
      // Newest first, as the shop's own product list.
      .sort((a, b) => b.id - a.id)
      .filter((p) => (cid === null || classPath(p.cid).includes(cid)) && (brand === null || p.brand_id === brand) && (!title || p.product_title.includes(title)))
      .flatMap((p) =>
        p.skus
          .filter((s) => !entered.has(s.id))
          .map((s) => ({ id: p.id, attr_id: s.id, product_title: p.product_title, imgurl: p.cover_map, names: s.attr_list.map((a) => a.attr_name).join(' '), price: s.sj, num: s.kucun, costprice: s.cbj })),
      )
    // Two levels for the filter: each top class with its direct children. Deeper classes are not
    // listed, but choosing a class also finds products below it, since `classPath` includes the
    // ancestors.
    const attr = productSeed.classes
      .filter((c) => c.sid === 0)
      .map((c) => ({ cid: c.cid, pname: c.pname, res: productSeed.classes.filter((x) => x.sid === c.cid).map(({ cid, pname }) => ({ cid, pname })) }))
    const brand_class_list = productSeed.brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
    return mallReply(200, 'success', { code: 200, message: 'success', pro: within(rows, pageOf(params.page), CANDIDATE_PAGE), attr, brand_class_list })
  })

  readonly campaignReview = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const e = this.book().entries.find((x) => String(x.id) === text(f.id))
    // A decision is possible only while the entry is in review, so a second one for the same entry
    // gets 404 and cannot turn the first around.
    if (!e || e.audit_status !== Audit.review) return c.json(this.ctx.fail(404, 'no entry under review'), 404)
    // Only 'pass' accepts the entry. Any other result, a missing one included, refuses it and
    // keeps up to 100 characters of the reason.
    if (text(f.result) === 'pass') e.audit_status = Audit.accepted
    else {
      e.audit_status = Audit.refused
      e.reason = text(f.reason).slice(0, 100)
    }
    return c.json(this.ctx.ok({ id: e.id, audit_status: e.audit_status }))
  }
}

export const mallShopPromotionsModule: ServiceModule = {
  name: 'mall-shop-promotions',
  mount: 'root',
  setup(router, ctx) {
    // One object serves both actions and both hooks.
    const handlers = new MallShopPromotionsHandlers(ctx)
    ctx.registerAction(
      'app',
      'coupon',
      byMethod({
        mch_coupon_page: handlers.openShop('shop_id', () =>
          mallReply(200, 'success', { type_list: [KIND_TEXT[2], KIND_TEXT[3]], type_index: [CouponKind.reduction, CouponKind.discount], limit_type: 1 }),
        ),
        mch_coupon_list: handlers.mchCouponList,
        add_coupon: handlers.addCoupon,
        edit_coupon: handlers.editCoupon,
        del_coupon: handlers.delCoupon,
        see_coupon: handlers.seeCoupon,
      }),
    )
    // A plain route beside the actions: it carries no session key and so does not go through
    // `openShop`.
    router.post(SHOP_COUPON_CLAIM_PATH, handlers.shopCouponClaim)
    // The two entry methods differ in the kind they pass to `enter`, so a flash-sale campaign
    // cannot be joined through the group-buy method.
    ctx.registerAction(
      'app',
      'platform_activities',
      byMethod({
        index: handlers.openShop('mch_id', (_shop, params) => mallReply(200, 'success', within(handlers.book().campaigns, pageOf(params.page), CAMPAIGN_PAGE))),
        activity_details: handlers.activityDetails,
        pro_list: handlers.proList,
        add_num: handlers.addNum,
        del_pro: handlers.delPro,
        modify_pro: handlers.modifyPro,
        listdetail: handlers.listdetail,
        add_pt_pro: handlers.openShop('mch_id', (shop, params) => handlers.enter(shop, params, 'pt')),
        add_ms_pro: handlers.openShop('mch_id', (shop, params) => handlers.enter(shop, params, 'ms')),
      }),
    )
    router.post(CAMPAIGN_REVIEW_PATH, handlers.campaignReview)
  },
}
