/*
 * Uploads results from the competition home, a distance with a screenshot for oc2003 and a video
 * for oc2002, and saves the certificate of oc2005. Refused input is checked while the popup is
 * still open. A result that was taken is read back from the result box on the home, which goes
 * from 3.10 to 5.20.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { SECOND_MOBILE, THIRD_MOBILE } from './cloudEnrolSupport'

// A 1×1 picture to stand for the screenshot of a run.
const SCREENSHOT = { name: 'run.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64') }

test('a run: zero and a malformed distance refused, a screenshot and 5.2 km taken, the result shown', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2003', { signedInAs: DEMO_MOBILE })
  const home = topPage(page).locator('.soc-home')
  await expect(home.locator('[data-test="result-box"]')).toContainText('成绩：3.10公里')
  await home.locator('[data-test="result-box"]').getByRole('button', { name: '上传成绩' }).click()

  const popup = page.locator('[data-test="upload-popup"]')
  const distance = popup.getByPlaceholder('请输入公里数')
  const send = popup.locator('.soc-upload__bar').getByRole('button', { name: '上传成绩' })
  // Zero is a well-formed number and is refused on sending, while the malformed distance below is
  // refused as soon as the field is left.
  await distance.fill('0')
  await send.click()
  await expect(page.locator('.van-toast')).toContainText('上传成绩不能为0')
  await distance.fill('12.345')
  // fill does not leave the field, so blur is called to start the check. 12.345 has three decimals
  // where two are allowed, and the field is emptied.
  await distance.blur()
  await expect(distance).toHaveValue('')
  await expect(page.locator('.van-toast')).toContainText('请输入整数，小数保留两位')

  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser.
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('[data-test="upload-grid"] .van-uploader__upload').click()
  await (await chooser).setFiles(SCREENSHOT)
  // The preview shows that the screenshot was taken in before the result is sent.
  await expect(popup.locator('.van-uploader__preview')).toHaveCount(1)
  await distance.fill('5.2')
  await distance.blur()
  await send.click()
  // the first result of this competition brings a lottery chance
  await expect(page.locator('[data-test="luck-count"]:visible')).toHaveText('获取1次')
  await page.getByRole('button', { name: '我知道了' }).click()
  // The 5.2 typed in comes back with two decimals.
  await expect(home.locator('[data-test="result-box"]')).toContainText('成绩：5.20公里')
})

test('the finished competition`s certificate shows and saves', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2005', { signedInAs: THIRD_MOBILE })
  await topPage(page).locator('.soc-home [data-test="function-icon"]', { hasText: '成绩证书' }).click()
  await expectRoute(page, 'pages/soc/certificate/index')
  await expect(topPage(page).locator('[data-test="image"]')).toBeVisible()
  await topPage(page).getByRole('button', { name: '下载图片' }).click()
  // The download starts when the dialog is confirmed, so the wait is set up between the two taps.
  const download = page.waitForEvent('download')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  expect((await download).suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.van-toast')).toContainText('保存成功')
})

test('a video picked and deleted is not sent: the popup asks for one', async ({ page }) => {
  await openFresh(page, '/pages/soc/index/index?id=oc2002', { signedInAs: SECOND_MOBILE })
  const home = topPage(page).locator('.soc-home')
  // the upload opens once the page knows the resident has entered
  await expect(topPage(page)).toContainText('已报名')
  await home.locator('[data-test="result-box"]').getByRole('button', { name: '上传成绩' }).click()
  const popup = page.locator('[data-test="upload-popup"]')
  const chooser = page.waitForEvent('filechooser')
  await popup.locator('[data-test="video-box"]').click()
  // Plain text under a video's name and type: the test needs a file that can be picked and
  // deleted, not one that plays.
  await (await chooser).setFiles({ name: 'jump.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a video') })
  await expect(popup.locator('[data-test="video-delete"]')).toBeVisible()
  await popup.locator('[data-test="video-delete"]').click()
  // The add button is back, so the popup holds no video when the upload is tapped.
  await expect(popup.locator('[data-test="video-add"]')).toBeVisible()

  await popup.getByRole('button', { name: '上传参赛视频' }).click()
  await expect(popup).toContainText('请上传视频')
  await expect(popup).toBeVisible()
  // Comes after the message has appeared, so the tap was handled by then and the result box still
  // has not moved on to waiting for a score.
  await expect(home.locator('[data-test="result-box"]')).not.toContainText('等待裁判打分')
})
