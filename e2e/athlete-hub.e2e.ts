/*
 * Checks one entry on each of two athlete hubs: the first leads to a page that embeds a web view,
 * the second answers with a toast and stays where it is.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { HUB } from './athleteSupport'

test('the hub opens the athlete grades in the in-app web view', async ({ page }) => {
  await openFresh(page, `/${HUB}`, { signedInAs: DEMO_MOBILE })
  // Without exact, the name would also match a button whose label merely contains it.
  await topPage(page).getByRole('button', { name: '运动员等级', exact: true }).click()
  await expectRoute(page, 'pages/webview/major-player')
  await expect(topPage(page).locator('iframe')).toBeVisible()
})

test('the older hub has no registration page behind its first entry', async ({ page }) => {
  await openFresh(page, '/pages/athlete-coach/index', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '运动员注册', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('敬请期待')
  await expectRoute(page, 'pages/athlete-coach/index')
})
