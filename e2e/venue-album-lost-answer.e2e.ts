/*
 * Posts one picture to the venue's album twice over: the first post is refused, the second loses
 * its answer. The form must survive the refusal with its contents, since the second attempt only
 * taps submit again. Afterwards the album is compared with the four photos it began with.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { pictureFile } from './pictures'
import { expectRoute, reopen, signIn, topPage } from './support'

test.setTimeout(60_000)

const PICTURE = pictureFile('photo-3.png', 600, 600)

test('an album post refused with a 500 says busy; sent again and its answer lost, it is read back from the album: "保存成功", one post', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/venuePhone/index?venueId=1')
  const album = topPage(page)
  const photos = album.locator('[data-test="album-photo"]')
  await expect(photos).toHaveCount(4)
  await album.getByRole('button', { name: '发布相册' }).click()
  await expectRoute(page, 'pages/venue/venuePhone/publishPhone')
  const form = topPage(page)
  await form.locator('[data-test="zelk-select"]').click()
  await page.locator('.van-picker-column__item').filter({ hasText: '运动瞬间' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  await form.getByPlaceholder('请输入内容，4-40个字').fill('周末双打比赛')
  // The file chooser event fires during the tap, so the wait for it has to exist beforehand.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.van-uploader__upload').click()
  await (await chooser).setFiles(PICTURE)
  await expect(form.locator('.van-uploader__preview')).toHaveCount(1)
  // The uploader lays a mask over a preview while its upload is running or has failed, so no mask
  // means the picture is ready to post.
  await expect(form.locator('.van-uploader__preview .van-uploader__mask')).toHaveCount(0)

  let posts = 0
  page.on('request', (r) => r.url().includes('uploadPhotoByWchat') && (posts += 1))
  await page.route(/uploadPhotoByWchat/, (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal Server Error"}' }), { times: 1 })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await expect(form.getByRole('button', { name: '提交' })).toBeEnabled()

  await loseAnswers(page, /uploadPhotoByWchat/)
  // Set up only after the refused attempt, so that an album reading from before cannot satisfy it.
  const readBack = page.waitForResponse(/selectPhotoList/)
  await form.getByRole('button', { name: '提交' }).click()
  await readBack
  await expect(page.locator('.van-toast')).toContainText('保存成功')
  await expectRoute(page, 'pages/venue/venuePhone/index')
  await expect(photos).toHaveCount(5)
  await expect(album.locator('[data-test="album-photo"][alt="周末双打比赛"]')).toHaveCount(1)
  // One refused post and one lost one. A third would mean the form had posted again instead of
  // reading the album.
  expect(posts).toBe(2)
})
