/*
 * Refunds an order from the merchant's list while the answer to the deciding call is lost. The
 * page must still reach the true outcome: success is announced, the dialog closes, and the order
 * reads as closed with no refund button.
 */
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { MERCHANT } from './merchantSupport'
import { openSignedIn, topPage } from './support'

const ORDER = 'GM202406280108'

test("a refund from the order list whose answer is lost is said done, and the order shows refunded and closed with no refund offered", async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myOrder', MERCHANT)
  const orders = topPage(page)
  await orders.getByLabel('请输入订单号或商品名称').fill('压缩裤')
  await orders.getByRole('button', { name: '搜索' }).click()
  const card = orders.locator(`[data-order="${ORDER}"]`)
  await card.getByRole('button', { name: '退款' }).click()
  const refund = page.locator('[data-test="refund"]')
  await expect(refund).toContainText('最多可退 ￥129.00 元')
  await refund.getByLabel('退款金额').fill('129')

  let decisions = 0
  // Counting starts before the confirmation, so the deciding call is included. The final count of
  // 1 rules out a repeated refund as the way to success.
  page.on('request', (r) => void (isMallCall(r, 'mch', 'examine') && decisions++))
  await loseMallAnswers(page, 'mch', 'examine')
  await refund.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '退款成功' })).toBeVisible()
  await expect(refund).toHaveCount(0)
  await expect(card.locator('[data-test="state"]')).toHaveText('订单已关闭')
  await expect(card.getByRole('button', { name: '退款' })).toHaveCount(0)
  expect(decisions).toBe(1)
})
