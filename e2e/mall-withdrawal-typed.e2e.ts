/*
 * Tries amounts the withdrawal page must refuse, then applies for a full-width １００ while the
 * answer to the submission is dropped. The card is added first through the page's own form, and
 * the SMS code is filled in once, before the amounts, so the same code serves the application at
 * the end. The wallet balance read at the start, 268.50, is the limit the refusals name and the
 * figure the final balance is reckoned from.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, openSignedIn, smsCodeFromLog, topPage } from './support'

const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'
const WITHDRAWAL = 'subprojects/mall/pagesB/myWallet/putForward'

test('a withdrawal amount is kept as typed and refused naming the rule; １００ typed whole applies for 100.00 once, its answer lost', async ({ page }) => {
  // a card first, from the withdrawal page
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await topPage(page).getByRole('button', { name: /余额/ }).click()
  await expectRoute(page, WALLET)
  await expect(topPage(page).locator('.mall-wallet__balance')).toHaveText('268.50')
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectRoute(page, WITHDRAWAL)
  await topPage(page).getByRole('button', { name: /请添加本人银行卡/ }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/bankCardAdd')
  const form = topPage(page)
  await form.getByPlaceholder('请输入持卡人姓名').fill('张小明')
  // Typed key by key, as the bank's name is filled in from the number and not by the test.
  await form.getByPlaceholder('请输入银行卡号').pressSequentially('6222021234567890123')
  await form.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
  await expect(form.getByPlaceholder('请输入所属银行')).toHaveValue('中国工商银行')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expectRoute(page, WITHDRAWAL)

  const apply = topPage(page)
  const amount = apply.locator('input[name="amount"]')
  const code = apply.getByPlaceholder('请输入验证码')
  const toast = page.locator('.van-toast')
  await apply.getByRole('button', { name: '获取验证码' }).click()
  await expect(apply.locator('.mall-put-forward__code')).toHaveText(/s可重新获取$/)
  await code.fill(await smsCodeFromLog(page, '13800138000'))
  // The values break different rules: three decimals, a letter, less than the minimum of 10, and
  // more than the balance, the last by just 0.01. Their order matters, since 268.51 is still in
  // the field for the tap on apply after the loop.
  for (const [typed, message] of [
    ['10.005', '提现金额最多2位小数'],
    ['1e3', '提现金额须为数字，不能含字母'],
    ['0', '提现金额不能低于 10 元'],
    ['99999999', '提现金额不能超过余额268.50元'],
    ['268.51', '提现金额不能超过余额268.50元'],
  ]) {
    await amount.fill('')
    // Single key presses would reveal an input that drops or rewrites characters on the way; the
    // value is compared again after the field is left.
    await amount.pressSequentially(typed)
    await code.click()
    await expect(toast).toContainText(message)
    await expect(amount).toHaveValue(typed)
    // For 99999999 the balance has to be the reason given, not a limit on a single withdrawal.
    await expect(toast).not.toContainText('单笔最多')
  }
  // a tap on apply with a refused amount sends nothing and keeps the form
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expect(toast).toContainText('提现金额不能超过余额268.50元')
  await expect(amount).toHaveValue('268.51')
  await expectRoute(page, WITHDRAWAL)

  await amount.fill('')
  await amount.focus()
  // Puts the three characters in with one input event and no key events, much as an input method
  // commits them. It goes to the focused element, hence the focus call before it.
  await page.keyboard.insertText('１００')
  await code.click()
  await expect(amount).toHaveValue('100.00')
  await expect(apply.locator('.mall-put-forward__fee')).toHaveText('预计需收手续费0.60元')
  // Drops one answer, the default of `times`. The service still carries out the application, so
  // the page has to reach the result without a second tap.
  await loseMallAnswers(page, 'user', 'withdrawals')
  await apply.getByRole('button', { name: '申请提现' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  await expect(topPage(page).locator('.mall-recharge-result__amount')).toHaveText('￥100.00')
  await topPage(page).getByRole('button', { name: '返回钱包' }).click()
  await expectRoute(page, WALLET)
  // 100.00 and its fee of 0.60, once
  await expect(topPage(page).locator('.mall-wallet__balance')).toHaveText('167.90')
})
