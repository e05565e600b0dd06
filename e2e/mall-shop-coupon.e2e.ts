/*
 * Follows one coupon through two sessions: a merchant issues it, and a member on a second page
 * claims it, spends it and finds it gone from the next order. Both pages stay open to the end,
 * when the merchant's side reads the claim records. The amounts tie the steps together, since the
 * coupon's threshold, its value and the price of the goods decide the totals expected at the
 * confirmation.
 */
import dayjs from 'dayjs'
import { expect, test, type Page } from './fixtures'
import { enterPayPassword, MERCHANT, phoneNear, toMallPersonalCentre, WHERE } from './merchantSupport'
import { DEMO_MOBILE, expectRoute, signIn, topPage } from './support'

const COUPON = '纪念T恤满60减6'

test.use(WHERE)

/** From a goods detail, buys one of its first SKU up to the confirmation. */
async function toConfirmation(page: Page) {
  // Works for a first purchase, when the chooser still asks for colour and size. Once an SKU has
  // been chosen the same button goes straight to the confirmation, which is why the second order
  // below does not use this helper.
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.getByRole('button', { name: '蓝色' }).click()
  // Without `exact`, the name would match as a substring regardless of case, so other buttons
  // containing an "m" could match as well.
  await chooser.getByRole('button', { name: 'M', exact: true }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  return topPage(page)
}

test('a coupon a shop issues is claimed in the coupon centre and spent on one order only', async ({ page: merchant, browser }) => {
  // Two long journeys run one after the other here, so the test gets two minutes.
  test.setTimeout(120_000)

  // The merchant issues a reduction coupon for the whole shop.
  await signIn(merchant, MERCHANT)
  await toMallPersonalCentre(merchant)
  await topPage(merchant).getByRole('button', { name: '我的店铺' }).click()
  await expectRoute(merchant, 'subprojects/mall/pagesA/myStore/myStore')
  await topPage(merchant).getByRole('button', { name: '优惠券' }).click()
  await expectRoute(merchant, 'subprojects/mall/pagesA/myStore/coupon')
  const form = topPage(merchant).locator('.mall-coupon__form')
  await form.locator('[data-field="activity_type"] select').selectOption({ label: '满减卷' })
  await form.getByPlaceholder('请输入优惠券名称').fill(COUPON)
  await form.getByPlaceholder('请输入发行数量').fill('10')
  await form.getByPlaceholder('请输入面值').fill('6')
  // The goods cost 65.55, so an order for one piece clears this threshold of 60.
  await form.getByPlaceholder('满多少元可用，0为无门槛').fill('60')
  // Starting today lets the member claim the coupon at once.
  await form.locator('[data-field="start_time"] input').fill(dayjs().format('YYYY-MM-DD'))
  await form.locator('[data-field="end_time"] input').fill(dayjs().add(30, 'day').format('YYYY-MM-DD'))
  await form.getByPlaceholder('请输入每人限领数量').fill('1')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(merchant.locator('.van-toast')).toContainText('发布成功')
  await expect(topPage(merchant).locator('.mall-coupon__card', { hasText: COUPON })).toBeVisible()

  // A member claims it in the coupon centre's shop tab; it leads to its shop.
  const phone = await phoneNear(browser, merchant)
  // `reset: false` matters here: the coupon just issued has to outlast this second sign-in.
  await signIn(phone, DEMO_MOBILE, 'demo1234', { reset: false })
  await toMallPersonalCentre(phone)
  await topPage(phone).getByRole('button', { name: /优惠券/ }).click()
  await expectRoute(phone, 'subprojects/mall/pagesB/coupon/mycoupon')
  await topPage(phone).getByRole('button', { name: '领取更多优惠券' }).click()
  await expectRoute(phone, 'subprojects/mall/pagesA/shop/coupon')
  const centre = topPage(phone)
  await centre.getByRole('tab', { name: '店铺券' }).click()
  // The locator is resolved anew on each use, so it follows the same row while its button changes
  // from claiming to using.
  const offered = centre.locator('.coupon-centre__row', { hasText: COUPON })
  await expect(offered).toContainText('满￥60.00可用')
  await offered.getByRole('button', { name: '立即领取' }).click()
  await expect(phone.locator('.van-toast')).toContainText('领取成功')
  await expect(offered.getByRole('button')).toHaveText('去使用')
  await offered.getByRole('button', { name: '去使用' }).click()
  await expectRoute(phone, 'subprojects/mall/pagesA/store/store')
  expect(phone.url()).toContain('shop_id=1')
  await topPage(phone).getByText('马拉松纪念T恤').first().click()
  await expectRoute(phone, 'subprojects/mall/pages/goods/goodsDetailed')

  // Spent on an order: the shop coupon comes off the member price 65.55 before the member's 8.5折.
  let confirm = await toConfirmation(phone)
  const coupon = confirm.locator('[data-shop="1"] .order-confirm__coupon select')
  await coupon.selectOption({ label: COUPON })
  // (65.55 − 6) × 0.85 = 50.6175, shown as 50.62. Taking the discount before the coupon would give
  // 49.72 instead.
  await expect(confirm.locator('.submit-order__total')).toContainText('￥50.62')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await enterPayPassword(phone, '135790')
  await expectRoute(phone, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(phone).locator('.pay-result__amount')).toHaveText('￥50.62')

  // A second order of the same goods (the chosen SKU is kept) is no longer offered the spent coupon.
  await phone.goBack()
  await expectRoute(phone, 'subprojects/mall/pages/goods/goodsDetailed')
  await topPage(phone).getByRole('button', { name: '立即购买' }).click()
  await expectRoute(phone, 'subprojects/mall/pages/pay/orderDetailsr')
  confirm = topPage(phone)
  // At 65.55 the order still clears the threshold of 60, so a missing coupon here is not explained
  // by the amount.
  await expect(confirm.locator('.submit-order__total')).toContainText('￥65.55')
  await expect(confirm.locator('[data-shop="1"]')).not.toContainText(COUPON)
  await confirm.getByRole('button', { name: '返回' }).click()
  await expectRoute(phone, 'subprojects/mall/pages/goods/goodsDetailed')
  await topPage(phone).getByRole('button', { name: '首页' }).click()
  await expectRoute(phone, 'subprojects/mall/pages/tabBar/home')
  await topPage(phone).getByRole('tab', { name: '个人中心' }).click()
  await topPage(phone).getByRole('button', { name: /优惠券/ }).click()
  await expectRoute(phone, 'subprojects/mall/pagesB/coupon/mycoupon')
  const mine = topPage(phone)
  await mine.getByRole('tab', { name: '已使用' }).click()
  await expect(mine.locator('.mall-coupon-card', { hasText: COUPON })).toHaveCount(1)

  // The shop's claim records name the member.
  await topPage(merchant).locator('.mall-coupon__card', { hasText: COUPON }).getByRole('button', { name: '领取记录' }).click()
  await expectRoute(merchant, 'subprojects/mall/pagesA/myStore/seeCoupon')
  await expect(topPage(merchant).locator('[data-row="claim"]')).toContainText('商城会员')
})
