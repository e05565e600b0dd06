/*
 * Drives the mall home in its two forms, the classic page and the layout made of server-defined
 * blocks. The two layout tests sign in on the app's own home, switch the server to the block
 * layout and then enter the mall by changing the hash, so the switch is in place before the mall
 * home opens. Paging is checked by counting cards: 10 on the first page, 18 once the list has
 * ended.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const MALL_HOME = 'subprojects/mall/pages/tabBar/home'

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('from the home tab, the mall home shows its sections, pages its goods, switches category and opens a card', async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '体育商城' }).click()
  await expectRoute(page, MALL_HOME)
  const home = topPage(page)
  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  await expect(home.locator('[data-test="nav-entry"]')).toHaveCount(10)
  await expect(home.locator('[data-test="seckill-item"]').first()).toBeVisible()
  const clock = home.locator('[data-test="classic-seckill"] [data-test="countdown"]')
  // Two different readings show that the clock runs; the poll repeats until the text has changed.
  const first = await clock.textContent()
  await expect.poll(() => clock.textContent()).not.toBe(first)
  await expect(home.locator('[data-test="nearby-shop"]').first()).toBeVisible()

  // the first page of the first category, placed card by card
  const cards = home.locator('[data-test="goods-card"]')
  await expect(cards).toHaveCount(10)
  await expect(home.locator('[data-test="column-right"] [data-test="goods-card"]').first()).toBeVisible()
  // Going past the last card asks for the next page, which adds 8 goods to the first 10.
  await cards.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  // the seeded goods and the merchant's 训练速干T恤
  await expect(cards).toHaveCount(18)

  await home.locator('[data-test="category-tab"]', { hasText: '健身器材' }).click()
  // The category replaces the list instead of extending it: 6 cards, not 18 + 6 = 24.
  await expect(cards).toHaveCount(6)
  await expect(home).toContainText('包胶六角哑铃')
  await home.locator('[data-test="goods-card"]', { hasText: '包胶六角哑铃' }).locator('.home-card__title').click()
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  expect(page.url()).toContain('pro_id=121')
})

test('the server-defined layout shows its blocks in the order of their keys', async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  await page.request.post('/standin/mall/home-layout', { data: { diy: true } })
  // The function runs in the browser and can't see MALL_HOME, so the route is handed over as an
  // argument.
  await page.evaluate((route) => (location.hash = `#/${route}`), MALL_HOME)
  await expectRoute(page, MALL_HOME)
  const home = topPage(page)
  await expect(home.locator('[data-test="diy"]')).toBeVisible()
  // evaluateAll doesn't wait for elements, so a first block is awaited before the keys are read in
  // one go.
  await expect(home.locator('[data-block]').first()).toBeVisible()
  const blocks = await home.locator('[data-block]').evaluateAll((els) => els.map((e) => e.getAttribute('data-block')))
  expect(blocks).toEqual(['headerSerch', 'swiperBg', 'menus', 'seckill', 'homeStore', 'reduction', 'combination', 'swiperPicture', 'homeAdv', 'richText', 'homeVideo', 'guide', 'blankPage', 'tabNav'])
  await expect(home.locator('[data-block="richText"]')).toContainText('新人专享')
  await expect(home.locator('[data-block="tabNav"] [data-test="goods-card"]').first()).toBeVisible()
  await home.locator('[data-test="menu"]', { hasText: '优选店铺' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/home/mchList')
})

test('the server-defined layout pages its goods block to the end, and pages a tab chosen afresh', async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  await page.request.post('/standin/mall/home-layout', { data: { diy: true } })
  await page.evaluate((route) => (location.hash = `#/${route}`), MALL_HOME)
  await expectRoute(page, MALL_HOME)
  const home = topPage(page)
  const block = home.locator('[data-block="tabNav"]')
  const cards = block.locator('[data-test="goods-card"]')
  const footer = home.locator('[data-test="load-more"]')
  // A single scroll may come too early or bring just one page, so scrolling and checking are
  // repeated together. The one-second limit lets a failed check give way to the next scroll
  // quickly, and cards.last() follows the list as it grows.
  const toTheEnd = () =>
    expect(async () => {
      await cards.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 4000)
      await expect(footer).toHaveText('没有更多了', { timeout: 1000 })
    }).toPass()

  await expect(cards).toHaveCount(10)
  // The footer must still offer more here, or toTheEnd would succeed without loading anything.
  await expect(footer).toHaveText('上拉加载更多')
  await toTheEnd()
  // the seeded goods and the merchant's 训练速干T恤
  await expect(cards).toHaveCount(18)

  await block.locator('[data-test="tabnav-tab"]', { hasText: '健身器材' }).click()
  await expect(cards).toHaveCount(6)
  await expect(block).toContainText('包胶六角哑铃')
  // The footer has to be reset by the tab change; a 没有更多了 left from the first tab would end
  // toTheEnd at once.
  await expect(footer).toHaveText('上拉加载更多')
  await toTheEnd()
  // Reaching the end adds no card, so the 6 goods aren't loaded a second time.
  await expect(cards).toHaveCount(6)
})
