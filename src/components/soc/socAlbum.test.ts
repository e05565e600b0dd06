import { describe, expect, it } from 'vitest'
import { firstColumn, nextColumn, shortDate, shownHeight } from './socAlbum'

describe('the album waterfall', () => {
  it.each([
    [0, 300, 0, 'left'],
    [2, 100, 200, 'left'],
    [2, 200, 200, 'right'],
  ])('first photo with %i on the left, heights %i and %i → %s', (count, l, r, side) => {
    expect(firstColumn(count, l, r)).toBe(side)
  })

  it.each([
    [100, 100, 'right'],
    [100, 111, 'left'],
    [100, 110, 'left'],
    [100, 109, 'right'],
  ])('next photo with heights %i and %i → %s', (l, r, side) => {
    expect(nextColumn(l, r)).toBe(side)
  })

  it('shows a picture at the column width in its proportions, a broken one square', () => {
    expect(shownHeight(150, 300, 600)).toBe(300)
    expect(shownHeight(150, 0, 0)).toBe(150)
    expect(shortDate('2026-12-01 09:00:00')).toBe('2026/12/01')
  })
})
