import { platformConfig } from '../config/platform'
import { PlatformError, settle, type Callbacks } from './callback'
import { $emit } from './events'
import { getStorageSync, keepAcrossClear, setStorageSync } from './storage'

/** Storage key of the push client id made in the browser. */
export const PUSH_CID_KEY = '__push_cid__'
/** Storage key of the privacy consent (true once agreed). */
export const PRIVACY_CONSENT_KEY = '__privacy_consent__'
// the consent belongs to the runtime, not the app: a sign-out's clear must not ask it again
keepAcrossClear(PRIVACY_CONSENT_KEY)
/** Bus event sent by exitApp when the window could not close itself; the root shows a blank "closed" state. */
export const APP_EXIT_EVENT = 'app:exit'

export type PermissionKind = 'camera' | 'photoLibrary' | 'record' | 'location' | 'callPhone'
export type PermissionAnswer = 'granted' | 'denied'

export interface SafeAreaInsets {
  top: number
  bottom: number
  left: number
  right: number
}

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools' | 'web'
  model: string
  system: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  language: string
  safeArea: SafeAreaInsets & { width: number; height: number }
  safeAreaInsets: SafeAreaInsets
  appVersion: string
  appVersionCode: number
  /** The device vendor ("" when the runtime cannot tell, as a browser cannot). */
  brand: string
  /** Android API level (`SDK_INT`); 0 on other systems. */
  osAndroidAPILevel: number
}

/** What device.ts needs of the browser. */
export interface DeviceAdapter {
  userAgent(): string
  /** The device vendor; browsers do not tell it. */
  vendor(): string
  /** Android API level, or 0 when the user agent names no Android version. */
  androidApiLevel(): number
  language(): string
  windowSize(): { width: number; height: number }
  screenSize(): { width: number; height: number }
  pixelRatio(): number
  statusBarHeight(): number
  safeAreaInsets(): SafeAreaInsets
  writeClipboard(text: string): Promise<void>
  readClipboard(): Promise<string>
  /** Starts a call (a `tel:` link in the browser). */
  dial(phoneNumber: string): void
  /** Asks for a permission where the browser can; kinds it has no notion of are granted. */
  requestPermission(kind: PermissionKind): Promise<PermissionAnswer>
  /** Makes a push client id; may resolve late or null (not ready yet). */
  makePushClientId(): Promise<string | null>
  /** Current height covered by the on-screen keyboard. */
  keyboardHeight(): number
  /** Subscribes to viewport changes (keyboard open/close); returns the unsubscribe function. */
  watchViewport(cb: () => void): () => void
  /** Tries to close the window. */
  close(): void
  /** Starts the app again from its first page (a reload in the browser). */
  reload(): void
}

// The insets read last and the window size they were read at: they change only with the window (a turned
// phone), and each read costs the page a style pass, several times over at start.
let readInsets: { size: string; insets: SafeAreaInsets } | null = null

function cssInsets(): SafeAreaInsets {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 }
  if (typeof document === 'undefined' || !document.body) return zero
  const size = `${window.innerWidth}x${window.innerHeight}`
  if (readInsets?.size === size) return { ...readInsets.insets }
  // env() is only readable through a styled element.
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  document.body.appendChild(probe)
  const cs = getComputedStyle(probe)
  const px = (v: string) => Number.parseFloat(v) || 0
  const insets = { top: px(cs.paddingTop), right: px(cs.paddingRight), bottom: px(cs.paddingBottom), left: px(cs.paddingLeft) }
  probe.remove()
  readInsets = { size, insets }
  return { ...insets }
}

async function permissionState(name: string): Promise<PermissionState | 'unknown'> {
  try {
    const status = await navigator.permissions.query({ name } as PermissionDescriptor)
    return status.state
  } catch {
    // Browsers that cannot query this permission: the request itself decides.
    return 'unknown'
  }
}

async function askMedia(constraints: MediaStreamConstraints): Promise<PermissionAnswer> {
  if (!navigator.mediaDevices?.getUserMedia) return 'granted'
  try {
    const stream = await navigator.mediaDevices.getUserMedia(constraints)
    stream.getTracks().forEach((t) => t.stop())
    return 'granted'
  } catch (e) {
    const name = (e as DOMException)?.name
    return name === 'NotAllowedError' || name === 'SecurityError' ? 'denied' : 'granted'
  }
}

async function browserPermission(kind: PermissionKind): Promise<PermissionAnswer> {
  const query = { camera: 'camera', record: 'microphone', location: 'geolocation' } as Record<string, string>
  if (!query[kind]) return 'granted'
  const state = await permissionState(query[kind])
  if (state === 'granted') return 'granted'
  if (state === 'denied') return 'denied'
  if (kind === 'camera') return askMedia({ video: true })
  if (kind === 'record') return askMedia({ audio: true })
  if (!navigator.geolocation) return 'granted'
  return new Promise((resolve) =>
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (err) => resolve(err.code === err.PERMISSION_DENIED ? 'denied' : 'granted'),
      { timeout: 10000 },
    ),
  )
}

function randomId(): string {
  const bytes = new Uint8Array(16)
  crypto.getRandomValues(bytes)
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** A fresh random key of 32 hex digits (a one-time action's key, so that a repeat after a lost answer is known). */
export function newOnceKey(): string {
  return randomId()
}

function keyboardFromViewport(): number {
  const vv = window.visualViewport
  if (!vv) return 0
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop))
}

const statusBarSetting = (): number => {
  // A status-bar height setting is optional; browsers have no status bar of their own.
  const value = (platformConfig as Readonly<Record<string, unknown>>).statusBarHeight
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

// Android versions as user agents carry them, to their API levels.
const API_LEVELS: [string, number][] = [
  ['14', 34], ['13', 33], ['12.1', 32], ['12', 31], ['11', 30], ['10', 29], ['9', 28], ['8.1', 27], ['8', 26],
  ['7.1', 25], ['7', 24], ['6', 23], ['5.1', 22], ['5', 21], ['4.4', 19],
]

/** The API level of the Android version a user agent names; 0 when it names none. */
export function apiLevelOf(ua: string): number {
  const version = /Android\s+([\d.]+)/i.exec(ua)?.[1]
  if (!version) return 0
  const major = Number(version.split('.')[0])
  if (major > 14) return 34 + (major - 14)
  return API_LEVELS.find(([v]) => version === v || version.startsWith(`${v}.`))?.[1] ?? 0
}

const browserAdapter: DeviceAdapter = {
  userAgent: () => navigator.userAgent,
  vendor: () => '',
  // a test that swaps the user agent swaps the level with it
  androidApiLevel: () => apiLevelOf(adapter.userAgent()),
  language: () => navigator.language || 'zh-CN',
  windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
  screenSize: () => ({ width: window.screen?.width || window.innerWidth, height: window.screen?.height || window.innerHeight }),
  pixelRatio: () => window.devicePixelRatio || 1,
  statusBarHeight: statusBarSetting,
  safeAreaInsets: cssInsets,
  async writeClipboard(text) {
    if (navigator.clipboard?.writeText) {
      try {
        await navigator.clipboard.writeText(text)
        return
      } catch {
        // Not focused or not allowed: the selection route below still works on most phones.
      }
    }
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand?.('copy')
    area.remove()
    if (!ok) throw new Error('not allowed')
  },
  async readClipboard() {
    if (!navigator.clipboard?.readText) throw new Error('not supported')
    return navigator.clipboard.readText()
  },
  dial(phoneNumber) {
    const a = document.createElement('a')
    // The number is checked already; only # means something else in a URL.
    a.href = `tel:${phoneNumber.replace(/#/g, '%23')}`
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
  },
  requestPermission: browserPermission,
  makePushClientId: async () => randomId(),
  keyboardHeight: keyboardFromViewport,
  watchViewport(cb) {
    const vv = window.visualViewport
    if (!vv) return () => undefined
    vv.addEventListener('resize', cb)
    vv.addEventListener('scroll', cb)
    return () => {
      vv.removeEventListener('resize', cb)
      vv.removeEventListener('scroll', cb)
    }
  },
  close: () => window.close(),
  reload: () => window.location.reload(),
}

let adapter: DeviceAdapter = { ...browserAdapter }
type KeyboardListener = (res: { height: number }) => void
const keyboardListeners = new Set<KeyboardListener>()
let unwatchViewport: (() => void) | null = null
let lastKeyboardHeight = 0

/** Replaces parts of the browser access (tests). @internal */
export function setDeviceAdapter(partial: Partial<DeviceAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: browser adapter back, keyboard listeners dropped. @internal */
export function resetDevice(): void {
  readInsets = null
  unwatchViewport?.()
  unwatchViewport = null
  keyboardListeners.clear()
  lastKeyboardHeight = 0
  adapter = { ...browserAdapter }
}

function parseUserAgent(ua: string): Pick<SystemInfo, 'platform' | 'model' | 'system'> {
  const android = /Android\s*([\d.]*)/i.exec(ua)
  if (android) {
    const model = /Android[^;)]*;\s*(?:[a-z]{2}[-_][a-z]{2};\s*)?([^;)]+?)(?:\s+Build\/|\)|;)/i.exec(ua)?.[1]?.trim()
    return { platform: 'android', model: model || 'Android', system: `Android ${android[1] || ''}`.trim() }
  }
  const ios = /(iPhone|iPad|iPod)(?:.*?OS ([\d_]+))?/.exec(ua)
  if (ios) return { platform: 'ios', model: ios[1], system: `iOS ${(ios[2] || '').replace(/_/g, '.')}`.trim() }
  const desktop = /Windows NT [\d.]+|Mac OS X [\d_]+|Linux|CrOS/.exec(ua)?.[0]?.replace(/_/g, '.')
  return { platform: 'web', model: 'PC', system: desktop || 'Web' }
}

/** System information of this device, read now. */
export function getSystemInfoSync(): SystemInfo {
  const win = adapter.windowSize()
  const screen = adapter.screenSize()
  const statusBarHeight = adapter.statusBarHeight()
  const raw = adapter.safeAreaInsets()
  const insets = { ...raw, top: Math.max(raw.top, statusBarHeight) }
  return {
    ...parseUserAgent(adapter.userAgent()),
    statusBarHeight,
    windowWidth: win.width,
    windowHeight: win.height,
    screenWidth: screen.width,
    screenHeight: screen.height,
    pixelRatio: adapter.pixelRatio(),
    language: adapter.language(),
    safeArea: {
      top: insets.top,
      left: insets.left,
      right: win.width - insets.right,
      bottom: win.height - insets.bottom,
      width: Math.max(0, win.width - insets.left - insets.right),
      height: Math.max(0, win.height - insets.top - insets.bottom),
    },
    safeAreaInsets: insets,
    appVersion: platformConfig.appVersion,
    appVersionCode: platformConfig.appVersionCode,
    brand: adapter.vendor(),
    osAndroidAPILevel: adapter.androidApiLevel(),
  }
}

/** Resolves the system information; never rejects. */
export function getSystemInfo(opts?: Callbacks<SystemInfo>): Promise<SystemInfo> {
  return settle(opts, Promise.resolve().then(getSystemInfoSync))
}

/** Puts `data` on the clipboard; rejects "setClipboardData:fail <why>". */
export function setClipboardData(opts: { data: string } & Callbacks<{ data: string }>): Promise<{ data: string }> {
  const p = adapter.writeClipboard(String(opts.data ?? '')).then(
    () => ({ data: opts.data }),
    (e: unknown) => {
      throw new PlatformError(`setClipboardData:fail ${(e as Error)?.message || 'not allowed'}`)
    },
  )
  return settle(opts, p)
}

/** Starts a phone call; rejects "makePhoneCall:fail invalid number" for anything but digits, +, -, *, #, spaces. */
export function makePhoneCall(opts: { phoneNumber: string } & Callbacks<void>): Promise<void> {
  const number = String(opts.phoneNumber ?? '').trim()
  const p = Promise.resolve().then(() => {
    if (!/^[0-9+\-*# ()]+$/.test(number)) throw new PlatformError('makePhoneCall:fail invalid number')
    adapter.dial(number.replace(/[\s()]/g, ''))
  })
  return settle(opts, p)
}

/**
 * Resolves whether `kind` is allowed. On a device a refusal offers to open the settings; a browser has
 * no settings to open, so a refusal simply resolves false.
 */
export async function requestPermission(kind: PermissionKind): Promise<boolean> {
  try {
    return (await adapter.requestPermission(kind)) === 'granted'
  } catch {
    return false
  }
}

/** The app's version name and code (settings). */
export function getAppVersion(): { version: string; versionCode: number } {
  return { version: platformConfig.appVersion, versionCode: platformConfig.appVersionCode }
}

/** Resolves {cid}, the push client id kept in storage; rejects "getPushClientId:fail not ready" until one exists. */
export function getPushClientId(opts?: Callbacks<{ cid: string }>): Promise<{ cid: string }> {
  const p = (async () => {
    const kept = getStorageSync<string>(PUSH_CID_KEY)
    if (typeof kept === 'string' && kept) return { cid: kept }
    const made = await adapter.makePushClientId()
    if (!made) throw new PlatformError('getPushClientId:fail not ready')
    setStorageSync(PUSH_CID_KEY, made)
    return { cid: made }
  })()
  return settle(opts, p)
}

function onViewportChange(): void {
  const height = adapter.keyboardHeight()
  if (height === lastKeyboardHeight) return
  lastKeyboardHeight = height
  for (const cb of [...keyboardListeners]) cb({ height })
}

/** Calls `cb({height})` whenever the on-screen keyboard's height changes. */
export function onKeyboardHeightChange(cb: KeyboardListener): void {
  keyboardListeners.add(cb)
  if (!unwatchViewport) {
    lastKeyboardHeight = adapter.keyboardHeight()
    unwatchViewport = adapter.watchViewport(onViewportChange)
  }
}

/** Stops calling `cb`; with no `cb`, stops every keyboard listener. */
export function offKeyboardHeightChange(cb?: KeyboardListener): void {
  if (cb) keyboardListeners.delete(cb)
  else keyboardListeners.clear()
  if (!keyboardListeners.size && unwatchViewport) {
    unwatchViewport()
    unwatchViewport = null
  }
}

/**
 * Leaves the app. A browser only lets a script close windows it opened, so after trying it sends
 * APP_EXIT_EVENT on the bus and the root shows a blank "closed" state instead.
 */
export function exitApp(): void {
  try {
    adapter.close()
  } catch {
    // Closing is best effort; the event below still ends the session on screen.
  }
  $emit(APP_EXIT_EVENT)
}

/** Resolves {needAuthorization}: true until the person has agreed to the privacy terms. */
/** Restarts the app: new resources are whatever the host serves now. */
export function restartApp(): void {
  adapter.reload()
}

export function getPrivacySetting(opts?: Callbacks<{ needAuthorization: boolean }>): Promise<{ needAuthorization: boolean }> {
  return settle(opts, Promise.resolve().then(() => ({ needAuthorization: getStorageSync(PRIVACY_CONSENT_KEY) !== true })))
}

/** Records that the person agreed to the privacy terms. */
export function agreePrivacyAuthorization(opts?: Callbacks<void>): Promise<void> {
  return settle(opts, Promise.resolve().then(() => setStorageSync(PRIVACY_CONSENT_KEY, true)))
}
