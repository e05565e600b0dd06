/*
 * Drives the paid sign-up of competition oc2001 through trouble with its enrolment POST: the
 * answer lost, a 502, an answer held back, and a phone offline. The tests start from walkForm,
 * which stops one tap short of payment, so interception or offline mode is set after the form has
 * loaded and before the POST goes out. Where payment succeeds, the result is read from the state
 * page. Where it must not start, it is read from the sign-up list and from the requests recorded
 * meanwhile.
 */
import { expect, test, type Page, type Request, type Route } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, topPage } from './support'
import { answerPayment, choosePackage, onCompetition, THIRD_MOBILE } from './cloudEnrolSupport'

// The enrolment itself: a POST to the online service's sign address (not its sub-addresses).
const SIGN = /\/sign(\?|$)/
/**
 * A route on SIGN catches every method at that address, so the handlers below use this check and
 * pass other requests on with fallback.
 */
const isEnrolment = (r: Request) => r.method() === 'POST' && SIGN.test(r.url())

/** On the walking challenge's form, its paid package chosen and the form locked: the pay button is next. */
async function walkForm(page: Page) {
  // The order is fixed: the competition is opened, the package chosen, then the form filled and
  // locked. The pay button is looked for on the locked form.
  await onCompetition(page, 'oc2001', THIRD_MOBILE)
  await choosePackage(page, '健步走组', '健步走纪念奖牌套餐', '￥9.90')
  await expectRoute(page, 'pages/soc/enroll/index')
  const form = topPage(page).locator('.soc-enrol')
  // Waiting for the prefilled name means the sex is picked on a form whose data has arrived.
  await expect(form.locator('[data-field="name"] input')).toHaveValue('王芳')
  await form.locator('[data-field="sex"] [data-test="zelk-select"]').click()
  await page.locator('.van-picker').getByText('女', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '下一步' }).click()
  // This is a locator, looked up anew at each use, so the 502 and offline tests can tap it twice.
  return form.getByRole('button', { name: '确认支付(￥9.90)' })
}

/**
 * Records enrolment POSTs from the moment of the call; earlier ones are missed, so it has to run
 * before the tap. The returned array is live and grows as requests go out.
 */
function counting(page: Page) {
  const sent: Request[] = []
  page.on('request', (r) => {
    if (isEnrolment(r)) sent.push(r)
  })
  return sent
}

/** My sign-ups, opened by its address, shows the walking challenge's one order as `status`. */
async function oneOrder(page: Page, status: string) {
  await reopen(page, '/pages/soc/my/signUp/index')
  await expectRoute(page, 'pages/soc/my/signUp/index')
  const walk = topPage(page).locator('[data-test="signup"]').filter({ hasText: '全省云上健步走挑战' })
  // The count comes before the status: a duplicate order would show here as 2.
  await expect(walk).toHaveCount(1)
  await expect(walk.locator('[data-test="order-status"]')).toHaveText(status)
}

test('an enrolment whose answer was lost pays its one order, without a second tap being refused', async ({ page }) => {
  const pay = await walkForm(page)
  const sent = counting(page)
  await loseAnswers(page, SIGN, { when: isEnrolment })
  await pay.click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText('支付成功')
  // Read after payment has finished, so an enrolment sent again on the way there would make the
  // count 2.
  expect(sent).toHaveLength(1)
  await expect(page.locator('.van-toast', { hasText: '6秒内请勿重复点击' })).toHaveCount(0)
})

test('an enrolment refused with 502 says the service is busy, and 确认支付 at once enrols', async ({ page }) => {
  const pay = await walkForm(page)
  let refused = false
  await page.route(SIGN, (route) => {
    // The first enrolment POST is answered with 502 and sets the flag; the second finds it set and
    // goes on to the service.
    if (refused || !isEnrolment(route.request())) return route.fallback()
    refused = true
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await pay.click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // within the 6 s of the guard: what the service holds was read, so the tap goes through
  await pay.click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText('支付成功')
})

test('a slow enrolment answered after the resident went back opens no payment over the competition home', async ({ page }) => {
  const pay = await walkForm(page)
  // Two promises form a gate: held tells the test that the POST has reached the handler, release
  // lets it travel on. The `!` is sound because a Promise runs its executor at once, so both
  // variables are set before use.
  let release!: () => void
  const released = new Promise<void>((r) => (release = r))
  let held!: (r: Route) => void
  const holding = new Promise<Route>((r) => (held = r))
  await page.route(SIGN, async (route) => {
    if (!isEnrolment(route.request())) return route.fallback()
    held(route)
    await released
    await route.continue()
  })
  await pay.click()
  // Going back before the POST was out would test a cancelled tap, not a late answer.
  await holding
  await page.goBack()
  await expectRoute(page, 'pages/soc/index/index')
  const prepays: Request[] = []
  page.on('request', (r) => {
    if (r.url().includes('/pay/confirmPay')) prepays.push(r)
  })
  // The wait is set up before release; set up afterwards, it could miss a quick answer.
  const answered = page.waitForResponse((r) => isEnrolment(r.request()))
  release()
  await answered
  await expectRoute(page, 'pages/soc/index/index')
  await expect(page.locator('.payment-sheet')).toBeHidden()
  // the order stands, unpaid, and no payment was started for it
  await oneOrder(page, '待支付')
  // Checked last, after the sign-up list has been opened, so a payment request sent shortly after
  // the answer counts too.
  expect(prepays).toHaveLength(0)
})

test('an enrolment tapped while the phone is offline says so, and once back online 确认支付 enrols', async ({ page, context }) => {
  const pay = await walkForm(page)
  // Set after the form is ready, because no page could load from here until the connection is
  // back.
  await context.setOffline(true)
  await pay.click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  await pay.click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText('支付成功')
})
