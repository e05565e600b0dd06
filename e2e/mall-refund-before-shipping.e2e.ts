/*
 * Follows order 5013 from the buyer's refund request to its closing, on two signed-in phones:
 * `page` for the buyer and `shopPhone` for the merchant. The order of steps is fixed, since the
 * merchant can approve only a request that has been submitted, and both sides are checked only
 * after the refund has gone through. Locators made early, such as `row`, `card` and `toShipBadge`,
 * are looked up again on each use, so they also serve after a page is reopened.
 */
import { expect, test } from './fixtures'
import { tapShown } from './tapSupport'
import { expectRoute, openSignedIn, reopen, topPage } from './support'
import { MERCHANT, signedInPhone } from './merchantSupport'

/**
 * One order under two keys: the buyer's rows carry 5013 in `data-order`, while the merchant's
 * cards carry `SNO` in the same attribute.
 */
const ORDER = 5013
const SNO = 'GM202406280013'
const STORE = 'subprojects/mall/pagesA/myStore'

test('an unshipped order refunded on the buyer\'s request is closed for the merchant and the buyer, and leaves both to-ship counts', async ({ page, browser }) => {
  test.slow()

  // The buyer sees two orders waiting for shipment and asks a refund of the whole order 5013.
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  const toShipBadge = topPage(page).locator('.mall-my__order', { hasText: '待发货' }).locator('.van-badge')
  await expect(toShipBadge).toHaveText('2')
  await tapShown(page, topPage(page).locator('.mall-my__order', { hasText: '待发货' }))
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  const row = topPage(page).locator(`[data-order="${ORDER}"]`)
  await expect(row.locator('.my-order__status')).toHaveText('待发货')
  await tapShown(page, row.locator('.my-order__line').first())
  await expectRoute(page, 'subprojects/mall/pages/order/order')
  await tapShown(page, topPage(page).getByRole('button', { name: '申请售后' }))
  await expectRoute(page, 'subprojects/mall/pagesA/returnGoods/returnGoods')
  await tapShown(page, topPage(page).locator('.after-kind__row', { hasText: '仅退款' }))
  await expectRoute(page, 'subprojects/mall/pagesA/returnGoods/refund')
  const form = topPage(page)
  // The limit is the whole order, 78.00, which the merchant later refunds as 78.
  await expect(form.locator('.refund__most')).toHaveText('最多￥78.00')
  await tapShown(page, form.getByPlaceholder('请填写申请原因，最多200字'))
  await form.getByPlaceholder('请填写申请原因，最多200字').fill('不想要了')
  await tapShown(page, form.getByRole('button', { name: '提交申请' }))
  await expect(form.locator('.refund__done')).toBeVisible()

  // The merchant, on a phone of its own, agrees from the after-sale tab and refunds it all.
  const shopPhone = await signedInPhone(browser, page, MERCHANT, `/${STORE}/myStore`)
  await expectRoute(shopPhone, `${STORE}/myStore`)
  await tapShown(shopPhone, topPage(shopPhone).locator('[data-figure="order_num1"]'))
  await expectRoute(shopPhone, `${STORE}/myOrder`)
  const orders = topPage(shopPhone)
  const toShipTab = orders.getByRole('tab', { name: /待发货/ })
  await tapShown(shopPhone, toShipTab)
  // Not tied to a tab, so the same locator finds the order under to-ship, after-sale and all.
  const card = orders.locator(`[data-order="${SNO}"]`)
  await expect(card).toBeVisible()
  // Taken from the tab's label, so 待发货(3) gives 3 and the check after the refund expects 待发货(2).
  // The card is awaited first so that the count is read from a loaded list. A label without a
  // number would give NaN and fail that later check.
  const before = Number(/\((\d+)\)/.exec((await toShipTab.textContent()) ?? '')?.[1])
  await tapShown(shopPhone, orders.getByRole('tab', { name: /售后/ }))
  await tapShown(shopPhone, card.getByRole('button', { name: '审核' }))
  await expectRoute(shopPhone, `${STORE}/returnDetail`)
  await tapShown(shopPhone, topPage(shopPhone).getByRole('button', { name: '通过' }))
  const refund = shopPhone.locator('[data-test="refund"]')
  await tapShown(shopPhone, refund.locator('input'))
  await refund.locator('input').fill('78')
  await tapShown(shopPhone, refund.getByRole('button', { name: '确定' }))
  await expect(shopPhone.locator('.van-toast')).toContainText('退款成功')

  // Closed for the merchant: not to ship any more, with neither 发货 nor 修改订单.
  await reopen(shopPhone, `/${STORE}/myOrder`)
  await tapShown(shopPhone, toShipTab)
  // Awaited before the card's absence is checked, because a count of 0 would also pass on a list
  // that has not loaded yet.
  await expect(toShipTab).toHaveText(`待发货(${before - 1})`)
  await expect(card).toHaveCount(0)
  await tapShown(shopPhone, orders.getByRole('tab', { name: /全部/ }))
  await tapShown(shopPhone, orders.getByLabel('请输入订单号或商品名称'))
  await orders.getByLabel('请输入订单号或商品名称').fill(SNO)
  await tapShown(shopPhone, orders.getByRole('button', { name: '搜索' }))
  await expect(card.locator('[data-test="state"]')).toHaveText('订单已关闭')
  // Role names match by substring unless `exact` is set, so without it any button with 发货 inside a
  // longer name would count too.
  await expect(card.getByRole('button', { name: '发货', exact: true })).toHaveCount(0)
  await expect(card.getByRole('button', { name: '修改订单' })).toHaveCount(0)

  // Closed for the buyer: no reminder to ship, and one order fewer on the badge.
  await reopen(page, '/subprojects/mall/pages/tabBar/my')
  await expect(toShipBadge).toHaveText('1')
  await tapShown(page, topPage(page).locator('.mall-my__order', { hasText: '待发货' }))
  await expectRoute(page, 'subprojects/mall/pages/order/myOrder')
  // Some other order has to show first; otherwise the absence of 5013 could be met by a list still
  // loading.
  await expect(topPage(page).locator('[data-order]').first()).toBeVisible()
  await expect(row).toHaveCount(0)
  await tapShown(page, topPage(page).getByRole('tab', { name: '全部' }))
  await expect(row.locator('.my-order__status')).toHaveText('交易关闭')
  await expect(row.getByRole('button', { name: '提醒发货' })).toHaveCount(0)
  await expect(row).toContainText('退款成功')
})
