import { defineComponent } from 'vue'

// A bottom sheet that answers each showing once: showing it again, or closing it, answers the open showing with `closed`.
// Adds: data visible, settle; methods present, onShow, finish. Expects the sheet to bind its popup's show to
// `visible` and its update to `onShow`.
export function sheetAnswer<T>(closed: T) {
  return defineComponent({
    data() {
      return {
        visible: false,
        settle: null as ((answer: T) => void) | null,
      }
    },
    methods: {
      /** Shows the sheet; resolves the answer given to `finish`, or `closed` when it is closed. */
      present(): Promise<T> {
        // One sheet at a time: a new showing ends the open one as closed.
        this.finish(closed)
        this.visible = true
        return new Promise<T>((resolve) => {
          this.settle = resolve
        })
      },
      onShow(show: boolean) {
        if (!show) this.finish(closed)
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
