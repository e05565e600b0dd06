// The merchant's products: the class tree with its brands, the product form's loads and saves, the
// attributes and stock of a product, the shop's product lists and the picks from the platform catalogue.
// The shop is always the one of the member whose key comes with the call; `shop_id` in the body is ignored.
import type { Namespace, StandInState } from '../../state'
import { charCount } from '../../../src/common/typedText'
import seed from '../../data/mall-products.json'
import catalogueSeed from '../../data/mall-catalogue.json'
import purchaseSeed from '../../data/mall-purchase.json'
import { pad2 } from '../../chinaTime'

/** Stand-in only: the platform's review of a submitted product ({id, result: "pass" | "reject", reason}). */
export const MALL_PRODUCT_REVIEW_PATH = '/standin/mall/product-review'

export const PRODUCT_PAGE = 10
export const CATALOGUE_PAGE = 10
export const MAX_PRODUCTS = 200
export const MAX_PICTURES = 5
export const MAX_SKUS = 600
export const MAX_GROUPS = 4
export const MAX_CONTENT = 20000
export const MAX_STOCK = 9_999_999

/** Audit states: 1 under review, 2 approved, 3 refused, 4 saved without submitting. */
export const AuditState = Object.freeze({ review: 1, approved: 2, refused: 3, saved: 4 })
/** Shelf states: 1 not yet on sale, 2 on sale, 3 taken off. */
export const ShelfState = Object.freeze({ new: 1, on: 2, off: 3 })

export interface SkuRecord {
  id: number
  attr_list: { attr_name: string }[]
  cbj: string
  yj: string
  sj: string
  kucun: number
  img: string
}

export interface ProductRecord {
  id: number
  shop_id: number
  source: 'own' | 'platform'
  catalogue_id: number
  product_title: string
  subtitle: string
  keyword: string
  scan: string
  weight: string
  cid: number
  brand_id: number
  cover_map: string
  imgurls: string[]
  attr: { attr_group_name: string; attr_list: { attr_name: string }[] }[]
  skus: SkuRecord[]
  freight_id: number
  display_position: number[]
  s_type: number[]
  active: number
  distributor_id: number
  unit: string
  stockWarn: number
  cbj: string
  yj: string
  sj: string
  volume: number
  content: string
  richList: string
  status: number
  mch_status: number
  refuse_reasons: string
  /** The storefront's sub-category the product is listed under. */
  category: number
  /** 1 once the shop deleted it: order lines and favourites still name it. */
  recycle: number
  isPreGood: boolean
  /** What the goods detail shows besides the form's fields, where the seed has it. */
  detail?: ProductDetail
}

/** Extra fields of the goods detail of a seeded product. */
export interface ProductDetail {
  brand_name?: string
  yunfei?: string
  qianshou?: string
  coupons?: number[]
  commodity_type?: number
  is_distribution?: string
}

interface ProductBook {
  products: ProductRecord[]
  nextProduct: number
  nextSku: number
}

const books = new WeakMap<StandInState, Namespace<ProductBook>>()

/** The storefront sub-category of a product class: its own, or the nearest of its parents'. */
export function shelfOf(cid: number): number {
  for (let c = seed.classes.find((x) => x.cid === cid); c; c = c.sid ? seed.classes.find((x) => x.cid === c?.sid) : undefined) {
    const shelf = (c as { shelf?: number }).shelf
    if (shelf) return shelf
  }
  return 0
}

const SHELF_CODE = Object.freeze({ onSale: 0, off: 3 })
const LABEL_VALUES = new Map(seed.labels.map((l) => [l.name, l.value]))

// The storefront's seeded goods, as products of their shops: approved, and on the shelf unless the seed took them off.
function storefrontProduct(g: (typeof catalogueSeed.goods)[number]): ProductRecord {
  const details = purchaseSeed.details as Record<string, { img_arr?: string[]; content?: string } & ProductDetail>
  const more = Object.hasOwn(details, String(g.id)) ? details[String(g.id)] : {}
  const { img_arr, content, ...detail } = more
  const skus = g.skus.map(([id, values, count]) => ({ id: id as number, attr_list: (values as string[]).map((attr_name) => ({ attr_name })), cbj: g.price, yj: g.price, sj: g.price, kucun: count as number, img: '' }))
  return {
    id: g.id,
    shop_id: g.mch_id,
    source: 'own',
    catalogue_id: 0,
    product_title: g.product_title,
    subtitle: '',
    keyword: g.product_title,
    scan: '',
    weight: '',
    cid: 0,
    brand_id: g.brand_id,
    cover_map: g.imgurl,
    imgurls: img_arr ?? [g.imgurl],
    attr: g.attrs.map((name, i) => ({ attr_group_name: name, attr_list: [...new Set(g.skus.map(([, values]) => (values as string[])[i]))].map((attr_name) => ({ attr_name })) })),
    skus,
    freight_id: 0,
    display_position: [],
    s_type: g.s_type.map((n) => LABEL_VALUES.get(n)).filter((v): v is number => v !== undefined),
    active: 1,
    distributor_id: 0,
    unit: '件',
    stockWarn: 5,
    cbj: g.price,
    yj: g.price,
    sj: g.price,
    volume: g.volume,
    content: content ?? `<p>${g.product_title}</p>`,
    richList: '[]',
    status: g.status === SHELF_CODE.off ? ShelfState.off : ShelfState.on,
    mch_status: AuditState.approved,
    refuse_reasons: '',
    category: g.cid,
    recycle: g.recycle,
    isPreGood: g.isPreGood,
    ...(Object.keys(detail).length ? { detail } : {}),
  }
}

function seededProduct(p: (typeof seed.products)[number], skuId: number): ProductRecord {
  return {
    id: p.id,
    shop_id: p.shop_id,
    source: 'own',
    catalogue_id: 0,
    product_title: p.product_title,
    subtitle: '',
    keyword: p.product_title,
    scan: '',
    weight: '',
    cid: p.cid,
    brand_id: p.brand_id,
    cover_map: p.imgurl,
    imgurls: [p.imgurl],
    attr: [{ attr_group_name: '颜色', attr_list: [{ attr_name: '黑色' }] }],
    skus: [{ id: skuId, attr_list: [{ attr_name: '黑色' }], cbj: '10.00', yj: p.sj, sj: p.sj, kucun: p.num, img: '' }],
    freight_id: 0,
    display_position: [],
    s_type: [],
    active: 1,
    distributor_id: 0,
    unit: '件',
    stockWarn: p.stockWarn,
    cbj: '10.00',
    yj: p.sj,
    sj: p.sj,
    volume: p.volume,
    content: '<p style="">简介</p>',
    richList: '[]',
    status: p.status,
    mch_status: p.mch_status,
    refuse_reasons: p.refuse_reasons ?? '',
    category: shelfOf(p.cid),
    recycle: 0,
    isPreGood: false,
  }
}

/** The product book of the stand-in, defined on first use. */
export function mallProducts(state: StandInState): Namespace<ProductBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<ProductBook>('mall.products', () => ({
      products: [...catalogueSeed.goods.map(storefrontProduct), ...seed.products.map((p, i) => seededProduct(p, 1 + i))],
      nextProduct: 1000,
      // Far above the seeded SKU ids, which carts and orders name.
      nextSku: 100001,
    }))
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export const chars = charCount
export const decoded = (v: unknown): string => {
  try {
    return decodeURIComponent(text(v))
  } catch {
    return text(v)
  }
}
/** An amount of at most two decimals in hundredths, exactly (no floating point). */
export function cents(amount: string): bigint {
  const [whole, frac = ''] = amount.split('.')
  return BigInt(whole) * 100n + BigInt((frac + '00').slice(0, 2))
}
export const money = (amount: string) => {
  const c = cents(amount)
  return `${c / 100n}.${pad2(String(c % 100n))}`

}

export const classOf = (cid: number) => seed.classes.find((c) => c.cid === cid)
export const childrenOf = (cid: number) => seed.classes.filter((c) => c.sid === cid).map(({ cid, pname }) => ({ cid, pname }))
export function classPath(cid: number): { cid: number; pname: string }[] {
  const path: { cid: number; pname: string }[] = []
  for (let c = classOf(cid); c; c = c.sid ? classOf(c.sid) : undefined) path.unshift({ cid: c.cid, pname: c.pname })
  return path
}
export const brandsOf = (cid: number) => {
  const top = classPath(cid)[0]?.cid
  return seed.brands.filter((b) => top !== undefined && b.classes.includes(top)).map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
}
export const brandName = (id: number) => seed.brands.find((b) => b.brand_id === id)?.brand_name ?? ''
export const choices = (list: { name: string; value: number }[], chosen: number[]) => list.map((o) => ({ ...o, status: chosen.includes(o.value) }))

export type Saved = Omit<ProductRecord, 'id' | 'shop_id' | 'source' | 'catalogue_id' | 'status' | 'refuse_reasons' | 'volume' | 'weight' | 'category' | 'recycle' | 'isPreGood' | 'detail'>
