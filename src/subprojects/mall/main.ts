import type { App, ComponentOptions } from 'vue'
import type { Store } from 'vuex'
import { BrannocCommon } from './common/brannocCommon'
import { dateFormat } from './common/dateFormat'
import { BrannocAliAuth, BrannocBDAuth, BrannocTTAuth, BrannocWeixinAuth } from './common/mpAuth'
import { $req, type MallClient } from './common/request'
import { setMallStore, type MallStore } from './common/store'
import { tovelpay } from './common/tovelpay'
import Heads from './components/Heads.vue'
import Toload from './components/Toload.vue'
import UniLoadMore from './components/UniLoadMore.vue'
import Zqrauthorize from './components/Zqrauthorize.vue'
import { mallGlobalMixin, measureStatusBar } from './mixins/mallGlobal'

export { mallGlobalMixin } from './mixins/mallGlobal'
export { mallRootMixin } from './App'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The mall client. */
    $req: MallClient
    /** The mall common object: constants and shared functions. */
    BrannocCommon: typeof BrannocCommon
    /** The mall payment module. */
    tovelpay: typeof tovelpay
    BrannocWeixinAuth: typeof BrannocWeixinAuth
    BrannocAliAuth: typeof BrannocAliAuth
    BrannocTTAuth: typeof BrannocTTAuth
    BrannocBDAuth: typeof BrannocBDAuth
    /** Display filter: "YYYY-MM-DD HH:mm:ss", or "暂无时间" for an empty value. */
    dateFormat: typeof dateFormat
  }
}

/**
 * The mall entry: installs the mall members, the filter `dateFormat`, the global components and
 * `mallGlobalMixin` on every component. Run it before the app installs its own members and mounts.
 */
export function installMall<S>(app: App, store: Store<S>): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  setMallStore(store as unknown as MallStore)
  props.$store = store
  props.BrannocCommon = BrannocCommon
  props.tovelpay = tovelpay
  props.BrannocWeixinAuth = BrannocWeixinAuth
  props.BrannocAliAuth = BrannocAliAuth
  props.BrannocTTAuth = BrannocTTAuth
  props.BrannocBDAuth = BrannocBDAuth
  props.$req = $req
  measureStatusBar()
  props.dateFormat = dateFormat
  // Registered under their PascalCase names, which Vue also finds for `<heads>`, `<Heads>` and
  // `<uni-load-more>`; a lower-case name would leave `<Heads>` an unknown element.
  app.component('Heads', Heads)
  app.component('Zqrauthorize', Zqrauthorize)
  app.component('Toload', Toload)
  app.component('UniLoadMore', UniLoadMore)
  // defineComponent's typed `this` does not fit the untyped global mixin slot; the object is a plain options record.
  app.mixin(mallGlobalMixin as unknown as ComponentOptions)
}
