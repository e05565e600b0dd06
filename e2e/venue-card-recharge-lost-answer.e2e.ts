/*
 * Disturbs the request that starts a card recharge in three ways and checks that a second tap
 * raises the balance once. rechargeForm brings the page to the filled-in form, the test breaks the
 * first attempt, and raisedOnce makes the second attempt and reads the result. The starting
 * balance checked in the first helper is what gives the final figure its meaning.
 */
import { expect, test, type Page } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { fillHolder, ID_NUMBER } from './venueCards'

const RECHARGE = /\/userCard\/mini-recharge$/
const toast = (page: Page, text: string) => page.locator('.van-toast').filter({ hasText: text })

/** The recharge form of 畅享储值卡 for the 满500 tier, with the holder's ID number typed. */
async function rechargeForm(page: Page) {
  await signIn(page)
  await reopen(page, '/pages/venue/card/index')
  await topPage(page).locator('[data-test="my-card"]').filter({ hasText: '畅享储值卡' }).click()
  await expectRoute(page, 'pages/venue/card/cardDetail')
  await expect(topPage(page).locator('[data-test="held-card-balance"]')).toHaveText('余额320.50元')
  await topPage(page).locator('[data-test="held-card-recharge"]').click()
  const popup = page.locator('[data-test="recharge-popup"]')
  // The second tier is the one for 500, which adds a bonus of 80.
  await popup.locator('[data-test="recharge-tier"]').nth(1).click()
  await popup.getByRole('button', { name: '立即支付' }).click()
  await expectRoute(page, 'pages/venue/card/shop_pay_again')
  await fillHolder(page, 'holder-id', ID_NUMBER, 'holder-edit-confirm')
  return topPage(page)
}

/** Pays the recharge and finds the balance raised by the tier once. */
async function raisedOnce(page: Page, form: Awaited<ReturnType<typeof rechargeForm>>) {
  await form.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardDetail')
  // The balance of 320.50 grows by 500 paid and 80 given, which makes 900.50. A recharge counted
  // twice would end at 1480.50.
  await expect(topPage(page).locator('[data-test="held-card-balance"]')).toHaveText('余额900.50元')
  await expect(topPage(page).locator('[data-test="usage-record"]').filter({ hasText: '会员卡充值' })).toHaveCount(1)
}

// A lost answer and a missing connection share one message, as neither brings a response; a 502 is
// a response and gets its own.
for (const [name, shape, text] of [
  ['whose answer is lost', 'lost', '网络不可用，请稍后重试'],
  ['answered 502', '502', '服务繁忙，请稍后再试'],
  ['sent offline', 'offline', '网络不可用，请稍后重试'],
] as const) {
  test(`a recharge ${name} says so in the app's words; 立即支付 again pays one recharge`, async ({ page, context }) => {
    const form = await rechargeForm(page)
    if (shape === 'lost') await loseAnswers(page, RECHARGE)
    // The handler serves one request and is then removed, so the second tap reaches the service.
    if (shape === '502') await page.route(RECHARGE, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' }), { times: 1 })
    if (shape === 'offline') await context.setOffline(true)
    await form.getByRole('button', { name: '立即支付' }).click()
    await expect(toast(page, text)).toBeVisible()
    await expect(page.getByText(/Bad Gateway|venue request failed/)).toHaveCount(0)
    // The form has to stay open after the failure, because raisedOnce taps the button on this same
    // page.
    await expectRoute(page, 'pages/venue/card/shop_pay_again')
    // The connection must be back before the second attempt, or that one would fail as well.
    if (shape === 'offline') await context.setOffline(false)
    await raisedOnce(page, form)
  })
}
