/*
 * Delays the language pack to check that a campaign page copes without it and catches up
 * afterwards. The route is set before the page opens, so that the first request for the pack is
 * held too. Until `release` runs, the title must not show its raw key.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const DETAILS = 'subprojects/mall/pagesA/myStore/activities_details'

test('a campaign opened before the language pack arrives shows its title once the pack is in', async ({ page }) => {
  // the pack is held until the page has shown the campaign without it
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  await page.route('**/zh_CN.json', async (route) => {
    await held
    await route.fallback()
  })
  await openSignedIn(page, `/${DETAILS}?id=1&type=pt`)
  await expectRoute(page, DETAILS)
  const details = topPage(page)
  await expect(details.locator('.mall-campaign-detail__card')).toBeVisible()
  await expect(details.locator('.mall-heads__title')).not.toContainText('activities_details')

  release()
  await expect(details.locator('.mall-heads__title')).toHaveText('拼团活动详情')
  await expect(details.getByRole('button', { name: '立即报名' })).toBeVisible()
})
