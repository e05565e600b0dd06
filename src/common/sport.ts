// What the sport screens share: the sport types, the ranking kinds and the text of distances, durations
// and paces. The live map reads the same table as the other pages.
import { getStorageSync } from '@/platform'
import { countdownText, pad2, splitSeconds } from '@/utils/chinaTime'

/** A sport type: `code` travels in page queries, `value` in calls of the motion service. */
export interface SportType {
  label: string
  name: string
  code: SportCode
  value: SportValue
}

export type SportCode = 'walk' | 'run' | 'cycling' | 'mountion'
export type SportValue = 1 | 2 | 3 | 4

/** The sport types, in the order of the sport tabs. */
export const tabList = Object.freeze([
  { label: '健走', name: '健走', code: 'walk', value: 1 },
  { label: '跑步', name: '跑步', code: 'run', value: 2 },
  { label: '骑行', name: '骑行', code: 'cycling', value: 3 },
  { label: '登山', name: '登山', code: 'mountion', value: 4 },
]) as SportType[]

/** The ranking kinds: 1 all-time, 2 this month. */
export const topList = Object.freeze([
  { label: '累计排行', name: '累计排行', value: 1 },
  { label: '本月排行', name: '本月排行', value: 2 },
]) as { label: string; name: string; value: 1 | 2 }[]

/** The sport whose `code` is `code`, or undefined. */
export function sportByCode(code: unknown): SportType | undefined {
  return tabList.find((t) => t.code === code)
}

/** The page title of a sport code: its `name`, or "" for a code not in the table. */
export function sportName(code: unknown): string {
  return sportByCode(code)?.name ?? ''
}

/** The motion service's type of a sport code: its `value`, or "" for a code not in the table. */
export function sportValue(code: unknown): SportValue | '' {
  return sportByCode(code)?.value ?? ''
}

/** The distance field of a sport in cumulative and ranking answers ("walkDistance"...). */
export function distanceField(code: string): string {
  return `${code}Distance`
}

/**
 * Kilometres with exactly two decimals: "--" for absent, null or NaN; "", false and 0 read as 0. A tie of
 * the exact stored value goes to the larger magnitude, as toFixed rounds (0.125 gives 0.13).
 */
export function transformKM(x: unknown): string {
  if (x === undefined || x === null) return '--'
  const n = Number(x)
  return Number.isNaN(n) ? '--' : n.toFixed(2)
}

/** The recorder's duration: hours unpadded and not wrapped at 24, minutes and seconds in two digits. */
export function setDuration(ms: number): string {
  const p = splitSeconds((Number(ms) || 0) / 1000)
  return `${p.days * 24 + p.hours}:${pad2(p.minutes)}:${pad2(p.seconds)}`
}

/** Seconds as "HH:mm:ss", each part in two digits and hours not wrapped at 24; "" or absent gives "00:00:00". */
export function clockText(seconds: unknown): string {
  return countdownText(Number(seconds) || 0)
}

/** An average pace from seconds and kilometres: "6′00″"; "0′00″" while either is 0. */
export function paceText(seconds: number, km: number): string {
  if (!seconds || !km) return '0′00″'
  const p = seconds / km
  return `${Math.floor(p / 60)}′${pad2(Math.floor(p % 60))}″`
}

/** Minutes as hours: whole numbers without decimals, else cut (not rounded) after two decimals. */
export function hoursText(minutes: unknown): string {
  if (minutes === undefined || minutes === null || minutes === '' || Number.isNaN(Number(minutes))) return '--'
  const hundredths = Math.trunc(Math.round((Number(minutes) / 60) * 1e6) / 1e4)
  return String(hundredths / 100)
}

/** The signed-in user's `userId` from the storage record `userInfo`, or "" when none is stored. */
export function storedUserId(): string {
  const info = getStorageSync<{ userId?: unknown }>('userInfo')
  const id = info && typeof info === 'object' ? info.userId : undefined
  return id === undefined || id === null ? '' : String(id)
}
