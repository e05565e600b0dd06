import { createApp } from 'vue'
import App from './App.vue'
import { platformPlugin, browserHistory, useHistory, setPageFallback } from './platform'

setPageFallback(() => () => import('./components/PendingPage.vue'))
useHistory(browserHistory())

createApp(App).use(platformPlugin).mount('#app')
