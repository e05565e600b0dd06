/*
 * Ships an order while the answer to the sending call is lost, then checks the outcome from
 * several sides. The toast, the tab counts, the order's state and the parcel number must agree
 * that it was sent, and the call count that it was sent once.
 */
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { MERCHANT } from './merchantSupport'
import { expectRoute, openSignedIn, topPage } from './support'

const ORDER = 'GM202407010102'

test('a shipment whose answer is lost is said shipped, is one parcel, and the order is awaiting receipt', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myOrder?status=dfh', MERCHANT)
  const orders = topPage(page)
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待发货(5)')
  // `exact` keeps the name from also matching longer labels that contain the same word.
  await orders.locator(`[data-order="${ORDER}"]`).getByRole('button', { name: '发货', exact: true }).click()

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/shipments')
  const ship = topPage(page)
  await ship.getByRole('checkbox', { name: '全选' }).click()
  await ship.getByRole('button', { name: '下一步' }).click()
  await ship.getByLabel('快递公司').click()
  const picker = page.locator('.mall-picker')
  await picker.getByText('中通快递').click()
  await picker.getByRole('button', { name: '确定' }).click()
  await ship.getByLabel('快递单号').fill('ZT7300012345')

  let sends = 0
  // Counter and loss are both in place before the submission, so the first sending call is counted
  // and its answer lost.
  page.on('request', (r) => void (isMallCall(r, 'mch', 'send') && sends++))
  await loseMallAnswers(page, 'mch', 'send')
  await ship.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '发货成功' })).toBeVisible()
  // A repeated sending could be refused because the goods have already gone, so that message must
  // not appear.
  await expect(page.locator('.van-toast').filter({ hasText: '所选商品不能发货' })).toHaveCount(0)

  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  // The count falls from 5 to 4, and the order itself must have left this tab.
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('待发货(4)')
  await expect(orders.locator(`[data-order="${ORDER}"]`)).toHaveCount(0)
  await orders.getByRole('tab', { name: '全部' }).click()
  const shipped = orders.locator(`[data-order="${ORDER}"]`)
  await expect(shipped.locator('[data-test="state"]')).toHaveText('待收货')
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await expectRoute(page, 'subprojects/mall/pages/expressage/expressage')
  await expect(topPage(page).locator('.parcel__number')).toHaveText('ZT7300012345')
  expect(sends).toBe(1)
})
