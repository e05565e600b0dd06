/*
 * Handles three after-sale requests as the merchant: one refused, one refunded and one exchanged
 * by shipping again. They share a single signed-in page that moves between the order list and the
 * review page, so each part has to leave it where the next begins. The buyer's phone is opened
 * only at the end, to read the refunded amount from the other side.
 */
import { expect, test } from './fixtures'
import { buyerPhone, MERCHANT } from './merchantSupport'
import { expectRoute, openSignedIn, topPage } from './support'

const REVIEW = 'subprojects/mall/pagesA/myStore/returnDetail'

test('a request under review is refused with a reason; a returned-goods refund above its limit is lowered; an exchange whose goods are back is re-shipped', async ({ page, browser }) => {
  await openSignedIn(page, '/subprojects/mall/pagesA/myStore/myStore', MERCHANT)
  await topPage(page).locator('[data-figure="order_num2"]').click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  const orders = topPage(page)
  // The figure on the shop page must open the list directly on its after-sale tab.
  await expect(orders.getByRole('tab', { selected: true })).toHaveText('售后(4)')

  // Refused under review, from the review page.
  const asked = orders.locator('[data-order="GM202406280107"]')
  await expect(asked.locator('[data-test="state"]')).toHaveText('待审核')
  await asked.getByRole('button', { name: '审核' }).click()
  await expectRoute(page, REVIEW)
  const review = topPage(page)
  await expect(review.locator('[data-test="request"]')).toContainText('仅退款')
  // Nothing has been recorded for this request yet; the exchange below ends with a record in the
  // same place.
  await expect(review.locator('[data-test="record"]')).toHaveCount(0)
  await review.getByRole('button', { name: '拒绝' }).click()
  await page.getByLabel('请填写拒绝理由').fill('商品已拆封使用')
  await page.locator('[data-test="refusal"]').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('已拒绝')
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/myOrder')
  // A refused request stays in the after-sale list and only changes its state.
  await expect(asked.locator('[data-test="state"]')).toHaveText('已拒绝退款')

  // A refund typed above what may be refunded is lowered to it, from the list's refund popup.
  await orders.getByRole('tab', { name: /全部/ }).click()
  await orders.getByLabel('请输入订单号或商品名称').fill('压缩裤')
  await orders.getByRole('button', { name: '搜索' }).click()
  const returned = orders.locator('[data-order="GM202406280108"]')
  await returned.getByRole('button', { name: '退款' }).click()
  const refund = page.locator('[data-test="refund"]')
  await expect(refund).toContainText('最多可退 ￥129.00 元')
  await refund.getByLabel('退款金额').fill('200')
  await expect(page.locator('.van-toast')).toContainText('退款金额不能超过可退金额')
  // 200 is over the limit of 129.00, so the field itself is rewritten before anything is
  // confirmed. The confirmation below therefore sends the lowered amount.
  await expect(refund.getByLabel('退款金额')).toHaveValue('129.00')
  await refund.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('退款成功')
  // Once refunded, the order must not offer the refund a second time.
  await expect(returned.getByRole('button', { name: '退款' })).toHaveCount(0)

  // The exchange's goods are back: pass opens the ship note and the re-ship form.
  await orders.getByRole('tab', { name: /售后/ }).click()
  await orders.locator('[data-order="GM202406270109"]').getByRole('button', { name: '审核' }).click()
  await expectRoute(page, REVIEW)
  await topPage(page).getByRole('button', { name: '通过' }).click()
  // Approving an exchange does not finish it: the merchant is led on to a shipping form, and the
  // record appears only after that is submitted.
  await page.locator('[data-test="ship-note"]').getByRole('button', { name: '去发货' }).click()
  await expectRoute(page, 'subprojects/mall/pagesA/myStore/shipments')
  const form = topPage(page)
  // Submitted empty first, to see the missing courier named before anything is filled in.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选择快递公司')
  await form.getByLabel('快递公司').click()
  // Confirms without choosing, so the picker's preselected courier is taken, which shows up in the
  // record as 顺丰速运.
  await page.locator('.mall-picker').getByRole('button', { name: '确定' }).click()
  await form.getByLabel('快递单号').fill('SF1400099109')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('操作成功')
  await expectRoute(page, REVIEW)
  await expect(topPage(page).locator('[data-test="record"]')).toContainText('SF1400099109（顺丰速运）')

  const phone = await buyerPhone(browser, page, '/subprojects/mall/pagesA/afterSale/afterDetail?order_id=61081')
  // The buyer must see the lowered 129, not the 200 the merchant first typed.
  await expect(topPage(phone).locator('.after-detail__amount')).toContainText('￥129')
})
