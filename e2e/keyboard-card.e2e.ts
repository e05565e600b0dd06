/*
 * Buys a member card using key presses only, from the product page through the agreement, coupon,
 * holder's ID number and payment sheet. Focus is the state that links the steps: `tabTo` brings it
 * to a control, and a key then acts on whatever holds it. Popups are therefore checked for focus
 * when they open, and the row behind a popup is checked for focus once it closes.
 */
import { expect, test } from './fixtures'
import { payOnSheetWithKeys, tabTo } from './keyboardSupport'
import { expectRoute, reopen, signIn, topPage } from './support'
import { ID_NUMBER } from './venueCards'

test('a member card bought with a coupon and the holder typed in, with the keyboard alone', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/card/detail?id=2')
  const product = topPage(page)
  await expect(product.locator('[data-test="card-price"]')).toContainText('￥200/10次')
  await tabTo(page, product.getByRole('button', { name: '立即支付' }))
  await page.keyboard.press('Enter')
  const agreement = page.locator('[data-test="agreement"]')
  await expect(agreement).toBeFocused()
  await tabTo(page, agreement.getByRole('button', { name: '我已阅读并同意《用户购卡协议》' }))
  await page.keyboard.press('Enter')

  await expectRoute(page, 'pages/venue/card/shop_pay')
  const pay = topPage(page)
  const coupon = pay.locator('[data-test="card-pay-coupon"]')
  await expect(coupon).toContainText('1张可用券')
  await expect(pay.locator('[data-test="holder-name"]')).toContainText('张晓明')
  // Paying is tried before the ID number is filled in; the name alone does not complete the
  // holder, so the page answers with a toast and stays.
  await tabTo(page, pay.getByRole('button', { name: '立即支付' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-toast').filter({ hasText: '请填写完整信息' })).toBeVisible()

  // the coupon row opens the chooser, whose coupon is a choice Space takes; Escape closes it
  await tabTo(page, coupon, { back: true })
  await page.keyboard.press('Enter')
  const chooser = page.locator('[data-test="coupon-chooser"]')
  await expect(chooser).toBeFocused()
  const choice = chooser.getByRole('radio').first()
  await tabTo(page, choice)
  await page.keyboard.press(' ')
  await expect(choice).toHaveAttribute('aria-checked', 'true')
  // the member's 八折 coupon of the count card
  await expect(coupon).toContainText('优惠券8折')
  // The coupon takes the price to 80%: 200 × 0.8 = 160. The total already changes while the
  // chooser is open, so Escape below only closes it and does not undo the choice.
  await expect(pay.locator('[data-test="card-pay-foot"]')).toHaveText('160')
  await page.keyboard.press('Escape')
  await expect(chooser).toBeHidden()
  await expect(coupon).toBeFocused()

  // the ID number: a wrong one is refused and stays in the popup, a right one is the holder's
  const idRow = pay.locator('[data-test="holder-id"]')
  await tabTo(page, idRow)
  await page.keyboard.press('Enter')
  const edit = page.locator('[data-test="holder-edit"]')
  const input = edit.getByRole('textbox', { name: '身份证号码' })
  await expect(input).toBeFocused()
  await page.keyboard.type('4201011990')
  await tabTo(page, edit.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  await expect(page.locator('.van-toast').filter({ hasText: '请输入正确的身份证号码' })).toBeVisible()
  await tabTo(page, input, { back: true })
  // The refused digits are still in the field; without selecting them first, the full number would
  // be typed in addition to them.
  await page.keyboard.press('Control+A')
  await page.keyboard.type(ID_NUMBER)
  await tabTo(page, edit.getByRole('button', { name: '确定' }))
  await page.keyboard.press('Enter')
  await expect(edit).toBeHidden()
  await expect(idRow).toContainText(ID_NUMBER)
  await expect(idRow).toBeFocused()

  await tabTo(page, pay.getByRole('button', { name: '立即支付' }))
  // The total is read again before paying, to show that editing the holder did not drop the
  // coupon.
  await expect(pay.locator('[data-test="card-pay-foot"]')).toHaveText('160')
  await page.keyboard.press('Enter')
  await payOnSheetWithKeys(page)
  await expectRoute(page, 'pages/venue/card/cardPaySuccess')
  await expect(topPage(page)).toContainText('恭喜，您已经购买成功！')
})
