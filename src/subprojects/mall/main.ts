import type { App } from 'vue'
import type { Store } from 'vuex'
import type { BrannocCommon } from './common/brannocCommon'
import type { dateFormat } from './common/dateFormat'
import type { BrannocAliAuth, BrannocBDAuth, BrannocTTAuth, BrannocWeixinAuth } from './common/mpAuth'
import type { MallClient } from './common/request'
import type { tovelpay } from './common/tovelpay'
import { installMallCore } from './core'
import { installMallFrame } from './frame'

export { mallGlobalMixin } from './components/mallGlobal'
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
  installMallCore(app, store)
  installMallFrame(app)
}
