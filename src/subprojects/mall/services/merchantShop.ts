// The shop's own records (module "app", action "mch", the method in `m`): its pick-up stores and its
// freight templates. The writes read back after an unknown outcome: a new store or template is looked
// for among those the shop lists that were not there before the first try.
import { asServiceError } from '@/services/core/error'
import { defineWrite, type WriteRun } from '@/services/core/write'
import type { FreightRule, PickupStore } from '../common/merchant'
import type { MallField } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'
import { uploadMallFile } from './merchantPictures'

function mch(m: string, fields: Record<string, MallField> = {}): MallFields {
  return { module: 'app', action: 'mch', m, ...fields }
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])
const same = (a: unknown, b: unknown) => String(a ?? '').trim() === String(b ?? '').trim()

/**
 * A creating write whose read-back needs the ids listed before its first try: they are read once per
 * subject and kept until a try is known, so a later try still tells the new record from older ones.
 */
export function creating<A, R>(subject: (a: A) => string, ids: (a: A) => Promise<string[]>, write: (a: A & { seen: string[] }, run?: WriteRun) => Promise<R>) {
  const before = new Map<string, string[]>()
  return async (a: A, run?: WriteRun): Promise<R> => {
    const key = subject(a)
    let seen = before.get(key)
    if (!seen) {
      seen = await ids(a)
      before.set(key, seen)
    }
    try {
      const answer = await write({ ...a, seen }, run)
      before.delete(key)
      return answer
    } catch (e) {
      if (asServiceError(e).known) before.delete(key)
      throw e
    }
  }
}

/** The signed-in member's own pick-up stores (`status_class` 1). */
export async function ownPickUpStores(): Promise<PickupStore[]> {
  return listOf<PickupStore>((await mallCall<{ list?: unknown }>(mch('store_list', { status_class: 1 }))).list)
}

/** The pick-up stores of the shop `shopId`, as a buyer's checkout offers them. */
export async function shopPickUpStores(shopId: string): Promise<PickupStore[]> {
  return listOf<PickupStore>((await mallCall<{ list?: unknown }>(mch('store_list', { shop_id: shopId }))).list)
}

/** A pick-up store as the form sends it; `id` '' for a new one. */
export interface StoreForm {
  id: string
  name: string
  mobile: string
  business_hours: string
  city_all: string
  address: string
  is_default: number
}

const storeSubject = (p: StoreForm) => `store\n${p.id || 'new'}\n${JSON.stringify([p.name, p.mobile, p.business_hours, p.city_all, p.address, p.is_default])}`

function holdsStore(s: PickupStore, p: StoreForm): boolean {
  return same(s.name, p.name) && same(s.mobile, p.mobile) && same(s.address, p.address) && same(`${s.sheng}-${s.shi}-${s.xian}`, p.city_all) && same(s.business_hours, p.business_hours)
}

const storeWrite = defineWrite<StoreForm & { seen: string[] }, string>({
  subject: storeSubject,
  send: async (p, key) => {
    const { id, name, mobile, business_hours, city_all, address, is_default } = p
    return (await mallReply(mch('save_store', { id, name, mobile, business_hours, city_all, address, is_default, ...(id ? {} : { onceKey: key }) }))).message
  },
  readBack: async (p) => {
    const stores = await ownPickUpStores()
    const held = p.id ? stores.some((s) => same(s.id, p.id) && holdsStore(s, p)) : stores.some((s) => !p.seen.includes(String(s.id)) && holdsStore(s, p))
    return held ? { answer: '' } : null
  },
})

/**
 * Saves a pick-up store, new (made once per key) or `id`, resolving the mall's words ('' when read
 * back). After an unknown outcome the shop's stores are read back.
 */
export const savePickUpStore = creating(storeSubject, async () => (await ownPickUpStores()).map((s) => String(s.id)), storeWrite)

/** Deletes a pick-up store, resolving the mall's words ('' when read back); done once the shop no longer lists it. */
export const deletePickUpStore = defineWrite<{ id: string }, string>({
  subject: (p) => `store-delete\n${p.id}`,
  send: async (p) => (await mallReply(mch('del_store', { id: p.id }))).message,
  readBack: async (p) => ((await ownPickUpStores()).some((s) => same(s.id, p.id)) ? null : { answer: '' }),
})

/** A freight template as the list shows it. */
export interface FreightTemplate {
  id: number | string
  name: string
  is_default: number | string
  is_use: number | string
}

/** One freight template with its rules. */
export interface FreightTemplateDetail {
  name?: string
  is_default?: number
  rules?: FreightRule[]
}

/** One page of the shop's freight templates. */
export async function freightTemplates(shopId: string, page: number, pagesize: number | string): Promise<FreightTemplate[]> {
  return listOf<FreightTemplate>((await mallCall<{ list?: unknown }>(mch('freight_list', { shop_id: shopId, page, pagesize }))).list)
}

/** The most templates a shop keeps, and so the most a read-back lists. */
const ALL_TEMPLATES = 50

const allTemplates = (shopId: string) => freightTemplates(shopId, 1, ALL_TEMPLATES)

/** One freight template with its rules. */
export function freightTemplate(shopId: string, id: string): Promise<FreightTemplateDetail> {
  return mallCall<FreightTemplateDetail>(mch('freight_details', { shop_id: shopId, id }))
}

/** Makes a template the shop's default, resolving the mall's words ('' when read back); done once it reads as the default. */
export const setDefaultFreight = defineWrite<{ shop_id: string; id: string | number }, string>({
  subject: (p) => `freight-default\n${p.id}`,
  send: async (p) => (await mallReply(mch('set_default', { shop_id: p.shop_id, id: p.id }))).message,
  readBack: async (p) => (Number((await allTemplates(p.shop_id)).find((t) => same(t.id, p.id))?.is_default) === 1 ? { answer: '' } : null),
})

/** A freight template as the form sends it; `id` '' for a new one, `rules` as JSON. */
export interface FreightForm {
  shop_id: string
  id: string
  name: string
  rules: string
  is_default: number
}

const freightSubject = (p: FreightForm) => `freight\n${p.id || 'new'}\n${JSON.stringify([p.name, p.rules, p.is_default])}`

const freightWrite = defineWrite<FreightForm & { seen: string[] }, string>({
  subject: freightSubject,
  send: async (p, key) => {
    const { shop_id, id, name, rules, is_default } = p
    return (await mallReply(mch('freight_save', { shop_id, id, name, rules, is_default, ...(id ? {} : { onceKey: key }) }))).message
  },
  readBack: async (p) => {
    const listed = await allTemplates(p.shop_id)
    const candidate = p.id ? listed.find((t) => same(t.id, p.id)) : listed.find((t) => !p.seen.includes(String(t.id)) && same(t.name, p.name))
    if (!candidate) return null
    if (!p.id) return { answer: '' }
    // an edit holds once the template reads as sent
    const held = await freightTemplate(p.shop_id, String(candidate.id))
    return same(held.name, p.name) && JSON.stringify(listOf<FreightRule>(held.rules).map((r) => [String(r.freight), r.freight_sheng?.id ?? ''])) === JSON.stringify(listOf<FreightRule>(JSON.parse(p.rules)).map((r) => [String(r.freight), r.freight_sheng?.id ?? '']))
      ? { answer: '' }
      : null
  },
})

/**
 * Saves a freight template, new (made once per key) or `id`, resolving the mall's words ('' when read
 * back). After an unknown outcome the shop's templates are read back.
 */
export const saveFreightTemplate = creating(freightSubject, async (p: FreightForm) => (await allTemplates(p.shop_id)).map((t) => String(t.id)), freightWrite)

/** Deletes a freight template, resolving the mall's words ('' when read back); done once the shop no longer lists it. */
export const deleteFreightTemplate = defineWrite<{ shop_id: string; id: string }, string>({
  subject: (p) => `freight-delete\n${p.id}`,
  send: async (p) => (await mallReply(mch('freight_del', { shop_id: p.shop_id, id: p.id }))).message,
  readBack: async (p) => ((await allTemplates(p.shop_id)).some((t) => same(t.id, p.id)) ? null : { answer: '' }),
})


/** The shop's state for its owner: 0 none, 1 in review, 2 open, 3 rejected, with its figures. */
export interface ShopDashboard {
  status?: number | string
  zx?: boolean
  coupon_status?: boolean
  mch_data?: Record<string, unknown>
}

/** The merchant home's answer: the signed-in member's shop state and figures. */
export function shopDashboard(): Promise<ShopDashboard> {
  return mallCall<ShopDashboard>(mch('index'))
}

/** The shop application's agreement: its name and HTML. */
export function shopAgreement(): Promise<{ name?: string; content?: string }> {
  return mallCall<{ name?: string; content?: string }>(mch('agreement'))
}

/** The shop's settings as its settings page shows them. */
export interface ShopSettings {
  logo?: string
  name?: string
  shop_information?: string
  shop_range?: string
  is_open?: number | string
  realname?: string
  ID_number?: string
  tel?: string
  city_all?: string
  address?: string
  cashable_money?: string | number
}

/** The shop's settings. */
export function shopSettings(shopId: string): Promise<ShopSettings> {
  return mallCall<ShopSettings>(mch('store_setup', { shop_id: shopId }))
}

/**
 * Saves some of the shop's settings (`set_shop`), resolving the mall's words ('' when read back).
 * After an unknown outcome the settings are read back: done once each field reads as sent.
 */
export const saveShopSettings = defineWrite<{ shop_id: string; fields: Record<string, string | number> }, string>({
  subject: (p) => `shop\n${JSON.stringify(p.fields)}`,
  send: async (p) => (await mallReply(mch('set_shop', { shop_id: p.shop_id, ...p.fields }))).message,
  readBack: async (p) => {
    const held = (await shopSettings(p.shop_id)) as Record<string, unknown>
    return Object.entries(p.fields).every(([k, v]) => same(held[k], v)) ? { answer: '' } : null
  },
})

/** Closes the signed-in member's shop, resolving the mall's words ('' when read back); done once the member has no shop. */
export const closeShop = defineWrite<{ shop_id: string }, string>({
  subject: (p) => `shop-close\n${p.shop_id}`,
  send: async (p) => (await mallReply(mch('close_shop', { shop_id: p.shop_id }))).message,
  readBack: async () => (Number((await shopDashboard()).status) === 0 ? { answer: '' } : null),
})

/** Resolves when the mall takes `name` for a new shop; rejects with its refusal ("店铺名称已存在"). */
export async function verifyShopName(name: string): Promise<void> {
  await mallCall(mch('verify_store_name', { name }))
}

/** A rejected application as the form refills it. */
export interface RejectedApplication {
  name?: string
  shop_information?: string
  shop_range?: string
  realname?: string
  id_number?: string
  tel?: string
  sheng?: string
  shi?: string
  xian?: string
  address?: string
  shop_nature?: number | string
  business_license?: string
}

/** The member's rejected application to fill the form again with; null when there is none. */
export async function rejectedApplication(shopId: string): Promise<RejectedApplication | null> {
  return (await mallCall<{ list?: RejectedApplication }>(mch('continue_apply', { shop_id: shopId }))).list ?? null
}

/** A shop application: the form's fields and, when a new one was chosen, the licence picture's path. */
export interface ShopApplication {
  fields: Record<string, string | number>
  licence?: string
}

/** The shop state of an application under review. */
const IN_REVIEW = 1

/**
 * Sends a shop application (with the licence picture as its upload when one was chosen). After an
 * unknown outcome the member's shop state is read back: sent once the shop is in review.
 */
export const applyForShop = defineWrite<ShopApplication, void>({
  subject: (p) => `apply\n${JSON.stringify(p.fields)}\n${p.licence ?? ''}`,
  send: async (p) => {
    const fields = { module: 'app', action: 'mch', app: 'apply', ...p.fields }
    if (p.licence) await uploadMallFile(p.licence, { ...fields, m: 'apply' })
    else await mallCall(fields)
  },
  readBack: async () => (Number((await shopDashboard()).status) === IN_REVIEW ? { answer: undefined } : null),
})
