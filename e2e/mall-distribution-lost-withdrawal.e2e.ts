/*
 * Applies for a commission withdrawal of 50.00 while the answer is lost, replaced by a 502 or
 * never requested because the phone is offline. A shared helper brings the form to the point where
 * one tap sends it; each test then disturbs that tap, and a second helper checks the result page,
 * the lowered commission and the list under review. Together these show that one application was
 * made, neither none nor two.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { DEMO_MOBILE, expectRoute, mallSessionFor, openSignedIn, reopen, smsCodeFromLog, topPage } from './support'

const HERE = 'subprojects/mall/pagesA/distribution/'
const CARD = '6222021234567890123'

/** The commission form with a saved card, 50.00 typed and the code sent to the bound phone filled in. */
async function filledForm(page: Page) {
  // the personal centre keeps the bound phone the withdraw button asks for
  await openSignedIn(page, '/subprojects/mall/pages/tabBar/my')
  // The value is written some time after the page opens, so it is polled; leaving earlier would
  // reach the centre without the phone number.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('user_phone'))).toContain(DEMO_MOBILE)
  const { access_id } = await mallSessionFor(page)
  // The card is added straight through the mall's interface, which spares these tests the card
  // form. The code in the body is checked because a refusal can come with a successful HTTP
  // status.
  const added = await page.request.post('/mall-api/index.php?store_id=1', {
    form: { module: 'app', action: 'user', app: 'add_bank', access_id, Cardholder: '张小明', Bank_card_number: CARD, Bank_name: '', branch: '杭州西湖支行' },
  })
  expect(await added.json()).toMatchObject({ code: 200 })
  await reopen(page, `/${HERE}distribution_center`)
  await topPage(page).getByRole('button', { name: '提现', exact: true }).click()
  await expectRoute(page, `${HERE}distribution_form`)
  const form = topPage(page)
  await expect(form.locator('[data-row="card"]')).toContainText(CARD)
  const amount = form.locator('input[name="amount"]')
  await amount.fill('50')
  // The click takes the focus off the amount, and the field then shows the typed 50 as 50.00.
  await form.getByPlaceholder('请输入验证码').click()
  await expect(amount).toHaveValue('50.00')
  await form.getByRole('button', { name: '获取验证码' }).click()
  // The countdown shows that the request for a code went through, so the log is read after it and
  // not before.
  await expect(form.locator('.mall-put-forward__code')).toHaveText(/s 后重新获取$/)
  await form.getByPlaceholder('请输入验证码').fill(await smsCodeFromLog(page, DEMO_MOBILE))
  return form
}

/** The result of one application of 50.00, then the centre lowered once and one application under review. */
async function expectOneApplication(page: Page) {
  await expectRoute(page, `${HERE}distribution_result`)
  const result = topPage(page)
  await expect(result.locator('.mall-fx-result__amount')).toHaveText('¥50.00')
  await expect(result.locator('.mall-fx-result__state')).toHaveText('审核中')
  await result.getByRole('button', { name: '返回分销中心' }).click()
  await expectRoute(page, `${HERE}distribution_center`)
  const centre = topPage(page)
  // One withdrawal takes 388.50 down to 338.50. A second would leave 288.50 and fail here.
  await expect(centre.locator('[data-figure="comm3"] strong')).toHaveText('338.50')
  await centre.getByRole('button', { name: '提现明细' }).click()
  await expectRoute(page, `${HERE}distribution_tocashFlow`)
  const list = topPage(page)
  await list.getByRole('tab', { name: '待审核' }).click()
  await expect(list.locator('.mall-fx-cash__row')).toHaveCount(1)
  await expect(list.locator('.mall-fx-cash__row')).toContainText('¥50.00')
}

test('a commission withdrawal whose answer was lost after the mall took it opens its result, made once', async ({ page }) => {
  const form = await filledForm(page)
  await loseMallAnswers(page, 'commcenter', 'withdrawals')
  await form.getByRole('button', { name: '申请提现' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络不可用' })).toHaveCount(0)
  await expectOneApplication(page)
})

test('a commission withdrawal answered by a 502 after the mall took it opens its result, made once', async ({ page }) => {
  const form = await filledForm(page)
  let replaced = 0
  await page.route('**/mall-api/**', async (route) => {
    // Just the first withdrawal call is replaced. Should the page send another, it would reach the
    // mall and show up in the count of applications.
    if (replaced > 0 || !isMallCall(route.request(), 'commcenter', 'withdrawals')) return route.fallback()
    replaced += 1
    // The call is really carried out, so the mall takes the application, and then its answer is
    // thrown away. Without this line the test would cover a plain refusal instead.
    await route.fetch()
    return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  })
  await form.getByRole('button', { name: '申请提现' }).click()
  await expectOneApplication(page)
})

test('a commission withdrawal tapped offline says so, and the tap once back online makes one application', async ({ page, context }) => {
  const form = await filledForm(page)
  await context.setOffline(true)
  await form.getByRole('button', { name: '申请提现' }).click()
  await expect(page.locator('.van-toast')).toContainText('网络不可用，请稍后重试')
  await context.setOffline(false)
  // The form is not filled in again, so the amount, the card and the code must have survived the
  // failed tap.
  await form.getByRole('button', { name: '申请提现' }).click()
  await expectOneApplication(page)
})
