import { reactive } from 'vue'
import { pad2, splitSeconds } from '@/utils/chinaTime'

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

/** Moves the shared clock to `at` at once, as a tick would (tests and benchmarks). */
export function tickClock(at = Date.now()): void {
  clock.now = at
}

export interface CountdownPart {
  value: string
  unit: string
}

/**
 * `left` seconds as the countdown shows them: days (when `showDays` and any), hours, minutes, seconds.
 * Separator "lang" writes 天/时/分/秒, any other joins with colons; `isTime` false leaves out the seconds' unit.
 */
export function countdownParts(left: number, opts: { showDays: boolean; separator: string; isTime: boolean }): CountdownPart[] {
  const { days, hours, minutes, seconds } = splitSeconds(left)
  const lang = opts.separator === 'lang'
  const rest = [
    { value: pad2(opts.showDays ? hours : days * 24 + hours), unit: lang ? '时' : ':' },
    { value: pad2(minutes), unit: lang ? '分' : ':' },
    { value: pad2(seconds), unit: lang && opts.isTime ? '秒' : '' },
  ]
  return opts.showDays && days > 0 ? [{ value: String(days), unit: lang ? '天' : ':' }, ...rest] : rest
}
