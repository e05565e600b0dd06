/*
 * Checks the booking pages from money to reservation: exact totals, card discounts, the ways to
 * pay, the state of grid cells, block bookings and the day of use sent. Small builders make cards,
 * orders and slots with sound defaults, and each row overrides just the fields it is about.
 * Whatever depends on the time of day or the date is meant in China's time, so those cases run
 * once for each test zone and must give the same answer in all of them.
 */
import { describe, expect, it } from 'vitest'
import type { MemberCard, PaymentOption, VenueOrder, VenueSession } from '@/services/venue.types'
import { applyRate, centsOf, sumOf, yuanNumber, yuanText } from './money'
import {
  blockGrid,
  blockTimes,
  cardDetail,
  cellKind,
  footerTotal,
  contractLists,
  coveredBy,
  gapRows,
  heldOrder,
  isRun,
  liveCardDetail,
  maskPhone,
  moveTotal,
  orderUseDate,
  paymentOptions,
  repriced,
  reserveItem,
  WEIXIN_OPTION,
} from './venueBooking'
import { inZone, ZONES } from '../../test/support/zone'
import { chinaToday } from '@/utils/chinaTime'

/**
 * A usable stored-value card by default; disCount 8 means 80 percent of the price. The overrides
 * are spread last, so they win.
 */
const card = (extra: Partial<MemberCard>): MemberCard => ({ id: 1, name: '储值卡', cardType: 3, state: 1, expireTime: '2030-12-31 00:00:00', availableMoney: 500, cardStorageType: 2, fullMoney: 500, disCount: 8, disCountFloat: 0, rechargeAmount: 500, ifAvailable: true, ...extra })
/**
 * Builds the order through heldOrder, so the pricing tests start from two-decimal price texts as
 * the confirmation holds them.
 */
const order = (items: [string, number][], isContract = 0): VenueOrder =>
  heldOrder({ orderId: 'V1', isContract, orderItems: items.map(([productType, price], i) => ({ itemId: i, productType, price })) })

describe('money of the booking pages', () => {
  // Exact equality is the point: plain 0.1 + 0.2 is 0.30000000000000004, so the sums must be made
  // in whole cents and turned back to yuan at the end.
  it.each([
    ['0.1 + 0.2', yuanNumber(sumOf([0.1, 0.2])), 0.3],
    ['30.1 + 19.9', yuanNumber(sumOf([30.1, 19.9])), 50],
    ['50 − 19.9', yuanNumber(centsOf(50) - centsOf(19.9)), 30.1],
    ['30 × 0.8', yuanNumber(applyRate(centsOf(30), 0.8)), 24],
    ['text amounts', yuanNumber(sumOf(['20.40', '0.60'])), 21],
    ['a missing price counts as 0', yuanNumber(sumOf([undefined, '12.5'])), 12.5],
  ])('%s', (_name, got, want) => expect(got).toBe(want))

  // The footer drops trailing zeros while yuanText keeps two decimals; both round 60.256 up to
  // 60.26, and an empty amount counts as 0.
  it.each([
    [60, '¥60', '60.00'],
    [60.5, '¥60.5', '60.50'],
    [60.256, '¥60.26', '60.26'],
    [0.1 + 0.2, '¥0.3', '0.30'],
    ['', '¥0', '0.00'],
  ])('%s shows as %s in the footer and %s with two decimals', (v, short, two) => {
    expect(footerTotal(v)).toBe(short)
    expect(yuanText(centsOf(v))).toBe(two)
  })

  it('keeps the grid total to two decimals', () => {
    // The total travels as text and is fed back into the next call; the last argument is the sign,
    // 1 to add a slot and -1 to take it off.
    expect(moveTotal(moveTotal('0.00', 0.1, 1), 0.2, 1)).toBe('0.30')
    expect(moveTotal('0.30', 0.1, -1)).toBe('0.20')
  })

  // The pricing examples of the confirmation, one per line: items, the way to pay, what the lines and the total show.
  it.each<[string, [string, number][], PaymentOption, number, (number | string)[], number]>([
    ['slot 30 + recording 10 at 8 折', [['SESSIONS', 30], ['DUPLICATE', 10]], card({}), 0, [24, '10.00'], 34],
    ['a float of −30 never goes below 0', [['SESSIONS', 20]], card({ disCountFloat: -30 }), 0, [0], 0],
    ['a positive float never lifts above the price', [['SESSIONS', 20]], card({ disCountFloat: 10 }), 0, [20], 20],
    ['no discount with a float of −5', [['SESSIONS', 20]], card({ disCount: 0, disCountFloat: -5 }), 0, [15], 15],
    ['an expired card does not discount', [['SESSIONS', 20]], card({ state: 5 }), 0, ['20.00'], 20],
    ['a block booking never discounts', [['CONTRACT', 100]], card({}), 1, ['100.00'], 100],
    ['a discount is priced to the whole cent, never to a part of one', [['SESSIONS', 33.33], ['SESSIONS', 33.33]], card({ disCount: 8.5 }), 0, [28.33, 28.33], 56.66],
    ['WeChat restores every price', [['SESSIONS', 30], ['LIVE', 10]], WEIXIN_OPTION, 0, ['30.00', '10.00'], 40],
  ])('%s', (_name, items, option, isContract, lines, total) => {
    const o = order(items, isContract)
    const out = repriced(o, option)
    // The type matters as well as the amount: a discounted line becomes a number, an untouched or
    // restored one stays a two-decimal text. For the first row 30 × 0.8 = 24, the recording keeps
    // its 10.00, and the total is 34. With a float of -30, 20 × 0.8 - 30 is -14 and is held at 0;
    // with +10 it would be 26 and is held at the price of 20.
    expect(out.items.map((i) => i.price)).toEqual(lines)
    expect(out.total).toBe(total)
  })

  it('holds an order with two-decimal prices and their exact total', () => {
    const o = order([['SESSIONS', 0.1], ['SESSIONS', 0.2]])
    expect(o.orderItems.map((i) => [i.price, i.oldPrice])).toEqual([['0.10', '0.10'], ['0.20', '0.20']])
    expect(o.totalPrice).toBe('0.30')
  })
})

describe('payment lines of the confirmation', () => {
  it('offers WeChat and usable cards, never an expired one whatever its recharge, and only stored-value cards for a block booking', () => {
    const cards = [
      card({ id: 1 }),
      card({ id: 2, cardType: 2, availableTicketQty: 3 }),
      card({ id: 3, state: 5, rechargeAmount: 20 }),
      // the service calls it usable, its recharge covers the total: expired all the same
      card({ id: 4, state: 5, rechargeAmount: 40 }),
      card({ id: 5, ifAvailable: false }),
      card({ id: 6, expireTime: '2020-01-01 00:00:00' }),
      card({ id: 7, cardType: 1, expireTime: chinaToday() }),
    ]
    // Card 7 is in its last day, which still counts as valid; chinaToday() keeps it on that edge
    // whenever the tests run. Cards 3 and 4 fall out by state, 5 by its flag and 6 by its date.
    expect(paymentOptions(cards, { isContract: 0 }).map((o) => o.id)).toEqual(['WEIXIN', 1, 2, 7])
    // A block booking also drops the count card 2 and the period card 7, which leaves the
    // stored-value card.
    expect(paymentOptions(cards, { isContract: 1 }).map((o) => o.id)).toEqual(['WEIXIN', 1])
    // Without a card list WeChat is still offered, so there is a way to pay.
    expect(paymentOptions(undefined, {})).toEqual([WEIXIN_OPTION])
  })

  // The expiry is cut to its day whether or not it carries a time. The float is named only when it
  // is not 0, and a block booking leaves the discount out, in line with its prices, which are
  // never discounted.
  it.each<[string, Partial<MemberCard>, boolean, string]>([
    ['a count card', { cardType: 2, availableTicketQty: 3, expireTime: '2024-05-31 23:59:59' }, false, '(剩3次/有效期2024-05-31)'],
    ['a period card', { cardType: 1, expireTime: '2024-05-31' }, false, '(有效期2024-05-31)'],
    ['a discount card', { disCountFloat: 0 }, false, '(余额500元/充500元，享8折/有效期2030-12-31)'],
    ['a discount card with a float', { disCountFloat: -2 }, false, '(余额500元/充500元，享8折，折后浮动-2元/有效期2030-12-31)'],
    ['a discount card on a block booking', {}, true, '(余额500元/有效期2030-12-31)'],
  ])('reads %s', (_name, extra, isContract, want) => expect(cardDetail(card(extra), isContract)).toBe(want))

  it('reads the first booking discount on the add-on page', () => {
    // The text shows 8.5 from the discount list, not the card's own disCount of 8.
    expect(liveCardDetail(card({ cardStorageDiscountList: [{ discount: 8.5 }] }))).toBe('(余额500元/预订8.5折/有效期2030-12-31)')
  })

  // Eleven digits keep the first three and last four; a text as short as 12345 comes back
  // unmasked.
  it.each([
    ['13800138000', '138****8000'],
    ['12345', '12345'],
    ['', ''],
    [undefined, ''],
  ])('masks %s as %s', (phone, want) => expect(maskPhone(phone)).toBe(want))
})

/**
 * A slot of one hour from `start`. Its id joins place and start, as in '1-08:00', and follows an
 * overridden placeId, so the expectations below can name slots by id.
 */
const session = (start: string, extra: Partial<VenueSession> = {}): VenueSession => {
  const [h, m] = start.split(':').map(Number)
  const end = `${String(h + 1).padStart(2, '0')}:${String(m).padStart(2, '0')}:00`
  return { id: `${extra.placeId ?? 1}-${start}`, openDate: '2030-01-02', openStartTime: `${start}:00`, openEndTime: end, sessionPrice: 20, bookOrder: 0, maxOrders: 1, placeName: 'A', placeId: 1, sessionsStatus: 'NO_RESERVED', ...extra }
}

describe('cells of the booking grid', () => {
  // 10:30 in China
  const now = Date.UTC(2030, 0, 2, 2, 30)
  // An end equal to now counts as ended, so 10:30:00 is over at 10:30. An end of 24:00:00 is the
  // midnight that closes openDate: for 2 January it is still ahead, for 1 January it passed ten
  // and a half hours ago.
  const cases: [string, Partial<VenueSession>, string][] = [
    ['full whatever its time', { bookOrder: 4, maxOrders: 4, openDate: '2030-01-05' }, 'full'],
    ['ended', { openDate: '2030-01-02', openEndTime: '10:30:00' }, 'ended'],
    ['begun but not ended', { openDate: '2030-01-02', openEndTime: '11:00:00' }, 'free'],
    ['partly booked', { bookOrder: 1, maxOrders: 4, openDate: '2030-01-05' }, 'booked'],
    ['ending at midnight', { openDate: '2030-01-02', openEndTime: '24:00:00' }, 'free'],
    ['that ended at midnight', { openDate: '2030-01-01', openEndTime: '24:00:00' }, 'ended'],
  ]
  // Each case is run in each zone, because the phone's own offset must not move a slot's end.
  it.each(ZONES.flatMap((zone) => cases.map(([name, extra, want]) => [zone, name, extra, want] as const)))('on a phone in %s, a slot %s', async (zone, _name, extra, want) =>
    expect(await inZone(zone, () => cellKind(session('10:00', extra), now))).toBe(want))

  it('leaves a gap where the opening period changes, never after the first row', () => {
    // The number is the row before the change: periods 2 and 3 meet after row 2. The change from 1
    // to 2 comes after row 0 and gets no gap.
    expect([...gapRows([{ openingPeriodId: 1 }, { openingPeriodId: 2 }, { openingPeriodId: 2 }, { openingPeriodId: 3 }])]).toEqual([2])
  })

  it('reserves a live slot with its add-on flags, others by id alone', () => {
    // The isLive sent says whether the live add-on was bought, not whether the slot can be live:
    // the slot has 1, the purchase is false, so 0 goes out.
    expect(reserveItem({ id: 'a' }, { isLive: 1, isBuyDuplicate: true, isBuyLive: false, isBuyClip: 0 })).toEqual({ sessionsId: 'a', isLive: 0, isDuplicate: 1, isClip: 0 })
    expect(reserveItem({ id: 'b' }, undefined)).toEqual({ sessionsId: 'b' })
  })
})

describe('block rows', () => {
  // One day with a single opening period; `duration` is the length of a block in hours.
  const info = (start: string, end: string, duration: number) => ({ isContract: 1, duration, contractPrice: 100, sessionDates: [{ openDate: '2030-01-02', startTime: `${start}:00`, endTime: `${end}:00`, openingPeriodId: 1 }] })
  it('offers whole blocks only', () => {
    // Thirteen hours hold six blocks of two; the hour from 20:00 to 21:00 is too short for another
    // and is left out.
    expect(blockTimes(info('08:00', '21:00', 2)).map((t) => `${t.startTime}-${t.endTime}`)).toEqual(['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00', '18:00-20:00'])
    expect(blockTimes({ ...info('08:00', '21:00', 2), isContract: 0 })).toEqual([])
  })

  it('covers the slots its start or end falls in, not those it only touches', () => {
    const slots = ['08:00', '09:00', '10:00', '11:00'].map((s) => session(s))
    expect(coveredBy(slots, '08:00', '10:00').map((s) => s.id)).toEqual(['1-08:00', '1-09:00'])
    // The start falls in the 08:00 slot and the end at 11:00 closes the 10:00 slot. The 09:00 slot
    // holds neither end of the block and is not listed, and the 11:00 slot is only touched.
    expect(coveredBy(slots, '08:00', '11:00').map((s) => s.id)).toEqual(['1-08:00', '1-10:00'])
  })

  it('skips half places and prices the add-ons by the slots covered', () => {
    const whole = ['08:00', '09:00'].map((s) => session(s, { isLive: 1, duplicatePrice: 10, placeId: 1 }))
    // A parentId marks these as half places, so their column is left out of the grid.
    const half = ['08:00', '09:00'].map((s) => session(s, { parentId: 1, placeId: 2 }))
    const grid = blockGrid([whole, half], info('08:00', '10:00', 2))
    expect(grid.columns).toHaveLength(1)
    // The price is the contract's 100, not the two slots' 20 each, while the recording adds up
    // over both covered slots: 10 + 10 = 20.
    expect(grid.list[0][0]).toMatchObject({ time: '08:00-10:00', sessionPrice: 100, duplicatePrice: 20, isLive: 1 })
    // The id is generated, so only its shape can be tested: 'y' and 31 letters or digits.
    expect(grid.list[0][0].id).toMatch(/^y[0-9A-Za-z]{31}$/)
  })

  // The order of picking does not matter, a missing row breaks the run, and no rows at all are not
  // a run.
  it.each<[number[], boolean]>([
    [[3, 4, 5], true],
    [[5, 3, 4], true],
    [[3, 5], false],
    [[], false],
  ])('rows %j form a run: %s', (rows, want) => expect(isRun(rows)).toBe(want))

  it('reserves distinct slot ids in first-seen order with the add-ons of the row covering them', () => {
    const entry = (start: string) => ({ contractPrice: 100, date: '2030-01-02', startTime: start, endTime: '', placeId: 1, placeName: 'A' })
    const out = contractLists([
      { entry: entry('08:00'), requestsList: ['a', 'b'], addOns: { isBuyDuplicate: true } },
      { entry: entry('10:00'), requestsList: ['b', 'c'] },
    ])
    // Slot 'b' stands in both rows but is reserved once, with the recording bought on the first.
    expect(out.requestsList).toEqual([
      { sessionsId: 'a', isLive: 0, isDuplicate: 1, isClip: 0 },
      { sessionsId: 'b', isLive: 0, isDuplicate: 1, isClip: 0 },
      { sessionsId: 'c', isLive: 0, isDuplicate: 0, isClip: 0 },
    ])
    // The contract rows are not merged: each keeps its own slots and flag, so 'b' appears in both.
    expect(out.contractList.map((c) => [c.isDuplicate, c.requestsList])).toEqual([[1, ['a', 'b']], [0, ['b', 'c']]])
  })
})

describe('the day of use a reservation sends', () => {
  it.each(ZONES)('is China’s midnight of the chosen day on a phone in %s', async (zone) => {
    const sent = await inZone(zone, () => [orderUseDate('2026-03-02'), orderUseDate('2026-12-31'), orderUseDate('')])
    // China is eight hours ahead of UTC, so its midnight of 2 March is 16:00 UTC on 1 March;
    // months in Date.UTC count from 0, which makes 2 March's month. The value is sent as text, and
    // an empty day gives 'NaN' instead of throwing.
    expect(sent).toEqual([String(Date.UTC(2026, 2, 1, 16)), String(Date.UTC(2026, 11, 30, 16)), 'NaN'])
  })
})
