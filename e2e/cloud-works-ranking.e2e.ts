/*
 * Checks the works ranking of two cloud competitions, one with picture works and one with video
 * works. Both tests reach it through the competition home, as openWorksRanking does, and go on
 * from the page it returns. The picture test follows one vote from the unfolded row to the row's
 * new total; the video test opens the player in the popup, then on the detail page and full
 * screen.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { THIRD_MOBILE } from './cloudEnrolSupport'

async function openWorksRanking(page: import('@playwright/test').Page, id: string, mobile: string) {
  await openFresh(page, `/pages/soc/index/index?id=${id}`, { signedInAs: mobile })
  const home = topPage(page).locator('.soc-home')
  // A filled title shows that the competition has arrived, so the icon below is not tapped on a
  // page still loading.
  await expect(home.locator('.soc-bar__title')).not.toHaveText('')
  await home.locator('[data-test="function-icon"]', { hasText: '排行榜' }).click()
  await expectRoute(page, 'pages/soc/rank/runningVideo/index')
  return topPage(page)
}

test('the works ranking unfolds a picture work and a vote reloads the tab', async ({ page }) => {
  const ranking = await openWorksRanking(page, 'oc2004', DEMO_MOBILE)
  const first = ranking.locator('[data-test="work-row"]').first()
  await expect(first).toContainText('41')
  await expect(ranking.locator('thead')).toContainText('票数')
  await first.getByRole('button', { name: '查看' }).click()
  const unfolded = ranking.locator('[data-test="work-unfolded"]')
  await expect(unfolded.locator('[data-test="work-picture"]')).toHaveCount(3)
  await expect(unfolded).toContainText('江滩晨跑')
  await unfolded.getByRole('button', { name: '投一票' }).click()
  await expect(page.locator('[data-test="vote-popup"]')).toContainText('投票成功')
  // The locator is looked up afresh here, so it reads the redrawn row: 41 before the vote, 42
  // after it.
  await expect(first).toContainText('42')
})

test('a video work plays in the popup; its detail shows place and votes and plays full screen', async ({ page }) => {
  const ranking = await openWorksRanking(page, 'oc2005', THIRD_MOBILE)
  await ranking.locator('[data-test="work-row"]').first().getByRole('button', { name: '查看' }).click()
  const popup = page.locator('[data-test="video-popup"]')
  await expect(popup.locator('[data-test="video-player"]')).toHaveAttribute('src', /\.mp4$/)
  await popup.getByRole('button', { name: '关闭' }).click()
  // Closing has to take the player out of the page, not merely hide it.
  await expect(popup.locator('[data-test="video-player"]')).toHaveCount(0)

  // Changing the hash moves the running app to the detail page without reloading it, so the
  // sign-in stays as it was.
  await page.evaluate(() => (location.hash = '#/pages/soc/index/videoDetails?competitionId=oc2005&signId=os-work-5001&subjectId=os-2005'))
  await expectRoute(page, 'pages/soc/index/videoDetails')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="work-rank"]')).toHaveText(/^排名：\d+$/)
  await expect(detail.locator('[data-test="work-votes"]')).toHaveText(/^票数：\d+$/)
  await detail.locator('[data-test="work-play"]').click()
  await expectRoute(page, 'pages/soc/index/video')
  await expect(topPage(page).locator('[data-test="full-video"]')).toHaveAttribute('src', /story-1\.mp4$/)
})
