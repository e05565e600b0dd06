// The form checks of the mall's sign-in, registration, address and withdrawal forms. Their messages are
// items of the pack list `toasts.landing`, read when shown.
import { MOBILE } from '@/common/phoneRules'
import { say } from '@/platform'
import { packText } from './packText'

/** Result of `telephone`. */
export const PhoneCheck = Object.freeze({ ok: 1, empty: 2, malformed: 3 })
export type PhoneCheckResult = (typeof PhoneCheck)[keyof typeof PhoneCheck]

/** A mainland mobile number: the app's one mobile rule. */
export const MALL_MOBILE = MOBILE
/** The account names and passwords of the registration and recovery: 6 to 15 letters or digits, either case. */
export const ACCOUNT_TEXT = /^[0-9A-Za-z]{6,15}$/

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** 1 for a well-formed mobile, 2 for the empty text (no toast), 3 after the toast of item 7. */
export function telephone(value: unknown): PhoneCheckResult {
  const phone = text(value)
  if (!phone) return PhoneCheck.empty
  if (MALL_MOBILE.test(phone)) return PhoneCheck.ok
  say(packText('toasts.landing', 7), 'quick')
  return PhoneCheck.malformed
}
