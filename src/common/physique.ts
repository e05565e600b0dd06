// What the physique-test pages work out from the service's records; no page state here.
import type { DictEntry } from '@/services/dict.types'
import type { BookingListStatus, HealthLevel, PhysiqueSite, ServiceCycle, ServiceDay } from '@/services/physique.types'
import { getStorageSync } from '@/platform'
import { physiqueImage } from '@/config/physique'

/** Shown for a site field the service left empty. */
export const NONE_TEXT = '暂无'
/** Shown for a missing report value. */
export const MISSING_TEXT = '无'

/** A list site with the three values the list shows. */
export interface ListedSite extends PhysiqueSite {
  itemsText: string
  distanceText: string
  /** Address of the first picture; '' for none. */
  cover: string
}

/** Adds the items text, the distance text and the cover to a list site. */
export function listedSite(site: PhysiqueSite): ListedSite {
  const items = Array.isArray(site.itemNameList) ? site.itemNameList : []
  const first = typeof site.environmentImages === 'string' ? site.environmentImages.split(',')[0] : ''
  return {
    ...site,
    itemsText: items.length ? items.join('、') : NONE_TEXT,
    distanceText: site.distance ? site.distance : NONE_TEXT,
    cover: physiqueImage(first),
  }
}

export type DistanceOrder = 'asc' | 'desc'

function distanceOf(site: PhysiqueSite): number | undefined {
  const v = site.decimalDistance
  if (v === undefined || v === null || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

/** Sites with a distance in the order asked, then those without (missing, empty and 0) in list order. */
export function sortByDistance<T extends PhysiqueSite>(sites: T[], order: DistanceOrder): T[] {
  const known = sites.filter((s) => distanceOf(s) !== undefined)
  const unknown = sites.filter((s) => distanceOf(s) === undefined)
  const sign = order === 'asc' ? 1 : -1
  return [...known.sort((a, b) => sign * (distanceOf(a)! - distanceOf(b)!)), ...unknown]
}

const WEEK: ServiceDay[] = ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun']
const DAY_CHARS = '一二三四五六日'

/** The lines of a site's weekly service times: "周一~周五 09:00-17:00", one per distinct time range. */
export function serviceTimeLines(cycles: ServiceCycle[] | null | undefined): string[] {
  const byTime = new Map<string, number[]>()
  for (const c of Array.isArray(cycles) ? cycles : []) {
    const time = `${c.serviceStartTime}-${c.serviceEndTime}`
    const day = WEEK.indexOf(c.serviceCycle)
    if (!byTime.has(time)) byTime.set(time, [])
    if (day >= 0) byTime.get(time)!.push(day)
  }
  return [...byTime].map(([time, days]) => {
    const labels = days.map((d) => `周${DAY_CHARS[d]}`)
    if (labels.length < 2) return `${labels[0] ?? ''} ${time}`.trim()
    const [first, last] = [days[0]!, days[days.length - 1]!]
    const text = last - first === labels.length - 1 ? `${labels[0]}~${labels[labels.length - 1]}` : labels.join('、')
    return `${text} ${time}`
  })
}

/** Longitude and latitude of a site's `lonlat`: exactly two runs of two or more digits, else undefined. */
export function lonLatOf(lonlat: unknown): { longitude: number; latitude: number } | undefined {
  const nums = typeof lonlat === 'string' ? lonlat.match(/\d{2,}(\.\d+)?/g) : null
  if (!nums || nums.length !== 2) return undefined
  return { longitude: Number(nums[0]), latitude: Number(nums[1]) }
}

/** Labels of the health grades. */
export const HEALTH_LEVEL_LABELS: Readonly<Record<HealthLevel, string>> = Object.freeze({
  HEALTHY: '健康型',
  RISK_FACTOR: '自创性危险因素型',
  DIFFICULT_CHANGE_DANGEROUS: '难以改变的危险型',
  GENERAL_HAZARD: '一般危险型',
})

/** The label of a health grade; an unknown grade as it came. */
export function healthLevelLabel(level: unknown): string {
  const key = String(level ?? '')
  return Object.hasOwn(HEALTH_LEVEL_LABELS, key) ? HEALTH_LEVEL_LABELS[key as HealthLevel] : key
}

/** The label of `value` in a dictionary group; the value itself when the group has no such entry. */
export function dictLabel(group: DictEntry[] | undefined, value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const entry = Array.isArray(group) ? group.find((e) => String(e.value) === text) : undefined
  return entry ? entry.label : text
}

/**
 * A record as a query value: its JSON text encoded once. The runtime hands the receiving page its
 * query decoded once, so the page parses it as it comes, and "%", "?", "#", "&" and "=" survive.
 */
export function queryJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value ?? {}))
}

/** The record a (runtime-decoded) query value holds; undefined when it is missing or not a JSON record. */
export function parseQueryJson<T extends object>(text: unknown): T | undefined {
  if (typeof text !== 'string' || !text) return undefined
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** A report value counts as missing when absent, null, empty text or the number 0 (the text "0" is a value). */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0
}

/** A report value followed by its unit, or "无" when missing. */
export function reportValue(value: unknown, unit = ''): string {
  return isMissing(value) ? MISSING_TEXT : `${String(value)}${unit}`
}

/** The tabs of my physique tests with the status each sends. */
export const BOOKING_TABS: readonly { label: string; status: BookingListStatus }[] = Object.freeze([
  { label: '全部', status: '0' },
  { label: '待检测', status: '1' },
  { label: '已检测', status: '2' },
  { label: '取消预约', status: '3' },
])

/** A booking waiting for its test: the only one that can be cancelled from the list. */
export const UNCHECKED = 'UNCHECK'

const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({ CHECKED: '已检测', UNCHECK: '待检测', CANCEL: '已取消' })
const PROGRAM_LABELS: Readonly<Record<string, string>> = Object.freeze({ WAIT_REFORMULATED: '待重新定制', REFORMULATED: '已重新定制' })

/** The label of a booking status; '' for an unknown one. */
export function bookingStatusLabel(status: unknown): string {
  return Object.hasOwn(STATUS_LABELS, String(status)) ? STATUS_LABELS[String(status)]! : ''
}

/** The label of a plan state in the list; '' when there is none to show. */
export function programStatusLabel(status: unknown): string {
  return Object.hasOwn(PROGRAM_LABELS, String(status)) ? PROGRAM_LABELS[String(status)]! : ''
}

/** The cancellation question of the list and of the booking detail. */
export const CANCEL_QUESTION = '是否确认取消预约?'

/** The signed-in user's `userId` from the stored user record; '' when none. */
export function storedUserId(): string {
  const info = getStorageSync<{ userId?: unknown }>('userInfo')
  const id = info && typeof info === 'object' ? info.userId : undefined
  return id === undefined || id === null ? '' : String(id)
}
