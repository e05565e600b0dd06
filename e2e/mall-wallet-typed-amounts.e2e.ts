/*
 * Tries amounts the recharge must refuse, then one it must accept in full-width digits, and
 * follows that one to the wallet. The refused amounts share one page and one field, so the loop
 * also shows that an error does not block the next try.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { openRecharge, WALLET } from './roads/mallWallet'
import { expectRoute, topPage } from './support'

test('a recharge field keeps what was typed and names the rule each amount breaks; 100 typed in full width pays 100.00 once', async ({ page }) => {
  const recharge = await openRecharge(page)
  const field = recharge.locator('input[name="money"]')
  const toast = page.locator('.van-toast')
  for (const [typed, message] of [
    ['1e3', '充值金额须为数字，不能含字母'],
    ['-1', '充值金额不能为负数'],
    ['0', '最低充值1.00元'],
    ['0.01', '最低充值1.00元'],
    ['99999999', '充值金额不能超过50000.00元'],
  ]) {
    // pressSequentially adds to what is there, so the field is emptied first.
    await field.fill('')
    await field.pressSequentially(typed)
    await expect(field).toHaveValue(typed)
    await recharge.getByRole('button', { name: '立即充值' }).click()
    await expect(toast).toContainText(message)
    // Checked again after the refusal, since the tap must not tidy or clear the text either.
    await expect(field).toHaveValue(typed)
  }
  await expect(page.locator('.payment-sheet')).toHaveCount(0)

  // committed whole, as an input method does, and the order's answer lost after the mall made it
  await field.fill('')
  await field.focus()
  // insertText sends an input event without key presses, and it goes to the focused element, hence
  // the focus before it.
  await page.keyboard.insertText('１００')
  await expect(field).toHaveValue('１００')
  await loseMallAnswers(page, 'user', 'recharge')
  await recharge.getByRole('button', { name: '立即充值' }).click()
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('100.00')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  await expect(topPage(page).locator('.mall-recharge-result__amount')).toHaveText('￥100.00')
  await topPage(page).getByRole('button', { name: '返回钱包' }).click()
  await expectRoute(page, WALLET)
  // 268.50 + 100.00 = 368.50. A second credit would make it 468.50.
  await expect(topPage(page).locator('.mall-wallet__balance')).toHaveText('368.50')
})
