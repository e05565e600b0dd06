import { defineComponent } from 'vue'
import { rememberFocus } from '../keyboard'

// A bottom sheet that answers each showing once: showing it again, or closing it, answers the open showing with `closed`.
// Focus goes into the sheet as it shows and back to where it was once the sheet has gone.
// Adds: data visible, settle, focusBack; methods present, onShow, finish, onClosed. Expects the sheet to bind its
// popup's show to `visible`, its update to `onShow`, its `closed` to `onClosed` and `tabindex` to 0.
export function sheetAnswer<T>(closed: T) {
  return defineComponent({
    data() {
      return {
        visible: false,
        settle: null as ((answer: T) => void) | null,
        focusBack: null as (() => void) | null,
      }
    },
    methods: {
      /** Shows the sheet; resolves the answer given to `finish`, or `closed` when it is closed. */
      present(): Promise<T> {
        // One sheet at a time: a new showing ends the open one as closed.
        this.finish(closed)
        this.focusBack ??= rememberFocus()
        this.visible = true
        return new Promise<T>((resolve) => {
          this.settle = resolve
        })
      },
      onShow(show: boolean) {
        if (!show) this.finish(closed)
      },
      onClosed() {
        if (this.visible) return
        this.focusBack?.()
        this.focusBack = null
      },
      finish(answer: T) {
        const settle = this.settle
        this.settle = null
        this.visible = false
        settle?.(answer)
      },
    },
  })
}
