// The open periods of a physique test site by its weekly service times: the booking pickers offer only
// these, and the physique stand-in refuses a booking outside them. No imports, so both sides share it.

/** One weekly service time as the physique service sends it: a day code and "HH:mm" bounds. */
export interface WeeklyHours {
  serviceCycle?: string
  serviceStartTime?: string
  serviceEndTime?: string
}

/** A period of one day in minutes after midnight: from `start` up to, not including, `end`. */
export type Period = readonly [start: number, end: number]

/** Day codes in the order of `Date.getDay()`. */
const DAY_CODES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat']
const MINUTES_PER_DAY = 24 * 60

/** Minutes after midnight of an "HH:mm" (or "HH:mm:ss") text; NaN when it is none. */
export function minutesOf(time: unknown): number {
  const m = /^(\d{1,2}):(\d{2})(?::\d{2})?$/.exec(String(time ?? '').trim())
  if (!m) return NaN
  const minutes = Number(m[1]) * 60 + Number(m[2])
  return Number(m[1]) < 24 && Number(m[2]) < 60 ? minutes : NaN
}

function periodOf(h: WeeklyHours): Period | undefined {
  const start = minutesOf(h.serviceStartTime)
  const end = minutesOf(h.serviceEndTime)
  return Number.isFinite(start) && Number.isFinite(end) && start < end ? [start, end] : undefined
}

const list = (hours: WeeklyHours[] | null | undefined) => (Array.isArray(hours) ? hours : [])

/** Whether the site states any service time at all; a site that states none takes any moment. */
export function hasServiceHours(hours: WeeklyHours[] | null | undefined): boolean {
  return list(hours).some((h) => DAY_CODES.includes(String(h.serviceCycle)) && periodOf(h))
}

/** The weekday of a "YYYY-MM-DD" date (0 Sunday), or -1 when it is no date. */
function weekdayOf(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return -1
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d.getDay() : -1
}

/** The open periods of `date` ("YYYY-MM-DD"), in order; the whole day for a site that states no service time. */
export function periodsOn(hours: WeeklyHours[] | null | undefined, date: string): Period[] {
  const day = weekdayOf(date)
  if (day < 0) return []
  if (!hasServiceHours(hours)) return [[0, MINUTES_PER_DAY]]
  return list(hours)
    .filter((h) => h.serviceCycle === DAY_CODES[day])
    .map(periodOf)
    .filter((p): p is Period => !!p)
    .sort((a, b) => a[0] - b[0])
}

/** Whether `time` ("HH:mm") of `date` lies in one of the day's open periods. */
export function isOpenAt(hours: WeeklyHours[] | null | undefined, date: string, time: string): boolean {
  const t = minutesOf(time)
  return Number.isFinite(t) && periodsOn(hours, date).some(([start, end]) => t >= start && t < end)
}

/** The periods cut to begin no earlier than `from` minutes (the present moment on today's date). */
export function periodsFrom(periods: Period[], from: number): Period[] {
  return periods.flatMap(([start, end]) => (end <= from ? [] : [[Math.max(start, from), end] as Period]))
}
