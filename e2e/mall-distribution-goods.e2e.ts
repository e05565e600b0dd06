/*
 * Follows a resident who is not a distributor from the centre's offer to the list of distribution
 * goods, where sorting and searching are tried before one item is opened. The prices are read back
 * from the page to judge each sort, and the opened address is taken apart to see that it carries
 * the distribution parameters.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const HERE = 'subprojects/mall/pagesA/distribution/'
/**
 * Turns the shown prices into numbers. A text that is no number becomes NaN, which fails each
 * comparison with a neighbour.
 */
const prices = async (page: import('@playwright/test').Page) =>
  (await topPage(page).locator('.mall-fx-goods__price').allTextContents()).map((t) => Number(t.replace('￥', '')))

test('a non-distributor is offered the upgrade, sorts the distribution goods by price both ways, searches and opens one in distribution mode', async ({ page }) => {
  await openSignedIn(page, `/${HERE}distribution_center`, '13800138001')
  const centre = topPage(page)
  await expect(centre.getByText('您还不是分销商')).toBeVisible()
  await centre.getByRole('button', { name: '去成为分销商' }).click()

  await expectRoute(page, `${HERE}fxProduct`)
  const goods = topPage(page)
  await expect(goods.locator('.mall-fx-goods__item')).toHaveCount(10)
  await goods.getByRole('button', { name: /价格/ }).click()
  await expect(goods.locator('[data-sort="price"]')).toHaveAttribute('data-order', 'asc')
  // allTextContents does not wait, so the order is polled until the sorted list is in. The length
  // of 10 is needed because every() is true for an empty list. Equal neighbours pass: 89, 99, 99
  // counts as ascending.
  await expect.poll(async () => { const p = await prices(page); return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] <= v) }).toBe(true)
  await goods.getByRole('button', { name: /价格/ }).click()
  await expect(goods.locator('[data-sort="price"]')).toHaveAttribute('data-order', 'desc')
  await expect.poll(async () => { const p = await prices(page); return p.length === 10 && p.every((v, i) => i === 0 || p[i - 1] >= v) }).toBe(true)

  await goods.getByPlaceholder('搜索分销商品').fill('碳板')
  await goods.getByRole('button', { name: '搜索', exact: true }).click()
  await expect(goods.locator('.mall-fx-goods__item')).toHaveCount(1)
  await expect(goods.locator('.mall-fx-goods__item')).toContainText('竞速碳板跑鞋')
  await expect(goods.locator('.mall-fx-goods__item')).toContainText('分享赚 44.95')
  await goods.locator('.mall-fx-goods__item').click()

  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  // The route and its query sit behind the hash, where URL would not see them as parameters.
  // Dropping the marker turns /#/goods?pro_id=102 into /goods?pro_id=102. Parameters beyond those
  // named below are tolerated.
  const url = new URL(page.url().replace('#/', ''))
  expect(Object.fromEntries(url.searchParams)).toMatchObject({ isDistribution: 'true', toback: 'true', pro_id: '102', fx_id: '5102' })
  await expect(topPage(page).getByText('竞速碳板跑鞋').first()).toBeVisible()
})
