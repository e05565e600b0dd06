import { yuanText } from '@/common/money'

const RATE = /^0?\.(\d{1,6})$|^0$/

/** The fee of `cents` at a rate such as 0.006, in whole cents rounded half up, with no float step: 5000 gives 30. */
export function feeCents(cents: number, rate: unknown): number {
  const m = RATE.exec(String(rate ?? '').trim())
  const digits = m?.[1] ?? ''
  if (!digits) return 0
  const scale = 10 ** digits.length
  return Math.floor((cents * Number(digits) * 2 + scale) / (2 * scale))
}

/** Why an amount is refused by a withdrawal form: under the minimum, over the maximum, over what is available. */
export type AmountRefusal = 'minimum' | 'maximum' | 'available' | ''

/**
 * The amount check of the withdrawal forms, on whole cents: an amount under the minimum (but not 0),
 * over the maximum or over the available amount is refused; `kept` is what the input then shows.
 */
export function checkWithdrawalAmount(cents: number, limits: { min: number; max: number; available: number }): { refusal: AmountRefusal; kept: string } {
  let refusal: AmountRefusal = ''
  if (cents < limits.min && cents !== 0) refusal = 'minimum'
  else if (cents > limits.max) refusal = 'maximum'
  else if (cents > limits.available) refusal = 'available'
  return { refusal, kept: yuanText(refusal ? 0 : cents) }
}
