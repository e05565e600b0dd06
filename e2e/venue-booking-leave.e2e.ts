/*
 * Takes one slot through three ways of leaving the payment: back without paying, a failed payment,
 * and back right after a successful one. The stages share the slot and run in order, since the
 * second booking is possible only because the first was released.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { cell, openTomorrowsGrid } from './venueBooking'

test('leaving the confirmation unpaid frees the slot; a failed payment keeps the page; leaving right after paying keeps the order paid', async ({ page }) => {
  await signIn(page)
  const grid = await openTomorrowsGrid(page)
  const slot = cell(grid, 1, 3)
  await expect(slot).toHaveText('¥25')

  await slot.click()
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  await page.goBack()
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  await expect(grid.locator('.booking-footer .van-badge')).toHaveText('0')
  await expect(slot).toHaveText('¥25')
  await expect(slot).not.toHaveClass(/checked/)

  await slot.click()
  await expect(slot).toHaveClass(/checked/)
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  const pay = confirm.getByRole('button', { name: '立即支付' })
  await pay.click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付失败' }).click()
  // The button has to leave its loading state after the failure, because the same confirmation
  // page is used for the second attempt.
  await expect(pay).toBeEnabled()
  await expect(pay).not.toHaveClass(/van-button--loading/)

  await pay.click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  // Back within the second before the payment routine reports success
  await page.goBack()
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  await expect(slot).toHaveText('不可预约')
  // The wait outlasts the second that the payment routine needs, so a late redirect to the success
  // page would show up in the route check that follows.
  await page.waitForTimeout(1200)
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  await expect(slot).toHaveText('不可预约')
})
