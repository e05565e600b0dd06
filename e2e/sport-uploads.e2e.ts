/*
 * Switches the upload service between refusing and accepting during one run, and checks that held
 * records reach it once and complete. The recorder keeps what was refused and sends it on a later
 * upload or, for a refused end, when the recorder page is next opened. motionsHeld gives the
 * service's side after each switch.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { answerDialog, figure, LOCATION, motionsHeld, onSportTab, pageShown, refuseUploads, startRecording, timePasses, timePassesUntil } from './sportSupport'

test.use(LOCATION)

test('refused uploads lose nothing: held once when accepted, and the rest of a refused end goes at the next recorder load', async ({ page }) => {
  await onSportTab(page)
  // Set before the start, so that even the start of the motion is refused and has to be kept.
  await refuseUploads(page, true)
  await startRecording(page, '健走')
  await answerDialog(page, '开始运动时应尽量', '取消')
  await answerDialog(page, '设置自启动', '取消')

  // a minute of refusals: the recording goes on
  await timePasses(page, 60_000)
  await expect(figure(page, 'duration')).toHaveText(/^0:01:0\d$/)
  expect(await motionsHeld(page)).toEqual([])
  await refuseUploads(page, false)
  await timePasses(page, 6000)
  await expect.poll(async () => (await motionsHeld(page)).length).toBe(1)
  const [held] = await motionsHeld(page)
  expect(held).toMatchObject({ starts: 1, pauses: 0, ends: 0 })
  expect(held.records).toBe(held.distinct)
  // About 66 s have passed, of which only the last 6 were accepted, so the floor of 55 includes
  // points from the refused minute.
  expect(held.points).toBeGreaterThanOrEqual(55)

  // refused at the end too: the result page still opens, and shows what came through
  await timePasses(page, 10_000)
  await refuseUploads(page, true)
  await timePasses(page, 20_000)
  await topPage(page).getByRole('button', { name: '结束' }).click()
  await answerDialog(page, '是否结束运动？', '确定')
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  expect((await motionsHeld(page))[0].ends).toBe(0)

  // accepted again: the next recorder load sends the rest
  await refuseUploads(page, false)
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sport/ecological/index')
  // Opening the recorder is enough to send the rest; 开始 is not pressed, so no new motion begins.
  await topPage(page).locator('.sport-tab__start').click()
  await expectRoute(page, 'pages/sport/my/start/index')
  await expect.poll(async () => (await motionsHeld(page))[0].ends).toBe(1)
  const whole = (await motionsHeld(page))[0]
  expect(whole.records).toBe(whole.distinct)
  // By the end 60 + 6 + 10 + 20 = 96 s have run, and the floor of 80 leaves some slack.
  expect(whole.points).toBeGreaterThanOrEqual(80)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await topPage(page).getByRole('button', { name: '我的运动轨迹' }).click()
  await expectRoute(page, 'pages/sport/my/motion-trail/index')
  await topPage(page).locator('[data-test="motion"]').first().click()
  await expectRoute(page, 'pages/sport/my/end/index')
  await timePasses(page, 1000)
  const result = topPage(page)
  await expect(result.locator('img.leaflet-marker-icon[src$="sport-map-end.png"]')).toHaveCount(1)
  await expect(result.locator('[data-test="end-distance"]')).toHaveText(whole.distance.toFixed(2))
})
