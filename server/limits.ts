// Rate limits of the stand-in services, one set per stand-in and emptied by its reset like the state.
import { RateLimiterMemory, RateLimiterRes, type IRateLimiterOptions } from 'rate-limiter-flexible'
import { StandInState } from './state'

const limiters = new WeakMap<StandInState, Map<string, RateLimiterMemory>>()

/** The stand-in's limiter called `name`, made with `opts` on first use and again after every reset. */
export function standInLimiter(state: StandInState, name: string, opts: IRateLimiterOptions): RateLimiterMemory {
  let byName = limiters.get(state)
  if (!byName) {
    const fresh = new Map<string, RateLimiterMemory>()
    byName = fresh
    limiters.set(state, fresh)
    state.onReset(() => fresh.clear())
  }
  let limiter = byName.get(name)
  if (!limiter) {
    limiter = new RateLimiterMemory(opts)
    byName.set(name, limiter)
  }
  return limiter
}

/** Takes one point for `key`; resolves 0 when it was free, else the milliseconds until it is free again. */
export async function take(limiter: RateLimiterMemory, key: string): Promise<number> {
  try {
    await limiter.consume(key)
    return 0
  } catch (e) {
    // consume rejects with the limiter's answer when over the limit; anything else is a real fault
    if (e instanceof RateLimiterRes) return Math.max(1, e.msBeforeNext)
    throw e
  }
}
