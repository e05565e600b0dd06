/*
 * Opens a pre-sale good's plug-in inside the mall's web view and checks what the framed page
 * receives and what happens when the plug-in lives on another host. The first test changes that
 * host half way through and reopens the favourites, so the second tap must end in an error with no
 * frame at all. The second test opens the same pages with no good given.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

test('a pre-sale good in the favourites opens the plug-in in the web view; a plug-in on another host opens nothing', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/collection/collection')
  const fav = topPage(page)
  await fav.locator('[data-test="favourite"]', { hasText: '天然橡胶瑜伽垫' }).locator('.mall-fav__name').click()
  await expectRoute(page, 'subprojects/mall/pagesC/webView/preSale')
  const plugin = topPage(page).frameLocator('iframe')
  await expect(plugin.locator('h1')).toHaveText('预售插件')
  // The framed page shows the route and product it was handed, which proves that the favourite's
  // data reached it.
  await expect(plugin.locator('#route')).toHaveText('/subprojects/mall/pagesB/preSale/goodsDetailed')
  await expect(plugin.locator('#pro')).toHaveText('125')
  // Reads the key that the sign-in stored in the browser. The fallbacks keep a missing entry from
  // throwing, so the next line reports it as a failed expectation.
  const key = await page.evaluate(() => (JSON.parse(localStorage.getItem('shopUserInfo') ?? '{}') as { access_id?: string }).access_id ?? '')
  expect(key).not.toBe('')
  // The plug-in page must not show the user's mall key among the things it was given.
  await expect(plugin.locator('body')).not.toContainText(key)

  // Has to happen before the favourites are reopened, so that the next tap works with the changed
  // host.
  await page.request.post('/standin/mall/plugin-host', { data: { address: 'https://plugins.example.net/presell/' } })
  await reopen(page, '/subprojects/mall/pages/collection/collection')
  await topPage(page).locator('[data-test="favourite"]', { hasText: '天然橡胶瑜伽垫' }).locator('.mall-fav__name').click()
  await expectRoute(page, 'subprojects/mall/pagesC/webView/preSale')
  await expect(topPage(page).getByRole('alert')).toHaveText('加载失败，请稍后再试')
  // The message alone would not do: a frame behind it would still load the other host.
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
  // its own title bar leads back
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'subprojects/mall/pages/collection/collection')
})

// Without a good in the address the web view falls back to the plug-in's start route, while the
// goods detail has nothing to show and must replace its placeholder with the message.
test('the pre-sale web view and the pre-sale goods detail opened by their address alone show the plug-in start page and the service message', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesC/webView/preSale')
  await expectRoute(page, 'subprojects/mall/pagesC/webView/preSale')
  const plugin = topPage(page).frameLocator('iframe')
  await expect(plugin.locator('h1')).toHaveText('预售插件')
  await expect(plugin.locator('#route')).toHaveText('/')

  await reopen(page, '/subprojects/mall/pagesC/preSale/goodsDetailed')
  await expectRoute(page, 'subprojects/mall/pagesC/preSale/goodsDetailed')
  const detail = topPage(page)
  await expect(detail.getByRole('alert')).toHaveText('商品不存在')
  await expect(detail.locator('.mall-skeleton')).toHaveCount(0)
  await expect(detail.locator('.mall-heads__title')).toHaveText('商品详情')
})
