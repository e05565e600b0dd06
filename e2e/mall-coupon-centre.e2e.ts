/*
 * Walks one signed-in page from the mall's personal tab to the held coupons, on to the page where
 * coupons are claimed, into a shop and back again. The claim of coupon 302 changes state that
 * later steps read: its button turns from claiming to using, and the held list then shows it under
 * the unused tab. The order of steps matters, because the return trip uses the history built on
 * the way out.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('from my coupons the coupon centre: a platform coupon is claimed, a shop coupon leads to its shop, and my coupons list it by state', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  const entry = topPage(page).getByRole('button', { name: /优惠券/ })
  await expect(entry).toContainText('6')
  await entry.click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/mycoupon')
  const held = topPage(page)
  // the personal centre counted the coupons listed here
  await expect(held.locator('.mall-coupon-card')).toHaveCount(6)
  // no amount lies under the stamp in its card's corner
  for (const card of await held.locator('.mall-coupon-card').all()) {
    const amount = await card.locator('.mall-coupon-card__figure').boundingBox()
    const stamp = await card.locator('.mall-coupon-card__stamp').boundingBox()
    // boundingBox gives null for an element that is not visible, so such a card is passed over.
    // The half pixel absorbs fractional layout: an amount ending at 200.4 passes beside a stamp
    // starting at 200.
    if (amount && stamp) expect(amount.x + amount.width).toBeLessThanOrEqual(stamp.x + 0.5)
  }
  await held.getByRole('button', { name: '领取更多优惠券' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/shop/coupon')
  const centre = topPage(page)
  // opened from my coupons: no way back into them from here
  await expect(centre.getByRole('button', { name: '我的优惠券' })).toHaveCount(0)

  const claimed = centre.locator('[data-coupon="302"]')
  await expect(claimed).toContainText('满￥100减10，满200再减10')
  await claimed.getByRole('button', { name: '立即领取' }).click()
  await expect(page.locator('.van-toast')).toContainText('领取成功')
  await expect(claimed.getByRole('button')).toHaveText('去使用')
  await expect(centre.locator('[data-coupon="303"]').getByRole('button')).toBeDisabled()

  await centre.getByRole('tab', { name: '店铺券' }).click()
  await expect(centre.getByRole('tab', { name: '店铺券' })).toHaveAttribute('aria-selected', 'true')
  await centre.locator('[data-coupon="201"]').getByRole('button', { name: '去使用' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/store/store')
  expect(page.url()).toContain('shop_id=2')

  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pagesA/shop/coupon')
  await page.goBack()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/mycoupon')
  const mine = topPage(page)
  await expect(mine.getByRole('tab', { name: '未使用' })).toHaveAttribute('aria-selected', 'true')
  await expect(mine.locator('[data-coupon="302"]')).toContainText('平台满100减10')
  await expect(mine.locator('[data-coupon="302"]').getByRole('button', { name: '去使用' })).toBeVisible()

  for (const [tab, state] of [
    ['已使用', 'used'],
    ['已过期', 'expired'],
  ]) {
    await mine.getByRole('tab', { name: tab }).click()
    const cards = mine.locator('.mall-coupon-card')
    await expect(cards.first()).toBeVisible()
    // Equal counts mean that no card of another state is listed under this tab. The wait for a
    // first card above keeps an empty list from passing as 0 equals 0.
    await expect(cards).toHaveCount(await mine.locator(`.mall-coupon-card--${state}`).count())
    await expect(mine.locator('.mall-coupon-card__use')).toHaveCount(0)
    await expect(cards.first().locator('.mall-coupon-card__mark')).toHaveText(tab)
  }
})
