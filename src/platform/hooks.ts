import type { App, ComponentPublicInstance } from 'vue'

/** Page hooks, in the order a page lives through them. */
export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onBackPress',
  'onShareAppMessage',
  'onTabItemTap',
  'onResize',
] as const

/** Hooks of the root component. */
export const APP_HOOKS = ['onLaunch', 'onShow', 'onHide', 'onError'] as const

export type PageHookName = (typeof PAGE_HOOKS)[number]
export type AppHookName = (typeof APP_HOOKS)[number]
export type HookName = PageHookName | AppHookName

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- hooks take whatever their event carries
type HookFn = (...args: any[]) => unknown

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The page's own route and query, on page components. */
    $page?: { fullPath: string; route: string; options: Record<string, string> }
  }
  interface ComponentCustomOptions {
    onLaunch?: (options: LaunchOptions) => void
    onLoad?: (query: Record<string, string>) => void
    onShow?: (options?: LaunchOptions) => void
    onReady?: () => void
    onHide?: () => void
    onUnload?: () => void
    onError?: (err: unknown) => void
    onPullDownRefresh?: () => void
    onReachBottom?: () => void
    onPageScroll?: (e: { scrollTop: number }) => void
    onBackPress?: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void
    onShareAppMessage?: (e: { from: 'menu' | 'button'; target?: unknown }) => unknown
    onTabItemTap?: (e: { index: number; pagePath: string; text: string }) => void
    onResize?: (e: { size: { windowWidth: number; windowHeight: number } }) => void
  }
}

export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

function toList(v: unknown): HookFn[] {
  if (!v) return []
  return (Array.isArray(v) ? v : [v]) as HookFn[]
}

/** Installs merge strategies so hooks from global mixins, mixins and the component all run, in that order. */
export function installHookMerging(app: App): void {
  for (const name of [...PAGE_HOOKS, ...APP_HOOKS]) {
    app.config.optionMergeStrategies[name] = (to: unknown, from: unknown) => {
      const merged = [...toList(to), ...toList(from)]
      return merged.length ? [...new Set(merged)] : undefined
    }
  }
}

/** Runs hook `name` of `vm` with `args`; resolves the last handler's return value. Errors go to Vue's handler. */
export function callHook(vm: ComponentPublicInstance | null | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!vm) return undefined
  const fns = toList((vm.$options as Record<string, unknown>)[name])
  let result: unknown
  for (const fn of fns) {
    try {
      result = fn.apply(vm, args)
      if (result instanceof Promise) result.catch((e) => reportHookError(vm, name, e))
    } catch (e) {
      reportHookError(vm, name, e)
    }
  }
  return result
}

/** Whether `vm` has a handler for hook `name`. */
export function hasHook(vm: ComponentPublicInstance | null | undefined, name: HookName): boolean {
  return !!vm && toList((vm.$options as Record<string, unknown>)[name]).length > 0
}

function reportHookError(vm: ComponentPublicInstance, name: string, e: unknown): void {
  const handler = vm.$.appContext.config.errorHandler
  if (handler) handler(e, vm, name)
  else console.error(`[${name}]`, e)
}
