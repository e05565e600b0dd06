// The app's own words for a failed call, and the one place a screen shows them.
import { say } from '@/platform/feedback'
import { NETWORK_UNAVAILABLE_TEXT } from '@/platform/chunks'
import { asServiceError, ServiceError } from './error'

/** Every text a failed call may show; no other failure text reaches a screen. */
export const FAILURE_TEXTS = Object.freeze({
  /** The outcome is unknown: said while the service is asked what it holds. */
  checking: '正在确认结果...',
  /** A 5xx, or an answer that cannot be read. */
  busy: '服务繁忙，请稍后再试',
  /** No answer, and nothing was done. */
  offline: NETWORK_UNAVAILABLE_TEXT,
  /** The outcome is unknown and could not be checked; the next try checks first. */
  unconfirmed: '暂未确认结果，请稍后重试',
  /** The service refused without words of its own (the gateway client's text). */
  refused: '请求失败！',
})

/** How long a failure stays on the screen. */
export const FAILURE_TOAST_MS = 3000

// A message with no Chinese in it is a stack's, not the service's words for a resident.
const READABLE = /[\u3400-\u9fff]/

/** What the resident reads for `e`; '' when nothing is to be said (a lost sign-in opens its own page). */
export function failureText(e: unknown): string {
  const err = asServiceError(e)
  switch (err.kind) {
    case 'refused':
      return READABLE.test(err.serviceMessage) ? err.serviceMessage : FAILURE_TEXTS.refused
    case 'busy':
      return FAILURE_TEXTS.busy
    case 'noAnswer':
      return FAILURE_TEXTS.offline
    case 'unconfirmed':
      return FAILURE_TEXTS.unconfirmed
    default:
      return ''
  }
}

/** Where a screen says a refusal its own way: how long the service's words stay, or not at all. */
export interface FailureManner {
  /** How long a refusal's words stay (the screen's own length); other failures keep the app's. */
  refusedMs?: number
  /** A refusal the screen says in words of its own: nothing is said of it here. */
  ownWords?: (e: ServiceError) => boolean
}

/** Tells the resident that a call failed, once, in the app's words. */
export function showFailure(e: unknown, manner: FailureManner = {}): void {
  // anything but a service failure is a fault of ours; said as no answer, kept for whoever looks
  if (!(e instanceof ServiceError)) console.warn('call failed', e instanceof Error ? e.message : e)
  const err = asServiceError(e)
  const refused = err.kind === 'refused'
  if (refused && manner.ownWords?.(err)) return
  const title = failureText(err)
  const duration = refused && manner.refusedMs !== undefined ? manner.refusedMs : FAILURE_TOAST_MS
  say(title, duration)
}
