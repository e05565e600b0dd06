/*
 * Requests a refund for a fixed card order while the answer to the refund call is lost. Both tests
 * open the verdict dialog before setting up the loss, so the verdict itself arrives normally. The
 * first expects the app to find the refund record by itself; the second also blocks the follow-up
 * read, so the member has to confirm again.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { loseAnswers } from './lostAnswers'

/** Opens the refund request of the card order's slot and resolves its verdict dialog. */
async function askRefund(page: Page) {
  await reopen(page, '/pages/venue/orders/order_back?orderId=V20250002')
  const request = topPage(page).locator('[data-test="back-card"]').getByRole('button', { name: '申请退订' })
  await expect(request).toBeInViewport()
  await request.click()
  const verdict = page.locator('.yt-toast:visible')
  await expect(verdict).toContainText('本次退订免费，确定退订该场次吗？')
  return verdict
}

test('a refund whose answer is lost shows its refund record', async ({ page }) => {
  await signIn(page)
  const verdict = await askRefund(page)
  await loseAnswers(page, /\/doPlaceBackByItemId/)
  await verdict.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  await expect(topPage(page).locator('[data-test="refund-state"]')).toContainText('退款成功')

  await reopen(page, '/pages/venue/user/service/serviceList')
  // A single after-sale entry shows that the lost answer did not lead to a second refund.
  await expect(topPage(page).locator('[data-test="after-sale"]')).toHaveCount(1)
})

test('确定 again after a lost refund answer shows the refund record, not "该场次当前状态不能退订"', async ({ page }) => {
  await signIn(page)
  const verdict = await askRefund(page)
  await loseAnswers(page, /\/doPlaceBackByItemId/)
  // the order read after the lost answer does not arrive either
  let dropped = false
  await page.route(/\/weChatFindOrderById/, async (route) => {
    // Only the first order read is aborted; once the flag is set, later reads go through, which
    // lets the second confirmation succeed.
    if (dropped) return route.continue()
    dropped = true
    await route.abort('internetdisconnected')
  })
  const confirm = verdict.getByRole('button', { name: '确定' })
  // The wait is registered before the click, since a failure that came earlier would be missed.
  const readFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/weChatFindOrderById'))
  await confirm.click()
  await readFailed
  // The button must leave its loading state and the dialog must stay open, or the second click
  // would have nothing to act on.
  await expect(confirm).not.toHaveClass(/van-button--loading/)
  await expect(verdict).toBeVisible()

  await confirm.click()
  await expectRoute(page, 'pages/venue/orders/order_back_detail')
  await expect(topPage(page).locator('[data-test="refund-state"]')).toContainText('退款成功')
  await expect(page.getByText('该场次当前状态不能退订')).toHaveCount(0)
})
