// The screens' one toast helper, over the runtime's feedback: a message line without an icon, for one
// of the lengths named here, so the local toast wrappers and their durations can go. A service's
// failure is said in the app's words (`services/core/failures`), never here.
import { showToast } from '@/platform/feedback'
import { failureText } from '@/services/core/failures'

/** How long a toast stays, by name: a quick word, the runtime's default, a message, a long message. */
export const TOAST_MS = Object.freeze({ quick: 1000, normal: 1500, message: 2000, long: 3000 })

export type ToastLength = keyof typeof TOAST_MS

const msOf = (length: ToastLength | number) => (typeof length === 'number' ? length : TOAST_MS[length])

/** Shows `title` as a message line; an empty message shows nothing. */
export function say(title: unknown, length: ToastLength | number = 'normal'): void {
  if (title !== undefined && title !== null && title !== '') void showToast({ title: String(title), icon: 'none', duration: msOf(length) })
}

/** Says a failed call in the app's words, for the given length; a lost sign-in says nothing. */
export function sayFailure(e: unknown, length: ToastLength | number = 'message'): void {
  say(failureText(e), length)
}
