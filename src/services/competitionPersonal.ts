// The entry pages' and the personal centre's calls of the event service (the youth service on the
// youth line) and of the online-competition service, unwrapped: each resolves the data or rejects with
// one `ServiceError`; the writes that make something read back what the service holds.
import apis from '@/utils/apis'
import { competitionGet, competitionPost } from './core/competition'
import { ServiceError, asServiceError } from './core/error'
import { defineWrite } from './core/write'
import { competitionPostWorded } from './zelkCalls'
import type { SignUpRequest } from './zelkEntry.types'
import type { EventEvaluation } from './zelkMyInfo.types'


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

/** The evaluation record of an entry; null when the service holds none. */
export async function loadEvaluation(body: { competitionId: string; participantEventId: string }, quietly = false): Promise<Partial<EventEvaluation> | null> {
  const record = await competitionPost<Partial<EventEvaluation> | null>(apis.zelk_MpMyInfoMyGamesComment, body, { loading: !quietly })
  return record && typeof record === 'object' ? record : null
}

const rated = (details: unknown): boolean => Array.isArray(details) && details.length > 0 && details.every((d) => d && (d as { star?: unknown }).star !== null && (d as { star?: unknown }).star !== undefined)

/**
 * Submits an evaluation (the whole form); resolves the service's words. An entry is rated once: after an
 * unknown outcome its record is read, and a rated record holding the suggestion sent is the one this call
 * made (the service's words are then unknown: '').
 */
export const submitEvaluation = defineWrite<Record<string, unknown> & { competitionId: string; participantEventId: string }, string>({
  subject: (f) => `evaluation\n${f.competitionId}\n${f.participantEventId}`,
  send: async (f) => (await competitionPostWorded<unknown>(apis.zelk_MpMyInfoMyGamesMommentSubmit, f)).words,
  readBack: async (f) => {
    const held = await loadEvaluation({ competitionId: f.competitionId, participantEventId: f.participantEventId }, true)
    return held && rated(held.commentDetails) && String(held.content ?? '') === String(f.content ?? '') ? { answer: '' } : null
  },
})
