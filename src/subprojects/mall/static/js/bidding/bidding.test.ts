/*
 * Covers the auction helpers: countdown texts, start and end times, the reference read from a
 * link, graded bid rows and the description markup. Most are called with plain values and compared
 * by their result. The date helper differs: it returns nothing and writes its two texts onto the
 * page object it is given, so those tests inspect the page afterwards.
 */
import { describe, expect, it } from 'vitest'
import { auctionRef, describeContent } from '../../../common/auction'
import { gradeBids, zqr_changeTimeStyle, zqr_dateformat } from './bidding'

describe('auction countdown and dates', () => {
  // Padding is only to two digits, so 100 days stays '100', and the fraction in 59.9 is dropped,
  // not rounded up to a minute.
  it.each([
    [86400 + 3600 + 60 + 1, { day: '01', hour: '01', minute: '01', second: '01' }],
    [100 * 86400, { day: '100', hour: '00', minute: '00', second: '00' }],
    [0, { day: '00', hour: '00', minute: '00', second: '00' }],
    [59.9, { day: '00', hour: '00', minute: '00', second: '59' }],
  ])('%s seconds read as %o', (s, expected) => {
    expect(zqr_dateformat(s)).toEqual(expected)
  })

  it('writes month and day without leading zeros and the time with them', () => {
    const page = { order: { starttime: '2026-06-01 09:05:00', endtime: '2026-12-31 23:59:59' }, startTime: '', endTime: '' }
    zqr_changeTimeStyle(page)
    expect([page.startTime, page.endTime]).toEqual(['6月1日 09:05', '12月31日 23:59'])
  })

  it('leaves a time it cannot read, or one without its clock, empty', () => {
    // Both texts start as 'x' to prove that an unreadable time overwrites the old text with an
    // empty one instead of leaving it.
    const page = { order: { starttime: '2026-06-01', endtime: 'soon' }, startTime: 'x', endTime: 'x' }
    zqr_changeTimeStyle(page)
    expect([page.startTime, page.endTime]).toEqual(['', ''])
  })
})

describe('auction reference of a link', () => {
  // A readable bid record supplies the values itself; when its JSON is cut off, the plain query
  // fields are used, and with no query at all the second argument becomes the id.
  it.each([
    ['a bid record', { bid: JSON.stringify({ isfx: 'true', type: 1, bindding_id: 301 }) }, { isfx: 'true', type: 1, mark: 1, bindding_id: '301' }],
    ['the plain fields', { isfx: '', type: '0', bindding_id: '302' }, { isfx: '', type: 0, mark: 0, bindding_id: '302' }],
    ['a bid that does not parse, the plain fields', { bid: '{"type":1', bindding_id: '9' }, { isfx: '', type: 0, mark: 0, bindding_id: '9' }],
    ['no query, the store id', {}, { isfx: '', type: 0, mark: 0, bindding_id: '77' }],
    ['an unknown mode', { type: '7', bindding_id: '5' }, { isfx: '', type: 0, mark: 0, bindding_id: '5' }],
  ])('reads %s', (_, query, expected) => {
    expect(auctionRef(query as Record<string, string>, '77')).toEqual(expected)
  })
})

describe('bid rows', () => {
  it('grade the first as leading and the others as out; only a finished auction marks a winner', () => {
    const rows = [{ user_name: 'a', price: '3', add_time: 't' }, { user_name: 'b', price: '2', add_time: 't' }, { user_name: 'c', price: '1', add_time: 't' }]
    // Grading goes by position and does not compare prices, so the rows must arrive with the
    // leading bid first. Without the fourth argument, even the leader has win false.
    expect(gradeBids(rows, '领先', '出局').map((r) => [r.grade, r.win])).toEqual([['领先', false], ['出局', false], ['出局', false]])
    expect(gradeBids(rows, '领先', '出局', true)[0].win).toBe(true)
    expect(gradeBids(undefined, '领先', '出局')).toEqual([])
  })

  it('makes pictures and tables full width in the description', () => {
    expect(describeContent('<img src="/a.png"><table>')).toBe('<img style="max-width:100%;height:auto;display:block" src="/a.png"><table style="width:100%">')
  })
})
