// Checks of personal data typed into forms. They show nothing; each form turns a failure into its own toast.
// They test the text exactly; a form reads what was typed with the shared readers (`idNumberText`)
// first, so the number it checks is the number it sends.
import { ID_FORM_18 } from './idNumbers'

const text = (v: unknown): string => String(v)

/**
 * True for text of the 18-character resident identity number's form. The forms that use it take any
 * number of that form; the check character is the athlete registration's own check.
 */
export function validateIdNo(idNo: unknown): boolean {
  return ID_FORM_18.test(text(idNo))
}

/** "YYYY-MM-DD" from characters 7 to 14 of the number (not checked; test validateIdNo first). */
export function matchBirthday(idNo: unknown): string {
  const s = text(idNo ?? '')
  return `${s.slice(6, 10)}-${s.slice(10, 12)}-${s.slice(12, 14)}`
}

/** 1 (male) when the 17th character is an odd digit, else 2. */
export function matchSex(idNo: unknown): 1 | 2 {
  const d = Number.parseInt(text(idNo ?? '').charAt(16), 10)
  return Number.isNaN(d) || d % 2 === 0 ? 2 : 1
}

/** True for 5 to 17 ASCII letters or digits. */
export function isPassPortCard(no: unknown): boolean {
  return /^[A-Za-z0-9]{5,17}$/.test(text(no ?? ''))
}

/** True when the number begins with G, E, D, S or P (a mainland passport), in either case. */
export function isCNPassCard(no: unknown): boolean {
  return /^[GEDSPgedsp]/.test(text(no ?? ''))
}
