// The platform campaigns: the kind's texts and entry call, the defaults of a chosen variant (in exact
// decimals) and the storage hand-overs between the campaign screens.
import { serviceMoment } from '@/utils/chinaTime'
import { getStorageSync } from '@/platform'

export const CHECK_PRO_LIST_KEY = 'checkProList'
export const PRO_OBJECT_KEY = 'proObject'

import type { CampaignCandidate, PlatformCampaign } from '../../services/merchantCampaigns.types'
export type { CampaignCandidate, CampaignProduct, PlatformCampaign } from '../../services/merchantCampaigns.types'

const KINDS: Record<string, { suffix: string; call: string }> = {
  pt: { suffix: '_pt', call: 'add_pt_pro' },
  ms: { suffix: '_ms', call: 'add_ms_pro' },
}

/** The pack key `base` of the kind ("activities_details.title_pt"); any other kind takes `base` plain. */
export function kindKey(base: string, type: unknown): string {
  const kind = Object.hasOwn(KINDS, String(type)) ? KINDS[String(type)] : undefined
  return kind ? `${base}${kind.suffix}` : base
}

/** The entry call of the kind: a group buy has its own, any other kind enters as a flash sale. */
export function entryCall(type: unknown): string {
  return String(type) === 'pt' ? 'add_pt_pro' : 'add_ms_pro'
}

/**
 * 0.8 × `cost` in exact decimals, unrounded: "10" gives "8", "12.34" gives "9.872". A cost that is not
 * a plain decimal gives "0".
 */
export function campaignPrice(cost: unknown): string {
  const m = /^(\d{1,12})(?:\.(\d{1,8}))?$/.exec(String(cost ?? '').trim())
  if (!m) return '0'
  const decimals = (m[2] ?? '').length
  const scaled = BigInt(m[1] + (m[2] ?? '')) * 8n
  // × 0.8 is × 8 with one more decimal place.
  const places = decimals + 1
  const digits = scaled.toString().padStart(places + 1, '0')
  const int = digits.slice(0, digits.length - places)
  const frac = digits.slice(digits.length - places).replace(/0+$/, '')
  return frac ? `${BigInt(int)}.${frac}` : `${BigInt(int)}`
}

/** The campaign stock of a chosen variant: the whole part of a tenth of its stock, at least 1. */
export function campaignStock(num: unknown): number {
  const n = Math.trunc(Number(num) / 10)
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The whole part of a number or numeric text; 0 for anything else. */
export function wholePart(v: unknown): number {
  const n = Math.trunc(Number(v))
  return Number.isFinite(n) ? n : 0
}

/** Where the moment `now` (ms) stands against the join window, whose times are China's wall clock. */
export function joinState(c: Pick<PlatformCampaign, 'join_starttime' | 'join_endtime'>, now = Date.now()): 'before' | 'open' | 'closed' {
  const start = serviceMoment(c.join_starttime)
  const end = serviceMoment(c.join_endtime)
  if (Number.isFinite(start) && now < start) return 'before'
  if (Number.isFinite(end) && now >= end) return 'closed'
  return 'open'
}

/** The `data` field of the entry call: one object per chosen variant, keys in this order. */
export function entryData(rows: CampaignCandidate[]): string {
  return JSON.stringify(rows.map((r) => ({ id: r.attr_id, price: r.act_price, num: r.act_num, pid: r.id })))
}

/** The shop id of the campaign calls: the store's member, else the storage key. */
export function campaignShopId(fromStore: unknown): string {
  const plain = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return plain(fromStore) || plain(getStorageSync<unknown>('shop_id'))
}
