// Resident identity numbers, as the forms and the stand-in services read them: the 18-character form,
// the old 15-digit form where a form admits it, the GB 11643-1999 check character, and the athlete
// registration's step-by-step check. Every reader takes the number half-width and trimmed.
import { typedCode } from './typedText'

/** The 18-character form, matched against the exact text (read the number with `idNumberText` first). */
export const ID_FORM_18 = /^[1-9]\d{5}(18|19|20)\d{2}(0[1-9]|1[0-2])(0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const FORM_15 = /^\d{15}$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'
const PROVINCES = new Set([11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91])

/** An ID number as a check reads it: half-width, no blanks at its ends. */
export const idNumberText = (raw: unknown): string => typedCode(raw)

/** Whether year, month and day name a day of the calendar (30 February does not). */
export function realDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** The check character (ISO 7064 MOD 11-2) of the first 17 digits, "X" standing for 10. */
export function idCheckChar(first17: string): string {
  const sum = WEIGHTS.reduce((n, w, i) => n + w * Number(first17[i]), 0)
  return CHECKS[sum % 11]!
}

/** True for the 18-character form (and, with `fifteen`, the old 15-digit one); the check character is not tested. */
export function isIdNumberForm(raw: unknown, opts: { fifteen?: boolean } = {}): boolean {
  const v = idNumberText(raw)
  return ID_FORM_18.test(v) || (opts.fifteen === true && FORM_15.test(v))
}

/** "YYYY-MM-DD" of the birth date a number carries: characters 7 to 14, or "19" and characters 7 to 12 of a 15-digit one. */
export function idBirthday(raw: unknown): string {
  const v = idNumberText(raw)
  const ymd = v.length === 15 ? `19${v.slice(6, 12)}` : v.slice(6, 14)
  return `${ymd.slice(0, 4)}-${ymd.slice(4, 6)}-${ymd.slice(6, 8)}`
}

/** 1 (male) when the sex digit (the 17th of 18, the last of 15) is odd, else 2. */
export function idSex(raw: unknown): 1 | 2 {
  const v = idNumberText(raw)
  const d = Number.parseInt(v.charAt(v.length === 15 ? 14 : 16), 10)
  return Number.isNaN(d) || d % 2 === 0 ? 2 : 1
}

/**
 * The athlete registration's check, step by step: the message of the first failing step, '' for a
 * valid number. A 15-digit number has its birth date read with "19" before its two-digit year and
 * predates the check character, so it passes on its region and date.
 */
export function athleteIdFault(raw: unknown): string {
  const v = idNumberText(raw)
  if (!v) return '请输入身份证号'
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(v)) return '你输入的身份证长度或格式错误'
  if (!PROVINCES.has(Number(v.slice(0, 2)))) return '你的身份证地区非法'
  const [y, m, d] = idBirthday(v).split('-').map(Number)
  if (!realDate(y!, m!, d!)) return '身份证上的出生日期非法'
  if (v.length === 15) return ''
  return idCheckChar(v) === v[17]!.toUpperCase() ? '' : '你输入的身份证号非法'
}

/**
 * The content test of the shop application: true when the number passes, false when it fails, null
 * for a length that is not tested (neither 15 nor 18).
 */
export function idContentOk(raw: unknown): boolean | null {
  const id = idNumberText(raw)
  if (id.length === 15) {
    if (!FORM_15.test(id)) return false
    return realDate(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)))
  }
  if (id.length === 18) {
    if (!/^\d{17}[\dXx]$/.test(id)) return false
    if (!realDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
    return idCheckChar(id) === id[17]!.toUpperCase()
  }
  return null
}

/** A resident ID card number as the forms take it, or why it was refused. */
export type IdCardCheck =
  | { ok: true; value: string; birthday: string; sex: 1 | 2 }
  | { ok: false; fault: 'empty' | 'form'; message: string }

/**
 * The one ID-card rule of the forms: the number pasted or typed with blanks at its ends, full-width
 * characters, an `x` in either case, and the old 15 digits unless the form's own rule takes only 18
 * (`fifteen: false`). The number is answered as sent, with a capital "X", with the birth date
 * ("YYYY-MM-DD") and sex it carries. The messages are the forms' own when they pass theirs.
 */
export function idCardRule(raw: unknown, opts: { fifteen?: boolean; empty?: string; form?: string } = {}): IdCardCheck {
  const v = idNumberText(raw)
  if (!v) return { ok: false, fault: 'empty', message: opts.empty ?? '请输入身份证号码' }
  if (!isIdNumberForm(v, { fifteen: opts.fifteen !== false })) return { ok: false, fault: 'form', message: opts.form ?? '请输入正确的身份证号码' }
  const value = v.toUpperCase()
  return { ok: true, value, birthday: idBirthday(value), sex: idSex(value) }
}

/** The venue activity sign-up's shape: 18 characters, a year from 1000, and a capital "X" only (no check character). */
export const CAPITAL_X_ID_FORM = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dX]$/

/**
 * A number for a form whose own rule takes only the capital-X shape above: read like `idCardRule`
 * (trimmed, full width read), but a small "x" stays refused, as that form's rule says.
 */
export function capitalXIdRule(raw: unknown, message: string): { ok: true; value: string } | { ok: false; message: string } {
  const v = idNumberText(raw)
  return CAPITAL_X_ID_FORM.test(v) ? { ok: true, value: v } : { ok: false, message }
}
