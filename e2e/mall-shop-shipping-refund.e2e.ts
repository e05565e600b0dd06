/*
 * Walks to the shipping form of an order with a line under a refund request and checks that the
 * form stops there. The block comes in two places: a label on the line itself and a toast when the
 * merchant tries to go on.
 */
import { expect, test } from './fixtures'
import { MERCHANT } from './merchantSupport'
import { expectRoute, openSignedIn, topPage } from './support'
import { tapShown } from './tapSupport'

const ORDER = 'PS202406208003'

test('the merchant about to ship an order under a refund request is told why it cannot go on', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await tapShown(page, topPage(page).locator('[data-figure="order_num1"]'))
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  const card = topPage(page).locator(`[data-order="${ORDER}"]`)
  await tapShown(page, card.getByRole('button', { name: '发货', exact: true }))

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/shipments')
  const ship = topPage(page)
  const pole = ship.locator('.shipments__line', { hasText: '碳纤维登山杖' })
  await expect(pole.locator('[data-test="held"]')).toHaveText('仅退款 待审核 暂不能发货')
  await tapShown(page, ship.getByRole('checkbox', { name: '碳纤维登山杖' }))
  // The held line can still be ticked. The refusal comes with the next step, not with the
  // checkbox.
  await expect(ship.getByRole('checkbox', { name: '碳纤维登山杖' })).toHaveAttribute('aria-checked', 'true')
  await tapShown(page, ship.getByRole('button', { name: '下一步' }))
  await expect(page.locator('.van-toast')).toContainText('所选商品有售后申请，暂不能发货')
  // still on the lines: no express form for goods whose refund waits
  await expect(ship.getByLabel('快递单号')).toHaveCount(0)
  // The line being visible shows that the page is still on the goods, not merely empty.
  await expect(pole).toBeVisible()
})
