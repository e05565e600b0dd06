/*
 * Checks the course helpers as plain functions: weekday texts, free places, coupon amounts and
 * whether an order skips payment. The tables centre on boundaries and missing fields, where a
 * wrong answer would sell a full class or skip a payment.
 */
import { describe, expect, it } from 'vitest'
import { courseCouponAmounts, hasPlaces, nothingDue, weekText } from './venueCourses'
import { WEEK_DAYS } from './venueCentre.fixture'

describe('course texts and amounts', () => {
  it('lists weekdays in the dictionary order, or as stored', () => {
    const dict = { WeekDay: WEEK_DAYS }
    expect(weekText('SUNDAY,MONDAY,WEDNESDAY', dict, true)).toBe('周一,周三,周日')
    expect(weekText('SUNDAY,MONDAY', dict, false)).toBe('周日,周一')
    expect(weekText(undefined, dict, true)).toBe('')
  })

  // A missing number becomes NaN and counts as no place, and equal numbers mean the class is full.
  it.each([
    [{ maxNumber: 20, willNum: 19 }, true],
    [{ maxNumber: 20, willNum: 20 }, false],
    [{ maxNumber: 20, willNum: 21 }, false],
    [{ maxNumber: 20 }, false],
    [{}, false],
  ])('a class %o has places: %s', (k, places) => {
    expect(hasPlaces(k)).toBe(places)
  })

  // At 8.5折, 9990 fen gives 8491.5, rounded up to 8492; the discount is the remainder, 1498. A
  // voucher of 50 on 30 stops the payable at 0 but still reports 50.
  it.each([
    [99.9, { couponType: 'DISCOUNT', discountContent: 8.5 }, '84.92', '14.98'],
    [1.25, { couponType: 'DISCOUNT', discountContent: 5 }, '0.63', '0.62'],
    [30, { couponType: 'VOUCHERS', discountContent: 50 }, '0', '50'],
    [199, { couponType: 'VOUCHERS', discountContent: 30 }, '169', '30'],
  ])('on %s the coupon %o leaves %s with a discount of %s', (total, info, payable, discount) => {
    expect(courseCouponAmounts(total, info)).toEqual({ payableAmount: payable, preferentialAmount: discount })
  })

  // A zero amount does not skip payment while the status is TO_PAY.
  it.each([
    [{ orderStatus: 'PAID', payableAmount: 0 }, true],
    [{ orderStatus: 'TO_PAY', payableAmount: 0 }, false],
    [{ orderStatus: 'TO_PAY', payableAmount: 169 }, false],
    [{ payableAmount: 0 }, true],
    [{}, false],
    [undefined, false],
  ])('an order %o skips the payment: %s', (order, skips) => {
    expect(nothingDue(order)).toBe(skips)
  })
})
