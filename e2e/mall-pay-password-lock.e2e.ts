/*
 * Enters a wrong payment password five times and checks that the keypad then locks. The requests
 * carrying a payment password are collected from the start, so the test can prove both that five
 * checks went out and that the locked checkout sends no sixth.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

test('too many wrong payment passwords lock the keypad, and a further entry sends nothing', async ({ page }) => {
  const checks: string[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && (r.postData() ?? '').includes('payment_password')) checks.push(r.url())
  })
  await openSignedIn(page, '/subprojects/mall/pages/order/order_payment?order_id=5014&ordertype=MS&showPay=true')
  await expectRoute(page, 'subprojects/mall/pages/order/order_payment')
  const pay = topPage(page)
  await expect(pay.locator('.submit-order__total')).toContainText('￥9.90')
  await pay.getByRole('button', { name: '提交订单' }).click()
  const keypad = page.locator('.paymodel')
  for (let i = 0; i < 5; i += 1) {
    await expect(keypad).toBeVisible()
    for (const d of '000000') await keypad.getByRole('button', { name: d, exact: true }).click()
    // Waiting for the request of this round keeps the next six digits from being typed before the
    // current entry has been sent.
    await expect.poll(() => checks.length).toBe(i + 1)
  }
  await expect(page.locator('.van-toast')).toContainText('支付密码错误次数过多，已被锁定')
  await expect(keypad).toBeHidden()

  // the submit stays out while the entry is locked
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect(keypad).toBeHidden()
  // An absent request cannot be awaited, so a short pause gives a stray one time to appear before
  // the count.
  await page.waitForTimeout(300)
  expect(checks).toHaveLength(5)
})
