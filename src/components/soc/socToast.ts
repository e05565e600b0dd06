// The cloud pages' message line: a text toast without icon, 2000 ms unless said otherwise.
import { showToast } from '@/platform'
import { failureText } from '@/services/core/failures'

/** How long the cloud pages show a service's message. */
export const TOAST_MS = 2000

/** Shows `title` when there is one; an empty message shows nothing. */
export function toast(title: unknown, duration = TOAST_MS): void {
  if (title) void showToast({ title: String(title), icon: 'none', duration })
}

/** Swallows a failure the competition client has already reported. */
export const ignore = (): undefined => undefined

/** Shows a failed call in the app's words, as the cloud pages show a service's message. */
export function toastFailure(e: unknown, duration = TOAST_MS): void {
  toast(failureText(e), duration)
}
