// Pure helpers of the membership page: prices, periods, savings, benefit entries and the share data.
import type { MallLanguagePack } from './lang'
import type { MembershipLevel } from './membership.types'
import { textAt } from './packText'

export type Period = 'month' | 'season' | 'year'

const PRICE_FIELD = { month: 'money', season: 'money_j', year: 'money_n' } as const
const ORDER: Period[] = ['month', 'season', 'year']

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The rate with one decimal ("9" → "9.0"); a value that is no number is kept as it came. */
export function oneDecimal(v: unknown): string {
  const n = Number(v)
  return filled(v) && Number.isFinite(n) ? n.toFixed(1) : String(v ?? '')
}

/** Whether `level` offers `period`: the month row needs `money`; season and year need no `money_up`. */
export function offersPeriod(level: MembershipLevel, period: Period): boolean {
  if (period !== 'month' && filled(level.money_up)) return false
  return filled(level[PRICE_FIELD[period]])
}

/** The period `level` is bought for: `wanted` when offered, else the month row, else the first it offers. */
export function alignedPeriod(level: MembershipLevel, wanted: Period): Period {
  if (offersPeriod(level, wanted)) return wanted
  if (offersPeriod(level, 'month')) return 'month'
  return ORDER.find((p) => offersPeriod(level, p)) ?? 'month'
}

/** The price text of `period` of `level`; "0" when it has none. */
export function levelPrice(level: MembershipLevel, period: Period): string {
  const v = level[PRICE_FIELD[period]]
  return filled(v) ? String(v) : '0'
}

/** The price on the card: the year's, else the season's, else the month's, else 0. */
export function cardPrice(level: MembershipLevel): string {
  for (const f of ['money_n', 'money_j', 'money'] as const) if (filled(level[f])) return String(level[f])
  return '0'
}

/** The yearly savings figure of a level's rank. */
export function savingsOf(level: MembershipLevel): string {
  const rank = Number(level.level)
  return rank === 1 ? '980' : rank === 2 ? '1980' : '2980'
}

/** The five benefit entries of the level at `index` (from the fourth on, entry 1 carries the badge picture). */
export function benefitEntries(pack: MallLanguagePack | null | undefined, base: string, level: MembershipLevel, index: number): { name: string; image: string }[] {
  const right = (i: number) => textAt(pack, 'vip.vipRights', i)
  const fast = `${base}images/icon1/vip/sdth.png`
  const event = `${base}images/icon1/vip/hdzs.png`
  return [
    { name: `${right(0)}${oneDecimal(level.rate)}${right(1)}`, image: index >= 3 ? `${base}images/icon1/vip_v.png` : '' },
    { name: right(2), image: fast },
    { name: right(3), image: event },
    { name: right(4), image: fast },
    { name: right(5), image: event },
  ]
}

/** The share link's {isfx, tui_id}; null for a text that is missing, does not parse or is no share. */
export function parseShareData(text: unknown): { isfx: number; tui_id: string } | null {
  if (typeof text !== 'string' || !text) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object') return null
  const { isfx, tui_id } = parsed as { isfx?: unknown; tui_id?: unknown }
  if (Number(isfx) !== 1 || !filled(tui_id) || typeof tui_id === 'object') return null
  return { isfx: 1, tui_id: String(tui_id) }
}

const VIP_PAGE = 'subprojects/mall/pagesA/vip/vip'

/** The `data` of a membership share: the encoded JSON text of {isfx: 1, tui_id}. */
function shareData(tuiId: string | number): string {
  return encodeURIComponent(JSON.stringify({ isfx: 1, tui_id: tuiId }))
}

/** The share card's path to the membership page as a share visit of `tuiId`. */
export function membershipCardPath(tuiId: string | number): string {
  return `/${VIP_PAGE}?data=${shareData(tuiId)}`
}

/** The shared link's page path: the membership page as a share visit, with the signed-in user as `fatherId`. */
export function membershipLinkPath(tuiId: string | number, fatherId: string): string {
  return `${VIP_PAGE}?data=${shareData(tuiId)}&isfx=true&fatherId=${encodeURIComponent(fatherId)}`
}
