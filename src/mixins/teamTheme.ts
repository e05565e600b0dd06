import { defineComponent } from 'vue'
import { readableOn } from '@/utils/contrast'
import { hexToRgba } from '@/utils/util'
import theme from './theme'

// The colouring waiting on each page; kept off the page's own members.
const pending = new WeakMap<object, ReturnType<typeof setTimeout>>()

// A team page's colours: the theme behaviour's reveal, then the team's own colour when it has one,
// written to the store for the pages opened afterwards.
// Adds: method revealTeamTheme (and what `theme` adds: theme, themeA, showPage, setThemeColor).
export default defineComponent({
  mixins: [theme],
  beforeUnmount() {
    clearTimeout(pending.get(this))
    pending.delete(this)
  },
  methods: {
    /** Reveals the page; `colour` ("#rrggbb"), when given, becomes its colour; both colours go to the store. */
    revealTeamTheme(colour?: string) {
      this.setThemeColor()
      clearTimeout(pending.get(this))
      // Queued after the reveal of setThemeColor, which sets the default colours first.
      pending.set(
        this,
        setTimeout(() => {
          pending.delete(this)
          if (colour) {
            // the page draws the team's colour in the nearest shade that reads on its own tint (and under
            // white text); the store keeps the shade that reads on white
            this.themeA = hexToRgba(colour)
            this.theme = readableOn(colour, this.themeA)
          }
          this.$store.commit('setTheme', { theme: colour || this.theme, themeA: this.themeA })
        }, 0),
      )
    },
  },
})
