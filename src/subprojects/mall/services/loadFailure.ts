// How the promotion pages word a failed mall call they show in place (a load that did not come, a
// refusal they toast with the mall's own words), over the app's one table of failure texts.
import { hideLoading, showLoading } from '@/platform/feedback'
import { asServiceError } from '@/services/core/error'
import { FAILURE_TEXTS, failureText } from '@/services/core/failures'
import type { WriteRun } from '@/services/core/write'
import { loadFailureText } from '../common/replies'

/** The mall's own words of a refusal or a lost sign-in; for any other failure the app's text. */
export function refusalText(e: unknown): string {
  const err = asServiceError(e)
  if ((err.kind === 'refused' || err.kind === 'signedOut') && err.serviceMessage) return err.serviceMessage
  return failureText(err)
}

/**
 * A load that did not come, as a page shows it in place of its content: the mall's message of a
 * refusal, else the pack's load failure text; `retryable` when no answer (or no readable one) came.
 */
export function loadFailure(e: unknown): { text: string; retryable: boolean } {
  const err = asServiceError(e)
  if (err.kind === 'refused' || err.kind === 'signedOut') return { text: loadFailureText({ code: err.code, message: err.serviceMessage }), retryable: false }
  return { text: loadFailureText(null), retryable: true }
}

/**
 * Runs a write for a screen that words its own outcomes: while an unknown outcome is checked it shows
 * the checking text, as the write mechanism does; resolves or rejects as the write does.
 */
export async function withChecking<T>(send: (run: WriteRun) => Promise<T>): Promise<T> {
  let shown = false
  try {
    return await send({
      checking: () => {
        shown = true
        void showLoading({ title: FAILURE_TEXTS.checking })
      },
    })
  } finally {
    if (shown) hideLoading()
  }
}
