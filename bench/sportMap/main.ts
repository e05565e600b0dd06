// The live map and the result page as the app has them, with a handle for the benchmark to feed them.
import { createApp, defineComponent, h, nextTick } from 'vue'
import { $emit, getCurrentPages, platformPlugin } from '@/platform'
import PageHost from '@/platform/ui/PageHost.vue'
import store from '@/store'

// the page to open comes after "#", as the benchmark asks for it
const first = location.hash.slice(1) || '/pages/sport/my/current-record/index?type=run&motionId=bench'
createApp(defineComponent({ render: () => h(PageHost, { firstPage: first }) }))
  .use(platformPlugin)
  .use(store)
  .mount('#app')

Object.assign(window, { __bench: { emit: $emit, nextTick, top: () => getCurrentPages().at(-1) } })
