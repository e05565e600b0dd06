/*
 * Starts with 19 unread messages and reads them category by category until the badges are gone.
 * The badge on the tab and the count on the mine page are compared at the start, after the first
 * category and at the end, so both must come from the same state. The steps share one signed-in
 * session and depend on their order, since each total assumes what was read before it.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'

const mineTab = (page: Page) => page.getByRole('tab', { name: /我的/ })
const tabBadge = (page: Page) => mineTab(page).getByTestId('tab-badge')
const category = (page: Page, name: string) => topPage(page).locator('[data-test="notice-category"]', { hasText: name })

/** Opens a category of the notice centre, lets `read` do what a reader does there, and comes back. */
async function readCategory(page: Page, name: string, route: string, read: () => Promise<void> = async () => undefined) {
  await category(page, name).click()
  await expectRoute(page, route)
  await read()
  await page.goBack()
  await expectRoute(page, 'pages/personal/sys-notice')
  await expect(category(page, name).locator('[data-test="notice-count"]')).toHaveCount(0)
}

test('the unread badge falls as the categories are read, and goes once all are', async ({ page }) => {
  await signIn(page)
  await mineTab(page).click()
  // A locator looks its element up again at each use, so this one still works after the visits to
  // other pages.
  const mine = topPage(page)
  // 3 reminders, 8 activity and 3 community messages, 2 physique messages, 2 + 1 behind the announcements
  await expect(tabBadge(page)).toHaveText('19')
  await expect(mine.locator('[data-test="mine-notice-count"]')).toHaveText('19')

  await mine.locator('[data-test="mine-entry"]').filter({ hasText: '系统通知' }).click()
  await expectRoute(page, 'pages/personal/sys-notice')
  await readCategory(page, '赛事提醒', 'pages/personal/tip-list', () => expect(topPage(page).locator('[data-test="reminder"]')).toHaveCount(3))
  await page.goBack()
  await expectRoute(page, 'pages/mine/index')
  // The three reminders are gone from the total: 19 - 3 = 16.
  await expect(tabBadge(page)).toHaveText('16')
  await expect(mine.locator('[data-test="mine-notice-count"]')).toHaveText('16')

  await mine.locator('[data-test="mine-entry"]').filter({ hasText: '系统通知' }).click()
  await readCategory(page, '约战活动', 'pages/personal/solo-active', async () => {
    const rows = topPage(page).locator('[data-test="activity-message"]')
    // The list shows ten rows first and twelve in the end, while the category adds only 8 to the
    // badge: rows and unread messages are different numbers.
    await expect(rows).toHaveCount(10)
    // the second page is read as the list reaches its end
    await topPage(page).locator('[data-test="load-more"]').scrollIntoViewIfNeeded()
    await expect(rows).toHaveCount(12)
  })
  await readCategory(page, '社区动态', 'pages/personal/solo-active', () => expect(topPage(page).locator('[data-test="activity-message"]')).toHaveCount(3))
  await readCategory(page, '体质健康信息', 'pages/constitutionMonitoring/systemMsg/index', async () => {
    // Opening this page leaves both messages unread, unlike the lists above. They are read by the
    // button, and the dots must be gone before the helper goes back.
    await expect(topPage(page).locator('[data-test="dot"].system-msg__dot--unread')).toHaveCount(2)
    await topPage(page).locator('[data-test="read-all"]').click()
    await expect(topPage(page).locator('[data-test="dot"].system-msg__dot--unread')).toHaveCount(0)
  })
  await readCategory(page, '系统公告', 'pages/personal/notice-list', () => expect(topPage(page).locator('[data-test="announcement"]').first()).toBeVisible())
  // This category is not opened in the test, yet its count must be gone too by now.
  await expect(category(page, '场馆通知').locator('[data-test="notice-count"]')).toHaveCount(0)

  await page.goBack()
  await expectRoute(page, 'pages/mine/index')
  // At zero the badge is removed, not drawn with a 0.
  await expect(tabBadge(page)).toHaveCount(0)
  await expect(mine.locator('[data-test="mine-notice-count"]')).toHaveCount(0)
})
