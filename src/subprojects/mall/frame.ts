// The mall frame: the members and global components only mall pages use. The app loads it with the
// first mall page; installMall installs it at once.
import type { App } from 'vue'
import * as queryStrings from 'neoqs'
import { provideQueryStrings } from '@/platform/network'
import { BrannocAliAuth, BrannocBDAuth, BrannocTTAuth, BrannocWeixinAuth } from './common/mpAuth'
import { tovelpay } from './common/tovelpay'
import Heads from './components/Heads.vue'
import Toload from './components/Toload.vue'
import Zqrauthorize from './components/Zqrauthorize.vue'

/** Installs the frame into `app` once; a later call (the next mall page) finds it there. */
export function installMallFrame(app: App): void {
  // mall calls carry their fields in the query: a mall page's first calls go out as it loads
  provideQueryStrings(queryStrings)
  if (app.component('Heads')) return
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  props.tovelpay = tovelpay
  props.BrannocWeixinAuth = BrannocWeixinAuth
  props.BrannocAliAuth = BrannocAliAuth
  props.BrannocTTAuth = BrannocTTAuth
  props.BrannocBDAuth = BrannocBDAuth
  // Registered under their PascalCase names, which Vue also finds for `<heads>` and `<Heads>`; a lower-case name would leave `<Heads>` an unknown element.
  app.component('Heads', Heads)
  app.component('Zqrauthorize', Zqrauthorize)
  app.component('Toload', Toload)
}
