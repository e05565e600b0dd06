// The mall storefront's goods: the category tree, brands and shops, goods with their SKUs, the goods
// list and search, the product record and adding to a cart, favourites and similar goods, and the
// full-reduction activities. Goods are seed data; carts and favourites are kept per user.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-catalogue.json'
import productSeed from '../data/mall-products.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from './mall'
import { mallCarts, type MallCartLine } from './mallCart'
import { atRate, FULL_RATE, memberRate } from './mallGrades'
import { AuditState, mallProducts, ShelfState, type ProductDetail, type ProductRecord } from './mallProducts'
import { reviewsOf } from './mallReviewBook'
import { couponsOnGoods } from './mallCouponBook'
import { mallShops, ShopStatus } from './mallShop'
import { FeatureHandlers } from '../handlers'

/** Rows per page of the goods list, the search results and the full-reduction list. */
export const CATALOGUE_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const SUGGESTIONS = 10
const SIMILAR = 10
/** Reviews the goods detail shows before its link to all of them. */
const DETAIL_REVIEWS = 2
// Cart lines added here take ids far from any user id, so a line never reads as a user's record.
const FIRST_LINE_ID = 20001
const KEYWORD_MAX = 60
const MAX_FAVOURITE_IDS = 200

type SkuSeed = [number, string[], number]

/** A product as the storefront reads it, made from the one product book on every read. */
export interface CatalogueGoods {
  id: number
  product_title: string
  /** Second-level category of the storefront. */
  cid: number
  brand_id: number
  mch_id: number
  /** The lowest SKU price, in yuan with two decimals. */
  price: string
  volume: number
  imgurl: string
  /** Names of the attribute groups, in the order of each SKU's values. */
  attrs: string[]
  /** [SKU id, values, stock] */
  skus: SkuSeed[]
  /** 3 = off the shelf. */
  status: number
  /** 1 = deleted by the seller. */
  recycle: number
  isPreGood: boolean
  s_type: string[]
}

interface Shop {
  shop_id: number
  name: string
  logo: string
  is_open: number
  longitude: number
  latitude: number
  quantity_sold: number
  collection_num: number
}

export interface Favourite {
  id: number
  p_id: number
}

const PARENT = new Map(seed.categories.flatMap((c) => c.children.map((k) => [k.child_id, c.cid] as const)))
const LABEL_NAMES = new Map(productSeed.labels.map((l) => [l.value, l.name]))
const OFF_SHELF = 3

/** A product buyers may see: approved by the platform and once put on sale (on or off the shelf now). */
function visible(p: ProductRecord): boolean {
  return p.mch_status === AuditState.approved && (p.status === ShelfState.on || p.status === ShelfState.off)
}

const yuanOfText = (amount: string) => Number(amount).toFixed(2)

function viewOf(p: ProductRecord): CatalogueGoods {
  const lowest = p.skus.reduce((m, s) => Math.min(m, Number(s.sj)), Number.POSITIVE_INFINITY)
  return {
    id: p.id,
    product_title: p.product_title,
    cid: p.category,
    brand_id: p.brand_id,
    mch_id: p.shop_id,
    price: yuanOfText(String(Number.isFinite(lowest) ? lowest : p.sj)),
    volume: p.volume,
    imgurl: p.cover_map || p.imgurls[0] || '',
    attrs: p.attr.map((g) => g.attr_group_name),
    skus: p.skus.map((s) => [s.id, s.attr_list.map((a) => a.attr_name), s.kucun]),
    status: p.status === ShelfState.on ? 0 : OFF_SHELF,
    recycle: p.recycle,
    isPreGood: p.isPreGood,
    s_type: p.s_type.map((v) => LABEL_NAMES.get(v) ?? '').filter(Boolean),
  }
}

/** The storefront's view of a product by id, deleted ones included; undefined for an unknown one or one buyers may not see. */
export function catalogueGoods(state: StandInState, id: unknown): CatalogueGoods | undefined {
  const n = Number(id)
  if (!Number.isInteger(n)) return undefined
  const p = mallProducts(state).value.products.find((x) => x.id === n)
  return p && visible(p) ? viewOf(p) : undefined
}

/** The goods still listed (not deleted), in the book's order. */
export function listedGoods(state: StandInState): CatalogueGoods[] {
  return mallProducts(state)
    .value.products.filter((p) => visible(p) && p.recycle !== 1)
    .map(viewOf)
}

/** The first-level category of a goods. */
export function parentCategory(g: CatalogueGoods): number | undefined {
  return PARENT.get(g.cid)
}

export function stockOf(g: CatalogueGoods): number {
  return g.skus.reduce((n, [, , count]) => n + count, 0)
}

/** Cents of a yuan text. */
const centsOfText = (v: string) => Math.round(Number(v) * 100)

/** A goods' member price in cents at a rate in thousandths; pre-sale goods take no member rate. */
export function memberPriceOf(g: CatalogueGoods, rate: number): number {
  return g.isPreGood ? centsOfText(g.price) : atRate(centsOfText(g.price), rate)
}

/** A goods as the mall's lists send it, its member price at the viewer's rate (thousandths). */
export function goodsRow(g: CatalogueGoods, rate = FULL_RATE) {
  const num = stockOf(g)
  return {
    id: g.id,
    product_title: g.product_title,
    name: g.product_title,
    imgurl: g.imgurl,
    cover_map: g.imgurl,
    price: g.price,
    vip_price: (memberPriceOf(g, rate) / 100).toFixed(2),
    vip_yprice: g.price,
    yprice: g.price,
    volume: g.volume,
    status: g.status,
    num,
    contNum: num,
    s_type_list: g.s_type.map((name) => ({ name })),
    isPreGood: g.isPreGood,
    mch_id: g.mch_id,
    brand_id: g.brand_id,
  }
}

/** The shops buyers may see (open or still in review), with the goods each has on sale. */
export function catalogueShops(state: StandInState): (Shop & { quantity_on_sale: number })[] {
  const goods = listedGoods(state)
  return mallShops(state)
    .value.shops.filter((s) => s.status === ShopStatus.open || s.status === ShopStatus.review)
    .map((s) => ({
      shop_id: s.shop_id,
      name: s.name,
      logo: s.logo,
      // The merchant's 0 is "营业中", 1 "休息中"; the storefront reads 1 and 2.
      is_open: s.is_open + 1,
      longitude: s.longitude ?? 0,
      latitude: s.latitude ?? 0,
      quantity_sold: s.quantity_sold ?? 0,
      collection_num: s.collection_num ?? 0,
      quantity_on_sale: goods.filter((g) => g.mch_id === s.shop_id && g.status !== OFF_SHELF).length,
    }))
}

/** One purchasable SKU as the orders price and stock it (price in cents). */
export interface CatalogueSku {
  pro_id: number
  shop_id: number
  shop_name: string
  title: string
  size: string
  img: string
  price: number
  /** What is left to sell: none while the goods is off the shelf or deleted. */
  stock: number
}

/**
 * Every SKU of the product book by its id, as live views: reading `stock` reads the product's stock, and
 * writing it (a sale, a cancelled order giving units back) changes the product's stock by the difference.
 */
export function goodsSkus(state: StandInState): Record<string, CatalogueSku> {
  const shops = new Map(mallShops(state).value.shops.map((s) => [s.shop_id, s.name]))
  const out: Record<string, CatalogueSku> = {}
  for (const p of mallProducts(state).value.products) {
    if (!visible(p)) continue
    const selling = () => p.status === ShelfState.on && p.recycle !== 1
    for (const sku of p.skus) {
      out[String(sku.id)] = {
        pro_id: p.id,
        shop_id: p.shop_id,
        shop_name: shops.get(p.shop_id) ?? '',
        title: p.product_title,
        size: sku.attr_list.map((a) => a.attr_name).join(' '),
        img: sku.img || p.cover_map || p.imgurls[0] || '',
        price: centsOfText(sku.sj),
        get stock() {
          return selling() ? sku.kucun : 0
        },
        set stock(next: number) {
          sku.kucun = Math.max(0, sku.kucun + next - (selling() ? sku.kucun : 0))
        },
      }
    }
  }
  return out
}

/** Turns a goods answer into its points form (`type` "IN"); set by the points stand-in. */
export type PointsProductView = (state: StandInState, params: Record<string, string>, answer: { code: number; message: string; data: unknown }) => unknown
let pointsView: PointsProductView | undefined

/** Lets the points stand-in answer the goods detail in its points form. */
export function setPointsProductView(view: PointsProductView | undefined): void {
  pointsView = view
}

function skuList(p: ProductRecord) {
  const g = viewOf(p)
  return p.skus.map((sku) => {
    const values = sku.attr_list.map((a) => a.attr_name)
    return {
      cid: sku.id,
      name: values.join(' '),
      price: Number(sku.sj).toFixed(2),
      count: sku.kucun,
      imgurl: sku.img || g.imgurl,
      attributes: values.map((value, i) => ({
        attributeId: i + 1,
        attributeName: g.attrs[i] ?? '',
        attributeValId: valueId(g, i, value),
        attributeValue: value,
      })),
    }
  })
}

// A value's id: its place among the distinct values of its group, counted from 1.
function valueId(g: CatalogueGoods, group: number, value: string): number {
  return [...new Set(g.skus.map(([, values]) => values[group]))].indexOf(value) + 1
}

function attrGroups(g: CatalogueGoods) {
  return g.attrs.map((attrName, i) => ({
    id: i + 1,
    attrName,
    attr: [...new Set(g.skus.map(([, values]) => values[i]))].map((value) => ({
      id: valueId(g, i, value),
      attributeId: i + 1,
      attributeValue: value,
      enable: true,
      select: false,
    })),
  }))
}

function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

function pageOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function slice<T>(rows: T[], page: number, size = CATALOGUE_PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, page * size)
}

interface Criteria {
  brand_id: string
  min_price: string
  max_price: string
}

/** The filter of `query_criteria`; null when it is not the JSON of an object. */
function criteriaOf(raw: unknown): Criteria | null {
  const t = text(raw)
  if (!t) return { brand_id: '', min_price: '', max_price: '' }
  try {
    const v = JSON.parse(t) as Record<string, unknown>
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return null
    const field = (k: string) => (typeof v[k] === 'string' || typeof v[k] === 'number' ? String(v[k]).trim() : '')
    return { brand_id: field('brand_id'), min_price: field('min_price'), max_price: field('max_price') }
  } catch {
    return null
  }
}

function filtered(rows: CatalogueGoods[], params: Record<string, string>, criteria: Criteria): CatalogueGoods[] {
  const keyword = text(params.keyword).slice(0, KEYWORD_MAX)
  const min = criteria.min_price === '' ? -Infinity : Number(criteria.min_price)
  const max = criteria.max_price === '' ? Infinity : Number(criteria.max_price)
  let out = rows.filter(
    (g) =>
      (!keyword || g.product_title.includes(keyword)) &&
      (!criteria.brand_id || String(g.brand_id) === criteria.brand_id) &&
      Number(g.price) >= (Number.isNaN(min) ? -Infinity : min) &&
      Number(g.price) <= (Number.isNaN(max) ? Infinity : max),
  )
  const sortBy = text(params.sort_criteria)
  const desc = text(params.sort) === 'desc' ? -1 : 1
  if (sortBy === 'price') out = [...out].sort((a, b) => desc * (Number(a.price) - Number(b.price)) || a.id - b.id)
  else if (sortBy === 'volume') out = [...out].sort((a, b) => desc * (a.volume - b.volume) || a.id - b.id)
  return out
}

const brandList = () => productSeed.brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
const gradeOf = (user: MallUser | undefined) => (user ? user.membership_status : 0)

interface CatalogueState {
  favourites: Record<string, Favourite[]>
  /** Visitor key → cart lines of a visitor without a mall sign-in. */
  visitorCarts: Record<string, MallCartLine[]>
}

const books = new WeakMap<StandInState, Namespace<CatalogueState>>()

function catalogueBook(state: StandInState): Namespace<CatalogueState> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<CatalogueState>('mall.catalogue', () => ({ favourites: seed.favourites, visitorCarts: {} }))
    books.set(state, ns)
  }
  return ns
}

/** The favourites of a mall user (the live list). */
export function favouritesOf(state: StandInState, userId: number): Favourite[] {
  const book = catalogueBook(state).value.favourites
  const key = String(userId)
  if (!Object.hasOwn(book, key)) book[key] = []
  return book[key]
}

function nextLineId(state: StandInState): number {
  const all = [...Object.values(mallCarts(state).value), ...Object.values(catalogueBook(state).value.visitorCarts)].flat()
  return Math.max(FIRST_LINE_ID - 1, ...all.map((l) => l.id)) + 1
}

/** Reshapes the product answer for a promotion's kind (a flash sale's price, stock and limit). */
export type ProductOverlay = (params: Record<string, string>, answer: ReturnType<typeof mallReply>) => ReturnType<typeof mallReply>
const productOverlays = new WeakMap<StandInState, ProductOverlay>()

/** Sets the product answer's overlay of this stand-in. */
export function setProductOverlay(state: StandInState, overlay: ProductOverlay): void {
  productOverlays.set(state, overlay)
}

/** Fields a product answer adds for goods another stand-in sells in its own way (the pre-sale terms). */
export type ProductExtra = (goodsId: number) => Record<string, unknown> | undefined
let productExtra: ProductExtra | undefined

/** Lets the pre-sale stand-in add `sellGoodInfo` to the product answer of its goods. */
export function setProductExtra(fn: ProductExtra | undefined): void {
  productExtra = fn
}

/** What mallCatalogue's routes answer with. */
export class MallCatalogueHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  readonly rateOf = (params: Record<string, string>) => memberRate(mallUserOf(this.state, params))

  goodsPage = ({ params }: MallActionRequest) => {
    const criteria = criteriaOf(params.query_criteria)
    if (!criteria) return mallReply(400, '筛选条件无效')
    const cid = Number(params.cid)
    const shopId = text(params.shop_id)
    const category = seed.categories.flatMap((c) => c.children).find((k) => k.child_id === cid)
    const inCategory = listedGoods(this.state).filter((g) => g.cid === cid && (!shopId || String(g.mch_id) === shopId))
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
    const keyword = text(params.keyword).slice(0, KEYWORD_MAX)
    const page = pageOf(params.num)
    if (text(params.type) === '1') {
      const shops = catalogueShops(this.state).filter((s) => !keyword || s.name.includes(keyword))
      return mallReply(200, 'success', { list: slice(shops, page), brand_class_list: brandList(), mch_status: 1 })
    }
    const rate = this.rateOf(params)
    const rows = keyword ? slice(filtered(listedGoods(this.state), params, criteria), page) : []
    return mallReply(200, 'success', { list: rows.map((g) => goodsRow(g, rate)), brand_class_list: brandList(), mch_status: 1 })
  }

  suggestions = ({ params }: MallActionRequest) => {
    const keyword = text(params.keyword).slice(0, KEYWORD_MAX)
    if (!keyword) return mallReply(200, 'success', [])
    const names = text(params.type) === '1' ? catalogueShops(this.state).map((s) => s.name) : listedGoods(this.state).map((g) => g.product_title)
    return mallReply(200, 'success', names.filter((n) => n.includes(keyword)).slice(0, SUGGESTIONS))
  }

  product({ params }: MallActionRequest) {
    const g = catalogueGoods(this.state, params.pro_id)
    const record = g ? mallProducts(this.state).value.products.find((p) => p.id === g.id) : undefined
    if (!g || !record || g.recycle === 1) return mallReply(400, '商品不存在')
    const user = mallUserOf(this.state, params)
    const rate = memberRate(user)
    const favourite = user ? favouritesOf(this.state, user.id).find((f) => f.p_id === g.id) : undefined
    const shop = catalogueShops(this.state).find((s) => s.shop_id === g.mch_id)
    const more: ProductDetail = record.detail ?? {}
    const coupons = couponsOnGoods(this.state, { id: g.id, shop_id: g.mch_id, cid: record.cid })
    const reviews = reviewsOf(this.state, g.id)
    const prices = [...new Set(record.skus.map((s) => Number(s.sj)))].sort((a, b) => a - b)
    const answer = mallReply(200, 'success', {
      pro: {
        id: g.id,
        name: g.product_title,
        img_arr: record.imgurls.length ? record.imgurls : [g.imgurl],
        price: g.price,
        yprice: g.price,
        vip_price: (memberPriceOf(g, rate) / 100).toFixed(2),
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
      qj_price: prices.length > 1 ? `${prices[0].toFixed(2)}-${prices.at(-1)!.toFixed(2)}` : g.price,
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
    return text(params.type) === 'IN' && pointsView ? pointsView(this.state, params, answer) : answer
  }

  /** The cart the call fills: the signed-in user's, else the visitor's named by its key (a new one for none). */
  cartFor(params: Record<string, string>): { key: string; lines: MallCartLine[] } {
    const user = mallUserOf(this.state, params)
    const carts = mallCarts(this.state).value
    if (user) {
      const id = String(user.id)
      if (!Object.hasOwn(carts, id)) carts[id] = []
      return { key: text(params.access_id), lines: carts[id] }
    }
    const visitors = catalogueBook(this.state).value.visitorCarts
    const sent = text(params.access_id)
    // Only a key this stand-in handed to a visitor names a visitor's cart; any other starts a new one.
    const key = sent && Object.hasOwn(visitors, sent) ? sent : `visitor${randomBytes(12).toString('hex')}`
    if (!Object.hasOwn(visitors, key)) visitors[key] = []
    return { key, lines: visitors[key] }
  }

  addCart = ({ params }: MallActionRequest) => {
    const g = catalogueGoods(this.state, params.pro_id)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    if (g.status === 3) return mallReply(400, '商品已下架')
    const sku = g.skus.find(([cid]) => String(cid) === text(params.attribute_id))
    if (!sku) return mallReply(400, '请选择商品规格')
    const num = Number(params.num)
    if (!Number.isInteger(num) || num < 1) return mallReply(400, '购买数量无效')
    const cart = this.cartFor(params)
    const line = cart.lines.find((l) => l.pro_id === g.id && l.attribute_id === sku[0])
    // Checked and written without a pause between: two adds at once cannot both pass the stock.
    if ((line?.num ?? 0) + num > sku[2]) return mallReply(400, '库存不足')
    if (line) line.num += num
    const id = line?.id ?? nextLineId(this.state)
    if (!line) cart.lines.push({ id, pro_id: g.id, attribute_id: sku[0], num })
    return mallReply(200, '加入购物车成功', { access_id: cart.key, cart_id: id })
  }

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
    const ids = new Set(text(params.collection).split(',').map((s) => s.trim()).filter(Boolean).slice(0, MAX_FAVOURITE_IDS))
    const list = favouritesOf(this.state, user.id)
    const kept = list.filter((f) => !ids.has(String(f.id)))
    if (kept.length === list.length) return mallReply(400, '请选择要取消收藏的商品')
    catalogueBook(this.state).value.favourites[String(user.id)] = kept
    return mallReply(200, '取消收藏成功')
  }

  readonly similar = ({ params }: MallActionRequest) => {
    const g = catalogueGoods(this.state, params.pro_id)
    if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
    const rate = this.rateOf(params)
    const others = listedGoods(this.state).filter((x) => x.id !== g.id)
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
    const size = Math.min(MAX_PAGE_SIZE, pageOf(params.pagesize) > 1 ? pageOf(params.pagesize) : CATALOGUE_PAGE_SIZE)
    const rows = activity.goods.map((id) => catalogueGoods(this.state, id)).filter((g): g is CatalogueGoods => !!g && g.recycle !== 1)
    const list = slice(rows, pageOf(params.page), size).map((g) => ({ id: g.id, imgurl: g.imgurl, product_title: g.product_title, price: g.price }))
    return mallReply(200, 'success', { starttime: activity.starttime, endtime: activity.endtime, list })
  }
}

export const mallCatalogueModule: ServiceModule = {
  name: 'mall-catalogue',
  mount: 'root',
  setup(_router, ctx) {
    const h = new MallCatalogueHandlers(ctx)
    catalogueBook(h.state)
    ctx.registerAction(
      'app',
      'search',
      byMethod({
        index: h.index,
        listdetail: h.goodsPage,
        hot_search: () => mallReply(200, 'success', { list: [...seed.hotWords], is_open: 1 }),
        input_search: h.suggestions,
        search: h.searchResults,
      }),
    )
    ctx.registerAction('app', 'product', byMethod({ index: (req) => (productOverlays.get(h.state) ?? ((_p, a) => a))(req.params, h.product(req) as ReturnType<typeof mallReply>), add_cart: h.addCart }))
    ctx.registerAction(
      'app',
      'addFavorites',
      byMethod({
        collection: h.collection,
        removeFavorites: h.removeFavorites,
        similar: h.similar,
      }),
    )
    ctx.registerAction(
      'app',
      'subtraction',
      byMethod({
        index: h.subtractionIndex,
      }),
    )
  },
}

/** The full-reduction activities as banners {image, title, id}. */
export function reductionBanners() {
  return seed.reductions.map((r) => ({ image: r.image, title: r.title, id: r.id }))
}
