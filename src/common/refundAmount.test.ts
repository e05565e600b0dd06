/*
 * Checks typed refund amounts against a maximum given in cents, expecting either the cents read or
 * the refusal text.
 */
import { describe, expect, it } from 'vitest'
import { refundAmountRule } from './refundAmount'

describe('a typed refund amount, at most 78.00', () => {
  it.each([
    ['78', 7800],
    ['78.00', 7800],
    ['２０', 2000],
    [' 20.5\n', 2050],
    ['0.01', 1],
    ['１００', '退款金额不能超过最多可退的78.00元'],
    ['78.01', '退款金额不能超过最多可退的78.00元'],
    ['99999999', '退款金额不能超过最多可退的78.00元'],
    ['-1', '退款金额不能为负数'],
    ['1e3', '退款金额须为数字，不能含字母'],
    ['0', '退款金额不能低于0.01元'],
    ['20.555', '退款金额最多2位小数'],
    ['', '请输入退款金额'],
    ['2👍🏻', '退款金额须为数字'],
  ])('%j → %j', (typed, expected) => {
    const r = refundAmountRule(typed, 7800)
    expect(r.ok ? r.cents : r.message).toBe(expected)
  })

  // The same '１００' is refused above at 7800 cents; here it equals the maximum of 10000, which is
  // still allowed.
  it('reads full-width digits within the bound', () => {
    expect(refundAmountRule('１００', 10000)).toEqual({ ok: true, cents: 10000 })
  })
})
