import { defineComponent } from 'vue'
import { switchTab } from '@/platform'
import { say } from '@/components/toast'

/** The home tab a disbanded team's pages end on. */
export const HOME_TAB = '/pages/index/index'
const TOAST_DELAY = 200
/** 1700 ms after the toast is shown; some pages leave 2000 ms after the answer instead. */
const HOME_AFTER = TOAST_DELAY + 1700

// The timers of a disbanded team's toast and home-tab switch, per page; kept off the page's own members.
const timers = new WeakMap<object, ReturnType<typeof setTimeout>[]>()

function stop(vm: object): void {
  for (const t of timers.get(vm) ?? []) clearTimeout(t)
  timers.delete(vm)
}

// A disbanded team: its text in a toast, then the home tab; both timers stop when the page unloads, so a
// page the user has left switches no tab.
// Adds: method handleDisband, onUnload (stop the timers). Expects nothing of the page.
export default defineComponent({
  onUnload() {
    stop(this)
  },
  beforeUnmount() {
    stop(this)
  },
  methods: {
    /** After 200 ms the text for 1500 ms; `homeAfter` ms after the answer, the home tab. */
    handleDisband(text: string, homeAfter = HOME_AFTER) {
      stop(this)
      const home = setTimeout(() => void switchTab({ url: HOME_TAB }).catch(() => undefined), homeAfter)
      const toast = setTimeout(() => say(text, 'normal'), TOAST_DELAY)
      timers.set(this, [toast, home])
    },
  },
})
