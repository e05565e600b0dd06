// The amount an after-sale application asks back: typed by the buyer, checked by the screen when the
// field is left and on submit, and by the stand-in on what it stores. Never moved to the bound: a value
// outside 0.01 to what may be refunded, or with more than two decimals, is refused naming which.
import { type AmountCheck, amountRule, yuanUnitText } from './money'

/** A typed refund amount between 0.01 and `mostCents`, what the lines may give back. */
export function refundAmountRule(typed: unknown, mostCents: number): AmountCheck {
  return amountRule(typed, { label: '退款金额', min: 1, max: mostCents, texts: { max: `退款金额不能超过最多可退的${yuanUnitText(mostCents)}` } })
}
