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
  let frame: Promise<void> | null = null
  const frameCode = reloadable(() => import('./frame'))
  addPageLoadStep((path) => {
    if (!path.startsWith(MALL_PAGES)) return
    frame ??= frameCode().then(
      (m) => m.installMallFrame(app),
      (e: unknown) => {
        // the next mall page asks again
        frame = null
        throw e
      },
    )
    return frame
  })
}
