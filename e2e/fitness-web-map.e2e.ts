import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { LOCATION } from './fitnessSupport'

test.use(LOCATION)

test('the home tab opens the web fitness map at the position with its nearby strip; its places open the app’s pages; other senders are not heard', async ({ page }) => {
  // a map inside a web view inside the app: slow to settle on a loaded machine
  test.slow()
  await signIn(page)
  await reopen(page, '/pages/index/index')
  await topPage(page).getByRole('button', { name: '健身地图' }).click()
  await expectRoute(page, 'pages/fitnessMap/app')
  const frameEl = topPage(page).locator('iframe.web-view__frame')
  await expect(frameEl).toHaveAttribute('src', /#\/pages\/fitnessMap\/index\?latitude=30\.\d+&longitude=114\.\d+$/)
  const web = page.frameLocator('iframe.web-view__frame')
  const marker = (name: string) => web.locator(`img.place-map__marker[alt="${name}"]`)
  // the nearby strip of the venues around the phone, as the map opened at its own address shows it
  await expect(web.locator('[data-test="near"]')).toHaveCount(10)
  await expect(web.locator('[data-test="near"]').first()).toContainText('距我：')

  await marker('江城全民健身中心').click()
  await web.locator('[data-test="info-card"]').getByRole('button', { name: '场馆预订' }).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  expect(await page.evaluate(() => String(JSON.parse(localStorage.getItem('lastSelectCenterId') ?? 'null')))).toBe('1')
  await page.goBack()
  await expectRoute(page, 'pages/fitnessMap/app')

  // a message from another origin, or from the app's own window, opens nothing
  await page.evaluate(() => {
    const frame = document.querySelector('section.rt-page:not([style*="display: none"]) iframe.web-view__frame') as HTMLIFrameElement
    const data = { isLoad: true, cur: 2, id: 'I1001' }
    window.dispatchEvent(new MessageEvent('message', { data, origin: 'https://evil.example', source: frame.contentWindow }))
    window.postMessage(data, '*')
  })
  await page.waitForTimeout(500)
  await expectRoute(page, 'pages/fitnessMap/app')

  await web.locator('[data-test="category"]', { hasText: '体质监测点' }).click()
  // Back from the venue the map in the web view can draw this marker outside its visible part: tap the marker itself
  await marker('武昌区全民健身中心体质监测站').dispatchEvent('click')
  await web.locator('[data-test="info-card"]').getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/detail')
  await expect(topPage(page)).toContainText('武昌区全民健身中心体质监测站')
})
