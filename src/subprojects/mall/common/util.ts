import { getCurrentPages } from '@/platform/pages'
import { setClipboardData } from '@/platform/device'
import { setStorageSync } from '@/platform/storage'
import { isChunkLoadError } from '@/platform/chunks'
import { showToast, showUnavailable } from '@/platform/feedback'
import { loadShare } from '@/platform/shareCode'
import { getSystemInfoSync } from '@/platform/device'
import { mallConfig } from '@/config/mall'
import { BrannocCommon } from './brannocCommon'
import { packText } from './packText'
import { CHINA_OFFSET_MS, countdownText, formatChina, pad2, serviceMoment } from '@/utils/chinaTime'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const HEX = '0123456789ABCDEF'
const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000
const COPY_TOAST_MS = 1500

function pick(chars: string): string {
  return chars[Math.floor(Math.random() * chars.length)]
}

/** Seconds as "hh:mm:ss" (hours keep every digit); anything but a non-negative number comes back as it was. */
export function formatTime<T>(seconds: T): T | string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return seconds
  return countdownText(seconds)
}

/** Longitude and latitude rounded to two decimals, each split at the decimal point. */
export function formatLocation(longitude: number | string, latitude: number | string): { longitude: string[]; latitude: string[] } {
  const split = (v: number | string) => Number(v).toFixed(2).split('.')
  return { longitude: split(longitude), latitude: split(latitude) }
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

/** Resolves after `ms` milliseconds. */
export function later(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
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

/** Copies `text` with the runtime's clipboard and toasts the pack's copy message; the selector of web builds is not needed. */
export function copyText(_selector: string, text: string): void {
  setClipboardData({ data: String(text ?? '') })
    .then(() => showToast({ title: packText('toasts.copyText.success'), icon: 'none', duration: COPY_TOAST_MS }))
    .catch(() => {
      // The clipboard refused: nothing was copied, so nothing is claimed.
    })
}

/** Offers the shop share of a page (its `shareHref`, else the page's own link) in the runtime's share sheet. */
export function share(options: { shareHref?: string } = {}): void {
  // the page is taken now; the share code comes with the first share
  const pages = getCurrentPages()
  const path = pages[pages.length - 1]?.fullPath ?? ''
  loadShare()
    .then(({ appLink, share: platformShare }) =>
      platformShare({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: 0,
        href: options.shareHref || appLink(path),
        title: 'Ambrel',
        summary: '我分享了一个店铺，快来看一看吧！',
        imageUrl: `${mallConfig.rootVersionUrl}images/icon1/kfef2x.png`,
      }),
    )
    .catch((e: unknown) => {
      // Closed or refused: the page stays as it is; code that did not arrive is said.
      if (isChunkLoadError(e)) showUnavailable(e)
    })
}

/** The WeChat web SDK's share set-up of web builds; the app has no such SDK, so it does nothing. */
export function jssdk_share(): void {}

/** Whether the page runs in the WeChat browser; the app never does. */
export function is_wx(): boolean {
  return false
}

/** Marks a visitor as needing no registration. */
export function getBrannocNoRegisterLoginInfo(): void {
  setStorageSync('needRegister', BrannocCommon.ZQR_NRL_TYPE.NRL)
}
