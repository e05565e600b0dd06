/*
 * Checks the lists that open from a competition's home: the news with its detail page, the 5K
 * rankings and the record-break table. Each test goes out from the home and uses the browser's
 * back to reach the next thing to check, so the page left behind must still be there.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, pullDown, topPage } from './support'
import { MARATHON, seedDate } from './matchSupport'

test('news: the home\'s "more", the list, a news page whose script does not run, and a pull-down', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await topPage(page).getByLabel('更多新闻').click()
  await expectRoute(page, 'pages/qoro-news/index')
  const list = topPage(page)
  await expect(list.locator('.rt-bar__title')).toHaveText('赛事新闻')
  await expect(list.locator('[data-test="news-item"]')).toHaveCount(3)
  await expect(list.locator('[data-test="news-item"]', { hasText: `${MARATHON}报名正式启动` })).toContainText(`发布时间：${seedDate('2025-08-01 09:00:00')}`)

  await list.locator('[data-test="news-item"]', { hasText: `${MARATHON}报名正式启动` }).click()
  await expectRoute(page, 'pages/qoro-news/detail')
  const news = topPage(page)
  await expect(news).toContainText('报名通道已正式开启')
  // Any count from 2380 to 2389 passes, so the test does not depend on one exact number of hits.
  await expect(news.locator('.news-detail__hits')).toHaveText(/^238\d$/)
  await expect(news.locator('table')).toBeVisible()
  // The article text and table are already shown, so the content has been inserted by now. No
  // script element may remain in it, and the global checked next must be unset, which also rules
  // out a script that ran and was then removed.
  expect(await news.locator('script').count()).toBe(0)
  expect(await page.evaluate(() => (window as unknown as { __newsScriptRan?: boolean }).__newsScriptRan)).toBeUndefined()

  await page.goBack()
  await expectRoute(page, 'pages/qoro-news/index')
  // The wait is set up before the pull, so a request sent at once is still caught.
  const reload = page.waitForRequest((r) => r.url().includes('/zelk-api/mp/moreNews'))
  await pullDown(page)
  await reload
  // Still three items: the reload replaced the list and did not append to it.
  await expect(list.locator('[data-test="news-item"]')).toHaveCount(3)
})

test('the 5K top lists by tab, and the record-break table', async ({ page }) => {
  await openFresh(page, '/pages/match/index?id=zc1001&sysType=offline', { signedInAs: DEMO_MOBILE })
  await topPage(page).locator('[data-test="function"]', { hasText: '5公里排行' }).click()
  await expectRoute(page, 'pages/match/historicalAchievements')
  const top = topPage(page)
  await expect(top.locator('[data-test="fz-row"]').first()).toContainText('刘翔宇')
  await top.getByRole('tab', { name: '女子TOP10' }).click()
  await expect(top.locator('[data-test="fz-row"]').first()).toContainText('王静怡')

  await page.goBack()
  await topPage(page).locator('[data-test="function"]', { hasText: '破纪录统计' }).click()
  await expectRoute(page, 'pages/match/break-records')
  const rows = topPage(page).locator('[data-test="record-row"]')
  await expect(rows).toHaveCount(3)
  // The row's text is its cells run together: place 1, the subject's name and a count of 3.
  await expect(rows.nth(0)).toContainText('1全程马拉松3')
  // a count of 0 leaves the cell empty
  await expect(rows.nth(1).locator('td').nth(2)).toHaveText('')
})
