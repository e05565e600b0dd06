/*
 * Breaks the sign-in request in three ways, with an answer lost on the way back, a tap made
 * offline and a 502, and checks that the resident still ends up signed in. The SMS tests share the
 * two helpers: one fills the form while the network works, the other checks the landing. Faults
 * are set up after the form is filled, so that they hit the sign-in itself.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { expectRoute, openFresh, smsCodeFromLog, topPage } from './support'

const SECOND = '13800138001'

/** The SMS form of the mall sign-in with the second resident's number and the code sent to it. */
async function smsFormFilled(page: Page) {
  await openFresh(page, '/subprojects/mall/pages/login/login')
  const login = topPage(page)
  await login.getByRole('button', { name: '验证码登录' }).click()
  await login.getByPlaceholder('请输入手机号').fill(SECOND)
  const codeControl = login.locator('.mall-account__code')
  await codeControl.click()
  // The countdown shows that the code was asked for, so the log is read after this point and not
  // before.
  await expect(codeControl).toHaveText(/s后重新获取$/)
  await login.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, SECOND))
  return login
}

/** Signed in once: the set-password offer, declined, lands on the personal centre with the resident's number. */
async function expectSignedIn(page: Page) {
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('您的账号还没有登录密码，是否现在设置？')
  // Declining the offer leaves the account without a password and goes straight on to the personal
  // centre.
  await dialog.getByRole('button', { name: '取消' }).click()
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
  // The number may be stored a little after the page opens, hence the poll. toContain also accepts
  // a value stored with quotes around it.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_phone'))).toContain(SECOND)
}

test('an SMS sign-in whose answer was lost after the mall took the code signs in with the session it opened', async ({ page }) => {
  const login = await smsFormFilled(page)
  // The code can be spent by the time the answer is lost, so simply sending it again might be
  // refused. The last check of this test makes sure that no such message was shown.
  await loseMallAnswers(page, 'register', 'login')
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedIn(page)
  await expect(page.locator('.van-toast').filter({ hasText: /网络不可用|验证码/ })).toHaveCount(0)
})

test('an SMS sign-in tapped offline says so, and the tap once back online signs in with the same code', async ({ page, context }) => {
  const login = await smsFormFilled(page)
  await context.setOffline(true)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  // Nothing is typed again: the form must have kept the number and the code through the failed
  // tap.
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expectSignedIn(page)
})

test('a password sign-in whose answer was a 502 is asked for once more and signs in, never saying the service is busy', async ({ page }) => {
  await openFresh(page, '/subprojects/mall/pages/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入账号或手机号').fill('xiaoming01')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  // Counts the 502 answers given, and lets the handler give one and no more.
  let refused = 0
  await page.route('**/mall-api/**', (route) => {
    // A request without a body becomes an empty form, which matches neither field and passes
    // through.
    const form = new URLSearchParams(route.request().postData() ?? '')
    if (refused > 0 || form.get('action') !== 'login' || form.get('app') !== 'login') return route.fallback()
    refused += 1
    // Answered here, so the first sign-in never reaches the mall. The second one goes through
    // fallback.
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  })
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
  // Proves that the fault took place. Without it the test would also pass if the route had matched
  // nothing.
  expect(refused).toBe(1)
  await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙' })).toHaveCount(0)
})

test('a password sign-in tapped offline says so, and the tap once back online signs in', async ({ page, context }) => {
  await openFresh(page, '/subprojects/mall/pages/login/login')
  const login = topPage(page)
  await login.getByPlaceholder('请输入账号或手机号').fill('xiaoming01')
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await context.setOffline(true)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.locator('.van-toast')).toContainText('登录成功')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/my')
})
