// Checks of personal data typed into forms. They show nothing; each form turns a failure into its own toast.
// They test the text exactly; a form reads what was typed with the shared readers (`idNumberText`)
// first, so the number it checks is the number it sends.
import { ID_FORM_18 } from './idNumbers'
import { chinaParts } from '../utils/chinaTime'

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

/** Age in whole years on today's date in China from "YYYY-MM-DD"; -1 for no usable birthday or a future year. */
export function getAge(birthday: unknown): number {
  if (birthday === undefined || birthday === null || birthday === '') return -1
  const [y, m, d] = text(birthday).split('-').map(Number)
  if (Number.isNaN(y)) return -1
  const { year, month, day } = chinaParts()
  if (y === year) return 0
  const diff = year - y
  if (diff <= 0) return -1
  // A month or day that is not a number never counts as later: the full difference.
  if (month === m) return day < d ? diff - 1 : diff
  return month < m ? diff - 1 : diff
}

function part(p: string | undefined, optional: boolean): number {
  if (p === undefined || p.trim() === '') return optional ? 0 : Number.NaN
  return Number(p)
}

/** Seconds of "H:mm" or "H:mm:ss"; NaN without minutes or with a part that is no number; undefined without a time. */
export function timeToSec(time: unknown): number | undefined {
  if (time === undefined || time === null) return undefined
  const [h, m, s] = text(time).split(':')
  return part(h, false) * 3600 + part(m, false) * 60 + part(s, true)
}

/** True for 5 to 17 ASCII letters or digits. */
export function isPassPortCard(no: unknown): boolean {
  return /^[A-Za-z0-9]{5,17}$/.test(text(no ?? ''))
}

/** True when the number begins with G, E, D, S or P (a mainland passport), in either case. */
export function isCNPassCard(no: unknown): boolean {
  return /^[GEDSPgedsp]/.test(text(no ?? ''))
}

/** True for "1" followed by ten digits. */
export function validatePhoneNo(no: unknown): boolean {
  if (no === undefined || no === null || no === '') return false
  return /^1\d{10}$/.test(text(no))
}

const validator = { validateIdNo, matchBirthday, matchSex, getAge, timeToSec, isPassPortCard, isCNPassCard, validatePhoneNo }
export default validator
