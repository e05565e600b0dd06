/*
 * Opens a cloud competition by taps from the events tab and leaves it by the button in the page's
 * own bar, not by the browser's back. What counts is the state of the tab afterwards: the channel
 * chosen before leaving must still be selected.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { tapInView, tapShown } from './tapSupport'

test('back from a cloud competition opened from the events tab returns to the events tab, on its cloud channel', async ({ page }) => {
  await signIn(page)
  await tapInView(page, page.getByRole('tab', { name: '赛事活动' }))
  await expectRoute(page, 'pages/soc/gameactivity/index')
  const events = topPage(page)
  await tapInView(page, events.getByRole('tab', { name: '云赛事' }))
  const row = events.locator('.soc-list__row .soc-card__name', { hasText: '线上5公里夜跑' })
  await tapShown(page, row)
  await expectRoute(page, 'pages/soc/index/index')
  await expect(topPage(page).locator('.soc-home .soc-bar__title')).toHaveText('线上5公里夜跑')

  await tapInView(page, topPage(page).locator('.soc-home [data-test="panel-back"]'))
  await expectRoute(page, 'pages/soc/gameactivity/index')
  // the tab is as it was left: the cloud channel and its rows
  await expect(topPage(page).getByRole('tab', { name: '云赛事' })).toHaveAttribute('aria-selected', 'true')
  // The same locator as before the visit, looked up again now, so it has to find the row in the
  // list shown after the return.
  await expect(row).toBeVisible()
})
