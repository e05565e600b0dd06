/*
 * Opens two bargains from the same list, one still above its lowest price and one already at it.
 * The first shows its figures, a ticking clock and a disabled order button; the second offers
 * payment and leads to the checkout at the bargained price. The list is returned to between them,
 * so both are reached by the same tap.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('bargaining: from the bargain list a bargain shows its price now, lowest price and time left, and one at its lowest goes on to its checkout', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/bargain/bargain?topTabBar=true&needLogin=1')
  const list = topPage(page)
  // still being bargained: 40.00 off so far
  await list.locator('[data-bargain="4"]').getByRole('button', { name: '继续砍价' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bargain/bargainIng')
  let bargaining = topPage(page)
  await expect(bargaining.locator('.bargaining__now')).toHaveText('¥159.00')
  await expect(bargaining.locator('.bargaining__floor')).toHaveText('¥99.00')
  // The figures must agree: 159.00 now less the lowest price of 99.00 leaves 60.00 to go, and the
  // 40.00 already taken off puts the starting price at 199.00.
  await expect(bargaining.locator('.bargaining__line')).toHaveText('已砍40.00元，还差60.00元')
  const clock = bargaining.locator('.bargaining__time')
  await expect(clock).toContainText('后结束')
  const first = await clock.textContent()
  await expect.poll(() => clock.textContent()).not.toBe(first)
  await expect(bargaining.getByRole('button', { name: '砍到底价后可下单' })).toBeDisabled()

  await bargaining.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bargain/bargain')
  // at its lowest price: the way on is its checkout
  await topPage(page).locator('[data-bargain="1"]').getByRole('button', { name: '继续砍价' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bargain/bargainIng')
  bargaining = topPage(page)
  await expect(bargaining.locator('.bargaining__now')).toHaveText('¥99.00')
  await expect(bargaining.locator('.bargaining__line')).toHaveText('已砍到底价')
  // At the lowest price the clock changes its wording, from when the bargaining ends to when the
  // bargain expires.
  await expect(bargaining.locator('.bargaining__time')).toContainText('后过期')
  await bargaining.getByRole('button', { name: '去付款' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/bargain/bargainDetailsr')
  const checkout = topPage(page)
  // The checkout prints the full-width ￥ where the bargain page prints ¥, so the two expected
  // texts differ in more than the amount. The total equals the price, with nothing added to it.
  await expect(checkout.locator('.promo-checkout__flash')).toHaveText('￥99.00')
  await expect(checkout.locator('.submit-order__total')).toContainText('￥99.00')
})
