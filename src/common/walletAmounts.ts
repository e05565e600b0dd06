// The wallet's typed amounts: a recharge and a withdrawal application. The screens check on leaving the
// field and on submit, the stand-in checks what it takes, both with these rules, so a value the screen
// takes is never refused later for another reason, and nothing typed is turned into another amount.
import { type AmountCheck, amountRule, centsOf, yuanUnitText } from './money'

/** The most one recharge brings in: 50000.00 yuan. */
export const RECHARGE_MAX_CENTS = 5_000_000

/**
 * A typed recharge amount, at least the service's minimum (never under one cent) and at most
 * `RECHARGE_MAX_CENTS`. 0 and amounts under the minimum get the one message naming the minimum.
 */
export function rechargeAmountRule(typed: unknown, minimum: unknown): AmountCheck {
  const min = Math.max(1, centsOf(minimum))
  return amountRule(typed, { label: '充值金额', min, max: RECHARGE_MAX_CENTS, texts: { min: `最低充值${yuanUnitText(min)}` } })
}

/** The limits of one withdrawal application, as the service answers them (yuan). */
export interface WithdrawalLimits {
  minimum: unknown
  maximum: unknown
  /** What can be withdrawn now. */
  available: unknown
}

/** The texts a withdrawal screen gives for its minimum and its single-application limit. */
export interface WithdrawalTexts {
  min?: string
  max?: string
}

/**
 * A typed withdrawal amount within the minimum, the single-application limit and the available amount.
 * Over both the limit and the balance, the lower of the two is named.
 */
export function withdrawalAmountRule(typed: unknown, limits: WithdrawalLimits, texts: WithdrawalTexts = {}): AmountCheck {
  const min = centsOf(limits.minimum)
  return amountRule(typed, {
    label: '提现金额',
    min: Math.max(1, min),
    max: centsOrNone(limits.maximum),
    balance: centsOf(limits.available),
    texts: { ...(texts.min ? { min: texts.min } : {}), ...(texts.max ? { max: texts.max } : {}) },
  })
}

const centsOrNone = (v: unknown): number | undefined => (v === undefined || v === null || v === '' ? undefined : centsOf(v))
