/*
 * Opens the seeded brand competitions one by one from the events tab and checks that each row
 * leads to the page with its own id and name. Each round ends by going back, since the next row is
 * looked up on the tab.
 */
import { expect, test } from './fixtures'
import { seedName } from './matchSupport'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { tapShown } from './tapSupport'

// The seeded brand competitions the roads of entry, organisation and team sign-up start from.
const SEEDED = [
  ['zc1005', '湖北省田径锦标赛', '2025-11-08 08:30:00'],
  ['zc1006', '2025湖北省社区运动会（单位报名）', '2025-11-20 09:00:00'],
  ['zc1007', '2025湖北省三人篮球联赛', '2025-11-15 09:00:00'],
  ['zc1008', '2025湖北省羽毛球混合团体赛', '2025-12-20 09:00:00'],
  ['zc1009', '2025湖北省龙舟团体赛', '2025-12-27 09:00:00'],
] as const

test('the events tab lists the seeded brand competitions, and each row opens its own page', async ({ page }) => {
  await openFresh(page, '/pages/soc/gameactivity/index', { signedInAs: DEMO_MOBILE })
  await expectRoute(page, 'pages/soc/gameactivity/index')
  for (const [id, name, start] of SEEDED) {
    // A name that starts with a four-digit year goes through seedName with its start time; one
    // without, such as that of zc1005, is looked for as written.
    const shown = /^\d{4}/.test(name) ? seedName(name, start) : name
    const row = topPage(page).locator('.soc-list__row').filter({ hasText: shown }).first()
    await tapShown(page, row)
    await expectRoute(page, 'pages/match/index')
    // The rows open the same route, so the id in the address tells one competition from another.
    expect(page.url()).toContain(`id=${id}`)
    await expect(topPage(page)).toContainText(shown)
    await page.goBack()
    await expectRoute(page, 'pages/soc/gameactivity/index')
  }
})
