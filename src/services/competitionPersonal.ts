// The entry pages' and the personal centre's calls of the event service (the youth service on the
// youth line) and of the online-competition service, unwrapped: each resolves the data or rejects with
// one `ServiceError`; the writes that make something read back what the service holds.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { ServiceError, asServiceError } from './core/error'
import type { SignUpRequest } from './zelkEntry.types'

/** The words of a refused pre-check that names no reason. */
const ENTRY_REFUSED = '报名信息有误'

/** Resolves once the event service accepts an entry before it is submitted; rejects with its refusal. */
export async function preValidateEntry(body: SignUpRequest): Promise<void> {
  try {
    await competitionPost<unknown>(apis.zelk_preValid, body)
  } catch (e) {
    const err = asServiceError(e)
    if (err.kind === 'refused' && !err.serviceMessage) throw new ServiceError({ kind: 'refused', status: err.status, code: err.code, serviceMessage: ENTRY_REFUSED })
    throw err
  }
}

/** Asks the online-competition service for an order's state after a payment, so that it settles it; the answer is not read. */
export async function settleOnlinePayment(orderId: string): Promise<void> {
  await competitionGet<unknown>(apis.updateOrder, { orderId })
}
