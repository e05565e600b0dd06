import { nextTick, reactive, shallowReactive, markRaw, type Component, type ComponentPublicInstance } from 'vue'
import { PlatformError, settle, type Callbacks } from './callback'
import { isChunkKeptError, isChunkLoadError, reloadable, restartForCode, setCodeRestart } from './chunks'
import { restartApp } from './device'
import { showUnavailable } from './feedback'
import { callHook } from './hooks'
import { getStorageSync, setStorageSync } from './storage'
import { stack } from './pageStack'
import { parseQuery, resolvePath, splitTarget, stringifyQuery } from './query'
import { callsOnTheirWay, whenCallsEnd } from './network'
import {
  entryPagePath,
  getPageRecord,
  isRegistered,
  isTabPage,
  loadPageComponent,
  loadWindowStyle,
  preloadPageTable,
  tabPagePaths,
  windowStyleOf,
  type WindowStyle,
} from './registry'

/** One open page: what getCurrentPages() lists. */
export interface PageEntry {
  id: number
  route: string
  options: Record<string, string>
  fullPath: string
  component: Component
  style: WindowStyle
  /** Set at run time by setNavigationBarTitle and setNavigationBarColor; lasts as long as the page. */
  bar: { title?: string; frontColor?: string; backgroundColor?: string }
  $vm: ComponentPublicInstance | null
  $page: { fullPath: string; route: string; options: Record<string, string> }
  loaded: boolean
  visible: boolean
  refreshing: boolean
}

/** How the page stack talks to the browser address and its back button. */
export interface HistoryAdapter {
  current(): string
  push(url: string, depth: number): void
  replace(url: string, depth: number): void
  /** Moves back `delta` entries; calls `done` once the browser has moved. */
  back(delta: number, done: () => void): void
  listen(onPop: (url: string, depth: number | null) => void): void
  exit(): void
}

interface NavOptions extends Callbacks<{ errMsg: string }> {
  url: string
  /** Not used by the browser; kept for calls written for a phone. */
  animationType?: string
  animationDuration?: number
}

let seq = 0
export { stack }
/** Tab pages kept alive once opened, whether or not on the stack. */
export const aliveTabs = shallowReactive(new Map<string, PageEntry>())

let history: HistoryAdapter | null = null
let historyDepth = 0
let queue: Promise<unknown> = Promise.resolve()
let appVm: ComponentPublicInstance | null = null

function currentTop(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** The open pages, bottom first, as the pages see them. */
export function getCurrentPages(): PageEntry[] {
  return [...stack]
}

function fail(api: string, msg: string): never {
  throw new PlatformError(`${api}:fail ${msg}`)
}

function parseTarget(api: string, url: string): { route: string; options: Record<string, string>; fullPath: string } {
  if (typeof url !== 'string' || !url) fail(api, 'url is empty')
  const { path, query } = splitTarget(url.trim())
  const route = resolvePath(path, currentTop()?.route)
  if (!isRegistered(route)) fail(api, `page "${route}" is not found`)
  return { route, options: parseQuery(query), fullPath: `/${route}${query ? `?${query}` : ''}` }
}

// The layer that hosts sub-windows is a chunk of its own.
const subWindowLayerCode = reloadable(() => import('./ui/SubWindowLayer.vue'))

/** Resolves the layer of sub-windows that a page view with sub-windows shows; rejects `ChunkLoadError` when it did not arrive (the next page asks again). */
export const loadSubWindowLayer = subWindowLayerCode

/** Fetches the code of page `route` with its sub-windows; resolves its component. */
async function loadPageCode(route: string): Promise<Component> {
  const subs = windowStyleOf(route).subNVues
  const subPaths = Array.isArray(subs) ? subs.map((s: { path?: unknown }) => s?.path).filter((p): p is string => typeof p === 'string') : []
  const [component] = await Promise.all([
    loadPageComponent(route),
    ...(subPaths.length ? [subWindowLayerCode()] : []),
    ...subPaths.map((p) => loadPageComponent(p)),
  ])
  return component
}

async function makeEntry(route: string, options: Record<string, string>, fullPath: string): Promise<PageEntry> {
  let component: Component
  try {
    component = await loadPageComponent(route)
  } catch (e) {
    // The tap opens nothing: say why (the next tap fetches again), or, where the network is back but
    // the browser keeps what failed, start again at the page asked for.
    if (isChunkKeptError(e) && restartForCode(fullPath)) throw e
    if (isChunkLoadError(e)) showUnavailable()
    throw e
  }
  seq += 1
  return reactive({
    id: seq,
    route,
    options,
    fullPath,
    component: markRaw(component as object) as Component,
    style: windowStyleOf(route),
    bar: {},
    $vm: null,
    $page: { fullPath, route, options },
    loaded: false,
    visible: true,
    refreshing: false,
  }) as unknown as PageEntry
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.visible) return
  entry.visible = false
  callHook(entry.$vm, 'onHide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.visible) return
  entry.visible = true
  callHook(entry.$vm, 'onShow')
}

function unload(entry: PageEntry): void {
  entry.visible = false
  callHook(entry.$vm, 'onUnload')
  entry.$vm = null
  if (isTabPage(entry.route)) aliveTabs.delete(entry.route)
}

// A browser that never reports the move back (a blocked traversal) must not hold navigation forever.
const BACK_SETTLE_MS = 1000

/**
 * Brings the browser history to the top page. `historyDepth` is the browser's own entry (0 = the app's
 * first): a move back resolves only once the browser has arrived, so the next navigation never pushes or
 * counts from an entry the browser is about to leave, and the app never steps back past its first entry.
 */
function syncHistory(): Promise<void> {
  const top = currentTop()
  const h = history
  if (!h || !top) return Promise.resolve()
  const depth = stack.length - 1
  const url = top.fullPath
  if (depth < historyDepth) {
    const delta = historyDepth - depth
    historyDepth = depth
    return new Promise<void>((resolve) => {
      let settled = false
      const arrive = () => {
        if (settled) return
        settled = true
        clearTimeout(timer)
        h.replace(currentTop()?.fullPath ?? url, historyDepth)
        resolve()
      }
      const timer = setTimeout(arrive, BACK_SETTLE_MS)
      h.back(delta, arrive)
    })
  }
  if (depth > historyDepth) {
    try {
      // One entry for a page opened; more where the browser went back while it opened.
      for (let d = historyDepth + 1; d <= depth; d += 1) {
        h.push(stack[d].fullPath, d)
        historyDepth = d
      }
      return Promise.resolve()
    } catch {
      // A browser that throttles history calls refuses the entry: the page shares the current one.
    }
  }
  try {
    h.replace(url, historyDepth)
  } catch {
    // Throttled as well; the address catches up with the next navigation.
  }
  return Promise.resolve()
}

// Navigations run one after another, so a second tap never interleaves with a page still loading.
function enqueue<T>(fn: () => Promise<T>): Promise<T> {
  const run = queue.then(fn, fn)
  queue = run.catch(() => undefined)
  return run
}

const ok = (api: string) => ({ errMsg: `${api}:ok` })

/** Opens a page on top of the current one; rejects for unknown or tab pages. */
export function navigateTo(opts: NavOptions): Promise<{ errMsg: string }> {
  return settle(
    opts,
    enqueue(async () => {
      const t = parseTarget('navigateTo', opts.url)
      if (isTabPage(t.route)) fail('navigateTo', 'can not navigateTo a tabbar page')
      const entry = await makeEntry(t.route, t.options, t.fullPath)
      hide(currentTop())
      stack.push(entry)
      await syncHistory()
      return ok('navigateTo')
    }),
  )
}

/** Replaces the current page; rejects for unknown or tab pages. */
export function redirectTo(opts: NavOptions): Promise<{ errMsg: string }> {
  return settle(
    opts,
    enqueue(async () => {
      const t = parseTarget('redirectTo', opts.url)
      if (isTabPage(t.route)) fail('redirectTo', 'can not redirectTo a tabbar page')
      const entry = await makeEntry(t.route, t.options, t.fullPath)
      const top = stack.pop()
      if (top) unload(top)
      stack.push(entry)
      await syncHistory()
      return ok('redirectTo')
    }),
  )
}

/**
 * Gives the page of `vm` the query `query` without opening it again, for a page that now shows another
 * record in place: its options, its address and, while it is on top, the browser's entry follow, so a
 * reload opens what it shows. Resolves when done; a page no longer open is left alone.
 */
export function setPageQuery(vm: ComponentPublicInstance, query: Record<string, unknown>): Promise<void> {
  return enqueue(async () => {
    const entry = stack.find((e) => e.$vm === vm)
    if (!entry) return
    const q = stringifyQuery(query)
    const fullPath = `/${entry.route}${q ? `?${q}` : ''}`
    const options = parseQuery(q)
    entry.options = options
    entry.fullPath = fullPath
    Object.assign(entry.$page, { fullPath, options })
    if (entry === currentTop()) await syncHistory()
  })
}

/** Closes every page and opens one (a tab page too); rejects for unknown pages. */
export function reLaunch(opts: NavOptions): Promise<{ errMsg: string }> {
  return settle(
    opts,
    enqueue(async () => {
      const t = parseTarget('reLaunch', opts.url)
      const entry = await makeEntry(t.route, t.options, t.fullPath)
      closeAll()
      stack.push(entry)
      if (isTabPage(entry.route)) aliveTabs.set(entry.route, entry)
      await syncHistory()
      return ok('reLaunch')
    }),
  )
}

function closeAll(): void {
  while (stack.length) {
    const e = stack.pop() as PageEntry
    unload(e)
  }
  for (const e of [...aliveTabs.values()]) unload(e)
  aliveTabs.clear()
}

/** Shows a tab page, closing every other page; rejects for pages that are not tabs. */
export function switchTab(opts: NavOptions): Promise<{ errMsg: string }> {
  return settle(
    opts,
    enqueue(async () => {
      const { path } = splitTarget(opts.url ?? '')
      const route = resolvePath(path, currentTop()?.route)
      if (!isRegistered(route)) fail('switchTab', `page "${route}" is not found`)
      if (!isTabPage(route)) fail('switchTab', 'can not switch to no-tabBar page')
      await switchTabNow(route)
      return ok('switchTab')
    }),
  )
}

interface BackOptions extends Callbacks<{ errMsg: string }> {
  delta?: number
}

/** Closes the top `delta` pages (at least the bottom one stays); a page's onBackPress returning true cancels. */
export function navigateBack(opts: BackOptions = {}): Promise<{ errMsg: string }> {
  return settle(
    opts,
    enqueue(async () => back(opts.delta ?? 1, 'navigateBack', true)),
  )
}

async function back(delta: number, from: 'backbutton' | 'navigateBack', moveHistory: boolean): Promise<{ errMsg: string }> {
  const top = currentTop()
  if (!top) fail('navigateBack', 'no page')
  if (callHook(top.$vm, 'onBackPress', { from }) === true) return { errMsg: 'navigateBack:fail cancel' }
  // The back key on the entry page or a tab leaves the app, however the stack got there.
  if (from === 'backbutton' && isRootPage(top.route)) {
    history?.exit()
    return { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
  }
  if (stack.length <= 1) {
    // A lone inner page (a deep link) closes to the first tab.
    if (from === 'backbutton') {
      if (tabPagePaths().length) void switchTabNow(tabPagePaths()[0])
      else history?.exit()
    }
    return { errMsg: 'navigateBack:fail cannot navigate back at first page.' }
  }
  const n = Math.max(1, Math.min(Math.floor(delta) || 1, stack.length - 1))
  for (let i = 0; i < n; i += 1) unload(stack.pop() as PageEntry)
  show(currentTop())
  if (moveHistory) await syncHistory()
  else historyDepth = stack.length - 1
  return ok('navigateBack')
}

/** The pages the registry marks `isQuit` (the entry page and the tab pages): the back key there leaves the app. */
export function isRootPage(route: string): boolean {
  return getPageRecord(route)?.isQuit === true
}

/** The back key: the top page may cancel it; on a root page it leaves the app. */
export function pressBack(): Promise<{ errMsg: string }> {
  return enqueue(async () => back(1, 'backbutton', true))
}

function onBrowserPop(url: string, depth: number | null): void {
  if (depth !== null && depth < historyDepth) {
    // The browser stands on the earlier entry from now on, also for a navigation that is still opening
    // its page: that one pushes from here, and the back then closes the top page, whichever it is.
    const steps = historyDepth - depth
    historyDepth = depth
    void enqueue(async () => {
      if (callHook(currentTop()?.$vm, 'onBackPress', { from: 'backbutton' }) === true) {
        // The page kept itself: put the browser entries back.
        await syncHistory()
        return
      }
      const n = Math.min(steps, stack.length - 1)
      for (let i = 0; i < n; i += 1) unload(stack.pop() as PageEntry)
      show(currentTop())
      if (stack.length - 1 !== historyDepth) await syncHistory()
    })
    return
  }
  if (depth !== null && depth === historyDepth) return
  void enqueue(async () => {
    // A typed address or the forward button: open that page on top when it is a page of ours.
    const { path, query } = splitTarget(url.replace(/^#?\/?/, ''))
    if (!isRegistered(path)) {
      history?.replace(currentTop()?.fullPath ?? '/', historyDepth)
      return
    }
    if (isTabPage(path)) {
      historyDepth = Math.max(0, historyDepth)
      await switchTabNow(path)
      return
    }
    const entry = await makeEntry(path, parseQuery(query), `/${path}${query ? `?${query}` : ''}`)
    hide(currentTop())
    stack.push(entry)
    history?.replace(entry.fullPath, stack.length - 1)
    historyDepth = stack.length - 1
  })
}

async function switchTabNow(route: string): Promise<void> {
  const target = aliveTabs.get(route) ?? (await makeEntry(route, {}, `/${route}`))
  if (currentTop() === target) return
  // Pages above the tabs close; the tab that was showing only hides.
  while (stack.length) {
    const e = stack.pop() as PageEntry
    if (aliveTabs.get(e.route) === e) hide(e)
    else unload(e)
  }
  stack.push(target)
  if (aliveTabs.get(route) === target) show(target)
  else aliveTabs.set(route, target)
  await syncHistory()
}

/** The browser address adapter: "#/pages/..." follows the top page and the back button is navigateBack. */
export function browserHistory(): HistoryAdapter {
  let pendingBack: (() => void) | null = null
  return {
    current: () => decodeHashPath(location.hash),
    push: (url, depth) => window.history.pushState({ depth }, '', `#${url}`),
    replace: (url, depth) => window.history.replaceState({ depth }, '', `#${url}`),
    back: (delta, done) => {
      pendingBack = done
      window.history.go(-delta)
    },
    listen: (onPop) => {
      window.addEventListener('popstate', (ev) => {
        if (pendingBack) {
          const d = pendingBack
          pendingBack = null
          d()
          return
        }
        const depth = typeof ev.state?.depth === 'number' ? (ev.state.depth as number) : null
        onPop(decodeHashPath(location.hash), depth)
      })
    },
    exit: () => {
      // The closest form of leaving the app: let the browser go back past our first entry.
      window.history.go(-1)
    },
  }
}

function decodeHashPath(hash: string): string {
  return hash.replace(/^#\/?/, '')
}

/** When the app last started again for code the browser kept as failed (a restart answers that once a while). */
const CODE_RESTART_KEY = '__code_restart_at__'
const CODE_RESTART_GAP_MS = 60_000
let restarting = false

/**
 * Starts the app again at `target` (a page address), else at the page shown, as a restart does: what is
 * stored stays, and the start opens that page. The calls on their way are answered first, so no write
 * is cut off; within a minute of the last such restart nothing is done and the tap says why instead.
 */
function restartAt(target?: string): boolean {
  if (restarting) return true
  const last = Number(getStorageSync<unknown>(CODE_RESTART_KEY))
  if (Number.isFinite(last) && Math.abs(Date.now() - last) < CODE_RESTART_GAP_MS) return false
  restarting = true
  setStorageSync(CODE_RESTART_KEY, Date.now())
  whenCallsEnd(() => {
    if (target) history?.replace(target, historyDepth)
    restartApp()
  })
  return true
}
setCodeRestart(restartAt)

/** Connects the stack to the browser address (or a test adapter). */
export function useHistory(adapter: HistoryAdapter | null): void {
  history = adapter
  historyDepth = 0
  adapter?.listen(onBrowserPop)
}

/** The page that a start should open: a registered deep link, else the entry page. */
export function startTarget(): string {
  const deep = history?.current()
  if (deep) {
    const { path } = splitTarget(deep)
    if (isRegistered(path)) return `/${deep}`
  }
  return `/${entryPagePath()}`
}

/** Opens the first page (a deep link or the entry page). */
export function openFirstPage(url = startTarget()): Promise<{ errMsg: string }> {
  const { path, query } = splitTarget(url)
  const route = path.replace(/^\//, '')
  // A tab page opened by a link with a query (a share card) gets that query, as a relaunch gives it.
  if (isTabPage(route) && !query) return switchTab({ url })
  return reLaunch({ url })
}

/** Called by the page view when a page component is created: runs onLoad and onShow. */
export function attachPage(entry: PageEntry, vm: ComponentPublicInstance): void {
  entry.$vm = markRaw(vm)
  entry.loaded = true
  ;(vm as ComponentPublicInstance & { $page: PageEntry['$page'] }).$page = entry.$page
  callHook(vm, 'onLoad', { ...entry.options })
  if (entry.visible) callHook(vm, 'onShow')
}

/** Called by the page view once the page has rendered; answers whether it is the first page since the app started. */
export function pageReady(entry: PageEntry): boolean {
  callHook(entry.$vm, 'onReady')
  if (firstReadyMarked) return false
  firstReadyMarked = true
  // read by the start-up benchmark
  globalThis.performance?.mark?.('first-page-ready')
  closeLaunchScreen()
  // after the first work the page itself put off to the next tick (its first calls go out first), and
  // once its calls have been answered and its pictures are in
  void nextTick(() => afterFirstContent(runFirstReadyWaiting))
  // a start page came with a loader of its own: the other pages' follows
  preloadPageTable()
  return true
}

let firstReadyMarked = false
let firstReadyRan = false
const firstReadyWaiting: (() => void)[] = []

// A phone's few connections would otherwise take the launch's calls and files before the first page's
// calls and pictures; a call or picture that never ends holds the launch this long at most.
const FIRST_CONTENT_WAIT_MS = 3000

/**
 * Runs `run` once the calls on their way have been answered and the pictures in the document have
 * loaded or failed, those the answers bring included (at once when nothing is on its way).
 */
function afterFirstContent(run: () => void): void {
  let ran = false
  const finish = () => {
    if (ran) return
    ran = true
    clearTimeout(timer)
    run()
  }
  const timer = setTimeout(finish, FIRST_CONTENT_WAIT_MS)
  const ended = new WeakSet<HTMLImageElement>()
  // an answer is drawn as it comes: the task after the last one sees the pictures they brought
  const afterAnswers = () => setTimeout(check, 0)
  function check(): void {
    if (ran) return
    if (callsOnTheirWay()) return whenCallsEnd(afterAnswers)
    const loading = [...(globalThis.document?.querySelectorAll('img') ?? [])].filter((img) => !img.complete && !ended.has(img))
    if (!loading.length) return finish()
    let left = loading.length
    for (const img of loading) {
      const end = () => {
        if (ended.has(img)) return
        ended.add(img)
        left -= 1
        if (!left) check()
      }
      img.addEventListener('load', end, { once: true })
      img.addEventListener('error', end, { once: true })
    }
  }
  check()
}

function runFirstReadyWaiting(): void {
  firstReadyRan = true
  for (const fn of firstReadyWaiting.splice(0)) fn()
}

/** Runs `fn` once the first page has rendered, its first calls have been answered and its pictures are in (at once when they are). */
export function whenFirstPageReady(fn: () => void): void {
  if (firstReadyRan) fn()
  else firstReadyWaiting.push(fn)
}

/** The id of the launch screen in index.html, which stays up until the first page has rendered. */
export const LAUNCH_SCREEN_ID = 'rt-launch'

/** Takes the launch screen away (once the first page has rendered, or when the runtime's prompt needs the screen). */
export function closeLaunchScreen(): void {
  globalThis.document?.getElementById(LAUNCH_SCREEN_ID)?.remove()
}

/** The root component, whose app hooks the runtime calls. */
export function setAppVm(vm: ComponentPublicInstance | null): void {
  appVm = vm
}

export function getAppVm(): ComponentPublicInstance | null {
  return appVm
}

/** The root component, as screens reach the app (its `globalData` among others). */
export function getApp<T = { globalData: Record<string, unknown> }>(): (ComponentPublicInstance & T) | null {
  return appVm as (ComponentPublicInstance & T) | null
}

const preloaded = new Set<string>()

/**
 * Fetches the code of the registered page `url` and of its sub-windows ahead, so that it opens later
 * without the network; resolves whether it is ready (false for unknown pages and failed fetches).
 */
export async function preloadPage(url: string): Promise<boolean> {
  let route: string
  try {
    route = parseTarget('preloadPage', url).route
  } catch {
    return false
  }
  if (preloaded.has(route)) return true
  try {
    // the window settings name the sub-windows
    await loadWindowStyle(route)
    await loadPageCode(route)
  } catch (e) {
    console.warn(`page ${route} not preloaded`, e instanceof Error ? e.message : e)
    return false
  }
  preloaded.add(route)
  return true
}

/** The tab paths, exported for the tab bar. */
export { tabPagePaths }

/** Test reset: empties the stack and forgets the history adapter. @internal */
export function resetPages(): void {
  for (const e of [...stack]) e.$vm = null
  stack.splice(0)
  aliveTabs.clear()
  history = null
  historyDepth = 0
  queue = Promise.resolve()
  appVm = null
  seq = 0
  preloaded.clear()
  firstReadyWaiting.splice(0)
  restarting = false
}
