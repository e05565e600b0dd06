import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, pullDown, topPage } from './support'

/** Makes the mall gateway fail the calls whose form names `method`: a 500 error page, or no answer at all. */
async function failMall(page: Page, method: string, how: 'error page' | 'no answer') {
  await page.route('**/mall-api/**', async (route) => {
    if (!new URLSearchParams(route.request().postData() ?? '').getAll('app').includes(method)) return route.continue()
    if (how === 'no answer') return route.abort('connectionfailed')
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500 Internal Server Error</body></html>' })
  })
}

test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('a mall home and a category tab whose service errs say why over their placeholder and load when shown again', async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  await failMall(page, 'index', 'error page')
  await topPage(page).getByRole('button', { name: '体育商城' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  await expect(page.locator('.van-toast')).toContainText('加载失败，请稍后再试')
  await expect(topPage(page).locator('.mall-skeleton')).toBeVisible()

  await page.unrouteAll()
  await failMall(page, 'index', 'no answer')
  await topPage(page).locator('.mall-tabbar').getByText('全部分类').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  await expect(page.locator('.van-toast')).toContainText('加载失败，请稍后再试')

  await page.unrouteAll()
  await topPage(page).locator('.mall-tabbar').getByText('首页').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  await expect(topPage(page).locator('[data-test="nearby-shop"]').first()).toBeVisible()
  await expect(topPage(page).locator('.mall-skeleton')).toHaveCount(0)
  await topPage(page).locator('.mall-tabbar').getByText('全部分类').click()
  await expect(topPage(page).locator('.mall-cats__first').first()).toBeVisible()
})

test('a shop whose page fails to load keeps its title bar and back arrow, says why and loads on pull-down', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/allGoods')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  await failMall(page, 'store_homepage', 'error page')
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pagesA/store/store?shop_id=2'))
  await expectRoute(page, 'subprojects/mall/pagesA/store/store')
  const shop = topPage(page)
  await expect(shop.locator('.mall-heads__title')).toHaveText('店铺')
  await expect(shop.getByRole('alert')).toHaveText('加载失败，请稍后再试')
  // the back arrow is a picture that arrived, not a blank square
  const arrow = shop.locator('.mall-heads__back img')
  await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  await page.unrouteAll()
  await pullDown(page)
  await expect(shop.locator('.store__name')).toHaveText('飞羽羽毛球专营店')
  await expect(shop.getByRole('alert')).toHaveCount(0)
  await shop.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
})

test('the cart and a goods page that get no answer leave their skeleton, say why and load when shown again', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/allGoods')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  await failMall(page, 'index', 'no answer')
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/goods/goodsDetailed?pro_id=136'))
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  const goods = topPage(page)
  await expect(goods.locator('.mall-heads__title')).toHaveText('商品详情')
  await expect(goods.getByRole('alert')).toHaveText('加载失败，请稍后再试')
  await expect(goods.locator('.mall-skeleton')).toHaveCount(0)

  // the cart, opened from the goods page, fails the same way
  await goods.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  await topPage(page).locator('.mall-tabbar').getByText('购物车').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  const cart = topPage(page)
  await expect(page.locator('.van-toast')).toContainText('加载失败，请稍后再试')
  await expect(cart.locator('.mall-skeleton')).toHaveCount(0)
  await expect(cart.locator('.mall-heads__title')).toHaveText('购物车')

  // the service answers again: the next visit shows the seeded lines
  await page.unrouteAll()
  await topPage(page).locator('.mall-tabbar').getByText('全部分类').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  await topPage(page).locator('.mall-tabbar').getByText('购物车').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/shoppingCart')
  await expect(topPage(page).locator('.cart__line', { hasText: '轻跑者缓震跑步鞋' })).toBeVisible()
})
