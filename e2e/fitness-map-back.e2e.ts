import { expect, test } from './fixtures'
import { LOCATION, lockAndWake } from './fitnessSupport'
import { expectRoute, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'

test.use(LOCATION)

test('back from a centre opened on the home’s fitness map shows the map as it was: the markers and the location dot in sight', async ({ page }) => {
  // a map inside a web view inside the app: slow to settle on a loaded machine
  test.slow()
  await signIn(page)
  await reopen(page, '/pages/index/index')
  await tapShown(page, topPage(page).getByRole('button', { name: '健身地图' }))
  await expectRoute(page, 'pages/fitnessMap/app')
  const web = page.frameLocator('iframe.web-view__frame')
  const centre = web.locator('img.place-map__marker[alt="江城全民健身中心"]')
  const me = web.locator('.place-map__me')
  await expect(centre).toBeInViewport()
  await expect(me).toBeInViewport()

  await centre.tap()
  await web.locator('[data-test="info-card"]').getByRole('button', { name: '场馆预订' }).tap()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  await expect(topPage(page).locator('[data-test="centre-name"]')).toHaveText('江城全民健身中心')
  // the centre's deal dialog comes up once a day
  const close = page.locator('[data-test="deal-dialog-close"]')
  if (await close.isVisible().catch(() => false)) await tapShown(page, close)
  // the phone locked on the centre: the map under it is built again while its page is out of sight
  await lockAndWake(page)
  await tapShown(page, topPage(page).locator('header.rt-bar').getByRole('button', { name: '返回' }))

  await expectRoute(page, 'pages/fitnessMap/app')
  await expect(centre).toBeInViewport()
  await expect(me).toBeInViewport()
  await expect(web.locator('[data-test="near"]').first()).toContainText('江城全民健身中心')
})
