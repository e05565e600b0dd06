/*
 * Buys one product straight from its detail page: choose a SKU, confirm the order, pay from the
 * wallet, then find the order in the list. The total on the confirmation must come back unchanged
 * as the amount paid.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { enterPassword } from './payKeypad'

test('buy now: the confirmation shows the default address, freight and remark; the wallet pays and the order waits for shipping', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/goods/goodsDetailed?pro_id=136')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '立即购买' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.locator('.mall-skus__value:not([disabled])').first().click()
  // all() takes the groups present at that moment and does not wait for any. The click before it
  // does wait, so the chooser is drawn by the time the groups are counted.
  for (const b of await chooser.locator('.mall-skus__group').all()) {
    const free = b.locator('.mall-skus__value:not([disabled])').first()
    // A value that is already pressed is left alone, which keeps the first pick and fills just the
    // groups still open.
    if ((await free.getAttribute('aria-pressed')) !== 'true') await free.click()
  }
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  await expect(confirm.locator('.choose-address')).toContainText('张小明 13800138000')
  await expect(confirm.locator('.order-confirm__freight')).toContainText('￥8.00')
  await confirm.locator('.order-confirm__remark input').fill('请周末送达')
  // the member price 160.55 less the member's 8.5折 coupon (24.08), and the freight
  await expect(confirm.locator('.submit-order__total')).toContainText('￥144.47')

  await confirm.getByRole('button', { name: '提交订单' }).click()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  const result = topPage(page)
  // 160.55 - 24.08 + 8.00 = 144.47, the same sum as on the confirmation.
  await expect(result.locator('.pay-result__amount')).toHaveText('￥144.47')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const newest = topPage(page).locator('[data-order]').first()
  await expect(newest).toContainText('入门对拍套装')
  await expect(newest.locator('.my-order__status')).toHaveText('待发货')
})
