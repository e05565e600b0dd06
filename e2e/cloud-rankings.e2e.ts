/*
 * Opens the ranking menu of a competition and follows its entries: the passing ranking for oc2003,
 * the result ranking with tabs and filters for oc2007. openMenu brings both tests to the same menu
 * page. The relay test also records the ranking requests, so each tap is checked by what it asks
 * of the service and not just by what the page shows.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { SECOND_MOBILE } from './cloudEnrolSupport'

async function openMenu(page: Page, id: string, mobile: string) {
  await openFresh(page, `/pages/soc/index/index?id=${id}`, { signedInAs: mobile })
  const home = topPage(page).locator('.soc-home')
  // The title is empty until the competition has loaded, so this waits for the data.
  await expect(home.locator('.soc-bar__title')).not.toHaveText('')
  const luck = page.getByRole('button', { name: '我知道了' })
  // isVisible answers at once without waiting, and there may be no chances to announce, so the tap
  // depends on it.
  if (await luck.isVisible()) await luck.click()
  await home.locator('[data-test="function-icon"]', { hasText: '排行榜' }).click()
  await expectRoute(page, 'pages/soc/rank/index')
}

test('a run in rounds offers both rankings; the passing ranking shows medals and the own row', async ({ page }) => {
  await openMenu(page, 'oc2003', DEMO_MOBILE)
  const menu = topPage(page)
  await expect(menu.locator('[data-test="rank-result"]')).toBeVisible()
  // each entry's picture carries its label, so the menu can be read
  for (const [entry, label] of [['rank-passing', '通关排行榜'], ['rank-result', '成绩排行榜']]) {
    const picture = menu.locator(`[data-test="${entry}"]`)
    // complete is also true for a picture that failed to load; a width above 0 shows that it was
    // decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Reads the picture's source as text, which works for a text format such as SVG and would not
    // for a PNG.
    expect(await (await page.request.get((await picture.getAttribute('src')) ?? '')).text()).toContain(label)
  }
  await menu.locator('[data-test="rank-passing"]').click()
  await expectRoute(page, 'pages/soc/rank/ranking')
  const ranking = topPage(page)
  await expect(ranking).toContainText('通关排行榜')
  await expect(ranking.locator('thead')).toContainText('通关时间')
  const rows = ranking.locator('[data-test="rank-row"]')
  // Rows count from 0: rows 0 to 2 carry medal pictures, checked at places 1 and 3, and row 3
  // shows a plain 4.
  await expect(rows.nth(0).locator('img')).toHaveAttribute('alt', '1')
  await expect(rows.nth(2).locator('img')).toHaveAttribute('alt', '3')
  await expect(rows.nth(3)).toContainText('4')
  await expect(ranking.locator('[data-test="rank-mine-place"]')).toHaveText(/^No\.\d+$/)
})

test('a torch relay ranking asks again on a group tab and on each filter', async ({ page }) => {
  await openMenu(page, 'oc2007', SECOND_MOBILE)
  const asked: string[] = []
  page.on('request', (r) => {
    // An entry reads group|period|sex. A missing group becomes empty, but a missing period or sex
    // would read "undefined", so 'og-2007b|day|' requires the sex to be sent as an empty value.
    if (r.url().includes('/result/getNewAllRankResult')) asked.push(String(r.postDataJSON()?.compGroupId ?? '') + '|' + String(r.postDataJSON()?.dateTrunc) + '|' + String(r.postDataJSON()?.sex))
  })
  await topPage(page).locator('[data-test="rank-result"]').click()
  const ranking = topPage(page)
  const tabs = ranking.locator('[data-test="rank-tab"]')
  await expect(tabs).toHaveText(['全部', '火炬手', '青少年火炬手'])
  await expect.poll(() => asked.length).toBe(1)
  await expect(ranking.locator('[data-test="rank-row"]').first()).toBeVisible()
  // The number of rows under 全部 is the measure for the group tab, which must show fewer.
  const all = await ranking.locator('[data-test="rank-row"]').count()
  await tabs.nth(2).click()
  await expect.poll(() => asked.at(-1)).toBe('og-2007b|day|')
  // Polled, because the old rows can still be there when the request is recorded.
  await expect.poll(() => ranking.locator('[data-test="rank-row"]').count()).toBeLessThan(all)
  await expect(ranking.locator('[data-test="rank-mine"]')).toHaveCount(0)

  const pick = async (filter: string, option: string) => {
    await ranking.locator(`[data-test="${filter}"]`).click()
    // The :visible filter picks the open picker, as popups of other filters may stay in the page.
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.locator('.van-picker-column__item', { hasText: option }).click()
    await picker.getByRole('button', { name: '确认' }).click()
  }
  await pick('filter-period', '周')
  await expect.poll(() => asked.at(-1)).toBe('og-2007b|week|')
  await pick('filter-sex', '女')
  await expect.poll(() => asked.at(-1)).toBe('og-2007b|week|女')
  // One request each for the opening, the tab, the period and the sex; a doubled one would make 5.
  expect(asked).toHaveLength(4)
})
