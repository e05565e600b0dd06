/*
 * Walks the venue tab as a signed-in member and checks one seeded centre from its banner down to
 * its day tabs. Both tests enter through openCentre, which leaves the page on the centre's detail
 * with the deal dialog out of the way and hands back a locator for that top page. The first test
 * reads the whole page, then toggles the star and ends on the booking grid. The second signs in
 * with another number and expects the same day tab to refuse.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

/** From the venue tab, opens the centre named `name` and closes its deal dialog when it comes up. */
async function openCentre(page: Page, name: string) {
  await reopen(page, '/pages/venue/venuechoice/index')
  await topPage(page).locator('[data-test="venue-item"]').filter({ hasText: name }).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  const centre = topPage(page)
  await expect(centre.locator('[data-test="centre-name"]')).toHaveText(name)
  const close = page.locator('[data-test="deal-dialog-close"]')
  // isVisible answers at once instead of waiting, so the name check above has to come first to
  // give the centre time to draw. A failed look counts as no dialog, and the test goes on.
  if (await close.isVisible().catch(() => false)) await close.click()
  return centre
}

test('a seeded centre shows its regions and modules, keeps markup from running, stars and opens the booking grid', async ({ page }) => {
  await signIn(page)
  const centre = await openCentre(page, '江城全民健身中心')

  await expect(centre.locator('[data-test="banner"]')).toHaveCount(1)
  await expect(centre.locator('[data-test="banner"]').first()).toHaveAttribute('src', /banner-card\.png$/)
  await expect(centre).toContainText('武汉市洪山区珞喻路100号')
  await expect(centre).toContainText('距您0.00km')
  await expect(centre.locator('[data-test="opening"]')).toContainText('周一~周五 08:00-22:00')
  await expect(centre.locator('.venue-detail__chip')).toHaveText(['淋浴', '存物柜', '停车场'])
  await expect(centre.locator('[data-test="notice"]').first()).toContainText('春节期间开放时间调整')

  await expect(centre.locator('.venue-wrapper__name')).toHaveText(['羽毛球', '篮球'])
  const days = centre.locator('[data-test="day-tab"] .venue-time__name')
  await expect(days).toHaveCount(7)
  const names = await days.allTextContents()
  expect(names.slice(0, 3)).toEqual(['今天', '明天', '后天'])
  // The first three tabs have relative names, so just the remaining four of the seven are checked
  // as weekdays.
  for (const n of names.slice(3)) expect(n).toMatch(/^周[一二三四五六日]$/)

  // The modules in the seeded order, those with data only
  await expect(centre.locator('[data-test="module"]')).toHaveCount(6)
  // evaluateAll reads the page once without retrying; the retried count of 6 before it makes sure
  // the modules are there to be read in order.
  expect(await centre.locator('[data-test="module"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-module')))).toEqual([
    'QrCode',
    'ReservedArea',
    'PreferentialActivities',
    'VenuePhoto',
    'VenueAsk',
    'OrderEval',
  ])
  await expect(centre.locator('[data-test="album-picture"]')).toHaveCount(3)
  await expect(centre.locator('[data-module="VenueAsk"] [data-test="question"]')).toHaveCount(2)
  await expect(centre.locator('[data-module="OrderEval"] [data-test="review-name"]')).toHaveText(['欧**娜', '张**明'])

  // The introduction: pictures at most as wide as the screen, and the seeded markup never ran
  const intro = centre.locator('[data-test="venue-introduce"]')
  await expect(intro.locator('img')).toHaveAttribute('src', /intro-1\.png$/)
  // A missing picture gives -1, which fails the check that the width is above 0, as does a picture
  // that has not taken up any room.
  const widths = await intro.evaluate((el) => ({ box: el.getBoundingClientRect().width, img: el.querySelector('img')?.getBoundingClientRect().width ?? -1 }))
  expect(widths.img).toBeGreaterThan(0)
  expect(widths.img).toBeLessThanOrEqual(widths.box)
  expect(await intro.locator('script').count()).toBe(0)
  // The global stays undefined unless a script or handler in the seeded markup sets it, which
  // catches markup that ran even if its tag was removed afterwards.
  expect(await page.evaluate(() => (window as unknown as { __venueMarkupRan?: number }).__venueMarkupRan)).toBeUndefined()

  // The star toggles the favourite both ways
  const star = centre.locator('[data-test="star"]')
  await star.click()
  await expect(page.locator('.van-toast')).toContainText('已收藏成功')
  await expect(star).toHaveAttribute('data-collected', 'true')
  // The second tap waits until the first has shown in data-collected, so the two toggles cannot
  // overlap.
  await star.click()
  await expect(page.locator('.van-toast')).toContainText('已取消收藏')
  await expect(star).toHaveAttribute('data-collected', 'false')

  // A day tab opens the booking grid of the chosen sport at this centre
  await centre.locator('[data-test="day-tab"]').nth(1).click()
  await expectRoute(page, 'pages/venue/card/appointment/appointment')
  // Chinese text is percent-encoded in the address, so it is decoded before the centre's name is
  // looked for.
  const url = decodeURIComponent(page.url())
  expect(url).toContain('sportTypeId=1')
  expect(url).toContain('centerName=江城全民健身中心')
})

test('a member barred at the centre gets the barred toast and stays on the centre', async ({ page }) => {
  await signIn(page, '13800138002')
  const centre = await openCentre(page, '汉口江滩羽毛球馆')
  await centre.locator('[data-test="day-tab"]').first().click()
  await expect(page.locator('.van-toast')).toContainText('您的账号被限制操作，请联系场馆服务人员')
  // The route is checked after the toast, when the refusal has already been given.
  await expectRoute(page, 'pages/venue/venueDetail/index')
})
