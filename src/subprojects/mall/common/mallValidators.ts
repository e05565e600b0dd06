// The form checks of the mall's sign-in, registration, address and withdrawal forms. Their messages are
// items of the pack list `toasts.landing`, read when shown.
import { MOBILE } from '@/common/phoneRules'
import { showToast } from '@/platform'
import { packText } from './packText'

const TOAST_MS = 1000
const COUNTDOWN_SECONDS = 60

/** Result of `telephone`. */
export const PhoneCheck = Object.freeze({ ok: 1, empty: 2, malformed: 3 })
export type PhoneCheckResult = (typeof PhoneCheck)[keyof typeof PhoneCheck]

/** A mainland mobile number: the app's one mobile rule. */
export const MALL_MOBILE = MOBILE
/** The account names and passwords of the registration and recovery: 6 to 15 letters or digits, either case. */
export const ACCOUNT_TEXT = /^[0-9A-Za-z]{6,15}$/
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/
const ACCOUNT = /^\w{6,20}$/

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

function tip(item: number): void {
  void showToast({ title: packText('toasts.landing', item), icon: 'none', duration: TOAST_MS })
}

/** An element the account check shows (a DOM element, or a record a screen binds). */
export interface ShownElement {
  hidden?: boolean
  textContent?: string | null
}

/** 1 for a well-formed mobile, 2 for the empty text (no toast), 3 after the toast of item 7. */
export function telephone(value: unknown): PhoneCheckResult {
  const phone = text(value)
  if (!phone) return PhoneCheck.empty
  if (MALL_MOBILE.test(phone)) return PhoneCheck.ok
  tip(7)
  return PhoneCheck.malformed
}

/** Toasts item 2 for an empty password, item 3 for one that is not 6 to 16 letters and digits with both. */
export function pass(value: unknown): void {
  const password = text(value)
  if (!password) tip(2)
  else if (!PASSWORD.test(password)) tip(3)
}

/** 1 when both are given and equal; false after the toast of item 4, 5 or 6. */
export function confirmpass(first: unknown, second: unknown): 1 | false {
  const a = text(first)
  const b = text(second)
  if (!a) tip(4)
  else if (!b) tip(5)
  else if (a !== b) tip(6)
  else return 1
  return false
}

/** The account check on leaving the field: item 0 when well formed; the element is shown for a malformed one. */
export function onblur(value: unknown, element?: ShownElement | null): void {
  const account = text(value)
  if (ACCOUNT.test(account)) {
    tip(0)
    return
  }
  if (element) element.hidden = false
  if (!account) {
    if (element) element.textContent = packText('toasts.landing', 1)
    tip(1)
  }
}

/** Counts 60 seconds down on its own copies of its arguments; callers see no change. */
export function time(timer: unknown, count: unknown): void {
  let left = Number(count) || COUNTDOWN_SECONDS
  void timer
  const own = setInterval(() => {
    left -= 1
    if (left <= 0) clearInterval(own)
  }, 1000)
}

/** Does nothing. */
export function empty(_value?: unknown): void {}

export const mallValidators = { telephone, pass, confirmpass, onblur, time, empty }
