import { downloadFile, getStorageSync, getTempFile, request, setStorageSync } from '@/platform'
import { exitApp, getAppVersion, getSystemInfoSync, restartApp } from '@/platform/device'
import { lazySheet } from '@/platform/ui/mount'
import { updateConfig } from '@/config/update'

/** One platform's entry of an update descriptor. */
export interface UpdateEntry {
  version: string
  versionCode: string
  updateTime: string
  downloadUrl: string
  serviceConfigUrl: string
  isRestart: boolean
  appid: string
  name: string
  description: string
  author: string
  email: string
  features: string[]
}

export interface UpdateDescriptor {
  android: UpdateEntry
  ios: UpdateEntry
}

/** The running resources as the runtime reports them. */
export interface AppInfo {
  version: string
  versionCode: number
}

/** Storage key of the running version code at the last successful install. */
export const HOT_INSTALL_KEY = 'currentHotInstallSuccessVersion'

const builtInEntry: UpdateEntry = Object.freeze({
  version: '1.0.120461',
  versionCode: '10120461',
  updateTime: '2020年2月1日',
  downloadUrl: updateConfig.downloadUrl,
  serviceConfigUrl: updateConfig.serviceConfigUrl,
  isRestart: false,
  appid: updateConfig.appId,
  name: updateConfig.appName,
  description: '',
  author: '',
  email: '',
  features: Object.freeze(['Geolocation', 'Payment', 'Share']) as string[],
})

/** The built-in copy; only `serviceConfigUrl` of the own platform is read. */
export const builtInDescriptor: Readonly<UpdateDescriptor> = Object.freeze({ android: builtInEntry, ios: builtInEntry })

/** What the download popup is told to show. */
export interface UpdatePopupOptions {
  progress?: boolean
  progressValue?: number
  progressTip?: string
  contentText?: string
  buttonNum?: 0 | 1
  $confirmText?: string
  isRestart?: boolean
}

export interface UpdatePopupHandle {
  change(options: UpdatePopupOptions): void
}

/** A state event of the download task: 1 ready, 2 connected, 3 data received, 4 finished. */
export interface DownloadStateEvent {
  state: number
  downloadedSize?: number
  totalSize?: number
}

/** What the update needs of the runtime; tests and a phone build replace parts of it. */
export interface UpdateRuntime {
  /** Opens the popup; `onButton` runs when its one button is tapped (the popup has closed by then). */
  openPopup(options: UpdatePopupOptions, onButton: (isRestart: boolean) => void): UpdatePopupHandle
  /** GETs `url`; resolves the status (0 when no answer came) and the downloaded file. */
  download(url: string, onState: (event: DownloadStateEvent) => void): Promise<{ statusCode: number; filename: string }>
  /** Installs a downloaded resource package; rejects when it cannot. */
  install(filename: string): Promise<void>
  /** Starts the app again on its (new) resources. */
  restart(): void
  /** Leaves the app. */
  quit(): void
}

interface PopupVm {
  open(options: UpdatePopupOptions, onButton: (isRestart: boolean) => void): void
  change(options: UpdatePopupOptions): void
}

const popup = lazySheet<PopupVm>(() => import('@/components/AppUpdatePopup.vue'))

const browserRuntime: UpdateRuntime = {
  openPopup(options, onButton) {
    // Changes made before the popup has mounted wait for it, in order.
    const vm = popup.get()
    void vm.then((p) => p.open(options, onButton))
    return { change: (o) => void vm.then((p) => p.change(o)) }
  },
  async download(url, onState) {
    onState({ state: 1 })
    const task = downloadFile({ url })
    onState({ state: 2 })
    try {
      const res = await task
      onState({ state: 4 })
      return { statusCode: res.statusCode, filename: res.tempFilePath }
    } catch {
      return { statusCode: 0, filename: '' }
    }
  },
  async install(filename) {
    // A browser cannot apply a package: the new resources are what the site serves at the next start.
    // The downloaded file still has to be there and hold something.
    const file = getTempFile(filename)
    if (!file || file.size === 0) throw new Error('package missing')
  },
  restart: () => restartApp(),
  quit: () => exitApp(),
}

let runtime: UpdateRuntime = { ...browserRuntime }
let downloading = false

/** Replaces parts of the runtime (a full reload call, a phone's installer; tests). */
export function setUpdateRuntime(partial: Partial<UpdateRuntime>): void {
  runtime = { ...runtime, ...partial }
}

/** Test reset: browser runtime back, no download running, popup unmounted. */
export function resetAppUpdate(): void {
  runtime = { ...browserRuntime }
  downloading = false
  popup.reset()
}

/**
 * `url` as an address on the update host `host` ('' is the app's own origin), or null when it points
 * anywhere else. A descriptor from the server must not send the app to another origin.
 */
export function resolveUpdateAddress(url: unknown, host: string): string | null {
  if (typeof url !== 'string' || !url.trim()) return null
  try {
    if (!host) {
      // Only addresses relative to this origin: parse against a stand-in base and see that it stays.
      const base = 'https://same-origin.invalid'
      const u = new URL(url, `${base}/`)
      return u.origin === base ? `${u.pathname}${u.search}` : null
    }
    const origin = new URL(host).origin
    const u = new URL(url, `${origin}/`)
    return u.origin === origin && (u.protocol === 'https:' || u.protocol === 'http:') ? u.href : null
  } catch {
    return null
  }
}

/** A version code as a number: digits only (leading zeros allowed); NaN for anything else. */
export function versionNumber(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : Number.NaN
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) return Number(v)
  return Number.NaN
}

function platformKey(): 'android' | 'ios' | null {
  const p = getSystemInfoSync().platform
  return p === 'android' || p === 'ios' ? p : null
}

/** Resolves the server's update descriptor (the answer body); rejects with the request's failure. */
export async function getServerAppInfo(): Promise<unknown> {
  const own = platformKey() === 'ios' ? builtInDescriptor.ios : builtInDescriptor.android
  const res = await request({ url: own.serviceConfigUrl, method: 'GET' })
  return res.data
}

/** Resolves the version of the running resources. */
export async function getAppInfo(): Promise<AppInfo> {
  const { version, versionCode } = getAppVersion()
  return { version, versionCode }
}

function entryOf(descriptor: unknown, key: 'android' | 'ios' | null): Record<string, unknown> | null {
  if (!key || !descriptor || typeof descriptor !== 'object') return null
  const entry = (descriptor as Record<string, unknown>)[key]
  return entry && typeof entry === 'object' ? (entry as Record<string, unknown>) : null
}

/**
 * Downloads and installs a newer resource package with a progress popup. Resolves false when the
 * descriptor names no package for this platform (or one off the update host), undefined otherwise;
 * rejects when the descriptor cannot be fetched.
 */
export async function downloaderAppFile(): Promise<false | undefined> {
  if (downloading) return undefined
  const descriptor = await getServerAppInfo()
  const entry = entryOf(descriptor, platformKey())
  if (!entry?.downloadUrl) return false
  const url = resolveUpdateAddress(entry.downloadUrl, updateConfig.host)
  if (!url) return false

  const app = await getAppInfo()
  const running = versionNumber(app.versionCode)
  const installed = getStorageSync(HOT_INSTALL_KEY)
  if (installed !== '' && versionNumber(installed) === running) return undefined
  if (!(versionNumber(entry.versionCode) > running)) return undefined
  // Another call may have started its download while this one was fetching.
  if (downloading) return undefined

  const handle = runtime.openPopup({ progress: true, buttonNum: 0 }, (isRestart) => (isRestart ? runtime.restart() : runtime.quit()))
  downloading = true
  let last = 0
  let result: { statusCode: number; filename: string }
  try {
    result = await runtime.download(url, (e) => {
      if (e.state === 1) handle.change({ progressValue: 0, progressTip: '准备下载...', progress: true })
      else if (e.state === 2) handle.change({ progressValue: 0, progressTip: '开始下载...', progress: true })
      else if (e.state === 3 && e.totalSize && e.totalSize > 0) {
        const percent = Math.floor(((e.downloadedSize ?? 0) / e.totalSize) * 100)
        if (percent < 100 && percent - last >= 2) {
          last = percent
          handle.change({ progressValue: percent, progressTip: `已下载${percent}%`, progress: true })
        }
      }
    })
  } catch {
    result = { statusCode: 0, filename: '' }
  } finally {
    downloading = false
  }

  if (result.statusCode !== 200) {
    handle.change({ contentText: '文件下载失败...', progress: false, buttonNum: 1 })
    return undefined
  }
  handle.change({ progressValue: 100, progressTip: '正在安装更新文件...', progress: true })
  try {
    await runtime.install(result.filename)
  } catch {
    handle.change({ contentText: '安装失败，请联系客服！', progress: false, buttonNum: 1 })
    return undefined
  }
  setStorageSync(HOT_INSTALL_KEY, app.versionCode)
  handle.change({ contentText: '应用资源更新完成！', progress: false, buttonNum: 1, $confirmText: '立即退出', isRestart: true })
  return undefined
}
