// keyboardField: keeps a popup's long text field above the on-screen keyboard.
// Adds data `KeyboardHeight`, `isFoucus`, `scrollTop` and methods `keyboardFocus`, `keyboardBlur`;
// expects `system` (the phone's platform, "ios" or "android") in the component's data. The popup's
// scrolling region follows `scrollTop`, and on Android an empty block of `KeyboardHeight` px goes under
// the form while the field has the focus, since there the platform does not lift the field itself.
import { defineComponent } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange } from '@/platform'

/** The scroll offsets the field asks for: the form's end while it is focused, 300 px once it is left. */
export const SCROLL_TO_END = 1000
export const SCROLL_AFTER_BLUR = 300

// Listeners per component, kept off the component's own members.
const listeners = new WeakMap<object, (res: { height: number }) => void>()

export const keyboardField = defineComponent({
  data() {
    return {
      KeyboardHeight: 0,
      isFoucus: false,
      scrollTop: 0,
    }
  },
  beforeUnmount() {
    this.stopKeyboardWatch()
  },
  methods: {
    /** The field took the focus: keep the keyboard's height (a browser tells it as the keyboard opens) and scroll to the form's end. */
    keyboardFocus(height = 0) {
      this.KeyboardHeight = height
      this.isFoucus = true
      this.stopKeyboardWatch()
      const watch = ({ height: h }: { height: number }) => {
        if (this.isFoucus) this.KeyboardHeight = h
      }
      listeners.set(this, watch)
      onKeyboardHeightChange(watch)
      // -1 first, so that asking for the end again is still a change
      this.scrollTop = -1
      void this.$nextTick(() => {
        this.scrollTop = SCROLL_TO_END
      })
    },
    keyboardBlur() {
      this.isFoucus = false
      this.stopKeyboardWatch()
      this.scrollTop = SCROLL_AFTER_BLUR
    },
    stopKeyboardWatch() {
      const watch = listeners.get(this)
      if (!watch) return
      listeners.delete(this)
      offKeyboardHeightChange(watch)
    },
  },
})
