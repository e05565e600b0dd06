/*
 * Types good and bad refund amounts into the form for order 5013, then submits 20.50 while the
 * answer to the application is lost. The refused values come first, on one open form, so that each
 * refusal also shows that the earlier input survived. The after-sale list and its detail page are
 * opened last, to confirm that a single application exists and that its reason kept the line
 * break.
 */
import { expect, test } from './fixtures'
import { loseMallAnswers } from './mallNetwork'
import { tapShown } from './tapSupport'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

test('a refund amount is kept as typed and refused naming its rule; １００ over 78.00 is refused, ２０.５ is taken, and a reason with a line break shows with it', async ({ page }) => {
  await openSignedIn(page, '/subprojects/mall/pages/order/myOrder?status=2')
  await tapShown(page, topPage(page).locator('[data-order="5013"] .my-order__line').first())
  await expectRoute(page, 'subprojects/mall/pages/order/order')
  await tapShown(page, topPage(page).getByRole('button', { name: '申请售后' }))
  await expectRoute(page, 'subprojects/mall/pagesA/returnGoods/returnGoods')
  await tapShown(page, topPage(page).locator('.after-kind__row', { hasText: '仅退款' }))
  await expectRoute(page, 'subprojects/mall/pagesA/returnGoods/refund')
  const form = topPage(page)
  await expect(form.locator('.refund__most')).toHaveText('最多￥78.00')
  const amount = form.getByRole('textbox', { name: '退款金额' })
  const reason = form.getByPlaceholder('请填写申请原因，最多200字')
  await reason.fill('尺码不对\n颜色也不对')
  const toast = page.locator('.van-toast')
  // Each pair breaks one rule: a sign, a letter, a value under 0.01, and three decimals in 20.555.
  for (const [typed, message] of [
    ['-1', '退款金额不能为负数'],
    ['1e3', '退款金额须为数字，不能含字母'],
    ['0', '退款金额不能低于0.01元'],
    ['20.555', '退款金额最多2位小数'],
  ]) {
    await amount.fill('')
    // Sends the characters one by one, so the field's handling of half-typed values is exercised.
    // It does not replace existing text, hence the clearing before it.
    await amount.pressSequentially(typed)
    await tapShown(page, form.getByRole('button', { name: '提交申请' }))
    await expect(toast).toContainText(message)
    await expect(amount).toHaveValue(typed)
    await expect(reason).toHaveValue('尺码不对\n颜色也不对')
  }
  // committed whole by an input method
  await amount.fill('')
  await amount.focus()
  // Inserts the text with a single input event and no key presses, and `blur` alone then triggers
  // the check, without a submit.
  await page.keyboard.insertText('１００')
  await amount.blur()
  await expect(toast).toContainText('退款金额不能超过最多可退的78.00元')
  // The full-width digits are understood as 100, which is over 78.00, yet the refused text is not
  // rewritten.
  await expect(amount).toHaveValue('１００')
  await amount.fill('')
  await amount.focus()
  await page.keyboard.insertText('２０.５')
  await amount.blur()
  // An accepted value is rewritten on leaving the field, here from full-width ２０.５ to 20.50.
  await expect(amount).toHaveValue('20.50')

  // the application's answer lost after the mall made it: read back, not made twice
  await loseMallAnswers(page, 'order', 'apply_refund')
  await tapShown(page, form.getByRole('button', { name: '提交申请' }))
  await expect(form.locator('.refund__done')).toBeVisible()
  await expect(form.locator('.refund__sent-amount')).toHaveText('退款金额：￥20.50')
  const sent = form.locator('.refund__sent-reason')
  // `toHaveText` treats a line break like a space, so the break itself is proved by the
  // `innerText` check that follows.
  await expect(sent).toHaveText('申请说明：尺码不对\n颜色也不对')
  // shown on two lines, as typed
  expect(await sent.evaluate((el) => el.getClientRects().length > 0 && (el as HTMLElement).innerText)).toBe('申请说明：尺码不对\n颜色也不对')

  await reopen(page, '/subprojects/mall/pagesA/afterSale/afterSale')
  const mine = topPage(page).locator('.after-list__entry').filter({ hasText: '运动水壶' })
  // A second application made after the lost answer would give two entries here.
  await expect(mine).toHaveCount(1)
  await mine.getByRole('button', { name: '查看详情' }).click()
  const detail = topPage(page).locator('.after-detail__reason')
  await expect(detail).toBeVisible()
  expect(await detail.evaluate((el) => (el as HTMLElement).innerText)).toBe('申请原因：尺码不对\n颜色也不对')
})
