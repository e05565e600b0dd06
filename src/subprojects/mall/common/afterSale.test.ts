/*
 * Table tests for the after-sale kinds an order may request and for the header and tip indexes its
 * detail shows.
 */
import { describe, expect, it } from 'vitest'
import { headerIndex, tipIndex } from './afterDetail'
import { offeredKinds } from './afterSale'

describe('after-sale kinds offered', () => {
  const all = { refund_only_status: 1, return_refund_status: 1, exchange_goods_status: 1 }
  it.each([
    ['GM', [2, 1, 3]],
    ['MS', [3]],
    ['PM', [2, 3]],
    ['FX', [3]],
    ['IN', [3]],
  ])('an order of type %s offers %o', (orderType, kinds) => {
    // `toEqual` compares order too: GM must give 2, 1, 3 in that sequence.
    expect(offeredKinds({ ...all, orderType })).toEqual(kinds)
  })
  it('with every switch off nothing is offered', () => {
    expect(offeredKinds({ orderType: 'GM' })).toEqual([])
  })
})

describe('after-sale detail header and tip', () => {
  const R = '未收到货'
  it.each([
    [0, 1, '', 0, 0, false],
    [3, 3, '', 6, 2, false],
    [12, 3, '', 6, 5, false],
    [8, 2, R, 5, 6, false],
    [8, 2, '已发货', 2, 7, true],
    [10, 3, R, 6, -1, false],
    [5, 1, '污损', 3, 7, true],
  ])('state %s of kind %s with note "%s": header %s, tip %s', (state, kind, note, header, tip, withNote) => {
    // Kind 3 is tested before state 10, so that row gives header 6, not 3; its note equals `R`, so
    // no tip matches and the index is -1.
    expect(headerIndex(state, kind, note, R)).toBe(header)
    expect(tipIndex(state, note, R)).toEqual({ index: tip, withNote: tip < 0 ? false : withNote })
  })
})
