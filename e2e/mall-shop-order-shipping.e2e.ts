/*
 * Follows one order from the merchant's dashboard through the to-ship list and the courier form to
 * the parcel page, then looks at it from the buyer's side. Steps build on each other: the order
 * must leave the to-ship tab before it is sought under all orders, and the buyer's view is opened
 * last, once the shipment is saved. Page locators are looked up afresh on use, so the list held in
 * orders serves again after the return from the form.
 */
import { expect, test } from './fixtures'
import { buyerPhone, MERCHANT } from './merchantSupport'
import { expectRoute, openSignedIn, topPage } from './support'

const ORDER = 'GM202407010102'

test("the dashboard's to-ship figure opens the to-ship tab; two lines ship with a courier; the parcels open and the buyer sees it shipped", async ({ page, browser }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  const figure = topPage(page).locator('[data-figure="order_num1"]')
  await expect(figure.locator('strong')).toHaveText('5')
  await figure.click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  const orders = topPage(page)
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待发货(5)')
  const card = orders.locator(`[data-order="${ORDER}"]`)
  await expect(card.locator('[data-test="state"]')).toHaveText('待发货')
  // Names match by substring unless exact is set, so a longer label that contains these two
  // characters would match as well.
  await card.getByRole('button', { name: '发货', exact: true }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/shipments')
  const ship = topPage(page)
  // Nothing is ticked yet, so this press has to be refused before the lines are chosen.
  await ship.getByRole('button', { name: '下一步' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择要发货的商品')
  await ship.getByRole('checkbox', { name: '速干T恤' }).click()
  await ship.getByRole('checkbox', { name: '运动头带' }).click()
  // The select-all box follows the lines: ticking the two one by one turns it on.
  await expect(ship.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'true')
  await ship.getByRole('button', { name: '下一步' }).click()
  await ship.getByLabel('快递公司').click()
  const picker = page.locator('.mall-picker')
  await picker.getByText('中通快递').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await expect(ship.getByLabel('快递公司')).toHaveValue('中通快递')
  await ship.getByLabel('快递单号').fill('ZT7300012345')
  await ship.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('发货成功')

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  // One order shipped takes the count from 5 to 4.
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待发货(4)')
  await expect(orders.locator(`[data-order="${ORDER}"]`)).toHaveCount(0)
  await orders.getByRole('tab', { name: '全部' }).click()
  const shipped = orders.locator(`[data-order="${ORDER}"]`)
  await expect(shipped.locator('[data-test="state"]')).toHaveText('待收货')
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await expectRoute(page, 'subprojects/mall/pages/expressage/expressage')
  await expect(topPage(page).locator('.parcel__company')).toHaveText('中通快递')
  await expect(topPage(page).locator('.parcel__number')).toHaveText('ZT7300012345')

  // The buyer's list keys the same order by 6102, not by the merchant's order number.
  const phone = await buyerPhone(browser, page, '/subprojects/mall/pages/order/myOrder')
  await expect(topPage(phone).locator('[data-order="6102"] .my-order__status').first()).toHaveText('待收货')
})
