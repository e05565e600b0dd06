/*
 * Follows the ways from the personal centre to the details of an entry: three tabs of the match
 * list and the order list. Each test signs in first. Personal entries and the order end in the
 * same form check, the organisation entry opens the organisation's page, and cloud competitions
 * open their home. The list is returned to with the browser's back step, so the tests also rely on
 * it being drawn again after each visit.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { MARATHON } from './matchSupport'

const games = (page: Page) => topPage(page).locator('[data-test="game"]')
const details = (page: Page) => topPage(page).locator('[data-test="detail"]')

/** The entrant's form on the sign-up information page, as the demo resident filled it in. */
async function expectOwnForm(page: Page) {
  await expectRoute(page, 'pages/apply-card-hteam/details')
  // Several rows may contain 姓名, hence first(). The document number below has no first(), so it
  // must match exactly one row or the assertion fails.
  await expect(details(page).filter({ hasText: '姓名' }).first()).toContainText('张晓明')
  await expect(details(page).filter({ hasText: '证件号码' })).toContainText('420106199005120013')
  // An absence check passes at once on a page that is still empty. It counts here because the name
  // and the number have been seen before it.
  await expect(page.getByText('报名信息不存在')).toHaveCount(0)
}

test('every entry of 我的赛事活动 opens its details, on the brand and the youth tab', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: /我的/ }).click()
  await topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '我的赛事活动' }).click()
  await expectRoute(page, 'pages/personal/my-match')

  // Two personal entries, taken in the loop, and the organisation's entry after it make the three.
  await expect(games(page)).toHaveCount(3)
  for (const name of ['襄阳汉江龙舟邀请赛', MARATHON]) {
    await games(page).filter({ hasText: name }).locator('.my-match__name').click()
    await expectOwnForm(page)
    await page.goBack()
    await expectRoute(page, 'pages/personal/my-match')
  }
  // the organisation entry the resident leads opens the organisation's page
  await games(page).filter({ hasText: '机关拔河赛' }).locator('.my-match__name').click()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await expect(topPage(page).locator('[data-test="org"]')).toContainText('机关一队')
  await page.goBack()

  await topPage(page).getByRole('tab', { name: '青少年体育活动' }).click()
  // Waiting for the single youth row makes sure that the tab has switched from the three brand
  // rows before a row is clicked.
  await expect(games(page)).toHaveCount(1)
  await games(page).filter({ hasText: '青少年田径夏季挑战赛' }).locator('.my-match__name').click()
  await expectOwnForm(page)
  await page.goBack()

  // each cloud competition entered opens its home
  await topPage(page).getByRole('tab', { name: '云赛事' }).click()
  // allInnerTexts does not wait: read too early it would return an empty array, and the loop below
  // would pass without opening anything.
  await expect(games(page).first()).toBeVisible()
  const names = await games(page).locator('.my-match__name').allInnerTexts()
  for (const name of names) {
    // hasText matches a part of the text, so no cloud competition's name may be contained in
    // another's: the click would then find two elements and fail.
    await games(page).locator('.my-match__name', { hasText: name }).click()
    await expectRoute(page, 'pages/soc/index/index')
    await expect(topPage(page)).toContainText(name.trim())
    await page.goBack()
    await expectRoute(page, 'pages/personal/my-match')
  }
})

test('an entry order opens its sign-up information from its details', async ({ page }) => {
  await signIn(page)
  await page.getByRole('tab', { name: /我的/ }).click()
  await topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '赛事活动订单' }).click()
  await topPage(page).locator('[data-test="order"]', { hasText: '东湖绿道自行车骑行赛' }).locator('p').first().click()
  await expectRoute(page, 'pages/personal/order-detail')
  await topPage(page).locator('[data-test="sign-info"]').click()
  await expectOwnForm(page)
})
