/*
 * Pays for a booking while the answer to one payment request is lost, once by card and once
 * through WeChat. Both tests book first, start recording cancel requests, and only then set up the
 * loss, so the booking itself runs undisturbed. The app must still reach the success page without
 * sending a cancellation, and later pages confirm what was paid.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { bookTomorrowAtEight, cell, openTomorrowsGrid } from './venueBooking'
import { loseAnswers } from './lostAnswers'

/**
 * Returns the array at once and the listener keeps filling it, so call this before the action
 * under test and read the array afterwards. Earlier requests are not recorded.
 */
function cancelsSent(page: Page) {
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/orders/weChatCancelOrder')) sent.push(r.url())
  })
  return sent
}

test('a card payment whose answer is lost shows the paid booking, and the card is charged once', async ({ page }) => {
  await signIn(page)
  const confirm = await bookTomorrowAtEight(page)
  const cancels = cancelsSent(page)
  await confirm.locator('[data-test="pay-type"]').click()
  await page.locator('[data-test="pay-option"]').filter({ hasText: '畅享储值卡(余额500元' }).click()
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥16')

  await loseAnswers(page, /\/api\/order\/cardBookingSessions/)
  const pay = confirm.getByRole('button', { name: '立即支付' })
  await expect(pay).toBeInViewport()
  await pay.click()
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
  await expect(page.getByText('订单不是待支付状态')).toHaveCount(0)
  expect(cancels).toEqual([])

  // the next booking offers the card with what one charge left on it
  const grid = await openTomorrowsGrid(page)
  await cell(grid, 0, 2).click()
  await grid.getByRole('button', { name: '提交订单' }).click()
  await expectRoute(page, 'pages/venue/orders/order_confirm')
  await topPage(page).locator('[data-test="pay-type"]').click()
  // One charge leaves 500 - 16 = 484 yuan; a second charge for the same booking would have left
  // 468.
  await expect(page.locator('[data-test="pay-option"]').filter({ hasText: '畅享储值卡' }).first()).toContainText('余额484元')
})

test('a WeChat payment whose report answer is lost shows the paid booking, and leaving cancels nothing', async ({ page }) => {
  await signIn(page)
  const confirm = await bookTomorrowAtEight(page)
  const cancels = cancelsSent(page)
  await loseAnswers(page, /\/standin\/pay\/report/)
  await confirm.getByRole('button', { name: '立即支付' }).click()
  // The exact match keeps out buttons whose label merely contains 支付.
  const paid = page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true })
  await expect(paid).toBeInViewport()
  await paid.click()
  await expectRoute(page, 'pages/venue/orders/success')
  await topPage(page).getByRole('button', { name: '查看我的入场信息' }).click()
  await expectRoute(page, 'pages/venue/orders/code')
  // The route and its query sit behind the # of the address, where URL.searchParams would not find
  // them, so the part after the question mark is parsed by hand.
  const orderId = new URLSearchParams(page.url().split('?')[1]).get('orderId') ?? ''
  // Checked after leaving the success page, so a cancellation sent on the way out would be caught
  // too.
  expect(cancels).toEqual([])

  await reopen(page, `/pages/venue/orders/detail?orderId=${orderId}`)
  const detail = topPage(page)
  await expect(detail.locator('.van-cell').filter({ hasText: '支付方式' })).toContainText('微信支付')
  await expect(detail.locator('.van-cell').filter({ hasText: '支付时间' })).toBeVisible()
})
