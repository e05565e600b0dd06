// The mall storefront's goods: the category tree, brands and shops, goods with their SKUs, the goods
// list and search, the product record and adding to a cart, favourites and similar goods, and the
// full-reduction activities. Goods are seed data; carts and favourites are kept per user.
import { randomBytes } from 'node:crypto'
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-catalogue.json'
import purchase from '../data/mall-purchase.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN, type MallUser } from './mall'
import { mallCarts, type MallCartLine } from './mallCart'

/** Rows per page of the goods list, the search results and the full-reduction list. */
export const CATALOGUE_PAGE_SIZE = 10
const MAX_PAGE_SIZE = 50
const SUGGESTIONS = 10
const SIMILAR = 10
// Cart lines added here take ids far from any user id, so a line never reads as a user's record.
const FIRST_LINE_ID = 20001
const KEYWORD_MAX = 60
const MAX_FAVOURITE_IDS = 200

type SkuSeed = [number, string[], number]

export interface CatalogueGoods {
  id: number
  product_title: string
  /** Second-level category. */
  cid: number
  brand_id: number
  mch_id: number
  price: string
  vip_price: string
  volume: number
  imgurl: string
  /** Names of the attribute groups, in the order of each SKU's values. */
  attrs: string[]
  skus: SkuSeed[]
  /** 3 = off the shelf. */
  status: number
  /** 1 = deleted by the seller. */
  recycle: number
  isPreGood: boolean
  s_type: string[]
}

interface ProductDetail {
  img_arr?: string[]
  content?: string
  brand_name?: string
  yunfei?: string
  qianshou?: string
  comments?: { user_name: string; headimgurl: string; add_time: string; content: string }[]
  coupons?: number[]
  commodity_type?: number
  is_distribution?: string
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

const GOODS: readonly CatalogueGoods[] = seed.goods as CatalogueGoods[]
const SHOPS: readonly Shop[] = seed.shops
const BY_ID = new Map(GOODS.map((g) => [g.id, g]))
const PARENT = new Map(seed.categories.flatMap((c) => c.children.map((k) => [k.child_id, c.cid] as const)))

/** The goods of the seed by id, deleted ones included. */
export function catalogueGoods(id: unknown): CatalogueGoods | undefined {
  const n = Number(id)
  return Number.isInteger(n) ? BY_ID.get(n) : undefined
}

/** The goods still listed (not deleted), in seed order. */
export function listedGoods(): CatalogueGoods[] {
  return GOODS.filter((g) => g.recycle !== 1)
}

/** The first-level category of a goods. */
export function parentCategory(g: CatalogueGoods): number | undefined {
  return PARENT.get(g.cid)
}

export function stockOf(g: CatalogueGoods): number {
  return g.skus.reduce((n, [, , count]) => n + count, 0)
}

/** A goods as the mall's lists send it. */
export function goodsRow(g: CatalogueGoods) {
  const num = stockOf(g)
  return {
    id: g.id,
    product_title: g.product_title,
    name: g.product_title,
    imgurl: g.imgurl,
    cover_map: g.imgurl,
    price: g.price,
    vip_price: g.vip_price,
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

/** The shops of the seed, with the goods each has on sale. */
export function catalogueShops() {
  return SHOPS.map((s) => ({ ...s, quantity_on_sale: listedGoods().filter((g) => g.mch_id === s.shop_id && g.status !== 3).length }))
}

/** One purchasable SKU of the catalogue as the orders price and stock it (price in cents). */
export interface CatalogueSku {
  pro_id: number
  shop_id: number
  shop_name: string
  title: string
  size: string
  img: string
  price: number
  stock: number
}

/** Every SKU of the listed goods by its id: the goods, prices and stock the orders start from. */
export function catalogueSkus(): Record<string, CatalogueSku> {
  const out: Record<string, CatalogueSku> = {}
  for (const g of GOODS) {
    const shop = SHOPS.find((s) => s.shop_id === g.mch_id)
    for (const [cid, values, count] of g.skus) {
      out[String(cid)] = {
        pro_id: g.id,
        shop_id: g.mch_id,
        shop_name: shop?.name ?? '',
        title: g.product_title,
        size: values.join(' '),
        img: g.imgurl,
        price: Math.round(Number(g.price) * 100),
        stock: g.recycle === 1 || g.status === 3 ? 0 : count,
      }
    }
  }
  return out
}

/** The stock a SKU has left: the order book's once orders are mounted, else the seed's. */
export type StockSource = (state: StandInState, sku: number) => number | undefined
let stockSource: StockSource | undefined

/** Turns a goods answer into its points form (`type` "IN"); set by the points stand-in. */
export type PointsProductView = (state: StandInState, params: Record<string, string>, answer: { code: number; message: string; data: unknown }) => unknown
let pointsView: PointsProductView | undefined

/** Lets the points stand-in answer the goods detail in its points form. */
export function setPointsProductView(view: PointsProductView | undefined): void {
  pointsView = view
}

/** Lets the order book tell the storefront the stock that orders have left. */
export function setStockSource(source: StockSource | undefined): void {
  stockSource = source
}

const liveStock = (state: StandInState, sku: number, seedCount: number) => stockSource?.(state, sku) ?? seedCount

function skuList(state: StandInState, g: CatalogueGoods) {
  return g.skus.map(([cid, values, count]) => ({
    cid,
    name: values.join(' '),
    price: g.price,
    count: liveStock(state, cid, count),
    imgurl: g.imgurl,
    attributes: values.map((value, i) => ({
      attributeId: i + 1,
      attributeName: g.attrs[i] ?? '',
      attributeValId: valueId(g, i, value),
      attributeValue: value,
    })),
  }))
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

const brandList = () => seed.brands.map((b) => ({ ...b }))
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

export const mallCatalogueModule: ServiceModule = {
  name: 'mall-catalogue',
  mount: 'root',
  setup(_router, ctx) {
    const state = ctx.state
    catalogueBook(state)

    function goodsPage({ params }: MallActionRequest) {
      const criteria = criteriaOf(params.query_criteria)
      if (!criteria) return mallReply(400, '筛选条件无效')
      const cid = Number(params.cid)
      const shopId = text(params.shop_id)
      const category = seed.categories.flatMap((c) => c.children).find((k) => k.child_id === cid)
      const inCategory = listedGoods().filter((g) => g.cid === cid && (!shopId || String(g.mch_id) === shopId))
      const rows = slice(filtered(inCategory, params, criteria), pageOf(params.page))
      return mallReply(200, 'success', {
        pro: rows.map(goodsRow),
        pname: category?.name ?? '',
        grade: gradeOf(mallUserOf(state, params)),
        brand_class_list: brandList(),
      })
    }

    function searchResults({ params }: MallActionRequest) {
      const criteria = criteriaOf(params.query_criteria)
      if (!criteria) return mallReply(400, '筛选条件无效')
      const keyword = text(params.keyword).slice(0, KEYWORD_MAX)
      const page = pageOf(params.num)
      if (text(params.type) === '1') {
        const shops = catalogueShops().filter((s) => !keyword || s.name.includes(keyword))
        return mallReply(200, 'success', { list: slice(shops, page), brand_class_list: brandList(), mch_status: 1 })
      }
      const rows = keyword ? slice(filtered(listedGoods(), params, criteria), page) : []
      return mallReply(200, 'success', { list: rows.map(goodsRow), brand_class_list: brandList(), mch_status: 1 })
    }

    function suggestions({ params }: MallActionRequest) {
      const keyword = text(params.keyword).slice(0, KEYWORD_MAX)
      if (!keyword) return mallReply(200, 'success', [])
      const names = text(params.type) === '1' ? SHOPS.map((s) => s.name) : listedGoods().map((g) => g.product_title)
      return mallReply(200, 'success', names.filter((n) => n.includes(keyword)).slice(0, SUGGESTIONS))
    }

    function product({ params }: MallActionRequest) {
      const g = catalogueGoods(params.pro_id)
      if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
      const user = mallUserOf(state, params)
      const favourite = user ? favouritesOf(state, user.id).find((f) => f.p_id === g.id) : undefined
      const shop = catalogueShops().find((s) => s.shop_id === g.mch_id)
      // The goods detail's pictures, description, reviews and coupon labels, where the seed has them.
      const more: ProductDetail = Object.hasOwn(purchase.details, String(g.id)) ? purchase.details[String(g.id) as keyof typeof purchase.details] : {}
      const coupons = purchase.coupons.filter((c) => (more.coupons ?? []).includes(c.id))
      const answer = mallReply(200, 'success', {
        pro: {
          id: g.id,
          name: g.product_title,
          img_arr: more.img_arr ?? [g.imgurl],
          price: g.price,
          yprice: g.price,
          vip_price: g.vip_price,
          vip_yprice: g.price,
          num: g.skus.reduce((n, [cid, , count]) => n + liveStock(state, cid, count), 0),
          status: String(g.status),
          recycle: String(g.recycle),
          is_distribution: more.is_distribution ?? '0',
          content: more.content ?? `<p>${g.product_title}</p>`,
          user_id: user?.id ?? '',
          volume: g.volume,
          yunfei: more.yunfei ?? '0',
          brand_name: more.brand_name ?? seed.brands.find((b) => b.brand_id === g.brand_id)?.brand_name ?? '',
          cat_name: seed.categories.flatMap((c) => c.children).find((k) => k.child_id === g.cid)?.name ?? '',
          qianshou: more.qianshou ?? '',
        },
        // every SKU of a seeded goods has the goods' price, so the price text is one price
        qj_price: g.price,
        attribute_list: skuList(state, g),
        attrList: attrGroups(g),
        collection_id: favourite?.id ?? '',
        type: favourite ? 1 : 0,
        access_id: text(params.access_id),
        comments: more.comments ?? [],
        commentsTotal: more.comments?.length ?? 0,
        commodity_type: more.commodity_type ?? 0,
        active: 0,
        is_grade: gradeOf(user),
        shop_list: shop ? { shop_id: shop.shop_id, shop_name: shop.name, shop_logo: shop.logo, is_open: shop.is_open, quantity_on_sale: shop.quantity_on_sale, quantity_sold: shop.quantity_sold, collection_num: shop.collection_num } : {},
        coupon_str: coupons.map((c) => c.name),
        coupon_status: coupons.length ? 1 : 0,
        login_status: user ? 1 : 0,
        ...(productExtra?.(g.id) ?? {}),
      })
      return text(params.type) === 'IN' && pointsView ? pointsView(state, params, answer) : answer
    }

    /** The cart the call fills: the signed-in user's, else the visitor's named by its key (a new one for none). */
    function cartFor(params: Record<string, string>): { key: string; lines: MallCartLine[] } {
      const user = mallUserOf(state, params)
      const carts = mallCarts(state).value
      if (user) {
        const id = String(user.id)
        if (!Object.hasOwn(carts, id)) carts[id] = []
        return { key: text(params.access_id), lines: carts[id] }
      }
      const visitors = catalogueBook(state).value.visitorCarts
      const sent = text(params.access_id)
      // Only a key this stand-in handed to a visitor names a visitor's cart; any other starts a new one.
      const key = sent && Object.hasOwn(visitors, sent) ? sent : `visitor${randomBytes(12).toString('hex')}`
      if (!Object.hasOwn(visitors, key)) visitors[key] = []
      return { key, lines: visitors[key] }
    }

    function addCart({ params }: MallActionRequest) {
      const g = catalogueGoods(params.pro_id)
      if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
      if (g.status === 3) return mallReply(400, '商品已下架')
      const sku = g.skus.find(([cid]) => String(cid) === text(params.attribute_id))
      if (!sku) return mallReply(400, '请选择商品规格')
      const num = Number(params.num)
      if (!Number.isInteger(num) || num < 1) return mallReply(400, '购买数量无效')
      const cart = cartFor(params)
      const line = cart.lines.find((l) => l.pro_id === g.id && l.attribute_id === sku[0])
      // Checked and written without a pause between: two adds at once cannot both pass the stock.
      if ((line?.num ?? 0) + num > liveStock(state, sku[0], sku[2])) return mallReply(400, '库存不足')
      if (line) line.num += num
      const id = line?.id ?? nextLineId(state)
      if (!line) cart.lines.push({ id, pro_id: g.id, attribute_id: sku[0], num })
      return mallReply(200, '加入购物车成功', { access_id: cart.key, cart_id: id })
    }

    function favouriteRow(f: Favourite) {
      const g = catalogueGoods(f.p_id)
      return {
        id: f.id,
        p_id: f.p_id,
        imgurl: g?.imgurl ?? '',
        product_title: g?.product_title ?? '',
        vip_yprice: Number(g?.price ?? 0),
        vip_price: Number(g?.vip_price ?? 0),
        recycle: !g || g.recycle === 1 ? 1 : 0,
        isPreGood: !!g?.isPreGood,
      }
    }

    ctx.registerAction(
      'app',
      'search',
      byMethod({
        index: () =>
          mallReply(
            200,
            'success',
            seed.categories.map((c) => ({ cid: c.cid, cate_name: c.cate_name, english_name: c.english_name, children: c.children.map((k) => ({ ...k })) })),
          ),
        listdetail: goodsPage,
        hot_search: () => mallReply(200, 'success', { list: [...seed.hotWords], is_open: 1 }),
        input_search: suggestions,
        search: searchResults,
      }),
    )

    ctx.registerAction('app', 'product', byMethod({ index: (req) => (productOverlays.get(state) ?? ((_p, a) => a))(req.params, product(req) as ReturnType<typeof mallReply>), add_cart: addCart }))

    ctx.registerAction(
      'app',
      'addFavorites',
      byMethod({
        collection: ({ params }) => {
          const user = mallUserOf(state, params)
          if (!user) return NOT_SIGNED_IN()
          return mallReply(200, 'success', { list: favouritesOf(state, user.id).map(favouriteRow), isGrade: gradeOf(user) === 1, mch_status: 1 })
        },
        removeFavorites: ({ params }) => {
          const user = mallUserOf(state, params)
          if (!user) return NOT_SIGNED_IN()
          const ids = new Set(text(params.collection).split(',').map((s) => s.trim()).filter(Boolean).slice(0, MAX_FAVOURITE_IDS))
          const list = favouritesOf(state, user.id)
          const kept = list.filter((f) => !ids.has(String(f.id)))
          if (kept.length === list.length) return mallReply(400, '请选择要取消收藏的商品')
          catalogueBook(state).value.favourites[String(user.id)] = kept
          return mallReply(200, '取消收藏成功')
        },
        similar: ({ params }) => {
          const g = catalogueGoods(params.pro_id)
          if (!g || g.recycle === 1) return mallReply(400, '商品不存在')
          const others = listedGoods().filter((x) => x.id !== g.id)
          const near = [...others.filter((x) => x.cid === g.cid), ...others.filter((x) => x.cid !== g.cid && parentCategory(x) === parentCategory(g))]
          const list = near.slice(0, SIMILAR).map((x) => ({ id: x.id, imgurl: x.imgurl, product_title: x.product_title, vip_yprice: Number(x.price), vip_price: Number(x.vip_price) }))
          return mallReply(200, 'success', {
            product: [{ id: g.id, imgurl: g.imgurl, product_title: g.product_title, price: Number(g.price) }],
            list,
            isGrade: gradeOf(mallUserOf(state, params)) === 1,
          })
        },
      }),
    )

    ctx.registerAction(
      'app',
      'subtraction',
      byMethod({
        index: ({ params }) => {
          const activity = seed.reductions.find((r) => String(r.id) === text(params.id))
          if (!activity) return mallReply(400, '活动不存在')
          const size = Math.min(MAX_PAGE_SIZE, pageOf(params.pagesize) > 1 ? pageOf(params.pagesize) : CATALOGUE_PAGE_SIZE)
          const rows = activity.goods.map((id) => catalogueGoods(id)).filter((g): g is CatalogueGoods => !!g && g.recycle !== 1)
          const list = slice(rows, pageOf(params.page), size).map((g) => ({ id: g.id, imgurl: g.imgurl, product_title: g.product_title, price: g.price }))
          return mallReply(200, 'success', { starttime: activity.starttime, endtime: activity.endtime, list })
        },
      }),
    )
  },
}

/** The full-reduction activities as banners {image, title, id}. */
export function reductionBanners() {
  return seed.reductions.map((r) => ({ image: r.image, title: r.title, id: r.id }))
}
