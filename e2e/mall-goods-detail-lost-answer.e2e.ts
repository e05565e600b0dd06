/*
 * Loses the answers to two different changes on one goods detail, the star and an addition to the
 * cart, and expects the page to report each as done. The losses are set up one after the other,
 * each right before its own action. A reload then drops what the page remembered, so the star and
 * the badge that follow come from the mall.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { openRunningShoeDetail } from './roads/mallGoods'
import { expectRoute, topPage } from './support'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('on the goods detail a star and a cart line whose answers are lost are read back: each made once, and said so', async ({ page }) => {
  const detail = await openRunningShoeDetail(page)
  const badge = detail.locator('.goods-detail__cart .van-badge')
  await expect(badge).toHaveText('3')

  const star = detail.locator('.goods-detail__star')
  await expect(star).toHaveText(/收藏/)
  await loseMallAnswers(page, 'addFavorites', 'index')
  const lost = page.waitForEvent('requestfailed', (r) => r.url().includes('/mall-api'))
  await star.click()
  // Holds the next check back until a mall request has failed, so 已收藏 is judged after the loss and
  // not while the call is still pending.
  await lost
  await expect(star).toHaveText(/已收藏/)

  await loseMallAnswers(page, 'product', 'add_cart')
  await detail.getByRole('button', { name: '加入购物车' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.getByRole('button', { name: '白色' }).click()
  await chooser.getByRole('button', { name: '41' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()
  // Checked after the success message has appeared, when the addition is settled and an error for
  // it would have had its chance to show.
  await expect(page.locator('.van-toast').filter({ hasText: /网络|request:fail/ })).toHaveCount(0)
  await expect(badge).toHaveText('4')

  // what the mall holds after a reload: one favourite, one new cart line
  await page.reload()
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  await expect(topPage(page).locator('.goods-detail__star')).toHaveText(/已收藏/)
  await expect(topPage(page).locator('.goods-detail__cart .van-badge')).toHaveText('4')
  // the star tapped again takes it out, once
  await topPage(page).locator('.goods-detail__star').click()
  // Anchored at the start because 已收藏 also contains 收藏; an open pattern would pass before the star
  // was taken out.
  await expect(topPage(page).locator('.goods-detail__star')).toHaveText(/^\s*收藏/)
})
