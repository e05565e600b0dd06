/*
 * Table-driven checks of the card purchase and recharge helpers: coupon arithmetic, the rules for
 * accepting a recharge, and the Chinese texts built from card, coupon and usage data. Cases pass
 * plain values straight to the functions and share no changing state, so they can run in any
 * order. Amounts are compared exactly, which makes rounding part of the expected result.
 */
import { describe, expect, it } from 'vitest'
import { bonusTierText, cardStateText, canRecharge, couponChoiceText, footPrice, ID_NUMBER, payableWithCoupon, priceAfterCoupon, rechargeRefusal, termText, tierLabel, usageLines, orderAmount } from './venueCards'

/**
 * The content is an amount in yuan taken off the price: 30 on 300 leaves 270.
 */
const voucher = (n: number | string) => ({ couponType: 'VOUCHERS', discountContent: n })
/**
 * The content is the tenths of the price still paid, so 8 on 100 gives 80.
 */
const discount = (n: number | string) => ({ couponType: 'DISCOUNT', discountContent: n })

describe('coupon prices', () => {
  it.each([
    ['a discount of 8 on 100', 100, discount(8), 80],
    ['a voucher larger than the price', 20, voucher(30), 0],
    ['a voucher of 0.1 on 0.3', 0.3, voucher(0.1), 0.2],
    ['no discount content', 100, voucher(''), ''],
    ['another type', 100, { couponType: 'GIFT', discountContent: 5 }, 0],
  ])('the popup after %s', (_c, price, info, after) => {
    // toBe tolerates no float drift: plain 0.3 - 0.1 gives 0.19999999999999998, not 0.2. Missing
    // content must give an empty string, while an unknown coupon type gives 0.
    expect(priceAfterCoupon(price, info)).toBe(after)
  })

  // Unlike the popup price, this result may go below zero: 20 less a voucher of 30 stays -10.
  it.each([
    ['a discount of 8.5 on 99', 99, discount(8.5), 84.15],
    ['a voucher of 30 on 300', 300, voucher(30), 270],
    ['a voucher above the price, not limited', 20, voucher(30), -10],
  ])('the purchase asks %s', (_c, total, info, payable) => {
    expect(payableWithCoupon(total, info)).toBe(payable)
  })

  // A null payable means no coupon and falls back to mallPrice, whereas -10 is a real result that
  // is raised to 0 for display.
  it.each([
    ['a stored-value card keeps the tier whatever the coupon', { storedValue: true, tierMoney: 500, mallPrice: 100, payable: 10 }, 500],
    ['a count card shows the coupon\'s amount', { storedValue: false, tierMoney: undefined, mallPrice: 200, payable: 160 }, 160],
    ['a voucher above the price shows 0', { storedValue: false, tierMoney: undefined, mallPrice: 20, payable: -10 }, 0],
    ['without a coupon the price', { storedValue: false, tierMoney: undefined, mallPrice: 200, payable: null }, 200],
  ])('the foot: %s', (_c, opts, foot) => {
    expect(footPrice(opts)).toBe(foot)
  })
})

describe('recharge checks', () => {
  const tiers = [{ fullMoney: 100 }, { fullMoney: 500 }]
  // A custom amount must stay strictly below the smallest tier: with tiers from 100, 99.99 passes
  // and 100 is refused, yet 100 passes when not custom. A trailing dot is accepted, a leading one
  // is not.
  it.each([
    ['0.01', 0.01, false, [], ''],
    ['0', 0.01, false, [], '请输入正确的充值金额'],
    ['abc', 0.01, false, [], '请输入正确的充值金额'],
    ['.5', 0.01, false, [], '请输入正确的充值金额'],
    ['12.345', 0.01, false, [], '请输入正确的充值金额'],
    ['5.', 0.01, false, [], ''],
    ['49', 50, false, tiers, '充值金额不能小于（50元）'],
    ['100', 0.01, true, tiers, '自定义金额必须小于最小充值档位（100元）'],
    ['99.99', 0.01, true, tiers, ''],
    ['100', 0.01, false, tiers, ''],
    ['-5', '', true, [], '请输入充值金额'],
  ])('%s (least %s, custom %s)', (amount, least, custom, list, msg) => {
    expect(rechargeRefusal({ amount, least, customChosen: custom, tiers: list })).toBe(msg)
  })

  // In state 3 both balances count: 5 of gift money alone still blocks a recharge.
  it.each([
    [{ state: 2 }, true],
    [{ state: 3, availableMoney: 0, giveMoney: 5 }, false],
    [{ state: 3, availableMoney: 0, giveMoney: 0 }, true],
    [{ state: 5, availableMoney: 10 }, true],
    [{ state: 4 }, false],
  ])('recharge offered on %j: %s', (card, shown) => {
    expect(canRecharge({ id: 1, name: '', cardType: 3, ...card })).toBe(shown)
  })
})

describe('texts', () => {
  it.each([
    ['30D', '30天'],
    ['6M', '6个月'],
    ['1Y', '1年'],
  ])('term %s reads %s', (term, text) => expect(termText(term)).toBe(text))

  it.each([
    [{ fullMoney: 500, disCount: 8, disCountFloat: 0 }, '充500元，享8折'],
    [{ fullMoney: 1000, disCount: 7.5, disCountFloat: 2 }, '充1000元，享7.5折，折后浮动2元'],
  ])('tier label of %j', (t, label) => expect(tierLabel(t)).toBe(label))

  it.each([
    [{ fullMoney: 500, giveMoney: 50 }, '满500-50元'],
    [{ fullMoney: '1000.00', giveMoney: '88.50' }, '满1000-88.5元'],
  ])('bonus tier %j reads %s', (t, text) => expect(bonusTierText(t)).toBe(text))

  it.each([
    [{ couponType: 'DISCOUNT', discountContent: 8.5 }, '优惠券8.5折'],
    [{ couponType: 'VOUCHERS', discountContent: '20.00' }, '优惠券20元'],
    [{ couponType: 'VOUCHERS', discountContent: 0.5 }, '优惠券0.5元'],
  ])('the chosen coupon %j reads %s', (info, text) => expect(couponChoiceText(info)).toBe(text))

  // A return in progress takes precedence over the text of state 3.
  it.each([
    [{ state: 3, isReturning: 'yes' }, '退款中'],
    [{ state: 3 }, '失效'],
    [{ state: 4 }, '停用'],
  ])('state of %j', (card, text) => expect(cardStateText(card)).toBe(text))

  it('checks ID numbers of 15, or 17 and a check character', () => {
    // The check character may be a digit or X in either case.
    expect(['420101900101123', '42010119900101123x', '42010119900101123X', '420101199001011234'].every((n) => ID_NUMBER.test(n))).toBe(true)
    expect(['4201011990010112', '42010119900101123Y'].some((n) => ID_NUMBER.test(n))).toBe(false)
  })

  // The card type selects the unit and the balance text, then the record type refines them. On
  // card type 2, a type 3 record with giveType 1 reads as days, while type 4 shows the bare
  // number.
  it.each([
    [2, { type: 1, useTicketQty: 1, surplusTicketQty: 5 }, '1次', '剩余 5 次'],
    [2, { type: 3, giveType: 1, useTicketQty: 3, surplusTicketQty: 5 }, '3天', '剩余 5 次'],
    [2, { type: 4, useTicketQty: 3, surplusTicketQty: 5 }, '3', '剩余 5 次'],
    [3, { type: 2, useMoney: 100, surplusMoney: 300 }, '100元', '总余额 300 元 | 充100元'],
    [3, { type: 3, giveMoney: 20, surplusMoney: 320 }, '20元', '总余额 320 元 | 赠20元'],
    [1, { type: 4 }, '', ''],
    [1, { type: 4, giveday: 7 }, '7天', ''],
  ])('usage on a card of type %s: %j', (cardType, r, amount, balance) => {
    expect(usageLines(cardType, r)).toEqual({ amount, balance })
  })

  // State 2, as text or number, selects the paid amount; otherwise a paid amount of 0 must not
  // hide the 100 payable.
  it.each([
    [{ state: '2', actualPaidAmount: 90, payableAmount: 100 }, 90],
    [{ state: 2, actualPaidAmount: 90, payableAmount: 100 }, 90],
    [{ state: '1', actualPaidAmount: 0, payableAmount: 100 }, 100],
  ])('order amount of %j', (o, amount) => expect(orderAmount(o)).toBe(amount))
})
