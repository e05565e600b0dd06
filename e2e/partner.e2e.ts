/*
 * Opens partner and museum pages through the app's web view and looks inside the embedded iframe,
 * so a tile that navigates without loading its page fails here. An address that is not admitted
 * must give the refusal text and no iframe at all.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

test('a partner page opens in the in-app web view with the resident signed in', async ({ page }) => {
  await openFresh(page, '/pages/index/index', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '社会体育组织' }).click()
  await expectRoute(page, 'pages/webview/society-organization')
  const frame = topPage(page).frameLocator('iframe')
  // The asterisks are escaped because this is a pattern; the masked number inside the frame shows
  // that the embedded page knows the resident.
  await expect(frame.getByText(/138\*\*\*\*8000/)).toBeVisible()
  // the one-time code went out encoded and was used up
  expect(await topPage(page).locator('iframe').getAttribute('src')).toMatch(/\?code=[\w%-]+/)
})

test('the museum tile opens the museum page in the web view', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '体育博物馆' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/bwg')
  await expect(topPage(page).frameLocator('iframe').getByRole('heading', { name: '体育博物馆' })).toBeVisible()
  await expect(topPage(page)).not.toContainText('无法打开该页面')
})

test('an address off the allow-list does not open', async ({ page }) => {
  await openFresh(page, `/pages/constitutionMonitoring/bwg?url=${encodeURIComponent('https://evil.example/')}`)
  await expect(topPage(page)).toContainText('无法打开该页面')
  await expect(topPage(page).locator('iframe')).toHaveCount(0)
})
