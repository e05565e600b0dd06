/*
 * Covers the home tab three ways: its blocks for a signed-in resident, its quick entries after a
 * change in storage, and its steadiness while slow answers arrive. Each test opens the page afresh
 * and sets up its own state, the last one before the page is opened.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { MARATHON } from './matchSupport'

test('signed in, the home tab shows every block with the seeded rows', async ({ page }) => {
  await openFresh(page, '/pages/index/index', { signedInAs: DEMO_MOBILE })
  const home = topPage(page)
  await expect(home.locator('[data-test="banner"]').first()).toBeVisible()
  await expect(home.locator('[data-test="notice"]')).toContainText('全民健身日活动开始报名')
  const entries = home.getByRole('navigation', { name: '快捷入口' })
  for (const t of ['新闻资讯', '健身食谱', '健身指导', '云健身']) await expect(entries).toContainText(t)
  await expect(home.getByRole('heading', { name: '赛事活动推荐' })).toBeVisible()
  await expect(home).toContainText(MARATHON)
  await home.getByRole('tab', { name: '青少年体育活动' }).click()
  // The marathon was seen under the tab shown first, so its absence here shows that the other tab
  // replaced the list.
  await expect(home).not.toContainText(MARATHON)
  await expect(home.getByRole('heading', { name: '体育快讯' })).toBeVisible()
  await expect(home).toContainText('全省全民健身运动会开幕')
  await expect(home.getByRole('heading', { name: '健身指导' })).toBeVisible()
  await expect(home.getByRole('heading', { name: '健身食谱' })).toBeVisible()
  await expect(home.getByRole('button', { name: '体育商城' })).toBeVisible()

  // a news row opens its detail page
  await home.locator('[data-test="news"]').first().click()
  await expectRoute(page, 'pages/news/detail')
  expect(page.url()).toMatch(/[?&]id=/)
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('新闻资讯详情')
})

test('a quick-entry change in storage shows at the next show', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  const entries = topPage(page).getByRole('navigation', { name: '快捷入口' })
  await expect(entries).toContainText('新闻资讯')
  await expect(entries).not.toContainText('社区')
  // A write to localStorage raises no storage event in the document that made it, so the entries
  // have to be read again at the next show. The two flags are the reverse of what the page showed
  // at first: one entry goes and another comes.
  await page.evaluate(() =>
    localStorage.setItem(
      'switchList',
      JSON.stringify([
        { title: '新闻资讯', checked: false, disabled: false },
        { title: '社区', checked: true, disabled: false },
      ]),
    ),
  )
  // Stands for the page coming back into sight without hiding it; visibilityState is left as it
  // is.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')))
  await expect(entries).toContainText('社区')
  await expect(entries).not.toContainText('新闻资讯')
})

test('the home tab keeps its blocks in place while they load (layout shift under 0.1)', async ({ page }) => {
  // An init script runs before the page's own scripts, so it has to be added before openFresh for
  // the observer to be there from the first load. Shifts soon after input are left out, and the
  // rest are added up over the whole load: 0.06 and 0.05 make 0.11 and fail.
  await page.addInitScript(() => {
    const w = window as unknown as { __shift: number }
    w.__shift = 0
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) if (!e.hadRecentInput) w.__shift += e.value
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // the stand-in answers slowly, as a phone network would
  await page.route(/\/(ops|gateway)\//, async (route) => {
    // Holds each matching request back 400 ms, so the page is drawn for a while without its data.
    // Without the wait, blocks could fill too early for a missing placeholder to show as a shift.
    await new Promise((r) => setTimeout(r, 400))
    await route.continue()
  })
  await openFresh(page, '/pages/index/index')
  await expect(topPage(page).locator('[data-test="news"]').first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="competition"]').first()).toBeVisible()
  // the shifts of the last frames reach the observer once two more frames are drawn
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r)))))
  expect(await page.evaluate(() => (window as unknown as { __shift: number }).__shift)).toBeLessThan(0.1)
})
