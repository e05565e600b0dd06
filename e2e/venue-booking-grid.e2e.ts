/*
 * Drives tomorrow's grid in two independent tests, both starting from a sign-in and a newly opened
 * grid. The first follows one booking from the cell states through the selection limits to the
 * confirmation page, the payment sheet and the success page. Its steps build on each other: the
 * item count and the totals near the end hold only for the two slots left selected in the grid.
 * The second measures element positions before and after a sideways scroll. Cells are addressed by
 * column, then row, both counted from 0.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { cell, closeNotice, openTomorrowsGrid } from './venueBooking'

test('tomorrow\'s grid from the centre: choosing slots under the rules, reserving, and paying in the payment sheet', async ({ page }) => {
  await signIn(page)
  const grid = await openTomorrowsGrid(page)

  await expect(grid.locator('[data-test="column-head"]')).toHaveText(['1号场', '2号场', '3号场', '2号场A区(分场)'])
  await expect(grid.locator('[data-test="column-head"]').nth(2).locator('[data-test="live-icon"]')).toBeVisible()
  await expect(grid.locator('[data-test="row-time"]').first()).toHaveText('08:00-09:00')
  // One place of four is taken, so the bar below must fill 1/4 = 25% of its width.
  await expect(cell(grid, 0, 1)).toHaveText('已约：1/4')
  await expect(cell(grid, 0, 1).locator('.slot-grid__bar')).toHaveAttribute('style', /width: 25%/)
  await expect(cell(grid, 1, 2)).toHaveText('不可预约')
  await expect(cell(grid, 0, 0)).toHaveText('¥20')
  await expect(grid.locator('[data-test="air-badge"]')).toHaveText('PM2.5 35.6 优')

  // Two slots in different rows
  await cell(grid, 0, 0).click()
  // This cell differs from cell (0, 0) in both column and row, so the two can be held together.
  // The first costs ¥20, which leaves ¥25 for this one in the ¥45.00 total.
  await cell(grid, 1, 1).click()
  await expect(grid.locator('.booking-footer .van-badge')).toHaveText('2')
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥45.00')

  // A second place in a row
  await cell(grid, 1, 0).click()
  // Row 0 already has its slot in column 0, so the tap on column 1 of the same row is refused. The
  // selection stays at two, which is why two more slots bring the badge to 4 below.
  await closeNotice(page, '你不能预订同时间内的多个场地～')

  // One past the rule's number (4)
  await cell(grid, 0, 2).click()
  await cell(grid, 0, 3).click()
  await expect(grid.locator('.booking-footer .van-badge')).toHaveText('4')
  await cell(grid, 0, 4).click()
  await closeNotice(page, '最多只能选4个场次～')
  // Tapping a selected cell again releases it. Dropping rows 2 and 3 brings the total back to ¥20
  // + ¥25 and leaves two slots for the order.
  await cell(grid, 0, 2).click()
  await cell(grid, 0, 3).click()
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥45.00')

  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="order-item"]')).toHaveCount(2)
  await expect(confirm.locator('[data-test="order-item"]').first()).toContainText('1号场（场次）')
  await expect(confirm.locator('[data-test="phone"]')).toContainText('138****8000')
  await expect(confirm.locator('[data-test="pay-type"]')).toContainText('微信支付')
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥45')

  await confirm.getByRole('button', { name: '立即支付' }).click()
  // Without the exact match the name would also fit a button such as 支付失败, since role names match
  // on substrings by default.
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
})

test('the time column stays in view while the places are swiped sideways to 2号场A区', async ({ page }) => {
  await signIn(page)
  const grid = await openTomorrowsGrid(page)
  const half = grid.locator('[data-test="column-head"]').filter({ hasText: '2号场A区' })
  const times = grid.locator('[data-test="row-time"]').first()
  const screen = page.viewportSize()!
  // at phone width the fourth place lies beyond the screen's edge
  expect((await half.boundingBox())!.x + (await half.boundingBox())!.width).toBeGreaterThan(screen.width)
  const before = (await times.boundingBox())!
  const box = (await grid.locator('[data-test="grid"]').boundingBox())!
  // the wheel turned sideways over the fields, as a finger swipes them from right to left
  await page.mouse.move(box.x + box.width * 0.7, box.y + 100)
  await page.mouse.wheel(screen.width * 0.8, 0)
  // The scroll takes effect some time after the wheel event, so the position is polled until the
  // right edge of the column is within the screen.
  await expect.poll(async () => { const b = (await half.boundingBox())!; return b.x + b.width <= screen.width }).toBe(true)
  const after = (await times.boundingBox())!
  // A precision of 0 digits lets the label move by less than half a pixel, which absorbs rounding
  // in the layout.
  expect(after.x).toBeCloseTo(before.x, 0)
  await expect(times).toHaveText('08:00-09:00')
  // the time column is drawn over the swiped cells, not under them
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test="row-time"]')?.textContent ?? '', { x: after.x + after.width / 2, y: after.y + after.height / 2 })
  // The lookup returns the topmost element at the label's centre, so a cell painted over the label
  // would give another text here or none.
  expect(hit).toBe('08:00-09:00')
})
