// Citizen identification numbers: the birth date test and the GB 11643-1999 check character.

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = '10X98765432'

function realDate(year: number, month: number, day: number): boolean {
  const d = new Date(Date.UTC(year, month - 1, day))
  return d.getUTCFullYear() === year && d.getUTCMonth() === month - 1 && d.getUTCDate() === day
}

/** The check character (ISO 7064 MOD 11-2) of the first 17 digits, "X" standing for 10. */
export function idCheckChar(first17: string): string {
  const sum = WEIGHTS.reduce((n, w, i) => n + w * Number(first17[i]), 0)
  return CHECKS[sum % 11]
}

/**
 * The content test of a number (spaces at both ends ignored): true when it passes, false when it
 * fails, null for a length that is not tested (neither 15 nor 18).
 */
export function idContentOk(raw: string): boolean | null {
  const id = raw.trim()
  if (id.length === 15) {
    if (!/^\d{15}$/.test(id)) return false
    return realDate(1900 + Number(id.slice(6, 8)), Number(id.slice(8, 10)), Number(id.slice(10, 12)))
  }
  if (id.length === 18) {
    if (!/^\d{17}[\dXx]$/.test(id)) return false
    if (!realDate(Number(id.slice(6, 10)), Number(id.slice(10, 12)), Number(id.slice(12, 14)))) return false
    return idCheckChar(id) === id[17].toUpperCase()
  }
  return null
}
