/*
 * Submits an exchange request, loses the answer and expects the page to confirm it all the same.
 * The confirmation and the after-sale list are both checked, so the request must have been made
 * and must exist once.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { openSignedIn, reopen, topPage } from './support'

test('an exchange request whose answer is lost shows its confirmation, and the list holds one request', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/returnGoods/returnGoods?order_details_id=50111&order_anking=1&r_status=2')
  await topPage(page).locator('[data-kind="3"]').click()
  const form = topPage(page)
  await form.getByPlaceholder('请填写申请原因，最多200字').fill('要换大一码')

  await loseMallAnswers(page, 'order', 'apply_refund')
  // The wait is set up before the tap, because an event fired before anyone listens would be
  // missed and the test would hang until its timeout.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mall-api'))
  await form.getByRole('button', { name: '提交申请' }).click()
  await lost
  // the requests are read back: the one the mall made is confirmed, not sent again
  await expect(form.locator('.refund__done-title')).toHaveText('换货申请已提交')
  await expect(form.locator('.refund__done')).toContainText('GM202406250011')
  await expect(form.locator('.refund__done')).toContainText('轻量跑步鞋')
  // Both counts of zero come after the confirmation; checked earlier, they would pass before a
  // message had time to appear.
  await expect(page.locator('.van-toast').filter({ hasText: '网络' })).toHaveCount(0)
  await expect(page.locator('.van-toast').filter({ hasText: '该商品已在售后中' })).toHaveCount(0)

  await reopen(page, '/subprojects/mall/pagesA/afterSale/afterSale')
  const list = topPage(page)
  const mine = list.locator('.after-list__entry').filter({ hasText: '轻量跑步鞋' })
  await expect(mine).toHaveCount(1)
  await expect(mine).toContainText('换货')
  await expect(mine.getByRole('button', { name: '撤销申请' })).toBeVisible()
})
