import { pad2, splitSeconds } from './chinaTime'

/** Digits of a zero-padded number, one per box: 5 → ["0", "5"], 123 → ["1", "2", "3"]. */
export type DigitList = string[]

export interface IntervalRecord {
  days: DigitList
  hours: DigitList
  minutes: DigitList
}

// "2024-05-01", "2024/5/1 08:30", "2024-05-01T08:30:15.250": read as local time on every browser
// (iOS Safari refuses "YYYY-MM-DD HH:mm:ss" and others read a bare date as UTC).
const LOCAL_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

function parseText(text: string): Date | undefined {
  const s = text.trim()
  if (!s) return undefined
  const m = LOCAL_DATE.exec(s)
  if (m) {
    const [y, mo, d, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((x) => (x === undefined ? 0 : Number(x)))
    const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
    const date = new Date(y, mo - 1, d, h, mi, sec, ms)
    // A 31st of February would roll into March; such a text is no point in time.
    if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || sec > 59) return undefined
    return date
  }
  const date = new Date(s)
  return Number.isNaN(date.getTime()) ? undefined : date
}

/** The point in time of `value` (a Date, a millisecond number or a date text), or undefined. */
export function toDate(value: unknown): Date | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : new Date(value.getTime())
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined
    const date = new Date(value)
    return Number.isNaN(date.getTime()) ? undefined : date
  }
  if (typeof value === 'string') return parseText(value)
  return undefined
}

/** True when `value` is present, not a list, and reads as a valid point in time (0 is the start of 1970). */
export function isDate(value: unknown): boolean {
  return toDate(value) !== undefined
}

function digits(n: number): DigitList {
  return pad2(n).split('')
}

/** Days, hours and minutes from `start` to `end` as digit lists; an end before the start, or no date, gives zeros. */
export function getIntervalTime(start: unknown, end: unknown): IntervalRecord {
  const a = toDate(start)
  const b = toDate(end)
  const diff = a && b ? Math.max(0, b.getTime() - a.getTime()) : 0
  const p = splitSeconds(diff / 1000)
  return { days: digits(p.days), hours: digits(p.hours), minutes: digits(p.minutes) }
}
