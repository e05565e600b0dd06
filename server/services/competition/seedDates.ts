// The competitions' seed (and the instructor trainings') is written as of one day; every time it is seeded its
// dates move by the days since then, so the seed lies around the present and does not age (sign-ups open,
// races ahead).
import { china, chinaTimeOf, pad2 } from '../../chinaTime'

/** The day the seed's dates were written for. */
export const SEED_DAY = '2025-09-20'
/** Dates from this year on mean "open-ended" and stay as written. */
const OPEN_ENDED_YEAR = 2099
const DATE_TEXT = /^(\d{4})-\d{2}-\d{2}(?: \d{2}:\d{2}(?::\d{2})?)?$/
const NAME_YEAR = /^\d{4}(?=\D)/
/** A date written out in a text ("2025年10月26日7:30鸣枪"), as rules and notices write them. */
const PROSE_DATE = /(\d{4})年(\d{1,2})月(\d{1,2})日/g

/** Whole days from the seed's day to the day of `now`. */
export function seedShift(now: Date): number {
  return china(now).startOf('day').diff(china(SEED_DAY).startOf('day'), 'day')
}

/** A seed date text moved by `days`, in its own format; any other text as it is. */
export function shiftedDate(value: string, days: number): string {
  const m = DATE_TEXT.exec(value)
  if (!m || Number(m[1]) >= OPEN_ENDED_YEAR) return value
  const format = value.length > 16 ? 'YYYY-MM-DD HH:mm:ss' : value.length > 10 ? 'YYYY-MM-DD HH:mm' : 'YYYY-MM-DD'
  return china(value.replace(/-/g, '/')).add(days, 'day').format(format)
}

/** `text` with every date written out in it ("2025年10月26日") moved by `days`, each in its own style. */
export function shiftedProse(text: string, days: number): string {
  return text.replace(PROSE_DATE, (whole, y: string, m: string, d: string) => {
    if (Number(y) >= OPEN_ENDED_YEAR) return whole
    const moved = china(`${y}/${m}/${d}`).add(days, 'day')
    // "05月" stays padded, "5月" does not
    const part = (n: number, like: string) => (like.startsWith('0') ? pad2(n) : String(n))

    return `${moved.year()}年${part(moved.month() + 1, m)}月${part(moved.date(), d)}日`
  })
}

/** A deep copy of `value` with every date text (and every date written out in a text) moved by `days` and each text passed through `rename`. */
export function shiftedCopy<T>(value: T, days: number, rename: (s: string) => string = (s) => s): T {
  if (typeof value === 'string') return rename(shiftedProse(shiftedDate(value, days), days)) as T
  if (Array.isArray(value)) return value.map((v) => shiftedCopy(v, days, rename)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shiftedCopy(v, days, rename)])) as T
  }
  return value
}

/**
 * A seed record moved by `days`: its dates moved, and its `name`, when it starts with a year, takes the year
 * of the moved `startDate`, wherever the record's texts carry it.
 */
export function datedCopy<T>(value: T, name: string, startDate: string, days: number): T {
  const start = shiftedDate(startDate, days)
  const renamed = NAME_YEAR.test(name) ? name.replace(NAME_YEAR, start.slice(0, 4)) : name
  return shiftedCopy(value, days, (s) => (renamed === name ? s : s.split(name).join(renamed)))
}

/** The competitions as of `now`, each dated by its name and start (its statement and news titles follow the name). */
export function datedCompetitions<T extends { competitionNameChi: string; startDate: string }>(list: readonly T[], now: Date): T[] {
  const days = seedShift(now)
  return list.map((c) => datedCopy(c, c.competitionNameChi, c.startDate, days))
}

/** Whether `now` lies inside the period from `start` to `end`; an empty bound leaves that side open. */
export function withinPeriod(start: string, end: string, now: number): boolean {
  const at = (s: string) => chinaTimeOf(s.replace(/-/g, '/'))
  if (start && now < at(start)) return false
  if (end && now > at(end)) return false
  return true
}
