/*
 * Checks the arithmetic of the two-column photo waterfall with tables of inputs and results: the
 * column of a page's first photo, the column of later ones, and placePage, which applies both
 * while adding up the heights.
 */
import { describe, expect, it } from 'vitest'
import { firstColumn, nextColumn, placePage, shortDate, shownHeight } from './socAlbum'

describe('the album waterfall', () => {
  it.each([
    [0, 300, 0, 'left'],
    [2, 100, 200, 'left'],
    [2, 200, 200, 'right'],
  ])('first photo with %i on the left, heights %i and %i → %s', (count, l, r, side) => {
    expect(firstColumn(count, l, r)).toBe(side)
  })

  // The slack is 10: against 110 the comparison 110 > 110 fails and the photo goes left, against
  // 109 it holds and the photo goes right.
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

  const square = { width: 100, height: 100 }
  const tall = { width: 100, height: 200 }
  // At width 150 a square adds 150 and a tall picture 300. From 300 and 150 the tall one goes
  // right, making 450, then the square left, as 310 is not above 450.
  it.each([
    ['a first page starts left', 0, { left: 0, right: 0 }, [square, square, square], ['left', 'right', 'right'], { left: 150, right: 300 }],
    ['a further page starts right when left is not lower', 2, { left: 300, right: 150 }, [tall, square], ['right', 'left'], { left: 450, right: 450 }],
    ['a further page starts left when left is lower', 2, { left: 100, right: 150 }, [null], ['left'], { left: 250, right: 150 }],
    ['an empty page changes nothing', 2, { left: 100, right: 150 }, [], [], { left: 100, right: 150 }],
  ] as const)('placing a page at once: %s', (_, count, heights, pictures, sides, after) => {
    expect(placePage(pictures, 150, count, heights)).toEqual({ sides, heights: after })
  })
})
