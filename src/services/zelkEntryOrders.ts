// The entry order details' own writes of the event service (youth service on the youth line): cancelling
// an unpaid order once, and asking its payment state after a payment.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { defineWrite } from './core/write'
import type { EntryOrderDetail } from './zelkMyInfo.types'

/** The state of an order still open for payment. */
const UNPAID = '0'

/** A cancel of an unpaid entry order, and the detail that tells afterwards whether it still is. */
export interface EntryCancel {
  orderId: string
  signType?: number
  eventType?: string
  /** How the detail page reads the order: the read-back after an unknown outcome reads the same. */
  detail: { isLeader: string; participantEventId: string }
}

/** The detail of a brand, youth or team entry; rejects with `ServiceError`. */
export function loadEntryDetail(q: EntryCancel['detail']): Promise<EntryOrderDetail | null> {
  return competitionPost<EntryOrderDetail | null>(apis.zelk_myInfoDetail, q, { loading: false })
}

/**
 * Cancels an unpaid entry order; rejects with `ServiceError` (a refusal with the service's words).
 * After an unknown outcome the order's detail is read: an order no longer unpaid was cancelled (or
 * closed) by the first try, and the page shows its state.
 */
export const cancelEntry = defineWrite<EntryCancel, void>({
  subject: (c) => `cancelEntry\n${c.orderId}`,
  send: async (c) => {
    const body: Record<string, unknown> = { orderId: c.orderId }
    if (c.signType !== undefined) body.signType = c.signType
    if (c.eventType !== undefined) body.eventType = c.eventType
    await competitionPost<unknown>(apis.zelk_cancel, body)
  },
  readBack: async (c) => {
    const detail = await loadEntryDetail(c.detail)
    return detail && String(detail.orderStatus ?? UNPAID) !== UNPAID ? { answer: undefined } : null
  },
})

/** Asks the order's payment state after a payment, so that the service settles it; the answer is not read. */
export async function settleEntryPayment(orderId: string): Promise<void> {
  await competitionGet<unknown>(apis.zelk_updateOrder, { orderId })
}
