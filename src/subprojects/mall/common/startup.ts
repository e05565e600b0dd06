// The mall's start-up work (its launch steps and the language pack) runs once the mall is needed: a mall
// page opens, a mall call goes out, or the app's first page has drawn, so the first page never waits
// behind it. What runs is the same; only when.
let started = false
const waiting: (() => void)[] = []

/** Runs `step` now when the mall has started, else as soon as it starts. */
export function whenMallStarts(step: () => void): void {
  if (started) step()
  else waiting.push(step)
}

/** Resolves once the mall has started. */
export function mallStarted(): Promise<void> {
  return new Promise((resolve) => whenMallStarts(resolve))
}

/** Starts the mall: the waiting steps run now, in the order they were given; later calls do nothing. */
export function startMall(): void {
  if (started) return
  started = true
  for (const step of waiting.splice(0)) step()
}

/** Test reset: drops waiting steps; `running` says whether the mall counts as started. @internal */
export function resetMallStart(running: boolean): void {
  waiting.splice(0)
  started = running
}
