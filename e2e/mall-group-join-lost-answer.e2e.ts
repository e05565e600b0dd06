/*
 * Joins an existing group, loses the mall's answer to the order request, and checks that the buyer
 * still reaches the payment and completes it. The waiting-for-payment list is read last, because
 * an order made a second time would stand there unpaid.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, openSignedIn, topPage } from './support'

test('a join whose order answer was lost after the mall made it goes on to pay that one order, and nothing of it is left to pay', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/group/group_end?sNo=PT202406280003')
  const group = topPage(page)
  await group.getByRole('button', { name: '立即参团' }).click()
  const chooser = group.locator('.group-end__chooser')
  await chooser.getByRole('button', { name: '蓝色' }).click()
  await chooser.getByRole('button', { name: 'L', exact: true }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/group/payfor')
  const pay = topPage(page)
  await expect(pay.locator('.group-pay__total')).toContainText('￥90.84')
  await pay.locator('[data-way="wxPay"]').click()
  // Set up before submitting, since that click sends the order request.
  await loseMallAnswers(page, 'groupbuy', 'createOrder')
  await pay.getByRole('button', { name: '提交订单' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('微信支付')
  // Exact, because 支付 is also part of longer labels such as 微信支付.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥90.84')

  await page.goto('/#/subprojects/mall/pagesA/group/groupOrder?status=1')
  const orders = topPage(page)
  await expect(orders.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  // paid once: nothing of the join is left to pay
  await expect(orders.locator('.group-order__empty')).toBeVisible()
  // A count of 0 passes at once on a list still loading, so the empty notice is awaited first.
  await expect(orders.locator('[data-order^="PT"]')).toHaveCount(0)
})
