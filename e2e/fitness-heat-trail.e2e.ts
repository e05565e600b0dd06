/*
 * Covers the heat map and the trail detail, each opened without signing in first: the heat layer
 * must really paint something, and the VR icon must appear only for the trail that has an address
 * to pass on.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, topPage } from './support'
import { LOCATION } from './fitnessSupport'

test.use(LOCATION)

test('the heat page draws its points around the centre', async ({ page }) => {
  await openFresh(page, '/pages/fitnessMap/index')
  await topPage(page).getByRole('button', { name: '运动人群热力图' }).click()
  await expectRoute(page, 'pages/fitnessMap/heat')
  await expect(topPage(page)).toContainText('运动人群热力分布图')
  const canvas = topPage(page).locator('canvas.leaflet-heatmap-layer')
  await expect(canvas).toHaveCount(1)
  // Each pixel has four bytes, so indexes 3, 7, 11 and so on are the alpha values; one above 0
  // proves something was painted. Polled, as the canvas can exist before its points are drawn.
  await expect.poll(() => canvas.evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.some((v, i) => i % 4 === 3 && v > 0))).toBe(true)
})

test('a trail with VR opens the VR page with its address; one without shows no VR', async ({ page }) => {
  await openFresh(page, '/pages/fitnessTrail/detail?id=t2')
  await expect(topPage(page)).toContainText('沙湖健康步道')
  await expect(topPage(page).locator('[data-test="vr-icon"]')).toHaveCount(0)
  await page.goto('/#/pages/fitnessTrail/detail?id=t1')
  const trail = topPage(page)
  await expect(trail.locator('[data-test="period"]')).toHaveText(['周一、周三、周五 08:00~20:00', '周六、周日 06:00~22:00'])
  await trail.locator('[data-test="vr-icon"]').click()
  await expectRoute(page, 'pages/showVR/showVR')
  // The address has its own `?` and `&`; unencoded, `view=2` would read as a parameter of the VR
  // page's route.
  expect(page.url()).toContain(`vrPath=${encodeURIComponent('https://vr.example.org/trail/t1?scene=1&view=2')}`)
})
