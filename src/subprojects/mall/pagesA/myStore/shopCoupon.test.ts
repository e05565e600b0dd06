/*
 * Checks the coupon form's rules without mounting a screen. Each case overrides a few fields of
 * one complete form and compares the first fault that couponFormFault returns. The first group of
 * tests looks at the pack key alone, and the second at the exact result, including the message of
 * a broken number rule.
 */
import { describe, expect, it } from 'vitest'
import { couponFormFault, type CouponForm } from './shopCoupon'

/**
 * The base is a reduction coupon (kind 2), so money is filled and discount is empty; a discount
 * case has to set kind 3 as well.
 */
const valid = (over: Partial<CouponForm> = {}): CouponForm => ({
  kind: 2,
  name: '满50减5',
  circulation: '100',
  money: '5',
  discount: '',
  z_money: '50',
  type: '1',
  products: 0,
  classes: 0,
  start_time: '2026-06-01',
  end_time: '2026-06-30',
  receive: '1',
  ...over,
})

// the pack key of the first fault, as the form shows it
const faultKey = (f: CouponForm) => {
  // A fault is either a bare key or an object with a key and a message; both are reduced to the
  // key, and '' means no fault.
  const fault = couponFormFault(f)
  return typeof fault === 'string' ? fault : fault.key
}

describe('shop coupon form checks', () => {
  it('lets a complete reduction coupon through', () => {
    expect(faultKey(valid())).toBe('')
    // An empty face value passes here because money is checked for kind 2 alone.
    expect(faultKey(valid({ kind: 3, money: '', discount: '9.5' }))).toBe('')
  })

  // Both ends of a range are tried where they matter: a discount of 0 and of 10 are refused, and
  // so is an end date equal to the start date.
  it.each([
    [{ kind: 0 }, 'typeTips'],
    [{ name: '  ' }, 'nameTips'],
    [{ circulation: '0' }, 'issueNumberTips'],
    [{ money: '0' }, 'faceValueTips'],
    [{ money: '0.00' }, 'faceValueTips'],
    [{ kind: 3, discount: '0' }, 'discountTips'],
    [{ kind: 3, discount: '10' }, 'discountTips'],
    [{ z_money: '' }, 'thresholdTips'],
    [{ type: '2', products: 0 }, 'goodsTips'],
    [{ type: '3', classes: 0 }, 'classTips'],
    [{ end_time: '2026-06-01' }, 'timeTips'],
    [{ end_time: '2026-05-31' }, 'timeTips'],
    [{ receive: '' }, 'limitTips'],
  ])('%j is refused with %s', (over, key) => {
    expect(faultKey(valid(over))).toBe(key)
  })

  it('reports the first fault in screen order', () => {
    // Three fields are wrong at once, and the name wins because it is checked before the other
    // two.
    expect(faultKey(valid({ name: '', money: '0', receive: '' }))).toBe('nameTips')
  })
})

describe('typed numbers of the coupon form', () => {
  // A count of '0' gives an object with its own message, but a face value of '0' gives the bare
  // key, because the pack's text already says it must be above 0. A threshold of '0' is no fault.
  it.each([
    [{ circulation: '１００', money: '５', z_money: '５０', receive: '１' }, ''],
    [{ kind: 3, money: '', discount: '９.５' }, ''],
    [{ circulation: '1e3' }, { key: 'issueNumberTips', message: '发行数量须为数字，不能含字母' }],
    [{ circulation: '100001' }, { key: 'issueNumberTips', message: '发行数量不能超过100000张' }],
    [{ circulation: '0' }, { key: 'issueNumberTips', message: '发行数量不能低于1张' }],
    [{ money: '１００' }, ''],
    [{ money: '0' }, 'faceValueTips'],
    [{ money: '99999999' }, { key: 'faceValueTips', message: '面值不能超过9999999.99元' }],
    [{ money: '-1' }, { key: 'faceValueTips', message: '面值不能为负数' }],
    [{ money: '5.555' }, { key: 'faceValueTips', message: '面值最多2位小数' }],
    [{ z_money: '0' }, ''],
    [{ z_money: '99999999' }, { key: 'thresholdTips', message: '使用门槛不能超过9999999.99元' }],
    [{ receive: '101' }, { key: 'limitTips', message: '每人限领数量不能超过100张' }],
    [{ receive: '1.5' }, { key: 'limitTips', message: '每人限领数量须为整数' }],
  ])('%j gives %j', (over, fault) => {
    expect(couponFormFault(valid(over as Partial<CouponForm>))).toEqual(fault)
  })
})
