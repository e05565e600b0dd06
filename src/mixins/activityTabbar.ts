import { defineComponent } from 'vue'

interface CustomTabBar {
  dotNum?: number
  show?: boolean
  selected?: number
}

// The custom tab bar of the square, where a runtime gives the page one; the browser gives none, so these change nothing.
// Adds: methods setTabbarDotNum, setTabbarIndex, hideTabbar, showTabbar. Expects nothing.
export default defineComponent({
  methods: {
    customTabBar(): CustomTabBar | undefined {
      const page = this as unknown as { getTabBar?: () => CustomTabBar | undefined }
      return typeof page.getTabBar === 'function' ? page.getTabBar() : undefined
    },
    setTabbarDotNum(n: number) {
      const bar = this.customTabBar()
      if (bar) bar.dotNum = n
    },
    setTabbarIndex(i: number) {
      const bar = this.customTabBar()
      if (bar) Object.assign(bar, { show: true, selected: i })
    },
    hideTabbar() {
      const bar = this.customTabBar()
      if (bar) bar.show = false
    },
    showTabbar() {
      const bar = this.customTabBar()
      if (bar) bar.show = true
    },
  },
})
