/*
 * Walks a signed-in resident from the mall's personal page to the favourites, removes two of the
 * five in edit mode, then goes from a remaining row to similar goods and puts the first of them
 * into the cart. The steps run on one page and build on each other: the count of three holds only
 * once both selected rows are gone.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage, chooseEveryGroup } from './support'

test('favourites: two removed, the deleted goods marked, and a similar goods put into the cart', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await topPage(page).locator('.mall-my__row', { hasText: '我的收藏' }).click()
  await expectRoute(page, 'subprojects/mall/pages/collection/collection')
  const fav = topPage(page)
  // A locator is resolved anew at each use, so the same `rows` counts five here and three after
  // the removal.
  const rows = fav.locator('[data-test="favourite"]')
  await expect(rows).toHaveCount(5)
  await expect(rows.filter({ hasText: '限量联名跑鞋' })).toContainText('商品已失效')

  await fav.getByRole('button', { name: '编辑' }).click()
  await rows.filter({ hasText: '越野防滑跑鞋' }).getByRole('button', { name: '选择' }).click()
  await rows.filter({ hasText: '室内外7号篮球' }).getByRole('button', { name: '选择' }).click()
  await fav.getByRole('button', { name: '取消收藏' }).click()
  await expect(rows).toHaveCount(3)
  await expect(fav).not.toContainText('越野防滑跑鞋')
  await expect(fav).not.toContainText('室内外7号篮球')

  await rows.filter({ hasText: '轻跑者缓震跑步鞋' }).getByRole('button', { name: '找相似' }).click()
  await expectRoute(page, 'subprojects/mall/pages/collection/discover')
  const similar = topPage(page)
  await expect(similar.locator('[data-test="similar"]').first()).toBeVisible()
  await similar.locator('.mall-similar__cart').first().click()
  // `:visible` leaves out a chooser that is in the DOM but hidden.
  const chooser = page.locator('.mall-skus:visible')
  await chooseEveryGroup(chooser)
  await chooser.locator('.mall-skus__confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
})
