// A write made once whatever the network: after an unknown outcome the service is asked what it
// holds before anything is sent again, and its answer stands for the lost one.
import { newOnceKey } from '@/platform/device'
import { isOnline } from '@/platform/network'
import { asServiceError, ServiceError } from './error'

/** What the service holds of a write: the answer the first call would have given, or null when it made nothing. */
export type Held<R> = { answer: R } | null

/** What a screen learns while a write runs. */
export interface WriteRun {
  /** The outcome is unknown and the service is being asked what it holds. */
  checking?(): void
}

export interface WritePlan<A, R> {
  /** Names what the write is about: tries for one subject share a key until one is confirmed. */
  subject(args: A): string
  /** Sends the write once; `key` is the visit's key, which a creating route takes to make one thing per resident and key. */
  send(args: A, key: string): Promise<R>
  /** Reads what the service holds of `args` (the resident's comments, orders, the saved state). */
  readBack(args: A): Promise<Held<R>>
}

export type Write<A, R> = (args: A, run?: WriteRun) => Promise<R>

/**
 * A write made once. It sends `args`; a refusal rejects as it came. After an unknown outcome it
 * reads back: what the service holds resolves as the answer, nothing held rejects with the failure
 * (known now: nothing was done), and a read-back that fails too rejects `unconfirmed` and is read
 * back again before the subject is next sent.
 */
export function defineWrite<A, R>(plan: WritePlan<A, R>): Write<A, R> {
  const keys = new Map<string, string>()
  const unconfirmed = new Set<string>()

  async function readBack(args: A, subject: string, run: WriteRun): Promise<Held<R>> {
    run.checking?.()
    try {
      const held = await plan.readBack(args)
      unconfirmed.delete(subject)
      return held
    } catch {
      unconfirmed.add(subject)
      throw new ServiceError({ kind: 'unconfirmed' })
    }
  }

  function confirmed(subject: string, answer: R): R {
    keys.delete(subject)
    return answer
  }

  return async (args, run = {}) => {
    const subject = plan.subject(args)
    if (unconfirmed.has(subject)) {
      const held = await readBack(args, subject, run)
      if (held) return confirmed(subject, held.answer)
    }
    const key = keys.get(subject) ?? newOnceKey()
    keys.set(subject, key)
    // offline before the send, a call that got no answer never left the phone
    const wasOnline = isOnline()
    try {
      return confirmed(subject, await plan.send(args, key))
    } catch (e) {
      const err = asServiceError(e)
      if (err.known) throw err
      if (err.kind === 'noAnswer' && !wasOnline) throw err.settled()
      const held = await readBack(args, subject, run)
      if (held) return confirmed(subject, held.answer)
      throw err.settled()
    }
  }
}

export interface TogglePlan<P, S> {
  subject(params: P): string
  /** Sends the toggle (`addOrCancel`): it adds what is absent and removes what is present. */
  send(params: P): Promise<unknown>
  /** Reads the saved state. */
  read(params: P): Promise<S>
  /** Whether `state` is what the resident asked for. */
  holds(state: S, want: boolean): boolean
}

export type Toggle<P> = (params: P, want: boolean, run?: WriteRun) => Promise<void>

/**
 * A toggle made once: after an unknown outcome the state is read back, and the toggle counts as
 * done when it is what the resident asked for; a retry is sent only while the state still differs.
 */
export function defineToggle<P, S>(plan: TogglePlan<P, S>): Toggle<P> {
  const write = defineWrite<{ params: P; want: boolean }, void>({
    subject: ({ params }) => plan.subject(params),
    send: async ({ params }) => {
      await plan.send(params)
    },
    readBack: async ({ params, want }) => (plan.holds(await plan.read(params), want) ? { answer: undefined } : null),
  })
  return (params, want, run) => write({ params, want }, run)
}
