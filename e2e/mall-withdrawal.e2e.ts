/*
 * Follows a first withdrawal from an account without a card: the card form with its field checks,
 * the application itself, then the wallet, where a further withdrawal is held back while the first
 * is in review. The saved card is what brings the test back to the withdrawal page, and
 * applyForFifty takes over there once a too small amount has been refused. The final refusal
 * depends on the application made just before it.
 */
import { expect, test } from './fixtures'
import { applyForFifty } from './mallWithdrawalSupport'
import { expectRoute, openSignedIn, topPage } from './support'

const WALLET = 'subprojects/mall/pagesB/myWallet/myWallet'
const WITHDRAWAL = 'subprojects/mall/pagesB/myWallet/putForward'
const CARD = '6222021234567890123'

test('a first card saved from the withdrawal page, then an application with the code opens the result and the wallet waits for review', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await topPage(page).getByRole('button', { name: /余额/ }).click()
  await expectRoute(page, WALLET)
  await topPage(page).getByRole('button', { name: '提现' }).click()
  await expectRoute(page, WITHDRAWAL)
  await topPage(page).getByRole('button', { name: /请添加本人银行卡/ }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/bankCardAdd')
  const form = topPage(page)
  const holder = form.getByPlaceholder('请输入持卡人姓名')
  const number = form.getByPlaceholder('请输入银行卡号')
  const bank = form.getByPlaceholder('请输入所属银行')
  // One character is under the minimum of two. Leaving the field empties it, unlike the amount
  // further down, which keeps what was typed.
  await holder.fill('李')
  await number.click()
  await expect(holder).toHaveValue('')
  await expect(page.locator('.van-toast')).toContainText('持卡人姓名须为2-8个汉字')
  await holder.fill('张小明')
  // Six digits are enough for the bank to be named.
  await number.pressSequentially('622202')
  await expect(bank).toHaveValue('中国工商银行')
  // Brings the number to 6 + 9 = 15 digits, one short of the 16 the form asks for.
  await number.pressSequentially('123456789')
  await form.getByPlaceholder('请输入开户支行').click()
  await expect(page.locator('.van-toast')).toContainText('请输入16-21位银行卡号')
  // Puts the caret at the end, so the four digits are appended: 15 + 4 = 19, the whole of CARD.
  await number.press('End')
  await number.pressSequentially('0123')
  await expect(number).toHaveValue(CARD)
  await form.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
  await expect(bank).toHaveValue('中国工商银行')
  await form.getByRole('button', { name: '确认提交' }).click()

  await expectRoute(page, WITHDRAWAL)
  const apply = topPage(page)
  await expect(apply.locator('[data-row="card"]')).toContainText(CARD)
  const amount = apply.locator('input[name="amount"]')
  await amount.fill('5')
  await apply.getByPlaceholder('请输入验证码').click()
  await expect(page.locator('.van-toast')).toContainText('提现金额不能低于 10 元')
  // kept as typed, the rule named
  await expect(amount).toHaveValue('5')
  // Its fill replaces the refused 5, so the field needs no clearing first.
  const result = await applyForFifty(page)
  // The result names the card by its last five digits, here 90123 of CARD.
  await expect(result.locator('[data-row="card"]')).toContainText('（90123）')
  await expect(result.locator('[data-row="fee"]')).toContainText('￥0.30')
  await result.getByRole('button', { name: '返回钱包' }).click()

  await expectRoute(page, WALLET)
  const wallet = topPage(page)
  // 268.50 less 50.00 and 0.30 of fee: the money leaves the balance at once, while the application
  // still waits for review.
  await expect(wallet.locator('.mall-wallet__balance')).toHaveText('218.20')
  await expect(wallet.locator('.mall-wallet__record').first()).toContainText('申请提现')
  await wallet.getByRole('button', { name: '提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('您有一笔提现正在审核中，请耐心等待')
  // The refusal comes on the wallet itself, and the withdrawal page does not open.
  await expectRoute(page, WALLET)
})
