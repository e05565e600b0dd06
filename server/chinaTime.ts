// The province's services keep China time (UTC+8) whatever the machine's zone: every wall-clock time
// the stand-in writes, parses, compares or seeds is read in Asia/Shanghai. Node takes a TZ set while it
// runs for the whole process, so this module is evaluated before any other server module (first import
// of the app and of the entry, and the setup file of the server tests). The zone has no summer time, so
// the offset check below holds all year.
import dayjs from 'dayjs'

export const CHINA_ZONE = 'Asia/Shanghai'
const CHINA_OFFSET_MINUTES = -480

process.env.TZ = CHINA_ZONE
if (new Date().getTimezoneOffset() !== CHINA_OFFSET_MINUTES) {
  // a worker thread keeps the zone it started with; better a loud start than times eight hours off
  throw new Error(`the stand-in services keep China time but could not switch this thread to ${CHINA_ZONE}; start them in the main thread or with TZ=${CHINA_ZONE}`)
}

/** `at` as the services write a moment: "YYYY-MM-DD HH:mm:ss" in China time. */
export const stamp = (at: number | Date = Date.now()): string => dayjs(at).format('YYYY-MM-DD HH:mm:ss')

/** The China day of `at`, "YYYY-MM-DD". */
export const dayOf = (at: number | Date = Date.now()): string => dayjs(at).format('YYYY-MM-DD')
