import { createApp, type ComponentOptions } from 'vue'
import App from './App.vue'
import { $mAssetsPath, $mConfig, $mConstDataConfig, $mSettingConfig } from './config/venue'
import globalMixin from './mixins/globalMixin'
import { reloadable } from './platform/chunks'
import { getNetworkType, onNetworkStatusChange } from './platform/network'
import { browserHistory, useHistory } from './platform/pages'
import { platformPlugin } from './platform/plugin'
import { installPrivacyPrompt } from './platform/privacyPrompt'
import { addPageLoadStep, setPageFallback } from './platform/registry'
import store from './store'
import { provideStoreCalls } from './store/calls'
import { serviceStoreCalls } from './services/storeCalls'
import { installMallOnDemand } from './subprojects/mall/onDemand'
import { filters, setStaticDictSource } from './utils/filters'
import { makeGetImgSrc } from './utils/imgSrc'
import kelpHttp from './utils/kelpHttp'
import { lazyHttp } from './utils/httpLazy'
import { lazyUpload } from './services/lazyUpload'
import mHelper from './utils/mHelper'
import mRouter, { platformNavigate } from './utils/mRouter'
import AppSocket from './utils/socket'
import uiUtil from './common/uiUtil'
import util, { bindUtilStore } from './utils/util'

// The runtime's own start: pages not built yet open the shared page, the address follows the stack,
// and the privacy prompt comes before the first page.
setPageFallback(() => () => import('./components/PendingPage.vue'))
useHistory(browserHistory())
installPrivacyPrompt()
// the store sits below the services: its actions call them through what the entry hands in
provideStoreCalls(serviceStoreCalls)

const app = createApp(App)
app.use(platformPlugin)
// Loading the code: the store exists (restored), globalMixin on every component, then the mall entry.
// defineComponent's typed this does not fit the untyped global mixin slot
app.mixin(globalMixin as unknown as ComponentOptions)
installMallOnDemand(app, store)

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
// 6. the mall's global components come with its first page (installMallOnDemand); 7. controls are imported per component
props.$u = uiUtil
// 8. clients, endpoint table, utilities, upload. The clients load with their first call; the endpoint
// table is read synchronously, so it is fetched now, beside the first page, and every page waits for it.
bindUtilStore(store)
Object.assign(props, { $http: lazyHttp, $util: util, $upload: lazyUpload })
// a failed load is forgotten: the next page asks again
const endpointCode = reloadable(() => import('./utils/apis'))
const endpointTable = () =>
  endpointCode().then((m) => {
    props.$apis = m.default
  })
void endpointTable().catch(() => undefined)
addPageLoadStep(endpointTable)
// 9. picture addresses over the file host as it is now
props.getImgSrc = makeGetImgSrc(store.state.serveImg)
// 10. the root with the store
app.use(store)
app.mount('#app')
