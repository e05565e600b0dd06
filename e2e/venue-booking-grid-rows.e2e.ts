/*
 * Compares the vertical middle of time label r with that of cell (0, r) for each row of today's
 * grid, allowing less than one pixel of difference.
 */
import { expect, test } from './fixtures'
import { signIn } from './support'
import { cell, openGridOnDay } from './venueBooking'

test('today\'s grid: every time label stands level with its row of cells, down to the last one', async ({ page }) => {
  await signIn(page)
  const grid = await openGridOnDay(page, 0)
  const labels = grid.locator('[data-test="row-time"]')
  await expect(labels.filter({ hasText: '18:00-19:00' })).toHaveCount(1)
  const count = await labels.count()
  // A misalignment that adds up row by row shows best far down, so the grid must have more than
  // ten rows before the loop measures them.
  expect(count).toBeGreaterThan(10)
  for (let r = 0; r < count; r += 1) {
    const label = await labels.nth(r).boundingBox()
    const box = await cell(grid, 0, r).boundingBox()
    expect(label && box, `row ${r}`).toBeTruthy()
    // the cell sits inside its label's band, centred on it
    const labelMiddle = label!.y + label!.height / 2
    const cellMiddle = box!.y + box!.height / 2
    expect(Math.abs(labelMiddle - cellMiddle), `row ${r}: ${await labels.nth(r).textContent()}`).toBeLessThan(1)
  }
})
