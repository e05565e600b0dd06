/*
 * Answers a shop's calls on its coupons and campaign entries, plus two hooks that act for a
 * claiming member and for the platform. The shop calls are built through openShop, which turns the
 * member key into an open shop or a refusal before the handler runs. A coupon form passes
 * couponForm, which returns either the checked fields or a refusal text, and offerFields then
 * turns it into an offer of the shared coupon book. Campaign entries live in the promotion book
 * and move from saved to review, then to accepted or refused; their state decides which calls may
 * still change them.
 */
import productSeed from '../../data/mall-products.json'
import { mallReply, mallUserOf, mallUsers, NOT_SIGNED_IN } from '../mall'
import { mallProducts, type ProductRecord } from '../mallProducts/book'
import { mallShops, ShopStatus, type ShopRecord } from '../mallShop/book'
import { claimCoupon, claimsOf, couponBook, issueCoupon, offerOf, type CouponOffer } from '../mallCouponBook'
import type { Context } from 'hono'
import { FeatureHandlers } from '../../handlers'
import { charCount } from '../../../src/common/typedText'
import { circulationRule, faceValueRule, receiveRule, thresholdRule } from '../../../src/common/couponValues'
import { typedNumberText } from '../../../src/common/typedNumbers'
import { AMOUNT, Audit, CANDIDATE_PAGE, CLAIM_PAGE, COUPON_PAGE, type Campaign, type CouponForm, CouponKind, DAY, DISCOUNT, ENTRY_MAX, EXPIRED, type Entry, IDS, INSTRUCTIONS_MAX, KIND_TEXT, MAX_COUPONS, NAME_MAX, centsOf, classPath, pageOf, shopPromotions, stamp, text, whole, within, yuan } from './book'
import { china } from '../../chinaTime'

/** What mallShopPromotions's routes answer with. */
export class MallShopPromotionsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  /**
   * A function rather than a stored value, so each call reads the namespace's current value
   * instead of one captured when the handlers were built.
   */
  readonly book = () => shopPromotions(this.state).value

  /** The open shop of the caller, when `field` of the call names it (an empty field is taken as the own shop). */
  readonly openShop = (field: 'mch_id' | 'shop_id', act: (shop: ShopRecord, params: Record<string, string>) => unknown) =>
  ({ params }: { params: Record<string, string> }) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // A shop in a status other than open is answered exactly like having no shop, so the handlers
    // behind this never see one.
    const shop = mallShops(this.state).value.shops.find((s) => s.owner === user.id && s.status === ShopStatus.open)
    if (!shop) return mallReply(400, '您还没有开通店铺')
    if (text(params[field]) && text(params[field]) !== String(shop.shop_id)) return mallReply(400, '店铺不存在')
    return act(shop, params)
  }

  // ---- shop coupons: offers of the one coupon book, claimed in the coupon centre ----
  readonly today = () => china().format('YYYY-MM-DD')

  /**
   * Offers without issued belong to the coupon book but not to a shop's form, and are left out.
   * The result is a new array of the book's own objects, so a change to one of them changes the
   * book.
   */
  readonly shopCoupons = (shop: ShopRecord) => couponBook(this.state).value.offers.filter((c) => c.issued && c.mch_id === shop.shop_id)

  /**
   * The status compares days as text, which works because both are YYYY-MM-DD: a coupon ending
   * 2025-03-10 still has status 1 on that day and is expired from 2025-03-11. circulation is the
   * full number issued, while num is the offer's total, which is set without the coupons already
   * claimed.
   */
  readonly couponRow = (c: CouponOffer) => {
    // The assertion holds because the coupons passed in come from shopCoupons, which keeps just
    // offers with issued set.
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
   * Searches the caller's coupons alone, so the id of another shop's coupon is answered like an
   * unknown one.
   */
  readonly ownCoupon = (shop: ShopRecord, id: unknown) => this.shopCoupons(shop).find((c) => String(c.id) === text(id))
  /**
   * The empty case needs its own branch: splitting an empty string gives one empty item, which
   * Number would turn into id 0.
   */
  readonly idList = (ids: string) => (ids ? ids.split(',').map(Number) : [])

  /** Checks a coupon form; the fields of a new coupon or of a change (the kind and name stay as issued). */
  couponForm(shop: ShopRecord, params: Record<string, string>, kept?: CouponOffer): CouponForm | string {
    const kind = kept ? kept.activity_type : Number(params.activity_type)
    if (kind !== CouponKind.reduction && kind !== CouponKind.discount) return '请选择优惠券类型'
    const name = kept ? kept.name : text(params.name)
    if (!name || charCount(name) > NAME_MAX) return '请填写优惠券名称'
    const issued = circulationRule(text(params.circulation), { empty: '请填写发行数量' })
    if (!issued.ok) return issued.message
    const circulation = issued.value
    // On a change, circulation may fall as far as the claims made but not below, or offerFields
    // would compute a negative total. With 30 claimed, 30 is accepted and leaves 0 to claim; 29 is
    // refused.
    const claimed = kept ? claimsOf(this.state, kept.id).length : 0
    if (kept && circulation < claimed) return '发行数量不能少于已领取数量'
    let moneyCents = 0
    let discount = ''
    if (kind === CouponKind.reduction) {
      const face = faceValueRule(text(params.money), { empty: '面值须大于0' })
      if (!face.ok) return face.message
      moneyCents = face.value
    } else {
      // The pattern admits one digit with at most one decimal, so 8.5 passes and 8.55 does not; 0
      // and 0.0 fit the pattern and are stopped by the comparison with 0. moneyCents stays 0 for
      // this kind, as discount stays empty for a reduction.
      discount = typedNumberText(params.discount)
      if (!DISCOUNT.test(discount) || Number(discount) <= 0 || Number(discount) >= 10) return '折扣须在0到10之间'
    }
    const threshold = thresholdRule(text(params.z_money), { empty: '请填写使用门槛' })
    if (!threshold.ok) return threshold.message
    const zCents = threshold.value
    const type = Number(params.type)
    if (type !== 1 && type !== 2 && type !== 3) return '请选择使用范围'
    // Ids sent for a range that was not chosen are dropped, so a leftover field neither fails the
    // checks below nor gets stored.
    const product_id = type === 2 ? text(params.product_id) : ''
    const class_id = type === 3 ? text(params.class_id) : ''
    if (type === 2 && !IDS.test(product_id)) return '请选择商品'
    if (type === 3 && !IDS.test(class_id)) return '请选择分类'
    // Recycled goods do not count as the shop's own. The check also runs on a change, so a coupon
    // whose product has since been recycled can be saved again only after that product leaves the
    // range.
    const own = new Set(mallProducts(this.state).value.products.filter((p) => p.shop_id === shop.shop_id && !p.recycle).map((p) => p.id))
    if (this.idList(product_id).some((id) => !own.has(id))) return '商品不存在'
    if (this.idList(class_id).some((cid) => !productSeed.classes.some((x) => x.cid === cid))) return '分类不存在'
    const start = text(params.start_time)
    const end = text(params.end_time)
    if (!DAY.test(start) || !china(start).isValid()) return '请选择开始时间'
    if (!DAY.test(end) || !china(end).isValid()) return '请选择结束时间'
    // Text comparison orders the days correctly since both have passed the DAY pattern. Equal days
    // are refused, so the shortest coupon runs from one day to the next.
    if (end <= start) return '结束时间须晚于开始时间'
    const limit = receiveRule(text(params.receive), { empty: '请填写每人限领数量' })
    if (!limit.ok) return limit.message
    const receive = limit.value
    // Overlong instructions are cut to the limit, whereas an overlong name is refused above.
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
   * openShop runs here while the instance is being built, and class fields are set in order, so
   * openShop must stay declared above the fields that call it. Members used inside the callback
   * are read only when a call arrives.
   */
  readonly mchCouponList = this.openShop('shop_id', (shop, params) => {
    const rows = [...this.shopCoupons(shop)].sort((a, b) => b.id - a.id)
    return mallReply(200, 'success', { list: within(rows, pageOf(params.page), COUPON_PAGE).map(this.couponRow) })
  })

  readonly addCoupon = this.openShop('shop_id', (shop, params) => {
    // Expired coupons count towards the limit too; deleting one frees a place.
    if (this.shopCoupons(shop).length >= MAX_COUPONS) return mallReply(400, '优惠券数量已达上限')
    const form = this.couponForm(shop, params)
    if (typeof form === 'string') return mallReply(400, form)
    // Nothing is claimed yet, so total starts equal to circulation.
    issueCoupon(this.state, this.offerFields(shop, form, 0, stamp(china())))
    return mallReply(200, '发布成功')
  })

  readonly editCoupon = this.openShop('shop_id', (shop, params) => {
    const coupon = this.ownCoupon(shop, params.id)
    if (!coupon) return mallReply(400, '优惠券不存在')
    const form = this.couponForm(shop, params, coupon)
    if (typeof form === 'string') return mallReply(400, form)
    // The offer is changed in place and offerFields carries no id, so the coupon keeps its id and
    // its claims still belong to it. total is worked out afresh: with 30 claimed, raising
    // circulation from 100 to 150 leaves 120. The first issue time is carried over.
    Object.assign(coupon, this.offerFields(shop, form, claimsOf(this.state, coupon.id).length, coupon.issued!.issued_at))
    return mallReply(200, '修改成功')
  })

  readonly delCoupon = this.openShop('shop_id', (shop, params) => {
    const coupon = this.ownCoupon(shop, params.id)
    if (!coupon) return mallReply(400, '优惠券不存在')
    const offers = couponBook(this.state).value.offers
    // indexOf finds the coupon because ownCoupon returns the book's own object, not a copy. Claims
    // already made are not touched here, but seeCoupon can no longer list them.
    offers.splice(offers.indexOf(coupon), 1)
    return mallReply(200, '删除成功')
  })

  readonly seeCoupon = this.openShop('mch_id', (shop, params) => {
    const coupon = this.ownCoupon(shop, params.id)
    if (!coupon) return mallReply(400, '优惠券不存在')
    // The map makes a new array, so reversing it leaves the order of the claims themselves alone.
    // A claimant who is no longer found is listed with an empty name.
    const rows = claimsOf(this.state, coupon.id)
      .map((h) => ({ user_id: h.user_id, user_name: mallUsers(this.state).find((u) => u.id === h.user_id)?.nickname ?? '', add_time: h.add_time }))
      .reverse()
    return mallReply(200, 'success', { list: within(rows, pageOf(params.page), CLAIM_PAGE) })
  })

  readonly shopCouponClaim = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    // The first test keeps an empty mobile field from matching a member who has no mobile.
    const user = mallUsers(this.state).find((u) => u.mobile && u.mobile === text(f.mobile))
    const coupon = offerOf(this.state, text(f.id))
    if (!user || !coupon?.issued) return c.json(this.ctx.fail(404, 'no such member or coupon'), 404)
    // claimCoupon gives a refusal text or something falsy on success; total is read after it, so
    // the answer shows the offer as the claim left it.
    const refused = claimCoupon(this.state, user.id, coupon.id)
    if (refused) return c.json(this.ctx.fail(409, refused), 409)
    return c.json(this.ctx.ok({ id: coupon.id, num: coupon.total }))
  }

  // ---- platform campaigns ----
  readonly campaignOf = (id: unknown) => this.book().campaigns.find((x) => String(x.id) === text(id))

  /**
   * The start instant is inside the window and the end instant is not: with an end of 2025-03-08
   * 00:00:00, joining works until 23:59:59 on 2025-03-07.
   */
  readonly joinOpen = (cp: Campaign, at = china()) => !at.isBefore(china(cp.join_starttime)) && at.isBefore(china(cp.join_endtime))
  readonly onSale = (p: ProductRecord) => p.status === 2 && p.mch_status === 2

  /**
   * Looks through the given shop's products only, so another shop's variant id gives undefined. It
   * returns the live records, so callers check against the stock of the moment.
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
   * Title, image and product stock are read from the product at each call, while price and
   * campaign stock come from the entry. If the variant is gone, the entry is still listed, with
   * blank texts and a stock of 0.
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
   * Takes all rows or none: each row is checked and collected in taken, and the book is written
   * only after the last one has passed, so a refusal halfway leaves no partial entry.
   */
  enter(shop: ShopRecord, params: Record<string, string>, kind: 'pt' | 'ms') {
    const cp = this.campaignOf(params.platform_activities_id || params.id)
    if (!cp) return mallReply(400, '活动不存在')
    if (cp.type !== kind) return mallReply(400, '活动类型不符')
    if (!this.joinOpen(cp)) return mallReply(400, '不在活动报名时间内')
    let rows: unknown
    try {
      // Missing data becomes an empty list, which is then refused as having no goods chosen rather
      // than as unreadable.
      rows = JSON.parse(text(params.data) || '[]')
    } catch {
      return mallReply(400, '商品数据不正确')
    }
    if (!Array.isArray(rows) || !rows.length || rows.length > ENTRY_MAX) return mallReply(400, '请选择商品')
    const audit = text(params.audit_status) === '1' ? Audit.review : Audit.saved
    const taken: Entry[] = []
    for (const r of rows as Record<string, unknown>[]) {
      // A null row yields no id and therefore no variant, so the test below returns before r.pid
      // is read.
      const attrId = whole(r?.id, 1e9)
      const v = attrId === null ? undefined : this.variantOf(shop, attrId)
      if (!v || !this.onSale(v.p) || String(v.p.id) !== text(r.pid)) return mallReply(400, '商品不存在')
      const price = text(r.price)
      if (!this.priceOk(price)) return mallReply(400, '活动价格须大于0且最多两位小数')
      const num = whole(r.num, 1e9)
      // Catches an unreadable number and 0 alike. With 20 in stock, 1 to 20 is accepted.
      if (!num || num > v.sku.kucun) return mallReply(400, '活动库存不能大于商品库存')
      // A variant may stand once per campaign, whatever its entry's state: a refused one blocks a
      // new entry until it is deleted. The second test catches the same variant twice within this
      // call.
      if (this.book().entries.some((e) => e.campaign === cp.id && e.attr_id === v.sku.id) || taken.some((e) => e.attr_id === v.sku.id)) return mallReply(400, '商品已参加该活动')
      // The price goes through cents so that it is stored in the one form yuan writes; 12.5
      // becomes 1250 cents first. The id 0 is a placeholder until the entry is pushed.
      taken.push({ id: 0, campaign: cp.id, shop_id: shop.shop_id, pid: v.p.id, attr_id: v.sku.id, priceText: yuan(centsOf(price)), num, audit_status: audit, reason: '' })
    }
    for (const e of taken) this.book().entries.push({ ...e, id: this.book().nextEntry++ })
    return mallReply(200, audit === Audit.review ? '提交成功' : '保存成功', {})
  }

  readonly activityDetails = this.openShop('mch_id', (_shop, params) => {
    const cp = this.campaignOf(params.id)
    return cp ? mallReply(200, 'success', [cp]) : mallReply(400, '活动不存在')
  })

  readonly proList = this.openShop('mch_id', (shop, params) => {
    const cp = this.campaignOf(params.id)
    // The refusal travels inside the data: the outer reply is a success, and the inner code 400
    // comes with an empty list.
    if (!cp) return mallReply(200, 'success', { code: 400, message: '活动不存在', pro: [] })
    // Type 1 asks for entries not yet accepted, which covers saved, under review and refused; any
    // other value, or none, asks for the accepted ones.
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
    const stock = this.variantOf(shop, e.attr_id)?.sku.kucun ?? 0
    // The limit applies to the sum: an entry holding 5 of a product stock of 20 can take up to 15
    // more. A variant that no longer exists counts as stock 0, so nothing can be added.
    if (e.num + add > stock) return mallReply(400, '活动库存不能大于商品库存')
    e.num += add
    return mallReply(200, '添加成功')
  })

  readonly delPro = this.openShop('mch_id', (shop, params) => {
    const e = this.ownEntry(shop, params.id)
    if (!e) return mallReply(400, '商品不存在')
    // Only saved and refused entries can go; one under review must first be withdrawn through
    // modifyPro. Once deleted, the variant can be entered in the campaign again.
    if (e.audit_status === Audit.review || e.audit_status === Audit.accepted) return mallReply(400, '审核中或已通过的商品不能删除')
    this.book().entries.splice(this.book().entries.indexOf(e), 1)
    return mallReply(200, '删除成功')
  })

  readonly modifyPro = this.openShop('mch_id', (shop, params) => {
    const e = this.ownEntry(shop, params.id)
    if (!e) return mallReply(400, '商品不存在')
    const cp = this.campaignOf(e.campaign)
    // Type 0 withdraws an entry from review back to saved, keeping its price and stock, and works
    // even after the join window has closed. Any other type submits the entry for review.
    if (text(params.type) === '0') {
      if (e.audit_status !== Audit.review) return mallReply(400, '商品不在审核中')
      e.audit_status = Audit.saved
      return mallReply(200, '撤销成功')
    }
    if (e.audit_status !== Audit.saved && e.audit_status !== Audit.refused) return mallReply(400, '商品审核中或已通过')
    if (!cp || !this.joinOpen(cp)) return mallReply(400, '不在活动报名时间内')
    // Sending either field makes both necessary, since a missing one fails its check. With
    // neither, the entry is submitted with the price and stock it already has.
    if (params.price !== undefined || params.num !== undefined) {
      const price = text(params.price)
      if (!this.priceOk(price)) return mallReply(400, '活动价格须大于0且最多两位小数')
      const num = whole(params.num, 1e9)
      if (!num || num > (this.variantOf(shop, e.attr_id)?.sku.kucun ?? 0)) return mallReply(400, '活动库存不能大于商品库存')
      e.priceText = yuan(centsOf(price))
      e.num = num
    }
    e.audit_status = Audit.review
    // Clears the text of an earlier refusal, so it does not show on the new submission.
    e.reason = ''
    return mallReply(200, '提交成功')
  })

  readonly listdetail = this.openShop('mch_id', (shop, params) => {
    const cp = this.campaignOf(params.platform_activities_id || params.id)
    if (!cp) return mallReply(200, 'success', { code: 400, message: '活动不存在', pro: [], attr: [], brand_class_list: [] })
    const cid = whole(params.cid, 1e9)
    const brand = whole(params.brand_id, 1e9)
    const title = text(params.product_title)
    // Holds the variants entered in any state, the same rule by which enter refuses a duplicate,
    // so they are not offered again.
    const entered = new Set(this.book().entries.filter((e) => e.campaign === cp.id).map((e) => e.attr_id))
    // The filter returns a new array, so sorting does not reorder the product book. A class filter
    // matches through classPath, so a parent class also finds goods in its subclasses. Rows are
    // variants, and paging counts those: a product with 12 free variants fills the first page and
    // puts 2 on the next.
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
    // Two levels only: classes without a parent, each with its direct children. Both this and the
    // brands ignore the filters, so the choices stay complete.
    const attr = productSeed.classes
      .filter((c) => c.sid === 0)
      .map((c) => ({ cid: c.cid, pname: c.pname, res: productSeed.classes.filter((x) => x.sid === c.cid).map(({ cid, pname }) => ({ cid, pname })) }))
    const brand_class_list = productSeed.brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
    return mallReply(200, 'success', { code: 200, message: 'success', pro: within(rows, pageOf(params.page), CANDIDATE_PAGE), attr, brand_class_list })
  })

  readonly campaignReview = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const e = this.book().entries.find((x) => String(x.id) === text(f.id))
    if (!e || e.audit_status !== Audit.review) return c.json(this.ctx.fail(404, 'no entry under review'), 404)
    // Only the exact result pass accepts; anything else, a missing value included, refuses. An
    // accepted entry is from then on returned by acceptedEntries.
    if (text(f.result) === 'pass') e.audit_status = Audit.accepted
    else {
      e.audit_status = Audit.refused
      e.reason = text(f.reason).slice(0, 100)
    }
    return c.json(this.ctx.ok({ id: e.id, audit_status: e.audit_status }))
  }
}
