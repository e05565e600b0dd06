import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

test('a pre-sale good in the favourites opens the plug-in in the web view; a plug-in on another host opens nothing', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/collection/collection')
  const fav = topPage(page)
  await fav.locator('[data-test="favourite"]', { hasText: '天然橡胶瑜伽垫' }).locator('.mall-fav__name').click()
  await expectRoute(page, 'subprojects/mall/pagesC/webView/preSale')
  const plugin = topPage(page).frameLocator('iframe')
  await expect(plugin.locator('h1')).toHaveText('预售插件')
  await expect(plugin.locator('#route')).toHaveText('/subprojects/mall/pagesB/preSale/goodsDetailed')
  await expect(plugin.locator('#pro')).toHaveText('125')
  const key = await page.evaluate(() => (JSON.parse(localStorage.getItem('shopUserInfo') ?? '{}') as { access_id?: string }).access_id ?? '')
  expect(key).not.toBe('')
  await expect(plugin.locator('body')).not.toContainText(key)

  await page.request.post('/standin/mall/plugin-host', { data: { address: 'https://plugins.example.net/presell/' } })
  await reopen(page, '/subprojects/mall/pages/collection/collection')
  await topPage(page).locator('[data-test="favourite"]', { hasText: '天然橡胶瑜伽垫' }).locator('.mall-fav__name').click()
  await expectRoute(page, 'subprojects/mall/pagesC/webView/preSale')
  await expect(topPage(page).locator('.pre-webview')).toBeVisible()
  await page.waitForTimeout(500)
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})
