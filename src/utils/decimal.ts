// Exact decimal arithmetic of the venue pages' money: prices come as numbers or numeric texts, and
// binary floating point would turn 0.1 + 0.2 into 0.30000000000000004.
import Big from 'big.js'

/** An amount as the services send it. */
export type Amount = number | string | null | undefined

// Anything that is not a number counts as 0, so a missing price never breaks a total.
function big(v: Amount): Big {
  if (typeof v === 'number') return Number.isFinite(v) ? new Big(v) : new Big(0)
  const text = typeof v === 'string' ? v.trim() : ''
  try {
    return text ? new Big(text) : new Big(0)
  } catch {
    return new Big(0)
  }
}

/** The exact sum `a` + `b`, as a number. */
export function add(a: Amount, b: Amount): number {
  return big(a).plus(big(b)).toNumber()
}

/** The exact difference `a` − `b`, as a number. */
export function sub(a: Amount, b: Amount): number {
  return big(a).minus(big(b)).toNumber()
}

/** The exact product `a` × `b`, as a number. */
export function mul(a: Amount, b: Amount): number {
  return big(a).times(big(b)).toNumber()
}

/** The exact sum of all `amounts`, as a number. */
export function sum(amounts: Amount[]): number {
  return amounts.reduce<Big>((acc, v) => acc.plus(big(v)), new Big(0)).toNumber()
}

/** `v` rounded half up to the cent, as text with exactly two decimals ("60.00"). */
export function money2(v: Amount): string {
  return big(v).round(2, Big.roundHalfUp).toFixed(2)
}

/** `v` rounded half up to the cent, without trailing zeros (60, 60.5, 60.26). */
export function moneyShort(v: Amount): string {
  return big(v).round(2, Big.roundHalfUp).toString()
}

/** The exact quotient `a` ÷ `b` (to 20 decimals), as a number; 0 when `b` is 0. */
export function div(a: Amount, b: Amount): number {
  const d = big(b)
  if (d.eq(0)) return 0
  return big(a).div(d).toNumber()
}
