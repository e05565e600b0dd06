/*
 * Checks a competition's home page in its two wordings, one for ordinary competitions and one for
 * youth activities. The first test arrives by tapping through from the home tab and uses the page
 * as a visitor would, returning to it after the notice and then leaving for the poster by way of
 * the share menu. The second reaches the same youth competition twice, by a scanned code and by
 * the youth list, because the way in decides the wording.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'
import { MARATHON, seedDate } from './matchSupport'

test('the competition home from the home tab: blocks, section tabs, the notice and sharing', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  await topPage(page).locator('[data-test="competition"]', { hasText: MARATHON }).click()
  await expectRoute(page, 'pages/match/index')
  const home = topPage(page)
  await expect(home.locator('.match-home__bar-title')).toHaveText('赛事')
  await expect(home.getByRole('heading', { name: MARATHON })).toBeVisible()
  await expect(home).toContainText('已报12836人')
  for (const heading of ['赛事信息', '赛事功能', '赛事新闻', '竞赛规程']) await expect(home.getByRole('heading', { name: heading })).toBeVisible()
  await expect(home).toContainText('比赛地点：武汉市江汉区汉口江滩')
  await expect(home.locator('[data-test="function"]')).toHaveCount(8)
  await expect(home).toContainText(`发布时间：${seedDate('2025-08-01 09:00:00')}`)
  await expect(home.locator('.regist-bar')).toContainText('￥0.00起')

  // a section tab scrolls its section into view (the sections are measured half a second after they show)
  await expect(async () => {
    // Each attempt first moves the page back near the top, so that a section left in view by an
    // earlier attempt cannot pass for a successful tap. The one-second limits end a failed attempt
    // quickly and let the block run again.
    await home.locator('.rt-page__body').evaluate((el) => el.scrollTo(0, 10))
    await home.getByRole('tab', { name: '参赛规程' }).click({ timeout: 1000 })
    await expect(home.getByRole('heading', { name: '竞赛规程' })).toBeInViewport({ timeout: 1000 })
  }).toPass()
  await expect(home.getByRole('tab', { name: '参赛规程' })).toHaveAttribute('aria-selected', 'true')

  // the grid opens the organiser's notice
  await home.locator('[data-test="function"]', { hasText: '赛事须知' }).click()
  await expectRoute(page, 'pages/match/match-custom')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('通知公告')
  await expect(topPage(page)).toContainText('参赛选手须于赛前三天完成领物')
  await page.goBack()
  await expectRoute(page, 'pages/match/index')
  // The page may still be scrolled down from the section tab, so it is put back to the top before
  // the share button is used.
  await home.locator('.rt-page__body').evaluate((el) => el.scrollTo(0, 0))

  // "发给朋友" offers the mini-program card of this competition
  await home.getByRole('button', { name: '分享' }).click()
  await page.getByRole('button', { name: '发给朋友' }).click()
  await expect(page.locator('.share-sheet__link')).toContainText('/pages/match/index?id=zc1001')
  // Just the sheet with the link is closed. The share menu is not opened again before the next
  // button in it is tapped, so it has to be still on screen.
  await page.locator('.share-sheet').getByRole('button', { name: '关闭' }).click()

  // "保存至相册" opens the poster; "保存图片" downloads it after the confirmation
  await page.getByRole('button', { name: '保存至相册' }).click()
  await expectRoute(page, 'pages/match/haibao')
  await expect(topPage(page).locator('[data-test="poster"]')).toBeVisible()
  await topPage(page).getByRole('button', { name: '保存图片' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定保存到相册吗')
  // The wait is registered before the confirmation, since the download may start as soon as the
  // button is tapped.
  const download = page.waitForEvent('download')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  expect((await download).suggestedFilename()).toBe('wuhan-marathon-poster.png')
  await expect(page.locator('.van-toast')).toContainText('保存成功')
})

test('a scanned code opens the youth line with its wording, and the youth list says "活动"', async ({ page }) => {
  // The whole query is encoded into one value, so "?id=qc3001&sysType=qsn" travels as
  // "%3Fid%3Dqc3001%26sysType%3Dqsn". Unencoded, the "&" would split it and sysType would become a
  // parameter of its own.
  await openFresh(page, `/pages/match/index?scene=${encodeURIComponent('?id=qc3001&sysType=qsn')}`)
  const home = topPage(page)
  // a scanned code keeps the main wording but reaches the youth service
  await expect(home.getByRole('heading', { name: '湖北省青少年校园足球联赛' })).toBeVisible()

  await openFresh(page, '/pages/index/index')
  await topPage(page).getByRole('tab', { name: '青少年体育活动' }).click()
  await topPage(page).locator('[data-test="competition"]', { hasText: '湖北省青少年校园足球联赛' }).click()
  await expectRoute(page, 'pages/match/index')
  const youth = topPage(page)
  // The bar title reads "活动" here and "赛事" in the first test, and the block headings below change
  // in the same way.
  await expect(youth.locator('.match-home__bar-title')).toHaveText('活动')
  for (const heading of ['活动信息', '活动功能', '活动新闻']) await expect(youth.getByRole('heading', { name: heading })).toBeVisible()
  await expect(youth).toContainText(`活动时间：${seedDate('2025-10-11 09:00:00')}`)
  await expect(youth).toContainText('校园足球联赛分组抽签结果出炉')
})
