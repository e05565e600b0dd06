import type { App, ComponentPublicInstance } from 'vue'
import { maxChars } from './charLimit'
import { installHookMerging } from './hooks'
import { attachPage, type PageEntry } from './pages'
import PageHost from './ui/PageHost.vue'

interface PageViewLike extends ComponentPublicInstance {
  entry: PageEntry
}

/** Installs the runtime: hook merging, the page-attach step on every page, the `PageHost` component and `v-max-chars`. */
export const platformPlugin = {
  install(app: App): void {
    installHookMerging(app)
    app.mixin({
      created(this: ComponentPublicInstance) {
        const parent = this.$parent as PageViewLike | null
        if (!parent || !(parent.$options as { __pageView?: boolean }).__pageView) return
        // Only the page component itself, not the bar controls the page view also renders.
        if (this.$.type !== parent.entry.component) return
        attachPage(parent.entry, this)
      },
    })
    app.component('PageHost', PageHost)
    app.directive('max-chars', maxChars)
  },
}
