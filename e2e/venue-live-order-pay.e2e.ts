/*
 * Books a slot with a recording, pays for it, then opens the add-on page for the same order. The
 * order id links the two halves, so it is taken from the confirm page's address before payment
 * navigates away. With the recording already bought, the total stays at zero and submitting asks
 * for a choice.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { bookRecordedSlot } from './venueBooking'

test('the add-on page of a paid order shows the bought recording ticked and disabled and asks for a new choice', async ({ page }) => {
  await signIn(page)
  const confirm = await bookRecordedSlot(page)
  const orderId = decodeURIComponent(page.url()).match(/orderId=([^&]+)/)?.[1]
  // Without this check a failed match would travel on as the text "undefined" in the address built
  // below.
  expect(orderId).toBeTruthy()
  await confirm.locator('[data-test="pay-type"]').click()
  await page.locator('[data-test="pay-option"]:visible').nth(1).click()
  await confirm.getByRole('button', { name: '立即支付' }).click()
  await expectRoute(page, 'pages/venue/orders/success')

  await reopen(page, `/pages/venue/card/liveOrderPay/liveOrderPay?orderId=${encodeURIComponent(String(orderId))}`)
  await expectRoute(page, 'pages/venue/card/liveOrderPay/liveOrderPay')
  const pay = topPage(page)
  const sheet = page.locator('[data-test="live-popup"]:visible')
  await expect(sheet.locator('[data-test="live-slot"]')).toHaveCount(1)
  const box = sheet.locator('.van-checkbox')
  await expect(box).toHaveAttribute('aria-checked', 'true')
  await expect(box).toHaveClass(/van-checkbox--disabled/)
  await expect(pay.locator('[data-test="live-pay-total"]')).toHaveText('￥0.00')
  await pay.getByRole('button', { name: '提交订单' }).click()
  await expect(page.locator('.van-toast')).toContainText('请选购视频服务')
})
