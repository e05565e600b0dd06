/*
 * Checks the display helpers of the screens: masked codes, amounts, times, dictionary names and
 * picture addresses. In each group missing input must give an empty text, so a screen shows a
 * blank instead of "null" or "NaN". The dictionary source is set once and used by later calls, so
 * that group resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { amountText } from '@/common/money'
import { formatStaticDict, maskCode, parseTime, setStaticDictSource } from './filters'
import { makeGetImgSrc } from './imgSrc'
import { inZone, ZONES } from '../../test/support/zone'

describe('maskCode', () => {
  // Each hidden character becomes one star: 11 digits less 3 and 4 leave four. In "a" the kept
  // head and tail overlap and both are written. A tail of 0 must add nothing, although slice(-0)
  // would return the whole text.
  it.each([
    ['123456', 1, 1, '1****6'],
    ['ab', 1, 1, 'ab'],
    ['a', 1, 2, 'aa'],
    ['', 1, 1, ''],
    [null, 1, 1, ''],
    [undefined, 1, 1, ''],
    ['13812345678', 3, 4, '138****5678'],
    [420102, 2, 0, '42****'],
  ])('%s kept (%i, %i) gives %s', (value, a, b, out) => {
    expect(maskCode(value, a, b)).toBe(out)
  })
})

// The two-decimal amounts the screens showed through a filter come from the money module.
describe('two-decimal amounts of a screen', () => {
  // Zero is a real amount and shows as 0.00, while an empty or missing one stays blank.
  it.each([
    ['12', '12.00'],
    [3.456, '3.46'],
    [0, '0.00'],
    ['-1.5', '-1.50'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j shows as %j', (value, out) => {
    expect(amountText(value)).toBe(out)
  })
})

describe('parseTime', () => {
  it.each([
    [undefined, 'YYYY-MM-DD', ''],
    [null, 'YYYY-MM-DD', ''],
    ['', 'YYYY-MM-DD', ''],
    [[2024, 5, 1], 'YYYY-MM-DD', ''],
    ['not a date', 'YYYY-MM-DD', ''],
    ['2024-05-01 08:30:00', 'YYYY-MM.DD', '2024-05.01'],
    ['2024-05-01 08:30:05', 'HH:mm:ss', '08:30:05'],
    ['2024-05-01', 'YYYY-MM-DD HH:mm', '2024-05-01 00:00'],
    [new Date(2023, 11, 31, 23, 59), 'YYYY-MM-DD HH:mm', '2023-12-31 23:59'],
    [new Date(2023, 0, 2).getTime(), 'YYYY-MM-DD', '2023-01-02'],
  ])('%j with %s gives %j', (value, pattern, out) => {
    expect(parseTime(value, pattern)).toBe(out)
  })

  // 2024-05-01 07:30 in China, still April 30th in New York
  it.each(ZONES)('shows milliseconds on China’s clock and a text as sent on a phone in %s', async (zone) => {
    // The number is an instant and must be moved to China's clock, 23:30 UTC plus 8 hours; the
    // text carries no zone and must keep its digits. Both therefore read the same in every zone.
    const shown = await inZone(zone, () => [parseTime(Date.UTC(2024, 3, 30, 23, 30), 'YYYY.MM.DD HH:mm'), parseTime('2024-05-01 07:30:00', 'YYYY.MM.DD HH:mm'), parseTime(Number.NaN)])
    expect(shown).toEqual(['2024.05.01 07:30', '2024.05.01 07:30', ''])
  })
})

describe('formatStaticDict', () => {
  afterEach(() => setStaticDictSource(() => undefined))

  it('reads the dictionaries the entry points it at, each time', () => {
    let dict: Record<string, { code: string; name: string }[]> | undefined
    // The source closes over the variable, so the dictionaries assigned further down are seen.
    // Reading it once at registration would keep undefined and fail the later lookup.
    setStaticDictSource(() => dict)
    expect(formatStaticDict('PAID', 'OrderStatus')).toBe('')
    dict = { OrderStatus: [{ code: 'TO_PAY', name: '待支付' }, { code: 'PAID', name: '已支付' }] }
    expect(formatStaticDict('PAID', 'OrderStatus')).toBe('已支付')
    // An absent dictionary and an unknown code both give an empty text.
    expect(formatStaticDict('PAID', 'TradeMode')).toBe('')
    expect(formatStaticDict('REFUND', 'OrderStatus')).toBe('')
  })
})

describe('getImgSrc', () => {
  const getImgSrc = makeGetImgSrc('https://files.example.com')

  // An address with its own scheme passes unchanged and a path gets the base in front. An empty
  // path must stay empty, since the bare base is no picture.
  it.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['/a/b.png', 'https://files.example.com/a/b.png'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (path, out) => {
    expect(getImgSrc(path)).toBe(out)
  })
})
