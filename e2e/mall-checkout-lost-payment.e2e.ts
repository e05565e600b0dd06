/*
 * Loses the answer to a wallet payment that the mall has carried out, and checks that the checkout
 * settles on the paid result. The order list and the wallet balance are then read to show that the
 * purchase was made and charged once.
 */
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { buyNowToConfirmation, tapPayPassword } from './mallTaps'
import { tapShown } from './tapSupport'
import { expectRoute, reopen, topPage } from './support'

test('a wallet payment whose answer is lost is read back as paid: the paid result, one order, the wallet charged once', async ({ page }) => {
  const confirm = await buyNowToConfirmation(page)
  await expect(confirm.locator('.submit-order__total')).toContainText('￥144.47')

  // The wallet pays; the answer saying so is lost.
  const lost = page.waitForEvent('requestfailed', (r) => isMallCall(r, 'pay', 'wallet_pay'))
  await loseMallAnswers(page, 'pay', 'wallet_pay')
  const submit = confirm.getByRole('button', { name: '提交订单' })
  await tapShown(page, submit)
  await tapPayPassword(page, '135790')
  // Waiting for the failed request proves that the answer really was lost; without it the test
  // could pass on an ordinary payment.
  await lost
  // The checkout reads back the order, finds it paid and shows the paid result: nothing is paid again.
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥144.47')
  // This message would mean that a second payment was tried on the paid order.
  await expect(page.getByText('订单已支付或已关闭')).toHaveCount(0)

  await tapShown(page, topPage(page).getByRole('button', { name: '查看订单' }))
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const bought = topPage(page).locator('[data-order]', { hasText: '入门对拍套装' })
  await expect(bought).toHaveCount(1)
  await expect(bought.locator('.my-order__status')).toHaveText('待发货')
  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  // 124.03 is what one charge of 144.47 leaves of 268.50.
  await expect(topPage(page).getByRole('button', { name: /余额/ })).toContainText('￥124.03')
})
