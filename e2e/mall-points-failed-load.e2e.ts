/*
 * Runs the same failed load of the points mall twice, once with a server error page and once with
 * a dropped connection, and then lets the page recover. Both runs share one flag that the route
 * handler reads on each request, so the test decides when the goods call starts to work.
 */
import { expect, test } from './fixtures'
import { isMallCall } from './mallNetwork'
import { tapShown } from './tapSupport'
import { openSignedIn, topPage } from './support'

for (const how of ['an error page', 'no answer'] as const) {
  test(`the points mall whose goods call gets ${how} says why in place of its placeholder and loads on 重新加载`, async ({ page }) => {
    let failing = true
    // Registered before the page opens, because the goods call goes out during loading.
    await page.route('**/mall-api/**', async (route) => {
      // Other mall calls go on untouched, so the goods call is the one thing that fails.
      if (!failing || !isMallCall(route.request(), 'integral', 'index')) return route.fallback()
      if (how === 'no answer') return route.abort('connectionfailed')
      return route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>500 Internal Server Error</body></html>' })
    })
    await openSignedIn(page, '/subprojects/mall/pagesB/integral/integral')
    const points = topPage(page)
    await expect(points.getByRole('alert')).toHaveText('加载失败，请稍后再试')
    await expect(points.locator('.mall-skeleton')).toHaveCount(0)
    await expect(points.locator('.mall-heads__title')).toHaveText('积分商城')

    // Cleared before the tap, otherwise the reload would run into the same failure.
    failing = false
    await tapShown(page, points.getByRole('button', { name: '重新加载' }))
    await expect(points.locator('.points-mall__cell').first()).toBeVisible()
    await expect(points.getByRole('alert')).toHaveCount(0)
  })
}
