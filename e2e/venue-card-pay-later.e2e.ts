/*
 * Covers card orders that are left unpaid when the payment sheet is cancelled. One test pays such
 * an order later from its detail page; the other tries the payment twice, then cancels the order
 * and gets the coupon back. Both reach the order through cardOrders, which goes by way of the
 * personal centre as a member would. Counting the matching orders shows that no step created a
 * second one.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { fillHolder, ID_NUMBER } from './venueCards'

/** The card orders of the venue personal centre's 订单管理. */
async function cardOrders(page: Page) {
  // Starting from a reopened profile page makes the helper independent of the page the test is on,
  // and loads the orders anew.
  await reopen(page, '/pages/venue/profile/profile')
  await topPage(page).locator('[data-test="profile-menu"]').filter({ hasText: '订单管理' }).click()
  await expectRoute(page, 'pages/venue/orders/order')
  await topPage(page).getByRole('tab', { name: '会员卡' }).click()
  // The result is a locator that callers narrow with filters; it is resolved against the page when
  // an expectation or a click uses it.
  return topPage(page).locator('[data-test="card-order-tab"] [data-test="card-order"]')
}

test('a count card whose payment is cancelled stays unpaid, and its order detail pays it later', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/card/detail?id=2')
  const product = topPage(page)
  await expect(product.locator('[data-test="card-price"]')).toContainText('￥200/10次')
  await product.getByRole('button', { name: '立即支付' }).click()
  await page.locator('[data-test="agreement-agree"]').click()
  await expectRoute(page, 'pages/venue/card/shop_pay')
  const pay = topPage(page)
  await fillHolder(page, 'holder-id', ID_NUMBER)
  await pay.getByRole('button', { name: '立即支付' }).click()
  // Cancelling ends the payment but not the order, which was placed when 立即支付 was tapped and is
  // found again below.
  await answerPayment(page, '取消')
  await expect(page.locator('.van-toast').filter({ hasText: '支付已取消' })).toBeVisible()
  // the purchase page stays as it was
  await expectRoute(page, 'pages/venue/card/shop_pay')
  await expect(pay.locator('[data-test="holder-id"]')).toContainText(ID_NUMBER)

  // the member finds the order under 订单管理 › 会员卡
  const unpaid = (await cardOrders(page)).filter({ hasText: '羽毛球十次卡' }).filter({ hasText: '需付 ¥200.00元' })
  // The order must match by card name and by the amount still due, so orders of the same card that
  // are already paid do not count.
  await expect(unpaid).toHaveCount(1)
  await unpaid.click()

  await expectRoute(page, 'pages/venue/card/shop-order')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="card-order-holder"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="card-order-pay-bar"]')).toContainText('原价￥200')
  await detail.getByRole('button', { name: '去支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardPaySuccess')

  await reopen(page, '/pages/venue/card/order?index=1')
  // Once paid, the order must be gone from the list that index=1 opens, before the tab for paid
  // orders is checked.
  await expect(topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' })).toHaveCount(0)
  await topPage(page).getByRole('tab', { name: '已支付' }).click()
  await expect(topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' }).first().locator('[data-test="card-order-status"]')).toHaveText('已支付')
  const paid = topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' })
  // One of the two paid orders was there before the test; the other is the one just paid.
  await expect(paid).toHaveCount(2)
  await reopen(page, '/pages/venue/card/index')
  // The late payment still issues a card with its full 10 uses, and just one of them.
  await expect(topPage(page).locator('[data-test="my-card"]').filter({ hasText: '羽毛球十次卡' }).filter({ hasText: '剩余10次' })).toHaveCount(1)
})

test('a card bought with a coupon and not paid is paid again as one order, and cancelled from the orders gives its coupon back', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/card/detail?id=1')
  const product = topPage(page)
  await product.getByRole('button', { name: '领券支付' }).click()
  await page.locator('[data-test="coupon-offer"] [data-test="coupon-receive"]').click()
  await page.locator('[data-test="coupon-success-close"]').click()
  await product.getByRole('button', { name: '领券支付' }).click()
  await page.locator('[data-test="agreement-agree"]').click()
  await expectRoute(page, 'pages/venue/card/shop_pay')
  const pay = topPage(page)
  await pay.locator('[data-test="card-pay-coupon"]').click()
  await page.locator('[data-test="coupon-chooser"] [data-test="pay-coupon"]').first().locator('.coupon-list__main').click()
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  // The coupon chosen above brings the price from 300 down to 270. That is the amount the unpaid
  // order has to carry later.
  await expect(pay.locator('[data-test="card-pay-foot"]')).toHaveText('270')
  await fillHolder(page, 'holder-id', ID_NUMBER)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '取消')
  // a second tap pays the same order: its coupon is not refused
  await pay.getByRole('button', { name: '立即支付' }).click()
  // The first cancelled attempt already ties the coupon to an order. If the second tap placed a
  // new order, it would need a coupon that is in use, and the payment sheet would not open to be
  // cancelled again.
  await answerPayment(page, '取消')
  await expect(page.locator('.van-toast').filter({ hasText: '支付已取消' })).toBeVisible()

  const unpaid = (await cardOrders(page)).filter({ hasText: '年度畅游卡' }).filter({ hasText: '需付 ¥270.00元' })
  // Two taps on the payment button leave one order at ¥270.00, which shows that the second attempt
  // reused the first one's order.
  await expect(unpaid).toHaveCount(1)
  await unpaid.click()
  await expectRoute(page, 'pages/venue/card/shop-order')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="card-order-pay-bar"]')).toContainText('优惠后￥270.00')
  await detail.getByRole('button', { name: '取消订单' }).click()
  await expect(page.getByRole('dialog', { name: '取消订单' })).toContainText('确认取消订单吗？')
  await page.getByRole('dialog', { name: '取消订单' }).getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '订单已经成功取消' })).toBeVisible()
  await expectRoute(page, 'pages/venue/orders/order')
  // The check looks for an amount still due on this card instead of for the card's name alone, so
  // an order of the same card in another state would not disturb it.
  await expect(topPage(page).locator('[data-test="card-order"]').filter({ hasText: '年度畅游卡' }).filter({ hasText: '需付' })).toHaveCount(0)

  await reopen(page, '/pages/venue/card/shop_pay?id=1&couponId=')
  // A newly opened purchase page offers the coupon as usable again, so cancelling the order has
  // released it.
  await expect(topPage(page).locator('[data-test="card-pay-coupon"]')).toContainText('1张可用券')
})
