import { expect, test } from './fixtures'
import { anotherBrowser, expectRoute, reopen, signIn, topPage } from './support'
import type { Page } from './fixtures'

/** Opens the identity page from the venue tab and signs in to it with a campus account. */
async function bindCampusAccount(page: Page, account: string) {
  await reopen(page, '/pages/venue/venuechoice/index')
  await expectRoute(page, 'pages/venue/venuechoice/index')
  await page.evaluate(() => (location.hash = '#/pages/venue/public/auth'))
  await expectRoute(page, 'pages/venue/public/auth')
  const form = page.frameLocator('section.rt-page:visible iframe')
  await form.getByPlaceholder('学号/教职工编号').fill(account)
  await form.getByPlaceholder('密码').fill('campus123')
  await form.getByRole('button', { name: '认证' }).click()
}

test('the identity page binds the signed-in member only, and an account bound once stays with its member', async ({ page, browser }) => {
  await signIn(page, '13800138001')
  await bindCampusAccount(page, 'T1001')
  await expect(page.locator('.van-toast')).toContainText('身份认证成功')
  await expectRoute(page, 'pages/venue/public/authSuccess')
  await expect(topPage(page).locator('[data-test="auth-type"]')).toHaveText('恭喜您，您已成功认证为教职工！')

  // the address alone, without the session the app opens it with, acts for nobody
  await page.goto('/identity/api/docking/getLoginUserInfo?memberId=101')
  await expect(page.getByText('登录已失效，请返回后重新进入认证页面')).toBeVisible()
  await expect(page.getByPlaceholder('学号/教职工编号')).toHaveCount(0)

  // the demo resident, on a phone of their own, cannot take the account over
  const other = await anotherBrowser(browser, page)
  const demo = await other.newPage()
  await signIn(demo, '13800138000', 'demo1234', { reset: false })
  await bindCampusAccount(demo, 'T1001')
  await expect(demo.locator('.van-toast')).toContainText('认证失败，该学号或者教职工编号已绑定其他会员，请确认认证账号密码')
  await expect(topPage(demo)).toHaveAttribute('data-route', 'pages/venue/venuechoice/index')
  await other.close()

  await reopen(page, '/pages/venue/user/identity/identity')
  await expect(topPage(page).locator('[data-test="identity-card"]')).toContainText('李华')
})
