/*
 * Takes an account from SMS sign-in to a password of its own and then signs in with that password.
 * Two codes are used, one for the sign-in and one for setting the password, and each is read from
 * the log after its own countdown has appeared. The password form is reached through the dialog
 * offered after the first sign-in.
 */
import { expect, test } from './fixtures'
import { expectRoute, openFresh, smsCodeFromLog, topPage } from './support'

const SECOND = '13800138001'

test('SMS sign-in of the account without a login password, which then sets one and signs in with it', async ({ page }) => {
  await openFresh(page, '/subprojects/mall/pages/login/login')
  const login = topPage(page)
  await login.getByRole('button', { name: '验证码登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(SECOND)
  const codeControl = login.locator('.mall-account__code')
  await codeControl.click()
  // The first reading allows for a second gone by before the look. The next wants a number in the
  // fifties, so a counter stuck at 60 fails.
  await expect(codeControl).toHaveText(/^(60|59)s后重新获取$/)
  await expect(codeControl).toHaveText(/^5\ds后重新获取$/)
  await login.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, SECOND))
  await login.getByRole('button', { name: '登录', exact: true }).click()

  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您的账号还没有登录密码，是否现在设置？')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/setUp/loginPassword')
  const set = topPage(page)
  await expect(set.locator('.mall-heads__title')).toHaveText('设置登录密码')
  // The number is carried over from the session, so the resident does not type it again.
  await expect(set.locator('input[name="phone"]')).toHaveValue(SECOND)
  await set.getByRole('button', { name: '获取验证码' }).click()
  await expect(set.locator('.mall-login-password__code')).toHaveText(/S后重新获取$/)
  await set.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, SECOND))
  await set.getByPlaceholder('请输入6-16位字母或数字的新密码').fill('pass1234')
  await set.getByPlaceholder('请再次输入新密码').fill('pass1234')
  await set.getByRole('button', { name: '确认' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')

  // Setting the hash changes the route inside the loaded app, without a reload.
  await page.evaluate(() => (location.hash = '#/subprojects/mall/pages/login/login'))
  await expectRoute(page, 'subprojects/mall/pages/login/login')
  const again = topPage(page)
  await again.getByPlaceholder('请输入账号或手机号').fill(SECOND)
  await again.getByPlaceholder('请输入密码').fill('pass1234')
  await again.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
})
