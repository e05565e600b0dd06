import { expect, type Locator, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, smsCodeFromLog, topPage } from './support'

/**
 * On the open withdrawal page, applies for 50 yuan with the SMS code sent to `mobile`, as a person
 * would, and resolves the result page once it shows the amount.
 */
export async function applyForFifty(page: Page, mobile = DEMO_MOBILE): Promise<Locator> {
  const apply = topPage(page)
  const amount = apply.locator('input[name="amount"]')
  await amount.fill('50')
  await apply.getByPlaceholder('请输入验证码').click()
  await expect(amount).toHaveValue('50.00')
  await expect(apply.locator('.mall-put-forward__fee')).toHaveText('预计需收手续费0.30元')
  await apply.getByRole('button', { name: '获取验证码' }).click()
  await expect(apply.locator('.mall-put-forward__code')).toHaveText(/s可重新获取$/)
  await apply.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, mobile))
  await apply.getByRole('button', { name: '申请提现' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/rechargeSuccess')
  const result = topPage(page)
  await expect(result.locator('.mall-recharge-result__amount')).toHaveText('￥50.00')
  return result
}
