/*
 * Covers the training list and then the exam list of one instructor. A coming training is signed
 * in at the browser's fixed position, a missed one gets a make-up request, and details are opened
 * from other tabs. The sign and make-up steps share one popup locator, so the first popup is
 * closed before the second opens.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { expectToast, openPortal } from './instructorWorkSupport'

// Signing in needs a position, so the context supplies one and grants access to it.
test.use({ geolocation: { latitude: 30.5928, longitude: 114.3055 }, permissions: ['geolocation'] })

const PLACE = '湖北省武汉市武昌区中北路'

test('a coming training is signed in on site, a missed one asks for a make-up, and the details follow the tabs', async ({ page }) => {
  await openPortal(page, '我的')
  await topPage(page).getByText('我的培训').click()
  await expectRoute(page, 'pages/instructor/my/px/index')
  const list = topPage(page)
  const entries = list.locator('[data-test="entry"]')
  await expect(entries).toHaveCount(2)
  await entries.first().getByRole('button', { name: '签到' }).click()
  const popup = page.locator('[data-test="sign-popup"]')
  await expect(popup).toContainText('签到详情')
  await expect(popup).toContainText(`签到地点：${PLACE}`)
  await popup.getByRole('button', { name: '关闭' }).click()
  // The signed training leaves this tab, which takes it from two entries to one.
  await expect(entries).toHaveCount(1)

  await list.getByRole('tab', { name: '未参加' }).click()
  await expect(entries).toHaveCount(3)
  const missed = entries.filter({ hasText: '游泳' })
  await missed.getByRole('button', { name: '补签' }).click()
  await expect(popup).toContainText('补签')
  await popup.getByRole('button', { name: '确 定' }).click()
  // An empty reason is refused and the popup stays open, so the reason can be filled in at once.
  await expectToast(page, '请输入补签原因')
  await popup.getByPlaceholder('请输入补签原因').fill('当天航班延误')
  await popup.getByRole('button', { name: '确 定' }).click()
  await expect(popup).toBeHidden()
  await expect(missed).toContainText('补签审批中')
  // While the request awaits approval, the entry offers no button to ask again.
  await expect(missed.getByRole('button')).toHaveCount(0)

  await entries.filter({ hasText: '乒乓球' }).click()
  await expectRoute(page, 'pages/instructor/my/px/detail')
  await expect(topPage(page).locator('[data-test="make-up"]')).toHaveText('补签申请：（补签驳回）')
  await expect(topPage(page).getByRole('button', { name: '重新补签' })).toBeVisible()
  await page.goBack()
  // The first step back leaves the detail for the list, the second leaves the list for the my tab.
  await page.goBack()

  await topPage(page).getByText('我的考试').click()
  await expectRoute(page, 'pages/instructor/my/ks/index')
  await topPage(page).getByRole('tab', { name: '已考试' }).click()
  await topPage(page).locator('[data-test="entry"]').first().click()
  await expectRoute(page, 'pages/instructor/my/ks/detail')
  await expect(topPage(page).locator('[data-test="result"]')).toHaveText('考试合格，可前往培训合格证书查看合格证书')
})
