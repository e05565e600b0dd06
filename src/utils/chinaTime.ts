// China time for the screens and the services: the services write wall-clock times in China time
// (UTC+8, no summer time), and a resident abroad or a phone set to another zone must still see the
// day, the clock and the countdowns the services mean. Everything here works at that fixed offset,
// never from the phone's zone.

/** China's offset from UTC, in milliseconds. */
export const CHINA_OFFSET_MS = 8 * 3_600_000

/** A number with at least two digits: 5 → "05". */
export const pad2 = (n: number): string => String(n).padStart(2, '0')

/** The parts of a moment on China's wall clock; `weekday` 0 is Sunday. */
export interface ChinaParts {
  year: number
  month: number
  day: number
  hour: number
  minute: number
  second: number
  weekday: number
}

/** The moment `at` (ms) on China's wall clock. */
export function chinaParts(at: number | Date = Date.now()): ChinaParts {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS)
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(), weekday: d.getUTCDay() }
}

const TOKENS = /YYYY|MM|DD|HH|mm|ss|M|D|H/g

/**
 * `at` in China time as `pattern` writes it: YYYY, MM, DD, HH, mm, ss padded, M, D, H without the
 * leading zero ("YYYY-MM-DD HH:mm:ss" by default); '' for a moment that is no time.
 */
export function formatChina(at: number | Date, pattern = 'YYYY-MM-DD HH:mm:ss'): string {
  const ms = typeof at === 'number' ? at : at.getTime()
  if (!Number.isFinite(ms)) return ''
  const p = chinaParts(ms)
  const value: Record<string, string> = { YYYY: String(p.year), MM: pad2(p.month), DD: pad2(p.day), HH: pad2(p.hour), mm: pad2(p.minute), ss: pad2(p.second), M: String(p.month), D: String(p.day), H: String(p.hour) }
  return pattern.replace(TOKENS, (t) => value[t]!)
}

/** Today in China, "YYYY-MM-DD". */
export const chinaToday = (now: number | Date = Date.now()): string => formatChina(now, 'YYYY-MM-DD')

const WALL_CLOCK = /^(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?(?:\.\d+)?)?$/

/**
 * The moment (ms) a service's time means: a wall-clock text ("2026-05-01 09:00:00", "2026/5/1 9:00",
 * "2026-05-01") in China time, a text with its own zone ("…Z", "…+08:00") as it says, or a number of
 * milliseconds; NaN for anything else, or a date the calendar lacks.
 */
export function serviceMoment(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim()
  const m = WALL_CLOCK.exec(text)
  if (!m) return /(?:Z|[+-]\d{2}:?\d{2})$/.test(text) ? Date.parse(text) : Number.NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1).map((x) => x ?? undefined) as string[]
  const utc = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  const back = new Date(utc)
  if (back.getUTCMonth() !== Number(mo) - 1 || back.getUTCDate() !== Number(d) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return Number.NaN
  return utc - CHINA_OFFSET_MS
}

/** A service's time in `pattern` (China time); '' when it does not read. */
export const formatServiceTime = (value: unknown, pattern = 'YYYY-MM-DD HH:mm'): string => formatChina(serviceMoment(value), pattern)

/** A span of time split for a countdown; never negative. */
export interface DurationParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

/** Whole seconds split into days, hours (0–23), minutes and seconds; a negative or unreadable span is 0. */
export function splitSeconds(total: number): DurationParts {
  const s = Number.isFinite(total) && total > 0 ? Math.floor(total) : 0
  return { days: Math.floor(s / 86400), hours: Math.floor((s % 86400) / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 }
}

/** How a countdown is written. */
export interface CountdownForm {
  /** Days shown on their own (only when there are any); otherwise folded into the hours ("49:00:00"). */
  days?: boolean
  /** What follows the days, hours, minutes and seconds: [':', ':', ':', ''] by default, or ['天', '时', '分', '秒']. */
  units?: readonly [string, string, string, string]
  /** Leave the seconds out ("1天02时03分"). */
  noSeconds?: boolean
  /** The text at zero, the ended state; by default the zero countdown itself. */
  ended?: string
  /** No hours: the days and hours folded into the minutes ("65:05"), as a video's length is written. */
  noHours?: boolean
  /** Numbers without the two-digit pad ("1:5"). */
  plain?: boolean
}

/**
 * The one countdown-to-text: `seconds` left as the screens write them, hours, minutes and seconds in
 * two digits; at zero or below (never negative) the ended text.
 */
export function countdownText(seconds: number, form: CountdownForm = {}): string {
  const [dayUnit, hourUnit, minuteUnit, secondUnit] = form.units ?? [':', ':', ':', '']
  const left = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
  if (left === 0 && form.ended !== undefined) return form.ended
  const p = splitSeconds(left)
  const two = form.plain ? String : pad2
  // without seconds, a colon after the minutes would lead nowhere
  const tail = form.noSeconds ? (minuteUnit === ':' ? '' : minuteUnit) : `${minuteUnit}${two(p.seconds)}${secondUnit}`
  if (form.noHours) return `${two(Math.floor(left / 60))}${tail}`
  const hours = form.days ? p.hours : p.days * 24 + p.hours
  const head = form.days && p.days > 0 ? `${p.days}${dayUnit}` : ''
  return `${head}${two(hours)}${hourUnit}${two(p.minutes)}${tail}`
}

