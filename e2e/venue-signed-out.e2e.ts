/*
 * Opens the venue tab without signing in and taps a centre. The tap must lead to the sign-in page
 * and leave the centre id stored beforehand, 3, unchanged.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'

test('signed out, the venue tab lists the centres and a tap opens the sign-in page', async ({ page }) => {
  await openFresh(page, '/pages/venue/venuechoice/index')
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', JSON.stringify(3)))
  const items = topPage(page).locator('[data-test="venue-item"]')
  await expect(items).toHaveCount(10)
  await items.first().click()
  await expectRoute(page, 'pages/login/authorize')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('lastSelectCenterId') ?? 'null'))).toBe(3)
})
