// The app's pages as the app has them, one opened from the hash, with a handle for a benchmark to reach and feed it.
import { createApp, defineComponent, h, nextTick } from 'vue'
import { $emit, getCurrentPages, platformPlugin } from '@/platform'
import PageHost from '@/platform/ui/PageHost.vue'
import store from '@/store'
import { makeGetImgSrc } from '@/utils/imgSrc'

// the page to open comes after "#", as the benchmark asks for it
const first = location.hash.slice(1) || '/pages/fitnessMap/index'
const app = createApp(defineComponent({ render: () => h(PageHost, { firstPage: first }) }))
app.config.globalProperties.getImgSrc = makeGetImgSrc(store.state.serveImg)
app.use(platformPlugin).use(store).mount('#app')

Object.assign(window, { __bench: { emit: $emit, nextTick, top: () => getCurrentPages().at(-1) } })
