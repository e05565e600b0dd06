/*
 * One test takes two orders through the actions that change their state, each guarded by a dialog.
 * An order must leave the tab it was in and then appear under its new status in another. The tabs
 * are visited in sequence on one page, so each step starts from the list the previous one left.
 */
import { expect, test } from './fixtures'
import { openSignedIn, topPage } from './support'

test('cancelling an unpaid order and confirming receipt of a shipped one, each after its confirmation, move them to their new tabs', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=1')
  const orders = topPage(page)
  const dialog = page.locator('.van-dialog')
  await orders.locator('[data-order="5017"]').getByRole('button', { name: '取消订单' }).click()
  await expect(dialog).toContainText('确定取消该订单吗？')
  // Backing out of the dialog first shows that the tap on the order alone changes nothing; the
  // order is still listed and can be cancelled again.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(orders.locator('[data-order="5017"]')).toBeVisible()
  await orders.locator('[data-order="5017"]').getByRole('button', { name: '取消订单' }).click()
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(orders.locator('[data-order="5017"]')).toHaveCount(0)
  // Two rows remaining show that only the confirmed order left the unpaid tab.
  await expect(orders.locator('.my-order__row')).toHaveCount(2)
  await orders.getByRole('tab', { name: '全部' }).click()
  await expect(orders.locator('[data-order="5017"] .my-order__status')).toHaveText('交易关闭')

  await orders.getByRole('tab', { name: '待收货' }).click()
  await orders.locator('[data-order="5011"]').getByRole('button', { name: '确认收货' }).click()
  await expect(dialog).toContainText('请确认已收到商品，确认后不能撤销')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(orders.locator('[data-order="5011"]')).toHaveCount(0)
  await orders.getByRole('tab', { name: '待评价' }).click()
  // Confirmed receipt moves the order on to the tab for reviews, where it must offer the review
  // button.
  await expect(orders.locator('[data-order="5011"] .my-order__status')).toHaveText('交易成功')
  await expect(orders.locator('[data-order="5011"]').getByRole('button', { name: '评价' }).first()).toBeVisible()
})
