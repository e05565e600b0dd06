// The merchant's calls on the shop's products (module "app", action "mch", the method in `m`): My
// products and its actions, the stock adder, the attribute names, the class tree, the product form
// and the platform catalogue. The writes read back after an unknown outcome: a shelf, audit or delete
// by the product's row in My products, a stock addition by the SKUs' stock, a new product by the
// newest products, catalogue picks by the catalogue, which no longer offers goods the shop took.
import { asServiceError, ServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import type { MallField } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'
import { uploadShopPicture } from './merchantPictures'
import type {
  AttrName,
  CataloguePage,
  CatalogueQuery,
  ClassLevel,
  FormLoad,
  Named,
  ProductFormCalls,
  ProductLoad,
  ProductSave,
  ShopProductRow,
  StockAdd,
  StockEntry,
  StockPage,
} from './merchantProducts.types'

/** My products' lists: 1 on sale (every product), 2 in audit (the shop's own). */
export type ProductList = 1 | 2 | ''

/** How far a read-back looks through a list for one row, and the page size below which a list has ended. */
const SCAN = { pages: 10, size: 10 }

function mch(m: string, fields: Record<string, MallField> = {}): MallFields {
  return { module: 'app', action: 'mch', m, ...fields }
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The first page of a list of My products. */
export async function shopProducts(shopId: string, type: ProductList): Promise<ShopProductRow[]> {
  return listOf<ShopProductRow>((await mallCall<{ list?: unknown }>(mch('my_merchandise', { shop_id: shopId, type }))).list)
}

/** A later page of a list of My products. */
export async function shopProductsPage(shopId: string, page: number, type: ProductList): Promise<ShopProductRow[]> {
  return listOf<ShopProductRow>((await mallCall<{ list?: unknown }>(mch('my_merchandise_load', { shop_id: shopId, page, type }))).list)
}

/** The product `pId` as list `type` shows it; undefined when the list does not hold it; rejects when the list is too long to tell. */
async function productRow(shopId: string, pId: string | number, type: 1 | 2): Promise<ShopProductRow | undefined> {
  for (let page = 1; page <= SCAN.pages; page += 1) {
    const rows = page === 1 ? await shopProducts(shopId, type) : await shopProductsPage(shopId, page, type)
    const row = rows.find((r) => String(r.id) === String(pId))
    if (row || rows.length < SCAN.size) return row
  }
  throw new ServiceError({ kind: 'unconfirmed' })
}

export interface ProductAction {
  shop_id: string
  p_id: string | number
}

/**
 * Puts a product on or off the shelf (the call toggles: it sends the state shown), resolving the
 * mall's words ('' when read back); after an unknown outcome it is done once the row's state changed.
 */
export const toggleShelf = defineWrite<ProductAction & { status: number | string }, string>({
  subject: (p) => `shelf\n${p.p_id}\n${p.status}`,
  send: async (p) => (await mallReply(mch('my_merchandise_status', { shop_id: p.shop_id, p_id: p.p_id, status: p.status }))).message,
  readBack: async (p) => {
    const row = await productRow(p.shop_id, p.p_id, 1)
    return row && String(row.status) !== String(p.status) ? { answer: '' } : null
  },
})

/**
 * Submits a saved product for audit, or withdraws one in audit (the mall decides by the product's
 * state); after an unknown outcome it is done once the audit state differs from `mch_status`, the one shown.
 */
export const submitAudit = defineWrite<ProductAction & { mch_status: number | string }, void>({
  subject: (p) => `audit\n${p.p_id}\n${p.mch_status}`,
  send: async (p) => {
    await mallCall(mch('submit_audit', { shop_id: p.shop_id, p_id: p.p_id }))
  },
  readBack: async (p) => {
    const row = await productRow(p.shop_id, p.p_id, 2)
    return row && String(row.mch_status) !== String(p.mch_status) ? { answer: undefined } : null
  },
})

/** Deletes a product; after an unknown outcome it is done once My products no longer lists it. */
export const deleteProduct = defineWrite<ProductAction, void>({
  subject: (p) => `delete\n${p.p_id}`,
  send: async (p) => {
    await mallCall(mch('del_my_merchandise', { shop_id: p.shop_id, p_id: p.p_id }))
  },
  readBack: async (p) => ((await productRow(p.shop_id, p.p_id, 1)) ? null : { answer: undefined }),
})

/** The SKUs of a product with their stock, for the stock adder. */
export function stockPage(shopId: string, pId: string): Promise<StockPage> {
  return mallCall<StockPage>(mch('addStock_page', { shop_id: shopId, p_id: pId }))
}

const headOf = (e: StockEntry) => (Array.isArray(e) ? e[0] : e)

/**
 * Adds stock to SKUs of a product, resolving the mall's words ('' when read back). After an unknown
 * outcome the SKUs are read back: done when each holds what it had and what was added, not done when
 * each holds what it had, and unconfirmed otherwise (a sale meanwhile leaves it open).
 */
export const addStock = defineWrite<{ shop_id: string; p_id: string; list: StockAdd[] }, string>({
  subject: (p) => `stock\n${p.p_id}\n${JSON.stringify(p.list.map((r) => [r.id, r.num]))}`,
  send: async (p, key) => {
    const list = JSON.stringify(p.list.map((r) => ({ id: r.id, num: r.num })))
    return (await mallReply(mch('addStock', { shop_id: p.shop_id, p_id: p.p_id, list, onceKey: key }))).message
  },
  readBack: async (p) => {
    const skus = listOf<StockEntry>((await stockPage(p.shop_id, p.p_id)).attrList).map(headOf)
    const stockOf = (id: number | string) => Number(skus.find((s) => String(s?.id) === String(id))?.stock)
    if (p.list.every((r) => stockOf(r.id) === r.had + Number(r.num))) return { answer: '' }
    if (p.list.every((r) => stockOf(r.id) === r.had)) return null
    throw new ServiceError({ kind: 'unconfirmed' })
  },
})

/** The attribute names the attribute editor offers, with the values the mall knows for each. */
export async function attributeNames(shopId: string): Promise<AttrName[]> {
  return listOf<AttrName>((await mallCall<{ list?: unknown }>(mch('get_attr', { shop_id: shopId }))).list)
}

/** One level of the class tree below `cid` ('' the top level) and the brands class `cid` allows. */
export async function productClasses(shopId: string, cid: string | number): Promise<ClassLevel> {
  return (await mallCall<{ list?: ClassLevel }>(mch('choice_class', { shop_id: shopId, cid, brand_str: '' }))).list ?? {}
}

/** The mall's first-level classes, as the coupon's class picker asks for them. */
export async function topClasses(): Promise<ClassLevel> {
  return (await mallCall<{ list?: ClassLevel }>(mch('choice_class', { cid: '' }))).list ?? {}
}

/** The lists the product form offers a new product, the shop's freight templates among them. */
export function productFormPage(shopId: string): Promise<FormLoad> {
  return mallCall<FormLoad>(mch('upload_merchandise_page', { shop_id: shopId }))
}

/** The shop's freight templates as the product form and the catalogue picks offer them. */
export async function productFreight(shopId: string): Promise<Named[]> {
  return listOf<Named>((await productFormPage(shopId)).freight_list)
}

/** One product of the shop for editing or viewing. */
export function productRecord(shopId: string, pId: string): Promise<ProductLoad> {
  return mallCall<ProductLoad>(mch('modify', { shop_id: shopId, p_id: pId }))
}

/** The newest of the shop's own products, as the audit list shows them first. */
async function newestOwn(shopId: string): Promise<ShopProductRow[]> {
  return shopProducts(shopId, 2)
}

const highestId = (rows: ShopProductRow[]) => rows.reduce((n, r) => Math.max(n, Number(r.id) || 0), 0)

// The highest product id before the first try of a new product: a product read back must be newer.
const newerThan = new Map<string, number>()

const productSubject = (p: ProductSave) => `save\n${p.edit ? p.p_id : 'new'}\n${JSON.stringify(p.fields)}`

const saveWrite = defineWrite<ProductSave & { newerThan: number }, string>({
  subject: productSubject,
  send: async (p, key) => {
    const fields = p.edit ? p.fields : { ...p.fields, onceKey: key }
    return (await mallReply(mch(p.edit ? 're_edit' : 'upload_merchandise', fields))).message
  },
  readBack: async (p) => {
    if (p.edit) {
      // an edit sends the whole product: it holds once the product reads as sent
      const held = (await productRecord(p.shop_id, p.p_id)).list
      return held && (held.product_title ?? '') === p.title ? { answer: '' } : null
    }
    const made = (await newestOwn(p.shop_id)).find((r) => Number(r.id) > p.newerThan && r.product_title === p.title)
    return made ? { answer: '' } : null
  },
})

/**
 * Saves the product form: a new product (`upload_merchandise`, made once per key) or the product
 * `p_id` (`re_edit`), resolving the mall's words ('' when read back). After an unknown outcome a new
 * product is looked for among the shop's newest own products.
 */
export async function saveProduct(p: ProductSave, run?: Parameters<typeof saveWrite>[1]): Promise<string> {
  const subject = productSubject(p)
  let before = newerThan.get(subject)
  if (before === undefined && !p.edit) {
    before = highestId(await newestOwn(p.shop_id))
    newerThan.set(subject, before)
  }
  try {
    const answer = await saveWrite({ ...p, newerThan: before ?? 0 }, run)
    newerThan.delete(subject)
    return answer
  } catch (e) {
    // a refusal or a try known to have done nothing is taken afresh next time
    if (asServiceError(e).known) newerThan.delete(subject)
    throw e
  }
}

/** The form's goodbye to the mall; its answer is not read. */
export async function closeProductForm(shopId: string): Promise<void> {
  await mallCall(mch('del', { shop_id: shopId }))
}

/** The calls the product form's module makes. */
export const productFormCalls: ProductFormCalls = {
  formPage: productFormPage,
  product: productRecord,
  classes: productClasses,
  picture: (path: string, shopId: string) => uploadShopPicture(path, { shop_id: shopId }),
  save: saveProduct,
}

/** A page of the platform catalogue, with the filter lists. */
export function cataloguePage(shopId: string, q: CatalogueQuery): Promise<CataloguePage> {
  const filters: Record<string, MallField> = { page: q.page, name: q.name }
  if (q.cid !== undefined) filters.cid = q.cid
  if (q.cid1 !== undefined) filters.cid1 = q.cid1
  if (q.brand_id !== undefined) filters.brand_id = q.brand_id
  return mallCall<CataloguePage>(mch('platform_goods', { shop_id: shopId, ...filters }))
}

/**
 * Adds picked catalogue goods to the shop with a freight template, once per key. After an unknown
 * outcome the catalogue is read back: the goods were added once it offers none of them any more.
 */
export const addCatalogueGoods = defineWrite<{ shop_id: string; pro_id: string; freight_id: string | number }, void>({
  subject: (p) => `catalogue\n${p.pro_id}\n${p.freight_id}`,
  send: async (p, key) => {
    await mallCall(mch('add_goods', { shop_id: p.shop_id, pro_id: p.pro_id, freight_id: p.freight_id, onceKey: key }))
  },
  readBack: async (p) => {
    const picked = p.pro_id.split(',').filter(Boolean)
    for (let page = 1; page <= SCAN.pages; page += 1) {
      const rows = listOf<{ id: number }>((await cataloguePage(p.shop_id, { page, name: '' })).list)
      if (rows.some((r) => picked.includes(String(r.id)))) return null
      if (rows.length < SCAN.size) return { answer: undefined }
    }
    throw new ServiceError({ kind: 'unconfirmed' })
  },
})
