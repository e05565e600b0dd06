import { defineComponent } from 'vue'
import { readableOn } from '@/utils/contrast'

/** The competition screens' main colour; the store's `theme` is not taken. */
export const THEME = '#0055fe'
/** Translucent colour until the screen reveals itself. */
export const THEME_A_INITIAL = '#1e8eef61'

// The reveal waiting on each screen; kept off the screen's own members.
const pending = new WeakMap<object, ReturnType<typeof setTimeout>>()

// Theme colours and the reveal flag of the competition-side screens.
// Adds: theme (set to any colour, read as the shade the screen draws), data themeA, showPage;
// methods setThemeColor, readable. Expects: $store (its themeA).
export default defineComponent({
  data() {
    return { themeGiven: THEME, themeA: THEME_A_INITIAL, showPage: false }
  },
  computed: {
    /**
     * The screen's main colour. A competition or a team sets its own, and several set one that white
     * words on it, or it on white, do not read at AA: the screen draws the nearest shade that does.
     */
    theme: {
      get(): string {
        return readableOn(this.themeGiven)
      },
      set(colour: string) {
        this.themeGiven = colour
      },
    },
  },
  beforeUnmount() {
    clearTimeout(pending.get(this))
    pending.delete(this)
  },
  methods: {
    /** `colour` in the nearest shade that reads on `ground` (white when none is given), for a template. */
    readable(colour: string, ground?: string): string {
      return readableOn(colour, ground)
    },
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
