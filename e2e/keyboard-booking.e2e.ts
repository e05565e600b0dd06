import { expect, test } from './fixtures'
import { payOnSheetWithKeys, tabTo } from './keyboardSupport'
import { expectRoute, reopen, signIn, topPage } from './support'

test('a slot is booked and paid with the keyboard alone', async ({ page }) => {
  await signIn(page)
  // the centre's deal dialog was closed earlier today, so it stays shut: it opens whenever the deals
  // arrive and closes itself on a clock, which a slow machine's Tab steps would race
  await page.evaluate(() => {
    const d = new Date()
    const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    localStorage.setItem('activityDialogShowDate', JSON.stringify(today))
  })
  await reopen(page, '/pages/venue/venueDetail/index?venueId=1')
  const centre = topPage(page)
  await expect(centre.locator('[data-test="day-tab"]').nth(1)).toContainText('明天')

  // the day tabs: Tab reaches today's, the arrow moves to tomorrow's, Enter opens its grid
  await tabTo(page, centre.locator('[data-test="day-tab"]').first())
  await page.keyboard.press('ArrowRight')
  await expect(centre.locator('[data-test="day-tab"]').nth(1)).toBeFocused()
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  const grid = topPage(page)
  await expect(grid.locator('[data-test="column-head"]').first()).toBeVisible()
  await tabTo(page, grid.locator('.date-select__tab').nth(1))
  await page.keyboard.press('Enter')
  await expect(grid.locator('.date-select__tab').nth(1)).toHaveClass(/date-select__tab--current/)

  // into the grid: one Tab stop, the arrows to the slot, Space to tick it
  await tabTo(page, grid.getByRole('checkbox', { name: '1号场 08:00-09:00 ¥20' }))
  // focus is drawn: the focused slot has a ring
  expect(await grid.getByRole('checkbox', { name: '1号场 08:00-09:00 ¥20' }).evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid')
  await page.keyboard.press('ArrowDown')
  const second = grid.getByRole('checkbox', { name: '1号场 09:00-10:00 已约：1/4' })
  await expect(second).toBeFocused()
  await page.keyboard.press('ArrowUp')
  await page.keyboard.press(' ')
  await expect(grid.getByRole('checkbox', { name: '1号场 08:00-09:00 ¥20' })).toHaveAttribute('aria-checked', 'true')
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥20.00')
  // Enter ticks too, and unticks
  await page.keyboard.press('ArrowRight')
  await page.keyboard.press('ArrowDown')
  await page.keyboard.press('Enter')
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥45.00')
  await page.keyboard.press('Enter')
  await expect(grid.locator('[data-test="booking-total"]')).toHaveText('¥20.00')

  await tabTo(page, grid.getByRole('button', { name: '提交订单' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="order-item"]')).toHaveCount(1)
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥20')
  await tabTo(page, confirm.getByRole('button', { name: '立即支付' }))
  await page.keyboard.press('Enter')

  // the payment sheet takes focus as it opens
  await payOnSheetWithKeys(page)
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
})
