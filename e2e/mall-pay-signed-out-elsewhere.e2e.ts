import { expect, test } from './fixtures'
import { isMallCall } from './mallNetwork'
import { buyNowToConfirmation, tapPayPassword } from './mallTaps'
import { tapShown } from './tapSupport'
import { DEMO_MOBILE, expectRoute, topPage } from './support'

test('signed out in another tab, the right payment password leads to the mall sign-in and is never called wrong', async ({ page, context }) => {
  await buyNowToConfirmation(page)
  await expect(topPage(page).locator('.submit-order__total')).toContainText('￥144.47')
  await tapShown(page, topPage(page).getByRole('button', { name: '提交订单' }))
  await expect(page.locator('.paymodel')).toBeVisible()

  // The same resident signs out in a second tab.
  const other = await context.newPage()
  await other.goto('/#/pages/setUp/index')
  await expectRoute(other, 'pages/setUp/index')
  await tapShown(other, topPage(other).getByRole('button', { name: '退出登录' }))
  await tapShown(other, other.locator('.van-dialog').getByRole('button', { name: '确定' }))
  await expectRoute(other, 'pages/index/index')
  await other.close()
  // The mall ends that resident's session as the sign-out's service does; this tab still holds its key.
  await page.request.post('/standin/mall/expire', { data: { mobile: DEMO_MOBILE } })

  // Back in the first tab, the right password: the mall says signed out, and sign-in opens.
  await page.bringToFront()
  const signedOut = page.waitForResponse(async (r) => isMallCall(r.request(), 'user', 'payment_password') && (await r.json()).code === 404)
  await tapPayPassword(page, '135790')
  await signedOut
  const toast = page.locator('.van-toast')
  await expect(toast).toContainText('请先登录')
  await expect(page.locator('.paymodel')).toBeHidden()
  await expectRoute(page, 'subprojects/mall/pages/login/login')
  await expect(page.getByText('支付密码错误，请重新输入')).toHaveCount(0)

  // Signed in to the mall again, the checkout comes back and the same password pays.
  const login = topPage(page)
  await tapShown(page, login.getByPlaceholder('请输入账号或手机号'))
  await login.getByPlaceholder('请输入账号或手机号').fill(DEMO_MOBILE)
  await tapShown(page, login.getByPlaceholder('请输入密码'))
  await login.getByPlaceholder('请输入密码').fill('demo1234')
  await tapShown(page, login.getByRole('button', { name: '登录', exact: true }))
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  await tapShown(page, topPage(page).getByRole('button', { name: '提交订单' }))
  await tapPayPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥144.47')
})
