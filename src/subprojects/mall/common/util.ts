import { getSystemInfoSync } from '@/platform/device'
import { CHINA_OFFSET_MS, formatChina, pad2, serviceMoment } from '@/utils/chinaTime'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const HEX = '0123456789ABCDEF'
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000

function pick(chars: string): string {
  return chars[Math.floor(Math.random() * chars.length)]
}

/** The humanizing units, longest first, in milliseconds. */
const UNITS: Readonly<Record<string, number>> = Object.freeze({
  年: 31557600000,
  月: 2629800000,
  天: DAY_MS,
  小时: HOUR_MS,
  分钟: MINUTE_MS,
  秒: 1000,
})

/** Relative dates: "3小时前", "刚刚", or the date itself once it is a day old. */
export const dateUtils = {
  UNITS,
  /** `ms` ago as the largest whole unit, "刚刚" below a second. */
  humanize(ms: number): string {
    for (const [unit, length] of Object.entries(UNITS)) {
      if (ms >= length) return `${Math.floor(ms / length)}${unit}前`
    }
    return '刚刚'
  },
  /** A date text less than a day old as `humanize`, older ones as "YYYY/MM/DD-HH:mm" in China time. */
  format(text: string): string {
    const date = dateUtils.parse(text)
    const diff = Date.now() - date.getTime()
    return diff < DAY_MS ? dateUtils.humanize(diff) : formatChina(date, 'YYYY/MM/DD-HH:mm')
  },
  /** Reads the digit groups of a date text as year, month (from 1), day, hour, minute and second, in China time. */
  parse(text: string): Date {
    const [y = 0, m = 1, d = 1, h = 0, mi = 0, s = 0] = String(text).split(/\D+/).filter(Boolean).map(Number)
    return new Date(Date.UTC(y, m - 1, d, h, mi, s) - CHINA_OFFSET_MS)
  },
}

/** Time left until a "YYYY-MM-DD HH:mm:ss" moment in China time; negative once it has passed. */
export function getTimeDiff(text: string): { days: number; hours: string; minutes: string; seconds: string } {
  const diff = serviceMoment(String(text)) - Date.now()
  const days = Math.floor(diff / DAY_MS)
  let rest = diff % DAY_MS
  const hours = Math.floor(rest / HOUR_MS)
  rest %= HOUR_MS
  const minutes = Math.floor(rest / MINUTE_MS)
  rest %= MINUTE_MS
  return { days, hours: pad2(hours), minutes: pad2(minutes), seconds: pad2(Math.floor(rest / 1000)) }
}

/** A random identifier of `length` characters of the first `radix` letters; length 0 gives the 36-character v4 shape. */
export function guid(length = 32, firstU = true, radix = 62): string {
  const chars = ALPHABET.slice(0, Math.max(1, Math.min(radix, ALPHABET.length)))
  let out: string[]
  if (length > 0) {
    out = Array.from({ length }, () => pick(chars))
  } else {
    out = Array.from({ length: 36 }, () => pick(HEX))
    out[8] = out[13] = out[18] = out[23] = '-'
    out[14] = '4'
    out[19] = pick('89AB')
  }
  // The first character gives way to "u", so the length stays the same.
  if (firstU) out[0] = 'u'
  return out.join('')
}

/** The status-bar height in px, read now (0 when the system gives none). */
export function getStatusBarHeight(): number {
  const h = Number(getSystemInfoSync().statusBarHeight)
  return Number.isFinite(h) && h > 0 ? h : 0
}
