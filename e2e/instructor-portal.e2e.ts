/*
 * Enters the portal from the directory, leaves by the back arrow and enters again, then checks the
 * my tab and its notices. The figures are compared for two periods, and the unread count has to
 * agree between the tab bar and the notice row. The notice list is then scrolled until it ends.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { DIRECTORY, openDirectory, PORTAL, scrollToBottom, signedInHome } from './instructorSupport'

test('"立即申请" leads into the portal; its my tab shows the card, the figures, the unread count and the notices', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openDirectory(page)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)
  const portal = topPage(page)
  const home = portal.locator('[data-test="home-tab"]')
  await expect(home.getByRole('heading', { name: '社会体育指导员' })).toBeVisible()
  // An array checks the number and order of the buttons as well as their names.
  await expect(home.getByRole('navigation', { name: '指导员服务' }).getByRole('button')).toHaveText(['培训考试', '服务活动', '服务报送', '专业培训'])
  await expect(home.getByRole('button', { name: '注册晋级申请' })).toBeVisible()

  // the back arrow replaces the portal with the directory, and the directory leads back in
  await home.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, DIRECTORY)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)

  const tabBar = topPage(page).locator('.van-tabbar')
  await expect(tabBar.locator('.van-tabbar-item', { hasText: '我的' }).locator('.van-badge')).toHaveText('5')
  await tabBar.getByText('我的').click()
  const my = topPage(page).locator('[data-test="my-tab"]')
  await expect(my.locator('.portal-my__name')).toHaveText('张晓明 >')
  await expect(my.locator('.portal-my__photo')).toHaveAttribute('src', /photo-1001\.png$/)
  await expect(my.locator('[data-test="my-duration"]')).toHaveText('195')
  await expect(my.locator('[data-test="my-times"]')).toHaveText('3')
  await my.getByRole('tab', { name: '年统计' }).click()
  // Switching to the year changes the minutes from 195 to 675 and the times from 3 to 7.
  await expect(my.locator('[data-test="my-duration"]')).toHaveText('675')
  await expect(my.locator('[data-test="my-times"]')).toHaveText('7')
  await expect(my.locator('.van-cell', { hasText: '系统通知' }).locator('[data-test="notice-badge"]')).toHaveText('5')

  await my.locator('.van-cell', { hasText: '系统通知' }).click()
  await expectRoute(page, 'pages/instructor/my/systemInfo/index')
  const notices = topPage(page).locator('[data-test="notice"]')
  // The list grows as it is scrolled: 10, then 20, then 23, so the last load brings three.
  await expect(notices).toHaveCount(10)
  await expect(notices.first()).toContainText('培训报名成功（23）')
  await expect(notices.first()).toContainText('2025-06-28 09:30:00')
  await scrollToBottom(page)
  // The second scroll waits for the 20 rows, so that it starts from the new bottom and not during
  // the first load.
  await expect(notices).toHaveCount(20)
  await scrollToBottom(page)
  await expect(notices).toHaveCount(23)
  await expect(topPage(page).getByText('没有更多数据~')).toBeVisible()
})
