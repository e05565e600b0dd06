/*
 * Goes through a stored-value card with a bonus balance in one sitting: its figures and codes, its
 * usage records, a refused amount and a paid recharge. The later figures follow from the earlier
 * ones, as the opening balance plus the chosen tier must give the closing balance. The records are
 * counted before the recharge, which adds one of its own at the top.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { fillHolder, ID_NUMBER } from './venueCards'

test('a bonus card: balances, both codes, usage records to the end, a refused amount, then a tier paid and the balance raised', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/card/index')
  await topPage(page).locator('[data-test="my-card"]').filter({ hasText: '畅享储值卡' }).filter({ hasText: '余额320.50元' }).click()
  await expectRoute(page, 'pages/venue/card/cardDetail')
  const card = topPage(page)
  await expect(card.locator('[data-test="held-card-balance"]')).toHaveText('余额320.50元')
  // The two parts add up to the balance above: 300 + 20.5 = 320.50.
  await expect(card.locator('[data-test="held-card-split"]')).toHaveText('充值余额300元 | 赠送余额20.5元')
  await expect(card.locator('[data-test="held-card-qr"]')).toHaveAttribute('data-code', 'SV3001')
  await expect(card.locator('[data-test="held-card-qr"] img, [data-test="held-card-qr"] canvas').first()).toBeVisible()
  await card.locator('[data-test="held-card-qr"]').click()
  const code = page.locator('[data-test="held-card-code-qr"]')
  // The enlarged code carries a different value from the one on the card page, so the two are
  // checked separately.
  await expect(code).toHaveAttribute('data-code', 'CSV3001')
  await page.locator('[data-test="held-card-code"]').getByRole('button', { name: '关闭' }).click()

  const records = card.locator('[data-test="usage-record"]')
  // The first ten records must be present before the scroll. Reaching the end of the list then
  // loads the remaining four, 14 in all.
  await expect(records).toHaveCount(10)
  await expect(records.first()).toContainText('总余额 320 元 | 使用20元')
  await records.last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 4000)
  await expect(records).toHaveCount(14)

  await card.locator('[data-test="held-card-recharge"]').click()
  const popup = page.locator('[data-test="recharge-popup"]')
  await expect(popup.locator('[data-test="recharge-tier"]')).toHaveText(['满100-10元', '满500-80元'])
  await popup.locator('[data-test="recharge-amount"]').fill('100')
  await popup.getByRole('button', { name: '立即支付' }).click()
  // A custom amount has to be below the smallest tier, so 100 itself is the lowest whole amount
  // refused and 99 would still pass this rule.
  await expect(page.locator('.van-toast').filter({ hasText: '自定义金额必须小于最小充值档位（100元）' })).toBeVisible()
  await popup.locator('[data-test="recharge-tier"]').nth(1).click()
  await popup.getByRole('button', { name: '立即支付' }).click()

  await expectRoute(page, 'pages/venue/card/shop_pay_again')
  const form = topPage(page)
  await expect(form).toContainText('赠送金额80元')
  // The member pays 500; the bonus of 80 is shown separately and is not charged.
  await expect(form.locator('[data-test="recharge-foot"]')).toHaveText('500')
  await fillHolder(page, 'holder-id', ID_NUMBER, 'holder-edit-confirm')
  await form.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardDetail')
  const after = topPage(page)
  // 320.50 + 500 + 80 = 900.50, so the bonus is credited together with the payment.
  await expect(after.locator('[data-test="held-card-balance"]')).toHaveText('余额900.50元')
  await expect(after.locator('[data-test="usage-record"]').first()).toContainText('会员卡充值')
  // The record names the 500 paid, while its running total of 900.5 includes the bonus as well.
  await expect(after.locator('[data-test="usage-record"]').first()).toContainText('总余额 900.5 元 | 充500元')
})
