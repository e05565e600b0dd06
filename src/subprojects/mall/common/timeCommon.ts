const COUNTDOWN_FROM = 60
const TICK_MS = 1000

/** The fields the mall's 60-second countdown drives. */
export interface TimeScreen {
  timer: ReturnType<typeof setInterval> | null
  /** true while no countdown runs (the get-code control shows). */
  display: boolean
  count: number
}

/** Starts the 60-second countdown of the screen unless one runs: `display` false, `count` 60 down to 0, then `display` true. */
export function _timeCommon(page: TimeScreen): void {
  if (page.timer) return
  page.display = false
  page.count = COUNTDOWN_FROM
  page.timer = setInterval(() => {
    if (page.count >= 1 && page.count <= COUNTDOWN_FROM) page.count -= 1
    else stopTimeCommon(page)
  }, TICK_MS)
}

/** Stops the screen's countdown (at its end, and when the screen goes). */
export function stopTimeCommon(page: TimeScreen): void {
  if (page.timer) clearInterval(page.timer)
  page.timer = null
  page.display = true
}
