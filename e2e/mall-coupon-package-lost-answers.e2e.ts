/*
 * Orders the coupon package behind coupon 601 while the network misbehaves and counts the orders
 * that result. Both tests list the order ids before and after through the mall's own interface and
 * compare them, so the count does not rest on what the page shows. In the first the answers for
 * the order and the wallet part are lost; in the second the phone is offline at the first tap, and
 * the resident has to open the package again.
 */
import { expect, test, type Page } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { DEMO_MOBILE, expectRoute, mallSessionFor, openSignedIn, reopen, topPage } from './support'

/** The ids of the demo resident's ordinary orders, as the mall lists them. */
async function orderIds(page: Page): Promise<number[]> {
  // The list is asked for with the access_id of the resident's mall session, so it holds that
  // resident's orders. Requests made through page.request do not pass through page.route handlers.
  const { access_id } = await mallSessionFor(page)
  const res = await page.request.post('/mall-api/index.php?store_id=1', { form: { module: 'app', action: 'order', app: 'index', page: '1', queryOrderType: '', order_type: 'GM', access_id } })
  return ((await res.json()) as { data: { order: { id: number }[] } }).data.order.map((o) => o.id)
}

test('a coupon package whose order and wallet part answers were both lost after the mall did the work is paid once, one order', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/coupon/mycoupon')
  // The wallet is set to a known 30.00 before the checkout opens, so the sums below are fixed:
  // 100.00 less 30.00 leaves 70.00 to pay.
  await page.request.post('/standin/mall/wallet', { data: { mobile: DEMO_MOBILE, money: '30.00' } })
  const before = await orderIds(page)
  await topPage(page).locator('[data-coupon="601"]').getByRole('button', { name: '去使用' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/coupon_detail')
  const checkout = topPage(page)
  await expect(checkout.locator('.package-checkout__footer-total')).toHaveText('100.00')
  await checkout.getByRole('switch').click()
  await expect(checkout.locator('.package-checkout__needpay')).toHaveText('￥70.00')
  await checkout.locator('[data-way="wxPay"]').click()

  // Both losses are set up before the tap that starts the payment, so neither call can slip past
  // with its answer intact.
  await loseMallAnswers(page, 'order', 'payment')
  await loseMallAnswers(page, 'pay', 'wallet_pay')
  await checkout.getByRole('button', { name: '立即支付' }).click()
  const keypad = page.locator('.package-keypad')
  await keypad.getByLabel('请输入支付密码').pressSequentially('135790')
  const sheet = page.locator('.payment-sheet')
  await expect(sheet.locator('.payment-sheet__amount')).toContainText('70.00')
  // A count of zero passes at once when nothing is there, so it is checked after the sheet has
  // appeared, when the lost answers would already have had their chance to raise the message.
  await expect(page.getByText('网络不可用')).toHaveCount(0)
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')

  const after = await orderIds(page)
  // Ids are compared rather than list lengths: a list of one page could stay the same length when
  // a new order pushes an old one off it.
  expect(after.filter((id) => !before.includes(id))).toHaveLength(1)
  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  await expect(topPage(page).getByRole('button', { name: /余额/ })).toContainText('￥0.00')
})

test('a coupon package order tapped offline says so, and the tap once back online makes one order', async ({ page, context }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/coupon/mycoupon')
  // Taken before the offline tap, so an order made by that tap would be counted too. One new id at
  // the end means the two taps made one order between them.
  const before = await orderIds(page)
  await topPage(page).locator('[data-coupon="601"]').getByRole('button', { name: '去使用' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/coupon_detail')
  const checkout = topPage(page)
  await expect(checkout.locator('.package-checkout__footer-total')).toHaveText('100.00')
  await checkout.locator('[data-way="wxPay"]').click()
  await context.setOffline(true)
  await checkout.getByRole('button', { name: '立即支付' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  // the page went back to the coupons; the resident comes again
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/mycoupon')
  await topPage(page).locator('[data-coupon="601"]').getByRole('button', { name: '去使用' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/coupon/coupon_detail')
  await expect(topPage(page).locator('.package-checkout__footer-total')).toHaveText('100.00')
  await topPage(page).locator('[data-way="wxPay"]').click()
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  // The sheet is the sign that the order has been made; the test leaves it unpaid and counts the
  // order as it stands.
  await expect(page.locator('.payment-sheet')).toContainText('微信支付')
  const after = await orderIds(page)
  expect(after.filter((id) => !before.includes(id))).toHaveLength(1)
})
