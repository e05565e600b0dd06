/*
 * Follows one flash-sale item from the session list through its detail, the SKU chooser and the
 * checkout to a wallet payment, and on to the buyer's flash-sale orders, where the shop is
 * reminded to ship. The flash price is checked at each stop up to the payment result, so a
 * fallback to another price shows where it happens. The order steps at the end depend on the
 * purchase made earlier in the same run.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'
import { enterPassword } from './payKeypad'

test('flash sale: slots, stock bars and countdowns; a row opens its detail, a SKU is bought at the flash price from the wallet and the shop is reminded once', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/seckill/seckill')
  const home = topPage(page)
  await expect(home.getByRole('tab').first()).toHaveAttribute('aria-selected', 'true')
  const tee = home.locator('[data-sec="201"]')
  // The figure agrees with the share still left: 7 sold here and the 3 left on the detail make 10,
  // and 3 of 10 is 30%.
  await expect(tee.locator('.seckill__per')).toHaveText('30%')
  await expect(tee.locator('.seckill__sold')).toHaveText('已抢7件')
  await expect(home.locator('[data-sec="202"] .seckill__per')).toHaveText('34%')
  await expect(tee.locator('.seckill__badge')).toHaveText(/^距结束 \d{2}:\d{2}:\d{2}$/)
  const first = await tee.locator('.seckill__badge').textContent()
  // Retries until the text differs from the one just read, which proves that the countdown ticks.
  // `textContent` may give null, hence the fallback.
  await expect(tee.locator('.seckill__badge')).not.toHaveText(first ?? '')
  await expect(home.locator('[data-sec="204"] .seckill__overlay')).toHaveText('已结束')
  await expect(home.locator('[data-sec="203"] .seckill__badge')).toHaveCount(0)

  await tee.click()
  await expectRoute(page, 'subprojects/mall/pagesB/seckill/seckill_detail')
  // the home was replaced: the stack holds the detail alone above the mall
  await expect(page.locator('section.rt-page[data-route="subprojects/mall/pagesB/seckill/seckill"]')).toHaveCount(0)
  const detail = topPage(page)
  await expect(detail.locator('.sec-detail__price')).toContainText('￥49.00')
  await expect(detail.locator('.sec-detail__limit')).toHaveText('限购2件，仅剩3件')
  await expect(detail.locator('.sec-detail__djs')).toHaveText(/^\d{2}:\d{2}:\d{2}$/)
  await detail.getByRole('button', { name: '立即抢购' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.getByRole('button', { name: '蓝色' }).click()
  // Without `exact` a name matches as a case-insensitive substring, so 'M' could also hit a longer
  // label that contains the letter.
  await chooser.getByRole('button', { name: 'M', exact: true }).click()
  // A string given to `toHaveText` must match the whole text, so the chooser is held to ￥49
  // without decimals, while the detail and the checkout show ￥49.00.
  await expect(chooser.locator('.mall-skus__price')).toHaveText('￥49')
  await chooser.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/seckill/seckillDetailsr')
  const checkout = topPage(page)
  await expect(checkout.locator('.promo-checkout__flash')).toHaveText('￥49.00')
  await expect(checkout.locator('.promo-checkout__freight')).toContainText('包邮')
  await expect(checkout.locator('.submit-order__total')).toContainText('￥49.00')
  await checkout.getByRole('button', { name: '提交订单' }).click()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥49.00')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/seckill/seckill_my')
  const mine = topPage(page)
  // Several orders of the same goods may be listed, so the top match is taken here and again after
  // the reminder.
  const paid = mine.locator('[data-order]').filter({ hasText: '速干圆领运动T恤' }).first()
  await expect(paid.locator('.sec-my__status')).toHaveText('待发货')
  // only flash-sale orders are listed
  await expect(mine.locator('[data-order]').filter({ hasText: '入门对拍套装' })).toHaveCount(0)
  await paid.getByRole('button', { name: '提醒发货' }).click()
  await expect(page.locator('.van-toast')).toContainText('已提醒商家发货')
  // The button must stay in the row but be disabled, so that no second reminder can be sent from
  // it.
  await expect(mine.locator('[data-order]').filter({ hasText: '速干圆领运动T恤' }).first().getByRole('button', { name: '提醒发货' })).toBeDisabled()
})
