import { getSystemInfoSync } from '@/platform/device'

const ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const HEX = '0123456789ABCDEF'

function pick(chars: string): string {
  return chars[Math.floor(Math.random() * chars.length)]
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
  if (firstU) out[0] = 'u'
  return out.join('')
}

/** The status-bar height in px, read now (0 when the system gives none). */
export function getStatusBarHeight(): number {
  const h = Number(getSystemInfoSync().statusBarHeight)
  return Number.isFinite(h) && h > 0 ? h : 0
}
