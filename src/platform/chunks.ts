// Code that arrives in files of its own (pages, sheets, dialogs): a load that failed is forgotten, so
// the next try fetches again instead of answering the old failure.
import { PlatformError } from './callback'

/** What the resident reads when a tap could not fetch the code of what it opens, or a call got no answer (offline, or lost). */
export const NETWORK_UNAVAILABLE_TEXT = '网络不可用，请稍后重试'

/** A lazily loaded file that did not arrive; `reason` is the browser's own error. */
export class ChunkLoadError extends PlatformError {
  constructor(readonly reason: unknown) {
    super(`loadChunk:fail ${NETWORK_UNAVAILABLE_TEXT}`)
    this.name = 'ChunkLoadError'
  }
}

/**
 * Code whose file arrives again while it still does not load: a file it imports failed before, and
 * this browser keeps that failure for the life of the document. Only a fresh start loads it.
 */
export class ChunkKeptError extends ChunkLoadError {
  constructor(reason: unknown) {
    super(reason)
    this.name = 'ChunkKeptError'
  }
}

/** Whether `e` says some code did not arrive. */
export function isChunkLoadError(e: unknown): e is ChunkLoadError {
  return e instanceof ChunkLoadError
}

/** Whether `e` says the code is on the network again but this browser keeps an earlier failure of it. */
export function isChunkKeptError(e: unknown): e is ChunkKeptError {
  return e instanceof ChunkKeptError
}

// Chromium: "Failed to fetch dynamically imported module: <url>"; Firefox: "error loading dynamically
// imported module: <url>". Safari names no address.
const FAILED_MODULE = /dynamically imported module:?\s+(\S+\.m?js(?:\?\S*)?)/i

/** The address of the script a failed dynamic import names, when the browser names one. */
export function failedModuleUrl(e: unknown): string | undefined {
  const message = e instanceof Error ? e.message : typeof e === 'string' ? e : ''
  return FAILED_MODULE.exec(message)?.[1]
}

type Importer = (url: string) => Promise<unknown>
type Probe = (url: string) => Promise<boolean>

const nativeImport: Importer = (url) => import(/* @vite-ignore */ url)
let importer: Importer = nativeImport

// Past the browser's caches: whether the file itself comes now, whatever the module map holds.
const nativeProbe: Probe = async (url) => {
  try {
    return (await fetch(url, { cache: 'no-store' })).ok
  } catch {
    return false
  }
}
let probe: Probe = nativeProbe

/** Replaces how a script is fetched again by its address (tests); without argument the browser's own. @internal */
export function setModuleImporter(fn?: Importer): void {
  importer = fn ?? nativeImport
}

/** Replaces how the runtime asks whether a script's file arrives (tests); without argument a plain fetch. @internal */
export function setFileProbe(fn?: Probe): void {
  probe = fn ?? nativeProbe
}

type Restart = (target?: string) => boolean
let restart: Restart = () => false

/** Sets how the app starts again when code it keeps as failed must load (the page stack sets it). */
export function setCodeRestart(fn?: Restart): void {
  restart = fn ?? (() => false)
}

/**
 * Starts the app again at `target` (the address of a registered page), else at the page shown, so that
 * code this browser keeps as failed loads afresh; false when no restart is made.
 */
export function restartForCode(target?: string): boolean {
  return restart(target)
}

function withRetryQuery(url: string, attempt: number): string {
  return `${url}${url.includes('?') ? '&' : '?'}retry=${attempt}`
}

/**
 * Wraps a lazy import: resolves the module, loaded once and kept; rejects `ChunkLoadError` when it did
 * not arrive, and `ChunkKeptError` when its file arrives but a file it imports stays failed. The failure
 * is not kept: the next call loads again, and where the browser's module map kept the failed script
 * (some do), that script is asked for under a fresh query.
 */
export function reloadable<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: { value: T } | null = null
  let pending: Promise<T> | null = null
  let failures = 0
  const attempt = async (): Promise<T> => {
    if (!failures) return load()
    try {
      return await load()
    } catch (e) {
      const url = failedModuleUrl(e)
      if (!url) throw e
      const fresh = withRetryQuery(url, failures)
      try {
        return (await importer(fresh)) as T
      } catch (again) {
        // The fresh copy's own imports keep their addresses: one that failed before and that the
        // browser keeps fails the copy too, though the network answers again.
        if (failedModuleUrl(again) && (await probe(fresh))) throw new ChunkKeptError(again)
        throw again
      }
    }
  }
  return () => {
    if (loaded) return Promise.resolve(loaded.value)
    pending ??= attempt().then(
      (value) => {
        loaded = { value }
        pending = null
        return value
      },
      (e: unknown) => {
        pending = null
        failures += 1
        throw e instanceof ChunkLoadError ? e : new ChunkLoadError(e)
      },
    )
    return pending
  }
}
