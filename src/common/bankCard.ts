import { CHINESE_NAME_SOURCE } from './nameRules'
import { bankCardDigits } from './typedNumbers'

/** A holder's name: 2 to 8 characters of a Chinese name (every CJK ideograph, and the middle dot between its parts). */
export const HOLDER_NAME = new RegExp(`^(?=.{2,8}$)${CHINESE_NAME_SOURCE}$`, 'u')

/** The card number read as a whole number (leading zeros dropped, up to the first non-digit) has 16 to 21 digits. */
export function cardNumberLengthOk(typed: string): boolean {
  const digits = (/^\d*/.exec(typed)?.[0] ?? '').replace(/^0+/, '')
  return digits.length >= 16 && digits.length <= 21
}

/** Whether a number, exactly as typed, asks for the prefix lookup: six digits, the first not 0. */
export function asksPrefixLookup(typed: string): boolean {
  return /^[1-9]\d{5}$/.test(typed)
}

/** The last four digits of a card number, however it was masked. */
export function lastDigits(number: string | undefined): string {
  return (number ?? '').replace(/\D/g, '').slice(-4)
}

/**
 * A card number as typed (in groups of four, with dashes or blanks, in full-width digits) read as the
 * digits sent, when it has the 16 to 21 digits a card number has; null otherwise.
 */
export function readBankCard(typed: unknown): string | null {
  const digits = bankCardDigits(typed)
  return digits !== null && cardNumberLengthOk(digits) ? digits : null
}
