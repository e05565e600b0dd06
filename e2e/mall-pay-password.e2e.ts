/*
 * Takes a resident without a payment password through setting one, resetting it and paying with
 * the result. Both forms prove the phone by a code that smsCodeFromLog reads back. The final
 * checkout ties the steps together: the first password must be refused and the second accepted,
 * which shows that the reset replaced the old password rather than adding another.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, smsCodeFromLog, topPage } from './support'
import { enterPassword } from './payKeypad'

const NO_PASSWORD = '13800138001'
const SETTINGS = 'subprojects/mall/pagesB/setUp/setUp'

test('a resident without payment password sets it from the mall settings, resets it, and the checkout takes the new one', async ({ page }) => {
  // the stand-in sends one code of a kind per phone a minute, and the reset asks for a second one
  test.setTimeout(150_000)
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my', NO_PASSWORD)
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expectRoute(page, SETTINGS)
  await topPage(page).getByRole('button', { name: '支付密码' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/setUp/payment')
  const set = topPage(page)
  // The phone is already filled in from the signed-in account, so the test never types it.
  await expect(set.locator('input[name="phone"]')).toHaveValue(NO_PASSWORD)
  await set.getByRole('button', { name: '获取验证码' }).click()
  await expect(set.locator('.mall-payment__code')).toHaveText('60S后重新获取')
  const code = await smsCodeFromLog(page, NO_PASSWORD)

  await set.getByPlaceholder('请输入验证码').fill(code)
  await set.getByPlaceholder('请输入6位数字支付密码').fill('246810')
  // The repeat differs in its last digit. The form has to refuse it and keep the code usable,
  // because the corrected entry below is sent with the same one.
  await set.getByPlaceholder('请再次输入支付密码').fill('246811')
  await set.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('两次输入的密码不一致')
  await set.getByPlaceholder('请再次输入支付密码').fill('246810')
  await set.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('支付密码设置成功')
  await expectRoute(page, SETTINGS)

  await page.goto('/#/subprojects/mall/pagesB/setUp/paymentPassword')
  await expectRoute(page, 'subprojects/mall/pagesB/setUp/paymentPassword')
  const reset = topPage(page)
  await expect(reset.locator('input[name="phone"]')).toHaveValue(NO_PASSWORD)
  // A request made too soon after the first code starts no countdown, so the tap is repeated every
  // 5 seconds. The 75-second limit leaves room beyond the one-minute wait, and the raised test
  // timeout has to cover it.
  await expect(async () => {
    await reset.getByRole('button', { name: '获取验证码' }).click()
    // Only the ending is matched, since the countdown may already have dropped below 60 when it is
    // read.
    await expect(reset.locator('.mall-payment-password__code')).toHaveText(/S后重新获取$/, { timeout: 1000 })
  }).toPass({ timeout: 75_000, intervals: [5000] })
  const newCode = await smsCodeFromLog(page, NO_PASSWORD)
  expect(newCode).not.toBe('')
  await reset.getByPlaceholder('请输入验证码').fill(newCode)
  await reset.getByPlaceholder('请输入6位数字新支付密码').fill('975310')
  await reset.getByPlaceholder('请再次输入新支付密码').fill('975310')
  await reset.getByRole('button', { name: '确认' }).click()
  await expect(page.locator('.van-toast')).toContainText('支付密码设置成功')
  await expectRoute(page, SETTINGS)

  // the unpaid order of this resident: the old password is refused, the new one passes the check
  await page.goto('/#/subprojects/mall/pages/order/myOrder?status=1')
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  await topPage(page).locator('[data-order="5101"]').getByRole('button', { name: '去付款' }).click()
  await expectRoute(page, 'subprojects/mall/pages/order/order_payment')
  const pay = topPage(page)
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.paymodel')).toBeVisible()
  // The password set first must now fail, although it was valid until the reset.
  await enterPassword(page, '246810')
  await expect(page.locator('.van-toast')).toContainText('支付密码错误')
  // The second entry goes to the keypad still open from the refusal; the checkout is not submitted
  // again.
  await enterPassword(page, '975310')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥39.00')
})
