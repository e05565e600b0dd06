/*
 * Checks what the two maps show of a run: the live map opened during a pause must repeat the
 * recorder's figures, and the result map must keep both end markers in the part the figures panel
 * leaves free. The pause comes first because it holds the figures still for comparison.
 */
import { expect, test, type Locator } from './fixtures'
import { expectRoute, topPage } from './support'
import { answerDialog, figure, LOCATION, onSportTab, pageShown, startRecording, timePasses, timePassesUntil } from './sportSupport'

test.use(LOCATION)

/** Whether `inner` lies wholly between the top of `area` and the top of `below` (what covers the area's foot). */
async function between(inner: Locator, area: Locator, below: Locator): Promise<string> {
  const [a, m, b] = await Promise.all([inner.boundingBox(), area.boundingBox(), below.boundingBox()])
  // boundingBox gives null for an element that is not visible; that is reported as its own answer
  // and the poll tries again.
  if (!a || !m || !b) return 'not shown'
  // The sides come from the area, the foot from what covers it. With a map from y 44 to 644 and
  // figures starting at 500, a marker from 470 to 511 is out of view although it lies inside the
  // map.
  const inside = a.y >= m.y && a.y + a.height <= b.y && a.x >= m.x && a.x + a.width <= m.x + m.width
  return inside ? 'in view' : `at (${a.x}, ${a.y}) outside (${m.x}, ${m.y})-(${m.x + m.width}, ${b.y})`
}

test('the live map opened while paused shows the run so far, and the result map shows the whole track between its bar and its figures', async ({ page }) => {
  await onSportTab(page)
  await startRecording(page, '跑步')
  await answerDialog(page, '开始运动时应尽量使得电量处于相对充足的状态，并且关闭省电模式。', '取消')
  await answerDialog(page, '设置自启动可以在一定程度上帮助dozeVelmora在后台持续运行。', '取消')
  await timePasses(page, 60_000)
  const recorder = topPage(page)
  await recorder.getByRole('button', { name: '暂停' }).click()
  await timePasses(page, 1500)
  // Read only after the pause has taken hold, so the map page must show these very texts, not just
  // similar ones.
  const distance = await figure(page, 'distance').innerText()
  const duration = await figure(page, 'duration').innerText()
  expect(distance).not.toBe('0.00')

  await recorder.getByRole('button', { name: '地图' }).click()
  await expectRoute(page, 'pages/sport/my/current-record/index')
  await timePasses(page, 1500)
  const card = topPage(page).locator('[data-test="figures"]')
  await expect(card.locator('[data-test="map-distance"]')).toHaveText(distance)
  await expect(card.locator('[data-test="map-time"]')).toHaveText(duration)
  await topPage(page).getByRole('button', { name: '退出' }).click()
  await expectRoute(page, 'pages/sport/my/start/index')

  await recorder.getByRole('button', { name: '结束' }).click()
  await answerDialog(page, '是否结束运动？', '确定')
  await timePassesUntil(page, pageShown(page, 'pages/sport/my/end/index'))
  await timePasses(page, 1000)
  const result = topPage(page)
  const map = result.locator('[data-test="sport-map"]')
  const figures = result.locator('[data-subwindow="sportEnd"]')
  for (const end of ['start', 'end']) {
    const marker = result.locator(`img.leaflet-marker-icon[src$="sport-map-${end}.png"]`)
    await expect(marker).toHaveCount(1)
    // The boxes are measured again on each try, which gives the map time to settle, and a failure
    // prints the marker's place.
    await expect.poll(() => between(marker, map, figures), { message: `the ${end} marker` }).toBe('in view')
  }
})
