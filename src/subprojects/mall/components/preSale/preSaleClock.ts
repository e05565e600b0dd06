import { reactive } from 'vue'

const TICK_MS = 1000

// One timer for every pre-sale countdown on screen: a list of 200 open balances ticks once a second,
// not 200 times.
const clock = reactive({ now: Date.now() })
let timer: ReturnType<typeof setInterval> | null = null
let watchers = 0

/** The shared clock, read reactively; runs while at least one countdown holds it. */
export function preSaleClock(): { readonly now: number } {
  return clock
}

/** Takes the clock for one countdown; the returned function lets it go. */
export function holdClock(): () => void {
  watchers += 1
  clock.now = Date.now()
  if (!timer) timer = setInterval(() => (clock.now = Date.now()), TICK_MS)
  let held = true
  return () => {
    if (!held) return
    held = false
    watchers -= 1
    if (watchers === 0 && timer) {
      clearInterval(timer)
      timer = null
    }
  }
}

/** Test reset: no timer, no holders. */
export function resetClock(): void {
  if (timer) clearInterval(timer)
  timer = null
  watchers = 0
  clock.now = Date.now()
}
