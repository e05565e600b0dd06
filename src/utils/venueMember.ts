// The venue member profile's derived copy: masked telephone, ID number check and hobby codes.
import { pad2 } from './chinaTime'

/** An 18-character ID number as the venue service accepts it (month "00" and day "00" pass; a capital X only). */
export const ID_NUMBER = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

/** True when `text` is an ID number the service takes. */
export function isIdNumber(text: string): boolean {
  return ID_NUMBER.test(text)
}

/** First three digits, "****" and the last four of a number of at least seven digits; other texts unchanged. */
export function maskTelephone(phone: unknown): string {
  const text = phone === undefined || phone === null ? '' : String(phone)
  return /^\d{7,}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(-4)}` : text
}

/** The codes of a `sportsHobbies` text: whole codes only, so "1" is not chosen when "11" is. */
export function hobbyCodes(text: unknown): Set<string> {
  return new Set(String(text ?? '').split(',').map((c) => c.trim()).filter(Boolean))
}

/** "YYYY-MM-DD" of a date or date-time text; "" when there is none. */
export function birthdayText(birthday: unknown): string {
  const text = String(birthday ?? '').trim()
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text)
  return m ? `${m[1]}-${pad2(Number(m[2]))}-${pad2(Number(m[3]))}` : text.slice(0, 10)
}
