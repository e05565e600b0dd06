import { createApp, type ComponentOptions } from 'vue'
import App from './App.vue'
import { $mAssetsPath, $mConfig, $mConstDataConfig, $mSettingConfig } from './config/venue'
import globalMixin from './mixins/globalMixin'
import { browserHistory, getNetworkType, onNetworkStatusChange, platformPlugin, setPageFallback, useHistory } from './platform'
import { installPrivacyPrompt } from './platform/privacyPrompt'
import $upload from './services/upload'
import store from './store'
import { installMall } from './subprojects/mall/main'
import apis from './utils/apis'
import { filters, setStaticDictSource } from './utils/filters'
import http from './utils/http-qoro'
import { makeGetImgSrc } from './utils/imgSrc'
import kelpHttp from './utils/kelpHttp'
import mHelper from './utils/mHelper'
import mRouter, { platformNavigate } from './utils/mRouter'
import AppSocket from './utils/socket'
import uiUtil from './utils/uiUtil'
import util, { bindUtilStore } from './utils/util'

// The runtime's own start: pages not built yet open the shared page, the address follows the stack,
// and the privacy prompt comes before the first page.
setPageFallback(() => () => import('./components/PendingPage.vue'))
useHistory(browserHistory())
installPrivacyPrompt()

const app = createApp(App)
app.use(platformPlugin)
// Loading the code: the store exists (restored), globalMixin on every component, then the mall entry.
// defineComponent's typed this does not fit the untyped global mixin slot
app.mixin(globalMixin as unknown as ComponentOptions)
installMall(app, store)

const props = app.config.globalProperties
// 1. filters, callable from every template
setStaticDictSource(() => store.state.staticDict)
Object.assign(props, filters)
props.$filters = filters
// 2. network type into the store, now and on every change
getNetworkType()
  .then((res) => store.dispatch('networkStateChange', res.networkType))
  .catch(() => undefined)
onNetworkStatusChange((res) => void store.dispatch('networkStateChange', res.networkType))
// 3. venue members
Object.assign(props, { $mStore: store, $kelpHttp: kelpHttp, $mConfig, $mAssetsPath, $mConstDataConfig, $mSettingConfig, $mHelper: mHelper, $mRouter: mRouter })
// 4. the venue router carries out navigations through the platform
mRouter.beforeEach(platformNavigate)
// 5. the app's socket class replaces the global one (the runtime kept the browser's for itself)
;(globalThis as unknown as { WebSocket: unknown }).WebSocket = AppSocket
// 6. the mall's global components came with installMall; 7. controls are imported per component
props.$u = uiUtil
// 8. clients, endpoint table, utilities, upload
bindUtilStore(store)
Object.assign(props, { $http: http, $apis: apis, $util: util, $upload })
// 9. picture addresses over the file host as it is now
props.getImgSrc = makeGetImgSrc(store.state.serveImg)
// 10. the root with the store
app.use(store)
app.mount('#app')
