/*
 * Files a site application whose answer is lost or refused and checks that the member's list holds
 * it once. Both tests fill the same form and end in the same check, and differ in what happens to
 * the request between. A lost answer needs no second tap, while a refusal needs one.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'

/**
 * Anchored at the end, so it matches addresses that stop at this path.
 */
const ADD = /\/addSiteApplication$/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The form for 江城体育学院, filled with an activity, its headcount and one venue. */
async function filledForm(page: Page) {
  await signIn(page)
  await reopen(page, '/pages/venue/site/apply?id=1')
  const form = topPage(page)
  await expect(form.locator('[data-test="applicant"]')).toContainText('江城体育学院')
  await form.getByPlaceholder('请输入活动名称').fill('教工羽毛球赛')
  await form.getByPlaceholder('请输入预估到场人数').fill('40')
  await form.locator('[data-test="row-venue"]').click()
  const popup = page.locator('[data-test="choice-popup"]:visible')
  await popup.locator('[data-test="choice-row"]').filter({ hasText: '羽毛球馆' }).click()
  await popup.getByText('确认', { exact: true }).click()
  // Waits for the popup to close, so that it does not cover the submit button.
  await expect(popup).toBeHidden()
  return form
}

/** The result page, then one waiting application in the member's list. */
async function filedOnce(page: Page) {
  await expectRoute(page, 'pages/venue/site/result')
  await expect(topPage(page)).toContainText('场地申请提交成功！')
  await reopen(page, '/pages/venue/user/site/list')
  await expect(topPage(page).locator('[data-test="site-card"]').first()).toBeVisible()
  // Counts only applications still waiting, so others in the list with another state do not
  // matter.
  await expect(topPage(page).locator('[data-test="site-card"]').filter({ hasText: '待安排' })).toHaveCount(1)
}

test('a site application whose answer is lost is found filed and shows the result; the list holds it once', async ({ page }) => {
  const form = await filledForm(page)
  await loseAnswers(page, ADD)
  // Only the path is tested here, so a query would not hide the request.
  const lost = page.waitForEvent('requestfailed', (r) => ADD.test(new URL(r.url()).pathname))
  await form.locator('[data-test="submit"]').click()
  await lost
  await filedOnce(page)
  // The loss is settled quietly: no network error may be left on the page.
  await expect(page.getByText('网络异常，请稍后重试')).toHaveCount(0)
})

test('a site application answered 502 says the service is busy; 提交 again files it once', async ({ page }) => {
  const form = await filledForm(page)
  // Refuses one request without passing it on, so nothing is filed until the second tap.
  await page.route(ADD, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }), { times: 1 })
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible()
  // Neither the internal error text nor the gateway's page may reach the resident.
  await expect(page.getByText(/venue request failed|Bad Gateway/)).toHaveCount(0)
  await form.locator('[data-test="submit"]').click()
  await filedOnce(page)
})
