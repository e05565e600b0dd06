// The mall's money helpers keep this address for the screens that import it; the amounts are read
// and shown by the app's one money module (`common/money`), on whole cents.
import { centsOf, fullYenText, yuanNumber, yuanText } from '@/common/money'

/** An amount in yuan (number or text) as whole cents, rounded half up at the third decimal; 0 when it does not read. */
export const toCents = (value: unknown): number => centsOf(value)

/** Whole cents as yuan with two decimals: 1250 → "12.50". */
export const centsText = (cents: number): string => yuanText(cents)

/** An amount as yuan with two decimals: 12.5 → "12.50"; "0.00" when it does not read. */
export const yuan = (value: unknown): string => yuanText(centsOf(value))

/** An amount as the mall shows it: "￥12.50". */
export const price = (value: unknown): string => fullYenText(centsOf(value))

/** An amount rounded to two decimals, as a number: 9.899 → 9.9. */
export const roundYuan = (value: unknown): number => yuanNumber(centsOf(value))

/** Whether an amount reads as more than zero. */
export const positive = (value: unknown): boolean => centsOf(value) > 0
