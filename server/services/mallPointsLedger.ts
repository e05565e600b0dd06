// The members' points: the balance is the user record's `score`; every gain and use is recorded here,
// newest first. Changes run without a pause, so two requests at once cannot spend the same points.
import type { Namespace, StandInState } from '../state'
import seed from '../data/mall-points.json'
import { mallUsers, type MallUser } from './mall'
import { SEEDED_SIGNER, SIGN_NAME, seededSignTimes } from './mallPoints/book'
import { stamp } from '../chinaTime'

/** One points movement; `status` true for a gain, false for a use. */
export interface PointsRecord {
  name: string
  sign_time: string
  sign_score: number
  status: boolean
}

interface LedgerState {
  records: Record<string, PointsRecord[]>
}

const ledgers = new WeakMap<StandInState, Namespace<LedgerState>>()

/** The ledger of the stand-in, defined on first use. */
export function pointsLedger(state: StandInState): Namespace<LedgerState> {
  let ns = ledgers.get(state)
  if (!ns) {
    ns = state.define<LedgerState>('mall.points.ledger', () => {
      // the seed lists the oldest first, then come the seeded sign-ins of the calendar; the ledger keeps the newest first
      const signs = seededSignTimes().map((at) => ({ name: SIGN_NAME, sign_time: localTime(at), sign_score: seed.signScore, status: true }))
      const records = Object.fromEntries(Object.entries(seed.records).map(([k, list]) => [k, [...list, ...(k === String(SEEDED_SIGNER) ? signs : [])].reverse()]))
      return { records }
    })
    ledgers.set(state, ns)
  }
  return ns
}

/** The China time as the mall writes it: "YYYY-MM-DD HH:mm:ss". */
export function localTime(at = new Date()): string {
  return stamp(at)
}

/** The user's records, newest first (the live list). */
export function pointsRecords(state: StandInState, userId: number): PointsRecord[] {
  const { records } = pointsLedger(state).value
  if (!Object.hasOwn(records, String(userId))) records[String(userId)] = []
  return records[String(userId)]
}

function record(state: StandInState, user: MallUser, points: number, name: string, gain: boolean, at: Date) {
  pointsRecords(state, user.id).unshift({ name, sign_time: localTime(at), sign_score: points, status: gain })
}

/** Adds `points` (a positive whole number) to the user's balance with a gain record. */
export function gainPoints(state: StandInState, user: MallUser, points: number, name: string, at = new Date()): void {
  if (!Number.isInteger(points) || points <= 0) return
  user.score += points
  record(state, user, points, name, true, at)
}

/** Takes `points` from the balance with a use record; false (and nothing taken) when the balance is short. */
export function spendPoints(state: StandInState, userId: number, points: number, name: string, at = new Date()): boolean {
  const user = mallUsers(state).find((u) => u.id === userId)
  if (!user || !Number.isInteger(points) || points < 0 || user.score < points) return false
  if (points === 0) return true
  user.score -= points
  record(state, user, points, name, false, at)
  return true
}

/** Whether the user holds at least `points`. */
export function holdsPoints(state: StandInState, userId: number, points: number): boolean {
  const user = mallUsers(state).find((u) => u.id === userId)
  return !!user && user.score >= points
}
