// Test support: the real page host with the mall entry installed over a tiny store.
import { defineComponent, h, type App, type Component } from 'vue'
import { createStore, type Store } from 'vuex'
import { setAppVm } from '@/platform'
import PageHost from '@/platform/ui/PageHost.vue'
import { openApp } from '../../../../test/support/app'
import { installMall } from '../main'
import { setMallStore } from '../common/store'
import { resetBrannocCommon } from '../common/brannocCommon'

/** A store with the mall fields the frame uses. */
export function mallTestStore(state: Partial<{ url: string; access_id: string; data_height: string | number }> = {}) {
  return createStore({
    state: { url: '', access_id: '', data_height: '' as string | number, ...state },
    mutations: {
      SET_DATA_HEIGHT(s, v: string | number) {
        s.data_height = v
      },
    },
  })
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div') })

export interface MallAppOptions {
  /** Page components by path; every path is registered. */
  pages?: Record<string, Component>
  /** First page, with its query. */
  first?: string
  /** Root mixins (the mall root part). */
  rootMixins?: Component[]
  /** The mall test store by default; screens that commit the app's mutations take the app store. */
  // any: the test builds whichever store shape the screen needs
  store?: Store<any>
  /** Paths of `pages` that are app tab pages. */
  tabs?: string[]
}

/** Opens the app shell with the mall installed; unknown paths in `pages` get a blank page. */
export async function openMallApp(opts: MallAppOptions = {}) {
  resetBrannocCommon()
  const store = opts.store ?? mallTestStore()
  const pages: Record<string, Component> = { 'pages/blank/index': Blank, ...(opts.pages ?? {}) }
  const first = opts.first ?? `/${Object.keys(pages)[Object.keys(pages).length - 1]}`
  const root = defineComponent({
    name: 'MallTestRoot',
    mixins: (opts.rootMixins ?? []) as never[],
    // The test mount wraps this root in its own, which the page host would take for the app's root.
    mounted() {
      setAppVm(this)
    },
    render: () => h(PageHost, { firstPage: first }),
  })
  const app = await openApp({
    registry: {
      entryPagePath: 'pages/blank/index',
      pages: Object.keys(pages).map((path) => ({ path })),
      ...(opts.tabs ? { tabBar: { list: opts.tabs.map((pagePath) => ({ pagePath, text: pagePath })) } } : {}),
    },
    pages,
    root,
    plugins: [{ install: (a: App) => installMall(a, store) }],
  })
  return {
    ...app,
    store,
    close() {
      app.unmount()
      setMallStore(null)
    },
  }
}

export { Blank }
