/*
 * Opens the deals list straight by its address in three states: no centre chosen, a service that
 * fails once, and a centre stored in localStorage. Page errors are gathered through all of them
 * and checked at the end.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, reopen, topPage } from './support'

const ROUTE = 'pages/venue/activity/preferential'
const LIST = /\/activity\/weChat\/getList$/

test('the deals list opened by its address alone shows its empty state, the busy service in the app\'s words, and a centre\'s deals', async ({ page }) => {
  const errors: string[] = []
  // Registered before the first page opens, so errors during loading are caught too.
  page.on('pageerror', (e) => errors.push(e.message))
  // no centre chosen yet: the service lists nothing
  await openFresh(page, `/${ROUTE}`)
  await expectRoute(page, ROUTE)
  await expect(topPage(page).locator('[data-test="no-data"]')).toHaveText('暂无数据~')

  await page.route(LIST, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }), { times: 1 })
  await reopen(page, `/${ROUTE}`)
  await expect(topPage(page).locator('[data-test="no-data"]')).toHaveText('服务繁忙，请稍后再试')
  // Neither the body of the 502 nor the request's own error text may reach the screen.
  await expect(page.getByText(/Bad Gateway|venue request failed/)).toHaveCount(0)

  // the centre opened last lists its deals
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
  // The page has to be reopened to pick up the centre just stored.
  await reopen(page, `/${ROUTE}`)
  await expect(topPage(page).locator('[data-test="deal-card"]').first()).toBeVisible()
  await expect(topPage(page).locator('[data-test="no-data"]')).toHaveCount(0)
  expect(errors).toEqual([])
})
