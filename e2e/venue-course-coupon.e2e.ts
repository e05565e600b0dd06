/*
 * Buys a seeded course with its coupon and follows the money from the offer to the order. The test
 * reads the course page, switches to the evening class, receives the coupon and goes on to the
 * purchase page. There the coupon has to be picked before the amount drops, and the order must
 * later show that same lower amount. Each stage depends on the one before, from the class chosen
 * to the payment answered.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'

test('a course bought with its coupon: a full class, the coupon, the lower amount, the payment and the paid order', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/courseDetail/courseDetail?id=3101&hotIndex=2')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="course-name"]')).toContainText('青少年羽毛球入门课')
  await expect(detail.locator('[data-test="hot-mark"]')).toHaveCount(2)
  await expect(detail.locator('[data-test="class-time"]')).toContainText('周六,周日 09:00~10:30')
  // Just one class carries the full mark, as this check fails if the locator finds two.
  await expect(detail.locator('[data-test="course-full"]')).toHaveText('已报满')
  // the organisation's text comes without its script
  await detail.locator('[data-test="course-tab"]').nth(2).click()
  await expect(detail.locator('[data-test="merchant-description"]')).toContainText('专注青少年体育培训')
  await expect(detail.locator('[data-test="merchant-description"] script')).toHaveCount(0)
  // Back to the first tab, where the class choices are picked from.
  await detail.locator('[data-test="course-tab"]').nth(0).click()

  await detail.locator('[data-test="class-choice"]').filter({ hasText: '晚间班' }).click()
  const signUp = detail.locator('[data-test="course-sign-up"]')
  // The button names the coupon while one is still to be received, so the first tap opens the
  // offer instead of the purchase page.
  await expect(signUp).toHaveText('领劵报名')
  await signUp.click()
  const offer = page.locator('[data-test="coupon-offer"]')
  await expect(offer.locator('[data-test="coupon-amount"]')).toHaveText('￥30')
  await offer.locator('[data-test="coupon-receive"]').click()
  await page.locator('[data-test="coupon-success-close"]').click()
  await expect(offer.locator('[data-test="coupon-receive"]')).toHaveText('已领取')
  // the bar stays tappable above the open popup
  await signUp.click()

  await expectRoute(page, 'pages/venue/card/coursePay/coursePay')
  const pay = topPage(page)
  // Holding a coupon does not lower the price by itself: the full 199.00 stands until one is
  // chosen below.
  await expect(pay.locator('[data-test="course-pay-payable"]')).toHaveText('199.00元')
  await expect(pay.locator('[data-test="course-pay-coupon"]')).toContainText('1张可用券')
  await pay.locator('[data-test="course-pay-coupon"]').click()
  await page.locator('[data-test="coupon-chooser"] [data-test="pay-coupon"]').first().locator('.coupon-list__main').click()
  await expect(pay.locator('[data-test="course-pay-coupon"]')).toContainText('优惠券30元')
  // 199.00 less the coupon's 30 is 169.00.
  await expect(pay.locator('[data-test="course-pay-payable"]')).toHaveText('169.00元')
  // The tap lands 10 px from the overlay's top left corner, away from the chooser, to close it and
  // uncover the pay button. The last visible overlay is taken in case several are open.
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })

  await pay.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/coursePaySuc/coursePaySuc')
  await expect(topPage(page)).toContainText('恭喜，报名成功！')
  await topPage(page).getByRole('button', { name: '查看我的报名课程' }).click()
  await expectRoute(page, 'pages/venue/orders/order')
  const order = topPage(page).locator('[data-test="course-order"]').filter({ hasText: '青少年羽毛球入门课' })
  await expect(order.locator('[data-test="course-order-status"]')).toHaveText('已支付')
  // The amount on the order must match what the purchase page asked for after the coupon, not the
  // price of the class.
  await expect(order.locator('[data-test="course-order-amount"]')).toHaveText('实付款：¥169.00 元')
  await order.click()
  await expectRoute(page, 'pages/venue/courseOrderDetail/courseOrderDetail')
  await expect(topPage(page).locator('[data-test="order-header"]')).toHaveText('订单已支付！')
  // The phone keeps its first three and last four digits, with the middle four masked.
  await expect(topPage(page).locator('[data-test="order-phone"]')).toHaveText('138****8000')
})
