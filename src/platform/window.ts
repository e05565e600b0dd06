import { reactive } from 'vue'
import { PlatformError, settle, type Callbacks } from './callback'
import { getSystemInfoSync } from './device'
import { stack, type PageEntry } from './pages'
import { tabBarConfig } from './registry'

type Ok = { errMsg: string }

/** What a mounted page view offers the window calls. */
export interface PageViewControl {
  scrollTo(top: number, duration: number): void
  startRefresh(): void
  stopRefresh(): void
}

const views = new Map<number, PageViewControl>()

/** The page view of `entry` registers itself while mounted. */
export function registerPageView(entry: PageEntry, control: PageViewControl | null): void {
  if (control) views.set(entry.id, control)
  else views.delete(entry.id)
}

function top(api: string): PageEntry {
  const t = stack[stack.length - 1]
  if (!t) throw new PlatformError(`${api}:fail no page`)
  return t
}

/** Sets the title of the current page's navigation bar. */
export function setNavigationBarTitle(opts: { title: string } & Callbacks<Ok>): Promise<Ok> {
  return settle(
    opts,
    (async () => {
      top('setNavigationBarTitle').bar.title = String(opts.title ?? '')
      return { errMsg: 'setNavigationBarTitle:ok' }
    })(),
  )
}

/** Sets the bar colours of the current page ("#ffffff" or "#000000" text). */
export function setNavigationBarColor(
  opts: { frontColor?: string; backgroundColor?: string; animation?: unknown } & Callbacks<Ok>,
): Promise<Ok> {
  return settle(
    opts,
    (async () => {
      const bar = top('setNavigationBarColor').bar
      if (opts.frontColor) bar.frontColor = opts.frontColor
      if (opts.backgroundColor) bar.backgroundColor = opts.backgroundColor
      return { errMsg: 'setNavigationBarColor:ok' }
    })(),
  )
}

/** Starts the pull-down animation and event of the current page (only where the registry enables it). @internal */
export function startPullDownRefresh(opts: Callbacks<Ok> = {}): Promise<Ok> {
  return settle(
    opts,
    (async () => {
      const t = top('startPullDownRefresh')
      if (!t.style.enablePullDownRefresh) throw new PlatformError('startPullDownRefresh:fail not enabled')
      views.get(t.id)?.startRefresh()
      return { errMsg: 'startPullDownRefresh:ok' }
    })(),
  )
}

/** Ends the pull-down animation of the current page. */
export function stopPullDownRefresh(): void {
  const t = stack[stack.length - 1]
  if (t) views.get(t.id)?.stopRefresh()
}

/** Distance in pixels from the top of the page's content to the top of `el`, whatever the page's scroll; 0 outside a page. */
export function offsetInPage(el: Element | null | undefined): number {
  const scroller = el?.closest('.rt-page__body')
  if (!el || !scroller) return 0
  return el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop
}

/** Scrolls the current page to `scrollTop` pixels. */
export function pageScrollTo(opts: { scrollTop?: number; duration?: number } & Callbacks<Ok>): Promise<Ok> {
  return settle(
    opts,
    (async () => {
      const t = top('pageScrollTo')
      views.get(t.id)?.scrollTo(opts.scrollTop ?? 0, opts.duration ?? 300)
      return { errMsg: 'pageScrollTo:ok' }
    })(),
  )
}

/** The tab bar's run-time state: badges by index and whether it shows. */
export const tabBarState = reactive({
  visible: true,
  badges: {} as Record<number, string>,
  dots: {} as Record<number, boolean>,
})

function checkIndex(api: string, index: number): void {
  const n = tabBarConfig()?.list.length ?? 0
  if (!Number.isInteger(index) || index < 0 || index >= n) throw new PlatformError(`${api}:fail tabbar item not found`)
}

/** Shows `text` as the badge of tab `index`. */
export function setTabBarBadge(opts: { index: number; text: string } & Callbacks<Ok>): Promise<Ok> {
  return settle(
    opts,
    (async () => {
      checkIndex('setTabBarBadge', opts.index)
      tabBarState.badges[opts.index] = String(opts.text)
      return { errMsg: 'setTabBarBadge:ok' }
    })(),
  )
}

/** Removes the badge of tab `index`. */
export function removeTabBarBadge(opts: { index: number } & Callbacks<Ok>): Promise<Ok> {
  return settle(
    opts,
    (async () => {
      checkIndex('removeTabBarBadge', opts.index)
      delete tabBarState.badges[opts.index]
      return { errMsg: 'removeTabBarBadge:ok' }
    })(),
  )
}

/** Test reset. @internal */
export function resetWindow(): void {
  views.clear()
  tabBarState.visible = true
  tabBarState.badges = {}
  tabBarState.dots = {}
}

/** `rpx` screen units in CSS pixels: 750 rpx are the width of the phone frame (the window without one). */
export function rpxToPx(rpx: number): number {
  const frame = typeof document !== 'undefined' ? document.querySelector<HTMLElement>('.rt-frame') : null
  const width = frame?.clientWidth || getSystemInfoSync().windowWidth
  return (Number(rpx) * width) / 750
}
