import { markRaw, type Component } from 'vue'
import { reloadable } from './chunks'
import pagesJson, { openingPages } from '../pages.json?registry'

/** Window settings of one page (or the default window). */
export interface WindowStyle {
  navigationBarTitleText?: string
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'black' | 'white'
  navigationStyle?: 'default' | 'custom'
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  backgroundColor?: string
  backgroundColorTop?: string
  animationType?: string
  'app-plus'?: { titleNView?: boolean | Record<string, unknown>; [k: string]: unknown }
  [k: string]: unknown
}

export interface PageRecord {
  path: string
  /** A root page: the back key there leaves the app instead of closing the page. */
  isQuit?: boolean
  style?: WindowStyle
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarConfig {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
  height?: string
  list: TabItem[]
}

export interface RegistryJson {
  entryPagePath?: string
  pages: PageRecord[]
  subPackages?: { root: string; pages: PageRecord[] }[]
  globalStyle?: WindowStyle
  window?: WindowStyle
  tabBar?: TabBarConfig
  networkTimeout?: { request?: number; connectSocket?: number; uploadFile?: number; downloadFile?: number }
  [k: string]: unknown
}

type PageLoader = () => Promise<{ default: Component } | Component>

interface Registry {
  json: RegistryJson
  pages: Map<string, PageRecord>
  order: string[]
  tabs: string[]
}

type PageTable = typeof import('./pageTable')
type StartTable = typeof import('./startTable')

// The page files and the pages' window settings come with the first page, not with the entry; a start
// page comes with a loader of its own, and the whole table follows once the first page is drawn.
let table: PageTable | null = null
let startTable: StartTable | null = null
const opening = new Set(openingPages)

/**
 * A loader of window settings, fetched once (a fetch that failed is tried again the next time): once it
 * is in, `take` keeps it and the registry's pages get their settings.
 */
function settingsLoader<T>(load: () => Promise<T>, take: (t: T) => void): () => Promise<T> {
  const code = reloadable(load)
  let kept: T | null = null
  return async () => {
    if (kept) return kept
    const t = await code()
    if (!kept) {
      kept = t
      take(t)
      if (ownRegistry) attachStyles(registry)
    }
    return t
  }
}

/** Resolves the page loader with the pages' window settings (loaded once); rejects `ChunkLoadError` when its file does not arrive (the next page opened asks again). */
export const loadPageTable: () => Promise<PageTable> = settingsLoader(
  () => import('./pageTable'),
  (t) => (table = t),
)

/** The start pages' loader with their window settings (loaded once); rejects `ChunkLoadError` when its file does not arrive. */
const loadStartTable: () => Promise<StartTable> = settingsLoader(
  () => import('./startTable'),
  (t) => (startTable = t),
)

/** Resolves once the window settings of `path` are in (with the loader that holds them). */
export async function loadWindowStyle(path: string): Promise<void> {
  if (!ownRegistry || table) return
  if (opening.has(path)) await loadStartTable()
  else await loadPageTable()
}

// The first page's own pictures and calls go before the table on a slow network.
const TABLE_PRELOAD_DELAY_MS = 3000

/**
 * Loads the whole page table a while after the first page, once the page is idle, so the first
 * navigation does not wait for it; a failure waits for the next page opened.
 */
export function preloadPageTable(): void {
  const load = () => void loadPageTable().catch(() => undefined)
  setTimeout(() => {
    if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(load, { timeout: TABLE_PRELOAD_DELAY_MS })
    else load()
  }, TABLE_PRELOAD_DELAY_MS)
}

function attachStyles(r: Registry): void {
  for (const styles of [startTable?.startStyles, table?.pageStyles]) {
    if (!styles) continue
    for (const [path, style] of Object.entries(styles)) {
      const rec = r.pages.get(path)
      if (rec) rec.style = style
    }
  }
}

function build(json: RegistryJson): Registry {
  const pages = new Map<string, PageRecord>()
  const order: string[] = []
  const add = (p: PageRecord, root = '') => {
    const path = (root ? `${root.replace(/\/$/, '')}/${p.path}` : p.path).replace(/^\//, '')
    pages.set(path, { ...p, path })
    order.push(path)
  }
  json.pages.forEach((p) => add(p))
  json.subPackages?.forEach((sp) => sp.pages.forEach((p) => add(p, sp.root)))
  return { json, pages, order, tabs: (json.tabBar?.list ?? []).map((t) => t.pagePath.replace(/^\//, '')) }
}

let registry = build(pagesJson)
let ownRegistry = true
let loaderOverride: ((path: string) => PageLoader | undefined) | null = null
let fallback: ((path: string) => PageLoader) | null = null
type PageLoadStep = (path: string) => Promise<unknown> | void
const loadSteps: PageLoadStep[] = []

/** Replaces the registry (tests); without argument restores the app's own. */
export function setRegistry(json?: RegistryJson): void {
  ownRegistry = !json
  registry = build(json ?? pagesJson)
  if (ownRegistry) attachStyles(registry)
}

/** Lets tests supply page components by path instead of the page files. */
export function setPageLoader(fn: ((path: string) => PageLoader | undefined) | null): void {
  loaderOverride = fn
}

/** Sets the page shown for a registered path that has no page file yet. */
export function setPageFallback(fn: ((path: string) => PageLoader) | null): void {
  fallback = fn
}

/**
 * Adds work every page load waits for beside its own file (members the entry leaves to a later chunk);
 * it runs alongside the file's fetch, not after it. Returns the removal.
 */
export function addPageLoadStep(step: PageLoadStep): () => void {
  loadSteps.push(step)
  return () => {
    const i = loadSteps.indexOf(step)
    if (i >= 0) loadSteps.splice(i, 1)
  }
}

/** The registered record of `path`, or undefined. */
export function getPageRecord(path: string): PageRecord | undefined {
  return registry.pages.get(path)
}

/** Whether `path` is a page of the registry. */
export function isRegistered(path: string): boolean {
  return registry.pages.has(path)
}

/** Every registered path, in registry order. */
export function registeredPaths(): string[] {
  return [...registry.order]
}

/** The tab pages, in tab order. */
export function tabPagePaths(): string[] {
  return [...registry.tabs]
}

export function isTabPage(path: string): boolean {
  return registry.tabs.includes(path)
}

export function tabBarConfig(): TabBarConfig | undefined {
  return registry.json.tabBar
}

export function entryPagePath(): string {
  return (registry.json.entryPagePath ?? registry.order[0] ?? '').replace(/^\//, '')
}

/** The default window merged with the page's own settings (the app's own pages have theirs once the page loader is in). */
export function windowStyleOf(path: string): WindowStyle {
  const base = registry.json.window ?? registry.json.globalStyle ?? {}
  return { ...base, ...(registry.pages.get(path)?.style ?? {}) }
}

/** Whether the page draws its own top area (no system navigation bar). */
export function isCustomNavigation(style: WindowStyle): boolean {
  return style.navigationStyle === 'custom' || style['app-plus']?.titleNView === false
}

export function networkTimeout(kind: 'request' | 'connectSocket' | 'uploadFile' | 'downloadFile'): number {
  return registry.json.networkTimeout?.[kind] ?? 60000
}

/** Whether a page file exists for `path`. */
export async function hasPageFile(path: string): Promise<boolean> {
  return !!(await loadPageTable()).fileLoaderOf(path)
}

// Each page file is fetched once; a fetch that failed is tried again the next time the page opens.
const fileCode = new WeakMap<PageLoader, PageLoader>()

function codeOf(loader: PageLoader): PageLoader {
  let code = fileCode.get(loader)
  if (!code) {
    code = reloadable(loader)
    fileCode.set(loader, code)
  }
  return code
}

/** Loads the component of a registered page (and the pages' window settings with the first); rejects for unknown paths, and with `ChunkLoadError` when its code did not arrive. */
export async function loadPageComponent(path: string): Promise<Component> {
  const given = loaderOverride?.(path)
  let loader: PageLoader | undefined
  // a page given for a registry of its own needs nothing of the app's page table
  if (given && !ownRegistry) loader = given
  else if (!table && ownRegistry && opening.has(path)) {
    // a start page: its own loader brings its window settings
    const start = await loadStartTable()
    loader = given ?? start.startLoaders[path]
  } else {
    const pages = await loadPageTable()
    loader = given ?? pages.fileLoaderOf(path)
  }
  loader ??= fallback?.(path)
  if (!loader) throw new Error(`page "${path}" has no component`)
  const [mod] = await Promise.all([codeOf(loader)(), ...loadSteps.map((step) => step(path))])
  const comp = (mod as { default?: Component }).default ?? (mod as Component)
  return markRaw(comp as object) as Component
}
