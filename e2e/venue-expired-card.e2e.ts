/*
 * Books a court for tomorrow and looks at which cards the payment choice offers. The price is
 * picked so that the expired card could cover it, which leaves its expiry as the reason for its
 * absence. The booking is then paid with a valid stored-value card at that card's discount.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { tapShown } from './tapSupport'
import { cell, openTomorrowsGrid } from './venueBooking'

// 1号场 (column 0) at 14:00 (rows start at 08:00, one an hour) costs 20.00: no more than the expired
// card's balance (80.00) and its recharge (20.00).
const COURT = 0
/**
 * Rows count from 0 at 08:00, so 14:00 is 14 - 8 = 6.
 */
const AT_14 = 6

test('the expired stored-value card is not offered at the payment choice; the booking is paid another way', async ({ page }) => {
  await signIn(page)
  const grid = await openTomorrowsGrid(page)
  // Guards the premise: a price above 80 would keep the expired card out for lack of balance.
  await expect(cell(grid, COURT, AT_14)).toHaveText('¥20')
  await tapShown(page, cell(grid, COURT, AT_14))
  await tapShown(page, grid.getByRole('button', { name: '提交订单' }).first())
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  const confirm = topPage(page)
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥20')

  await tapShown(page, confirm.locator('[data-test="pay-type"]'))
  const options = page.locator('[data-test="pay-option"]:visible')
  // A list of patterns also fixes the number and order of the options, so a fourth one fails.
  await expect(options).toHaveText([/^微信支付$/, /^畅享储值卡\(余额500元/, /^羽毛球次卡\(剩10次/])
  await expect(page.locator('[data-test="pay-popup"]')).not.toContainText('旧储值卡')
  await expect(page.locator('[data-test="pay-popup"]')).not.toContainText('2024-05-31')

  // the card still pays at its own discount
  await tapShown(page, options.filter({ hasText: '畅享储值卡' }))
  await expect(confirm.locator('[data-test="pay-type"]')).toContainText('畅享储值卡')
  // The total falls from 20 to 16 once the card is chosen, a fifth less.
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥16')
  await tapShown(page, confirm.getByRole('button', { name: '立即支付' }))
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
})
