/*
 * Pins the rules the points screens share: prices and marks of goods, the sign-in calendar, the
 * countdown, and the tabs, sorting and buttons of points orders. The helpers take loosely typed
 * values, so the tables mix numbers, numeric texts and missing values. Button tests compare the
 * act names in order, because the array order is the left-to-right order on the card.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, exchangeTabOf, goodsMark, monthCalendar, newestFirst, orderButtons, pointsPrice } from './points'

describe('points goods', () => {
  it.each([
    [0, 300, { money: '', points: '300' }],
    [12.5, 300, { money: '￥12.50 + ', points: '300' }],
    ['12.5', '300', { money: '￥12.50 + ', points: '300' }],
    // money without points shows the points alone
    [5, 0, { money: '', points: '0' }],
  ])('prices money %s and points %s', (money, points, shown) => {
    expect(pointsPrice(money, points)).toEqual(shown)
  })

  // Status 3 is tested before the stock, so a good that is off the shelf with 0 left reads
  // 'shelf', not 'Sold_out'.
  it.each([
    [{ status: 2, num: 0 }, 'Sold_out'],
    [{ status: 2, num: '0' }, 'Sold_out'],
    [{ status: 3, num: 0 }, 'shelf'],
    [{ status: '3', num: 5 }, 'shelf'],
    [{ status: 2, num: 5 }, ''],
  ])('marks %o as %s', (g, mark) => {
    expect(goodsMark(g)).toBe(mark)
  })
})

describe('sign-in calendar and countdown', () => {
  // Days match as plain text: 6 March has the key '2024-3-6', so '2024-03-06' does not flag it,
  // and a key of April flags nothing in March.
  it('flags the days written without leading zeros only, and counts the month right', () => {
    const { days, firstWeekday } = monthCalendar(2024, 3, ['2024-3-5', '2024-03-06', '2024-4-7'])
    expect(days).toHaveLength(31)
    expect(firstWeekday).toBe(5) // 1 March 2024 was a Friday
    expect(days.filter((d) => d.signed).map((d) => d.day)).toEqual([5])
    expect(monthCalendar(2024, 2, []).days).toHaveLength(29)
    expect(monthCalendar(2023, 2, null).days).toHaveLength(28)
  })

  // Hours run past 24 rather than folding into days. The empty text must give '' although
  // Number('') is 0, which would otherwise show as 00:00:00.
  it.each([
    [725, '00:12:05'],
    [724, '00:12:04'],
    [25 * 3600, '25:00:00'],
    ['59', '00:00:59'],
    [0, '00:00:00'],
    ['x', ''],
    ['', ''],
    [undefined, ''],
  ])('shows %s seconds as "%s"', (s, shown) => {
    expect(countdownText(s)).toBe(shown)
  })
})

describe('points orders', () => {
  it.each([
    ['payment', 1],
    ['send', 2],
    ['receipt', 3],
    ['evaluete', 4],
    ['', 0],
    ['other', 0],
    [undefined, 0],
  ])('starts the query %s on tab %i', (q, tab) => {
    expect(exchangeTabOf(q)).toBe(tab)
  })

  it('sorts newest first whatever order they came in', () => {
    const sorted = newestFirst([{ add_time: '2024-06-01 10:00:00' }, { add_time: '2024-06-03 09:00:00' }, { add_time: '2024-06-02 23:59:59' }])
    expect(sorted.map((o) => o.add_time.slice(8, 10))).toEqual(['03', '02', '01'])
  })

  // With self_lifting 1, statuses 2 and 5 offer the single pickUp button in place of their usual
  // pair.
  it.each([
    [{ status: 0 }, ['cancel', 'pay']],
    [{ status: 1, delivery_status: 0 }, ['remind']],
    [{ status: 1, delivery_status: 2 }, []],
    [{ status: 2 }, ['logistics', 'receipt']],
    [{ status: 2, self_lifting: 1 }, ['pickUp']],
    [{ status: 3 }, ['detail', 'evaluate']],
    [{ status: 5 }, ['delete', 'logistics']],
    [{ status: 5, self_lifting: 1 }, ['pickUp']],
    [{ status: 7 }, ['delete']],
    [{ status: 6 }, []],
  ])('offers %o the buttons %o', (o, acts) => {
    expect(orderButtons(o).map((b) => b.act)).toEqual(acts)
  })

  // The button stays in the row when delivery_status is 1; the inert flag alone tells it from the
  // active reminder.
  it('greys the reminder once it was sent', () => {
    expect(orderButtons({ status: 1, delivery_status: 1 })).toEqual([expect.objectContaining({ act: 'remind', inert: true })])
  })
})
