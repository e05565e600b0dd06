// What every component of the app carries from the mall (its global mixin and the members the mixins
// use); the rest of the mall entry is the frame (./frame).
import type { App, ComponentOptions } from 'vue'
import type { Store } from 'vuex'
import { BrannocCommon } from './common/brannocCommon'
import { dateFormat } from './common/dateFormat'
import { $req } from './common/request'
import { setMallStore, type MallStore } from './common/store'
import { mallGlobalMixin, measureStatusBar } from './components/mallGlobal'

export function installMallCore<S>(app: App, store: Store<S>): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  setMallStore(store as unknown as MallStore)
  props.$store = store
  props.BrannocCommon = BrannocCommon
  props.$req = $req
  measureStatusBar()
  props.dateFormat = dateFormat
  // defineComponent's typed `this` does not fit the untyped global mixin slot; the object is a plain options record.
  app.mixin(mallGlobalMixin as unknown as ComponentOptions)
}
