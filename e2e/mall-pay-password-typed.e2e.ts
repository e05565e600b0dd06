/*
 * Pays an order with the password given in full-width digits, partly by key events and partly by a
 * paste, with no tap on the keypad. The order's creation answer is lost once beforehand, so the
 * checkout has to get over that before the keypad opens. The digits of both parts must add up to
 * one password in their order.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { buyNowToConfirmation } from './mallTaps'
import { tapShown } from './tapSupport'
import { expectRoute, topPage } from './support'

test('the payment password typed in full width on a keyboard pays the order, its creation answer lost once', async ({ page }) => {
  const confirm = await buyNowToConfirmation(page)
  await expect(confirm.locator('.submit-order__total')).toContainText('￥144.47')
  // Set before the submit, because the answer to be lost is the one that tap brings about.
  await loseMallAnswers(page, 'order', 'payment')
  await tapShown(page, confirm.getByRole('button', { name: '提交订单' }))
  const keypad = page.locator('.paymodel')
  await expect(keypad).toBeVisible()
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  const filled = keypad.locator('.van-password-input__item i:visible')
  // a Chinese keyboard in full-width mode sends its digits as full-width keys
  for (const key of '１３５') {
    await page.evaluate((k) => document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true })), key)
  }
  await expect(filled).toHaveCount(3)
  // the rest pasted, full width with a blank
  await page.evaluate(() => {
    const data = new DataTransfer()
    // Without the blank and in ordinary digits this is 790, which completes the 135 already typed
    // to 135790. Reaching six digits submits the entry, as no confirming tap follows.
    data.setData('text/plain', '７９ ０')
    document.activeElement!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  })
  await expectRoute(page, 'subprojects/mall/pages/pay/payResult')
  await expect(topPage(page).locator('.pay-result__amount')).toHaveText('￥144.47')
})
