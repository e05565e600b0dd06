/*
 * Redeems a good of money and points in the browser while the answer to the mall's payment call is
 * lost, then reads the exchange list to see what the purchase left behind. The path goes from the
 * points mall through detail, option chooser and checkout to the pay result, and the loss is set
 * up only once the checkout has shown its total.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { chooseEveryGroup, expectRoute, openSignedIn, topPage } from './support'
import { enterPassword } from './payKeypad'

test('an exchange whose order answer was lost after the mall made it pays that one order, and my exchanges hold nothing unpaid', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/integral/integral')
  const mall = topPage(page)
  await mall.locator('.points-mall__cell').filter({ hasText: '透气网面训练鞋' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/integral/integral_detail')
  await topPage(page).getByRole('button', { name: '立即兑换' }).click()
  const chooser = page.locator('.mall-skus')
  await chooseEveryGroup(chooser)
  await chooser.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/integral/integral_order')
  const checkout = topPage(page)
  await expect(checkout.locator('.points-checkout__total dd')).toHaveText('￥20.50+300')
  // This has to come before the confirming tap, since a loss set up afterwards could miss the call
  // it is meant for.
  await loseMallAnswers(page, 'integral', 'payment')
  await checkout.getByRole('button', { name: '确认兑换' }).click()
  await enterPassword(page, '135790')

  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toContainText('300')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/integral/exchange')
  const orders = topPage(page)
  // The order just made is expected on top, and its to-ship status shows that the payment reached
  // it.
  await expect(orders.locator('[data-order]').first().locator('.exchange__status')).toHaveText('待发货')
  await expect(orders.locator('[data-order]').first()).toContainText('透气网面训练鞋')
  // the seeded unpaid exchange only: the lost answer left no second order unpaid
  await expect(orders.locator('.exchange__status', { hasText: '待付款' })).toHaveCount(1)
  // Ties the single unpaid row to the seeded order number, so a different unpaid order in its
  // place would fail as well.
  await expect(orders.locator('.exchange__head', { hasText: '待付款' })).toContainText('IN202406300201')
})
