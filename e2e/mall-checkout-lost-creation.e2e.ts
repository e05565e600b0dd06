import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { buyNowToConfirmation, tapPayPassword } from './mallTaps'
import { tapShown } from './tapSupport'
import { expectRoute, reopen, topPage } from './support'

test('a wallet checkout whose first order creation answer is lost makes one order and charges the amount on the screen', async ({ page }) => {
  const confirm = await buyNowToConfirmation(page)
  const total = confirm.locator('.submit-order__total')
  await expect(total).toContainText('￥144.47')

  // The creation reaches the mall, which makes the order; its answer never comes back.
  await loseMallAnswers(page, 'order', 'payment')
  const submit = confirm.getByRole('button', { name: '提交订单' })
  await tapShown(page, submit)
  // The checkout reads back the order the mall made and goes on to pay it, never saying the network failed.
  await expect(page.locator('.van-toast')).toContainText('正在确认结果')
  await expect(page.locator('.paymodel')).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await expect(page.getByText('网络不可用，请稍后重试')).toHaveCount(0)
  await expect(total).toContainText('￥144.47')
  await tapPayPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥144.47')
  const sNo = (await topPage(page).locator('.pay-result__number').textContent())!.trim()

  // One order for the purchase, paid; none left unpaid; the wallet charged once.
  await tapShown(page, topPage(page).getByRole('button', { name: '查看订单' }))
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const orders = topPage(page)
  const bought = orders.locator('[data-order]', { hasText: '入门对拍套装' })
  await expect(bought).toHaveCount(1)
  await expect(bought).toContainText('￥144.47')
  await expect(bought.locator('.my-order__status')).toHaveText('待发货')
  await tapShown(page, orders.getByRole('tab', { name: '待付款' }))
  await expect(orders.locator('[data-order]').first()).toBeVisible()
  await expect(bought).toHaveCount(0)
  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  await expect(topPage(page).getByRole('button', { name: /余额/ })).toContainText('￥124.03')
  expect(sNo).toMatch(/^GM/)
})
