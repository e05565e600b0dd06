import { defineComponent } from 'vue'
import { showToast, switchTab } from '@/platform'

/** The toast waits this long after the answer. */
export const DISBAND_TOAST_DELAY = 200
/** The toast's own length. */
export const DISBAND_TOAST_TIME = 1500

// Timers of a page's disbanded-team handling; kept off the page's own members.
const timers = new WeakMap<object, ReturnType<typeof setTimeout>[]>()

function stop(page: object) {
  for (const t of timers.get(page) ?? []) clearTimeout(t)
  timers.delete(page)
}

// A disbanded team's pages: show the service's text, then go to the home tab.
// Adds: method handleDisband. Stops its timers when the page unloads, so a page left meanwhile
// does not send the user to the home tab.
export default defineComponent({
  onUnload() {
    stop(this)
  },
  beforeUnmount() {
    stop(this)
  },
  methods: {
    /** Toasts `info` shortly after the answer and switches to the home tab `leaveAfter` ms after the answer. */
    handleDisband(info: string, leaveAfter: number) {
      stop(this)
      timers.set(this, [
        setTimeout(() => void showToast({ title: info, icon: 'none', duration: DISBAND_TOAST_TIME }), DISBAND_TOAST_DELAY),
        setTimeout(() => {
          timers.delete(this)
          switchTab({ url: '/pages/index/index' }).catch(() => undefined)
        }, leaveAfter),
      ])
    },
  },
})
