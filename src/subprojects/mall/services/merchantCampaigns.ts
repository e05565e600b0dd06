// The merchant's side of the platform campaigns (module "app", action "platform_activities", the
// method in `m`): one campaign, the shop's entered variants by review state, the variants that may
// still enter, and the entries' writes. The lists answer a second envelope inside `data`
// ({code, message, pro}), unwrapped here like the first. The writes read back the entered variants
// after an unknown outcome.
import { ServiceError } from '@/services/core/error'
import { defineWrite } from '@/services/core/write'
import type { MallField } from '../common/request.types'
import { mallCall, mallReply, type MallFields } from './core'
import type { CampaignCandidate, CampaignProduct, PlatformCampaign } from './merchantCampaigns.types'

/** Review states of an entered variant. */
const SAVED = 0
const IN_REVIEW = 1
/** The candidates the mall sends per page, and how many pages a read-back looks through. */
const CANDIDATE_PAGE = 10
const SCAN_PAGES = 20

function campaignCall(m: string, fields: Record<string, MallField> = {}): MallFields {
  return { module: 'app', action: 'platform_activities', m, ...fields }
}

const listOf = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : [])

/** The inner answer of the list calls: its own code 200 or a refusal in its words. */
function inner<T extends object>(data: unknown): T {
  const d = (data ?? {}) as { code?: unknown; message?: unknown }
  if (Number(d.code) !== 200) {
    throw new ServiceError({ kind: 'refused', code: Number(d.code) || undefined, serviceMessage: typeof d.message === 'string' ? d.message : '', status: 200 })
  }
  return d as T
}

/** One platform campaign; null when the mall answers none. */
export async function campaignDetails(id: string, activityType?: string): Promise<PlatformCampaign | null> {
  const fields: Record<string, MallField> = { id }
  if (activityType !== undefined) fields.activityType = activityType
  const d = await mallCall<unknown>(campaignCall('activity_details', fields))
  return (listOf<PlatformCampaign>(d)[0] as PlatformCampaign | undefined) ?? null
}

export interface EntryListQuery {
  id: string
  activityType: string
  mch_id: string
  /** 0 the accepted entries, 1 the others (saved, in review, refused). */
  tab: number
}

/** The shop's entries in a campaign on one tab. */
export async function campaignEntries(q: EntryListQuery): Promise<CampaignProduct[]> {
  const d = await mallCall<unknown>(campaignCall('pro_list', { id: q.id, type: String(q.tab), activityType: q.activityType, mch_id: q.mch_id }))
  return listOf<CampaignProduct>(inner<{ pro?: unknown }>(d).pro)
}

export interface CandidateQuery {
  activityType: string
  platform_activities_id: string
  mch_id: string
  page: number
  cid: number | string
  brand_id: number | string
  product_title: string
}

export interface ClassEntry {
  cid: number | string
  pname: string
  res: { cid: number | string; pname: string }[]
}

export interface BrandEntry {
  brand_id: number | string
  brand_name: string
}

/** A page of the shop's variants that may still enter, with the class and brand filters. */
export interface CandidatePage {
  pro: CampaignCandidate[]
  attr: ClassEntry[]
  brand_class_list: BrandEntry[]
}

/** One page of the variants that may enter the campaign. */
export async function campaignCandidates(q: CandidateQuery): Promise<CandidatePage> {
  const fields = { activityType: q.activityType, platform_activities_id: q.platform_activities_id, mch_id: q.mch_id, page: String(q.page), cid: String(q.cid), brand_id: String(q.brand_id), product_title: q.product_title }
  const d = inner<{ pro?: unknown; attr?: unknown; brand_class_list?: unknown }>(await mallCall<unknown>(campaignCall('listdetail', fields)))
  return { pro: listOf<CampaignCandidate>(d.pro), attr: listOf<ClassEntry>(d.attr), brand_class_list: listOf<BrandEntry>(d.brand_class_list) }
}

/** The entries of both tabs, for a read-back. */
async function allEntries(q: Omit<EntryListQuery, 'tab'>): Promise<CampaignProduct[]> {
  const [accepted, others] = await Promise.all([campaignEntries({ ...q, tab: 0 }), campaignEntries({ ...q, tab: 1 })])
  return [...accepted, ...others]
}

export interface EntryAction {
  /** The entry. */
  id: number | string
  /** The campaign and the shop, for the read-back. */
  campaign: string
  activityType: string
  mch_id: string
}

const entryOf = async (p: EntryAction) => (await allEntries({ id: p.campaign, activityType: p.activityType, mch_id: p.mch_id })).find((e) => String(e.id) === String(p.id))

/** Deletes a saved or refused entry, resolving the mall's words ('' when read back); done once the entry is gone. */
export const deleteEntry = defineWrite<EntryAction, string>({
  subject: (p) => `campaign-delete\n${p.id}`,
  send: async (p) => (await mallReply(campaignCall('del_pro', { activityType: p.activityType, id: String(p.id) }))).message,
  readBack: async (p) => ((await entryOf(p)) ? null : { answer: '' }),
})

/**
 * Withdraws an entry from review (`type` 0) or submits it (1), with a new price and stock when
 * editing. Resolves the mall's words ('' when read back); done once the entry stands in the state asked for.
 */
export const reviewEntry = defineWrite<EntryAction & { type: 0 | 1; num?: string; price?: string }, string>({
  subject: (p) => `campaign-review\n${p.id}\n${p.type}\n${p.num ?? ''}\n${p.price ?? ''}`,
  send: async (p) => {
    const fields: Record<string, MallField> = { id: String(p.id), type: String(p.type), activityType: p.activityType }
    if (p.num !== undefined || p.price !== undefined) Object.assign(fields, { platform_activities_id: '', num: p.num ?? '', price: p.price ?? '' })
    return (await mallReply(campaignCall('modify_pro', fields))).message
  },
  readBack: async (p) => {
    const e = await entryOf(p)
    const held = e && Number(e.audit_status) === (p.type === 0 ? SAVED : IN_REVIEW) && (p.num === undefined || Number(e.num) === Number(p.num))
    return held ? { answer: '' } : null
  },
})

/**
 * Adds campaign stock to an accepted entry, once per key, resolving the mall's words ('' when read
 * back). After an unknown outcome the entry is read back: done when it holds `had` and `num`, not
 * done when it holds `had`, unconfirmed otherwise.
 */
export const addEntryStock = defineWrite<EntryAction & { num: number; had: number }, string>({
  subject: (p) => `campaign-stock\n${p.id}\n${p.had}\n${p.num}`,
  send: async (p, key) => (await mallReply(campaignCall('add_num', { id: String(p.id), activityType: p.activityType, num: String(p.num), onceKey: key }))).message,
  readBack: async (p) => {
    const held = Number((await entryOf(p))?.num)
    if (held === p.had + p.num) return { answer: '' }
    if (held === p.had) return null
    throw new ServiceError({ kind: 'unconfirmed' })
  },
})

export interface NewEntries {
  /** `add_pt_pro` or `add_ms_pro`. */
  call: string
  activityType: string
  mch_id: string
  id: string
  platform_activities_id: string
  /** The variants as the entry call sends them. */
  data: string
  /** The variants entered, by `attr_id`, for the read-back. */
  attrIds: (number | string)[]
  audit_status: 0 | 1
}

/** Whether the variants `attrIds` are still offered to the campaign: all, none, or some. */
async function stillOffered(p: NewEntries): Promise<'all' | 'none' | 'some'> {
  const wanted = new Set(p.attrIds.map(String))
  const offered = new Set<string>()
  for (let page = 1; page <= SCAN_PAGES; page += 1) {
    const { pro } = await campaignCandidates({ activityType: p.activityType, platform_activities_id: p.platform_activities_id, mch_id: p.mch_id, page, cid: '', brand_id: '', product_title: '' })
    for (const r of pro) if (wanted.has(String(r.attr_id))) offered.add(String(r.attr_id))
    if (pro.length < CANDIDATE_PAGE) return offered.size === wanted.size ? 'all' : offered.size ? 'some' : 'none'
  }
  throw new ServiceError({ kind: 'unconfirmed' })
}

/**
 * Enters chosen variants into a campaign (saved, or submitted for review), once per key. After an
 * unknown outcome the candidates are read back: an entered variant is no longer offered.
 */
export const enterCampaign = defineWrite<NewEntries, void>({
  subject: (p) => `campaign-enter\n${p.platform_activities_id || p.id}\n${p.data}\n${p.audit_status}`,
  send: async (p, key) => {
    const { call, activityType, mch_id, id, platform_activities_id, data } = p
    await mallCall(campaignCall(call, { activityType, mch_id, id, platform_activities_id, data, audit_status: String(p.audit_status), onceKey: key }))
  },
  readBack: async (p) => {
    const left = await stillOffered(p)
    if (left === 'none') return { answer: undefined }
    if (left === 'all') return null
    throw new ServiceError({ kind: 'unconfirmed' })
  },
})
