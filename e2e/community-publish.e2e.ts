import { readFileSync } from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from './fixtures'
import { png } from './pictures'
import { openSignedIn, topPage } from './support'

// The project's own short WebM clip, uploaded under an .mp4 name as the upload strategy takes it.
const VIDEO = readFileSync(path.resolve(import.meta.dirname, '../server/data/assets/clips/sport.webm'))
const popup = (page: Page) => page.locator('[data-test="publish-popup"]')

async function chooseMedia(page: Page, kind: '图片' | '视频', files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
  await popup(page).locator('[data-test="type-choice"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  const chooser = page.waitForEvent('filechooser')
  await sheet.getByText(kind, { exact: true }).click()
  await (await chooser).setFiles(files)
}

test('publishing: empty refused, two pictures with a place head the feed, the type choice returns, a video plays in place', async ({ page, context }) => {
  await context.grantPermissions(['geolocation'])
  await openSignedIn(page, '/pages/community/index')
  await topPage(page).locator('[data-test="publish-open"]').click()
  await popup(page).locator('[data-test="publish-send"]').click()
  await expect(page.locator('.van-toast')).toContainText('动态内容不能为空!')

  // removing every picture brings the type choice back
  await chooseMedia(page, '图片', [{ name: 'x.png', mimeType: 'image/png', buffer: png(30, 30) }])
  await expect(popup(page).locator('.van-uploader__preview')).toHaveCount(1)
  await expect(popup(page).locator('[data-test="type-choice"]')).toBeHidden()
  await popup(page).locator('.van-uploader__preview-delete').click()
  await expect(popup(page).locator('[data-test="type-choice"]')).toBeVisible()

  await popup(page).locator('[data-test="input-com"]').fill('周末球场见')
  await chooseMedia(page, '图片', [
    { name: 'a.png', mimeType: 'image/png', buffer: png(40, 60) },
    { name: 'b.png', mimeType: 'image/png', buffer: png(60, 40, [200, 80, 80]) },
  ])
  await expect(popup(page).locator('.van-uploader__preview')).toHaveCount(2)
  await popup(page).locator('[data-test="place"]').click()
  const picker = page.locator('.place-picker')
  await picker.getByPlaceholder('地点名称').fill('市体育馆')
  await picker.getByPlaceholder('详细地址').fill('湖北省武汉市洪山区珞喻路')
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(popup(page).locator('[data-test="place"]')).toHaveText('市体育馆')
  await popup(page).locator('[data-test="publish-send"]').click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  await expect(popup(page)).toBeHidden()
  const first = topPage(page).locator('[data-test="post"]').first()
  await expect(first.locator('[data-test="post-text"]')).toHaveText('周末球场见')
  await expect(first.locator('[data-test="post-pic"]')).toHaveCount(2)
  await expect(first.locator('[data-test="post-place"]')).toHaveText('市体育馆')

  // a video post: "发布" tapped at once still waits for the video and its cover
  await topPage(page).locator('[data-test="publish-open"]').click()
  await expect(popup(page).locator('[data-test="type-choice"]')).toBeVisible()
  await popup(page).locator('[data-test="input-com"]').fill('跳绳视频')
  await chooseMedia(page, '视频', { name: 'rope.mp4', mimeType: 'video/mp4', buffer: VIDEO })
  await popup(page).locator('[data-test="publish-send"]').click()
  await expect(page.locator('.van-toast')).toContainText('发布成功')
  const video = topPage(page).locator('[data-test="post"]').first()
  await expect(video.locator('[data-test="post-text"]')).toHaveText('跳绳视频')
  const player = video.locator('[data-test="player"]')
  await expect(player).toHaveAttribute('src', /\/files\/.+\/rope\.mp4$/)
  await expect(player).toHaveAttribute('poster', /\/files\/.+\.(jpg|png)$/)
  await player.evaluate((v: HTMLVideoElement) => v.play())
  await expect.poll(() => player.evaluate((v: HTMLVideoElement) => v.currentTime > 0 || v.ended)).toBe(true)

  // while the comment popup is open the card shows the cover with its length
  await video.locator('[data-test="comment"]').click()
  await expect(video.locator('[data-test="player"]')).toHaveCount(0)
  await expect(video.locator('[data-test="cover"]')).toContainText(/时长 \d\d:\d\d/)
})
