/*
 * Makes a clip through the editor while the answer to the compose request is lost, and checks that
 * the app still ends with a single clip. The test opens a recording, drags the upper handle down
 * to a very short range, names the clip and confirms. Its request listeners are in place before
 * that tap, so they see the first send and its failure.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, topPage } from './support'
import { openAsStudent } from './venueMemberSupport'

const COMPOSE = /\/duplicateVideo$/

/** Drags a slider handle sideways by `dx` pixels with the mouse, as a finger would. */
async function dragHandle(page: Page, tag: string, dx: number) {
  // boundingBox gives null for an element that is not shown, so the handle must be on screen
  // before this is called.
  const box = (await topPage(page).locator(`[data-test="${tag}"]`).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The move is cut into five equal steps, so a dx of -100 passes through -20, -40, -60, -80 and
  // -100.
  for (let i = 1; i <= 5; i++) await page.mouse.move(x + (dx * i) / 5, y)
  await page.mouse.up()
}

test('a clip whose compose answer is lost is read back from the recording: one clip, and the editor closes', async ({ page }) => {
  await openAsStudent(page, '/pages/venue/user/MyVideo/MyVideo')
  await topPage(page).locator('[data-test="video-card"]').nth(0).click()
  await expectRoute(page, 'pages/venue/user/VideoClipList/VideoClipList')
  await topPage(page).getByText('开始剪辑').click()
  await expectRoute(page, 'pages/venue/user/ClipHandle/ClipHandle')
  await page.locator('[data-test="guide"]').click()
  // the slider spans the 6 min recording; the upper handle starts at 40 s and goes to about 1.3 s
  const width = (await topPage(page).locator('.slider-range').boundingBox())!.width
  // The distance is a share of the slider: 38.7 s of 360 s is 0.1075, so on a 400 px slider the
  // handle moves 43 px left. That takes the end from 40 s to 1.3 s, shown as 00:00:01.
  await dragHandle(page, 'higherBlock', (-38700 / 360000) * width)
  await expect(topPage(page).locator('[data-test="clip-range"]').nth(0)).toContainText('结束 00:00:01')
  await topPage(page).getByText('合成视频').click()
  const popup = page.locator('.input-popup')
  await popup.getByPlaceholder('请输入作品名称').fill('丢了回答的剪辑')

  const sent: string[] = []
  page.on('request', (r) => void (COMPOSE.test(r.url()) && sent.push(r.url())))
  const lost = page.waitForEvent('requestfailed', (r) => COMPOSE.test(r.url()))
  await loseAnswers(page, COMPOSE)
  await popup.getByRole('button', { name: '确定' }).click()
  await lost
  await expect(page.locator('.van-toast')).toContainText('操作完成')
  await expectRoute(page, 'pages/venue/user/VideoClipList/VideoClipList')
  const clip = topPage(page).locator('[data-test="clip-card"]')
  await expect(clip).toHaveCount(1)
  await expect(clip.locator('[data-test="clip-name"]')).toHaveText('丢了回答的剪辑')
  // One send proves the clip on the list came from the first request and not from a second
  // compose.
  expect(sent).toHaveLength(1)
})
