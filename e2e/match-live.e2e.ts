/*
 * Opens the live view over a competition's home and leaves it in two ways, by its own button and
 * by the phone's back. The view is part of the home page and not a page of its own, so the route
 * stays the same while it opens and closes.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { MARATHON } from './matchSupport'
import { tapInView, tapShown } from './tapSupport'

test('the marathon\'s 赛事直播 has a way back on screen to the competition as it was', async ({ page }) => {
  // Starting from the activity list puts a page below the competition, which the last step back
  // needs.
  await openFresh(page, '/pages/soc/gameactivity/index', { signedInAs: DEMO_MOBILE })
  await tapShown(page, topPage(page).locator('.soc-list__row .soc-card__name', { hasText: MARATHON }))
  await expectRoute(page, 'pages/match/index')
  const home = topPage(page)
  await tapShown(page, home.locator('[data-test="function"]', { hasText: '赛事直播' }))

  const live = home.locator('[data-test="live"]')
  await expect(live.getByRole('heading', { name: '赛事直播' })).toBeVisible()
  await expect(live.frameLocator('iframe').getByText('直播尚未开始，请稍后再来')).toBeVisible()
  await tapInView(page, live.getByRole('button', { name: '返回' }))
  await expect(live).toHaveCount(0)
  await expectRoute(page, 'pages/match/index')
  await expect(home.getByRole('heading', { name: MARATHON })).toBeVisible()

  // the phone's back closes the live view first, and then leaves the competition
  await tapShown(page, home.locator('[data-test="function"]', { hasText: '赛事直播' }))
  await expect(live.getByRole('heading', { name: '赛事直播' })).toBeVisible()
  await page.goBack()
  await expect(live).toHaveCount(0)
  // The first step back used up the live view alone; the route must still be the competition's
  // before the second one leaves it.
  await expectRoute(page, 'pages/match/index')
  await page.goBack()
  await expectRoute(page, 'pages/soc/gameactivity/index')
})
