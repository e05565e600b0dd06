/*
 * Signs in, opens the map page, taps one venue's marker and follows its info card to the centre
 * page. The rest reads that page section by section, so a part that stays empty fails here. The
 * card helper looks inside the top page, which is why the route is awaited before the page is
 * taken as the centre.
 */
import { expect, test } from './fixtures'
import { card, LOCATION, markers } from './fitnessSupport'
import { expectRoute, reopen, signIn, topPage } from './support'
import { tapShown } from './tapSupport'

test.use(LOCATION)

test("the map's 查看详情 on a venue opens its centre complete: name, distance and every section", async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/fitnessMap/index')
  await expect(markers(page).first()).toBeVisible()
  await tapShown(page, topPage(page).locator('img.place-map__marker[alt="江城全民健身中心"]'))
  await expect(card(page)).toContainText('江城全民健身中心')
  await tapShown(page, card(page).getByRole('button', { name: '查看详情' }))

  await expectRoute(page, 'pages/venue/venueDetail/index')
  expect(page.url()).toContain('venueId=1')
  const centre = topPage(page)
  const close = page.locator('[data-test="deal-dialog-close"]')
  // the centre's deal dialog comes up once a day
  if (await close.isVisible().catch(() => false)) await tapShown(page, close)
  await expect(centre.locator('[data-test="centre-name"]')).toHaveText('江城全民健身中心')
  await expect(centre).toContainText(/距您\d+\.\d{2}km/)
  await expect(centre.locator('.venue-wrapper__name')).toHaveText(['羽毛球', '篮球'])
  await expect(centre.locator('[data-test="album-picture"]')).toHaveCount(3)
  await expect(centre.locator('[data-module="VenueAsk"] [data-test="question"]')).toHaveCount(2)
  await expect(centre.locator('[data-module="OrderEval"] [data-test="review-name"]')).toHaveText(['欧**娜', '张**明'])
  // Comes last because a negative check passes at once on a page still loading; the checks above
  // have already waited for the sections to fill.
  await expect(centre).not.toContainText('暂无数据')
})
