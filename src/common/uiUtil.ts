import { getSystemInfoSync, type SystemInfo } from '@/platform/device'
import { MOBILE } from '@/common/phoneRules'

// The small utility member of the screen-control kit.

/** A size with its unit: numbers and numeric texts get `unit` ("px" by default), anything else stays. */
export function addUnit(value: number | string = 'auto', unit = 'px'): string {
  const s = String(value)
  return /^-?\d+(\.\d+)?$/.test(s) ? `${s}${unit}` : s
}

/** True for an 11-digit mainland mobile number: the app's one mobile rule. */
export function isMobile(value: unknown): boolean {
  return MOBILE.test(String(value ?? ''))
}

/** A deep copy of plain data (records, lists, dates); functions and other objects are shared. */
export function deepClone<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (seen.has(value)) return seen.get(value) as T
  if (Array.isArray(value)) {
    const out: unknown[] = []
    seen.set(value, out)
    for (const v of value) out.push(deepClone(v, seen))
    return out as T
  }
  const proto = Object.getPrototypeOf(value)
  if (proto !== Object.prototype && proto !== null) return value
  const out: Record<string, unknown> = {}
  seen.set(value, out)
  for (const [k, v] of Object.entries(value)) out[k] = deepClone(v, seen)
  return out as T
}

// Handlers call these with a new arrow each time (`throttle(() => this.submit())`), so one shared window
// and one shared timer do the limiting, not the function's identity.
let throttling = false
let debounceTimer: ReturnType<typeof setTimeout> | null = null

/** Runs `fn` at most once per `wait` ms: at the start of the window (`immediate`) or at its end. */
export function throttle(fn: () => void, wait = 500, immediate = true): void {
  if (throttling) return
  throttling = true
  if (immediate) fn()
  setTimeout(() => {
    throttling = false
    if (!immediate) fn()
  }, wait)
}

/** Runs `fn` once calls have paused for `wait` ms, or at the first call of a burst when `immediate`. */
export function debounce(fn: () => void, wait = 500, immediate = false): void {
  const first = debounceTimer === null
  if (debounceTimer !== null) clearTimeout(debounceTimer)
  if (immediate && first) fn()
  debounceTimer = setTimeout(() => {
    debounceTimer = null
    if (!immediate) fn()
  }, wait)
}

/** The system information, read now. */
export function sys(): SystemInfo {
  return getSystemInfoSync()
}

/** The utility member of the screen-control kit. */
const uiUtil = Object.freeze({ addUnit, isMobile, deepClone, throttle, debounce, sys })
export default uiUtil
