/*
 * Reads the order list through its tabs, its paging and the way into an order. The shortcut on the
 * personal centre must open the list with the matching tab selected. The tab for all orders starts
 * with ten rows and gets the rest on scrolling, and a tap on a goods line carries the order's id
 * to the detail page.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('the to-pay tab lists the unpaid orders, "all" loads its second page on scrolling, a goods line opens the order', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await topPage(page).getByRole('button', { name: /待付款/ }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const orders = topPage(page)
  await expect(orders.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true')
  const rows = orders.locator('.my-order__row')
  await expect(rows).toHaveCount(3)
  await expect(rows.locator('.my-order__status')).toHaveText(['待付款', '待付款', '待付款'])
  await expect(rows.first()).toContainText('防滑瑜伽垫')
  await expect(rows.first()).toContainText('合计：￥59.90')
  await expect(orders.locator('[data-order="5014"] .my-order__tag')).toHaveText('秒杀')

  await orders.getByRole('tab', { name: '全部' }).click()
  await expect(rows).toHaveCount(10)
  // The list scrolls inside its own body element, so that element is moved to its end rather than
  // the window; the remaining seven rows then follow the first ten.
  await orders.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  // seventeen: the seeded order of the same goods placed long ago was closed when its time to pay ran out
  await expect(rows).toHaveCount(17)
  // the gift of an order counts in its pieces
  await expect(orders.locator('[data-order="5013"]')).toContainText('【赠品】')
  await expect(orders.locator('[data-order="5013"] .my-order__foot')).toContainText('共3件商品')

  await rows.first().locator('.my-order__line').first().click()
  await expectRoute(page, 'subprojects/mall/pages/order/order')
  // The unpaid order has to pass showPay=true along with its id.
  expect(page.url()).toContain('order_id=5017')
  expect(page.url()).toContain('showPay=true')
})
