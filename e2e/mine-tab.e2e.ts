/*
 * Checks the mine tab first for a guest, whose entries all lead to the sign-in page, and then for
 * a signed-in resident. The second test is one long road whose later steps rest on earlier ones:
 * the news item marked at the start gives the favourites count and the row opened at the end. In
 * between, the unread count is changed directly at the service while the notice centre is open, to
 * see the tab refresh on return.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, reopen, signIn, topPage } from './support'

const mineTab = (page: Page) => page.getByRole('tab', { name: /我的/ })
const tabBadge = (page: Page) => mineTab(page).getByTestId('tab-badge')

test('a guest sees the sign-in prompt and every gated entry opens the sign-in page', async ({ page }) => {
  await openFresh(page, '/pages/mine/index')
  const mine = topPage(page)
  await expect(mine.locator('[data-test="mine-login"]')).toHaveText('点击登录')
  // A guest has no favourites line at all, not one that reads zero.
  await expect(mine.locator('[data-test="mine-favourites"]')).toHaveCount(0)
  const entries = mine.locator('[data-test="mine-entry"]')
  // Settles the number before the loop, which walks the entries by index from 0 to 18 and would
  // wait in vain for a missing one.
  await expect(entries).toHaveCount(19)
  for (let i = 0; i < 19; i += 1) {
    await entries.nth(i).click()
    await expectRoute(page, 'pages/login/authorize')
    // The return address is stored as JSON, hence the parse, and it is the mine tab itself
    // whichever entry was tapped.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('backUrl') ?? '""'))).toBe('/pages/mine/index')
    // Cleared in each round so that the next entry has to write its own; otherwise the value from
    // the first tap would satisfy the other eighteen checks.
    await page.evaluate(() => localStorage.removeItem('backUrl'))
    await page.goBack()
    await expectRoute(page, 'pages/mine/index')
  }
})

test('signed in: name, favourites, unread counts, the notice centre with a sanitised announcement, and a favourite news row', async ({ page }) => {
  await signIn(page)
  // one news item marked as favourite from its detail
  await reopen(page, '/pages/news/index')
  await topPage(page).locator('[data-test="news-row"]').first().click()
  await expectRoute(page, 'pages/news/detail')
  // the title comes with the detail's answer, after the page itself
  await expect(topPage(page).locator('[data-test="detail-title"]')).not.toBeEmpty()
  const title = (await topPage(page).locator('[data-test="detail-title"]').innerText()).trim()
  await topPage(page).locator('[data-test="favourite"]').click()
  await expect(page.locator('.van-toast').filter({ hasText: '收藏成功' })).toBeVisible()

  await reopen(page, '/pages/index/index')
  await mineTab(page).click()
  await expectRoute(page, 'pages/mine/index')
  const mine = topPage(page)
  await expect(mine.locator('[data-test="mine-name"]')).toContainText('晓明')
  // Exactly one, from the item just marked, so the resident must start without favourites.
  await expect(mine.locator('[data-test="mine-favourites"]')).toHaveText('收藏：1')
  // the unread messages of the seeded categories
  await expect(tabBadge(page)).toHaveText('19')
  await expect(mine.locator('[data-test="mine-notice-count"]')).toHaveText('19')

  // the notice centre: every category, the announcements without a count
  await mine.locator('[data-test="mine-entry"]').filter({ hasText: '系统通知' }).click()
  await expectRoute(page, 'pages/personal/sys-notice')
  const centre = topPage(page)
  const rows = centre.locator('[data-test="notice-category"]')
  await expect(rows).toHaveCount(6)
  await expect(rows.filter({ hasText: '社区动态' }).locator('[data-test="notice-count"]')).toHaveText('3')
  await expect(rows.filter({ hasText: '赛事提醒' }).locator('[data-test="notice-count"]')).toHaveText('3')
  // The announcements row has no count element at all, so none is expected here, not even a zero.
  await expect(rows.filter({ hasText: '系统公告' }).locator('[data-test="notice-count"]')).toHaveCount(0)

  await rows.filter({ hasText: '系统公告' }).click()
  await expectRoute(page, 'pages/personal/notice-list')
  await topPage(page).locator('[data-test="announcement"]').filter({ hasText: '系统维护通知' }).click()
  await expectRoute(page, 'pages/personal/notice-detail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="detail-title"]')).toHaveText('系统维护通知')
  await expect(detail).toContainText('阅读：1')
  const content = detail.locator('[data-test="detail-content"]')
  await expect(content).toContainText('系统维护')
  // the service's handler, script and script link are gone; the picture keeps the full-width style
  await expect(content.locator('script')).toHaveCount(0)
  // The pattern matches any value, so its negation means that the attribute is absent altogether.
  // The picture itself must still be there.
  await expect(content.locator('img')).not.toHaveAttribute('onerror', /.*/)
  await expect(content.locator('img')).toHaveAttribute('style', /width:\s*100%/)
  await expect(content.locator('a')).not.toHaveAttribute('href', /javascript/)
  // Looks at the effect and not the markup: the flag on window must never have been set while the
  // announcement was shown.
  expect(await page.evaluate(() => (window as unknown as { __hacked?: number }).__hacked)).toBeUndefined()

  // notices read meanwhile: leaving the centre brings the tab's badge up to date
  await page.goBack()
  // The first step back goes from the announcement to its list, and this one reaches the centre.
  await page.goBack()
  await expectRoute(page, 'pages/personal/sys-notice')
  // Changes the count behind the app's back. Seven differs from the 19 seen earlier, so a number
  // left over from before cannot pass.
  await page.request.post('/standin/unread', { data: { mobile: DEMO_MOBILE, count: 7 } })
  await page.goBack()
  await expectRoute(page, 'pages/mine/index')
  await expect(tabBadge(page)).toHaveText('7')
  // The tab's badge and the count on the entry are drawn in two places and must agree after the
  // refresh.
  await expect(mine.locator('[data-test="mine-notice-count"]')).toHaveText('7')

  // a favourite news row opens its detail
  await mine.locator('[data-test="mine-favourites"]').click()
  await expectRoute(page, 'pages/collect/index')
  await topPage(page).locator('[data-test="tab"]').filter({ hasText: '新闻资讯' }).click()
  // A click needs its locator to match exactly one element, so this also relies on there being a
  // single favourite news row.
  await topPage(page).locator('[data-test="collect-row"]').click()
  await expectRoute(page, 'pages/news/detail')
  // Compared with the title read when the item was marked, so the row must lead back to that same
  // item.
  await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText(title)
})
