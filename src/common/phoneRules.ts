// The rules of telephone numbers that forms take and services store: one mobile rule for every form
// and route, and telephones that are bounded by length only.
import { charCount, typedCode } from './typedText'

/** The digits of a mainland mobile number: "1", a second digit 3 to 9 (every current prefix, 13x to 19x), nine more. */
export const MOBILE_DIGITS = '1[3-9]\\d{9}'
/** A whole mainland mobile number. */
export const MOBILE = new RegExp(`^${MOBILE_DIGITS}$`)

/** True for a mainland mobile number, read half-width and without blanks at its ends. */
export function isMobile(raw: unknown): boolean {
  return MOBILE.test(typedCode(raw))
}

/** A telephone as it is stored: half-width, without blanks at its ends. */
export function telephoneText(raw: unknown): string {
  return typedCode(raw)
}

/** The same without any blank, as the competition forms send a phone typed in digit groups. */
export function telephoneDigits(raw: unknown): string {
  return typedCode(raw).replace(/\s/g, '')
}

/** True for a non-empty telephone of at most `max` characters: landlines, extensions and mobiles alike. */
export function telephoneFits(raw: unknown, max: number): boolean {
  const t = telephoneText(raw)
  return t !== '' && charCount(t) <= max
}
