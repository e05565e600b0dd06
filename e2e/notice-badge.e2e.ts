/*
 * Checks how the unread count is drawn on the mine tab: capped above 99, exact at 99, and absent
 * at zero or when signed out. The signed-in cases set the count on the server and put the session
 * into the browser's storage before the app starts, then wait for the app's own request for the
 * count.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, openFresh, sessionFor, topPage } from './support'

const badge = (page: import('@playwright/test').Page) => page.getByRole('tab', { name: /我的/ }).getByTestId('tab-badge')

test.describe('the unread badge of the mine tab', () => {
  // Each pair is a count and its text: 120 is cut to 99+, 99 is the largest number shown as it is,
  // and null stands for no badge.
  for (const [count, shown] of [
    [120, '99+'],
    [99, '99'],
    [0, null],
  ] as const) {
    test(`${count} unread shows ${shown ?? 'no badge'}`, async ({ page }) => {
      await page.request.post('/standin/reset')
      const token = await sessionFor(page, DEMO_MOBILE)
      await page.request.post('/standin/unread', { data: { mobile: DEMO_MOBILE, count } })
      // localStorage belongs to an origin, so a page of the same origin is opened first. The token
      // is then in place when the app loads.
      await page.goto('/standin/health')
      await page.evaluate((t) => {
        localStorage.clear()
        localStorage.setItem('__privacy_consent__', 'true')
        localStorage.setItem('TOKEN', JSON.stringify(t))
      }, token)
      // The wait is set up before the navigation, because a response that arrives earlier than its
      // listener would be missed.
      const counted = page.waitForResponse((r) => r.url().includes('getSysNoticeNum'))
      await page.goto('/#/pages/index/index')
      await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
      // the show hook's request answers before the badge is judged, also for its absence
      expect((await (await counted).json()).data).toBe(count)
      if (shown) await expect(badge(page)).toHaveText(shown)
      else await expect(badge(page)).toHaveCount(0)
    })
  }

  test('signed out shows no badge', async ({ page }) => {
    await openFresh(page, '/pages/index/index')
    await expect(page.getByRole('tab', { name: /首页/ })).toBeVisible()
    // the home drawn with its news: its show hook has judged the badge
    await expect(topPage(page).locator('[data-test="news"]').first()).toBeVisible()
    await expect(badge(page)).toHaveCount(0)
  })
})
