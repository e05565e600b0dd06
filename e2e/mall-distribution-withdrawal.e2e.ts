/*
 * Takes a distributor through a whole commission withdrawal, from an empty card row to the
 * application under review. The card is added on its own page and comes back to the form, the
 * amount is filled by the button for withdrawing everything, and the code is read from the log.
 * The centre is then used twice more: to see that a second withdrawal is held back, and to open
 * the list. Both depend on the first application still being under review.
 */
import { expect, test } from './fixtures'
import { DEMO_MOBILE, expectRoute, openSignedIn, reopen, smsCodeFromLog, topPage } from './support'

const HERE = 'subprojects/mall/pagesA/distribution/'
const CARD = '6222021234567890123'

test('a distributor withdraws commission, the result shows the amount, the centre holds a second one and the list shows it under review', async ({ page }) => {
  // the personal centre keeps the bound phone the withdraw button asks for
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  await expect(topPage(page).getByText('138****8000')).toBeVisible()
  // the masked number comes from the app's user record; the bound phone with the centre's own answer
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_phone'))).toContain(DEMO_MOBILE)
  await reopen(page, `/${HERE}distribution_center`)
  const centre = topPage(page)
  await centre.getByRole('button', { name: '提现', exact: true }).click()

  await expectRoute(page, `${HERE}distribution_form`)
  let form = topPage(page)
  await expect(form.locator('.mall-fx-form__limits')).toHaveText(/最低提现¥10\.00，最高提现¥200\.00，手续费0\.6%/)
  await expect(form.locator('input[name="amount"]')).toHaveAttribute('placeholder', '可提现佣金388.50元')
  await form.getByRole('button', { name: /请添加本人银行卡/ }).click()

  await expectRoute(page, 'subprojects/mall/pagesB/myWallet/bankCardAdd')
  const card = topPage(page)
  await card.getByPlaceholder('请输入持卡人姓名').fill('张小明')
  await card.getByPlaceholder('请输入银行卡号').fill(CARD)
  await card.getByPlaceholder('请输入开户支行').fill('杭州西湖支行')
  // The bank is never typed: the page fills it in from the card number. Waiting for it here keeps
  // the submit from going out before the name is there.
  await expect(card.getByPlaceholder('请输入所属银行')).toHaveValue('中国工商银行')
  await card.getByRole('button', { name: '确认提交' }).click()

  await expectRoute(page, `${HERE}distribution_form`)
  form = topPage(page)
  await expect(form.locator('[data-row="card"]')).toContainText(CARD)
  // the amount row fits the screen, so its "all" button shows whole
  const all = form.getByRole('button', { name: '全部提现' })
  const box = await all.boundingBox()
  // An invisible button gives null for its box, and null fails the comparison, so a missing box
  // cannot pass unnoticed.
  expect(box && box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width)
  await all.click()
  // The button fills in the smaller of the commission and the upper limit: 388.50 is available,
  // the limit is 200.00, so 200.00 is entered.
  await expect(form.locator('input[name="amount"]')).toHaveValue('200.00')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the code was requested; the log is read after that.
  await expect(form.locator('.mall-put-forward__code')).toHaveText(/s 后重新获取$/)
  await form.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, DEMO_MOBILE))
  await form.getByRole('button', { name: '申请提现' }).click()

  await expectRoute(page, `${HERE}distribution_result`)
  const result = topPage(page)
  await expect(result.locator('.mall-fx-result__amount')).toHaveText('¥200.00')
  await expect(result.locator('.mall-fx-result__state')).toHaveText('审核中')
  await result.getByRole('button', { name: '返回分销中心' }).click()

  await expectRoute(page, `${HERE}distribution_center`)
  const back = topPage(page)
  // 388.50 less 200.00 is 188.50. The fee of 0.6%, which would be 1.20, does not lower this figure
  // further.
  await expect(back.locator('[data-figure="comm3"] strong')).toHaveText('188.50')
  await back.getByRole('button', { name: '提现', exact: true }).click()
  // The remaining 188.50 is well above the minimum of 10.00, so the refusal comes from the pending
  // application and not from the amount.
  await expect(page.locator('.van-toast')).toContainText('您有一笔提现正在审核中，请耐心等待')
  await expectRoute(page, `${HERE}distribution_center`)

  await back.getByRole('button', { name: '提现明细' }).click()
  await expectRoute(page, `${HERE}distribution_tocashFlow`)
  const list = topPage(page)
  // The unfiltered list also holds two earlier entries; the tab for those under review narrows it
  // to the new one.
  await expect(list.locator('.mall-fx-cash__row')).toHaveCount(3)
  await list.getByRole('tab', { name: '待审核' }).click()
  await expect(list.locator('.mall-fx-cash__row')).toHaveCount(1)
  await expect(list.locator('.mall-fx-cash__row')).toContainText('¥200.00')
  await expect(list.locator('.mall-fx-cash__row')).toContainText('审核中')
  // The list masks the card down to its last four digits, here the 0123 that ends CARD.
  await expect(list.locator('.mall-fx-cash__row')).toContainText('**** 0123')
})
