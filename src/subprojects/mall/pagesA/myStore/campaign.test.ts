/*
 * Pins the pure campaign helpers with fixed inputs: default price and stock, texts and entry call
 * by kind, the join window, and the entry payload. No screen or gateway is needed, and joinState
 * is given its moment explicitly, so the results do not depend on the current time.
 */
import { describe, expect, it } from 'vitest'
import { campaignPrice, campaignStock, entryCall, entryData, joinState, kindKey } from './campaign'

describe('campaign defaults of a chosen variant', () => {
  // 12.34 becomes 1234 × 8 = 9872 with three decimal places, so 9.872. 0.01 is padded to 0008
  // before the point is set, giving 0.008. An empty, negative or exponent cost does not match the
  // decimal pattern and gives 0.
  it.each([
    ['10', '8'],
    ['10.00', '8'],
    ['12.34', '9.872'],
    ['0.01', '0.008'],
    ['0.1', '0.08'],
    ['123456789.99', '98765431.992'],
    ['', '0'],
    ['-5', '0'],
    ['1e3', '0'],
  ])('0.8 × %j is exactly %s', (cost, price) => {
    expect(campaignPrice(cost)).toBe(price)
  })

  // 25 / 10 is cut to 2, while 0, 9 and x fall back to the minimum of 1.
  it.each([
    [0, 1],
    [9, 1],
    [25, 2],
    ['120', 12],
    ['x', 1],
  ])('a stock of %j gives a campaign stock of %i', (num, stock) => {
    expect(campaignStock(num)).toBe(stock)
  })
})

describe('campaign kinds and windows', () => {
  it.each([
    ['pt', 'activities_set.title_pt', 'add_pt_pro'],
    ['ms', 'activities_set.title_ms', 'add_ms_pro'],
    ['other', 'activities_set.title', 'add_ms_pro'],
  ])('the kind %s reads %s and enters by %s', (type, key, call) => {
    expect(kindKey('activities_set.title', type)).toBe(key)
    expect(entryCall(type)).toBe(call)
  })

  it('is open from the start of the window up to, but not at, its end', () => {
    const window = { join_starttime: '2026-06-01 09:00:00', join_endtime: '2026-06-10 18:00:00' }
    expect(joinState(window, Date.parse('2026-06-01T08:59:59+08:00'))).toBe('before')
    expect(joinState(window, Date.parse('2026-06-01T09:00:00+08:00'))).toBe('open')
    expect(joinState(window, Date.parse('2026-06-10T18:00:00+08:00'))).toBe('closed')
  })

  it('reads the window on China’s clock whatever the phone’s zone, and a slashed date as well', () => {
    const window = { join_starttime: '2026/06/01 09:00:00', join_endtime: '2026-06-10 18:00:00' }
    // 01:00 UTC is 09:00 in China: a phone in UTC sees the window open then, not eight hours later
    expect(joinState(window, Date.parse('2026-06-01T00:59:59Z'))).toBe('before')
    expect(joinState(window, Date.parse('2026-06-01T01:00:00Z'))).toBe('open')
    // Neither text can be read as a date, so neither limit applies and the window counts as open.
    expect(joinState({ join_starttime: '', join_endtime: 'soon' }, Date.parse('2026-06-01T01:00:00Z'))).toBe('open')
  })

  it('sends each chosen variant with its keys in the order the entry call reads them', () => {
    // The id sent is the variant's attr_id, and the product's id goes out as pid. Comparing the
    // whole string also fixes the key order.
    const data = entryData([{ id: 905, attr_id: 5, num: 100, costprice: '10', act_price: '8', act_num: 10 }])
    expect(data).toBe('[{"id":5,"price":"8","num":10,"pid":905}]')
  })
})
