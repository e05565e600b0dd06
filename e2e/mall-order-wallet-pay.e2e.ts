/*
 * Pays an unpaid order from the wallet and follows the money and the order afterwards. The amount
 * must be the same on the checkout and the result page, the order must move on to waiting for
 * shipping, and the balance must fall by exactly that amount. A wrong password comes first, to
 * show that a refusal leaves the keypad open for another try.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'
import { enterPassword } from './payKeypad'

/** Types six digits on the payment keypad, as a person taps them. */
test('an unpaid order paid from the wallet: a wrong password is refused, the right one shows the result and the order waits for shipping', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=1')
  const orders = topPage(page)
  await orders.locator('[data-order="5017"]').getByRole('button', { name: '去付款' }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/order_payment')
  const pay = topPage(page)
  await expect(pay.locator('.submit-order__total')).toContainText('￥59.90')
  await expect(pay.locator('[data-way="balance"]')).toContainText('余额支付（余额￥268.50）')
  // The wallet is already chosen when the checkout opens, so the test submits without picking a
  // way to pay.
  await expect(pay.locator('[data-way="balance"]')).toHaveAttribute('aria-pressed', 'true')
  await expect(pay.locator('[data-way="wxPay"]')).toHaveAttribute('aria-pressed', 'false')

  await pay.getByRole('button', { name: '提交订单' }).click()
  const keypad = page.locator('.paymodel')
  await expect(keypad).toBeVisible()
  await enterPassword(page, '111111')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误，请重新输入')
  await expect(keypad).toBeVisible()
  // No dot may remain visible: digits left from the refused entry would mix with the next six.
  await expect(keypad.locator('.van-password-input__item i:visible')).toHaveCount(0)

  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  const result = topPage(page)
  await expect(result.locator('.pay-result__number')).toHaveText('GM202406300017')
  await expect(result.locator('.pay-result__amount')).toHaveText('￥59.90')

  await result.getByRole('button', { name: '查看订单' }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  await expect(topPage(page).locator('[data-order="5017"] .my-order__status')).toHaveText('待发货')

  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  // 268.50 less 59.90 leaves 208.60, so the order was charged once and the refused attempt cost
  // nothing.
  await expect(topPage(page).getByRole('button', { name: /余额/ })).toContainText('￥208.60')
})
