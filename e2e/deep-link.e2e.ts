import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

test('a deep link opens a registered page and an unknown path opens nothing', async ({ page }) => {
  await openFresh(page, '/pages/news/detail?id=5')
  await expectRoute(page, 'pages/news/detail')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('新闻资讯详情')

  await page.evaluate(() => (location.hash = '#/pages/no/such/page'))
  // the app refuses it by putting back the address of the page it shows
  await expect(page).toHaveURL(/#\/pages\/news\/detail\?id=5$/)
  await expectRoute(page, 'pages/news/detail')
  await expect(page.locator('section.rt-page')).toHaveCount(1)
})
