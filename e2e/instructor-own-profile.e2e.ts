/*
 * Edits the instructor's name and adds a third guide site, then reopens the profile to prove that
 * both were stored. A name with a Latin letter is tried first and refused, so the accepted save
 * comes after a failed one on the same open page. The site is chosen by region and then by typed
 * search.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { openPortalMy, pickIn, PORTAL, signedInHome } from './instructorSupport'

const PROFILE = 'pages/instructor/my/personalInfo/index'

/**
 * Opens the name popup, replaces its text and closes it by clicking the overlay; nothing is saved
 * until the save button is tapped.
 */
async function typeName(page: Page, name: string) {
  await topPage(page).locator('[data-test="edit-name"]').click()
  const popup = page.locator('[data-test="text-popup"]:visible')
  await popup.locator('input').fill(name)
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  await expect(popup).toHaveCount(0)
}

test('the instructor edits the name and adds a guide site found by search; the portal and the reopened page show them', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openPortalMy(page)
  await topPage(page).locator('.portal-my__name').click()
  await expectRoute(page, PROFILE)
  const profile = topPage(page)
  await expect(profile.locator('[data-test="edit-name"]')).toContainText('张晓明')
  await expect(profile.locator('[data-test="site"]')).toHaveCount(2)
  await expect(profile.locator('[data-test="site"] input').first()).toHaveValue('珞喻路1037号体育场')

  await typeName(page, '张a')
  await profile.getByRole('button', { name: '保存' }).click()
  await expect(page.locator('.van-toast')).toContainText('姓名只能输入中文')
  await typeName(page, '张小明')

  await profile.locator('[data-test="site"]').last().getByRole('button', { name: '添加' }).click()
  // The page starts with two sites, so the added one has index 2.
  const site = profile.locator('[data-test="site"]').nth(2)
  await pickIn(page, site.locator('[data-test="site-region"]'), ['湖北省', '武汉市', '洪山区'])
  // Typing key by key fires input events as a person would, which drives the search.
  await site.locator('input').pressSequentially('南湖')
  const suggestion = site.locator('[data-test="suggestions"] li')
  // The array form demands exactly one suggestion. Its label is shortened, while the input
  // receives the full address once it is picked.
  await expect(suggestion).toHaveText(['洪山区南湖公园健身广...'])
  await suggestion.click()
  await expect(site.locator('input')).toHaveValue('洪山区南湖公园健身广场北门入口')
  await profile.getByRole('button', { name: '保存' }).click()

  await expectRoute(page, PORTAL)
  await expect(topPage(page).locator('.portal-my__name')).toHaveText('张小明 >')
  await topPage(page).locator('.portal-my__name').click()
  await expectRoute(page, PROFILE)
  await expect(topPage(page).locator('[data-test="site"]')).toHaveCount(3)
  await expect(topPage(page).locator('[data-test="site"] input').nth(2)).toHaveValue('洪山区南湖公园健身广场北门入口')
})
