/*
 * Covers the sport tab without a session, up to the totals that appear after signing in, and the
 * paging of the public rankings. Both tests open the tab directly with openFresh, without the
 * simulated track or the installed clock.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'
import { signInWithPassword } from './sportSupport'

test('signed out: "--" and the top three; "开始" asks to sign in, and back on the tab the totals show', async ({ page }) => {
  await openFresh(page, '/pages/sport/ecological/index')
  const tab = topPage(page)
  await expect(tab.locator('[data-test="cumulative"]')).toHaveText('--公里')
  await expect(tab.locator('[data-test="top-three"] li')).toHaveCount(3)
  await tab.locator('.sport-tab__start').click()
  await expect(page.locator('.van-toast')).toContainText('请先登录')
  await expectRoute(page, 'pages/login/authorize')
  await signInWithPassword(page)
  await page.getByRole('tab', { name: '运动' }).click()
  await expectRoute(page, 'pages/sport/ecological/index')
  // the demo resident's seeded walks, about 3.2 + 1.5 + 2.4 km
  await expect(topPage(page).locator('[data-test="cumulative"]')).toHaveText(/^7\.\d\d公里$/)
})

test('rankings: 30 rows, an empty page 2 and "没有更多数据~"', async ({ page }) => {
  await openFresh(page, '/pages/sport/ecological/index')
  await topPage(page).locator('[data-test="more"]').click()
  await expectRoute(page, 'pages/sport/my/ranking-list/index')
  const ranking = topPage(page)
  await expect(ranking.locator('.rt-bar__title')).toHaveText('健走排行')
  await expect(ranking.locator('[data-test="podium"] .ranking__step')).toHaveCount(3)
  // The first three places stand on the podium, so 30 rows are 3 steps and 27 list rows.
  await expect(ranking.locator('[data-test="rank-row"]')).toHaveCount(27)
  await expect(ranking).not.toContainText('没有更多数据~')
  // The wait is set up before the scroll and awaited after it; set up later, it could miss a
  // request that had already gone out.
  const pageTwo = page.waitForRequest((r) => r.url().includes('/cumulative/rank?') && r.url().includes('currPage=2'))
  await ranking.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await pageTwo
  await expect(ranking).toContainText('没有更多数据~')
  // The empty second page adds only the closing line, and the rows already loaded stay.
  await expect(ranking.locator('[data-test="rank-row"]')).toHaveCount(27)
})
