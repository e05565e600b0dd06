/*
 * Passes the torch in relay oc2007, then checks that a relay already over refuses to. The first
 * test shares the poster's link and follows the resident's new place from the relay page to the
 * gold ranking. The second opens the relay page with an end date in the past and records the
 * transmit requests, of which there must be none.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, reopen, signIn, topPage } from './support'
import { SECOND_MOBILE } from './cloudEnrolSupport'

test('passing the torch: the poster, its share link, the own leg and passes, and the gold ranking page by page', async ({ page }) => {
  await signIn(page, SECOND_MOBILE)
  await reopen(page, '/pages/soc/index/index?id=oc2007')
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('.soc-bar__title')).toHaveText('荆楚火炬云传递')
  await home.locator('[data-test="function-icon"]', { hasText: '火炬手' }).click()
  await expectRoute(page, 'pages/soc/torch/torchbearer')
  const relay = topPage(page)
  await expect(relay).toContainText('- 已有20名火炬手 -')
  await relay.getByRole('button', { name: '传递火炬' }).click()
  const poster = page.locator('[data-test="torch-poster"]')
  await expect(poster).toBeVisible()
  await poster.getByRole('button', { name: '发送朋友' }).click()
  await expect(page.locator('.share-sheet__title')).toHaveText('快来跟我一起传递火炬吧')
  // The date differs between runs, so its encoded form is matched: %20 is the space and %3A a
  // colon, as in 2020-01-01%2000%3A00%3A00.
  await expect(page.locator('.share-sheet__link')).toHaveText(/#\/pages\/soc\/index\/index\?id=oc2007&userid=10002&flag=2&signenddate=\d{4}-\d\d-\d\d%20\d\d%3A\d\d%3A\d\d$/)
  await page.locator('.share-sheet').getByRole('button', { name: '关闭' }).click()
  await poster.getByRole('button', { name: '关闭' }).click()
  // There were 20 torchbearers before, so this resident runs leg 21, the same number as the place
  // in the gold ranking.
  await expect(relay.locator('[data-test="torch-leg"]')).toHaveText('我是第21棒')
  await expect(relay.locator('[data-test="torch-qty"]')).toHaveText('我已传递1次')

  await relay.getByRole('button', { name: '金牌火炬手排名' }).click()
  await expectRoute(page, 'pages/soc/torch/gold-torchbearer')
  const gold = topPage(page)
  const rows = gold.locator('[data-test="rank-row"]')
  // The first page brings 15 of the 21 rows; scrolling down loads the other 6, and the footer then
  // says that the end is reached.
  await expect(rows).toHaveCount(15)
  await expect(gold.locator('[data-test="gold-footer"]')).toHaveText('点击或上拉加载更多')
  await expect(gold.locator('[data-test="rank-mine-place"]')).toHaveText('NO.21')
  await page.mouse.wheel(0, 5000)
  await expect(rows).toHaveCount(21)
  await expect(gold.locator('[data-test="gold-footer"]')).toHaveText('已经到底部~')
})

test('a relay whose sign-up has ended says so and sends nothing', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2007', { signedInAs: SECOND_MOBILE })
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).toHaveText('荆楚火炬云传递')
  // Recording starts before the relay page opens, so a pass sent on opening would count too.
  const passes: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/torch/transmit')) passes.push(r.url())
  })
  await page.evaluate(() => (location.hash = `#/pages/soc/torch/torchbearer?signEndDate=${encodeURIComponent('2020-01-01 00:00:00')}`))
  await expectRoute(page, 'pages/soc/torch/torchbearer')
  await expect(page.locator('.van-toast')).toContainText('活动已经结束啦~')
  await topPage(page).getByRole('button', { name: '传递火炬' }).click()
  await expect(page.locator('.van-toast')).toContainText('活动已经结束啦~')
  // The same message appears on opening and on the tap, so the proof that nothing is sent is the
  // empty list, read after a pause in which a request could still go out.
  await page.waitForTimeout(300)
  expect(passes).toEqual([])
})
