// The bare shell the app is measured against: Vue, the Vant controls the runtime draws and one page;
// no registry, no query-string library, no app code.
import { createApp } from 'vue'
import ShellPage from './ShellPage.vue'

createApp(ShellPage).mount('#app')
