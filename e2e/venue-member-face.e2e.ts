/*
 * Walks through face authentication in a browser that has a simulated camera: preview, photo,
 * retake, upload, countdown and return to the profile. The launch options must be set before the
 * test gets its browser, so they are declared at file level. The profile row is read before and
 * after to show that the stored state changed.
 */
import config from '../playwright.config'
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { openAsStudent, row } from './venueMemberSupport'

const launch = config.use?.launchOptions ?? {}
// The configured launch options and arguments are spread in first, because replacing them would
// drop the project's own settings. The two flags supply a synthetic video stream and answer the
// camera prompt without a person.
test.use({
  permissions: ['camera'],
  launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] },
})

test('the member takes a face photo with the front camera, uploads it and the profile reads it as stored', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/profile/profile')
  await topPage(page).locator('[data-test="profile-face"]').click()
  await expect(row(page, '人脸认证')).toContainText('未认证')
  await row(page, '人脸认证').click()
  await expectRoute(page, 'pages/venue/user/face/auth')
  await topPage(page).getByRole('button', { name: '开始拍照' }).click()
  await expectRoute(page, 'pages/venue/user/face/camera')
  const camera = topPage(page)
  // videoWidth stays 0 until the stream delivers its dimensions, so this waits for a real picture
  // before the shutter is pressed.
  await expect.poll(() => camera.locator('[data-test="face-preview"]').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await expect(camera.getByText('请确保是本人操作')).toBeVisible()
  await camera.getByRole('button', { name: '拍照' }).click()
  await expect(camera.locator('[data-test="face-photo"]')).toBeVisible()
  await camera.getByText('重拍').click()
  await expect(camera.locator('[data-test="face-photo"]')).toHaveCount(0)
  await expect.poll(() => camera.locator('[data-test="face-preview"]').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await camera.getByRole('button', { name: '拍照' }).click()
  const saved = page.waitForResponse(/saveFaceInfo\?faceId=%2Ffiles%2Fvenue%2Fu%2F/)
  await camera.getByText('上传').click()
  expect((await saved).status()).toBe(200)

  await expectRoute(page, 'pages/venue/user/face/success')
  const success = topPage(page)
  await expect(success.getByText('恭喜你，上传成功！')).toBeVisible()
  for (const n of [3, 2, 1]) await expect(success.locator('[data-test="face-countdown"]')).toHaveText(`${n}S后自动返回...`)
  await expectRoute(page, 'pages/venue/user/userinfo/userinfo')
  await expect(row(page, '人脸认证')).toContainText('已认证')
  await expect(row(page, '更新人脸信息')).toBeVisible()
  // Waits longer than one countdown second and checks the route again, so a timer left running
  // after the return would show up as another navigation.
  await page.waitForTimeout(1200)
  await expectRoute(page, 'pages/venue/user/userinfo/userinfo')
})
