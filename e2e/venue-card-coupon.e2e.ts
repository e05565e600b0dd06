/*
 * Walks through the purchase of a year card with a coupon, from the banner in the centre to the
 * new card in the member's list. The same bar button does different things along the way: it opens
 * the coupon offer first, and the agreement once the coupon has been received. Agreeing leads to
 * the payment page, where the coupon still has to be chosen before it lowers the price. The
 * holder's ID number is left out at first to bring up the form's refusal.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { fillHolder, ID_NUMBER, openCentre } from './venueCards'

test('a card bought with a received coupon: the banner, the coupon, the agreement, the payment and the new card', async ({ page }) => {
  await signIn(page)
  const centre = await openCentre(page)
  await centre.locator('[data-test="banner"]').first().click()
  await expectRoute(page, 'pages/venue/card/detail')
  const product = topPage(page)
  // The card costs ¥300 and the coupon takes off ¥30, so the product page already advertises ¥270.
  await expect(product.locator('[data-test="card-price"]')).toContainText('券后￥270/12个月')
  await expect(product.locator('[data-test="card-counts"]')).toHaveText('已销售15张 剩余90张')
  // the product's rich text comes without its script or handlers
  await expect(product.locator('.card-product__rich img[onerror]')).toHaveCount(0)

  await product.getByRole('button', { name: '领券支付' }).click()
  const offer = page.locator('[data-test="coupon-offer"]')
  await expect(offer).toBeVisible()
  await expect(offer.locator('[data-test="coupon-amount"]')).toHaveText('￥30')
  await expect(offer.locator('[data-test="coupon-left"]')).toHaveText('剩余80张，每人可领1张')
  await expect(offer.locator('[data-test="coupon-after"]')).toHaveText('券后￥270.00元')
  await offer.locator('[data-test="coupon-receive"]').click()
  await expect(page.locator('[data-test="coupon-success"]')).toContainText('领劵成功')
  await page.locator('[data-test="coupon-success-close"]').click()
  await expect(offer.locator('[data-test="coupon-receive"]')).toHaveText('已领取')
  // Receiving one coupon lowers the stock from 80 to 79, and the popup shows it without being
  // reopened.
  await expect(offer.locator('[data-test="coupon-left"]')).toHaveText('剩余79张，每人可领1张')

  // the bar stays tappable above the coupon popup: it closes the popup and shows the agreement
  await product.getByRole('button', { name: '领券支付' }).click()
  const agreement = page.locator('[data-test="agreement"]')
  await expect(agreement).toContainText('用户购卡协议')
  await expect(agreement).toContainText('会员卡一经售出')
  await agreement.locator('[data-test="agreement-agree"]').click()

  await expectRoute(page, 'pages/venue/card/shop_pay')
  const pay = topPage(page)
  await expect(pay.locator('[data-test="holder-name"]')).toContainText('张晓明')
  // A received coupon is not applied by itself: the foot shows the full 300 until one is picked in
  // the chooser, then 300 - 30 = 270.
  await expect(pay.locator('[data-test="card-pay-foot"]')).toHaveText('300')
  await expect(pay.locator('[data-test="card-pay-coupon"]')).toContainText('1张可用券')
  await pay.locator('[data-test="card-pay-coupon"]').click()
  const chooser = page.locator('[data-test="coupon-chooser"]')
  await expect(chooser).toContainText('可用优惠券（1）')
  await chooser.locator('[data-test="pay-coupon"]').first().locator('.coupon-list__main').click()
  await expect(pay.locator('[data-test="card-pay-coupon"]')).toContainText('优惠券30元')
  await expect(pay.locator('[data-test="card-pay-foot"]')).toHaveText('270')
  // a tap beside the chooser closes it
  await page.locator('.van-overlay:visible').last().click({ position: { x: 10, y: 10 } })
  // The tap is aimed 10 pixels from the overlay's top left corner, clear of the chooser. The
  // chooser stays open after a coupon is picked, so it has to be closed before paying.
  await expect(chooser).toBeHidden()

  await pay.getByRole('button', { name: '立即支付' }).click()
  // The holder's ID number is still missing, so the form answers with a message and stays on the
  // page. The same button goes through once the number is filled in.
  await expect(page.locator('.van-toast').filter({ hasText: '请填写完整信息' })).toBeVisible()
  await fillHolder(page, 'holder-id', ID_NUMBER)
  await pay.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardPaySuccess')
  await expect(topPage(page)).toContainText('恭喜，您已经购买成功！')
  await topPage(page).getByRole('button', { name: '查看我的会员卡' }).click()
  await expectRoute(page, 'pages/venue/card/index')
  // The card sold for 12 months starts with 365 days left.
  await expect(topPage(page).locator('[data-test="my-card"]').filter({ hasText: '年度畅游卡' }).filter({ hasText: '剩余365天' })).toHaveCount(1)
})
