/*
 * Checks that an unpaid entry order past its time reads as cancelled in the list and on its
 * detail, and cannot be paid. The first test opens an order that has already expired. The second
 * lets one expire on the service while its detail is open, so the page goes on offering payment
 * until the refusal makes it catch up.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'

const row = (page: Page, name: string) => topPage(page).locator('[data-test="order"]', { hasText: name })
const actions = (page: Page) => topPage(page).locator('[data-test="actions"] button')

/** The mine tab's 赛事活动订单, reached by taps after the sign-in. */
async function openOrders(page: Page) {
  await signIn(page)
  await page.getByRole('tab', { name: /我的/ }).click()
  await topPage(page).locator('[data-test="mine-entry"]').filter({ hasText: '赛事活动订单' }).click()
  await expectRoute(page, 'pages/personal/my-signIn')
}

test('an order past its expiry reads cancelled on both screens and offers no payment', async ({ page }) => {
  await openOrders(page)
  const expired = row(page, '宜昌三峡越野跑挑战赛')
  await expect(expired.locator('[data-test="order-status"]')).toHaveText('已取消')
  await expect(expired.getByRole('button')).toHaveCount(0)
  await expired.locator('p').first().click()
  await expectRoute(page, 'pages/personal/order-detail')
  await expect(topPage(page).locator('[data-test="result-title"]')).toHaveText('订单已取消')
  await expect(actions(page)).toHaveText(['返回主页'])
})

test('an order whose time runs out while its details are open is refused at payment', async ({ page }) => {
  await openOrders(page)
  await row(page, '东湖绿道自行车骑行赛').locator('p').first().click()
  await expectRoute(page, 'pages/personal/order-detail')
  await expect(actions(page)).toHaveText(['返回主页', '取消订单', '继续支付'])

  // the half hour passes while the resident looks at the screen
  const orderId = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('orderId')
  // Changes the order on the service alone. The open page is not told, so its payment button is
  // still there for the next tap.
  expect((await page.request.post('/standin/entry-orders/expire', { data: { orderId } })).ok()).toBe(true)

  await topPage(page).getByRole('button', { name: '继续支付' }).click()
  await expect(page.locator('.van-toast', { hasText: '订单已关闭' })).toBeVisible()
  // Checked after the toast: before the refusal arrives, a missing payment sheet would prove
  // nothing.
  await expect(page.locator('.payment-sheet')).toHaveCount(0)
  // the details follow: the order is closed, and nothing is left to pay
  await expect(topPage(page).locator('[data-test="result-title"]')).toHaveText('订单已取消')
  await expect(actions(page)).toHaveText(['返回主页'])
  await page.goBack()
  await expectRoute(page, 'pages/personal/my-signIn')
  await topPage(page).getByRole('tab', { name: '品牌特色赛事' }).click()
  // The list was first loaded while this order could still be paid, so the cancelled status shows
  // that it does not keep its old rows.
  await expect(row(page, '东湖绿道自行车骑行赛').locator('[data-test="order-status"]')).toHaveText('已取消')
})
