// The mall entry as the app runs it: the part every component carries now, the frame with the first
// mall page (each mall page load waits for it, beside the page's own file).
import type { App } from 'vue'
import type { Store } from 'vuex'
import { reloadable } from '@/platform/chunks'
import { addPageLoadStep } from '@/platform/registry'
import { installMallCore } from './core'

const MALL_PAGES = 'subprojects/mall/'

export function installMallOnDemand<S>(app: App, store: Store<S>): void {
  installMallCore(app, store)
  // a failed load is forgotten: the next mall page asks again
  const frameCode = reloadable(() => import('./frame'))
  addPageLoadStep((path) => (path.startsWith(MALL_PAGES) ? frameCode().then((m) => m.installMallFrame(app)) : undefined))
}
