import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, type Component, type Plugin } from 'vue'
import {
  getCurrentPages,
  platformPlugin,
  setPageLoader,
  setRegistry,
  useHistory,
  type HistoryAdapter,
  type RegistryJson,
} from '@/platform'
import PageHost from '@/platform/ui/PageHost.vue'

/** Lets queued promises and Vue's renders run (works under fake timers too). */
export async function settle(rounds = 60): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await Promise.resolve()
    if (i % 10 === 9) await nextTick()
  }
}

/** Under fake timers: `rounds` times, moves the clock `ms` on and lets what that set off run. */
export async function runTimers(ms: number, rounds: number): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await vi.advanceTimersByTimeAsync(ms)
    await settle()
  }
}

/** An address bar and back button held in memory. */
export function memoryHistory(start = '') {
  const entries: { url: string; depth: number | null }[] = [{ url: start, depth: null }]
  let index = 0
  let onPop: ((url: string, depth: number | null) => void) | null = null
  let exited = false
  let wentPastStart = false
  const adapter: HistoryAdapter = {
    current: () => entries[index].url.replace(/^\//, ''),
    push: (url, depth) => {
      entries.splice(index + 1)
      entries.push({ url, depth })
      index += 1
    },
    replace: (url, depth) => {
      entries[index] = { url, depth }
    },
    back: (delta, done) => {
      // a browser would leave the app here
      if (index - delta < 0) wentPastStart = true
      index = Math.max(0, index - delta)
      queueMicrotask(done)
    },
    listen: (fn) => {
      onPop = fn
    },
    exit: () => {
      exited = true
    },
  }
  return {
    adapter,
    entries,
    get index() {
      return index
    },
    get url() {
      return entries[index].url
    },
    get exited() {
      return exited
    },
    /** Whether the app moved the browser back past its first entry. */
    get wentPastStart() {
      return wentPastStart
    },
    /** The browser's back button. */
    pressBack() {
      if (index === 0) {
        exited = true
        return
      }
      index -= 1
      onPop?.(entries[index].url, entries[index].depth)
    },
    /** A person typing an address. */
    type(url: string) {
      entries.splice(index + 1)
      entries.push({ url, depth: null })
      index += 1
      onPop?.(url, null)
    },
  }
}

export interface OpenAppOptions {
  /** Registry to use instead of the app's own. */
  registry?: RegistryJson
  /** Components by page path, instead of the page files. */
  pages?: Record<string, Component>
  /** First page to open ("/pages/x?y=1"); the entry page by default. */
  first?: string
  /** Root component with app hooks; a plain host by default. */
  root?: Component
  plugins?: Plugin[]
  history?: HistoryAdapter
}

/** Mounts the app shell with the real runtime and opens the first page. */
export async function openApp(opts: OpenAppOptions = {}) {
  if (opts.registry) setRegistry(opts.registry)
  if (opts.pages) {
    const pages = opts.pages
    setPageLoader((path) => (pages[path] ? () => Promise.resolve(pages[path]) : undefined))
  }
  // A given root renders the page host itself, so the first page comes in as a deep link.
  if (opts.history) useHistory(opts.history)
  else if (opts.root && opts.first) useHistory(memoryHistory(opts.first).adapter)
  const root =
    opts.root ??
    defineComponent({
      name: 'TestRoot',
      render: () => h(PageHost, { firstPage: opts.first ?? '' }),
    })
  const wrapper: VueWrapper = mount(root, {
    attachTo: document.body,
    global: { plugins: [platformPlugin, ...(opts.plugins ?? [])] },
  })
  await settle()
  /** The top page's element. */
  const page = () => {
    const pages = getCurrentPages()
    return wrapper.find(`[data-route="${pages[pages.length - 1]?.route}"]`)
  }
  return {
    wrapper,
    /** The top page's component instance. */
    top<T = Record<string, unknown>>() {
      const pages = getCurrentPages()
      return pages[pages.length - 1]?.$vm as unknown as T
    },
    routes() {
      return getCurrentPages().map((p) => p.route)
    },
    page,
    /** Text of the top page. */
    text() {
      return page().text()
    },
    unmount() {
      wrapper.unmount()
    },
  }
}

