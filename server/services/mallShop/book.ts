// The merchant side of the mall: a member's shop application and its review, the shop dashboard, the
// shop's settings, its freight templates and its pick-up stores. Every merchant call acts on the shop of
// the member whose key it carries; a `shop_id` in the body is never trusted for that.
import type { Namespace, StandInState } from '../../state'
import seed from '../../data/mall-shop.json'
import { idContentOk, idNumberText } from '../../../src/common/idNumbers'
import { charCount } from '../../../src/common/typedText'
import { balanceOf, shopAccount, shopDepositAccount, yuanOf } from '../mallLedger'

/** The stand-in's hook that decides a pending application: {mobile or shop_id, result: "pass" | "reject", reason}. */
export const MALL_SHOP_REVIEW_PATH = '/standin/mall/shop-review'
/** Where uploaded shop pictures are served. */
export const SHOP_IMAGE_PATH = '/mall-files/shop'

export const FREIGHT_PAGE_MAX = 50
export const MAX_TEMPLATES = 50
export const MAX_RULES = 40
export const MAX_STORES = 30
const MAX_PICTURE_BYTES = 2 * 1024 * 1024
export const MAX_PICTURES = 200

/** Picture types the mall keeps: formats a browser only draws (no SVG, which can carry scripts). */
const PICTURE_TYPE = /^image\/(png|jpe?g|gif|webp)$/

/**
 * Why an uploaded picture is refused, or null: a missing file, a type other than a drawn-only picture
 * format (an SVG, or a declared type carrying anything else), or one above 2 MB. The shop, review and
 * after-sale uploads share it.
 */
export function pictureRefusal(file: File | undefined): string | null {
  if (!file || !PICTURE_TYPE.test(file.type)) return '只能上传图片'
  if (file.size > MAX_PICTURE_BYTES) return '图片不能超过2M'
  return null
}

/** Shop states of the dashboard. */
export const ShopStatus = Object.freeze({ none: 0, review: 1, open: 2, rejected: 3 })

type Status = 0 | 1 | 2 | 3

export interface ShopRecord {
  shop_id: number
  owner: number
  status: Status
  name: string
  shop_information: string
  shop_range: string
  realname: string
  id_number: string
  tel: string
  sheng: string
  shi: string
  xian: string
  address: string
  shop_nature: number
  business_license: string
  logo: string
  review_result: string
  mch_status: number
  commodity_setup: (number | string)[]
  isPromiseSwitch: boolean
  zx: boolean
  coupon_status: boolean
  is_open: number
  visitor_num: number
  /** Where the shop is and how it has done, as the storefront shows it. */
  longitude?: number
  latitude?: number
  quantity_sold?: number
  collection_num?: number
}

interface RegionSet {
  id: string
  name: string
}

export interface FreightTemplateRecord {
  id: number
  shop_id: number
  name: string
  is_default: number
  is_use: number
  rules: { freight: string; freight_sheng: RegionSet }[]
}

export interface PickupStoreRecord {
  id: number
  shop_id: number
  name: string
  is_default: number
  sheng: string
  shi: string
  xian: string
  address: string
  business_hours: string
  mobile: string
}

interface ShopPicture {
  shop_id: number
  type: string
  bytes: string
}

interface ShopBook {
  shops: ShopRecord[]
  templates: FreightTemplateRecord[]
  stores: PickupStoreRecord[]
  pictures: Record<string, ShopPicture>
  nextShop: number
  nextTemplate: number
  nextStore: number
}

const books = new WeakMap<StandInState, Namespace<ShopBook>>()

function fresh(): ShopBook {
  const base = structuredClone(seed)
  return {
    shops: base.shops as ShopRecord[],
    templates: base.templates as FreightTemplateRecord[],
    stores: base.stores as PickupStoreRecord[],
    pictures: {},
    nextShop: 100,
    nextTemplate: 100,
    nextStore: 100,
  }
}

/** The merchant book of the stand-in, defined on first use. */
export function mallShops(state: StandInState): Namespace<ShopBook> {
  let ns = books.get(state)
  if (!ns) {
    ns = state.define<ShopBook>('mall.shop', fresh)
    books.set(state, ns)
  }
  return ns
}

export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
export const idOf = (v: unknown): number | null => (/^\d{1,12}$/.test(text(v)) ? Number(text(v)) : null)
export const chars = charCount
export const REGION_CODE = /^\d{12}$/

/** An 18-character number with a real birth date and the GB 11643-1999 check character: the application form's own test. */
export function idCheckOk(id: string): boolean {
  return idNumberText(id).length === 18 && idContentOk(id) === true
}

export function nameTaken(book: ShopBook, name: string, except?: number): boolean {
  return seed.takenNames.includes(name) || book.shops.some((s) => s.name === name && s.shop_id !== except)
}

/** The stores a shop offers for pick-up, default first; the checkout reads them through its hook. */
export function pickUpStoresOf(state: StandInState, shopId: number): PickupStoreRecord[] {
  return mallShops(state)
    .value.stores.filter((s) => s.shop_id === shopId)
    .sort((a, b) => b.is_default - a.is_default || a.id - b.id)
}

export const splitArea = (area: string): [string, string, string] | null => {
  const parts = area.split('-').map((p) => p.trim())
  return parts.length === 3 && parts.every((p) => p && chars(p) <= 20) ? (parts as [string, string, string]) : null
}

/** The dashboard's figures that follow the orders: today's orders and income, orders to ship, orders in after-sale. */
export type ShopFigures = Record<'order_num' | 'order_num1' | 'order_num2', number> & { income: string }
type FigureSource = (state: StandInState, shopId: number) => Partial<ShopFigures>
export const figureSources: FigureSource[] = []
/** Lets the module that keeps the shop's orders give the dashboard its order figures. */
export function addShopFigures(fn: FigureSource): void {
  figureSources.push(fn)
}

/** Whether the shop's deposit is held: the ledger's deposit account of the shop holds it. */
export function shopDepositPaid(state: StandInState, shopId: number): boolean {
  return balanceOf(state, shopDepositAccount(shopId)) > 0
}

/** The shop's balance as the dashboard and the settings show it, from the ledger. */
export function shopMoneyText(state: StandInState, shopId: number): string {
  return yuanOf(balanceOf(state, shopAccount(shopId)))
}

export type Application = Pick<ShopRecord, 'name' | 'shop_information' | 'shop_range' | 'realname' | 'id_number' | 'tel' | 'sheng' | 'shi' | 'xian' | 'address' | 'shop_nature'>
