/*
 * Refunds two existing orders that take different roads: one is settled offline at the centre and
 * stays in progress, the other goes through at once. Both must then appear in the after-sales
 * list, and the finished one must not offer a refund again.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('a WeChat order at the offline centre asks first, a card order shows the verdict; both land in after-sales', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/orders/detail?orderId=V20250001')
  await topPage(page).getByRole('button', { name: '申请退订' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back')
  await topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' }).click()
  // The locator is looked up afresh at each use and matches just the visible dialog, so a hidden
  // one does not get in the way.
  const offline = page.locator('.yt-toast:visible')
  await expect(offline).toContainText('您是否需要退订场地？')
  await expect(offline).toContainText('退订申请提交成功后，请到场馆财务处，线下完成退款')
  await offline.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  await expect(topPage(page).locator('[data-test="refund-record"]')).toContainText('线下退款')
  // Still in progress, because the money is handed back at the centre's finance desk.
  await expect(topPage(page).locator('[data-test="refund-state"]')).toContainText('退款中')

  await reopen(page, '/pages/venue/orders/order_back?orderId=V20250002')
  await topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' }).click()
  const verdict = page.locator('.yt-toast:visible')
  await expect(verdict).toContainText('本次退订免费，确定退订该场次吗？')
  await verdict.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  await expect(topPage(page).locator('[data-test="refund-state"]')).toContainText('退款成功')

  await reopen(page, '/pages/venue/user/service/serviceList')
  // One entry for each of the two refunds above, whether finished or not.
  await expect(topPage(page).locator('[data-test="after-sale"]')).toHaveCount(2)

  await reopen(page, '/pages/venue/orders/order_back?orderId=V20250002')
  await expect(topPage(page).locator('[data-test="back-item-status"]')).toHaveText('已退订')
  // Reopening the refund page shows the stored state: the line is marked refunded and its button
  // is gone.
  await expect(topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' })).toHaveCount(0)
})
