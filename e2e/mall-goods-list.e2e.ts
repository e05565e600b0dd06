/*
 * Goes from a category to its goods list, sorts it by price both ways, narrows it by price range
 * and a further filter, and adds a chosen SKU of the first row to the cart. The displayed prices
 * are the evidence for sorting and filtering, read afresh on each poll while the list reloads. The
 * last step leaves the page aside and asks the mall for the cart directly.
 */
import { expect, test } from './fixtures'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

test('categories lead to a goods list that sorts, filters and puts a chosen SKU into the cart', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/allGoods')
  const cats = topPage(page)
  await cats.getByRole('button', { name: '运动鞋服' }).click()
  await cats.getByText('跑步鞋', { exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/goods/goods')
  const list = topPage(page)
  const rows = list.locator('[data-test="goods-row"]')
  await expect(rows.first()).toBeVisible()

  // Takes the first number in each row's foot, so a text like ￥899.00 gives 899. A foot without a
  // number gives NaN, which fails the range comparison.
  const prices = async () => (await list.locator('[data-test="goods-row"] .mall-goods-row__foot').allTextContents()).map((t) => Number(/([\d.]+)/.exec(t)?.[1]))
  await list.getByRole('button', { name: /价格/ }).click()
  // Each price is compared with the one before it, and equal neighbours pass, as in 300, 300, 500.
  // More than one row is required because an empty or single-row list would count as sorted.
  await expect.poll(async () => { const p = await prices(); return p.every((v, i) => i === 0 || p[i - 1] <= v) && p.length > 1 }).toBe(true)
  await list.getByRole('button', { name: /价格/ }).click()
  // The second tap on the same button reverses the order, so the comparison is turned round.
  await expect.poll(async () => { const p = await prices(); return p.every((v, i) => i === 0 || p[i - 1] >= v) && p.length > 1 }).toBe(true)

  await list.getByRole('button', { name: /筛选/ }).click()
  const panel = page.locator('.mall-filter')
  await panel.getByPlaceholder('最低价').fill('300')
  await panel.getByPlaceholder('最高价').fill('500')
  await panel.getByRole('button', { name: '动力跑' }).click()
  await panel.getByRole('button', { name: '确定' }).click()
  // An empty list satisfies `every` as well; the row expected next makes sure that the filter left
  // something.
  await expect.poll(async () => (await prices()).every((v) => v >= 300 && v <= 500)).toBe(true)
  await expect(rows.first()).toContainText('轻跑者缓震跑步鞋')

  await rows.first().getByRole('button', { name: '加入购物车' }).click()
  const chooser = page.locator('.mall-skus')
  await expect(chooser).toBeVisible()
  await chooser.locator('.mall-skus__confirm').click()
  await expect(page.getByText('请选择商品规格')).toBeVisible()
  await chooser.locator('.mall-skus__value', { hasText: '白色' }).click()
  await chooser.locator('.mall-skus__value', { hasText: '41' }).click()
  await chooser.locator('.mall-skus__confirm').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()

  const { access_id } = await mallSessionFor(page)
  // Sent with the session's own `access_id`, so the mall answers with the cart that the page has
  // just filled.
  const cart = await page.request.post('/mall-api/index.php?store_id=1', { form: { module: 'app', action: 'cart', app: 'index', access_id } })
  const lines = ((await cart.json()) as { data: { data: { pro_id: number; attribute_id: number; num: number }[] } }).data.data
  // Other lines may be in the cart, and only these three fields are compared. The `attribute_id`
  // ties the line to the chosen colour and size.
  expect(lines).toContainEqual(expect.objectContaining({ pro_id: 101, attribute_id: 1013, num: 1 }))
})
