/*
 * Places a pre-sale order and pays its deposit while the answer to the mall's order payment call
 * is lost, then counts the orders that result. The good is found by search and ordered through
 * detail, chooser and confirmation, with the loss set up just before the order is submitted. The
 * count at the end relies on the account having no pre-sale orders beforehand.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { chooseEveryGroup, expectRoute, openSignedIn, reopen, topPage } from './support'
import { enterPassword } from './payKeypad'

test('a deposit order whose answer was lost after the mall made it is paid once, without a word of the network', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesC/preSale/preSale')
  const list = topPage(page)
  await list.getByPlaceholder('搜索预售商品').fill('登山包')
  await list.getByRole('button', { name: '搜索', exact: true }).click()
  await list.locator('[data-goods="141"] .pre-list__title').click()
  await expectRoute(page, 'subprojects/mall/pagesC/preSale/goodsDetailed')
  await topPage(page).getByRole('button', { name: /支付定金/ }).click()
  const chooser = page.locator('.mall-skus:visible')
  await chooseEveryGroup(chooser)
  await chooser.locator('.mall-skus__confirm').click()

  await expectRoute(page, 'subprojects/mall/pagesC/preSale/orderDetailsr')
  const confirm = topPage(page)
  await expect(confirm.locator('.pre-confirm__deposit')).toContainText('￥30.00')
  // The wallet must be the selected way, since the keypad step below depends on it.
  await expect(confirm.locator('[data-way="balance"]')).toHaveAttribute('aria-pressed', 'true')
  await loseMallAnswers(page, 'order', 'payment')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥30.00')

  await reopen(page, '/subprojects/mall/pagesC/preSale/myPreSale')
  const rows = topPage(page).locator('[data-order]')
  // This status means the deposit has been settled and the balance is what remains to be paid.
  await expect(rows.first().locator('.my-order__status')).toHaveText('待付款-支付尾款')
  // One row in all: a repeated order would show up as a second one.
  await expect(rows).toHaveCount(1)
})
