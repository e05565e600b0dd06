/*
 * Opens the running shoe's detail and checks what it displays, then switches the star on and off
 * and adds one SKU to the cart with all answers arriving normally. The badge links the two ends:
 * it is read as 3 before anything is changed and must be 4 after the addition.
 */
import { expect, test } from './fixtures'
import { openRunningShoeDetail } from './roads/mallGoods'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('a goods card of the mall home opens its detail: pictures, price, reviews, description, the star and the cart', async ({ page }) => {
  const detail = await openRunningShoeDetail(page)
  await expect(detail.locator('.goods-detail__index')).toHaveText('1/3')
  await expect(detail.locator('.goods-detail__price').first()).toHaveText('￥899.00')
  await expect(detail.locator('.goods-detail__reviews')).toContainText('用户评价（2）')
  await expect(detail.locator('.goods-detail__review')).toContainText('尺码标准，推荐。')
  await expect(detail.locator('.goods-detail__content')).toContainText('轻量缓震中底')
  const badge = detail.locator('.goods-detail__cart .van-badge')
  await expect(badge).toHaveText('3')

  const star = detail.locator('.goods-detail__star')
  await expect(star).toHaveText(/收藏/)
  await star.click()
  await expect(star).toHaveText(/已收藏/)
  await star.click()
  await expect(star).toHaveText(/^\s*收藏/)

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const chooser = page.locator('.mall-skus')
  await expect(chooser).toBeVisible()
  // Confirmed with nothing chosen on purpose. The chooser has to refuse and stay open, because the
  // choices that follow are made in it.
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择商品规格')
  await chooser.getByRole('button', { name: '白色' }).click()
  await chooser.getByRole('button', { name: '41' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('加入购物车成功')
  // One more than at the start, so the refused confirm added nothing and the second one added a
  // single item.
  await expect(badge).toHaveText('4')
})
