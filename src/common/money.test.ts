/*
 * Pins down how amounts become whole cents, are checked against bounds, multiplied by rates and
 * turned back into text, using tables of input and expected result. Service values go through the
 * lenient reader, where unreadable input becomes null or 0, while typed text goes through the
 * strict one, which answers with a named fault. The cents then feed the rate functions and the
 * formatters, which share one splitting step. A separate group of cases covers functions that show
 * a service's own digits without converting them to cents. The cases change no shared state, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { type MoneyForm, type MoneyParts, MONEY_SIGN, amountRule, amountText, applyRate, atPercent, centsOf, centsOrNull, discounted, formatMoney, fullYenIfSent, fullYenOf, fullYenParts, fullYenSent, fullYenShort, fullYenText, groupedYuanText, moneyOf, moneyParts, readTypedAmount, sentMoney, sentYenParts, sentYuan, signedYuan, sumOf, yenOf, yenSent, yenShort, yenText, yuanNumber, yuanOf, yuanShort, yuanText, yuanUnitIfSent, yuanUnitShort, yuanUnitText } from './money'

describe('amounts services send', () => {
  it.each([
    ['12.5', 1250],
    [59.9, 5990],
    [0.1 + 0.2, 30],
    ['12.50', 1250],
    [' 8 ', 800],
    ['12.345', 1235],
    [12.344, 1234],
    ['-3.2', -320],
    ['.5', 50],
    [0, 0],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    [Number.NaN, null],
    [{}, null],
  ])('%j is %j cents', (sent, cents) => {
    expect(centsOrNull(sent)).toBe(cents)
    // The two readers may differ only where nothing was read: null there becomes 0 here, so a sent
    // 0 and a missing amount can be told apart only through centsOrNull.
    expect(centsOf(sent)).toBe(cents ?? 0)
  })

  // The minus is written separately from the digits. For -5 the whole yuan are 0, which could not
  // carry a sign, so the text is built from 5 as "0" and "05" with "-" put in front.
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [999999999900, '9999999999.00'],
  ])('%i cents read as %s yuan', (cents, text) => {
    expect(yuanText(cents)).toBe(text)
  })
})

// Extra decimals are refused only when one of them is not zero: "10.000" is 1000 cents, but
// "10.005" would need rounding and is a fault. Contrast the service reader, which rounds the third
// decimal.
describe('amounts residents type', () => {
  it.each([
    ['100', 10000],
    ['１００', 10000],
    ['１００．５', 10050],
    [' 12.5 ', 1250],
    ['0.01', 1],
    ['10.00', 1000],
    ['10.000', 1000],
    ['.5', 50],
    ['5.', 500],
    ['0', 0],
    ['', 'empty'],
    ['   ', 'empty'],
    ['1e3', 'exponent'],
    ['-1', 'negative'],
    ['10.005', 'decimals'],
    ['20.555', 'decimals'],
    ['12a', 'notNumber'],
    ['1,000', 'notNumber'],
    ['¥10', 'notNumber'],
  ])('%j reads as %j', (typed, read) => {
    const r = readTypedAmount(typed)
    // One column holds both outcomes: a number is the cents of an accepted amount, a string the
    // fault of a refused one.
    expect(r.ok ? r.cents : r.fault).toBe(read)
  })
})

describe('the typed-amount rule', () => {
  // a withdrawal: the balance 268.50, at most 5000.00 at once
  const withdrawal = { min: 1, max: 500000, balance: 26850 }
  // The minimum is tested first, then the maximum and balance together. "99999999" is 9999999900
  // cents and breaks both upper bounds, so the lower one, the balance of 26850, is reported;
  // "268.51" is 26851 cents and breaks the balance alone.
  it.each([
    ['268.50', { ok: true, cents: 26850 }],
    ['10.005', { fault: 'decimals', message: '金额最多2位小数' }],
    ['268.51', { fault: 'balance', bound: 26850, message: '金额不能超过余额268.50元' }],
    ['99999999', { fault: 'balance', bound: 26850 }],
    ['0', { fault: 'min', bound: 1, message: '金额不能低于0.01元' }],
    ['1e3', { fault: 'exponent' }],
    ['１００', { ok: true, cents: 10000 }],
  ])('withdrawing %j: %j', (typed, out) => {
    // toMatchObject compares only the properties a row lists, so a row without a message or bound
    // leaves those unchecked.
    expect(amountRule(typed, withdrawal)).toMatchObject(out)
  })

  it('names the maximum when it is the lower bound, and the screen’s texts where it gives them', () => {
    // 6000 yuan is 600000 cents, above the maximum of 500000 yet within the balance of 900000, so
    // only the maximum can be named.
    expect(amountRule('6000', { max: 500000, balance: 900000 })).toMatchObject({ fault: 'max', bound: 500000, message: '金额不能超过5000.00元' })
    expect(amountRule('99999999', { label: '充值金额', min: 100, max: 5000000 })).toMatchObject({ fault: 'max', message: '充值金额不能超过50000.00元' })
    // A text given for a fault replaces the whole shared message, label included; faults without
    // one still get the shared message built from the label.
    const recharge = { label: '充值金额', min: 100, texts: { min: '最低充值1.00元' } }
    expect(amountRule('0', recharge)).toMatchObject({ fault: 'min', message: '最低充值1.00元' })
    expect(amountRule('0.01', recharge)).toMatchObject({ fault: 'min', message: '最低充值1.00元' })
    // Twenty digits exceed the 13 that are read exactly, so the amount becomes Infinity. With no
    // bounds to break, the final finiteness check turns it into notNumber; with a maximum set,
    // that would be reported first.
    expect(amountRule('9'.repeat(20))).toMatchObject({ fault: 'notNumber' })
  })
})

describe('arithmetic in whole cents', () => {
  it('adds what services sent as a person would', () => {
    // Each value is read into cents before adding: 10 + 20 + 1250, and 0 for each of the last
    // three, makes 1280.
    expect(sumOf([0.1, 0.2, '12.50', '', null, 'x'])).toBe(1280)
    expect(centsOf('12.50')).toBe(centsOf(12.5))
    expect(centsOf('12.50')).not.toBe(centsOf(12.51))
  })

  // Tenths are a rate with one more power of ten below it. For 3333 at 9.5 the digits are 95 over
  // 100, so the product is 316635 hundredths of a cent and rounds to 3166. The sign is put back
  // after rounding, so -3 mirrors 3.
  it.each([
    [10000, 8, 8000],
    [3000, 8, 2400],
    [3333, 9.5, 3166], // 3166.35
    [1999, '9.5', 1899], // 1899.05
    [1, 8.5, 1], // 0.85
    [3, 8.5, 3], // 2.55: half up
    [-3, 8.5, -3],
    [1234, 10, 1234],
    [1234, 'x', Number.NaN],
  ])('%i cents at %s折 is %i', (cents, tenths, out) => {
    // toBe compares with Object.is, so the NaN expected for an unreadable rate matches itself.
    expect(discounted(cents, tenths)).toBe(out)
  })

  // 1e-7 gives NaN because its text has an exponent, which the exact reader does not accept; a
  // negative rate is refused as well. Callers must handle NaN, since it is not turned into 0 as a
  // missing amount is.
  it.each([
    [10000, 0.05, 500],
    [999, '0.333', 333], // 332.667
    [15, 0.5, 8], // 7.5
    [100, 1e-7, Number.NaN],
    [100, -0.5, Number.NaN],
  ])('%i cents × %s is %i', (cents, rate, out) => {
    expect(applyRate(cents, rate)).toBe(out)
  })

  it.each([
    [10000, 85, 8500],
    [999, 33.3, 333], // 332.667
    [15, '50', 8], // 7.5: half up
    [1999, 80, 1599], // 1599.2
    [100, 'x', Number.NaN],
  ])('%i cents at %s %% is %i', (cents, percent, out) => {
    expect(atPercent(cents, percent)).toBe(out)
  })
})

// The order is fixed: minus or plus, symbol, its gap, digits, unit gap, unit. A gap appears only
// with the symbol or unit it belongs to, so unitGap alone leaves "0.00" unchanged, and plus adds
// nothing to zero or a negative amount.
describe('amounts shown', () => {
  it.each([
    [1250, {}, '12.50'],
    [1250, { symbol: '¥' }, '¥12.50'],
    [1250, { symbol: '￥' }, '￥12.50'],
    [6000, { short: true }, '60'],
    [6050, { short: true, symbol: '￥' }, '￥60.5'],
    [6026, { short: true }, '60.26'],
    [0, { short: true }, '0'],
    [1250, { unit: true }, '12.50元'],
    [6000, { unit: true, short: true }, '60元'],
    [1200, { plus: true }, '+12.00'],
    [-1200, { plus: true }, '-12.00'],
    [-500, { symbol: '￥' }, '-￥5.00'],
    [3000, { symbol: '¥', symbolGap: true }, '¥ 30.00'],
    [6000, { symbol: '￥', short: true, unit: true, unitGap: true }, '￥60 元'],
    [-250, { symbol: '¥', symbolGap: true, unit: true }, '-¥ 2.50元'],
    [0, { unitGap: true }, '0.00'],
  ] as [number, MoneyForm, string][])('%i cents in form %j is %s', (cents, form, text) => {
    expect(formatMoney(cents, form)).toBe(text)
  })

  it('names the forms the screens use', () => {
    expect([yenText(4000), fullYenText(4000), yenShort(4000), fullYenShort(4050), yuanUnitText(4000), yuanUnitShort(4000), yuanShort(4000)]).toEqual(['¥40.00', '￥40.00', '¥40', '￥40.5', '40.00元', '40元', '40'])
    // A given direction overrides the amount's own sign: 1200 with "-" reads "-12.00", and -1200
    // with "-" does not get a second minus.
    expect([signedYuan(1200, '+'), signedYuan(-1200, '-'), signedYuan(1200, '-'), signedYuan(0)]).toEqual(['+12.00', '-12.00', '-12.00', '0.00'])
    expect([yuanNumber(1250), yuanNumber(undefined), yuanNumber(0)]).toEqual([12.5, 0, 0])
  })

  // Digits are made from the absolute amount, so the minus sits in the sign part and a screen that
  // styles the digits separately must also show the sign.
  it.each([
    [1250, { symbol: '￥' }, { sign: '￥', digits: '12.50', unit: '' }],
    [-500, { symbol: '￥' }, { sign: '-￥', digits: '5.00', unit: '' }],
    [6050, { short: true, unit: true }, { sign: '', digits: '60.5', unit: '元' }],
    [1200, { plus: true, symbol: '¥' }, { sign: '+¥', digits: '12.00', unit: '' }],
  ] as [number, MoneyForm, MoneyParts][])('%i cents in form %j has the parts %j, which make the formatted text', (cents, form, parts) => {
    expect(moneyParts(cents, form)).toEqual(parts)
    expect(parts.sign + parts.digits + parts.unit).toBe(formatMoney(cents, form))
  })

  it.each([
    ['12.5', {}, '12.5'],
    [59.9, { symbol: '￥' }, '￥59.9'],
    ['0', { symbol: '¥', unit: true }, '¥0元'],
    [undefined, { symbol: '￥' }, '￥'],
    [null, {}, ''],
  ] as [unknown, MoneyForm, string][])('a sent %j in form %j is shown as %s, its digits unread', (value, form, text) => {
    expect(sentMoney(value, form)).toBe(text)
  })

  it('names the sent forms and the signs', () => {
    expect([fullYenSent('8.8'), yenSent(3), MONEY_SIGN.full, MONEY_SIGN.half]).toEqual(['￥8.8', '¥3', '￥', '¥'])
    expect(fullYenParts(4000)).toEqual({ sign: '￥', digits: '40.00', unit: '' })
  })

  it.each([
    ['12.5', '12.50', '¥12.50', '￥12.50'],
    [59.9, '59.90', '¥59.90', '￥59.90'],
    ['', '0.00', '¥0.00', '￥0.00'],
    [null, '0.00', '¥0.00', '￥0.00'],
    ['-3', '-3.00', '-¥3.00', '-￥3.00'],
  ] as [unknown, string, string, string][])('reads the service amount %j once and shows it', (value, plain, yen, fullYen) => {
    expect([yuanOf(value), yenOf(value), fullYenOf(value)]).toEqual([plain, yen, fullYen])
    expect(moneyOf(value, { symbol: '￥', unit: true })).toBe(`${fullYen}元`)
  })

  // Shortening happens after rounding to cents: "1.005" becomes 101 cents and then "1.01", while
  // "60.50" is 6050 cents and loses only its last zero.
  it.each([
    ['60.50', '60.5元', '60.5', '¥60.5', '￥60.5'],
    [500, '500元', '500', '¥500', '￥500'],
    ['0.10', '0.1元', '0.1', '¥0.1', '￥0.1'],
    ['1.005', '1.01元', '1.01', '¥1.01', '￥1.01'],
    [undefined, '0元', '0', '¥0', '￥0'],
  ] as [unknown, string, string, string, string][])('reads the service amount %j once and shows it short', (value, unit, plain, yen, fullYen) => {
    const cents = centsOf(value)
    expect([yuanUnitShort(cents), yuanShort(cents), yenShort(cents), fullYenShort(cents)]).toEqual([unit, plain, yen, fullYen])
    expect(moneyParts(cents, { symbol: '¥', short: true })).toEqual({ sign: '¥', digits: plain, unit: '' })
  })
})

// Zero counts as sent, so it shows as "0" even when the text for none is empty. Nothing is padded
// or shortened: "80.50" keeps its zero.
describe('amounts shown as the service sent them', () => {
  it.each([
    [120, '0', '120'],
    ['80.50', '0', '80.50'],
    [' 60 ', '', '60'],
    [0, '', '0'],
    [null, '0', '0'],
    [undefined, '', ''],
    ['', '0', '0'],
  ] as [unknown, string, string][])('%j with %j for none is %j', (value, absent, text) => {
    expect(sentYuan(value, absent)).toBe(text)
  })

  it('puts the sign before the amount as sent, and before the stand-in for none', () => {
    expect([fullYenSent(120), fullYenSent('0.10'), fullYenSent(undefined), fullYenSent(null, '0'), yenSent(60), yenSent('')]).toEqual(['￥120', '￥0.10', '￥', '￥0', '¥60', '¥'])
  })

  // Decimals are whatever follows the point, without padding, so "80.5元" gives "5"; "00" is used
  // only when there is no point. An empty price keeps its sign and has an empty whole part.
  it.each([
    ['200元', '200', '00'],
    ['80.5元', '80', '5'],
    ['', '', '00'],
    [undefined, '', '00'],
  ])('the price %s is styled as ￥, %s and .%s', (price, whole, decimals) => {
    expect(sentYenParts(price)).toEqual({ sign: '￥', whole, decimals })
  })

  it.each([
    [1250, { symbol: '¥' }, { sign: '¥', digits: '12.50', unit: '' }],
    [6050, { symbol: '￥', short: true, unit: true }, { sign: '￥', digits: '60.5', unit: '元' }],
    [-500, { symbol: '¥' }, { sign: '-¥', digits: '5.00', unit: '' }],
    [1200, { plus: true }, { sign: '+', digits: '12.00', unit: '' }],
  ] as [number, MoneyForm, object][])('%i cents in form %j comes in the parts %j, which read as formatMoney', (cents, form, parts) => {
    const p = moneyParts(cents, form)
    expect(p).toEqual(parts)
    expect(`${p.sign}${p.digits}${p.unit}`).toBe(formatMoney(cents, form))
  })

  // None gives an empty string without symbol or unit, whereas moneyOf would show it as 0.00 in
  // the same form. A sent 0 is still shown.
  it.each([
    ['12.5', { unit: true }, '12.50元'],
    [0, {}, '0.00'],
    ['', { symbol: '¥' }, ''],
    [null, {}, ''],
    [undefined, { unit: true }, ''],
  ] as [unknown, MoneyForm, string][])('a service amount %j in form %j shows %j, nothing when none was sent', (value, form, text) => {
    expect(amountText(value, form)).toBe(text)
  })
})

// This path does not go through cents, so the third decimal of "1234567.125" survives where the
// cent readers would round it. A single decimal is padded: 0.3 reads "0.30".
describe('the amount of an invoice request', () => {
  it.each([
    [1234.5, '1,234.50'],
    [99.5, '99.50'],
    [0.3, '0.30'],
    [20, '20.00'],
    ['', '0.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['1234567.125', '1,234,567.125'],
    ['999.99', '999.99'],
  ])('amount %j reads %s, grouped by thousands, its fraction as written', (amount, text) => {
    expect(groupedYuanText(amount)).toBe(text)
    expect(groupedYuanText(amount, { unit: true })).toBe(`${text}元`)
  })
})

describe('amounts handed over as written', () => {
  it.each([
    ['20', '￥20'],
    [5, '￥5'],
    ['12.50', '￥12.50'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('an amount handed over written as %j shows as %j', (written, text) => {
    expect(fullYenIfSent(written)).toBe(text)
    // The expected unit text is derived from the sign column by dropping its one-character sign:
    // "￥12.50" becomes "12.50元".
    expect(yuanUnitIfSent(written)).toBe(text === '' ? '' : `${text.slice(1)}元`)
  })

  // The last two columns differ only when nothing was sent. By default the sign, the unit and the
  // absent text remain; blankForNone drops them all, even an absent text of "0".
  it.each([
    [' 20 ', { symbol: '￥', unit: true }, '￥20元', '￥20元'],
    ['', { symbol: '¥', absent: '0' }, '¥0', ''],
    [null, { unit: true }, '元', ''],
    [0, { symbol: '￥' }, '￥0', '￥0'],
  ] as [unknown, Parameters<typeof sentMoney>[1], string, string][])('%j in the sent form %j is %j, and %j when none shows nothing', (written, form, text, blank) => {
    expect(sentMoney(written, form)).toBe(text)
    expect(sentMoney(written, { ...form, blankForNone: true })).toBe(blank)
  })
})

// 1.005 gives 101 as a number and as a text, since both are read from their printed digits;
// multiplying the number by 100 would fall just below 100.5 and round to 100.
describe('the mall’s amounts', () => {
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    ['12.50', 1250],
    [' 9.9 ', 990],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['1.005', 101],
    ['-3.456', -346],
    ['.5', 50],
    [268.5, 26850],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    ['1.2.3', 0],
  ])('%j is %d cents', (value, cents) => {
    expect(centsOf(value)).toBe(cents)
  })

  it('shows two decimals with the mall’s sign, and rounds totals as the service amounts read', () => {
    expect([fullYenOf(12.5), fullYenOf('9.9'), fullYenOf('nope'), yuanOf(-0.5)]).toEqual(['￥12.50', '￥9.90', '￥0.00', '-0.50'])
    // Rounding is done on reading, before the division back to yuan: 9.899 is 989 cents plus 1 for
    // its third decimal, so 990 and then 9.9.
    expect([yuanNumber(centsOf(9.899)), yuanNumber(centsOf('59.905'))]).toEqual([9.9, 59.91])
  })

  it.each([
    ['12.5', '12.50'],
    [3, '3.00'],
    ['', '0.00'],
    ['abc', '0.00'],
  ])('writes %o with two decimals: %o', (v, out) => expect(yuanOf(v)).toBe(out))
})
