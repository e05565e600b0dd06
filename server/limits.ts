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

/** A place among the checks in flight of one key, given up by `settle`. */
export interface TriesTicket {
  /** Runs `record` (the outcome's bookkeeping) before anyone else of the key looks at the tries, then gives the place up. */
  settle(record?: () => unknown): Promise<void>
}

interface Lane {
  /** Checks in flight. */
  running: number
  /** Wakers of the checks waiting for a place. */
  waiting: (() => void)[]
  /** The key's steps run one after another, so what one reads of the tries is what the next one sees. */
  turn: Promise<unknown>
  /** Requests that hold the lane, so it is dropped only when nobody does. */
  holders: number
}

/**
 * Lets as many password checks of one key run at once as it has tries left, and no more: a try counts as
 * wrong once its check says so, never while it is in flight, and a check that could go over waits for one
 * in flight to end. A burst of guesses so never has more checks than tries, and a burst of right ones all
 * get in.
 */
export class TriesGate {
  private readonly lanes = new Map<string, Lane>()

  /** Waits for a place among the key's checks; resolves null when `triesLeft` says none are left. */
  async enter(key: string, triesLeft: () => number | Promise<number>): Promise<TriesTicket | null> {
    const lane = this.laneOf(key)
    lane.holders += 1
    try {
      for (;;) {
        const step = await this.inTurn(lane, async () => {
          const left = await triesLeft()
          if (left <= 0) return 'closed' as const
          if (lane.running < left) {
            lane.running += 1
            return 'in' as const
          }
          // Wrapped: a promise handed back as it is would hold the turn until it settles.
          return { wait: new Promise<void>((wake) => lane.waiting.push(wake)) }
        })
        if (step === 'closed') {
          this.leave(key, lane)
          return null
        }
        if (step === 'in') break
        await step.wait
      }
    } catch (e) {
      this.leave(key, lane)
      throw e
    }
    return {
      settle: async (record) => {
        try {
          await this.inTurn(lane, async () => {
            try {
              await record?.()
            } finally {
              lane.running -= 1
              for (const wake of lane.waiting.splice(0)) wake()
            }
          })
        } finally {
          this.leave(key, lane)
        }
      },
    }
  }

  private laneOf(key: string): Lane {
    let lane = this.lanes.get(key)
    if (!lane) {
      lane = { running: 0, waiting: [], turn: Promise.resolve(), holders: 0 }
      this.lanes.set(key, lane)
    }
    return lane
  }

  private inTurn<T>(lane: Lane, step: () => Promise<T>): Promise<T> {
    const run = lane.turn.then(step)
    lane.turn = run.catch(() => undefined)
    return run
  }

  private leave(key: string, lane: Lane): void {
    lane.holders -= 1
    if (lane.holders === 0 && this.lanes.get(key) === lane) this.lanes.delete(key)
  }
}

const gates = new WeakMap<StandInState, Map<string, TriesGate>>()

/** The stand-in's tries gate called `name`, made on first use and again after every reset. */
export function standInGate(state: StandInState, name: string): TriesGate {
  let byName = gates.get(state)
  if (!byName) {
    const fresh = new Map<string, TriesGate>()
    byName = fresh
    gates.set(state, fresh)
    state.onReset(() => fresh.clear())
  }
  let gate = byName.get(name)
  if (!gate) {
    gate = new TriesGate()
    byName.set(name, gate)
  }
  return gate
}

/** How many wrong passwords close a key, within how many seconds, and for how many seconds. */
export interface PasswordTriesRule {
  points: number
  duration: number
  blockDuration: number
}

/**
 * Runs `check` (a password check of `key`) under the rule: resolves its verdict, or false without running
 * it while the key is closed. Only a wrong verdict counts; the one that reaches `points` closes the key
 * for `blockDuration` seconds.
 */
export async function checkWithTries(state: StandInState, name: string, rule: PasswordTriesRule, key: string, check: () => Promise<boolean>): Promise<boolean> {
  const wrongs = standInLimiter(state, name, { points: rule.points, duration: rule.duration })
  const left = async () => {
    const res = await wrongs.get(key)
    // An expired record lingers until its timer runs; it counts for nothing.
    return rule.points - (res && res.msBeforeNext > 0 ? res.consumedPoints : 0)
  }
  const ticket = await standInGate(state, name).enter(key, left)
  if (!ticket) return false
  let right = false
  try {
    right = await check()
  } finally {
    await ticket.settle(right ? undefined : async () => {
      const res = await wrongs.penalty(key, 1)
      if (res.consumedPoints >= rule.points) await wrongs.block(key, rule.blockDuration)
    })
  }
  return right
}
