// The Android location plug-in "FUN-AmapLocation" in its browser form: the six calls a recording page
// makes, over the runtime's location watch (or its simulated track) and the screen wake lock. The vendor's
// power-saving and auto-start pages do not exist here, so those two calls report failure.
import { clearWatch, watchPosition } from './location'

/** One fix of the plug-in; `address` is absent, as there is no address lookup here. */
export interface AmapFix {
  latitude: number
  longitude: number
  speed: number | null
  heading: number | null
  address?: string
}

/** What the plug-in's callbacks receive. */
export interface AmapResult {
  code: number
  msg: string
}

type Done = (res: AmapResult) => void

/** What the plug-in needs of the browser: the screen wake lock. */
export interface WakeLockAdapter {
  request(): Promise<{ release(): Promise<void> }>
}

const browserWakeLock: WakeLockAdapter = {
  request() {
    const lock = typeof navigator !== 'undefined' ? (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }).wakeLock : undefined
    if (!lock) return Promise.reject(new Error('wake lock not supported'))
    return lock.request('screen')
  },
}

let wakeAdapter: WakeLockAdapter = browserWakeLock
let watchId: number | null = null
let wakeLock: { release(): Promise<void> } | null = null

const OK: AmapResult = { code: 0, msg: 'ok' }
const unsupported = (what: string): AmapResult => ({ code: -1, msg: `${what} is not available in the browser` })

/** Replaces the wake lock (tests). @internal */
export function setWakeLockAdapter(a?: WakeLockAdapter): void {
  wakeAdapter = a ?? browserWakeLock
}

/** Test reset: stops fixes, drops the wake lock. @internal */
export function resetAmapLocation(): void {
  clearWatch(watchId)
  watchId = null
  wakeLock = null
  wakeAdapter = browserWakeLock
}

export const amapLocation = {
  /** Starts continuous GCJ-02 fixes to `onFix` until `stop`; a second start replaces the first. */
  start(opts: { purpose?: number; activity?: string }, onFix: (fix: AmapFix) => void): void {
    clearWatch(watchId)
    watchId = watchPosition(
      (p) => onFix({ latitude: p.coords.latitude, longitude: p.coords.longitude, speed: p.coords.speed, heading: p.coords.heading }),
      undefined,
      { provider: 'amap', enableHighAccuracy: true, activity: opts?.activity },
    )
  },
  /** Stops the fixes. */
  stop(_opts: Record<string, never>, done?: Done): void {
    clearWatch(watchId)
    watchId = null
    done?.(OK)
  },
  /** Keeps the screen on (the browser's screen wake lock); `time` is the phone's own setting. */
  openWakeLock(_opts: { time?: number }, done?: Done): void {
    wakeAdapter.request().then(
      (lock) => {
        wakeLock = lock
        done?.(OK)
      },
      (e: unknown) => done?.({ code: -1, msg: String((e as Error)?.message ?? e) }),
    )
  },
  /** Releases the wake lock. */
  colseWakeLock(done?: Done): void {
    const lock = wakeLock
    wakeLock = null
    if (!lock) return done?.(OK)
    lock.release().then(
      () => done?.(OK),
      () => done?.(OK),
    )
  },
  /** The vendor's power-saving page: none in a browser. */
  setPowerKeeper(done?: Done): void {
    done?.(unsupported('the power-saving settings page'))
  },
  /** The vendor's auto-start page: none in a browser. */
  startToAutoStartSetting(done?: Done): void {
    done?.(unsupported('the auto-start settings page'))
  },
}

export type AmapLocationPlugin = typeof amapLocation

/** The native plug-in of that name, or undefined when the runtime has none. */
export function requireNativePlugin(name: string): AmapLocationPlugin | undefined {
  return name === 'FUN-AmapLocation' ? amapLocation : undefined
}
