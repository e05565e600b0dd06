import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'
import { LOCATION, markers, tapCategory, tapMarker } from './fitnessSupport'

const PLACES = '/gateway/services/ggtycdglxt/api/mapDisplay/getLocationQm'

test.use(LOCATION)

test('the map of venues and test sites: a 3D view, a drag that reloads, and clusters that split', async ({ page }) => {
  await openFresh(page, '/pages/constitutionMonitoring/index')
  const map = topPage(page)
  const area = map.locator('[data-test="place-map"]')
  await expect(map.locator('[data-test="category"]')).toHaveCount(4)
  // the venue tab has no places of its own
  await expect(markers(page)).toHaveCount(0)

  await tapCategory(page, '健身路径')
  await tapMarker(page, '江滩健身路径')
  const card = map.locator('[data-test="tour-card"]')
  await expect(card).toContainText(/距离\d+\.\d\dkm/)
  await expect(card.getByRole('button', { name: '查看3D' })).toBeVisible()
  const reload = page.waitForRequest((r) => r.url().endsWith(PLACES) && r.postDataJSON()?.type === 'PATH')
  const box = (await area.boundingBox())!
  await page.mouse.move(box.x + 60, box.y + 80)
  await page.mouse.down()
  await page.mouse.move(box.x + 120, box.y + 140, { steps: 8 })
  await page.mouse.up()
  await reload
  await expect(card).toHaveCount(0)
  await tapMarker(page, '江滩健身路径')
  await card.getByRole('button', { name: '查看3D' }).click()
  await expectRoute(page, 'pages/showVR/showVR')
  expect(page.url()).toContain(`vrPath=${encodeURIComponent('https://vr.example.org/3d/index.html!@#$103&mode=3d')}`)
  await page.goBack()
  await expectRoute(page, 'pages/constitutionMonitoring/index')

  // each show starts again at the venues
  await tapCategory(page, '体质监测点')
  await expect(markers(page).first()).toBeVisible()
  const clusters = map.locator('.place-map__cluster')
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < 3; i += 1) await page.mouse.wheel(0, 400)
  await expect(clusters.first()).toBeVisible()
  // the wheel zooms out in steps, each ending with a reload: let the last one land
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(500)
  const counts = async () => (await clusters.allTextContents()).map(Number)
  const biggest = Math.max(...(await counts()))
  // the biggest may lie at the edge of the map, under its frame: the tap goes to it directly
  await clusters.filter({ hasText: String(biggest) }).first().dispatchEvent('click')
  // the tapped cluster splits: into markers, or into clusters each holding fewer
  await expect.poll(async () => Math.max(0, ...(await counts()))).toBeLessThan(biggest)
  expect((await markers(page).count()) + (await clusters.count())).toBeGreaterThan(1)
})
