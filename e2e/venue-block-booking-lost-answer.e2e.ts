/*
 * Books two blocks at once, loses the answer to the reservation and expects the page to find the
 * order that was made all the same. The confirmation page is checked first, then the orders that
 * hold each block.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { cell, ordersHolding } from './venueBooking'

/**
 * The closing $ keeps out addresses that merely continue this path.
 */
const RESERVE = /\/orders\/weChatSessionsReserve$/

test('a block booking whose answer is lost goes on to the resident\'s own unpaid order, never "所选时段已被预订"', async ({ page }) => {
  await signIn(page)
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  await reopen(page, '/pages/venue/user/contractList/contractList?sportType=&centerId=1')
  await topPage(page).locator('[data-test="offer"]').filter({ hasText: '羽毛球馆 | 标准场' }).click()
  await expectRoute(page, 'pages/venue/card/appointmentContract/appointmentContract')
  const block = topPage(page)
  await block.locator('.date-select__tab').nth(1).click()
  await expect(cell(block, 0, 2)).toHaveText('¥100')
  await cell(block, 0, 2).click()
  await expect(cell(block, 0, 2)).toHaveClass(/checked/)
  await cell(block, 1, 3).click()
  await expect(cell(block, 1, 3)).toHaveClass(/checked/)
  await expect(block.locator('[data-test="booking-total"]')).toHaveText('¥200.00')

  // Awaited after the tap, this shows that the reservation was sent and did fail in the browser,
  // so the confirmation page was not reached through an ordinary answer.
  const lost = page.waitForEvent('requestfailed', (r) => RESERVE.test(r.url()))
  await loseAnswers(page, RESERVE)
  await block.locator('.booking-footer__submit').click()
  await lost
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="order-item"]')).toHaveCount(2)
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥200')
  await expect(page.getByText('所选时段已被预订')).toHaveCount(0)
  // Rows are two hours long and start at 08:00, so row 2 on the first place is 12:00 and row 3 on
  // the second is 14:00.
  const [first, second] = [await ordersHolding(page, '1号场', '12:00'), await ordersHolding(page, '2号场', '14:00')]
  expect(first).toEqual([expect.objectContaining({ orderStatus: 'TO_PAY' })])
  // Both blocks must lead to the same single unpaid order, not to one order each.
  expect(second).toEqual(first)
})
