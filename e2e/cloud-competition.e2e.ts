/*
 * Reads a cloud competition from its row on the events tab through its home and news list to one
 * news detail, then returns step by step. Each page is checked for what it shows before the next
 * tap leaves it. The way back uses both kinds of back: the browser's from the detail, the page's
 * own from the competition.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

test('a cloud row opens its competition: home, news list and a safe news detail, back to the events tab', async ({ page }) => {
  await openFresh(page, '/pages/soc/gameactivity/index', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('tab', { name: '云赛事' }).click()
  await topPage(page).locator('.soc-list__row').filter({ hasText: '线上5公里夜跑' }).click()
  await expectRoute(page, 'pages/soc/index/index')

  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('.soc-bar__title')).toHaveText('线上5公里夜跑')
  await expect(home.locator('[data-test="home-banner"]').first()).toBeVisible()
  await expect(home).toContainText('报名截止时间')
  // The days may have any number of digits, hours and minutes exactly two: "3 Days 04 hours 09
  // Mins" passes, "3 Days 4 hours 9 Mins" does not.
  await expect(home.locator('[data-test="countdown"]')).toHaveText(/^赛事开始倒计时\s*\d+\s*Days\s*\d\d\s*hours\s*\d\d\s*Mins$/)
  await expect(home.locator('[data-test="result-box"]')).toContainText('成绩：暂无成绩')
  // Given a list, `toHaveText` also fixes the number and order of the icons: a sixth icon or two
  // swapped ones fail.
  await expect(home.locator('[data-test="function-icon"]')).toHaveText(['排行榜', '成绩证书', '有奖问答', '精彩瞬间', '号码簿'])
  await expect(home.locator('[data-test="hot-news"]')).toHaveCount(2)

  await topPage(page).getByRole('button', { name: '资讯' }).click()
  const news = topPage(page).locator('[data-test="news-row"]')
  await expect(news).toHaveCount(3)
  await news.filter({ hasText: '线上5公里夜跑开始报名' }).click()
  await expectRoute(page, 'pages/soc/index/newdetails')
  const detail = topPage(page).locator('.news-detail')
  await expect(detail).toContainText('阅读：')
  const pictures = detail.locator('.news-detail__content img')
  await expect(pictures).toHaveCount(2)
  // Both boxes are measured together and compared in whole pixels, so a fraction of a pixel does
  // not count: the picture must be as wide as the text's column.
  const [content, picture] = await Promise.all([detail.locator('.news-detail__content').boundingBox(), pictures.first().boundingBox()])
  expect(Math.round(picture!.width)).toBe(Math.round(content!.width))
  // The flag stays undefined as long as no script in the page sets it, so a news text whose script
  // ran and set it would fail here.
  expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined()

  await page.goBack()
  await expectRoute(page, 'pages/soc/index/index')
  // The competition comes back with its news section still open, so the back button tapped is the
  // one in `.soc-info`, not the one in `.soc-home`.
  await topPage(page).locator('.soc-info [data-test="panel-back"]').click()
  await expectRoute(page, 'pages/soc/gameactivity/index')
})
