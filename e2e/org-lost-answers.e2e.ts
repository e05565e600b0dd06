/*
 * Checks that creating an organisation, submitting its list and adding registrants each survive a
 * failed answer without being done twice. The tests bring the page to the point of sending, start
 * counting requests, make the answers to one address fail, and then press the button. What the
 * page shows next proves that it found the result, and the count proves that it sent the request
 * once. One test differs: its first submission is refused, so sending again is right there.
 */
import { expect, test, type Page, type Request } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { CODED, fillOrgForm, openAs } from './orgSupport'
import { chooseOwnCards, createOrgEntry, signedOrgList } from './roads/orgList'

/**
 * The end of the pattern accepts a query or the end of the address, so a longer path that merely
 * starts the same is not matched.
 */
const CREATE = /\/signUp\/createOrg(\?|$)/
const SUBMIT = /\/signUp\/submitOrgEvent(\?|$)/

/** Counts the requests to `url` that the page sends from now on. */
function counting(page: Page, url: RegExp) {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (url.test(r.url())) sent.push(r)
  })
  return sent
}

test('a creation whose answer was lost opens the one entry it made, and 创建团队 again makes no second', async ({ page }) => {
  await openAs(page, `/pages/apply-card-hteam/createTeam?competitionId=${CODED}&invitationCode=ORG2025`, DEMO_MOBILE)
  await fillOrgForm(page, '江岸街道代表队')
  const sent = counting(page, CREATE)
  await loseAnswers(page, CREATE)
  await topPage(page).getByRole('button', { name: '创建团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/teamPay-success')
  await expect(topPage(page)).toContainText('团队名称：江岸街道代表队')
  // The id is taken up to the next &, so other parameters of the address do not disturb the
  // comparison after the second press.
  const id = /orgEventId=([^&]+)/.exec(page.url())?.[1]
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/createTeam')
  await topPage(page).getByRole('button', { name: '创建团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/teamPay-success')
  expect(/orgEventId=([^&]+)/.exec(page.url())?.[1]).toBe(id)
  // One request for two presses: the second one opens the existing entry without asking the server
  // to create.
  expect(sent).toHaveLength(1)
})

/** From the payment screen the order is paid, and the result shows the entry paid. */
async function payToResult(page: Page) {
  await expectRoute(page, 'pages/apply-card-hteam/teamSuccess')
  // The signing page has a button with the same label, so the route is checked first to be sure
  // that the payment screen's button is pressed.
  await topPage(page).getByRole('button', { name: '确认支付 ￥160' }).click()
  await page.locator('.payment-sheet').getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'pages/apply-card-hteam/paysuccess')
  await expect(topPage(page)).toContainText('报名成功')
  await expect(topPage(page).getByRole('button', { name: '继续支付' })).toHaveCount(0)
}

test('a submitted list whose answer was lost goes on to the payment of its one order', async ({ page }) => {
  await signedOrgList(page)
  const sent = counting(page, SUBMIT)
  await loseAnswers(page, SUBMIT)
  await topPage(page).getByRole('button', { name: '确认支付 ￥160' }).click()
  await payToResult(page)
  // Counted after the payment, so a late repetition of the submission would be seen as well.
  expect(sent).toHaveLength(1)
})

test('a submission refused with 502 says the service is busy, and 确认支付 again submits the list', async ({ page }) => {
  await signedOrgList(page)
  let refused = false
  await page.route(SUBMIT, (route) => {
    // Only the first submission is refused. The flag is set before answering, and later requests
    // fall through to the handlers registered earlier or to the network.
    if (refused) return route.fallback()
    refused = true
    // The body is HTML, as a gateway would send it, so the page has to find its message without a
    // JSON answer.
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await topPage(page).getByRole('button', { name: '确认支付 ￥160' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // The page must stay on the signing step, because the list is submitted again from there.
  await expectRoute(page, 'pages/apply-card-hteam/sign')
  await topPage(page).getByRole('button', { name: '确认支付 ￥160' }).click()
  await payToResult(page)
})

test('registrants whose answer was lost are found in the entry, and the member page goes on without adding them again', async ({ page }) => {
  const ADD = /\/signUp\/addOrgEvent(\?|$)/
  await createOrgEntry(page, CODED, '江岸街道代表队', DEMO_MOBILE)
  await topPage(page).getByRole('button', { name: '查看团队' }).click()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  await chooseOwnCards(page, '混合双打', ['张晓明', '李强'])
  const sent = counting(page, ADD)
  await loseAnswers(page, ADD)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // The member page is reached although the answer was lost.
  await expectRoute(page, 'pages/apply-card-hteam/jointeam')
  expect(sent).toHaveLength(1)
  await topPage(page).getByRole('button', { name: '返回团队' }).click()
  await page.goBack()
  await expectRoute(page, 'pages/apply-card-hteam/my-team')
  // Two registrants for the two cards chosen; the number is read on the organisation's page after
  // going back to it.
  await expect(topPage(page).locator('[data-test="signed-num"]')).toHaveText('报名2人')
})
