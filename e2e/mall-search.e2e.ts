/*
 * Follows one search term from suggestions to results, through the price filter and the shop tab,
 * and back to the search history. The history is checked last because the term enters it by being
 * searched.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('search suggests while typing, lists results, keeps the term first in the history and lists shops', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/search/search')
  const search = topPage(page)
  await search.locator('input').first().fill('羽')
  await expect(search.locator('[data-test="suggestions"] button').first()).toBeVisible()
  await search.locator('input').first().fill('羽毛球')
  // `exact` keeps out the 历史搜索 button, whose name also contains 搜索.
  await search.getByRole('button', { name: '搜索', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/search/searchResult')
  const results = topPage(page)
  await expect(results.locator('[data-test="goods-row"]').first()).toBeVisible()

  await results.getByRole('button', { name: /筛选/ }).click()
  const panel = page.locator('.mall-filter')
  // A lowest price of 100 against a highest of 20 must be refused with a message.
  await panel.getByPlaceholder('最低价').fill('100')
  await panel.getByPlaceholder('最高价').fill('20')
  await panel.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('最高价不能低于最低价')).toBeVisible()
  // The panel and the message both have a 确定 button; the last one belongs to the message lying on
  // top.
  await page.getByRole('button', { name: '确定' }).last().click()
  await expect(page.getByText('最高价不能低于最低价')).toBeHidden()
  // Without a position the click would aim at the overlay's centre; this one lands 10 pixels from
  // its left edge and closes the panel.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 300 } })
  await expect(panel).toBeHidden()

  await results.getByRole('tab', { name: '店铺' }).click()
  await expect(results.locator('[data-test="shop-row"]').first()).toBeVisible()

  await results.locator('.mall-results__term').click()
  await expectRoute(page, 'subprojects/mall/pagesA/search/search')
  await topPage(page).getByRole('button', { name: '历史搜索' }).click()
  await expect(topPage(page).locator('[data-test="history"] button').first()).toHaveText('羽毛球')
})
