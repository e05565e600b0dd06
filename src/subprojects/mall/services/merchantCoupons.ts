// The shop's own coupons (module "app", action "coupon", the method in `app`): the form's lists, the
// shop's coupons, their claim records, and issuing, editing and deleting one. The writes read the
// shop's coupons back after an unknown outcome.
import { defineWrite } from '@/services/core/write'
import type { MallField } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'
import { creating } from './merchantShop'

function couponCall(app: string, fields: Record<string, MallField> = {}): MallFields {
  return { module: 'app', action: 'coupon', app, ...fields }
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/** The coupon form's kinds (names and codes) and whether the claim limit may be changed. */
export interface CouponFormPage {
  type_list?: string[]
  type_index?: number[]
  limit_type?: number | string
}

/** The lists the coupon form offers. */
export function couponFormPage(shopId: string): Promise<CouponFormPage> {
  return mallCall<CouponFormPage>(couponCall('mch_coupon_page', { shop_id: shopId }))
}

/** One coupon of the shop as its list shows it. */
export interface ShopCouponListed {
  id: number | string
  name: string
  [field: string]: unknown
}

/** The most coupons a read-back looks through: pages of the list, newest first. */
const SCAN_PAGES = 10
const PAGE = 10

/** One page of the shop's coupons, newest first. */
export async function shopCoupons(shopId: string, page: number, pagesize = PAGE): Promise<ShopCouponListed[]> {
  return listOf<ShopCouponListed>((await mallCall<{ list?: unknown }>(couponCall('mch_coupon_list', { shop_id: shopId, page: String(page), pagesize: String(pagesize) }))).list)
}

async function allCoupons(shopId: string): Promise<ShopCouponListed[]> {
  const all: ShopCouponListed[] = []
  for (let page = 1; page <= SCAN_PAGES; page += 1) {
    const rows = await shopCoupons(shopId, page)
    all.push(...rows)
    if (rows.length < PAGE) break
  }
  return all
}

/** A claim of a shop coupon. */
export interface CouponClaim {
  user_name?: string
  add_time?: string
}

/** One page of the claims of the coupon `id`. */
export async function couponClaims(shopId: string, id: string, page: number): Promise<CouponClaim[]> {
  return listOf<CouponClaim>((await mallCall<{ list?: unknown }>(couponCall('see_coupon', { mch_id: shopId, id, page: String(page) }))).list)
}

/** The coupon form as it is sent; `id` set for an edit. */
export interface CouponSave {
  shop_id: string
  id?: string
  fields: Record<string, string>
}

const couponSubject = (p: CouponSave) => `coupon\n${p.id ?? 'new'}\n${JSON.stringify(p.fields)}`

const couponWrite = defineWrite<CouponSave & { seen: string[] }, string>({
  subject: couponSubject,
  send: async (p, key) => {
    const fields = { shop_id: p.shop_id, ...p.fields, ...(p.id ? { id: p.id } : { onceKey: key }) }
    return (await mallReply(couponCall(p.id ? 'edit_coupon' : 'add_coupon', fields))).message
  },
  readBack: async (p) => {
    const rows = await allCoupons(p.shop_id)
    const name = p.fields.name
    const held = p.id ? rows.some((r) => same(r.id, p.id) && same(r.name, name)) : rows.some((r) => !p.seen.includes(String(r.id)) && same(r.name, name))
    return held ? { answer: '' } : null
  },
})

/**
 * Issues a new coupon (made once per key) or edits the coupon `id`, resolving the mall's words ('' when
 * read back). After an unknown outcome the shop's coupons are read back.
 */
export const saveShopCoupon = creating(couponSubject, async (p: CouponSave) => (await allCoupons(p.shop_id)).map((r) => String(r.id)), couponWrite)

/** Deletes a coupon, resolving the mall's words ('' when read back); done once the shop no longer lists it. */
export const deleteShopCoupon = defineWrite<{ shop_id: string; id: string }, string>({
  subject: (p) => `coupon-delete\n${p.id}`,
  send: async (p) => (await mallReply(couponCall('del_coupon', { shop_id: p.shop_id, id: p.id }))).message,
  readBack: async (p) => ((await allCoupons(p.shop_id)).some((r) => same(r.id, p.id)) ? null : { answer: '' }),
})
