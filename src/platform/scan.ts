import { PlatformError, settle, type Callbacks } from './callback'
import { lazySheet } from './ui/mount'

/** What a scan yields; `path` is set for a mini-program code, which carries a page path of the app. */
export interface ScanResult {
  result: string
  scanType: 'QR_CODE' | 'WX_CODE'
  charSet: string
  path?: string
  errMsg: string
}

/** What scan.ts needs of the outside world. */
export interface ScanAdapter {
  /** The content of the code read, or null when the person gave up (a sheet in the browser; tests script it). */
  read(): Promise<string | null>
}

interface ScanSheetVm {
  open(): Promise<string | null>
}

const sheet = lazySheet<ScanSheetVm>(() => import('./ui/ScanSheet.vue'))
const browserAdapter: ScanAdapter = { read: async () => (await sheet.get()).open() }
let adapter: ScanAdapter = { ...browserAdapter }

/** Replaces the reader (tests script the content). @internal */
export function setScanAdapter(partial: Partial<ScanAdapter>): void {
  adapter = { ...adapter, ...partial }
}

/** Test reset: the sheet back, unmounted. @internal */
export function resetScan(): void {
  sheet.reset()
  adapter = { ...browserAdapter }
}

// A mini-program code carries a page path of the app; anything else is a plain QR code.
const PAGE_PATH = /^\/?pages\//

/**
 * Reads a code. In the browser a sheet takes its content typed or pasted; a content that is a page
 * path of the app counts as a mini-program code and comes back as `path` too. Rejects
 * "scanCode:fail cancel" when given up.
 */
export function scanCode(opts: { onlyFromCamera?: boolean; scanType?: string[] } & Callbacks<ScanResult> = {}): Promise<ScanResult> {
  const p = (async (): Promise<ScanResult> => {
    const content = (await adapter.read())?.trim()
    if (!content) throw new PlatformError('scanCode:fail cancel')
    if (PAGE_PATH.test(content)) return { result: content, scanType: 'WX_CODE', charSet: 'utf-8', path: content.replace(/^\//, ''), errMsg: 'scanCode:ok' }
    return { result: content, scanType: 'QR_CODE', charSet: 'utf-8', errMsg: 'scanCode:ok' }
  })()
  return settle(opts, p)
}
