/*
 * Buys three shirts through the cart and follows the amount from page to page. The cart adds up
 * list prices, the confirmation page brings in the member price, the reduction and the coupon, and
 * the payment result and the newest order must repeat the total settled there.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { enterPassword } from './payKeypad'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('a member buys from the full-reduction page through the cart: member price, reduction and member coupon, paid from the wallet', async ({ page }) => {
  await signIn(page)
  // Changing the hash moves the running app to the mall without reloading it.
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/tabBar/home'))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  // the home's reduction block leads to the goods of 满199减30
  await topPage(page).locator('[data-test="reduction-banner"]:visible').first().click()
  await expectRoute(page, 'subprojects/mall/pagesB/home/substration')
  await topPage(page).locator('[data-test="reduction-goods"]', { hasText: '速干圆领运动T恤' }).getByRole('button', { name: '去抢购' }).click()
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  const detail = topPage(page)
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.getByRole('button', { name: '蓝色' }).click()
  await chooser.getByRole('button', { name: 'M', exact: true }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')

  await detail.locator('.goods-detail__cart').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  const cart = topPage(page)
  const tee = cart.locator('.cart__line', { hasText: '速干圆领运动T恤' })
  const qty = tee.locator('input[aria-label="数量"]')
  await expect(qty).toHaveValue('1')
  await qty.fill('3')
  // settled at once: the typed quantity goes to the service first
  await tee.getByRole('checkbox').click()
  // 3 × 89.00 = 267.00, while a quantity that wasn't taken over would give 89.00. The cart doesn't
  // apply the member price yet.
  await expect(cart.locator('.cart__total')).toContainText('￥267.00')
  // The button counts cart lines, not pieces: one line of three shirts gives 1.
  await cart.getByRole('button', { name: '结算(1)' }).click()

  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  const item = confirm.locator('.order-confirm__item', { hasText: '速干圆领运动T恤' })
  // 3 × the member price 84.55; less 30 of the reduction and the member's 8.5折 coupon (33.55)
  await expect(item).toContainText('￥84.55')
  await expect(item).toContainText('x3')
  await expect(confirm.locator('.order-confirm__subtotal')).toContainText('￥253.65')
  // The reduction comes off before the coupon: 253.65 − 30.00 = 223.65, of which the coupon takes
  // 15%, 33.5475 rounded to 33.55, leaving 190.10. Taken the other way round, the coupon would be
  // worth 38.05.
  await expect(confirm.locator('.submit-order__total')).toContainText('￥190.10')
  // The saving is measured from the list price: 267.00 − 190.10 = 76.90, made up of 13.35 member
  // rate, 30.00 reduction and 33.55 coupon.
  await expect(confirm.locator('.submit-order__rate')).toContainText('￥76.90')
  // the member rate is in the goods price; the rows below the subtotal take off what leaves the total
  await expect(item).toContainText('会员价 9.5折')
  const off = confirm.locator('.order-confirm__discounts')
  // A member row here would seem to take the 13.35 off twice, as the subtotal already leaves it
  // out.
  await expect(off.locator('.order-confirm__discount--member')).toHaveCount(0)
  await expect(off.locator('.order-confirm__discount--coupon')).toHaveText(/优惠券\s*-￥33\.55/)
  await expect(off.locator('.order-confirm__discount--reduction')).toHaveText(/满减\s*-￥30\.00/)

  await confirm.getByRole('button', { name: '提交订单' }).click()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  const result = topPage(page)
  await expect(result.locator('.pay-result__amount')).toHaveText('￥190.10')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  // The order just paid is expected at the top of the list; its goods and amount confirm that it
  // is this one.
  const newest = topPage(page).locator('[data-order]').first()
  await expect(newest).toContainText('速干圆领运动T恤')
  await expect(newest).toContainText('￥190.10')
})
