// Operating-system services a phone offers the recorder and its settings help: the power manager, the
// overlay permission, system settings screens, launching other apps, the app's settings page and a
// repeating wake-up alarm. A browser has none of the screens or apps, so those calls fail; its queries
// answer exempt and allowed, and the alarm is a plain interval that lives as long as the page.
import { PlatformError } from './callback'

/** Android intent actions the recorder's pages start. */
export const ANDROID_ACTIONS = Object.freeze({
  manageOverlayPermission: 'android.settings.action.MANAGE_OVERLAY_PERMISSION',
  requestIgnoreBatteryOptimizations: 'android.settings.REQUEST_IGNORE_BATTERY_OPTIMIZATIONS',
  locationSourceSettings: 'android.settings.LOCATION_SOURCE_SETTINGS',
})

/** The app-operations answer that allows an operation. */
export const MODE_ALLOWED = 0

/** What the module needs of the system; tests swap parts of it. */
export interface SystemAdapter {
  /** Whether the power manager lets the app skip battery optimisation. */
  isIgnoringBatteryOptimizations(): boolean
  /** `canDrawOverlays` of the settings. */
  canDrawOverlays(): boolean
  /** `checkOpNoThrow` of an app operation for the app itself; null when the service is missing. */
  checkOp(op: string): number | null
  /** Starts a system screen. */
  startActivity(action: string, data?: string): Promise<void>
  /** Starts another installed app by its package name. */
  launchApp(packageName: string): Promise<void>
  /** Opens a URL the system understands ("app-settings:" on iOS). */
  openURL(url: string): Promise<void>
}

const browserSystem: SystemAdapter = {
  isIgnoringBatteryOptimizations: () => true,
  canDrawOverlays: () => true,
  checkOp: () => MODE_ALLOWED,
  startActivity: (action) => Promise.reject(new PlatformError(`startActivity:fail ${action} is not available in the browser`)),
  launchApp: (name) => Promise.reject(new PlatformError(`launchApplication:fail ${name} is not installed`)),
  openURL: (url) => Promise.reject(new PlatformError(`openURL:fail ${url} is not available in the browser`)),
}

let adapter: SystemAdapter = { ...browserSystem }
const alarms = new Map<number, ReturnType<typeof setInterval>>()
let alarmSeq = 0

/** Replaces parts of the system (tests). @internal */
export function setSystemAdapter(partial: Partial<SystemAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: every alarm cancelled, the browser's answers back. @internal */
export function resetSystem(): void {
  for (const t of alarms.values()) clearInterval(t)
  alarms.clear()
  adapter = { ...browserSystem }
}

/** Whether the app is exempt from battery optimisation. */
export function isIgnoringBatteryOptimizations(): boolean {
  return adapter.isIgnoringBatteryOptimizations()
}

/** Whether the app may draw over other apps (`canDrawOverlays`). */
export function canDrawOverlays(): boolean {
  return adapter.canDrawOverlays()
}

/** The app-operations answer for `op` ("android:system_alert_window"); null when the service is missing. */
export function checkOpNoThrow(op: string): number | null {
  return adapter.checkOp(op)
}

/** Starts a system screen; rejects when it cannot be opened. */
export function startActivity(action: string, data?: string): Promise<void> {
  return adapter.startActivity(action, data)
}

/** Starts the app `packageName`; rejects when it is not installed. */
export function launchApplication(packageName: string): Promise<void> {
  return adapter.launchApp(packageName)
}

/** Opens a system URL; rejects when nothing answers it. */
export function openURL(url: string): Promise<void> {
  return adapter.openURL(url)
}

/** A repeating wake-up alarm: `onFire` now and then every `intervalMs`; resolves its id for `cancelAlarm`. */
export function setRepeatingAlarm(intervalMs: number, onFire: () => void): number {
  alarmSeq += 1
  const id = alarmSeq
  alarms.set(id, setInterval(onFire, intervalMs))
  // "first at the current time", but after the caller has kept the id
  setTimeout(() => alarms.has(id) && onFire(), 0)
  return id
}

/** Cancels an alarm; an unknown id does nothing. */
export function cancelAlarm(id: number | null | undefined): void {
  if (id === null || id === undefined) return
  clearInterval(alarms.get(id))
  alarms.delete(id)
}
