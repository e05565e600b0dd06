/*
 * Publishes a post with one picture while the answer to the publish request is lost. The picture
 * is chosen and previewed first, so the failure touches the publishing step alone. The post must
 * then be reported as published and stand in the feed exactly once, with its picture.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { png } from './pictures'
import { openSignedIn, topPage } from './support'

const popup = (page: Page) => page.locator('[data-test="publish-popup"]')

test('a post with a picture whose publish answer is lost is one post, said published without 发布 again', async ({ page }) => {
  await openSignedIn(page, '/pages/community/index')
  await topPage(page).locator('[data-test="publish-open"]').click()
  await popup(page).locator('[data-test="input-com"]').fill('雨后环湖骑行')
  await popup(page).locator('[data-test="type-choice"]').click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible').getByText('图片', { exact: true }).click()
  await (await chooser).setFiles([{ name: 'lake.png', mimeType: 'image/png', buffer: png(40, 30) }])
  await expect(popup(page).locator('.van-uploader__preview')).toHaveCount(1)

  // the post reaches the community service; its answer does not come back
  const published = page.waitForEvent('requestfailed', (r) => r.url().includes('/community/publish'))
  await loseAnswers(page, /\/community\/publish/)
  const send = popup(page).locator('[data-test="publish-send"]')
  await expect(send).toBeInViewport()
  await send.click()
  await published
  // the app looks for the post among the resident's own and finds it
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(popup(page)).toBeHidden()
  const posts = topPage(page).locator('[data-test="post"]').filter({ hasText: '雨后环湖骑行' })
  // first() accepts several matches and so just waits for the post to appear; the count below is
  // what rules out a second copy.
  await expect(posts.first()).toBeVisible()
  await expect(posts).toHaveCount(1)
  await expect(posts.locator('[data-test="post-pic"]')).toHaveCount(1)
})
