// The merchant's products: the class tree with its brands, the product form's loads and saves, the
// attributes and stock of a product, the shop's product lists and the picks from the platform catalogue.
// The shop is always the one of the member whose key comes with the call; `shop_id` in the body is ignored.
import type { ServiceModule } from '../context'
import type { MallActionRequest } from '../mall'
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-products.json'
import catalogueSeed from '../data/mall-catalogue.json'
import purchaseSeed from '../data/mall-purchase.json'
import { byMethod, mallReply, mallUserOf, NOT_SIGNED_IN } from './mall'
import { mallShops, SHOP_IMAGE_PATH, ShopStatus, type ShopRecord } from './mallShop'
import type { Context } from 'hono'
import { FeatureHandlers } from '../handlers'

/** Stand-in only: the platform's review of a submitted product ({id, result: "pass" | "reject", reason}). */
export const MALL_PRODUCT_REVIEW_PATH = '/standin/mall/product-review'

export const PRODUCT_PAGE = 10
export const CATALOGUE_PAGE = 10
/**
 * Products the shop deleted don't count towards this limit, so a deletion makes room for another
 * upload.
 */
export const MAX_PRODUCTS = 200
export const MAX_PICTURES = 5
/**
 * Bounds the SKU rows of a product form and also the entries of one addStock call.
 */
export const MAX_SKUS = 600
export const MAX_GROUPS = 4
/**
 * Measured in UTF-16 units: longer `content` is refused by readForm, while `richList` is cut to
 * this length without a message.
 */
export const MAX_CONTENT = 20000
/**
 * The ceiling for the stock of one SKU after an addition. It equals the largest number WHOLE
 * accepts, so a form and a later addStock share the same upper bound.
 */
const MAX_STOCK = 9_999_999
/**
 * Every amount has to match this before it reaches cents(), because BigInt throws on anything but
 * digits. "12", "12.5" and "12.50" pass; "12.", "-1" and "1.234" do not.
 */
const AMOUNT = /^\d{1,8}(\.\d{1,2})?$/
const WHOLE = /^\d{1,7}$/

/** Audit states: 1 under review, 2 approved, 3 refused, 4 saved without submitting. */
export const AuditState = Object.freeze({ review: 1, approved: 2, refused: 3, saved: 4 })
/** Shelf states: 1 not yet on sale, 2 on sale, 3 taken off. */
export const ShelfState = Object.freeze({ new: 1, on: 2, off: 3 })

/**
 * One sellable combination of attribute values. `attr_list` holds one value for each group of the
 * product's `attr`, in the same order, so index i of one belongs to index i of the other. The
 * amounts are decimal strings, compared through cents(); `kucun` is the stock count.
 */
export interface SkuRecord {
  id: number
  attr_list: { attr_name: string }[]
  cbj: string
  yj: string
  sj: string
  kucun: number
  img: string
}

/**
 * Two states run side by side: `mch_status` is the audit state and `status` the shelf state. Going
 * on sale needs an approved audit and some stock, see myMerchandiseStatus. A product with
 * `recycle` 1 stays in the book but is hidden from productOf and listOf.
 */
export interface ProductRecord {
  id: number
  shop_id: number
  /**
   * Products of source 'platform' come from addGoods and can't be opened, edited or submitted for
   * audit by the shop; modify, reEdit and submitAudit answer as if they did not exist. Shelf
   * changes, stock additions and deletion work for both sources.
   */
  source: 'own' | 'platform'
  /**
   * The catalogue entry the product was picked from, 0 for the shop's own. platformGoods and
   * addGoods use it to tell which entries the shop already took.
   */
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

/**
 * The counters hand out the next free id and only go up, so the id of a deleted product is not
 * given to a new one.
 */
interface ProductBook {
  products: ProductRecord[]
  nextProduct: number
  nextSku: number
}

/**
 * One namespace per state object, held weakly so that an entry here does not keep a discarded
 * state alive.
 */
const books = new WeakMap<StandInState, Namespace<ProductBook>>()

/** The storefront sub-category of a product class: its own, or the nearest of its parents'. */
export function shelfOf(cid: number): number {
  // Climbs from the class to its parents through `sid` until one has a shelf. If class 30 has none
  // and its parent 3 has shelf 12, the answer is 12. A shelf of 0 counts as none, and an unknown
  // class or a chain without a shelf gives 0.
  for (let c = seed.classes.find((x) => x.cid === cid); c; c = c.sid ? seed.classes.find((x) => x.cid === c?.sid) : undefined) {
    const shelf = (c as { shelf?: number }).shelf
    if (shelf) return shelf
  }
  return 0
}

/**
 * storefrontProduct compares with `off` alone; any other status in the seed becomes on sale.
 */
const SHELF_CODE = Object.freeze({ onSale: 0, off: 3 })
/**
 * Seeded goods carry their labels by name while products store the values, so storefrontProduct
 * translates here and drops names that have no value.
 */
const LABEL_VALUES = new Map(seed.labels.map((l) => [l.name, l.value]))

// The storefront's seeded goods, as products of their shops: approved, and on the shelf unless the seed took them off.
function storefrontProduct(g: (typeof catalogueSeed.goods)[number]): ProductRecord {
  const details = purchaseSeed.details as Record<string, { img_arr?: string[]; content?: string } & ProductDetail>
  // The own-property check keeps an id from matching something inherited from Object; goods
  // without details get an empty object and fall back to their one picture and their title.
  const more = Object.hasOwn(details, String(g.id)) ? details[String(g.id)] : {}
  // What remains after taking out the pictures and the content becomes `detail`, which is left off
  // the product entirely when it is empty.
  const { img_arr, content, ...detail } = more
  // A seeded SKU is a triple of id, attribute values and count. It has no prices of its own, so
  // all three amounts are the price of the goods.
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

/**
 * Builds a product with a single SKU that carries the whole seeded stock `p.num`. The caller
 * numbers the SKUs from 1 in seed order.
 */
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
    cover_map: '/assets-host/mall/goods/tee.svg',
    imgurls: ['/assets-host/mall/goods/tee.svg'],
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
  // Later calls with the same state get the namespace from `books`, so 'mall.products' is defined
  // once per state and all callers change the same products.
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

/**
 * Reduces any body value to a trimmed string: 12 becomes "12", while null, objects, booleans and
 * NaN become "". The checks that follow can therefore treat a missing and a malformed value alike.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
/**
 * Takes 1 to 12 digits, which a number still holds exactly, and gives null for anything else, such
 * as "", "-1" or "1.5". 0 is a valid result, so callers must test for null or use `??`, not
 * truthiness.
 */
const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
/**
 * Counts code points, so a character outside the basic plane counts as one and not as the two
 * units `length` would report.
 */
const chars = (s: string) => [...s].length
/**
 * decodeURIComponent throws on a malformed escape such as "50%"; in that case the text is kept as
 * it came, so a plain percent sign doesn't fail the request.
 */
const decoded = (v: unknown): string => {
  try {
    return decodeURIComponent(text(v))
  } catch {
    return text(v)
  }
}
/** An amount of at most two decimals in hundredths, exactly (no floating point). */
export function cents(amount: string): bigint {
  // Padding the fraction to two digits makes "12.5" read as 50 hundredths: 12 * 100 + 50 = 1250.
  // "12" has no fraction and gives 1200. The amount must have passed AMOUNT first.
  const [whole, frac = ''] = amount.split('.')
  return BigInt(whole) * 100n + BigInt((frac + '00').slice(0, 2))
}
/**
 * Brings an amount to its stored form with exactly two decimals: "012.5" is 1250 hundredths and
 * becomes "12.50". The padding matters for small fractions, since "0.05" leaves 5 and must not
 * turn into "0.5".
 */
const money = (amount: string) => {
  const c = cents(amount)
  return `${c / 100n}.${String(c % 100n).padStart(2, '0')}`
}

const classOf = (cid: number) => seed.classes.find((c) => c.cid === cid)
/**
 * `sid` is the parent's cid, and 0 marks the top level, so childrenOf(0) lists the top classes. An
 * empty result means the class is a leaf.
 */
const childrenOf = (cid: number) => seed.classes.filter((c) => c.sid === cid).map(({ cid, pname }) => ({ cid, pname }))
/**
 * Each parent is put in front, so the path runs from the top class down to `cid`; it is empty for
 * an unknown class. The seed's parent links must not form a loop, or this would not end.
 */
function classPath(cid: number): { cid: number; pname: string }[] {
  const path: { cid: number; pname: string }[] = []
  for (let c = classOf(cid); c; c = c.sid ? classOf(c.sid) : undefined) path.unshift({ cid: c.cid, pname: c.pname })
  return path
}
/**
 * Brands are attached to top classes, so a class at any depth gets the brands of the first class
 * on its path. An unknown class has no path and gets no brands.
 */
const brandsOf = (cid: number) => {
  const top = classPath(cid)[0]?.cid
  return seed.brands.filter((b) => top !== undefined && b.classes.includes(top)).map(({ brand_id, brand_name }) => ({ brand_id, brand_name }))
}
const brandName = (id: number) => seed.brands.find((b) => b.brand_id === id)?.brand_name ?? ''
/**
 * Returns copies of the options, each with a boolean `status` for chosen, so the seed's lists stay
 * unchanged.
 */
const choices = (list: { name: string; value: number }[], chosen: number[]) => list.map((o) => ({ ...o, status: chosen.includes(o.value) }))

/**
 * The fields a form may set. The omitted ones are filled in by uploadMerchandise for a new product
 * and, apart from the refusal reason and the category, left as they were by reEdit.
 */
type Saved = Omit<ProductRecord, 'id' | 'shop_id' | 'source' | 'catalogue_id' | 'status' | 'refuse_reasons' | 'volume' | 'weight' | 'category' | 'recycle' | 'isPreGood' | 'detail'>

/** What mallProducts's routes answer with. */
export class MallProductsHandlers extends FeatureHandlers {
  readonly state = this.ctx.state
  /**
   * A function and not a stored value, so each use reads the namespace's current `value`.
   */
  readonly book = () => mallProducts(this.state).value

  /**
   * Decides a product of any shop, provided it is under review; one already decided gets a 404, as
   * an unknown one does. Any result other than "pass" refuses it. The shelf state stays as it is,
   * so an approved product still has to be put on sale.
   */
  readonly mallProductReview = async (c: Context) => {
    const f = await this.ctx.readFields(c)
    const p = this.book().products.find((x) => String(x.id) === text(f.id) && !x.recycle)
    if (!p || p.mch_status !== AuditState.review) return c.json(this.ctx.fail(404, 'no product under review'), 404)
    if (text(f.result) === 'pass') {
      p.mch_status = AuditState.approved
      p.refuse_reasons = ''
    } else {
      p.mch_status = AuditState.refused
      p.refuse_reasons = text(f.reason).slice(0, 100)
    }
    return c.json(this.ctx.ok({ id: p.id, mch_status: p.mch_status }))
  }

  /**
   * Wraps an action so that it runs only for a signed-in member whose shop is open, and hands it
   * that shop. Class fields are initialised from top to bottom and the handlers below call this
   * while the instance is being built, so it must stay declared above them.
   */
  readonly openShop = <T>(act: (shop: ShopRecord, req: MallActionRequest) => T) => (req: MallActionRequest) => {
    const user = mallUserOf(this.state, req.params)
    if (!user) return NOT_SIGNED_IN()
    const shop = mallShops(this.state).value.shops.find((s) => s.owner === user.id)
    if (!shop || shop.status !== ShopStatus.open) return mallReply(400, '您还没有开通店铺')
    return act(shop, req)
  }

  /**
   * Templates are filtered by shop here, and freight ids from the body are looked up in this list,
   * so a shop can't use another shop's template.
   */
  readonly templatesOf = (shop: ShopRecord) => mallShops(this.state).value.templates.filter((t) => t.shop_id === shop.shop_id)
  readonly templateView = (shop: ShopRecord) => this.templatesOf(shop).map(({ id, name, is_default, is_use }) => ({ id, name, is_default, is_use }))
  /**
   * Another shop's product, a deleted one and a malformed id all come back as undefined, so the
   * actions can't tell them apart and give the same refusal. The record returned is the one in the
   * book; changing it changes the product.
   */
  readonly productOf = (shop: ShopRecord, id: unknown) => this.book().products.find((p) => p.shop_id === shop.shop_id && p.id === idOf(id) && !p.recycle)
  readonly stockOf = (p: ProductRecord) => p.skus.reduce((n, s) => n + s.kucun, 0)

  /**
   * The part of the URL after the image path is the key of the upload. The own-property check
   * stops names inherited from Object from passing, and the upload must belong to this shop.
   */
  readonly ownPicture = (shop: ShopRecord, url: string) => {
    const token = url.startsWith(`${SHOP_IMAGE_PATH}/`) ? url.slice(SHOP_IMAGE_PATH.length + 1) : ''
    const pictures = mallShops(this.state).value.pictures
    return Object.hasOwn(pictures, token) && pictures[token].shop_id === shop.shop_id
  }

  // Pictures the product already had may stay; new ones must be this shop's uploads.
  readonly pictureOk = (shop: ShopRecord, url: string, had: string[]) => had.includes(url) || this.ownPicture(shop, url)

  readonly formLists = (shop: ShopRecord) => ({
    freight_list: this.templateView(shop),
    unit: seed.units,
    distributors: seed.distributors,
  })

  /**
   * Accepts the pictures as showImg[0], showImg[1] and so on, or as one comma-separated `showImg`.
   * The indexes are sorted as numbers, so [10] comes after [2]. The order matters: the first
   * picture is the one shown in product lists.
   */
  pictureList(params: Record<string, string>): string[] {
    const listed = Object.keys(params)
      .map((k) => /^showImg\[(\d+)\]$/.exec(k))
      .filter((m): m is RegExpExecArray => !!m)
      .sort((a, b) => Number(a[1]) - Number(b[1]))
      .map((m) => text(params[m[0]]))
    return listed.length ? listed : text(params.showImg).split(',').filter(Boolean)
  }

  /**
   * Checks the form field by field and returns either the message for the first problem or the
   * values ready to store; callers tell them apart by `typeof form === 'string'`. The products
   * themselves are not touched, so a refused form leaves them as they were. With `had`, the
   * product's present pictures and SKU ids carry over.
   */
  readForm(shop: ShopRecord, params: Record<string, string>, had?: ProductRecord): Saved | string {
    const product_title = decoded(params.product_title)
    if (!product_title || chars(product_title) > 20) return '请输入商品名称'
    const subtitle = decoded(params.subtitle)
    if (chars(subtitle) > 14) return '副标题过长'
    const keyword = decoded(params.keyword)
    if (!keyword || chars(keyword) > 14) return '请输入关键词'
    const scan = text(params.scan).slice(0, 40)
    const cid = idOf(params.product_class_id) ?? 0
    // Only a leaf class will do: a class that still has children is refused, and so is an unknown
    // one.
    if (!classOf(cid) || childrenOf(cid).length) return '请选择商品类别'
    const brand_id = idOf(params.brand_id) ?? 0
    // The brand is checked against the chosen class and not just for existence, so a brand from
    // another top class is refused.
    if (!brandsOf(cid).some((b) => b.brand_id === brand_id)) return '请选择品牌'
    const oldPictures = had ? [had.cover_map, ...had.imgurls] : []
    const cover_map = text(params.cover_map)
    if (!cover_map || !this.pictureOk(shop, cover_map, oldPictures)) return '请上传商品封面图'
    const imgurls = this.pictureList(params)
    if (!imgurls.length || imgurls.length > MAX_PICTURES || imgurls.some((u) => !this.pictureOk(shop, u, oldPictures))) return '请上传商品展示图'
    const freight_id = idOf(params.freight_id) ?? 0
    if (!this.templatesOf(shop).some((t) => t.id === freight_id)) return '请选择运费模板'
    const unit = decoded(params.unit)
    if (!seed.units.includes(unit)) return '请选择单位'
    // The prices arrive as one string: "cbj=10,yj=12,sj=12.5" becomes an object with three
    // entries. A missing one turns into "" below and then fails AMOUNT.
    const initial = Object.fromEntries(decoded(params.initial).split(',').map((kv) => kv.split('=') as [string, string]))
    const [cbj, yj, sj] = [initial.cbj ?? '', initial.yj ?? '', initial.sj ?? '']
    if (![cbj, yj, sj].every((a) => AMOUNT.test(a))) return '请输入正确的价格'
    // Compared in hundredths because the strings would order wrongly: as text "9" is greater than
    // "10". Equal prices are allowed.
    if (cents(cbj) > cents(sj)) return '成本价不能高于售价'
    const stockWarn = text(params.stockWarn)
    if (!WHOLE.test(stockWarn)) return '请输入库存预警'
    let attr: Saved['attr']
    let rows: { attr_list?: { attr_name?: unknown }[]; cbj?: unknown; yj?: unknown; sj?: unknown; kucun?: unknown; img?: unknown }[]
    try {
      attr = JSON.parse(decoded(params.attr_group))
      rows = JSON.parse(decoded(params.attr_arr))
    } catch {
      return '商品属性有误'
    }
    // JSON.parse also accepts null, numbers and plain objects, so the shape is checked before
    // anything is read from it.
    if (!Array.isArray(attr) || !attr.length || attr.length > MAX_GROUPS) return '请设置商品属性'
    if (!Array.isArray(rows) || !rows.length || rows.length > MAX_SKUS) return '请设置商品属性'
    // Rebuilds the groups from scratch, so extra properties in the body aren't stored. Optional
    // chaining and the array check let malformed entries end up as empty names or lists, which the
    // next line refuses when a group has no name or no values.
    const groups = attr.map((g) => ({ attr_group_name: text(g?.attr_group_name).slice(0, 20), attr_list: (Array.isArray(g?.attr_list) ? g.attr_list : []).map((v) => ({ attr_name: text(v?.attr_name).slice(0, 20) })) }))
    if (groups.some((g) => !g.attr_group_name || !g.attr_list.length)) return '请设置商品属性'
    const skus: SkuRecord[] = []
    const seen = new Set<string>()
    for (const r of rows) {
      const names = (Array.isArray(r?.attr_list) ? r.attr_list : []).map((v) => text(v?.attr_name))
      // A row must give exactly one value per group, in group order, and each must be listed in
      // its group. With groups for colour and size, ["黑色", "L"] fits while ["L", "黑色"] does not.
      if (names.length !== groups.length || names.some((n, i) => !groups[i].attr_list.some((v) => v.attr_name === n))) return '商品属性有误'
      // The separator keeps different combinations apart: ["a", "bc"] and ["ab", "c"] would both
      // read "abc" without it.
      const key = names.join('\u0000')
      if (seen.has(key)) return '商品属性重复'
      seen.add(key)
      const [c, y, s, k] = [text(r.cbj), text(r.yj), text(r.sj), text(r.kucun)]
      if (![c, y, s].every((a) => AMOUNT.test(a)) || !WHOLE.test(k)) return '请填写完整的规格价格和库存'
      if (cents(c) > cents(s)) return '成本价不能高于售价'
      const img = text(r.img)
      // A SKU picture is optional. One kept from before must have been a SKU picture of this
      // product; otherwise it has to be an upload of this shop.
      if (img && !this.pictureOk(shop, img, had ? had.skus.map((x) => x.img) : [])) return '规格图片有误'
      // Finds the SKU that had the same combination of values before the edit, so that it keeps
      // its id and what names that id still finds it. A renamed value makes a new combination and
      // gets a new id.
      const old = had?.skus.find((x) => x.attr_list.map((a) => a.attr_name).join('\u0000') === key)
      // Ids drawn for a form that a later check refuses are not given back, so the numbering can
      // have gaps. The stock is set to the form's number, not added to the old one.
      skus.push({ id: old?.id ?? this.book().nextSku++, attr_list: names.map((attr_name) => ({ attr_name })), cbj: money(c), yj: money(y), sj: money(s), kucun: Number(k), img })
    }
    // Unknown or malformed picks are dropped without a message: with options 1 and 2, "1,x,9"
    // gives [1].
    const values = (raw: string, list: { value: number }[]) => raw.split(',').map((v) => idOf(v)).filter((v): v is number => v !== null && list.some((o) => o.value === v))
    const active = idOf(params.active) ?? 0
    if (!seed.activities.some((a) => a.value === active)) return '请选择活动类型'
    const distributor_id = idOf(params.distributor_id) ?? 0
    // Activity 5 is the one that needs a distributor level. For the others whatever was sent is
    // ignored and 0 is stored.
    if (active === 5 && !seed.distributors.some((d) => d.id === distributor_id)) return '请选择分销等级'
    const content = text(params.content)
    if (content.length > MAX_CONTENT) return '商品详情过长'
    // A form can ask for review or for plain saving and nothing else, so a shop can't send the
    // approved state for its own product.
    const mch = idOf(params.mch_status)
    if (mch !== AuditState.review && mch !== AuditState.saved) return '参数错误'
    return {
      product_title, subtitle, keyword, scan, cid, brand_id, cover_map, imgurls, attr: groups, skus, freight_id,
      display_position: values(text(params.display_position), seed.positions), s_type: values(text(params.s_type), seed.labels),
      active, distributor_id: active === 5 ? distributor_id : 0, unit, stockWarn: Number(stockWarn),
      cbj: money(cbj), yj: money(yj), sj: money(sj), content, richList: text(params.richList).slice(0, MAX_CONTENT), mch_status: mch,
    }
  }

  /**
   * Marks the template as used by a product. Nothing here clears the mark when a product moves to
   * another template.
   */
  readonly useTemplate = (shop: ShopRecord, id: number) => {
    const t = this.templatesOf(shop).find((x) => x.id === id)
    if (t) t.is_use = 1
  }

  /**
   * The answer that fills the edit form: current values, plus every option list with the chosen
   * entries marked. A freight template or distributor that can't be found is shown as id 0 with an
   * empty name.
   */
  productView(shop: ShopRecord, p: ProductRecord) {
    const freight = this.templatesOf(shop).find((t) => t.id === p.freight_id)
    const distributor = seed.distributors.find((d) => d.id === p.distributor_id)
    const brands = brandsOf(p.cid)
    return {
      status: p.status,
      mch_status: p.mch_status,
      product_class_list1: classPath(p.cid),
      brand_class_list1: { brand_id: p.brand_id, brand_name: brandName(p.brand_id) },
      brand_list: brands,
      list: { product_title: p.product_title, subtitle: p.subtitle, keyword: p.keyword, weight: p.weight, scan: p.scan, brand_list: brands, is_hexiao: 0, hxaddress: '' },
      imgurls: p.imgurls,
      cover_map: p.cover_map,
      attr: p.attr,
      attrList: p.skus.map(({ attr_list, cbj, yj, sj, kucun, img }) => ({ attr_list, cbj, yj, sj, kucun, img })),
      show_adr: choices(seed.positions, p.display_position),
      s_type: choices(seed.labels, p.s_type),
      plugin_list: { active: choices(seed.activities, [p.active]) },
      freight_list1: freight ? { id: freight.id, name: freight.name } : { id: 0, name: '' },
      distributors1: distributor ? { ...distributor } : { id: 0, name: '' },
      ...this.formLists(shop),
      content: p.content,
      type_status: 1,
      initial: { cbj: p.cbj, yj: p.yj, sj: p.sj, kucun: this.stockOf(p), unit: p.unit, stockWarn: p.stockWarn, volume: p.volume },
    }
  }

  readonly row = (p: ProductRecord) => ({
    id: p.id,
    imgurl: p.imgurls[0] ?? p.cover_map,
    product_title: p.product_title,
    price: Number(p.sj),
    num: this.stockOf(p),
    stockWarn: p.stockWarn,
    volume: p.volume,
    status: p.status,
    mch_status: p.mch_status,
    refuse_reasons: p.refuse_reasons,
  })

  /**
   * Type "2" leaves out platform picks; any other type lists both sources. Higher ids, hence newer
   * products, come first, and the sort works on the filtered copy, so the book keeps its order.
   * Pages count from 1: page 2 takes rows 10 to 19. Callers pass at least 1.
   */
  readonly listOf = (shop: ShopRecord, type: unknown, page: number) => {
    const own = text(type) === '2'
    const rows = this.book()
      .products.filter((p) => p.shop_id === shop.shop_id && !p.recycle && (!own || p.source === 'own'))
      .sort((a, b) => b.id - a.id)
    return mallReply(200, 'success', { list: rows.slice((page - 1) * PRODUCT_PAGE, page * PRODUCT_PAGE).map(this.row) })
  }

  readonly catalogueRow = (g: (typeof seed.catalogue)[number]) => ({ id: g.id, product_title: g.product_title, price: Number(g.price), num: g.num, imgurl: g.imgurl })

  /**
   * The same option lists as productView but with nothing chosen; `type_status` is 0 here and 1
   * for an existing product.
   */
  readonly uploadMerchandisePage = this.openShop((shop) =>
    mallReply(200, 'success', {
      ...this.formLists(shop),
      s_type: choices(seed.labels, []),
      show_adr: choices(seed.positions, []),
      plugin_list: { active: choices(seed.activities, []) },
      type_status: 0,
    }),
  )

  /**
   * Serves the class picker one level at a time. Without a cid it gives the top classes and no
   * brands; with one, its children and brands. `class_list` is a list of levels, so a leaf answers
   * with an empty list and not with a list holding an empty level.
   */
  readonly choiceClass = this.openShop((_shop, { params }) => {
    const raw = text(params.cid)
    if (!raw) return mallReply(200, 'success', { list: { class_list: [childrenOf(0)], brand_list: [] } })
    const cid = idOf(raw)
    if (cid === null || !classOf(cid)) return mallReply(400, '类别不存在')
    const subs = childrenOf(cid)
    return mallReply(200, 'success', { list: { class_list: subs.length ? [subs] : [], brand_list: brandsOf(cid) } })
  })

  readonly uploadMerchandise = this.openShop((shop, { params }) => {
    if (this.book().products.filter((p) => p.shop_id === shop.shop_id && !p.recycle).length >= MAX_PRODUCTS) return mallReply(400, '商品数量已达上限')
    const form = this.readForm(shop, params)
    if (typeof form === 'string') return mallReply(400, form)
    // The checked form comes first and the fixed fields after it. The product starts off the shelf
    // even when it is sent straight to review; it takes an approval and then myMerchandiseStatus
    // to go on sale.
    this.book().products.push({ ...form, id: this.book().nextProduct++, shop_id: shop.shop_id, source: 'own', catalogue_id: 0, weight: '', volume: 0, status: ShelfState.new, refuse_reasons: '', category: shelfOf(form.cid), recycle: 0, isPreGood: false })
    this.useTemplate(shop, form.freight_id)
    return mallReply(200, form.mch_status === AuditState.review ? '提交成功' : '保存成功')
  })

  readonly modify = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p || p.source !== 'own') return mallReply(400, '商品不存在')
    return mallReply(200, 'success', this.productView(shop, p))
  })

  readonly reEdit = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p || p.source !== 'own') return mallReply(400, '商品不存在')
    // A product on sale must be taken off first, and one under review can't change beneath the
    // reviewer. Since the form sets the audit state to review or saved, an approved product has to
    // be approved again after an edit.
    if (p.status === ShelfState.on) return mallReply(400, '请先下架商品')
    if (p.mch_status === AuditState.review) return mallReply(400, '商品审核中，不能修改')
    const form = this.readForm(shop, params, p)
    if (typeof form === 'string') return mallReply(400, form)
    // Written into the existing record, so id, shelf state, sales volume and seeded details
    // survive. The reason for an earlier refusal is cleared, and the category is worked out again
    // because the class may have changed.
    Object.assign(p, form, { refuse_reasons: '', category: shelfOf(form.cid) })
    this.useTemplate(shop, form.freight_id)
    return mallReply(200, form.mch_status === AuditState.review ? '提交成功' : '保存成功')
  })

  /**
   * One action for both directions: a product on sale is taken off without further conditions, any
   * other is put on sale if it is approved and has stock.
   */
  readonly myMerchandiseStatus = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    // The screen sends the state it shows; a stale one toggles nothing.
    if (idOf(params.status) !== p.status) return mallReply(400, '商品状态已变化，请刷新')
    if (p.status === ShelfState.on) {
      p.status = ShelfState.off
      return mallReply(200, '下架成功')
    }
    if (p.mch_status !== AuditState.approved) return mallReply(400, '商品审核通过后才能上架')
    // Looks at the sum over all SKUs, so one SKU in stock is enough.
    if (this.stockOf(p) <= 0) return mallReply(400, '库存不足，不能上架')
    p.status = ShelfState.on
    return mallReply(200, '上架成功')
  })

  /**
   * Switches between saved and under review, so the same call submits a product and withdraws it
   * again. Approved and refused products are turned away; a refused one gets back into review
   * through reEdit.
   */
  readonly submitAudit = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p || p.source !== 'own') return mallReply(400, '商品不存在')
    if (p.mch_status === AuditState.saved) p.mch_status = AuditState.review
    else if (p.mch_status === AuditState.review) p.mch_status = AuditState.saved
    else return mallReply(400, '商品当前状态不能提交审核')
    return mallReply(200, 'success')
  })

  /**
   * The product must be off the shelf first. Once it is marked deleted productOf no longer finds
   * it, so a second delete is answered as an unknown product.
   */
  readonly delMyMerchandise = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    if (p.status === ShelfState.on) return mallReply(400, '请先下架商品')
    // Kept as deleted: orders, carts and favourites still name it.
    p.recycle = 1
    return mallReply(200, '删除成功')
  })

  /**
   * Each SKU becomes one row of the stock table. With a single attribute group the row is a plain
   * object; with more it is a list whose first cell carries id and stock and whose other cells
   * hold just a value. A SKU 黑色/L with stock 3 gives a first cell 黑色 with stock 3, then a cell L.
   */
  readonly addStockPage = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    const one = p.attr.length === 1
    const attrList = p.skus.map((s) => {
      const head = { id: s.id, value: s.attr_list[0]?.attr_name ?? '', stock: s.kucun, stockWarn: p.stockWarn, addStockNum: '' }
      return one ? head : [head, ...s.attr_list.slice(1).map((a) => ({ value: a.attr_name }))]
    })
    return mallReply(200, 'success', { attr: p.attr.map((g) => ({ attrName: [g.attr_group_name] })), attrList })
  })

  /**
   * Checks the whole list before changing any stock, so one bad entry refuses the call and leaves
   * every SKU as it was.
   */
  readonly addStock = this.openShop((shop, { params }) => {
    const p = this.productOf(shop, params.p_id)
    if (!p) return mallReply(400, '商品不存在')
    let list: unknown
    try {
      list = JSON.parse(text(params.list))
    } catch {
      return mallReply(400, '参数错误')
    }
    if (!Array.isArray(list) || !list.length || list.length > MAX_SKUS) return mallReply(400, '请输入要增加的库存')
    // Keyed by the SKU record so that repeated ids add up: 3 and 4 for the same SKU count as 7,
    // and the limit below is tested against that total.
    const adds = new Map<SkuRecord, number>()
    for (const e of list as { id?: unknown; num?: unknown }[]) {
      const sku = p.skus.find((s) => s.id === idOf(e?.id))
      const n = text(e?.num)
      if (!sku || !WHOLE.test(n)) return mallReply(400, '库存数量须为不小于0的整数')
      adds.set(sku, (adds.get(sku) ?? 0) + Number(n))
    }
    // Single zeros are fine, as the screen may send every row; only a list that adds nothing at
    // all is refused.
    if ([...adds].every(([, n]) => n === 0)) return mallReply(400, '请输入要增加的库存')
    // At 9,999,990 in stock, adding 9 is accepted and adding 10 refuses the whole call.
    if ([...adds].some(([s, n]) => s.kucun + n > MAX_STOCK)) return mallReply(400, '库存超出上限')
    for (const [s, n] of adds) s.kucun += n
    return mallReply(200, '添加成功')
  })

  readonly platformGoods = this.openShop((shop, { params }) => {
    const cid = idOf(params.cid)
    const cid1 = idOf(params.cid1)
    const brand = idOf(params.brand_id)
    const name = decoded(params.name).slice(0, 30)
    const page = Math.max(1, idOf(params.page) ?? 1)
    // Deleted products are included on purpose of the filter: a catalogue entry the shop once took
    // is not offered again, which matches `held` in addGoods. The shop's own products contribute
    // just the 0.
    const taken = new Set(this.book().products.filter((p) => p.shop_id === shop.shop_id).map((p) => p.catalogue_id))
    // Matches goods in the class itself or anywhere below it, since the path of the goods' class
    // includes all its parents. No class means no restriction; when both `cid` and `cid1` are
    // sent, both must match.
    const within = (g: { cid: number }, c: number | null) => c === null || classPath(g.cid).some((x) => x.cid === c)
    const rows = seed.catalogue.filter((g) => !taken.has(g.id) && within(g, cid) && within(g, cid1) && (brand === null || g.brand_id === brand) && (!name || g.product_title.includes(name)))
    return mallReply(200, 'success', {
      class_list: childrenOf(0),
      class_list1: cid === null ? [] : childrenOf(cid),
      brand_list: cid === null ? seed.brands.map(({ brand_id, brand_name }) => ({ brand_id, brand_name })) : brandsOf(cid),
      list: rows.slice((page - 1) * CATALOGUE_PAGE, page * CATALOGUE_PAGE).map(this.catalogueRow),
    })
  })

  /**
   * Copies catalogue entries into the shop as products of its own book. One unknown id refuses the
   * whole call, while entries the shop already has are skipped as long as at least one is new.
   */
  readonly addGoods = this.openShop((shop, { params }) => {
    const t = this.templatesOf(shop).find((x) => x.id === idOf(params.freight_id))
    if (!t) return mallReply(400, '请选择运费模板')
    const ids = [...new Set(text(params.pro_id).split(',').filter(Boolean))]
    if (!ids.length || ids.length > 50) return mallReply(400, '请选择商品')
    const goods = ids.map((id) => seed.catalogue.find((g) => g.id === idOf(id)))
    if (goods.some((g) => !g)) return mallReply(400, '商品不存在')
    const held = new Set(this.book().products.filter((p) => p.shop_id === shop.shop_id).map((p) => p.catalogue_id))
    // A second add of the same pick (a repeated tap, another tab) adds nothing twice.
    const fresh = goods.filter((g): g is (typeof seed.catalogue)[number] => !!g && !held.has(g.id))
    if (!fresh.length) return mallReply(400, '商品已添加')
    // Picks arrive approved, so they skip the review and wait only to be put on sale. Each gets
    // one default SKU with the catalogue's stock, and all three amounts are the catalogue price.
    for (const g of fresh) {
      this.book().products.push({
        id: this.book().nextProduct++, shop_id: shop.shop_id, source: 'platform', catalogue_id: g.id, product_title: g.product_title, subtitle: '', keyword: g.product_title,
        scan: '', weight: '', cid: g.cid, brand_id: g.brand_id, cover_map: g.imgurl, imgurls: [g.imgurl],
        attr: [{ attr_group_name: '规格', attr_list: [{ attr_name: '默认' }] }],
        skus: [{ id: this.book().nextSku++, attr_list: [{ attr_name: '默认' }], cbj: g.price, yj: g.price, sj: g.price, kucun: g.num, img: '' }],
        freight_id: t.id, display_position: [], s_type: [], active: 1, distributor_id: 0, unit: '件', stockWarn: 5, cbj: g.price, yj: g.price, sj: g.price,
        volume: 0, content: '', richList: '[]', status: ShelfState.new, mch_status: AuditState.approved, refuse_reasons: '', category: shelfOf(g.cid), recycle: 0, isPreGood: false,
      })
    }
    // Reached only when something was added, so a refused call does not mark the template as used.
    t.is_use = 1
    return mallReply(200, '添加成功')
  })
}

export const mallProductsModule: ServiceModule = {
  name: 'mall-products',
  mount: 'root',
  // Builds the handlers once, defines the product book right away instead of on the first request,
  // then registers the review route and the shop's actions. The keys given to byMethod are the
  // method names clients send, so renaming one breaks its callers.
  setup(router, ctx) {
    const h = new MallProductsHandlers(ctx)
    mallProducts(h.state)
    router.post(MALL_PRODUCT_REVIEW_PATH, h.mallProductReview)
    ctx.registerAction(
      'app',
      'mch',
      byMethod({
        upload_merchandise_page: h.uploadMerchandisePage,
        choice_class: h.choiceClass,
        upload_merchandise: h.uploadMerchandise,
        modify: h.modify,
        re_edit: h.reEdit,
        // The form's goodbye; nothing is held for an unsaved form.
        del: h.openShop(() => mallReply(200, 'success')),

        my_merchandise: h.openShop((shop, { params }) => h.listOf(shop, params.type, 1)),
        my_merchandise_load: h.openShop((shop, { params }) => h.listOf(shop, params.type, Math.max(1, idOf(params.page) ?? 1))),
        my_merchandise_status: h.myMerchandiseStatus,
        submit_audit: h.submitAudit,
        del_my_merchandise: h.delMyMerchandise,

        get_attr: h.openShop(() =>
          mallReply(200, 'success', { list: seed.attrNames.map((name, i) => ({ id: i + 1, text: name, values: seed.attrValues[name as keyof typeof seed.attrValues] ?? [] })) }),
        ),
        addStock_page: h.addStockPage,
        addStock: h.addStock,

        platform_goods: h.platformGoods,
        add_goods: h.addGoods,
      }),
    )
  },
}
