/*
 * Follows one run from start to history: recording, a pause, the live map, the end, the result
 * page and the same motion opened again from the list. onSportTab installs the page's clock, so
 * minutes of running pass through timePasses without real waiting. The motionId taken from the
 * result page's address ties the two ends of the test together.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { answerDialog, dialogWith, figure, LOCATION, lines, onSportTab, pageShown, startRecording, timePasses, timePassesUntil } from './sportSupport'

test.use(LOCATION)

test('a run on an Android phone: record, pause, the live map, end, the result page and the history', async ({ page }) => {
  await onSportTab(page)
  await startRecording(page, '跑步')
  // the power-saving advice, then the auto-start advice, once per phone
  await answerDialog(page, '开始运动时应尽量使得电量处于相对充足的状态，并且关闭省电模式。', '取消')
  await answerDialog(page, '设置自启动可以在一定程度上帮助dozeVelmora在后台持续运行。', '取消')

  await timePasses(page, 40_000)
  // After 40 s the pattern takes 0:00:30 to 0:00:49, which leaves room for a slow start and for
  // the clock running by itself.
  await expect(figure(page, 'duration')).toHaveText(/^0:00:[34]\d$/)
  await expect(figure(page, 'distance')).not.toHaveText('0.00')
  const recorder = topPage(page)
  await recorder.getByRole('button', { name: '暂停' }).click()
  await timePasses(page, 1500)
  await recorder.getByRole('button', { name: '继续' }).click()
  await timePasses(page, 1500)
  // the advice came once: the continue restarted the location without it
  await expect(dialogWith(page, '开始运动时应尽量')).toBeHidden()
  await timePasses(page, 30_000)

  await recorder.getByRole('button', { name: '地图' }).click()
  await expectRoute(page, 'pages/sport/my/current-record/index')
  await timePasses(page, 2000)
  await expect(lines(page, '#07B97A')).toHaveCount(1)
  await expect(lines(page, '#0055FE')).toHaveCount(1)
  const card = topPage(page).locator('[data-test="figures"]')
  await expect(card).toContainText('公里')
  // The clock has moved 40 + 1.5 + 1.5 + 30 + 2 = 75 s by now, 1.5 s of it paused, so a time a
  // little over one minute is due.
  await expect(card.locator('[data-test="map-time"]')).toHaveText(/^0:01:\d\d$/)
  await topPage(page).getByRole('button', { name: '退出' }).click()
  await expectRoute(page, 'pages/sport/my/start/index')

  await recorder.getByRole('button', { name: '结束' }).click()
  await answerDialog(page, '是否结束运动？', '确定')
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  // The app routes behind the hash, where URL sees no query. Dropping "#/" turns
  // "/#/pages/sport/my/end/index?motionId=7" into "/pages/sport/my/end/index?motionId=7", and
  // searchParams then finds 7.
  const motionId = new URL(page.url().replace('#/', '')).searchParams.get('motionId')
  expect(motionId).toBeTruthy()
  await timePasses(page, 1000)
  const result = topPage(page)
  await expect(result.locator('[data-test="end-distance"]')).toHaveText(/^0\.\d\d$/)
  await expect(result.locator('[data-test="split"]')).toHaveCount(1)
  await expect(result.locator('[data-test="split"]')).toContainText('＜1')
  await expect(result.locator('img.leaflet-marker-icon[src$="sport-map-start.png"]')).toHaveCount(1)
  await expect(result.locator('img.leaflet-marker-icon[src$="sport-map-end.png"]')).toHaveCount(1)

  // the history lists it today and opens the same page
  await result.getByRole('button', { name: '返回' }).click()
  await expectRoute(page, 'pages/sport/ecological/index')
  await topPage(page).getByRole('button', { name: '我的运动轨迹' }).click()
  await expectRoute(page, 'pages/sport/my/motion-trail/index')
  const first = topPage(page).locator('[data-test="day"]').first()
  // The date is worked out in the page, because its clock has been pushed ahead of the test's own.
  // getMonth counts from 0, so 7 March needs the + 1 to become 03-07.
  const date = await page.evaluate(() => {
    const d = new Date()
    return `${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  })
  await expect(first.locator('[data-test="motion"]').first()).toContainText(date)
  await first.locator('[data-test="motion"]').first().click()
  await expectRoute(page, 'pages/sport/my/end/index')
  expect(page.url()).toContain(`motionId=${motionId}`)
})
