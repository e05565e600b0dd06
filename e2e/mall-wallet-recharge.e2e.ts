/*
 * Reads the wallet's records page by page, then recharges and comes back to see the balance and
 * the newest record. The locators for the wallet and its rows are made once and used again after
 * the return, as they are looked up on each use. The starting balance matters, because the final
 * one is worked out from it.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'

test('the wallet pages its records and a WeChat recharge of 50.00 raises the balance with a record at the head', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await topPage(page).getByRole('button', { name: /余额/ }).click()
  await expectRoute(page, WALLET)
  const wallet = topPage(page)
  await expect(wallet.locator('.mall-wallet__balance')).toHaveText('268.50')
  await expect(wallet.locator('.mall-wallet__label')).toHaveText('账户余额（元）')
  const rows = wallet.locator('.mall-wallet__record')
  // Ten records come first, and reaching the end brings three more, 13 in all.
  await expect(rows).toHaveCount(10)
  await expect(rows.first()).toContainText('售后（仅退款）')
  // a refund is money in
  await expect(rows.first().locator('.mall-wallet__money')).toHaveText('+12.00')
  await expect(rows.nth(1).locator('.mall-wallet__money')).toHaveText('+300.00')

  await wallet.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(13)
  // The list is left and its end reached again, and this time there is nothing further to load.
  await wallet.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: 0 }))
  await wallet.locator('.rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(wallet.locator('[data-test="load-more"]')).toHaveText('没有更多了')

  await wallet.getByRole('button', { name: '充值' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/recharge')
  const recharge = topPage(page)
  await expect(recharge.getByPlaceholder('最低充值1.00')).toBeVisible()
  // The third decimal is the point here: 50.009 is a number, but finer than the 0.01 the recharge
  // accepts.
  await recharge.locator('input[name="money"]').pressSequentially('50.009')
  // kept as typed, and refused naming the decimals when it is left
  await expect(recharge.locator('input[name="money"]')).toHaveValue('50.009')
  // Leaving the field is what sets off the check, without a tap on the recharge button.
  await recharge.locator('input[name="money"]').blur()
  await expect(page.locator('.van-toast')).toContainText('充值金额最多2位小数')
  // fill replaces the refused text, so the form can go on from the same page.
  await recharge.locator('input[name="money"]').fill('50.00')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('微信支付')
  await expect(sheet).toContainText('50.00')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  const result = topPage(page)
  await expect(result.locator('.mall-recharge-result__amount')).toHaveText('￥50.00')
  await expect(result.locator('[data-row="way"]')).toContainText('微信')
  await result.getByRole('button', { name: '返回钱包' }).click()

  await expectRoute(page, WALLET)
  // 268.50 + 50.00 = 318.50.
  await expect(wallet.locator('.mall-wallet__balance')).toHaveText('318.50')
  // The new record pushes the refund that was first down by one.
  await expect(rows.first()).toContainText('充值')
  await expect(rows.first().locator('.mall-wallet__money')).toHaveText('+50.00')
})
