import { getStorageSync } from '@/platform/storage'
import { setNavigationBarColor } from '@/platform/window'
import { say, showUnavailable } from '@/platform/feedback'
import { loadShare } from '@/platform/shareCode'
import { getSystemInfoSync } from '@/platform/device'
import type { ShareService } from '@/platform/share'
import { pad2, splitSeconds } from './chinaTime'

/** A dictionary entry of `SysDictList`. */
export interface DictEntry {
  label: string
  value: unknown
}

/** What the utilities need of the state store. */
export interface UtilStore {
  state: { SysDictList?: Record<string, DictEntry[] | undefined> | null; expireTime?: number | string | Date | null }
  commit(type: string, payload?: unknown): void
}

export interface CountDownRecord {
  d: string
  h: string
  m: string
  s: string
}

export interface MiniProgramLaunch {
  id: string
  path?: string
  type?: number
  /** What the resident knows the mini-program as, where the caller knows it. */
  name?: string
  [key: string]: unknown
}

type Rec = Record<string, unknown>

// The store is created by the entry, which binds it here; until then there is nothing to read or clear.
let store: UtilStore | null = null

/** Gives the utilities the state store (the entry calls it once, right after creating the store). */
export function bindUtilStore(s: UtilStore | null): void {
  store = s
}

/** "android", "ios" or "other", from the system information. */
export function getPlatform(): 'android' | 'ios' | 'other' {
  const p = getSystemInfoSync().platform
  return p === 'android' || p === 'ios' ? p : 'other'
}

/** `resultField` of the first record whose `keyField` is `key` (same type and value); undefined when none. */
export function getLabel(list: Rec[] | null | undefined, keyField: string, key: unknown, resultField: string): unknown {
  return (list ?? []).find((r) => r?.[keyField] === key)?.[resultField]
}

function clearToken(): void {
  store?.commit('setToken', '')
}

/** True when storage holds a non-empty `TOKEN`; otherwise clears the store's `TOKEN` and answers false. */
export function isLogin(): boolean {
  const token = getStorageSync('TOKEN')
  if (token !== '' && token !== null && token !== undefined) return true
  clearToken()
  return false
}

/** "#rrggbb" at 15 % opacity as "rgba(r,g,b,0.15)"; any other form comes back unchanged. */
export function hexToRgba(color: string): string {
  if (!/^#[0-9a-f]{6}$/i.test(String(color))) return color
  const hex = color.slice(1)
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},0.15)`
}

/** `text` without blanks (U+0020); tabs and other spaces stay. */
export function removeSpaces(text: unknown): string {
  return text === undefined || text === null ? '' : String(text).replace(/ /g, '')
}

/** Colours the current page's navigation bar: `backgroundColor`, and `frontColor` for its title and status text. */
export function pageBg(backgroundColor: string, frontColor: string): void {
  setNavigationBarColor({ backgroundColor, frontColor }).catch(() => {
    // No page is open yet (called from a launch step): there is no bar to colour.
  })
}


/** Milliseconds as {d, h, m, s}, each at least two digits; zero or negative gives all "00". */
export function countDown(ms: number): CountDownRecord {
  const t = Number(ms)
  if (!(t > 0)) return { d: '00', h: '00', m: '00', s: '00' }
  const p = splitSeconds(t / 1000)
  return { d: pad2(p.days), h: pad2(p.hours), m: pad2(p.minutes), s: pad2(p.seconds) }
}

/** True while the store's `expireTime` lies after now; otherwise clears the store's `TOKEN` and answers false. */
export function isLoginNoToken(): boolean {
  if (Number(store?.state.expireTime ?? 0) > Date.now()) return true
  clearToken()
  return false
}

/**
 * Opens a WeChat mini-program with `options` unchanged. "请安装微信客户端" when the WeChat share service is
 * missing or says WeChat is not installed; whenever the service exists it is asked to launch all the same.
 */
export async function launchMiniProgram(options: MiniProgramLaunch): Promise<void> {
  let weixin: ShareService | undefined
  let shareCode: typeof import('@/platform/share')
  try {
    shareCode = await loadShare()
  } catch (e) {
    showUnavailable(e)
    return
  }
  const { getShareServices, launchMiniProgram: openMiniProgram } = shareCode
  try {
    weixin = (await getShareServices()).find((s) => s.id === 'weixin')
  } catch {
    // No share services at all: the same as no WeChat.
  }
  if (!weixin || !weixin.nativeClient) say('请安装微信客户端')
  if (!weixin) return
  try {
    await openMiniProgram(options)
  } catch {
    // The platform reports a failed launch itself.
  }
}

/** The label of `value` in group `group` of `SysDictList` (same type and value); "--" when none or not loaded. */
export function getDictName(group: string, value: unknown): string {
  const list = store?.state.SysDictList?.[group]
  if (!Array.isArray(list)) return '--'
  const hit = list.find((e) => e?.value === value)
  return hit ? String(hit.label ?? '--') : '--'
}

/**
 * With `multiple` 1: the `resultField`s of every record whose `keyField` is one of the keys (a text split at ","
 * or a list), in list order, joined by ","; otherwise the `resultField` of the last matching record. "" for none.
 */
export function getValueByKey(list: Rec[] | null | undefined = [], key: unknown, keyField: string, resultField: string, multiple: unknown = 0): unknown {
  const records = list ?? []
  if (multiple === 1) {
    const keys: unknown[] = Array.isArray(key) ? key : typeof key === 'string' ? key.split(',') : [key]
    return records
      .filter((r) => keys.includes(r?.[keyField]))
      .map((r) => r[resultField])
      .join(',')
  }
  let found: unknown = ''
  for (const r of records) if (r?.[keyField] === key) found = r[resultField]
  return found
}

/** The `value` of the first {code, value} record whose `code` is `code`; "" when none. */
export function getValue(list: { code: unknown; value: unknown }[] | null | undefined, code: unknown): unknown {
  if (!Array.isArray(list) || code === undefined || code === null) return ''
  // Enum codes come as numbers from some records and as texts from others.
  const hit = list.find((r) => r && String(r.code) === String(code))
  return hit ? hit.value : ''
}

/** The general utilities (`$util`). */
const util = Object.freeze({
  getPlatform,
  getLabel,
  isLogin,
  hexToRgba,
  removeSpaces,
  pageBg,
  countDown,
  isLoginNoToken,
  launchMiniProgram,
  getDictName,
  getValueByKey,
  getValue,
})
export default util
