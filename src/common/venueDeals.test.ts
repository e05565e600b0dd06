/*
 * Pins the texts and button states that the deal and activity cards show, using plain literals and
 * no mocks. Each table feeds one input to a pure function of `./venueDeals` and compares the whole
 * result, so both the wording and the null or empty fallbacks are fixed here. Countdown results go
 * through a local helper that joins the figures into one readable string.
 */
import { describe, expect, it } from 'vitest'
import { cardFee, splitCountdown, dealCouponButton, dealCouponThreshold, dealCouponValue } from './venueDeals'

/**
 * Passes null through unchanged, so a refused input fails against the expected text instead of
 * throwing on `f.days`.
 */
const shown = (t: unknown) => {
  const f = splitCountdown(t)
  return f && `${f.days.join('')}天${f.hours.join('')}时${f.minutes.join('')}分`
}

describe('countdown figures', () => {
  // 90 061 s is 86 400 + 3 600 + 60 + 1, so one day, hour and minute, with the odd second dropped.
  // At 100 days the day part grows to three figures, which is why figures are lists and not fixed
  // pairs.
  it.each([
    [90_061_000, '01天01时01分'],
    [183_845_000, '02天03时04分'],
    [86_399_999, '00天23时59分'],
    [59_999, '00天00时00分'],
    [8_640_000_000, '100天00时00分'],
    ['90061000', '01天01时01分'],
  ])('%s ms shows %s', (t, text) => {
    expect(shown(t)).toBe(text)
  })

  it.each([0, -5, '', 'soon', undefined, NaN])('%s shows no figures', (t) => {
    expect(splitCountdown(t)).toBeNull()
  })
})

describe('activity card fee', () => {
  const activity = { activityCosts: [{ identity: 'SOCIAL_PERSON', price: 30 }, { identity: 'STUDENT', price: 0 }, { identity: 'STAFF', price: 12.5 }] }
  // Without a type the lowest price wins, here the 0 of STUDENT, and it is printed as an amount.
  // The same 0 reads 免费 only once the member's own type selects that fee.
  it.each([
    ['a member without a type: the lowest fee of all, a free one too', '', '¥0起'],
    ['the member type of a fee', 'SOCIAL_PERSON', '¥30'],
    ['a free one', 'STUDENT', '免费'],
    ['a fee unrounded', 'STAFF', '¥12.5'],
    ['a type without a fee', 'VETERAN', ''],
  ])('%s', (_what, type, text) => {
    expect(cardFee(activity, type)).toBe(text)
  })

  it('shows ¥30起 for fees 30 and 50 to a member without a type, nothing without a fee list', () => {
    expect(cardFee({ activityCosts: [{ identity: 'A', price: 50 }, { identity: 'B', price: 30 }] }, undefined)).toBe('¥30起')
    expect(cardFee({}, 'STUDENT')).toBe('')
  })
})

describe('deal coupon groups', () => {
  // By default 3 of 10 coupons are gone and one member may take one, so a row overrides only the
  // field that its case turns on.
  const entry = (extra: Record<string, unknown> = {}) => ({ couponId: 5, couponType: 'VOUCHERS', discountContent: 20, limitAmount: 100, collar: 'YES', limitCollar: 1, receiveNumber: 3, issueNumber: 10, ...extra })
  // The checks run in order: used up, then the member's limit, then the deal state. The limit is
  // `limitCollar` times the group size, so two entries give 1 × 2 = 2: having received 2 closes
  // the button, having received 1 leaves it open. State 4 keeps the text and only switches off the
  // tap.
  it.each([
    ['used up, though received', [entry({ receiveNumber: 10 })], [{ couponId: 5, userReceiveNumber: 1 }], 3, { text: '已领完', active: false }],
    ['received up to the limit of every product', [entry(), entry()], [{ couponId: 5, userReceiveNumber: 2 }], 3, { text: '已领取', active: false }],
    ['received once of a two-product limit', [entry(), entry()], [{ couponId: 5, userReceiveNumber: 1 }], 3, { text: '立即领取', active: true }],
    ['without a per-member limit', [entry({ collar: 'NO' })], [{ couponId: 5, userReceiveNumber: 1 }], 3, { text: '立即领取', active: true }],
    ['of an ended deal', [entry()], undefined, 4, { text: '立即领取', active: false }],
  ])('a group %s', (_name, group, received, state, button) => {
    expect(dealCouponButton(group, received, state)).toEqual(button)
  })

  // A `limitAmount` of 0 is answered before the coupon type is looked at, while an unknown type
  // with a limit of 100 gives two empty texts.
  it.each([
    [entry(), '￥20', '满100元减20'],
    [entry({ couponType: 'DISCOUNT', discountContent: 8 }), '8折', '满100元打8折'],
    [entry({ limitAmount: 0 }), '￥20', '无门槛'],
    [entry({ couponType: 'OTHER' }), '', ''],
  ])('%o reads %s, %s', (e, value, threshold) => {
    expect(dealCouponValue(e)).toBe(value)
    expect(dealCouponThreshold(e)).toBe(threshold)
  })
})
