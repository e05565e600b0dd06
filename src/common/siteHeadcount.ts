// The headcount of a site application: digits only (the field drops anything else as it is typed),
// at most five of them, so at most 99999 people; a longer number is refused naming that bound, never cut.
import { SITE_HEADCOUNT_DIGITS } from './textLimits'
import { type NumberRefusal, typedNumberText, wholeNumberRule } from './typedNumbers'

export const SITE_HEADCOUNT_MAX = 10 ** SITE_HEADCOUNT_DIGITS - 1
const EMPTY = '请输入预估到场人数'

/** The headcount as typed (full-width digits read, ends trimmed), kept as its digits; or the rule it broke. */
export function siteHeadcountRule(raw: unknown): { ok: true; value: string } | NumberRefusal {
  const digits = typedNumberText(raw)
  const n = wholeNumberRule(digits, { label: '预估到场人数', unit: '人', max: SITE_HEADCOUNT_MAX, texts: { empty: EMPTY, notNumber: EMPTY } })
  if (!n.ok) return n
  // "12.0" or "-0" reads as a number but is not what the field takes
  if (!/^\d+$/.test(digits)) return { ok: false, fault: 'notNumber', message: EMPTY }
  return { ok: true, value: digits }
}
