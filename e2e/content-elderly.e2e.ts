/*
 * Walks the elderly fitness section as a guest and then signed in, and checks that care mode
 * enlarges the card titles by one fixed factor. The title size is measured once before care mode
 * is on, and the later checks divide by it, so the order of the steps matters. The walk goes on
 * through a reload, the news tab and both kinds of detail.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, openFresh, reopen, signIn, topPage } from './support'

/**
 * Gives the computed size of the first card title on the top page as a number: parseFloat drops
 * the unit, so "16px" becomes 16.
 */
const titleSize = (page: Page) =>
  topPage(page).locator('[data-test="card-title"]').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

test('elderly: a guest signs in first; care mode enlarges the cards at once and survives a reload', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '老年人健身' }).click()
  await expectRoute(page, 'pages/login/authorize')

  await signIn(page)
  await topPage(page).getByRole('button', { name: '老年人健身' }).click()
  await expectRoute(page, 'pages/fitnessOld/index')
  const list = topPage(page)
  await expect(list.locator('[data-test="old-row"]').first()).toBeVisible()
  // Has to be read before care mode is switched on, or the ratios below would come out as 1.
  const normal = await titleSize(page)
  await list.locator('[data-test="care-button"]').click()
  await expectRoute(page, 'pages/fitnessOld/care')
  await topPage(page).getByRole('button', { name: '开启关怀模式' }).click()
  await expect(topPage(page).getByRole('button', { name: '关闭关怀模式' })).toBeVisible()
  await page.goBack()
  await expectRoute(page, 'pages/fitnessOld/index')
  await expect(list.locator('[data-test="care-button"]')).toHaveText('关闭关怀模式')
  // A ratio holds whatever the screen scales a title to: 40 / 32 is 1.25, so a 16 px title must
  // become 20 px. It is polled because the new size may be drawn a moment after the button's text.
  await expect.poll(async () => (await titleSize(page)) / normal).toBeCloseTo(40 / 32, 2)

  await reopen(page, '/pages/fitnessOld/index')
  await expect(topPage(page).locator('[data-test="care-button"]')).toHaveText('关闭关怀模式')
  await expect(topPage(page).locator('[data-test="card-title"]').first()).toBeVisible()
  expect((await titleSize(page)) / normal).toBeCloseTo(40 / 32, 2)

  await topPage(page).locator('[data-test="tab"]').filter({ hasText: '新闻资讯' }).click()
  await expect(topPage(page).locator('[data-test="news-card"]').first()).toBeVisible()
  expect((await titleSize(page)) / normal).toBeCloseTo(40 / 32, 2)

  // Kept before the tap, because topPage stands for the detail once the row has opened.
  const newsTitle = (await topPage(page).locator('[data-test="card-title"]').first().innerText()).trim()
  await topPage(page).locator('[data-test="old-row"]').first().click()
  await expectRoute(page, 'pages/fitnessOld/newsDetail')
  await expect(topPage(page).locator('[data-test="detail-title"]')).toHaveText(newsTitle)
  await page.goBack()
  await topPage(page).locator('[data-test="tab"]').filter({ hasText: '健身指导' }).click()
  await topPage(page).locator('[data-test="old-row"]').first().click()
  await expectRoute(page, 'pages/fitnessOld/detail')
  await expect(topPage(page)).toContainText('推荐指导')
  await expect(topPage(page).locator('[data-test="detail-title"]')).not.toBeEmpty()
})
