/*
 * Checks that a membership's rate is the same wherever it is shown or charged. A resident buys the
 * silver level, the club then prices goods 106 at that rate, and the same goods is taken through
 * checkout to a paid order. The membership has to be paid first, because the later prices depend
 * on it, and the address is added during checkout, before the order can be submitted.
 */
import { expect, test } from './fixtures'
import { expectRoute, openSignedIn, topPage } from './support'

const SECOND_RESIDENT = '13800138001'
const CLUB = 'subprojects/mall/pagesA/vipClub/vipClub'

test('a resident buys 白银会员 and then checks out at its 9.8折, the club and the goods saying the same', async ({ page }) => {
  // Two payments and an address form run in this one test, so it is given 90 seconds.
  test.setTimeout(90_000)
  // The membership page, as a member's share link opens it.
  await openSignedIn(page, '/subprojects/mall/pagesA/vip/vip', SECOND_RESIDENT)
  const vip = topPage(page)
  await expect(vip.locator('[data-level="11"] .mall-vip__benefit').first()).toContainText('享9.8折购物')
  await vip.locator('[data-level="11"] .mall-vip__main').click()
  const periods = page.locator('.mall-vip__periods:visible')
  await expect(periods.locator('.mall-vip__sheet-title')).toHaveText('立即开通白银会员')
  await periods.locator('[data-period="month"]').click()
  await periods.getByRole('button', { name: '确认开通' }).click()
  const ways = page.locator('.mall-vip__ways:visible')
  await ways.getByRole('button', { name: '微信支付' }).click()
  await ways.getByRole('button', { name: '确认支付' }).click()
  // Used for both payments: the locator is resolved at each use, so it also finds the sheet opened
  // for the goods order.
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('9.90')
  await sheet.getByRole('button', { name: '支付', exact: true }).click()

  // The club of the new member: its card and its member goods at 9.8折.
  await expectRoute(page, CLUB)
  const club = topPage(page)
  await expect(club.locator('.mall-club__grade')).toHaveText('白银会员')
  await expect(club).toContainText('9.8')
  // 199.00 × 0.98 = 195.02, whereas 9.5折 would give 189.05. The two rates can't be confused here.
  await expect(club.locator('[data-goods="106"] .mall-club__price')).toHaveText('会员价 ¥195.02')
  await club.locator('[data-goods="106"] img').first().click()

  // The goods checks out at the price the club showed.
  await expectRoute(page, 'subprojects/mall/pages/goods/goodsDetailed')
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  const chooser = page.locator('.mall-skus')
  await chooser.getByRole('button', { name: '黑色' }).click()
  await chooser.getByRole('button', { name: '41' }).click()
  await chooser.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  const confirm = topPage(page)
  const item = confirm.locator('.order-confirm__item', { hasText: '入门慢跑鞋' })
  // 199.00 at 9.8折, no longer the 9.5折 every member used to get
  await expect(item).toContainText('￥195.02')
  // The total equals the price of one pair, so nothing is added for freight and the member rate
  // isn't taken off again.
  await expect(confirm.locator('.submit-order__total')).toContainText('￥195.02')

  // With an address of their own the order is placed at that amount and paid on the platform.
  await confirm.locator('.choose-address__add').click()
  await expectRoute(page, 'subprojects/mall/pages/address/addAddress')
  const editor = topPage(page)
  await editor.locator('input[name="consignee"]').fill('李华')
  await editor.locator('input[name="mobile"]').fill('13800138001')
  await editor.locator('input[name="street"]').fill('文三路 100 号')
  await editor.locator('input[name="region"]').click()
  // Accepts the region the picker opens with; the test doesn't depend on which one that is.
  await page.locator('.city-picker').getByRole('button', { name: '确定' }).click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/orderDetailsr')
  // Back from the editor, the confirmation page must already use the saved address. The existing
  // locator still works, since it looks the page up again.
  await expect(confirm.locator('.choose-address')).toContainText('李华 13800138001')
  await confirm.locator('[data-way="wxPay"]').click()
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await sheet.getByRole('button', { name: '支付', exact: true }).click()
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥195.02')
})
