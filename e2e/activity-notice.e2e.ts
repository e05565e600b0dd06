/*
 * Walks from the personal tab through the system notices to the list of activity notices and taps
 * three of them in turn. The first has no arrow and must leave the route as it is, while the other
 * two must open the detail of the activity their title names. The third tap starts from the same
 * list, so the test has to go back from the first detail before it.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'

const message = (page: Page, title: string) => topPage(page).locator('[data-test="activity-message"]', { hasText: title })

test('an activity notice opens the activity it names; one without an arrow stays', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: /我的/ }).click()
  await topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '系统通知' }).click()
  await topPage(page).locator('[data-test="notice-category"]', { hasText: '约战活动' }).click()
  await expectRoute(page, 'pages/personal/solo-active')

  // hasText matches a substring, so the title given here may be part of a longer message.
  const plain = message(page, '活动「周末篮球友谊赛」审核通过')
  await expect(plain.locator('[data-test="activity-arrow"]')).toHaveCount(0)
  await plain.click()
  await expectRoute(page, 'pages/personal/solo-active')

  await message(page, '「晨跑东湖绿道」有新的报名').click()
  await expectRoute(page, 'pages/about-war/activity-detail/index')
  // A locator is looked up afresh at each assertion, so this one can be made before the detail has
  // loaded.
  const detail = topPage(page)
  await expect(detail.locator('.activity-detail__title')).toHaveText('晨跑东湖绿道')
  await expect(detail).toContainText('参与人信息')
  await expect(detail.locator('.activity-person').filter({ hasText: '王芳' })).toBeVisible()
  await expect(detail).not.toContainText('活动地址：--')

  // the organiser's own refused activity opens too, with the platform's reason and the way back
  await page.goBack()
  await expectRoute(page, 'pages/personal/solo-active')
  await message(page, '活动「足球野球局」不通过原因').click()
  await expectRoute(page, 'pages/about-war/activity-detail/index')
  await expect(topPage(page).locator('.activity-detail__title')).toHaveText('足球野球局')
  await expect(topPage(page)).toContainText('审核结果：审核不通过')
  // An array fixes both the number and the order of the buttons, so a second button beside 返回
  // would fail here.
  await expect(topPage(page).locator('.activity-bar').getByRole('button')).toHaveText(['返回'])
})
