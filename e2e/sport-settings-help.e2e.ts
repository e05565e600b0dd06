/*
 * Opens the recorder's settings from the sport tab and checks the general advice shown when no
 * phone brand is matched.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { LOCATION, onSportTab } from './sportSupport'

test.use(LOCATION)

test('the recorder’s settings open the help with the generic tips; a phone-manager button shows its toast', async ({ page }) => {
  await onSportTab(page)
  // The recorder is opened but not started, so there are no start dialogs to answer before its
  // settings can be reached.
  await topPage(page).locator('.sport-tab__start').click()
  await expectRoute(page, 'pages/sport/my/start/index')
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expectRoute(page, 'pages/sport/my/permission-setting/index')
  const help = topPage(page)
  await expect(help.locator('.rt-bar__title')).toHaveText('运动权限设置')
  await expect(help.locator('[data-test="background-tips"]')).toHaveText('设置方法：暂未找到品牌对应的设置路径，可自行进行搜索并设置。')
  await expect(help.locator('[data-test="power-tips"]')).toHaveText('设置方法：暂未找到品牌对应的设置路径，可自行进行搜索并设置。')
  await expect(help.getByRole('button', { name: '电池优化已关闭' })).toBeVisible()
  await help.getByRole('button', { name: '打开后台保护系统设置' }).click()
  await expect(page.locator('.van-toast')).toContainText('暂未获取到该手机机型，请自行按照上面提示进行操作')
})
