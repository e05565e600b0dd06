/*
 * Saves a changed name under three network conditions: the answer is lost, the answer is a 502, or
 * the answer comes after the user has left. The tests share one helper that signs in, opens the
 * profile and types the new name without saving. What differs is how the edit request is
 * intercepted before the save is tapped, and on which page the instructor ends up.
 */
import { expect, test, type Page } from './fixtures'
import { holdFirst, loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { openPortalMy, PORTAL, signedInHome } from './instructorSupport'

const PROFILE = 'pages/instructor/my/personalInfo/index'
const EDIT = /\/api\/my\/editInfo$/

/**
 * Returns the profile with the new name entered but unsaved, so a test can set up its interception
 * first.
 */
async function openProfileWithName(page: Page, name: string) {
  await signedInHome(page, DEMO_MOBILE)
  await openPortalMy(page)
  await topPage(page).locator('.portal-my__name').click()
  await expectRoute(page, PROFILE)
  const profile = topPage(page)
  await expect(profile.locator('[data-test="edit-name"]')).toContainText('张晓明')
  await profile.locator('[data-test="edit-name"]').click()
  const popup = page.locator('[data-test="text-popup"]:visible')
  await popup.locator('input').fill(name)
  // Clicking near the corner of the topmost visible overlay closes the popup, clear of its input.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)
  return profile
}

test('a profile save whose answer is lost is read back: the page goes back and the portal shows the name', async ({ page }) => {
  const profile = await openProfileWithName(page, '张小明')
  // The wait is registered before the tap, as a failure that came earlier would be missed.
  const lost = page.waitForEvent('requestfailed', (r) => EDIT.test(r.url()))
  await loseAnswers(page, EDIT)
  await profile.getByRole('button', { name: '保存' }).click()
  await lost
  await expectRoute(page, PORTAL)
  await expect(topPage(page).locator('.portal-my__name')).toHaveText('张小明 >')
})

test('a profile save answered 502 says the service is busy and stays; 保存 again saves', async ({ page }) => {
  const profile = await openProfileWithName(page, '张小明')
  // The route answers a single request with 502, so the second save reaches the service.
  await page.route(EDIT, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }), { times: 1 })
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  await expectRoute(page, PROFILE)
  await profile.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, PORTAL)
  await expect(topPage(page).locator('.portal-my__name')).toHaveText('张小明 >')
})

test('a slow profile save answered after the instructor went back moves nobody', async ({ page }) => {
  const profile = await openProfileWithName(page, '张小明')
  const saved = page.waitForResponse((r) => EDIT.test(r.url()))
  const release = await holdFirst(page, EDIT)
  await profile.getByRole('button', { name: '保存' }).click()
  // The save is still held here, so its answer can arrive only after the portal is showing.
  await page.goBack()
  await expectRoute(page, PORTAL)
  release()
  await saved
  // the instructor stays where they went: the late answer takes no step back from the portal
  await topPage(page).locator('.van-tabbar').getByText('互动交流').click()
  await expect(topPage(page).locator('[data-test="community-tab"] [data-test="post"]').first()).toBeVisible()
  // Checked again after using the portal, which gives a late navigation time to show itself.
  await expectRoute(page, PORTAL)
})
