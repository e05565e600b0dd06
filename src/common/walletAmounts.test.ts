/*
 * Pins which typed amounts the recharge and withdrawal rules accept, and the exact message for
 * each refusal. Accepted amounts are compared in cents, so `50.00` must give 5000.
 */
import { describe, expect, it } from 'vitest'
import { RECHARGE_MAX_CENTS, rechargeAmountRule, withdrawalAmountRule } from './walletAmounts'

/**
 * Folds both outcomes into one value, a number when accepted and a message when refused, so a
 * table can list them side by side.
 */
const verdict = (r: ReturnType<typeof rechargeAmountRule>) => (r.ok ? r.cents : r.message)

describe('a typed recharge amount', () => {
  // Full-width digits and surrounding blanks are accepted. A third decimal is refused and not
  // rounded, and 50000 is the last amount that passes.
  it.each([
    ['50.00', 5000],
    ['１００', 10000],
    ['  100\n', 10000],
    ['1.00', 100],
    ['50000', RECHARGE_MAX_CENTS],
    ['0', '最低充值1.00元'],
    ['0.01', '最低充值1.00元'],
    ['0.99', '最低充值1.00元'],
    ['1e3', '充值金额须为数字，不能含字母'],
    ['-1', '充值金额不能为负数'],
    ['50.009', '充值金额最多2位小数'],
    ['99999999', '充值金额不能超过50000.00元'],
    ['50000.01', '充值金额不能超过50000.00元'],
    ['', '请输入充值金额'],
    ['1👍🏻', '充值金额须为数字'],
  ])('%j → %j', (typed, expected) => {
    expect(verdict(rechargeAmountRule(typed, '1.00'))).toBe(expected)
  })

  // The minimum is raised to one cent when the service's value gives less, so 0 is still refused
  // while 0.01 passes as 1.
  it('never goes under one cent, whatever minimum the service answers', () => {
    expect(verdict(rechargeAmountRule('0', ''))).toBe('最低充值0.01元')
    expect(verdict(rechargeAmountRule('0.01', '0'))).toBe(1)
  })
})

describe('a typed withdrawal amount', () => {
  const limits = { minimum: '10.00', maximum: '5000.00', available: '268.50' }
  const texts = { min: '提现金额不能低于 10 元', max: '提现金额超出单笔上限' }
  // The balance of 268.50 lies below the single limit of 5000.00, so 99999999 breaks both and the
  // message names the balance.
  it.each([
    ['100', 10000],
    ['１００', 10000],
    ['268.50', 26850],
    [' 10\n', 1000],
    ['10.005', '提现金额最多2位小数'],
    ['1e3', '提现金额须为数字，不能含字母'],
    ['0', '提现金额不能低于 10 元'],
    ['-1', '提现金额不能为负数'],
    ['5', '提现金额不能低于 10 元'],
    ['268.51', '提现金额不能超过余额268.50元'],
    ['99999999', '提现金额不能超过余额268.50元'],
    ['', '请输入提现金额'],
  ])('%j against a balance of 268.50 → %j', (typed, expected) => {
    expect(verdict(withdrawalAmountRule(typed, limits, texts))).toBe(expected)
  })

  // With 8000 available, 6000 breaks only the single limit. The screen's own wording is used when
  // given; otherwise the message is built from the limit.
  it('names the single limit when the balance is above it', () => {
    expect(verdict(withdrawalAmountRule('6000', { ...limits, available: '8000' }, texts))).toBe('提现金额超出单笔上限')
    expect(verdict(withdrawalAmountRule('6000', { ...limits, available: '8000' }))).toBe('提现金额不能超过5000.00元')
  })
})
