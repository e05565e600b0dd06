/*
 * Buys a deposit good as a resident whose pre-sale list is empty, from the search to the paid
 * deposit. The deposit of 30.00 and the balance of 270.50 are checked on the detail and
 * confirmation pages and again in the order list, while the payment itself covers the deposit
 * alone. The empty list at the start is what makes the first row at the end the new order.
 */
import { expect, test, type Page } from './fixtures'
import { chooseEveryGroup, expectRoute, openSignedIn, reopen, topPage } from './support'

/**
 * Each digit is one awaited tap on the keypad, in the order given; a digit without a key of that
 * exact name would time the test out.
 */
async function enterPassword(page: Page, digits: string) {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click()
}

test('a resident without pre-sale orders finds a deposit good, pays its deposit from the wallet and sees when the balance opens', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesC/preSale/myPreSale')
  const orders = topPage(page)
  await expect(orders.locator('.my-order__empty')).toContainText('暂无相关订单')
  await orders.getByRole('button', { name: '去逛逛' }).click()

  await expectRoute(page, 'subprojects/mall/pagesC/preSale/preSale')
  const list = topPage(page)
  await expect(list.locator('[data-goods]').first()).toBeVisible()
  await list.getByPlaceholder('搜索预售商品').fill('登山包')
  await list.getByRole('button', { name: '搜索', exact: true }).click()
  // Waiting for one hit makes sure the search has taken effect before a row is opened.
  await expect(list.locator('[data-goods]')).toHaveCount(1)
  await expect(list.locator('[data-goods="141"]')).toContainText('定金￥30.00')
  await list.locator('[data-goods="141"] .pre-list__title').click()

  await expectRoute(page, 'subprojects/mall/pagesC/preSale/goodsDetailed')
  const detail = topPage(page)
  await expect(detail.locator('.pre-detail__deposit')).toHaveText('定金￥30.00')
  await expect(detail.locator('.pre-detail__timing')).toContainText('距预售结束')
  const countdown = detail.locator('.pre-detail__timing [role="timer"]')
  // Kept as a sample of the running timer; the following check passes as soon as the text has
  // moved on.
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '')
  await expect(detail.locator('.pre-detail__balance')).toContainText('尾款 ￥270.50')
  // A pattern is used because the words are matched as part of the button's name, whatever else it
  // carries.
  await detail.getByRole('button', { name: /支付定金/ }).click()
  // Limits the match to a chooser that is on screen, so a hidden one is not taken.
  const chooser = page.locator('.mall-skus:visible')
  await chooseEveryGroup(chooser)
  await chooser.locator('.mall-skus__confirm').click()

  await expectRoute(page, 'subprojects/mall/pagesC/preSale/orderDetailsr')
  const confirm = topPage(page)
  await expect(confirm.locator('.pre-confirm__deposit')).toContainText('￥30.00')
  await expect(confirm.locator('.pre-confirm__balance')).toContainText('￥270.50')
  await confirm.getByRole('button', { name: '定金说明' }).click()
  await expect(page.locator('.pre-confirm__dialog')).toContainText('定金支付后不予退还')
  await page.locator('.pre-confirm__dialog').getByRole('button', { name: '我知道了' }).click()
  // Submitting leads to the keypad because the wallet is already selected; nothing here chooses
  // it.
  await expect(confirm.locator('[data-way="balance"]')).toHaveAttribute('aria-pressed', 'true')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  await enterPassword(page, '135790')
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  // An exact text, so a total with the balance in it, 300.50, would fail.
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥30.00')

  await reopen(page, '/subprojects/mall/pagesC/preSale/myPreSale')
  const row = topPage(page).locator('[data-order]').first()
  await expect(row.locator('.my-order__status')).toHaveText('待付款-支付尾款')
  // Only the shape of the opening time is fixed, two digits per part, so the check does not depend
  // on the day it runs.
  await expect(row.locator('.pre-orders__opens')).toHaveText(/^\d{2}月\d{2}日 \d{2}:\d{2}:\d{2}开始付尾款$/)
  await expect(row.locator('.pre-orders__amounts')).toContainText('尾款￥270.50')
})
