/*
 * Applies for a 50 yuan withdrawal whose first submission fails, through a 502 answer or a browser
 * set offline, and checks that a second tap on the same filled form withdraws the money once. Both
 * tests take the form from fillFifty, one tap short of applying, and end in expectWithdrawnOnce,
 * which reads the result page and then the wallet. Saving the card and sending the SMS code need a
 * working network, so the failure is set up after fillFifty has returned.
 */
import { expect, test, type Page } from './fixtures'
import { isMallCall } from './mallNetwork'
import { expectRoute, mallSessionFor, openSignedIn, smsCodeFromLog, topPage, DEMO_MOBILE } from './support'

const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'

/** With a saved card, opens the withdrawal and fills 50 yuan and the code sent, up to the tap. */
async function fillFifty(page: Page) {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  const { access_id } = await mallSessionFor(page)
  // Saved straight through the gateway under the session's access_id before the wallet opens, so
  // the withdrawal page already has a card to show and the card form is skipped.
  const added = await page.request.post('/mall-api/index.php?store_id=1', {
    form: { module: 'app', action: 'user', app: 'add_bank', access_id, Cardholder: '张小明', Bank_card_number: '6222021234567890123', Bank_name: '', branch: '杭州西湖支行' },
  })
  expect(await added.json()).toMatchObject({ code: 200 })
  await topPage(page).getByRole('button', { name: /余额/ }).click()
  await expectRoute(page, WALLET)
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/putForward')
  const apply = topPage(page)
  await expect(apply.locator('[data-row="card"]')).toContainText('6222021234567890123')
  await apply.locator('input[name="amount"]').fill('50')
  // The tap moves the focus off the amount, and leaving that field is what turns 50 into 50.00.
  await apply.getByPlaceholder('请输入验证码').click()
  await expect(apply.locator('input[name="amount"]')).toHaveValue('50.00')
  await apply.getByRole('button', { name: '获取验证码' }).click()
  await expect(apply.locator('.mall-put-forward__code')).toHaveText(/s可重新获取$/)
  // Read after the countdown has started, since before that the log may not hold the code yet.
  await apply.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, DEMO_MOBILE))
  return apply
}

/** The result of the one application, and the wallet lowered once by the amount and its fee. */
async function expectWithdrawnOnce(page: Page) {
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  await expect(topPage(page).locator('.mall-recharge-result__amount')).toHaveText('￥50.00')
  await topPage(page).getByRole('button', { name: '返回钱包' }).click()
  await expectRoute(page, WALLET)
  const wallet = topPage(page)
  // 268.50 less 50.00 and the fee of 0.30 leaves 218.20; a second application would bring it down
  // to 167.90.
  await expect(wallet.locator('.mall-wallet__balance')).toHaveText('218.20')
  await expect(wallet.locator('.mall-wallet__record').first()).toContainText('申请提现')
  // The new application is the top record, so a duplicate would show up in the second row.
  await expect(wallet.locator('.mall-wallet__record').nth(1)).not.toContainText('申请提现')
}

test('a withdrawal refused by a 502 says the service is busy, and the tap again applies once', async ({ page }) => {
  const apply = await fillFifty(page)
  let refused = false
  await page.route('**/mall-api/**', async (route) => {
    if (refused || !isMallCall(route.request(), 'user', 'withdrawals')) return route.fallback()
    // Set before the answer goes out, so the next withdrawal falls through. The refused call is
    // answered here and never reaches the service, and its HTML body cannot be parsed as JSON.
    refused = true
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>Bad Gateway</body></html>' })
  })
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expectWithdrawnOnce(page)
})

test('a withdrawal tapped offline says so, and the tap once back online applies once', async ({ page, context }) => {
  const apply = await fillFifty(page)
  await context.setOffline(true)
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  // Nothing is typed again: the amount and the code have to survive the failed tap.
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expectWithdrawnOnce(page)
})
