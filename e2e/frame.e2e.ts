import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

test('the app opens at phone width, navigates and comes back with the back button', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  await expectRoute(page, 'pages/index/index')
  // the launch screen stood until the first page had rendered
  await expect(page.locator('#rt-launch')).toHaveCount(0)
  const frame = await page.locator('.rt-frame').boundingBox()
  expect(frame?.width).toBeLessThanOrEqual(480)

  // a tab tap shows another tab page with its registry title
  await page.getByRole('tab', { name: '我的' }).click()
  await expectRoute(page, 'pages/mine/index')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('我的')

  // an address typed into the bar opens that page on top
  await page.evaluate(() => (location.hash = '#/pages/search/index'))
  await expectRoute(page, 'pages/search/index')
  await expect(topPage(page)).toContainText('综合搜索')

  await page.goBack()
  await expectRoute(page, 'pages/mine/index')
  await expect(page.locator('section.rt-page')).toHaveCount(2) // both opened tabs stay alive
})

test('a deep link to an unknown page opens the entry page instead, which goes home', async ({ page }) => {
  await openFresh(page, '/pages/nowhere/index')
  await expectRoute(page, 'pages/index/index')
})
