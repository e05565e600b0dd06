/*
 * Buys the coupon package of 100.00 partly from the wallet and partly by WeChat, then tries an
 * order that the mall turns down. In the first test the wallet is filled before the checkout
 * opens; the payment password releases the wallet part, the payment sheet takes the rest, and the
 * balance is read again at the end. In the second the order call gets a made-up refusal, and the
 * checkout has to stay open.
 */
import { expect, test } from './fixtures'
import { isMallCall } from './mallNetwork'
import { DEMO_MOBILE, expectRoute, openSignedIn, reopen, topPage } from './support'

test('a coupon package of 100.00 with 30.00 in the wallet: the wallet part, the rest by WeChat, the whole amount paid', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/coupon/mycoupon')
  await page.request.post('/standin/mall/wallet', { data: { mobile: DEMO_MOBILE, money: '30.00' } })
  const mine = topPage(page)
  await mine.locator('[data-coupon="601"]').getByRole('button', { name: '去使用' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/coupon_detail')
  const checkout = topPage(page)
  await expect(checkout.locator('.package-checkout__footer-total')).toHaveText('100.00')
  await expect(checkout.locator('[data-row="wallet"]')).toContainText('可用余额￥30.00')

  await checkout.getByRole('switch').click()
  // Turning the switch on fills in the whole balance, as 30.00 is less than the total: 100.00 less
  // 30.00 leaves the 70.00 on the next line.
  await expect(checkout.getByPlaceholder('请输入使用金额')).toHaveValue('30.00')
  await expect(checkout.locator('.package-checkout__needpay')).toHaveText('￥70.00')
  await checkout.locator('[data-way="wxPay"]').click()
  await expect(checkout.locator('[data-way="wxPay"]')).toHaveAttribute('aria-pressed', 'true')
  await checkout.getByRole('button', { name: '立即支付' }).click()

  const keypad = page.locator('.package-keypad')
  await expect(keypad).toContainText('请输入支付密码')
  await keypad.getByLabel('请输入支付密码').pressSequentially('135790')
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('微信支付')
  await expect(sheet.locator('.payment-sheet__amount')).toContainText('70.00')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  // The sheet asked for 70.00, but the result names the whole price, with the wallet's 30.00
  // included.
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥100.00')

  // Opened afresh after the payment, the personal tab shows what is left: 30.00 less 30.00 is
  // 0.00.
  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  await expect(topPage(page).getByRole('button', { name: /余额/ })).toContainText('￥0.00')
})

test('a package order refused with 203 says the mall\'s words; the page stays for another try', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/coupon/mycoupon')
  await topPage(page).locator('[data-coupon="601"]').getByRole('button', { name: '去使用' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/coupon_detail')
  const checkout = topPage(page)
  await expect(checkout.locator('.package-checkout__footer-total')).toHaveText('100.00')
  let refused = false
  await page.route('**/mall-api/**', async (route) => {
    // The flag is tested first, so just one order call is answered here and a later try would
    // reach the mall.
    if (refused || !isMallCall(route.request(), 'order', 'payment')) return route.fallback()
    refused = true
    // The refusal travels inside an HTTP 200: the code 203 in the body marks it, and the toast
    // must carry the message from that same body.
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ code: 203, status: 0, message: '礼包已下架', data: null }) })
  })
  await checkout.locator('[data-way="wxPay"]').click()
  await checkout.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast')).toContainText('礼包已下架')
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/coupon_detail')
})
