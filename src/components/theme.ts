import { defineComponent } from 'vue'

/** The competition screens' main colour; the store's `theme` is not taken. */
export const THEME = '#0055fe'
/** Translucent colour until the screen reveals itself. */
export const THEME_A_INITIAL = '#1e8eef61'

// The reveal waiting on each screen; kept off the screen's own members.
const pending = new WeakMap<object, ReturnType<typeof setTimeout>>()

// Theme colours and the reveal flag of the competition-side screens.
// Adds: data theme, themeA, showPage; method setThemeColor. Expects: $store (its themeA).
export default defineComponent({
  data() {
    return { theme: THEME, themeA: THEME_A_INITIAL, showPage: false }
  },
  beforeUnmount() {
    clearTimeout(pending.get(this))
    pending.delete(this)
  },
  methods: {
    /** Reveals the screen after the current turn, once its pending updates are applied, in the store's translucent colour. */
    setThemeColor() {
      // An earlier call still waiting would fire in the same turn with the same result.
      clearTimeout(pending.get(this))
      const timer = setTimeout(() => {
        pending.delete(this)
        this.theme = THEME
        this.themeA = this.$store.state.themeA
        this.showPage = true
      }, 0)
      pending.set(this, timer)
    },
  },
})
