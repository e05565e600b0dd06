// The province's services keep China time (UTC+8, with no summer time) whatever the machine's zone.
// Every stamp, day and clock of the stand-in is worked out here at that fixed offset, never from the
// process's zone, so the stand-in answers the same in any zone.
import dayjs, { type Dayjs } from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat.js'
import utc from 'dayjs/plugin/utc.js'

dayjs.extend(utc)
dayjs.extend(customParseFormat)

/** China's offset from UTC, in minutes. */
export const CHINA_OFFSET = 8 * 60
const OFFSET_MS = CHINA_OFFSET * 60_000
/** A day in milliseconds: a China day always has 24 hours. */
export const DAY_MS = 86_400_000

/** A number with at least two digits: 5 → "05". */
export const pad2 = (n: number | string): string => String(n).padStart(2, '0')

/** The moment `at` on China's wall clock. */
export const chinaClock = (at: number | Date | Dayjs = Date.now()): Dayjs => dayjs(at).utcOffset(CHINA_OFFSET)

/** `at` in China time as the dayjs `pattern` writes it, whatever the process's zone. */
export const chinaFormat = (at: number | Date, pattern: string): string => dayjs.utc((typeof at === 'number' ? at : at.getTime()) + OFFSET_MS).format(pattern)

/** `at` as the services write a moment: "YYYY-MM-DD HH:mm:ss" in China time. */
export const stamp = (at: number | Date = Date.now()): string => chinaFormat(at, 'YYYY-MM-DD HH:mm:ss')

/** The China day of `at`, "YYYY-MM-DD". */
export const dayOf = (at: number | Date = Date.now()): string => chinaFormat(at, 'YYYY-MM-DD')

/** The China time of day of `at`, "HH:mm". */
export const clockOf = (at: number | Date = Date.now()): string => chinaFormat(at, 'HH:mm')

/** The moment (ms) of a China wall-clock text "YYYY-MM-DD[ HH:mm[:ss]]"; NaN when it does not read. */
export function chinaMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - OFFSET_MS
}

// the wall-clock texts dayjs reads ("2026-05-01", "2026/5/1 9:00", "2026-05-01T09:00:00.000")
const LOOSE = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/

/**
 * The moment (ms) of a wall-clock text read as dayjs reads one, but in China time: "2026-05-01",
 * "2026/5/1 9:00", "2026-05-01T09:00:00"; a text ending in Z as it says; NaN for anything else.
 */
export function chinaTimeOf(text: string): number {
  const m = LOOSE.exec(text)
  if (!m) return /Z$/i.test(text) ? Date.parse(text) : Number.NaN
  const [y, mo, d, h, mi, s, ms] = m.slice(1)
  return Date.UTC(Number(y), Number(mo ?? 1) - 1 || 0, Number(d || 1), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0), Number((ms ?? '0').slice(0, 3))) - OFFSET_MS
}

/**
 * `value` on China's wall clock: now when left out, a moment as it is, a wall-clock text as China
 * time (as `chinaTimeOf` reads it), or strictly in the dayjs `format` when one is given.
 */
export function china(value?: string | number | Date | Dayjs | null, format?: string): Dayjs {
  if (value === undefined) return chinaClock()
  if (typeof value === 'string') {
    if (format === undefined) return chinaClock(chinaTimeOf(value))
    const wall = dayjs.utc(value, format, true)
    return wall.isValid() ? chinaClock(wall.valueOf() - OFFSET_MS) : wall
  }
  return chinaClock(value === null ? Number.NaN : value)
}

/** The moment (ms) China's day of `at` begins. */
export const chinaDayStart = (at: number = Date.now()): number => Math.floor((at + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS

/** @internal The moment of China wall-clock fields, for the tests' clocks, taken as `new Date(year, month, …)` takes them (the month from 0). */
export const chinaDate = (year: number, month: number, day = 1, hour = 0, minute = 0, second = 0): Date =>
  new Date(Date.UTC(year, month, day, hour, minute, second) - OFFSET_MS)
