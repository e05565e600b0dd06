/*
 * Submits a paid marathon entry whose answer is cut off after the service has handled it, and
 * checks that the page finds the entry made and goes on to pay for it. The form takes a team
 * leader as well as the resident, so typeLeader visits the officials' page before the form is
 * checked. The `answers` array records each submission seen by the route, and it must still hold a
 * single 'lost' after the payment.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, signIn, topPage } from './support'
import { checkEntryForm, drawSignature, enterMarathonSubject, entryInput, entryItem, fillDemoForm, passMarathonGate, tapPick } from './matchSupport'
import { tapInView, tapShown } from './tapSupport'

/**
 * Ends at `ath` or at a query string, so longer paths under the same prefix are left alone.
 */
const SUBMISSION = /\/zelk-api\/mp\/sign\/ath(\?|$)/

/** The subject's leader typed on the officials' page, reached and left by taps. */
async function typeLeader(page: Page) {
  await tapShown(page, topPage(page).locator('[data-test="slot"]', { hasText: '领队' }).getByRole('button', { name: '添加报名人' }))
  await expectRoute(page, 'pages/apply-enter/official-enter')
  await entryInput(page, 'descriptionChi').fill('陈领队')
  await tapShown(page, entryItem(page, 'sex').locator('[data-test="zelk-select"]'))
  await tapPick(page, '男')
  // Picked ahead of the number: on the form in match-entry-form.e2e.ts a change of document type
  // empties the number field.
  await tapShown(page, entryItem(page, 'certificateType').locator('[data-test="zelk-select"]'))
  await tapPick(page, '身份证')
  await entryInput(page, 'identificationNumber').fill('420106198001010015')
  // The blur ends the input as a person moving on would; the number and the mobile are both left
  // this way before the page is submitted.
  await entryInput(page, 'identificationNumber').blur()
  await entryInput(page, 'mobile').fill('13300133000')
  await entryInput(page, 'mobile').blur()
  await tapShown(page, topPage(page).getByRole('button', { name: '提交' }))
  await expectRoute(page, 'pages/apply-enter/apply')
}

test('an entry whose submission answer was lost: the entry it made is read back and paid', async ({ page }) => {
  test.slow()
  await signIn(page)
  await enterMarathonSubject(page, '全程马拉松', '200')
  await passMarathonGate(page)
  await fillDemoForm(page)
  await typeLeader(page)
  await checkEntryForm(page)
  const form = topPage(page)
  // the demo resident's discount
  await expect(form.locator('[data-test="fee"]')).toContainText('合计￥100')
  await tapInView(page, form.getByRole('button', { name: '确认报名' }))

  await expectRoute(page, 'pages/match/sign')
  const sign = topPage(page)
  await drawSignature(sign.locator('[data-test="sign-canvas"]'), page)
  await tapInView(page, sign.getByRole('button', { name: '提交签名' }))
  await expect(sign.getByRole('img', { name: '选手签名' })).toBeVisible()

  // the first submission reaches the service, which makes the entry; its answer never comes back
  const answers: string[] = []
  await page.route(SUBMISSION, async (route) => {
    // A second submission would go through and leave ['lost', 'delivered'], which the comparison
    // at the end would catch.
    if (answers.length) {
      answers.push('delivered')
      return route.continue()
    }
    answers.push('lost')
    // Sends the request on and waits for the service's answer, so the entry exists before the
    // abort below shows the page a reset connection. Aborting without the fetch would test an
    // entry that was never made.
    await route.fetch()
    await route.abort('connectionreset')
  })
  const pay = sign.getByRole('button', { name: '确认支付 ￥100' })
  await tapInView(page, pay)
  // Polled, as the tap returns without waiting for the request.
  await expect.poll(() => answers).toEqual(['lost'])

  // the service is asked what it holds: the entry made leads to its payment, and nothing is sent again
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toContainText('微信支付')
  // A resident whose own entry went through must not be told that the number has already been
  // entered.
  await expect(page.getByText('该证件号已报名此项目，请勿重复报名')).toHaveCount(0)
  await tapInView(page, sheet.getByRole('button', { name: '支付', exact: true }))
  await expectRoute(page, 'pages/match/pay-success')
  const done = topPage(page)
  await expect(done).toContainText('恭喜您，报名成功！')
  await expect(done.locator('.pay-success__fee')).toHaveText('￥100')
  await expect(done).toContainText('项目：全程马拉松')
  // Compared again after the payment, when a late resubmission would have been recorded too.
  expect(answers).toEqual(['lost'])
})
