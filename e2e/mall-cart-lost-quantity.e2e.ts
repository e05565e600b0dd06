/*
 * Changes a cart quantity under two network faults and compares the screen with what the mall
 * holds. When just the answer is lost, the mall has made the change and the screen must move to 3;
 * when the browser is offline, the request does not arrive and the screen must stay at 2. Both
 * tests start from openCart.
 */
import { expect, test, type Page } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, openSignedIn, topPage } from './support'

/**
 * Opens the cart and ticks the shoe line, since the total covers ticked lines. It returns with 2
 * pieces at 399.00 each, 798.00 in all, so one more piece makes 1197.00.
 */
async function openCart(page: Page) {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/shoppingCart')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  const cart = topPage(page)
  const shoe = cart.locator('.cart__line', { hasText: '轻跑者缓震跑步鞋' })
  await expect(shoe.locator('input[aria-label="数量"]')).toHaveValue('2')
  await shoe.getByRole('checkbox').click()
  await expect(cart.locator('.cart__total')).toContainText('￥798.00')
  return { cart, shoe, qty: shoe.locator('input[aria-label="数量"]') }
}

test('a quantity change whose answer is lost shows what the mall holds, and the confirmation settles it', async ({ page }) => {
  const { cart, shoe, qty } = await openCart(page)
  await loseMallAnswers(page, 'cart', 'up_cart')
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that fails at once.
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mall-api'))
  await shoe.getByRole('button', { name: '增加' }).click()
  await lost
  // the cart is read back: the mall holds 3, and so does the screen
  await expect(qty).toHaveValue('3')
  await expect(cart.locator('.cart__total')).toContainText('￥1197.00')
  await expect(page.locator('.van-toast').filter({ hasText: '网络不可用' })).toHaveCount(0)

  // The number in the button counts ticked lines, not pieces: one line of 3 shoes gives 1.
  await cart.getByRole('button', { name: '结算(1)' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  // the confirmation is priced by the mall for the 3 it holds (its coupons and rates applied)
  await expect(confirm.getByText('×3').or(confirm.getByText('x3')).first()).toBeVisible()
  await expect(confirm.getByText('×2').or(confirm.getByText('x2'))).toHaveCount(0)
})

test('a quantity change tapped offline says so and keeps what the mall holds; online it is made', async ({ page, context }) => {
  const { cart, shoe, qty } = await openCart(page)
  await context.setOffline(true)
  await shoe.getByRole('button', { name: '增加' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络不可用，请稍后重试' })).toBeVisible()
  await expect(qty).toHaveValue('2')
  await expect(cart.locator('.cart__total')).toContainText('￥798.00')
  await context.setOffline(false)
  await shoe.getByRole('button', { name: '增加' }).click()
  await expect(qty).toHaveValue('3')
  await expect(cart.locator('.cart__total')).toContainText('￥1197.00')
})
