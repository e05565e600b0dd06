/*
 * Drives the photo album of a cloud competition from two starting points: an empty album that
 * receives its first photo, and a filled one that is sorted, liked and scrolled to its end. Both
 * tests enter through `openAlbum`, which opens the competition by its id, goes on to the album by
 * its icon and returns the album page. The tests look for the album's own parts inside that page,
 * while the upload popup and the toasts are looked up on the whole page.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { png } from './pictures'

async function openAlbum(page: Page, id: string) {
  await openFresh(page, `/pages/soc/index/index?id=${id}`, { signedInAs: DEMO_MOBILE })
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('.soc-bar__title')).not.toHaveText('')
  // `isVisible` answers at once without waiting, so the filled title above is awaited first. The
  // button is optional: where it does not show, the road goes straight on to the icon.
  const luck = page.getByRole('button', { name: '我知道了' })
  if (await luck.isVisible()) await luck.click()
  await home.locator('[data-test="function-icon"]', { hasText: '精彩瞬间' }).click()
  await expectRoute(page, 'pages/soc/album/index')
  return topPage(page)
}

test('an empty album takes a photo only with a picture, and shows it in the left column', async ({ page }) => {
  const album = await openAlbum(page, 'oc2006')
  await expect(album.locator('[data-test="no-data"]')).toBeVisible()
  await album.locator('[data-test="album-add"]').click()
  const popup = page.locator('[data-test="album-upload"]')
  await popup.getByRole('button', { name: '上传照片' }).click()
  await expect(page.locator('.van-toast')).toContainText('请检查数据是否正确')
  await expect(popup).toContainText('请选择照片')
  // The wait for the file chooser starts before the tap that opens it; started afterwards, it
  // could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('.van-uploader__upload').click()
  await (await chooser).setFiles({ name: 'run.png', mimeType: 'image/png', buffer: png(40, 60) })
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(1)
  await popup.getByRole('button', { name: '上传照片' }).click()
  await expect(page.locator('.van-toast')).toContainText('上传成功')
  await expect(album.locator('[data-test="column-left"] [data-test="photo"]')).toHaveCount(1)
  await expect(album.locator('[data-test="column-right"] [data-test="photo"]')).toHaveCount(0)
})

test('the album sorts by likes, likes and unlikes, and pages to its end', async ({ page }) => {
  const album = await openAlbum(page, 'oc2003')
  const photos = album.locator('[data-test="photo"]')
  await expect(photos).toHaveCount(10)
  // A locator is looked up anew at each use, so after the sort this reads the likes of whichever
  // photo then stands first on the left.
  const firstLikes = album.locator('[data-test="column-left"] [data-test="photo"]').first().locator('[data-test="like-count"]')
  // most liked first, then fewest liked first
  await expect(firstLikes).toHaveText('4')
  await album.locator('[data-test="sort-thumbsup"]').click()
  await expect(photos).toHaveCount(10)
  await expect(firstLikes).toHaveText('0')

  const first = album.locator('[data-test="column-left"] [data-test="photo"]').first()
  const count = first.locator('[data-test="like-count"]')
  // The count is read from the page, not written down here. After the sort it is 0, so the like
  // must show 1 and the second tap 0 again.
  const likes = Number(await count.textContent())
  await first.locator('[data-test="like"]').click()
  await expect(count).toHaveText(String(likes + 1))
  await first.locator('[data-test="like"]').click()
  await expect(count).toHaveText(String(likes))

  // One turn of the wheel far longer than the list reaches its end: the 10 photos shown so far
  // grow by the remaining 4 to 14, and the closing line appears.
  await page.mouse.wheel(0, 20000)
  await expect(photos).toHaveCount(14)
  await expect(album).toContainText('没有更多了~')
})
