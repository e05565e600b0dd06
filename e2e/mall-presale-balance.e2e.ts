/*
 * Follows a pre-sale order from an open balance to shipping, then looks at the after-sale list.
 * Order 8001 has its balance due and is paid, while 8002 serves as the contrast whose balance has
 * not opened yet. The lists are reopened by address after the payment, so their state comes from a
 * fresh load and not from the page left behind.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

/**
 * Passed to openSignedIn as the account; the orders 8001 and 8002 are expected under it.
 */
const RESIDENT = '13800138001'

test('a deposit order with its balance open counts down, its balance paid moves it to to-ship, and its after-sale request is listed', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesC/preSale/myPreSale?status=1', RESIDENT)
  const orders = topPage(page)
  const row = orders.locator('[data-order="8001"]')
  await expect(row.locator('.pre-orders__countdown')).toContainText('尾款支付倒计时')
  const timer = row.locator('.pre-orders__countdown [role="timer"]')
  // A single reading to compare against. The next check retries until the timer shows something
  // else, so a frozen countdown fails.
  const before = await timer.textContent()
  await expect(timer).not.toHaveText(before ?? '')
  await expect(row.locator('.pre-orders__amounts')).toContainText('定金￥20.00')
  await expect(row.locator('.pre-orders__amounts')).toContainText('尾款￥179.00')
  // The balance of the other order has not opened: its button waits.
  await expect(orders.locator('[data-order="8002"] .pre-orders__opens')).toContainText('开始付尾款')
  await expect(orders.locator('[data-order="8002"] [data-action="pay"]')).toBeDisabled()

  await row.locator('[data-action="pay"]').click()
  await expectRoute(page, 'subprojects/mall/pages/order/order_payment')
  const pay = topPage(page)
  // Just the balance is due here: 179.00, not the 199.00 it would be with the 20.00 deposit added.
  await expect(pay.locator('.submit-order__total')).toContainText('￥179.00')
  await pay.locator('[data-way="wxPay"]').click()
  await pay.getByRole('button', { name: '提交订单' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('微信支付')
  // Names match by substring unless exact is set, and 支付 is part of longer labels.
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')

  // The status in the address selects the tab, as the check on the to-ship tab confirms; the first
  // visit used status=1 for the orders still to be paid.
  await reopen(page, '/subprojects/mall/pagesC/preSale/myPreSale?status=2')
  const shipping = topPage(page)
  await expect(shipping.getByRole('tab', { name: '待发货' })).toHaveAttribute('aria-selected', 'true')
  await expect(shipping.locator('[data-order="8001"] .my-order__status')).toHaveText('待发货')
  await shipping.locator('[data-order="8001"] .my-order__line').first().click()

  await expectRoute(page, 'subprojects/mall/pagesC/preSale/order')
  const detail = topPage(page)
  // The detail keeps both parts of the price apart even after the order is fully paid.
  await expect(detail.locator('.pre-order__deposit')).toContainText('定金')
  await expect(detail.locator('.pre-order__deposit')).toContainText('￥20.00')
  await expect(detail.locator('.pre-order__balance')).toContainText('尾款')
  await expect(detail.locator('.pre-order__balance')).toContainText('￥179.00')

  await reopen(page, '/subprojects/mall/pagesC/preSale/myPreSale')
  // This tab leads to a route of its own, where the tab bar is shown again and must mark the same
  // tab as selected.
  await topPage(page).getByRole('tab', { name: '售后' }).click()
  await expectRoute(page, 'subprojects/mall/pagesC/preSale/afterSale')
  const requests = topPage(page)
  await expect(requests.locator('[data-request="7101"]')).toContainText('碳纤维登山杖')
  await expect(requests.locator('[data-request="7101"]')).toContainText('Ambrel 自营旗舰店')
  await expect(requests.getByRole('tab', { name: '售后' })).toHaveAttribute('aria-selected', 'true')
})
