/*
 * Takes a points order through its unpaid and shipped states. Closing the keypad leaves an order
 * behind that the unpaid tab must list and that can be paid from there; a second, already shipped
 * order is then confirmed as received and must change tabs. The dialog and list locators are
 * reused across these steps, which works because Playwright looks them up anew at each use.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('a cancelled keypad leads to the unpaid points orders, paying one opens the pay-an-order page, and a shipped order moves to the review tab on receipt', async ({ page }) => {
  // The checkout is opened directly, so the chosen good travels in the address as a JSON array;
  // encoding keeps its brackets and commas intact in the query.
  const product = encodeURIComponent(JSON.stringify([106, 1061, 1]))
  await openSignedIn(page, `/subprojects/mall/pagesB/integral/integral_order?id=2&product=${product}`)
  const checkout = topPage(page)
  // points only with free delivery: the total is the points alone, and the password is still asked
  await expect(checkout.locator('.points-checkout__freight dd')).toHaveText('包邮')
  await expect(checkout.locator('.points-checkout__total dd')).toHaveText('500')
  await checkout.getByRole('button', { name: '确认兑换' }).click()
  // Closes the keypad without a digit. The order has been made by then, which is why it can be
  // found under the unpaid tab below.
  await page.locator('.paymodel').getByRole('button', { name: '关闭' }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('支付未完成，是否前往待付款订单？')
  await dialog.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/integral/exchange')
  const orders = topPage(page)
  await expect(orders.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // Filtering by the good's name before taking the first row keeps other unpaid orders from being
  // picked.
  const created = orders.locator('[data-order]').filter({ hasText: '入门慢跑鞋' }).first()
  await expect(created.locator('.exchange__status')).toHaveText('待付款')
  await created.getByRole('button', { name: '去付款' }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/order_payment')

  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pagesB/integral/exchange')
  await orders.getByRole('tab', { name: '待收货' }).click()
  const shipped = orders.locator('[data-order]').filter({ hasText: '透气网面训练鞋' })
  await expect(shipped).toHaveCount(1)
  await shipped.getByRole('button', { name: '确认收货' }).click()
  await expect(dialog).toContainText('请确认已收到商品，确认后不能撤销')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('确认收货成功')
  // The same filter now runs on the refreshed tab, so a count of zero means the order has left it,
  // not merely changed its label.
  await expect(shipped).toHaveCount(0)
  await orders.getByRole('tab', { name: '待评价' }).click()
  const toReview = orders.locator('[data-order]').filter({ hasText: '透气网面训练鞋' })
  await expect(toReview.locator('.exchange__status')).toHaveText('待评价')
  await expect(toReview.locator('.exchange__review')).toHaveText('评价')
})
