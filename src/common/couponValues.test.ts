/*
 * Runs the four coupon rules through one table of rule, typed value and expected result. Counts
 * come back as read, amounts come back in cents beside their yuan text, and a refusal carries a
 * message naming the broken rule.
 */
import { describe, expect, it } from 'vitest'
import { circulationRule, faceValueRule, receiveRule, thresholdRule } from './couponValues'

describe('coupon numbers', () => {
  // '１００' yuan gives 10000 cents, and 0.01 gives 1, the lowest face value; a 0 is refused there
  // but accepted as a threshold. toMatchObject compares the listed keys alone, so a row without
  // text leaves the text unchecked.
  it.each([
    [circulationRule, '１００', { ok: true, value: 100, text: '100' }],
    [circulationRule, ' 100000 ', { ok: true, value: 100000 }],
    [circulationRule, '0', { ok: false, message: '发行数量不能低于1张' }],
    [circulationRule, '100001', { ok: false, message: '发行数量不能超过100000张' }],
    [circulationRule, '1e3', { ok: false, message: '发行数量须为数字，不能含字母' }],
    [circulationRule, '-1', { ok: false, message: '发行数量不能为负数' }],
    [circulationRule, '1.5', { ok: false, message: '发行数量须为整数' }],
    [receiveRule, '５', { ok: true, value: 5, text: '5' }],
    [receiveRule, '101', { ok: false, message: '每人限领数量不能超过100张' }],
    [faceValueRule, '１００', { ok: true, value: 10000, text: '100' }],
    [faceValueRule, '0.01', { ok: true, value: 1 }],
    [faceValueRule, '0', { ok: false, message: '面值须大于0' }],
    [faceValueRule, '0.00', { ok: false, message: '面值须大于0' }],
    [faceValueRule, '99999999', { ok: false, message: '面值不能超过9999999.99元' }],
    [faceValueRule, '5.555', { ok: false, message: '面值最多2位小数' }],
    [faceValueRule, '-1', { ok: false, message: '面值不能为负数' }],
    [thresholdRule, '0', { ok: true, value: 0, text: '0' }],
    [thresholdRule, '５０', { ok: true, value: 5000, text: '50' }],
    [thresholdRule, '99999999', { ok: false, message: '使用门槛不能超过9999999.99元' }],
  ])('%o reads %j', (rule, typed, want) => expect(rule(typed)).toMatchObject(want))
})
