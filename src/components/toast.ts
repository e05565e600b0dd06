// The screens' toast helpers: `say` and its lengths live in the runtime's feedback, so every layer
// shares them; a service's failure is said here in the app's words (`services/core/failures`).
import { say, type ToastLength } from '@/platform/feedback'
import { failureText } from '@/services/core/failures'

export { say } from '@/platform/feedback'

/** Says a failed call in the app's words, for the given length; a lost sign-in says nothing. */
export function sayFailure(e: unknown, length: ToastLength | number = 'message'): void {
  say(failureText(e), length)
}
