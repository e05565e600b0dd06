// The bare shell the app is measured against: Vue, Vant and the runtime with one empty page.
import { createApp, defineComponent, h } from 'vue'
import { platformPlugin, setPageLoader, setRegistry } from '@/platform'
import PageHost from '@/platform/ui/PageHost.vue'

setRegistry({ entryPagePath: 'pages/empty/index', pages: [{ path: 'pages/empty/index', style: { navigationBarTitleText: 'shell' } }] })
const Empty = defineComponent({ render: () => h('div', 'empty') })
setPageLoader(() => () => Promise.resolve(Empty))

createApp(defineComponent({ render: () => h(PageHost) })).use(platformPlugin).mount('#app')
