// A creating write whose record the service lists afterwards (an order, an exchange): before its first
// try of a subject the resident's list is read once, so that after an unknown outcome only a record
// that was not there before counts as the one this write made.
import { defineWrite, type Write } from '@/services/core/write'
import { asServiceError } from '@/services/core/error'

export interface CreationPlan<A, R, Row> {
  /** Names the thing made: tries for one subject share a key until one is confirmed. */
  subject(args: A): string
  /** The resident's records where a made one shows up (the unpaid orders of its kind). */
  list(args: A): Promise<Row[]>
  /** A record's own id. */
  idOf(row: Row): string
  /** Sends the creation with the visit's key. */
  send(args: A, key: string): Promise<R>
  /** The answer a listed record stands for when it is what `args` makes; null when it is another. */
  answerOf(row: Row, args: A): R | null
}

/**
 * A creating write made once: its read-back finds a listed record that matches `args` and was not
 * listed before the first try. A list that could not be read before leaves every matching record a
 * candidate, the newest first as the service lists them.
 */
export function defineCreation<A, R, Row>(plan: CreationPlan<A, R, Row>): Write<A, R> {
  // The ids listed before the first try of each subject; null when that list did not come.
  const before = new Map<string, Set<string> | null>()
  const write = defineWrite<A, R>({
    subject: plan.subject,
    send: async (args, key) => {
      const subject = plan.subject(args)
      if (!before.has(subject)) {
        const ids = await plan.list(args).then(
          (rows) => new Set(rows.map(plan.idOf)),
          () => null,
        )
        before.set(subject, ids)
      }
      return plan.send(args, key)
    },
    readBack: async (args) => {
      const seen = before.get(plan.subject(args))
      for (const row of await plan.list(args)) {
        if (seen?.has(plan.idOf(row))) continue
        const answer = plan.answerOf(row, args)
        if (answer !== null) return { answer }
      }
      return null
    },
  })
  return async (args, run) => {
    const subject = plan.subject(args)
    try {
      const answer = await write(args, run)
      before.delete(subject)
      return answer
    } catch (e) {
      // Known now: nothing of this try stands; the next one reads the list afresh.
      if (asServiceError(e).known) before.delete(subject)
      throw e
    }
  }
}
