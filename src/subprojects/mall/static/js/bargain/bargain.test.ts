/*
 * Checks the bargain rules as pure functions over plain row objects, with no mount and no network.
 * The row factory supplies a complete bargain, and a table case overrides just the fields it is
 * about. The rule functions return at the first condition that matches, so several cases satisfy
 * two conditions on purpose and pin which one wins. Only the countdown tick writes to its rows;
 * the other functions read them and return a value.
 */
import { describe, expect, it } from 'vitest'
import { activityButton, activityLine, bargainStep, myButton, myLine, priceNow, splitLeft, tickBargains, type BargainItem } from './bargain'

/**
 * The defaults describe a begun bargain with 100 seconds left, status 0 and no order. Changing
 * them shifts the cases that rely on them, such as the empty override expecting 'bargain' or a
 * price of 189.00.
 */
const row = (fields: Partial<BargainItem> = {}): BargainItem => ({
  goods_id: 131,
  attr_id: 1311,
  bargain_id: 1,
  order_no: 'KJ1',
  status: 0,
  isbegin: 1,
  hasorder: 0,
  gopay: 0,
  leftTime: 100,
  img: '',
  title: '',
  min_price: '99.00',
  price: '189.00',
  ...fields,
})

describe('bargain activity rows', () => {
  // Zero falls between the two time checks: it is neither above 0 nor below 0, so a begun row gets
  // null rather than 'hasEnded'.
  it.each([
    ['not begun, whatever its status', { isbegin: 0, status: 2 }, { kind: 'notBegun', active: false }],
    ['begun with time left, status 0', {}, { kind: 'bargain', active: true }],
    ['begun with time left, another status', { status: 2 }, { kind: 'continue', active: true }],
    ['ended', { leftTime: -5 }, { kind: 'hasEnded', active: false }],
    ['at exactly zero', { leftTime: 0 }, null],
  ])('a row %s shows its button', (_name, fields, button) => {
    expect(activityButton(row(fields))).toEqual(button)
  })

  // The first case also meets the 'lowest' condition, but priceDown is tested earlier. Status -2
  // splits on whether original_price is above zero.
  it.each([
    [{ priceDown: '40.00', status: 2 }, 'bargained'],
    [{ status: 2 }, 'lowest'],
    [{ status: -2, leftTime: -1, original_price: '20.00' }, 'nolowest'],
    [{ status: -2, leftTime: -1 }, 'timeout'],
    [{ status: 1 }, ''],
  ])('status line of %o is %s', (fields, line) => {
    expect(activityLine(row(fields))).toBe(line)
  })
})

describe('my bargain rows', () => {
  // Line and button are checked together because separate functions choose them from the same
  // fields.
  it.each([
    ['bargaining with time left', { status: 1, original_price: '60.00' }, 'bargained', { kind: 'continue' }],
    ['at its lowest, no order', { status: 2 }, 'lowest', { kind: 'pay' }],
    ['at its lowest after the time, no order', { status: 2, leftTime: -1 }, 'payment1', { kind: 'pay' }],
    ['ordered and waiting for payment', { status: 2, hasorder: 1, gopay: 1 }, 'payment', { kind: 'order' }],
    ['ordered, not waiting', { status: 2, hasorder: 1, gopay: 0 }, 'lowest', { kind: 'contBr', label: false }],
    ['failed', { status: -1, leftTime: -1 }, 'failed', { kind: 'failed' }],
    ['paid', { status: 3, hasorder: 1, leftTime: -1 }, 'account_paid', { kind: 'contBr', label: true }],
    ['bargaining, time up', { status: 1, leftTime: 0 }, '', { kind: 'inactive' }],
  ])('a bargain %s', (_name, fields, line, button) => {
    expect(myLine(row(fields))).toBe(line)
    expect(myButton(row(fields))).toEqual(button)
  })
})

describe('row countdowns', () => {
  it('splits seconds into the row texts, the day left out when there is none', () => {
    expect(splitLeft(90061)).toEqual({ day: '1', hour: '01', mniuate: '01', second: '01' })
    expect(splitLeft(59)).toEqual({ day: '', hour: '00', mniuate: '00', second: '59' })
    expect(splitLeft(-3)).toEqual({ day: '', hour: '00', mniuate: '00', second: '00' })
  })

  // The row at -4 is skipped, and after the first tick so are the two at 0, hence the second call
  // returns false.
  it('tells when rows end in a tick, once, and leaves ended rows alone', () => {
    const rows = [row({ leftTime: 1 }), row({ leftTime: 1 }), row({ leftTime: -4 })]
    expect(tickBargains(rows)).toBe(true)
    expect(rows.map((r) => r.leftTime)).toEqual([0, 0, -4])
    expect(tickBargains(rows)).toBe(false)
  })
})

describe('one bargain', () => {
  // Past the floor: 189.00 less 95.50 is 93.50, so the minimum of 99.00 is returned.
  it.each([
    ['not joined', {}, '189.00'],
    ['bargaining, 40 off', { status: 1, success_money: '40.00' }, '149.00'],
    ['bargained past the floor', { status: 1, success_money: '95.50' }, '99.00'],
    ['at its lowest', { status: 2, success_money: '90.00' }, '99.00'],
    ['not joined, money off another bargain ignored', { order_no: '', success_money: '40.00' }, '189.00'],
  ])('%s costs %s now', (_name, fields, now) => {
    expect(priceNow(row(fields))).toBe(now)
  })

  // The failed row has also run out of time, yet status is tested before leftTime.
  it.each([
    ['at its lowest, no order', { status: 2 }, 'checkout'],
    ['ordered, waiting for payment', { status: 2, hasorder: 1, gopay: 1 }, 'payOrder'],
    ['paid', { status: 3, hasorder: 1 }, 'order'],
    ['failed', { status: -1, leftTime: -1 }, 'failed'],
    ['not begun', { isbegin: 0 }, 'notBegun'],
    ['time up', { status: 1, leftTime: 0 }, 'hasEnded'],
    ['bargaining with time left', { status: 1 }, 'notYet'],
  ])('a bargain %s leads to %s', (_name, fields, kind) => {
    expect(bargainStep(row(fields)).kind).toBe(kind)
  })
})
