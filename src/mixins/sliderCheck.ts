import { defineComponent } from 'vue'

// Resolvers of the slider check a page is waiting on; kept off the page's own members.
const waiting = new WeakMap<object, (passed: boolean) => void>()

// The slider human check of the entry pages: open the popup and wait for its result.
// Adds: data sliderVerifyFLag; methods askSlider, touchSliderResult. Expects the page to render
// `sliderVerify` with `:is-show="sliderVerifyFLag"` and `@touchSliderResult="touchSliderResult"`.
export default defineComponent({
  data() {
    return { sliderVerifyFLag: false }
  },
  beforeUnmount() {
    waiting.get(this)?.(false)
    waiting.delete(this)
  },
  methods: {
    /** Opens the check; resolves true when it passed, false when it failed. */
    askSlider(): Promise<boolean> {
      waiting.get(this)?.(false)
      this.sliderVerifyFLag = true
      return new Promise((resolve) => waiting.set(this, resolve))
    },
    /** The popup's result: it closes either way. */
    touchSliderResult(passed: boolean) {
      this.sliderVerifyFLag = false
      const resolve = waiting.get(this)
      waiting.delete(this)
      resolve?.(passed === true)
    },
  },
})
