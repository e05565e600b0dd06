/*
 * Walks the settings page's entries in one signed-in session: version notice, help, about and
 * finally sign-out. Each branch has to return to the settings page before the next starts, because
 * `settings` is used again for every entry. Sign-out comes last, as it ends the session; after it
 * the test reads what is left in `localStorage` and reloads to see how the app starts from there.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'

const mineTab = (page: Page) => page.getByRole('tab', { name: /我的/ })

test('settings: the newer version, help search to an article, about with the agreement, and sign-out', async ({ page }) => {
  await signIn(page)
  await mineTab(page).click()
  await expect(mineTab(page).getByTestId('tab-badge')).toHaveText('19')
  await topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '设置' }).click()
  await expectRoute(page, 'pages/setUp/index')
  const settings = topPage(page)

  // the stand-in publishes 1.2.0, newer than the app's 1.0.x
  const version = settings.locator('[data-test="set-version"]')
  await expect(version).toContainText('最新版本V1.2.0')
  await expect(version.locator('[data-test="version-marker"]')).toBeVisible()
  await version.click()
  const popup = page.locator('[data-test="update-popup"]')
  await expect(popup).toContainText('请进入应用市场下载新版本！')
  await expect(popup).toContainText('版本更新内容：')
  await expect(popup).toContainText('新增赛事评价，优化消息通知')
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(popup).toBeHidden()

  // help: the search keeps the branch of the matching article
  await settings.locator('[data-test="set-help"]').click()
  await expectRoute(page, 'pages/setUp/help-list')
  const help = topPage(page)
  // An array in `toHaveText` also fixes the number and order of the items, so these three are all
  // that is listed before the search.
  await expect(help.locator('[data-test="help-item"]')).toHaveText([/账号与登录/, /赛事报名/, /场馆预订/])
  await help.locator('[data-test="help-search"]').fill('退款')
  await help.locator('[data-test="help-search-icon"]').click()
  // One pattern means one item: the other branches must be gone, and the remaining one still reads
  // 展开, so it is not yet opened.
  await expect(help.locator('[data-test="help-item"]')).toHaveText([/赛事报名.*展开/])
  await help.locator('[data-test="help-item"]').filter({ hasText: '赛事报名' }).click()
  // Opening the branch adds items below it, hence `first()` for the branch itself. The next two
  // clicks go down a level each, to the article.
  await expect(help.locator('[data-test="help-item"]').first()).toContainText('收起')
  await help.locator('[data-test="help-item"]').filter({ hasText: '报名与支付' }).click()
  await help.locator('[data-test="help-item"]').filter({ hasText: '报名后如何退款' }).click()
  await expectRoute(page, 'pages/personal/notice-detail')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('使用帮助')
  await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText('报名后如何退款')
  await expect(topPage(page)).toContainText('阅读：7')
  // Two steps back: from the article to the help list, then from there to the settings page.
  await page.goBack()
  await page.goBack()

  // about
  await settings.locator('[data-test="set-about"]').click()
  await expectRoute(page, 'pages/setUp/about-us')
  await expect(topPage(page).locator('[data-test="about-name"]')).toHaveText('全民健身')
  // `naturalWidth` stays 0 until the image has loaded, and for one that fails to load, so it is
  // polled rather than read once.
  await expect.poll(() => topPage(page).locator('.about-us__logo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(topPage(page).locator('[data-test="about-content"]')).toContainText('全省公共体育服务平台')
  await topPage(page).locator('[data-test="about-agreement"]').click()
  await expectRoute(page, 'pages/agreement/index')
  await page.goBack()
  await page.goBack()
  await expectRoute(page, 'pages/setUp/index')

  // sign-out
  await settings.locator('[data-test="sign-out"]').click()
  await expect(page.locator('.van-dialog')).toContainText('是否退出登录?')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/index/index')
  await mineTab(page).click()
  // The signed-out text is awaited before storage is read, because `evaluate` takes a single
  // snapshot and does not retry.
  await expect(topPage(page).locator('[data-test="mine-login"]')).toHaveText('点击登录')
  await expect(mineTab(page).getByTestId('tab-badge')).toHaveCount(0)
  const stored = await page.evaluate(() => ({
    token: localStorage.getItem('TOKEN'),
    user: localStorage.getItem('userInfo'),
    mall: localStorage.getItem('shopUserInfo'),
    venue: localStorage.getItem('accessToken'),
    state: JSON.parse(localStorage.getItem('appStoreState') ?? '{}') as Record<string, unknown>,
  }))
  // `getItem` gives null only for a key that is absent, so these four must be removed; an empty
  // string left behind would fail.
  expect(stored.token).toBeNull()
  expect(stored.user).toBeNull()
  expect(stored.mall).toBeNull()
  expect(stored.venue).toBeNull()
  // Inside the saved state a looser rule holds: a field may be missing, null or empty, but must
  // not keep a value.
  for (const field of ['TOKEN', 'access_id', 'accessToken']) expect(stored.state[field] ?? '').toBe('')
  expect(stored.state.userInfo ?? {}).toEqual({})
  expect(stored.state.kelpVenueUserInfo ?? {}).toEqual({})

  // a fresh start asks no privacy consent again
  await page.reload()
  // the start ends on the page it left, drawn, and not on the consent page
  await expect(topPage(page).locator('[data-test="mine-login"]')).toHaveText('点击登录')
  await expect(topPage(page)).not.toHaveAttribute('data-route', 'pages/middle-page/index')
  // A count of 0 is met at once on a page still loading, so it means something only after the wait
  // for the drawn page above.
  await expect(page.getByTestId('privacy-prompt')).toHaveCount(0)
})
