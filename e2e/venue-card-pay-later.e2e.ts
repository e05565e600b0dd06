import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'
import { fillHolder, ID_NUMBER } from './venueCards'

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
  await answerPayment(page, '取消')
  await expect(page.locator('.van-toast').filter({ hasText: '支付已取消' })).toBeVisible()
  // the purchase page stays as it was
  await expectRoute(page, 'pages/venue/card/shop_pay')
  await expect(pay.locator('[data-test="holder-id"]')).toContainText(ID_NUMBER)

  await reopen(page, '/pages/venue/card/order?index=1')
  const orders = topPage(page)
  await expect(orders.locator('.van-tab--active')).toHaveText('待支付')
  const unpaid = orders.locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' })
  await expect(unpaid).toHaveCount(1)
  await expect(unpaid.locator('[data-test="card-order-status"]')).toHaveText('待支付')
  await unpaid.click()

  await expectRoute(page, 'pages/venue/card/shop-order')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="card-order-holder"]')).toHaveCount(0)
  await expect(detail.locator('[data-test="card-order-pay-bar"]')).toContainText('原价￥200')
  await detail.getByRole('button', { name: '去支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/cardPaySuccess')

  await reopen(page, '/pages/venue/card/order?index=1')
  await expect(topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' })).toHaveCount(0)
  await topPage(page).getByRole('tab', { name: '已支付' }).click()
  await expect(topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' }).first().locator('[data-test="card-order-status"]')).toHaveText('已支付')
  const paid = topPage(page).locator('[data-test="card-order"]').filter({ hasText: '羽毛球十次卡' })
  await expect(paid).toHaveCount(2)
  await reopen(page, '/pages/venue/card/index')
  await expect(topPage(page).locator('[data-test="my-card"]').filter({ hasText: '羽毛球十次卡' }).filter({ hasText: '剩余10次' })).toHaveCount(1)
})
