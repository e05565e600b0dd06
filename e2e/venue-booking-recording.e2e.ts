/*
 * Pays for a slot and its recording with a stored-value card, following the price from the choice
 * of payment to the success page. The route up to the confirmation page lies in bookRecordedSlot,
 * which returns that page.
 */
import { expect, test } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { bookRecordedSlot } from './venueBooking'

test('a streamed slot with its recording, repriced by the discount card and paid by card', async ({ page }) => {
  await signIn(page)
  const confirm = await bookRecordedSlot(page)

  await confirm.locator('[data-test="pay-type"]').click()
  const options = page.locator('[data-test="pay-option"]:visible')
  await expect(options).toHaveCount(3)
  await expect(options.nth(1)).toContainText('畅享储值卡(余额500元/充500元，享8折/有效期2030-12-31)')
  await expect(options.nth(2)).toContainText('羽毛球次卡(剩10次/有效期2030-06-30)')
  await expect(page.locator('[data-test="pay-popup"]')).not.toContainText('旧储值卡')
  await options.nth(1).click()

  // The slot at ¥24 and the recording at ¥10.00 make the ¥34.00 total; 8折 means paying 80%.
  await expect(confirm.locator('[data-test="order-item-price"]')).toHaveText(['¥ 24', '¥ 10.00'])
  await expect(confirm.locator('[data-test="order-total"]')).toHaveText('¥34.00')
  await expect(confirm.locator('[data-test="confirm-total"]')).toHaveText('¥34')
  await expect(confirm.locator('[data-test="pay-type"]')).toContainText('畅享储值卡')

  await confirm.getByRole('button', { name: '立即支付' }).click()
  // Paying by card leads straight to the success page, with no payment sheet to answer.
  await expectRoute(page, 'pages/venue/orders/success')
  await expect(topPage(page)).toContainText('恭喜，您已经预订成功！')
})
