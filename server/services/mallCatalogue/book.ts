// The mall storefront's goods: the category tree, brands and shops, goods with their SKUs, the goods
// list and search, the product record and adding to a cart, favourites and similar goods, and the
// full-reduction activities. Goods are seed data; carts and favourites are kept per user.
import { cutChars } from '../../../src/common/typedText'
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-catalogue.json'
import productSeed from '../../data/mall-products.json'
import { mallReply, type MallUser } from '../mall'
import { mallCarts, type MallCartLine } from '../mallCart'
import { atRate, FULL_RATE } from '../mallGrades'
import { AuditState, mallProducts, ShelfState, type ProductRecord } from '../mallProducts/book'
import { mallShops, ShopStatus } from '../mallShop/book'
import { centsOfYuan, yuanText } from '../../money'

/** Rows per page of the goods list, the search results and the full-reduction list. */
export const CATALOGUE_PAGE_SIZE = 10
export const MAX_PAGE_SIZE = 50
export const SUGGESTIONS = 10
export const SIMILAR = 10
/** Reviews the goods detail shows before its link to all of them. */
export const DETAIL_REVIEWS = 2
// Cart lines added here take ids far from any user id, so a line never reads as a user's record.
const FIRST_LINE_ID = 20001
export const KEYWORD_MAX = 60
export const MAX_FAVOURITE_IDS = 200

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

const yuanOfText = (amount: string) => yuanText(centsOfYuan(amount))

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
    vip_price: yuanText(memberPriceOf(g, rate)),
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
export let pointsView: PointsProductView | undefined

/** Lets the points stand-in answer the goods detail in its points form. */
export function setPointsProductView(view: PointsProductView | undefined): void {
  pointsView = view
}

export function skuList(p: ProductRecord) {
  const g = viewOf(p)
  return p.skus.map((sku) => {
    const values = sku.attr_list.map((a) => a.attr_name)
    return {
      cid: sku.id,
      name: values.join(' '),
      price: yuanText(centsOfYuan(sku.sj)),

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

export function attrGroups(g: CatalogueGoods) {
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

export function text(v: unknown): string {
  return typeof v === 'string' ? v.trim() : ''
}

export function pageOf(v: unknown): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 1 ? n : 1
}

export function slice<T>(rows: T[], page: number, size = CATALOGUE_PAGE_SIZE): T[] {
  return rows.slice((page - 1) * size, page * size)
}

interface Criteria {
  brand_id: string
  min_price: string
  max_price: string
}

/** The filter of `query_criteria`; null when it is not the JSON of an object. */
export function criteriaOf(raw: unknown): Criteria | null {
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

export function filtered(rows: CatalogueGoods[], params: Record<string, string>, criteria: Criteria): CatalogueGoods[] {
  const keyword = cutChars(text(params.keyword), KEYWORD_MAX)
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

export const brandList = () => productSeed.brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
export const gradeOf = (user: MallUser | undefined) => (user ? user.membership_status : 0)

interface CatalogueState {
  favourites: Record<string, Favourite[]>
  /** Visitor key → cart lines of a visitor without a mall sign-in. */
  visitorCarts: Record<string, MallCartLine[]>
}

const books = new WeakMap<StandInState, Namespace<CatalogueState>>()

export function catalogueBook(state: StandInState): Namespace<CatalogueState> {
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

export function nextLineId(state: StandInState): number {
  const all = [...Object.values(mallCarts(state).value), ...Object.values(catalogueBook(state).value.visitorCarts)].flat()
  return Math.max(FIRST_LINE_ID - 1, ...all.map((l) => l.id)) + 1
}

/** Reshapes the product answer for a promotion's kind (a flash sale's price, stock and limit). */
export type ProductOverlay = (params: Record<string, string>, answer: ReturnType<typeof mallReply>) => ReturnType<typeof mallReply>
export const productOverlays = new WeakMap<StandInState, ProductOverlay>()

/** Sets the product answer's overlay of this stand-in. */
export function setProductOverlay(state: StandInState, overlay: ProductOverlay): void {
  productOverlays.set(state, overlay)
}

/** Fields a product answer adds for goods another stand-in sells in its own way (the pre-sale terms). */
export type ProductExtra = (goodsId: number) => Record<string, unknown> | undefined
export let productExtra: ProductExtra | undefined

/** Lets the pre-sale stand-in add `sellGoodInfo` to the product answer of its goods. */
export function setProductExtra(fn: ProductExtra | undefined): void {
  productExtra = fn
}

/** The full-reduction activities as banners {image, title, id}. */
export function reductionBanners() {
  return seed.reductions.map((r) => ({ image: r.image, title: r.title, id: r.id }))
}
