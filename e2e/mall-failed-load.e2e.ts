/*
 * Makes the mall gateway fail in different ways and checks that its pages drop their placeholder,
 * say why and recover. Two switches are used: one fails the calls that name a given method, the
 * other cuts off the whole gateway. Each test follows the same cycle of failing, opening a page,
 * reading the alert, removing the routes and loading again. Recovery is tried by showing the page
 * again, by pulling down and by the reload button.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, openSignedIn, pullDown, topPage } from './support'

/** Makes the mall gateway fail the calls whose form names `method`: a 500 error page, or no answer at all. */
async function failMall(page: Page, method: string, how: 'error page' | 'no answer') {
  await page.route('**/mall-api/**', async (route) => {
    // The form may name app more than once, so a match on one of the values is enough. A request
    // without a body gives null, which becomes an empty form that matches nothing and goes on to
    // the network.
    if (!new URLSearchParams(route.request().postData() ?? '').getAll('app').includes(method)) return route.continue()
    if (how === 'no answer') return route.abort('connectionfailed')
    return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500 Internal Server Error</body></html>' })
  })
}

// With a position given and the permission granted, a page that asks where the phone is gets an
// answer at once instead of a prompt.
test.use({ geolocation: { longitude: 114.305, latitude: 30.593 }, permissions: ['geolocation'] })

test('a mall home and a category tab whose service errs say why in place of their placeholder and load when shown again', async ({ page }) => {
  await openSignedIn(page, '/pages/index/index')
  // Set up after the app's own home has opened and before the mall is entered, so the mall home
  // meets the failure on its first load.
  await failMall(page, 'index', 'error page')
  await topPage(page).getByRole('button', { name: '体育商城' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  await expect(page.locator('.van-toast')).toContainText('加载失败，请稍后再试')
  await expect(topPage(page).getByRole('alert')).toHaveText('加载失败，请稍后再试')
  await expect(topPage(page).getByRole('button', { name: '重新加载' })).toBeVisible()
  // The placeholder must be gone as well: an alert above a skeleton would still look like a page
  // that is loading.
  await expect(topPage(page).locator('.mall-skeleton')).toHaveCount(0)

  // The routes are cleared before the next failure is set up, so the category tab meets a broken
  // connection and not the error page.
  await page.unrouteAll()
  await failMall(page, 'index', 'no answer')
  await topPage(page).locator('.mall-tabbar').getByText('全部分类').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  await expect(page.locator('.van-toast')).toContainText('加载失败，请稍后再试')
  await expect(topPage(page).getByRole('alert')).toHaveText('加载失败，请稍后再试')

  // Removing the routes is what brings the service back. The tabs are then tapped again without a
  // reload of the document, so the pages have to load because they are shown once more.
  await page.unrouteAll()
  await topPage(page).locator('.mall-tabbar').getByText('首页').click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  await expect(topPage(page).locator('[data-test="nearby-shop"]').first()).toBeVisible()
  await expect(topPage(page).locator('.mall-skeleton')).toHaveCount(0)
  await topPage(page).locator('.mall-tabbar').getByText('全部分类').click()
  await expect(topPage(page).locator('.mall-cats__first').first()).toBeVisible()
})

test('a shop whose page fails to load keeps its title bar and back arrow, says why and loads on pull-down', async ({ page }) => {
  // The category tab is opened first so that the back arrow at the end has a page to return to.
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/allGoods')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  // Just the shop's own call fails here, so the title bar and the arrow are tested on a page that
  // has no shop data.
  await failMall(page, 'store_homepage', 'error page')
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pagesA/store/store?shop_id=2'))
  await expectRoute(page, 'subprojects/mall/pagesA/store/store')
  const shop = topPage(page)
  await expect(shop.locator('.mall-heads__title')).toHaveText('店铺')
  await expect(shop.getByRole('alert')).toHaveText('加载失败，请稍后再试')
  // the back arrow is a picture that arrived, not a blank square
  const arrow = shop.locator('.mall-heads__back img')
  // A picture that failed to load also counts as complete, but its natural width is 0, so the
  // width is what tells the two apart.
  await expect.poll(() => arrow.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)

  await page.unrouteAll()
  // The service answers again before the pull, and the page is neither left nor reopened: the pull
  // alone must bring in the shop's name and clear the alert.
  await pullDown(page)
  await expect(shop.locator('.store__name')).toHaveText('飞羽羽毛球专营店')
  await expect(shop.getByRole('alert')).toHaveCount(0)
  await shop.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
})

test('the cart and a goods page that get no answer leave their skeleton, say why and load when shown again', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/allGoods')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/allGoods')
  // This one route stays in place for both visits: the calls of the goods page and of the cart
  // alike name index.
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
  // The title is checked along with the missing skeleton, so a page that went blank altogether
  // would not pass.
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

test('the mall home, the category tab, a goods page and my coupons cut off from the mall gateway say why, and their reload loads them once it answers', async ({ page }) => {
  // Cuts off each call to the gateway whatever method it names, so nothing a page asks of the mall
  // gets through.
  const failing = () => page.route('**/mall-api/**', (route) => route.abort('connectionfailed'))
  const said = async (route: string) => {
    // The route is awaited before the alert is read, so that the alert of the page before is not
    // taken for this one's. The page is handed back for the caller to tap its reload button.
    await expectRoute(page, route)
    const screen = topPage(page)
    await expect(screen.getByRole('alert')).toHaveText('加载失败，请稍后再试')
    await expect(screen.locator('.mall-skeleton')).toHaveCount(0)
    return screen
  }
  const reached = async (hash: string, route: string) => {
    // The hash is passed in as an argument because the function runs in the browser, where the
    // variables of this test do not exist.
    await page.evaluate((h) => (location.hash = h), `#${hash}`)
    return said(route)
  }
  // cut off from the start, before the mall's texts have arrived
  await failing()
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/home')
  const home = await said('subprojects/mall/pages/tabBar/home')
  // The gateway has to answer again before the tap; with the route still in place the reload would
  // fail once more.
  await page.unrouteAll()
  await home.getByRole('button', { name: '重新加载' }).click()
  await expect(home.locator('[data-test="nearby-shop"]').first()).toBeVisible()
  await expect(home.getByRole('alert')).toHaveCount(0)

  // The cut is made anew for each page, as the recovery of the one before removed it.
  await failing()
  const categories = await reached('/subprojects/mall/pages/tabBar/allGoods', 'subprojects/mall/pages/tabBar/allGoods')
  await page.unrouteAll()
  await categories.getByRole('button', { name: '重新加载' }).click()
  await expect(categories.locator('.mall-cats__first').first()).toBeVisible()

  await failing()
  const goods = await reached('/subprojects/mall/pages/goods/goodsDetailed?pro_id=136', 'subprojects/mall/pages/goods/goodsDetailed')
  await page.unrouteAll()
  await goods.getByRole('button', { name: '重新加载' }).click()
  // The goods page counts as loaded when its cart button shows, which the failed state is not
  // expected to offer.
  await expect(goods.getByRole('button', { name: '加入购物车' })).toBeVisible()

  await failing()
  const coupons = await reached('/subprojects/mall/pagesB/coupon/mycoupon', 'subprojects/mall/pagesB/coupon/mycoupon')
  await page.unrouteAll()
  await coupons.getByRole('button', { name: '重新加载' }).click()
  await expect(coupons.locator('.mall-coupon-card').first()).toBeVisible()
})
