import { readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from './fixtures'
import { openCommunity, toast } from './instructorCommunitySupport'
import { png } from './pictures'

// A short WebM clip Chromium decodes; it goes up under an .mp4 name, the type the upload strategy takes.
const VIDEO = readFileSync(path.resolve(import.meta.dirname, '../server/data/assets/clips/sport.webm'))

/** Taps the plus box and picks `kind` in the sheet, then hands the chooser `files`. */
async function chooseMedia(page: Page, kind: '图片' | '视频', files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  const form = page.locator('[data-test="post-form"]')
  await form.getByRole('button', { name: '添加图片或视频' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText(kind, { exact: true }).click()
  await (await chooser).setFiles(files)
}

/** "发布" counts once in 3 s of the phone's time: lets that window pass before the next tap. */
const pastPublishWindow = (page: Page) => page.clock.fastForward(3000)

test('publishing: an empty text is refused; pictures with a place, then a video, head the feed', async ({ page, context }) => {
  // two uploads, a place and a video cover: a long road on a busy machine
  test.slow()
  await page.clock.install()
  await context.grantPermissions(['geolocation'])
  const tab = await openCommunity(page)
  const form = page.locator('[data-test="post-form"]')
  await tab.locator('[data-test="release"]').click()
  await expect(form.getByText('添加位置')).toBeVisible()
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toContainText('动态内容不能为空!')

  await form.getByPlaceholder('今天，值得记录的小事......').fill('周末羽毛球约起')
  await chooseMedia(page, '图片', [
    { name: 'a.png', mimeType: 'image/png', buffer: png(40, 60) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(60, 40, [200, 80, 80]) },
  ])
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await form.locator('[data-test="post-place"]').click()
  const picker = page.locator('.place-picker')
  await picker.getByPlaceholder('地点名称').fill('体育馆')
  await picker.getByPlaceholder('详细地址').fill('湖北省武汉市洪山区珞喻路')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(form.locator('[data-test="post-place"]')).toHaveText('湖北省武汉市洪山区珞喻路')
  // the second upload has settled before the post goes out
  await expect(form.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)
  await pastPublishWindow(page)
  await form.getByRole('button', { name: '发布' }).click()
  await expect(toast(page)).toContainText('发布成功')
  await expect(form).toBeHidden()
  const first = tab.locator('[data-test="post"]').first()
  await expect(first.locator('[data-test="post-text"]')).toHaveText('周末羽毛球约起')
  await expect(first.locator('[data-test="post-pic"]')).toHaveCount(2)
  await expect(first.locator('[data-test="post-pic"]').first()).toHaveAttribute('src', /\/files\/.+\/a\.png$/)
  await expect(first.locator('[data-test="post-place"]')).toHaveText('湖北省武汉市洪山区珞喻路')

  // a video post: its cover is a stored picture on the file host, not the picture itself
  // the form keeps the last media kind; "取消" brings the plus box back
  await tab.locator('[data-test="release"]').click()
  await expect(form.getByRole('button', { name: '添加图片或视频' })).toBeHidden()
  await form.getByText('取消', { exact: true }).click()
  await tab.locator('[data-test="release"]').click()
  await form.getByPlaceholder('今天，值得记录的小事......').fill('羽毛球步法视频')
  const published = page.waitForRequest((r) => r.url().endsWith('/interaction/publish'))
  await chooseMedia(page, '视频', { name: 'step.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  await expect(form.locator('[data-test="video-cover"]')).toBeVisible()
  await pastPublishWindow(page)
  await form.getByRole('button', { name: '发布' }).click()
  expect((await published).postData()?.length ?? 0).toBeLessThan(4000)
  await expect(toast(page)).toContainText('发布成功')
  const video = tab.locator('[data-test="post"]').first()
  await expect(video.locator('[data-test="post-text"]')).toHaveText('羽毛球步法视频')
  await expect(video.locator('video')).toHaveAttribute('src', /\/files\/.+\/step\.mp4$/)
  await expect(video.locator('video')).toHaveAttribute('poster', /^http:\/\/localhost:\d+\/files\/.+\/\d+\.(jpg|png)$/)
})
