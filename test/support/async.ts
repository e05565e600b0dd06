// Waiting in screen and unit tests: a promise the test settles by hand, and one flush of timers,
// answers and renders.
import { vi } from 'vitest'
import { settle } from './app'

/** A promise and the hands that settle it, for an answer the test holds back. */
export function deferred<T = void>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Moves a faked clock `ms` on, then lets answers, renders and the timers they set run, `rounds` times;
 * with real timers it only lets answers and renders run.
 */
export async function flush(ms = 0, rounds = 4): Promise<void> {
  const faked = vi.isFakeTimers()
  if (faked) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < rounds; i += 1) {
    await settle()
    if (faked) await vi.advanceTimersByTimeAsync(0)
  }
}
