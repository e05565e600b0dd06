/*
 * Answers the storefront's requests for categories, goods lists, search, the product record,
 * carts, favourites, similar goods and reduction activities. A handler reads its loose text
 * params, checks them, and turns a refusal into a 400 reply instead of throwing. Goods come from
 * the book as views built afresh on each read, so a price or stock change shows at once. The
 * viewer found from the params sets the member rate, which the row builders apply to prices in
 * cents. Carts and favourites are the state changed here, through live lists that the book and the
 * cart store hand out.
 */
import { searchTermRule } from '../../../src/common/searchTerm'
import { randomBytes } from 'node:crypto'
import type { MallActionRequest } from '../../mall'
import seed from '../../data/mall-catalogue.json'
import productSeed from '../../data/mall-products.json'
import { mallReply, mallUserOf, NOT_SIGNED_IN } from '../mall'
import { mallCarts, type MallCartLine } from '../mallCart'
import { memberRate } from '../mallGrades'
import { mallProducts, type ProductDetail } from '../mallProducts/book'
import { reviewsOf } from '../mallReviewBook'
import { couponsOnGoods } from '../mallCouponBook'
import { FeatureHandlers } from '../../handlers'
import { CATALOGUE_PAGE_SIZE, type CatalogueGoods, DETAIL_REVIEWS, type Favourite, MAX_FAVOURITE_IDS, MAX_PAGE_SIZE, SIMILAR, SUGGESTIONS, attrGroups, brandList, catalogueBook, catalogueGoods, catalogueShops, criteriaOf, favouritesOf, filtered, goodsRow, gradeOf, listedGoods, memberPriceOf, nextLineId, pageOf, parentCategory, pointsView, productExtra, skuList, slice, text } from './book'
import { yuanText, centsOfYuan } from '../../money'

/** What mallCatalogue's routes answer with. */
export class MallCatalogueHandlers extends FeatureHandlers {
  /**
   * Field initialisers run from top to bottom, and this one needs the `ctx` that the base class
   * has already set. Handlers written as arrow fields keep `this` when passed on bare; `product`
   * and `cartFor` are plain methods and must be called on the object.
   */
  readonly state = this.ctx.state
  readonly rateOf = (params: Record<string, string>) => memberRate(mallUserOf(this.state, params))

  goodsPage = ({ params }: MallActionRequest) => {
    // A missing filter gives blank criteria, meaning no limits; null comes back only for text that
    // is not a JSON object, such as `[1]`.
    const criteria = criteriaOf(params.query_criteria)
    if (!criteria) return mallReply(400, '筛选条件无效')
    // A missing `cid` becomes NaN, which equals no category, so the reply is still a success, with
    // no rows and a blank `pname`.
    const cid = Number(params.cid)
    const shopId = text(params.shop_id)
    const category = seed.categories.flatMap((c) => c.children).find((k) => k.child_id === cid)
    const inCategory = listedGoods(this.state).filter((g) => g.cid === cid && (!shopId || String(g.mch_id) === shopId))
    // Filtering and sorting come before the cut, so the order holds across pages: page 2 takes
    // rows 11 to 20 of the sorted result, and a page past the end is empty.
    const rows = slice(filtered(inCategory, params, criteria), pageOf(params.page))
    const rate = this.rateOf(params)
    return mallReply(200, 'success', {
      pro: rows.map((g) => goodsRow(g, rate)),
      pname: category?.name ?? '',
      grade: gradeOf(mallUserOf(this.state, params)),
      brand_class_list: brandList(),
    })
  }

  searchResults = ({ params }: MallActionRequest) => {
    const criteria = criteriaOf(params.query_criteria)
    if (!criteria) return mallReply(400, '筛选条件无效')
    const bounded = searchTermRule(text(params.keyword))
    // Only a term that is too long is refused; any other fault counts as a blank keyword, which
    // the two searches below treat differently.
    if (!bounded.ok && bounded.fault === 'max') return mallReply(400, bounded.message)
    const keyword = bounded.ok ? bounded.term : ''
    const page = pageOf(params.num)
    // Type "1" searches shops, where a blank keyword lists every shop buyers may see.
    if (text(params.type) === '1') {
      const shops = catalogueShops(this.state).filter((s) => !keyword || s.name.includes(keyword))
      return mallReply(200, 'success', { list: slice(shops, page), brand_class_list: brandList(), mch_status: 1 })
    }
    const rate = this.rateOf(params)
    // Unlike the shop search, a blank keyword finds no goods. The keyword here only decides
    // whether to search, since `filtered` reads its own from `params`.
    const rows = keyword ? slice(filtered(listedGoods(this.state), params, criteria), page) : []
    return mallReply(200, 'success', { list: rows.map((g) => goodsRow(g, rate)), brand_class_list: brandList(), mch_status: 1 })
  }

  suggestions = ({ params }: MallActionRequest) => {
    const bounded = searchTermRule(text(params.keyword))
    if (!bounded.ok && bounded.fault === 'max') return mallReply(400, bounded.message)
    const keyword = bounded.ok ? bounded.term : ''
    if (!keyword) return mallReply(200, 'success', [])
    // Goods off the shelf are suggested too, because `listedGoods` leaves out deleted ones but
    // keeps those. Matches stay in book order, and the first ten are sent.
    const names = text(params.type) === '1' ? catalogueShops(this.state).map((s) => s.name) : listedGoods(this.state).map((g) => g.product_title)
    return mallReply(200, 'success', names.filter((n) => n.includes(keyword)).slice(0, SUGGESTIONS))
  }

  product({ params }: MallActionRequest) {
    const g = catalogueGoods(this.state, params.pro_id)
    // The view carries the buyer's rules and formatted prices, while the record still has the
    // images, content and detail fields that the view drops, so both are needed.
    const record = g ? mallProducts(this.state).value.products.find((p) => p.id === g.id) : undefined
    // `catalogueGoods` also returns deleted goods, hence the `recycle` test. Goods off the shelf
    // pass and are answered with status "3".
    if (!g || !record || g.recycle === 1) return mallReply(400, '商品不存在')
    const user = mallUserOf(this.state, params)
    const rate = memberRate(user)
    const favourite = user ? favouritesOf(this.state, user.id).find((f) => f.p_id === g.id) : undefined
    const shop = catalogueShops(this.state).find((s) => s.shop_id === g.mch_id)
    const more: ProductDetail = record.detail ?? {}
    // `g.cid` is filled from the record's `category`, so the coupon match takes the record's own
    // `cid`, which is a different field.
    const coupons = couponsOnGoods(this.state, { id: g.id, shop_id: g.mch_id, cid: record.cid })
    const reviews = reviewsOf(this.state, g.id)
    // Distinct prices in cents, lowest first. SKUs at 12.00, 9.90 and 12.00 yuan give 990 and
    // 1200, so `qj_price` spans 9.90 to 12.00. The compare function matters: a default sort works
    // on text and would put 1200 before 990.
    const prices = [...new Set(record.skus.map((s) => centsOfYuan(s.sj)))].sort((a, b) => a - b)
    // The extra fields are spread in last, so one with the same name as a field above replaces it.
    const answer = mallReply(200, 'success', {
      pro: {
        id: g.id,
        name: g.product_title,
        img_arr: record.imgurls.length ? record.imgurls : [g.imgurl],
        price: g.price,
        yprice: g.price,
        vip_price: yuanText(memberPriceOf(g, rate)),
        vip_yprice: g.price,
        num: g.skus.reduce((n, [, , count]) => n + count, 0),
        status: String(g.status),
        recycle: String(g.recycle),
        is_distribution: more.is_distribution ?? (record.active === 5 ? '1' : '0'),
        content: record.content || `<p>${g.product_title}</p>`,
        user_id: user?.id ?? '',
        volume: g.volume,
        yunfei: more.yunfei ?? '0',
        brand_name: more.brand_name ?? productSeed.brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? '',
        cat_name: seed.categories.flatMap((c) => c.children).find((k) => k.child_id === g.cid)?.name ?? '',
        qianshou: more.qianshou ?? '',
      },
      // One price, or the range of the SKU prices.
      qj_price: prices.length > 1 ? `${yuanText(prices[0]!)}-${yuanText(prices.at(-1)!)}`
 : g.price,
      attribute_list: skuList(record),
      attrList: attrGroups(g),
      collection_id: favourite?.id ?? '',
      type: favourite ? 1 : 0,
      access_id: text(params.access_id),
      // The newest few, oldest first: the detail shows the last as the latest.
      comments: reviews.slice(0, DETAIL_REVIEWS).reverse().map((r) => ({ user_name: r.anonymous ? '' : r.user_name, headimgurl: r.anonymous ? '' : r.headimgurl, add_time: r.add_time, content: r.content })),
      commentsTotal: reviews.length,
      commodity_type: more.commodity_type ?? 0,
      active: 0,
      is_grade: gradeOf(user),
      shop_list: shop ? { shop_id: shop.shop_id, shop_name: shop.name, shop_logo: shop.logo, is_open: shop.is_open, quantity_on_sale: shop.quantity_on_sale, quantity_sold: shop.quantity_sold, collection_num: shop.collection_num } : {},
      coupon_str: coupons.map((c) => c.name),
      coupon_status: coupons.length ? 1 : 0,
      login_status: user ? 1 : 0,
      ...(productExtra?.(g.id) ?? {}),
    })
    // `pointsView` is read on each call, so a view set after start-up still takes effect. It
    // receives the finished answer, and the 400 reply above returns before reaching it.
    return text(params.type) === 'IN' && pointsView ? pointsView(this.state, params, answer) : answer
  }

  /** The cart the call fills: the signed-in user's, else the visitor's named by its key (a new one for none). */
  cartFor(params: Record<string, string>): { key: string; lines: MallCartLine[] } {
    const user = mallUserOf(this.state, params)
    const carts = mallCarts(this.state).value
    if (user) {
      const id = String(user.id)
      // `hasOwn` keeps inherited names such as "constructor" from passing as stored carts. The
      // list returned is the stored one, so what the caller pushes is kept.
      if (!Object.hasOwn(carts, id)) carts[id] = []
      return { key: text(params.access_id), lines: carts[id] }
    }
    const visitors = catalogueBook(this.state).value.visitorCarts
    const sent = text(params.access_id)
    // Only a key this stand-in handed to a visitor names a visitor's cart; any other starts a new one.
    const key = sent && Object.hasOwn(visitors, sent) ? sent : `visitor${randomBytes(12).toString('hex')}`
    // Storing the empty list is what makes a new key known: the visitor gets the key back as
    // `access_id` and reaches the same cart by sending it again.
    if (!Object.hasOwn(visitors, key)) visitors[key] = []
    return { key, lines: visitors[key] }
  }

  addCart = ({ params }: MallActionRequest) => {
    const g = catalogueGoods(this.state, params.pro_id)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    if (g.status === 3) return mallReply(400, '商品已下架')
    // SKU entries are [id, values, stock], so `sku[0]` and `sku[2]` below are the id and the
    // stock.
    const sku = g.skus.find(([cid]) => String(cid) === text(params.attribute_id))
    if (!sku) return mallReply(400, '请选择商品规格')
    const num = Number(params.num)
    // Missing, fractional, zero and negative quantities all stop here, since NaN and 1.5 are not
    // integers.
    if (!Number.isInteger(num) || num < 1) return mallReply(400, '购买数量无效')
    // Fetched only after the goods, SKU and quantity have passed, because `cartFor` may create a
    // cart.
    const cart = this.cartFor(params)
    // A product and SKU share one line, and its quantity counts towards the stock limit: with 5 in
    // stock and 3 in the line, adding 2 passes and adding 3 is refused. Adding to a cart does not
    // lower the stock itself.
    const line = cart.lines.find((l) => l.pro_id === g.id && l.attribute_id === sku[0])
    // Checked and written without a pause between: two adds at once cannot both pass the stock.
    if ((line?.num ?? 0) + num > sku[2]) return mallReply(400, '库存不足')
    if (line) line.num += num
    // `nextLineId` takes one more than the highest id across member and visitor carts, so it must
    // run before the new line is pushed.
    const id = line?.id ?? nextLineId(this.state)
    if (!line) cart.lines.push({ id, pro_id: g.id, attribute_id: sku[0], num })
    return mallReply(200, '加入购物车成功', { access_id: cart.key, cart_id: id })
  }

  /**
   * A favourite whose goods can no longer be found still gets a row, with blank texts, zero prices
   * and `recycle` 1, so its id stays available for removal. Prices are numbers in yuan here: 1990
   * cents becomes 19.9.
   */
  favouriteRow(f: Favourite, rate: number) {
    const g = catalogueGoods(this.state, f.p_id)
    return {
      id: f.id,
      p_id: f.p_id,
      imgurl: g?.imgurl ?? '',
      product_title: g?.product_title ?? '',
      vip_yprice: Number(g?.price ?? 0),
      vip_price: g ? memberPriceOf(g, rate) / 100 : 0,
      recycle: !g || g.recycle === 1 ? 1 : 0,
      isPreGood: !!g?.isPreGood,
    }
  }

  readonly index = () =>
  mallReply(
    200,
    'success',
    seed.categories.map((c) => ({ cid: c.cid, cate_name: c.cate_name, english_name: c.english_name, children: c.children.map((k) => ({ ...k })) })),
  )

  readonly collection = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    const rate = memberRate(user)
    return mallReply(200, 'success', { list: favouritesOf(this.state, user.id).map((f) => this.favouriteRow(f, rate)), isGrade: gradeOf(user) === 1, mch_status: 1 })
  }

  readonly removeFavorites = ({ params }: MallActionRequest) => {
    const user = mallUserOf(this.state, params)
    if (!user) return NOT_SIGNED_IN()
    // These are favourite ids, not goods ids. "12, 15,,12" becomes the set 12 and 15; the cap
    // counts entries before repeats merge, and entries beyond it are ignored.
    const ids = new Set(text(params.collection).split(',').map((s) => s.trim()).filter(Boolean).slice(0, MAX_FAVOURITE_IDS))
    const list = favouritesOf(this.state, user.id)
    const kept = list.filter((f) => !ids.has(String(f.id)))
    // An unchanged length means nothing matched, whether the list was empty or held ids the user
    // does not have. One match is enough to succeed.
    if (kept.length === list.length) return mallReply(400, '请选择要取消收藏的商品')
    // This stores a new array, so a list taken earlier from `favouritesOf` is no longer the live
    // one.
    catalogueBook(this.state).value.favourites[String(user.id)] = kept
    return mallReply(200, '取消收藏成功')
  }

  readonly similar = ({ params }: MallActionRequest) => {
    const g = catalogueGoods(this.state, params.pro_id)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    const rate = this.rateOf(params)
    const others = listedGoods(this.state).filter((x) => x.id !== g.id)
    // Goods of the same category come first, then those sharing only the parent. With 4 of the
    // first kind and 9 of the second, the ten sent are all 4 and then 6.
    const near = [...others.filter((x) => x.cid === g.cid), ...others.filter((x) => x.cid !== g.cid && parentCategory(x) === parentCategory(g))]
    const list = near.slice(0, SIMILAR).map((x) => ({ id: x.id, imgurl: x.imgurl, product_title: x.product_title, vip_yprice: Number(x.price), vip_price: memberPriceOf(x, rate) / 100 }))
    return mallReply(200, 'success', {
      product: [{ id: g.id, imgurl: g.imgurl, product_title: g.product_title, price: Number(g.price) }],
      list,
      isGrade: gradeOf(mallUserOf(this.state, params)) === 1,
    })
  }

  readonly subtractionIndex = ({ params }: MallActionRequest) => {
    const activity = seed.reductions.find((r) => String(r.id) === text(params.id))
    if (!activity) return mallReply(400, '活动不存在')
    // `pageOf` turns a missing or invalid size into 1, so anything that reads as 1 takes the
    // default of 10; 20 stays 20, and 80 is cut to 50.
    const size = Math.min(MAX_PAGE_SIZE, pageOf(params.pagesize) > 1 ? pageOf(params.pagesize) : CATALOGUE_PAGE_SIZE)
    // Unknown and deleted goods are dropped before paging, so they leave no gaps in a page.
    const rows = activity.goods.map((id) => catalogueGoods(this.state, id)).filter((g): g is CatalogueGoods => !!g && g.recycle !== 1)
    const list = slice(rows, pageOf(params.page), size).map((g) => ({ id: g.id, imgurl: g.imgurl, product_title: g.product_title, price: g.price }))
    return mallReply(200, 'success', { starttime: activity.starttime, endtime: activity.endtime, list })
  }
}
