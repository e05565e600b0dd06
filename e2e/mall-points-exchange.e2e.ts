/*
 * Walks the points mall as a signed-in resident from the goods grid to a paid exchange, and checks
 * the amounts at every stop. The good chosen in the grid is carried through detail, chooser and
 * checkout, so the same price must show up on each page. Payment goes through the on-screen
 * keypad, and the exchange list at the end must show the order waiting for shipping and accept one
 * reminder.
 */
import { expect, test, type Page } from './fixtures'
import { chooseEveryGroup, expectRoute, openSignedIn, topPage } from './support'

/**
 * Taps one key per digit and awaits each tap, so the digits arrive in order. The exact name keeps
 * a digit from matching a longer button label that contains it.
 */
async function enterPassword(page: Page, digits: string) {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click()
}

test('the points mall lists goods in two columns; a good of money and points is redeemed, paid from the wallet and waits for shipping', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesB/integral/integral')
  const mall = topPage(page)
  const cells = mall.locator('.points-mall__cell')
  await expect(cells).toHaveCount(4)
  const [a, b] = await Promise.all([cells.nth(0).boundingBox(), cells.nth(1).boundingBox()])
  // A cell that is not rendered has a null box, which makes the whole expression something other
  // than true and fails the check. Equal tops within 2 pixels plus a larger x mean the second cell
  // sits beside the first, not below it.
  expect(a && b && Math.abs(a.y - b.y) < 2 && b.x > a.x).toBe(true)
  await expect(mall.locator('.points-mall__score')).toContainText('1280')
  await expect(cells.nth(2).locator('.points-mall__mark')).toHaveText('已售罄')
  await expect(cells.nth(3).locator('.points-mall__mark')).toHaveText('已下架')

  const mixed = cells.filter({ hasText: '透气网面训练鞋' })
  await expect(mixed.locator('.points-mall__price')).toContainText('￥12.50 + 300')
  await mixed.click()
  await expectRoute(page, 'subprojects/mall/pagesB/integral/integral_detail')
  const detail = topPage(page)
  await expect(detail.locator('.points-detail__price')).toContainText('￥12.50 + 300')
  await detail.getByRole('button', { name: '立即兑换' }).click()
  const chooser = page.locator('.mall-skus')
  await chooseEveryGroup(chooser)
  await chooser.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/integral/integral_order')
  const checkout = topPage(page)
  await expect(checkout.locator('.choose-address')).toContainText('张小明')
  await expect(checkout.locator('.points-checkout__money dd')).toHaveText('￥12.50')
  await expect(checkout.locator('.points-checkout__points dd')).toHaveText('300')
  await expect(checkout.locator('.points-checkout__freight dd')).toHaveText('￥8.00')
  // Money and points are totalled apart: 12.50 for the good plus 8.00 freight gives 20.50, and the
  // 300 points stay as they are.
  await expect(checkout.locator('.points-checkout__total dd')).toHaveText('￥20.50+300')
  await checkout.getByRole('button', { name: '确认兑换' }).click()
  await enterPassword(page, '135790')

  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  const result = topPage(page)
  await expect(result.locator('.pay-result__amount')).toContainText('300')
  await result.getByRole('button', { name: '查看订单' }).click()
  await expectRoute(page, 'subprojects/mall/pagesB/integral/exchange')
  const orders = topPage(page)
  // The locator is looked up again at each use, so it follows whichever row is on top at that
  // moment.
  const newest = orders.locator('[data-order]').first()
  await expect(newest).toContainText('透气网面训练鞋')
  await expect(newest.locator('.exchange__status')).toHaveText('待发货')
  await newest.getByRole('button', { name: '提醒发货' }).click()
  await expect(page.locator('.van-toast')).toContainText('已提醒商家发货')
  // One reminder uses up the button, so a second tap on the same order is not possible.
  await expect(orders.locator('[data-order]').first().getByRole('button', { name: '提醒发货' })).toBeDisabled()
})
