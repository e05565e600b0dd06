import dayjs from 'dayjs'
import { toDate } from './date'
import { formatChina } from './chinaTime'
import { staticDictFilter, type StaticDict } from './mHelper'

type StaticDictSource = () => StaticDict | null | undefined

// The store is created by the entry; it hands over a getter so this module needs no store import.
let staticDictSource: StaticDictSource = () => undefined

/** Tells `formatStaticDict` where the venue dictionaries live (the entry passes `() => store.state.staticDict`). */
export function setStaticDictSource(source: StaticDictSource): void {
  staticDictSource = source
}

/**
 * `value` formatted with the dayjs `pattern` when it is a date; "" otherwise. Milliseconds are a
 * service's moment, shown on China's clock; a text shows its own wall clock.
 */
export function parseTime(value: unknown, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  if (typeof value === 'number') return formatChina(value, pattern)
  const date = toDate(value)
  return date ? dayjs(date).format(pattern) : ''
}

/** The label of code `value` in venue dictionary `group`; "" when there is none. */
export function formatStaticDict(value: unknown, group: string): string {
  return staticDictFilter(staticDictSource(), group, value)
}

function count(n: unknown): number {
  const v = Math.floor(Number(n))
  return Number.isFinite(v) && v > 0 ? v : 0
}

/** `value` with all but the first `start` and the last `end` characters as "*"; "" for an empty value. */
export function maskCode(value: unknown, start?: number, end?: number): string {
  if (value === undefined || value === null || value === '') return ''
  const s = String(value)
  const n = s.length
  const a = count(start)
  const b = count(end)
  return s.slice(0, a) + '*'.repeat(Math.max(0, n - a - b)) + s.slice(Math.max(0, n - b))
}

/** The three display filters, under the names screens use. */
export const filters = Object.freeze({ parseTime, formatStaticDict, maskCode })
