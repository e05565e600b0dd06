/*
 * Buys more than the wallet holds and checks that the refusal leaves no trace. Control goes from
 * the goods page through the cart to the confirmation, then back to the cart and on to the unpaid
 * orders, because a failed payment could show in either place. The goods are found by name in both
 * lists.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { tapShown } from './tapSupport'

test('a wallet short of the total says so on the confirmation, keeps the cart line and leaves no unpaid order behind', async ({ page }) => {
  // two 入门慢跑鞋 put in the cart from the goods page
  await openSignedIn(page, '/subprojects/mall/pages/goods/goodsDetailed?pro_id=106')
  const detail = topPage(page)
  await tapShown(page, detail.getByRole('button', { name: '加入购物车' }))
  const chooser = page.locator('.mall-skus')
  await tapShown(page, chooser.getByRole('button', { name: '黑色' }))
  await tapShown(page, chooser.getByRole('button', { name: '41' }))
  // The quantity starts at 1, so one tap makes it 2.
  await tapShown(page, chooser.getByRole('button', { name: '增加数量' }))
  await expect(chooser.getByRole('spinbutton', { name: '购买数量' })).toHaveValue('2')
  await tapShown(page, chooser.getByRole('button', { name: '确定' }))
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')

  await tapShown(page, detail.getByRole('button', { name: /^购物车/ }))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  const cart = topPage(page)
  const jog = cart.locator('.cart__line', { hasText: '入门慢跑鞋' })
  await tapShown(page, jog.getByRole('checkbox'))
  // The figure on the button counts ticked lines, not pieces: two pairs on one line still give 1.
  await tapShown(page, cart.getByRole('button', { name: '结算(1)' }))

  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  // The order of the discounts matters: 2 × 189.05 = 378.10, less 30 is 348.10, and 85% of that is
  // 295.885, shown as 295.88. The coupon taken first would give 291.385.
  const confirm = topPage(page)
  // 2 × 189.05 less 30 of 满199减30 and the member's 8.5折 coupon: more than the 268.50 in the wallet
  await expect(confirm.locator('.submit-order__total')).toContainText('￥295.88')
  // Payment from the balance is already chosen, so the order is submitted without touching the
  // ways to pay.
  await expect(confirm.locator('[data-way="balance"]')).toHaveAttribute('aria-pressed', 'true')
  await tapShown(page, confirm.getByRole('button', { name: '提交订单' }))
  await expect(page.locator('.van-toast')).toContainText('余额不足')
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  await expect(page.locator('.paymodel')).toBeHidden()

  // back in the cart the line is still there, and no order waits to be paid for it
  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  await expect(topPage(page).locator('.cart__line', { hasText: '入门慢跑鞋' })).toBeVisible()
  await tapShown(page, topPage(page).locator('.mall-tabbar').getByRole('tab', { name: '个人中心' }))
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
  await tapShown(page, topPage(page).getByRole('button', { name: /待付款/ }))
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const unpaid = topPage(page)
  // Waits for the list to have loaded. An empty list would pass the count of 0 below without
  // proving anything.
  await expect(unpaid.locator('[data-order]').first()).toBeVisible()
  await expect(unpaid.locator('[data-order]', { hasText: '入门慢跑鞋' })).toHaveCount(0)
})
