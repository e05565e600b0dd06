/*
 * Reads the member's coupons tab by tab, opens the usage notes of the usable one and follows a
 * note into the shop. Tabs and coupons live on one page, so the same locators give different
 * results after each tab change. The coupon id has to arrive in the shop's address.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('my coupons by the dictionary\'s states, with usage notes that lead to the venue shop', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/profile/profile')
  await topPage(page).locator('[data-test="profile-menu"]').filter({ hasText: '我的优惠券' }).click()
  await expectRoute(page, 'pages/venue/user/coupon/coupon')
  const coupons = topPage(page)
  await expect(coupons.getByRole('tab')).toHaveText(['未使用', '已使用', '已过期'])
  const usable = coupons.locator('[data-test="my-coupon"]')
  await expect(usable).toHaveCount(1)
  await expect(usable.locator('[data-test="my-coupon-amount"]')).toHaveText('8折')
  await expect(usable).toContainText('无门槛')
  await usable.locator('[data-test="my-coupon-notes"]').click()
  const notes = usable.locator('[data-test="coupon-notes"]')
  // A pattern matches part of the text, so other wording around the restriction in the same line
  // is allowed.
  await expect(notes.locator('[data-test="coupon-notes-cards"]')).toHaveText(/限会员卡《羽毛球十次卡》使用/)
  await expect(notes.locator('[data-test="coupon-notes-courses"]')).toHaveText(/限课程《成人篮球提高课》使用/)
  await expect(notes).toContainText('限实物商品羽毛球拍使用')
  await expect(notes).toContainText('可用于结算营销活动商品（如拼团、秒杀商品）')

  await coupons.getByRole('tab', { name: '已使用' }).click()
  // Notes opened under one tab must not still be showing after the switch to another.
  await expect(coupons.locator('[data-test="coupon-notes"]')).toHaveCount(0)
  await expect(coupons.locator('[data-test="my-coupon"]')).toHaveCount(1)
  await expect(coupons.locator('[data-test="my-coupon"] [data-seal="used"]')).toHaveCount(1)

  await coupons.getByRole('tab', { name: '未使用' }).click()
  // The notes have to be opened again after the tab changes before their card line can be clicked.
  await coupons.locator('[data-test="my-coupon-notes"]').click()
  await coupons.locator('[data-test="coupon-notes-cards"]').click()
  await expectRoute(page, 'pages/venue/shop/shop')
  expect(decodeURIComponent(page.url())).toContain('couponId=502&current=1')
})
