/*
 * Opens an athlete's and an official's details from the member lists of two teams, one test for
 * each team. Both teams share the list and details routes, so openDetails serves all four visits
 * and the test goes back to the list between its two.
 */
import { expect, test, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

const member = (page: Page, name: string) => topPage(page).locator('[data-test="member"]', { hasText: name })
const detail = (page: Page, label: string) => topPage(page).locator('[data-test="detail"]', { hasText: label })

/** Taps "详情" on the member list's row of `name` and reads the details page's name. */
async function openDetails(page: Page, name: string) {
  await member(page, name).getByRole('button', { name: '详情' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/details')
  await expect(detail(page, '姓名')).toContainText(name)
}

// The rows are inferred as plain string arrays, not tuples, hence the non-null marks where the
// names are used.
for (const [team, teamEventId, athlete, official] of [
  ['the card team', 'T-zc1008-1', '刘婉清', '黄建国'],
  ['the form team', 'T-zc1009-1', '马骏', '林海'],
]) {
  test(`on ${team}'s member list, an athlete's and an official's details open`, async ({ page }) => {
    await openFresh(page, `/pages/apply-card-team/member-team-list?teamEventId=${teamEventId}`, { signedInAs: DEMO_MOBILE })
    await expect(member(page, athlete!)).toBeVisible()
    await openDetails(page, athlete!)
    // Seventeen digits and then a digit or X must stand together, so a number masked with
    // asterisks would fail.
    await expect(detail(page, '证件号码')).toContainText(/\d{17}[\dX]/)
    await page.goBack()
    await expectRoute(page, 'pages/apply-card-team/member-team-list')
    await openDetails(page, official!)
    await expect(detail(page, '手机号码')).toContainText(/1\d{10}/)
    await expect(topPage(page).getByRole('button', { name: '返回主页' })).toBeVisible()
  })
}
