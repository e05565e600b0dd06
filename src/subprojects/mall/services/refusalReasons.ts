// Refusals a screen answers in its own way (the keypad kept open after a wrong password, the sign-in
// gate after a timed-out mall sign-in), told apart by a named reason so that no screen reads a code.
import { asServiceError, ServiceError } from '@/services/core/error'
import { MallCode } from '../common/replies'

/** Why the mall refused, where a screen does something of its own about it. */
export type MallRefusalReason = 'wrongPayPassword' | 'signInTimedOut' | 'noSuchAuction'

/** A mall failure with the reason a screen acts on; otherwise the same failure. */
export class MallRefusal extends ServiceError {
  readonly reason: MallRefusalReason

  constructor(from: ServiceError, reason: MallRefusalReason) {
    super({ kind: from.kind, serviceMessage: from.serviceMessage, status: from.status, code: from.code, checked: from.checked })
    this.reason = reason
  }
}

/** The reason of a failure, undefined when it has none a screen acts on. */
export function refusalReason(e: unknown): MallRefusalReason | undefined {
  return e instanceof MallRefusal ? e.reason : undefined
}

/** `e` with its reason when its code is one of `codes`; rejects with it (known or not, as it came). */
export function withReason(e: unknown, codes: Partial<Record<number, MallRefusalReason>>): ServiceError {
  const err = asServiceError(e)
  const reason = err.kind === 'refused' || err.kind === 'signedOut' ? codes[Number(err.code)] : undefined
  return reason ? new MallRefusal(err, reason) : err
}

/** The codes of a timed-out mall sign-in. */
export const SIGN_IN_TIMED_OUT = { [MallCode.signInTimedOut]: 'signInTimedOut' } as const
