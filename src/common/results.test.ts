/*
 * Checks how ranks become medals, text and weight, and which place a row shows.
 */
import { describe, expect, it } from 'vitest'
import { placeOf, rankBold, rankCell } from './results'

describe('ranking places', () => {
  // 'DNF' becomes NaN, which is neither above 3 nor below 4, so it gives no text and no bold.
  // Empty, 0 and -2 are bold though their cell is blank.
  it.each([
    ['01', 'match/gold.png', '', true],
    [2, 'match/silver.png', '', true],
    ['3', 'match/copper.png', '', true],
    ['04', undefined, '04', false],
    [0, undefined, '', true],
    ['', undefined, '', true],
    [-2, undefined, '', true],
    ['DNF', undefined, '', false],
  ])('rank %j shows medal %s, text %j, bold %s', (rank, medal, text, bold) => {
    expect(rankCell(rank)).toEqual(medal ? { medal, text } : { text })
    expect(rankBold(rank)).toBe(bold)
  })

  it('shows the combined place only for "综合" rows', () => {
    expect(placeOf({ group: '综合', splace: '1', gplace: '2' })).toBe('1')
    expect(placeOf({ group: '分组', splace: '1', gplace: '2' })).toBe('2')
  })
})
