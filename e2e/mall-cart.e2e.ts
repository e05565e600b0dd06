/*
 * Runs the cart from editing to payment with goods of two shops. Quantities are changed by button
 * and by typing, one line changes its SKU and is then deleted, and the two lines left are settled
 * together. The edits come first because the totals further down depend on exactly one shoe and
 * one racket remaining.
 */
import { expect, test } from './fixtures'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

test('the cart: two shops, quantities, a SKU change, a deletion, then two lines settled with a shop coupon and paid by Alipay', async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  // a racket of the second shop joins the two seeded lines of the first
  const { access_id } = await mallSessionFor(page)
  await page.request.post('/mall-api', { form: { module: 'app', action: 'product', app: 'add_cart', pro_id: '134', attribute_id: '1341', num: '1', access_id } })
  // Changing the hash moves within the loaded app without a page reload. It comes after the racket
  // is added, so the cart opens with three lines.
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/tabBar/shoppingCart'))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  const cart = topPage(page)
  await expect(cart.locator('.cart__shop')).toHaveCount(2)
  const shoe = cart.locator('.cart__line', { hasText: '轻跑者缓震跑步鞋' })
  const qty = shoe.locator('input[aria-label="数量"]')
  await expect(qty).toHaveValue('2')
  await shoe.getByRole('button', { name: '增加' }).click()
  await expect(qty).toHaveValue('3')
  await shoe.getByRole('button', { name: '减少' }).click()
  await expect(qty).toHaveValue('2')
  await qty.fill('1')
  await qty.blur()
  await expect(qty).toHaveValue('1')

  // the second shoe changes its SKU
  const carbon = cart.locator('.cart__line', { hasText: '竞速碳板跑鞋' })
  await carbon.locator('.cart__sku').click()
  const chooser = page.locator('.mall-skus').last()
  await chooser.getByRole('button', { name: '白色' }).click()
  await chooser.getByRole('button', { name: '41' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(carbon.locator('.cart__sku')).toContainText('白色 41')

  // manage mode deletes it
  await cart.getByRole('button', { name: '管理' }).click()
  // In manage mode the ticked lines are the ones to delete; 完成 leaves that mode and brings the
  // settle button back.
  await carbon.getByRole('checkbox').click()
  await cart.getByRole('button', { name: '删除' }).click()
  await page.locator('.mall-del').getByRole('button', { name: '确定' }).click()
  await expect(cart.locator('.cart__line', { hasText: '竞速碳板跑鞋' })).toHaveCount(0)
  await cart.getByRole('button', { name: '完成' }).click()

  await cart.getByRole('checkbox', { name: /全选/ }).click()
  // One shoe at 399.00 and one racket at 359.00 make 758.00. These are the prices before the
  // member's rate, which first shows on the confirmation.
  await expect(cart.locator('.cart__total')).toContainText('￥758.00')
  await cart.getByRole('button', { name: '结算(2)' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  await expect(confirm.locator('.order-confirm__group')).toHaveCount(2)
  // the member pays 379.05 + 341.05 and the racket's freight 8, less 30 of 满199减30 and the member's
  // 8.5折 coupon, the platform coupon that takes off most (103.52)
  await expect(confirm.locator('.submit-order__total')).toContainText('￥594.58')
  // Traced: 379.05 + 341.05 = 720.10, less 30 and 50 is 640.10. The member coupon takes 15% of
  // that, 96.02, leaving 544.08, and the freight of 8 makes 552.08. The total falls by 42.50
  // rather than 50 because the member coupon shrinks with its base.
  await confirm.locator('[data-shop="2"] .order-confirm__coupon select').selectOption({ label: '球拍满300减50' })
  // the shop coupon takes 50 first; the member coupon then takes 15% of what is left
  await expect(confirm.locator('.submit-order__total')).toContainText('￥552.08')

  await confirm.locator('[data-way="aliPay"]').click()
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥552.08')
})
