// Expiry countdowns of an order list, one repeating timer per unpaid row with an expiry time.
// Adds: `live` (by row index: the row's countdown still has time left), `startCountdowns`,
// `stopCountdowns`, `stopCountdown(index)`. Expects: `list` of rows with `orderStatus`,
// `orderStatusName`, `expireOrderTime` and `cancel`.
import { defineComponent } from 'vue'
import { serviceMoment } from '@/utils/chinaTime'

const TICK_MS = 1000

interface CountdownRow {
  orderStatus?: string
  orderStatusName?: string | null
  expireOrderTime?: string | null
  cancel: boolean
}

// Timers and the milliseconds left stay off the reactive data: a tick changes nothing shown until the end.
const timersOf = new WeakMap<object, Map<number, ReturnType<typeof setInterval>>>()

/** Milliseconds from now to an expiry text "YYYY-MM-DD HH:mm:ss" in China time (NaN when it cannot be read). */
export function msLeft(expiry: string, now = Date.now()): number {
  return serviceMoment(expiry) - now
}

export default defineComponent({
  data() {
    return { live: {} as Record<number, boolean> }
  },
  methods: {
    countdownTimers(): Map<number, ReturnType<typeof setInterval>> {
      let m = timersOf.get(this)
      if (!m) timersOf.set(this, (m = new Map()))
      return m
    },
    /** Stops every countdown, then starts one for each unpaid row with an expiry time. */
    startCountdowns(): void {
      this.stopCountdowns()
      const rows = (this as unknown as { list: CountdownRow[] }).list
      const live: Record<number, boolean> = {}
      rows.forEach((row, index) => {
        row.cancel = row.orderStatus === '0' && row.expireOrderTime !== null && row.expireOrderTime !== undefined
        if (!row.cancel) return
        // Time left counts as 1 ms until the first tick, so the row's buttons show at once.
        live[index] = true
        const expiry = String(row.expireOrderTime)
        this.countdownTimers().set(
          index,
          setInterval(() => {
            if (msLeft(expiry) > 0) return
            this.stopCountdown(index)
            row.orderStatus = '4'
            row.orderStatusName = '已取消'
          }, TICK_MS),
        )
      })
      this.live = live
    },
    stopCountdown(index: number): void {
      clearInterval(this.countdownTimers().get(index))
      this.countdownTimers().delete(index)
      this.live[index] = false
    },
    stopCountdowns(): void {
      for (const t of this.countdownTimers().values()) clearInterval(t)
      this.countdownTimers().clear()
    },
  },
})
