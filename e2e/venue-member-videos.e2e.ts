/*
 * Covers live streams, clip editing and shared clips for one student member. The live test ties
 * full screen to playback, so entering starts the video and leaving pauses it. The editing test
 * turns mouse drags into times on a slider, plays the chosen range, runs into the length limit and
 * finally saves and downloads a clip of about a second. The last test opens a clip through its
 * share address and checks that the editing controls are absent.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, topPage } from './support'
import { openAsStudent } from './venueMemberSupport'

/** Drags a slider handle sideways by `dx` pixels with the mouse, as a finger would. */
async function dragHandle(page: Page, tag: string, dx: number) {
  // boundingBox gives null for an element that is not visible, so the handle must already be shown
  // when this is called.
  const box = (await topPage(page).locator(`[data-test="${tag}"]`).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // Five steps give the page a series of move events instead of one jump; a dx of 3000 moves 600
  // px at a time.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
  await page.mouse.up()
}

test('the member watches a live stream full screen and its exit stops it', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/MyLive/MyLive')
  const cards = topPage(page).locator('[data-test="live-card"]')
  await expect(cards).toHaveCount(3)
  await expect(cards.locator('[data-test="live-badge"]')).toHaveText(['直播中', '已结束', '未开始'])
  // The ended stream is tried first: it must answer with a message and never enter full screen.
  await cards.nth(1).click()
  await expect(page.locator('.van-toast')).toContainText('直播已结束')
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)

  await cards.nth(0).click()
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(true)
  await expect(cards.nth(0).locator('video')).toHaveJSProperty('paused', false)
  await page.locator('[data-test="live-exit"]').first().click()
  await expect.poll(() => page.evaluate(() => !!document.fullscreenElement)).toBe(false)
  await expect(cards.nth(0).locator('video')).toHaveJSProperty('paused', true)
})

test('the member cuts a clip from a recording, composes it and saves it', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/MyVideo/MyVideo')
  const cards = topPage(page).locator('[data-test="video-card"]')
  await expect(cards).toHaveCount(2)
  await expect(cards.nth(0).locator('[data-test="clip-badge"]')).toHaveCount(0)
  await expect(cards.nth(1).locator('[data-test="clip-badge"]')).toHaveText('已剪')
  await cards.nth(0).click()
  await expectRoute(page, 'pages/venue/user/VideoClipList/VideoClipList')
  await expect(topPage(page).locator('[data-test="clips-empty"]')).toContainText('快来创建你的第一个剪辑吧～')
  await topPage(page).getByText('开始剪辑').click()
  await expectRoute(page, 'pages/venue/user/ClipHandle/ClipHandle')
  // The guide lies over the editor on arrival and is clicked away before the slider is used.
  await page.locator('[data-test="guide"]').click()
  await expect(topPage(page).locator('[data-test="axis-label"]').first()).toHaveText('00:00:00')

  // the slider spans the 6 min recording; the upper handle starts at 40 s and goes to about 1.3 s
  const width = (await topPage(page).locator('.slider-range').boundingBox())!.width
  await dragHandle(page, 'higherBlock', (-38700 / 360000) * width)
  const rows = topPage(page).locator('[data-test="clip-range"]')
  await expect(rows.nth(0)).toContainText('开始 00:00:00')
  // The label shows whole seconds, so an end near 1.3 s reads 00:00:01 and small rounding in the
  // drag does no harm.
  await expect(rows.nth(0)).toContainText('结束 00:00:01')
  await rows.nth(0).locator('[data-test="range-play"]').click()
  const video = topPage(page).locator('[data-test="clip-player"]')
  // paused is also true before playback begins, so it proves little alone; the position check that
  // follows shows that the video really ran.
  await expect(video).toHaveJSProperty('paused', true, { timeout: 8000 })
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThanOrEqual(1)
  // ended would be true at the end of the recording, so false means that playback stopped at the
  // end of the range.
  expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(false)

  await topPage(page).getByText('添加片段').click()
  await expect(rows).toHaveCount(2)
  // 3000 px is far more than the slider has left, so the handle stops at the end of the recording,
  // 6 minutes in.
  await dragHandle(page, 'higherBlock', 3000)
  await expect(rows.nth(1)).toContainText('结束 00:06:00')
  // With the second range stretched that far, the ranges together exceed five minutes and
  // composing is refused.
  await topPage(page).getByText('合成视频').click()
  await expect(page.locator('.van-toast')).toContainText('合成的时长不能超过5分钟')

  // Removing the long range leaves the short one, which is within the limit.
  await rows.nth(1).locator('[data-test="range-delete"]').click()
  await expect(rows).toHaveCount(1)
  await topPage(page).getByText('合成视频').click()
  const popup = page.locator('.input-popup')
  await popup.getByPlaceholder('请输入作品名称').fill('我的精彩一秒')
  // The name has six characters, and the counter shows them against a maximum of 20.
  await expect(popup).toContainText('6/20')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('操作完成')
  await expectRoute(page, 'pages/venue/user/VideoClipList/VideoClipList')
  const clip = topPage(page).locator('[data-test="clip-card"]')
  await expect(clip).toHaveCount(1)
  await expect(clip.locator('[data-test="clip-name"]')).toHaveText('我的精彩一秒')
  // The saved clip keeps the length of its single range, about 1.3 s, shown as 00:01.
  await expect(clip.locator('[data-test="clip-duration"]')).toHaveText('00:01')
  await expect(topPage(page).locator('[data-test="clip-count"]')).toHaveText('剪辑 1')

  // The download event has to be awaited from before the click, because it may fire immediately.
  const download = page.waitForEvent('download')
  await clip.locator('[data-test="clip-download"]').click()
  await download
  await expect(page.locator('.van-toast')).toContainText('下载成功！')
})

test('a shared clip opens alone, without the editor or a clip list', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/MyVideo/MyVideo')
  // The share parameter in the address selects the reduced view; the same page showed the editor
  // entry when it was reached from a recording.
  await reopen(page, '/pages/venue/user/VideoClipList/VideoClipList?id=701&share=share')
  await expect(topPage(page).locator('video')).toHaveAttribute('src', /clip-701\.webm/)
  await expect(topPage(page).getByText('开始剪辑')).toHaveCount(0)
  await expect(topPage(page).getByText('我的剪辑')).toHaveCount(0)
})
