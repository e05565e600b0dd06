/*
 * Disturbs the calls that move money, recharge and withdrawal, and checks that the wallet changes
 * by one payment and not two. The recharge tests share a start with 50 typed and an end that pays
 * and reads the balance, and differ in the fault set up between them. That fault has to be in
 * place before the button is tapped.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { applyForFifty } from './mallWithdrawalSupport'
import { openRecharge, WALLET } from './roads/mallWallet'
import { expectRoute, mallSessionFor, openSignedIn, topPage } from './support'

/** The recharge page with 50 typed. */
async function openRechargeOfFifty(page: Page) {
  const recharge = await openRecharge(page)
  // Typed key by key, as a resident would, so the field's own input handling runs for each digit.
  await recharge.locator('input[name="money"]').pressSequentially('50')
  return recharge
}

/** Pays the open WeChat sheet of 50.00 and comes back to the wallet, which shows the balance raised once. */
async function payFiftyOnce(page: Page) {
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('50.00')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  await topPage(page).getByRole('button', { name: '返回钱包' }).click()
  await expectRoute(page, WALLET)
  // 268.50 + 50.00 = 318.50. A recharge credited twice would read 368.50.
  await expect(topPage(page).locator('.mall-wallet__balance')).toHaveText('318.50')
}

test('a recharge whose order answer was lost opens the payment of the order the mall made, credited once', async ({ page }) => {
  const recharge = await openRechargeOfFifty(page)
  await loseMallAnswers(page, 'user', 'recharge')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await payFiftyOnce(page)
})

test('a recharge order refused by a 502 is asked for again, and its payment opens once', async ({ page }) => {
  const recharge = await openRechargeOfFifty(page)
  let refused = 0
  await page.route('**/mall-api/**', (route) => {
    // The first recharge order is turned away and everything else passes, including the second
    // try.
    if (refused > 0 || !isMallCall(route.request(), 'user', 'recharge')) return route.fallback()
    refused += 1
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  })
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await payFiftyOnce(page)
})

test('a recharge tapped offline says so, and the tap once back online pays one order', async ({ page, context }) => {
  const recharge = await openRechargeOfFifty(page)
  // The page was loaded and filled beforehand, so the tap is the first thing to meet the missing
  // network.
  await context.setOffline(true)
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  await recharge.getByRole('button', { name: '立即充值' }).click()
  await payFiftyOnce(page)
})

test('a withdrawal whose answer was lost after the mall took it opens the result, and the wallet is lowered once', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  const { access_id } = await mallSessionFor(page)
  // A withdrawal needs a card to go to, so one is added directly through the API with the
  // resident's own session.
  const added = await page.request.post('/mall-api/index.php?store_id=1', {
    form: { module: 'app', action: 'user', app: 'add_bank', access_id, Cardholder: '张小明', Bank_card_number: '6222021234567890123', Bank_name: '', branch: '杭州西湖支行' },
  })
  // The mall reports its result in the body, so the code there is checked and not just the HTTP
  // status.
  expect(await added.json()).toMatchObject({ code: 200 })
  await topPage(page).getByRole('button', { name: /余额/ }).click()
  await expectRoute(page, WALLET)
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/putForward')
  await expect(topPage(page).locator('[data-row="card"]')).toContainText('6222021234567890123')
  await loseMallAnswers(page, 'user', 'withdrawals')
  const result = await applyForFifty(page)
  await result.getByRole('button', { name: '返回钱包' }).click()
  await expectRoute(page, WALLET)
  const wallet = topPage(page)
  // One withdrawal lowers the wallet by 50.30: 268.50 - 50.30 = 218.20. Taken twice it would read
  // 167.90.
  await expect(wallet.locator('.mall-wallet__balance')).toHaveText('218.20')
  await expect(wallet.locator('.mall-wallet__record').first()).toContainText('申请提现')
  // The second record must be something else, so the withdrawal was written down once.
  await expect(wallet.locator('.mall-wallet__record').nth(1)).not.toContainText('申请提现')
})
