/*
 * Checks the figures on the personal centre against the seeded account, then leaves it in two
 * ways: through an order shortcut to the list, and through the address to the customer service.
 * The service is a framed document, so its content has to be looked up inside the iframe.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('the mall personal centre shows the seeded counts, opens the order list and the customer service', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
  const my = topPage(page)
  // the six coupons my coupons lists as usable
  await expect(my.getByRole('button', { name: /优惠券/ })).toContainText('6')
  // More than one button may match 积分, so the first is taken.
  await expect(my.getByRole('button', { name: /积分/ }).first()).toContainText('1280')
  await expect(my.getByRole('button', { name: /余额/ })).toContainText('￥268.50')
  // Large message counts are capped on the badge, hence the plus sign.
  await expect(my.locator('.mall-my__badge')).toHaveText('99+')

  await my.getByRole('button', { name: /待收货/ }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  // Several heading classes are accepted, so the check depends on the title's text rather than on
  // one kind of header.
  await expect(topPage(page).locator('.rt-bar__title, .pending-page__title, .mall-heads__title').first()).toContainText('商城订单')

  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/message/service'))
  await expectRoute(page, 'subprojects/mall/pages/message/service')
  await expect(topPage(page).frameLocator('iframe').getByText('Ambrel 在线客服')).toBeVisible()
})
