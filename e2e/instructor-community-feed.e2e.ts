import { expect, test } from './fixtures'
import { openCommunity, postWith, toast } from './instructorCommunitySupport'
import { expectPicturesDrawn } from './support'

test('the feed: hot posts on top, folded pictures and their preview, a video full screen, the end, search and likes', async ({ page }) => {
  const tab = await openCommunity(page)

  // the hot posts, each with the hot mark, stand above the feed
  const hot = tab.locator('[data-test="hot-post"]')
  await expect(hot).toHaveCount(2)
  await expect(hot.locator('[data-test="hot-mark"]')).toHaveCount(2)
  await expectPicturesDrawn(hot.locator('[data-test="hot-mark"]'))
  const order = await tab.locator('article').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-test')))
  expect(order.slice(0, 3)).toEqual(['hot-post', 'hot-post', 'post'])
  await expect(tab.locator('[data-test="post"]')).toHaveCount(8)
  await expect(tab.getByText('没有更多数据~')).toBeVisible()

  // five pictures fold behind "+2"; the preview opens at the tapped picture
  const five = postWith(tab, '晨练太极')
  await expect(five.locator('[data-test="fold-button"]')).toHaveText('+2')
  await five.locator('[data-test="post-pic"]').nth(2).click()
  await expect(page.locator('.van-image-preview__index')).toHaveText('3 / 5')
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()

  // the video post shows its cover and plays full screen
  const video = postWith(tab, '广场舞')
  await expect(video.locator('video')).toHaveAttribute('poster', /\/files\/cms\/seed\/news-1\.png$/)
  await video.locator('[data-test="play"]').click()
  await expect.poll(() => page.evaluate(() => document.fullscreenElement?.id ?? '')).toBe('videobox1')
  await page.evaluate(() => document.exitFullscreen())

  // likes: a like and an unlike, the count following the service
  const walk = postWith(tab, '健步走')
  await expect(walk.locator('[data-test="like-count"]')).toHaveText('0')
  await walk.locator('[data-test="post-like"]').click()
  await expect(toast(page)).toContainText('点赞成功')
  await expect(walk.locator('[data-test="like-count"]')).toHaveText('1')
  await walk.locator('[data-test="post-like"]').click()
  await expect(toast(page)).toContainText('取消成功')
  await expect(walk.locator('[data-test="like-count"]')).toHaveText('0')

  // a keyword lists only the matching posts
  await tab.getByPlaceholder('请输入关键字搜索').fill('太极')
  await tab.locator('[data-test="search"]').click()
  await expect(tab.locator('[data-test="post"]')).toHaveCount(1)
  await expect(tab.locator('[data-test="post"]')).toContainText('晨练太极')
})
