// The province's services keep China time (UTC+8, with no summer time) whatever the machine's zone.
// The stamps, days and clocks below are worked out at that fixed offset, never from the process's
// zone, so they hold in any zone. The rest of the stand-in still reads wall-clock times with plain
// dayjs, so this module also switches the process to Asia/Shanghai; it is evaluated before any other
// server module (first import of the app and of the entry, and the setup file of the server tests).
import dayjs, { type Dayjs } from 'dayjs'
import utc from 'dayjs/plugin/utc.js'

dayjs.extend(utc)

export const CHINA_ZONE = 'Asia/Shanghai'
/** China's offset from UTC, in minutes. */
export const CHINA_OFFSET = 8 * 60
const CHINA_OFFSET_MINUTES = -CHINA_OFFSET

process.env.TZ = CHINA_ZONE
if (new Date().getTimezoneOffset() !== CHINA_OFFSET_MINUTES) {
  // a worker thread keeps the zone it started with; better a loud start than times eight hours off
  throw new Error(`the stand-in services keep China time but could not switch this thread to ${CHINA_ZONE}; start them in the main thread or with TZ=${CHINA_ZONE}`)
}

/** The moment `at` on China's wall clock. */
export const chinaClock = (at: number | Date = Date.now()): Dayjs => dayjs(at).utcOffset(CHINA_OFFSET)

/** `at` as the services write a moment: "YYYY-MM-DD HH:mm:ss" in China time. */
export const stamp = (at: number | Date = Date.now()): string => chinaClock(at).format('YYYY-MM-DD HH:mm:ss')

/** The China day of `at`, "YYYY-MM-DD". */
export const dayOf = (at: number | Date = Date.now()): string => chinaClock(at).format('YYYY-MM-DD')

/** The China time of day of `at`, "HH:mm". */
export const clockOf = (at: number | Date = Date.now()): string => chinaClock(at).format('HH:mm')

/** The moment (ms) of a China wall-clock text "YYYY-MM-DD[ HH:mm[:ss]]"; NaN when it does not read. */
export function chinaMoment(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return Number.NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - CHINA_OFFSET * 60_000
}
