/*
 * Takes paid sign-ups to their orders: oc2003 with a signature page between form and payment,
 * oc2001 and oc2006 straight from the form. Payment is made, or given up and later settled or
 * cancelled from the sign-up list. The last test makes the fee lookup of the signature page fail
 * once. The steps build on each other, since a pay button carries the price of the package chosen
 * at the start.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, topPage } from './support'
import { agreeToStatement, answerPayment, checkForm, choosePackage, onCompetition, THIRD_MOBILE } from './cloudEnrolSupport'

/** Signs on the canvas with the mouse: two strokes. */
async function sign(page: Page) {
  // The box and the mouse use the same viewport coordinates. The canvas has to be visible, because
  // boundingBox gives null otherwise and the `!` would hide that until box.x is read.
  const box = (await topPage(page).locator('[data-test="signature-canvas"]').boundingBox())!
  // Each pair is a start and an end as fractions of the width. On a canvas 300 wide, the strokes
  // run from 60 to 120 and from 150 to 210, both falling from 30% to 60% of the height.
  for (const [from, to] of [
    [0.2, 0.4],
    [0.5, 0.7],
  ]) {
    await page.mouse.move(box.x + box.width * from, box.y + box.height * 0.3)
    await page.mouse.down()
    // The six steps send moves in between, so the canvas gets a path and not a single jump.
    await page.mouse.move(box.x + box.width * to, box.y + box.height * 0.6, { steps: 6 })
    await page.mouse.up()
  }
}

test('a paid package with a signature: refused without one, then signed, paid and entered', async ({ page }) => {
  await onCompetition(page, 'oc2003', THIRD_MOBILE)
  await choosePackage(page, '全程马拉松', '全马完赛奖牌套餐（含奖牌与号码布）', '￥39.00')
  await agreeToStatement(page)
  await expect(topPage(page).locator('.soc-enrol__fee')).toHaveText('￥39.00')
  await checkForm(page)
  await topPage(page).getByRole('button', { name: '下一步' }).click()

  await expectRoute(page, 'pages/soc/enroll/autograph')
  const signature = topPage(page)
  const pay = signature.getByRole('button', { name: '确认支付 ￥39.00' })
  await pay.click()
  await expect(page.locator('.van-toast')).toContainText('请先提交电子签名')
  await sign(page)
  await signature.getByRole('button', { name: '提交签名' }).click()
  // The picture must come from an http address, not from a data: URL of the canvas, before the pay
  // button is tapped again.
  await expect(signature.locator('[data-test="signature"]')).toHaveAttribute('src', /^https?:\/\/.+/)
  await pay.click()
  await answerPayment(page, '支付')
  await expect(page.locator('.van-toast')).toContainText('支付成功')

  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText('支付成功')
  // The slash before success matters: unsuccess.png, the picture of an unpaid order, ends in
  // success.png too.
  await expect(topPage(page).locator('[data-test="state-head"] img')).toHaveAttribute('src', /\/success\.png$/)
})

test('a payment given up shows the order not paid; my sign-ups pays one order and cancels another', async ({ page }) => {
  // Two whole sign-ups and the work on the list run in one test, hence the longer limit.
  test.setTimeout(60_000)
  await onCompetition(page, 'oc2001', THIRD_MOBILE)
  await choosePackage(page, '健步走组', '健步走纪念奖牌套餐', '￥9.90')
  await expectRoute(page, 'pages/soc/enroll/index')
  const form = topPage(page).locator('.soc-enrol')
  await expect(form.locator('[data-field="name"] input')).toHaveValue('王芳')
  await form.locator('[data-field="sex"] [data-test="zelk-select"]').click()
  await page.locator('.van-picker').getByText('女', { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await form.getByRole('button', { name: '下一步' }).click()
  await form.getByRole('button', { name: '确认支付(￥9.90)' }).click()
  await answerPayment(page, '取消')
  await expectRoute(page, 'pages/soc/enroll/paysuccess')
  await expect(topPage(page).locator('[data-test="state-text"]')).toHaveText('未支付')
  await expect(topPage(page).locator('[data-test="state-head"] img')).toHaveAttribute('src', /unsuccess\.png$/)

  // a second unpaid order, to cancel
  await topPage(page).getByRole('button', { name: '返回赛事' }).click()
  // the app's own navigation ends before the link is opened again
  await expectRoute(page, 'pages/soc/index/index')
  await reopen(page, '/pages/soc/index/index?id=oc2006')
  await choosePackage(page, '5公里组', '夜跑奖牌套餐（含反光臂带）', '￥49.00')
  await agreeToStatement(page)
  await checkForm(page)
  await topPage(page).getByRole('button', { name: '确认支付(￥49.00)' }).click()
  await answerPayment(page, '取消')
  await expectRoute(page, 'pages/soc/enroll/paysuccess')

  await reopen(page, '/pages/soc/index/index?menu=my')
  await topPage(page).getByRole('button', { name: '我的报名' }).click()
  await expectRoute(page, 'pages/soc/my/signUp/index')
  const rows = topPage(page).locator('[data-test="signup"]')
  // Both rows are found by competition name at each use, so they still match after a status
  // changes or the list is drawn again.
  const walk = rows.filter({ hasText: '全省云上健步走挑战' })
  const night = rows.filter({ hasText: '线上5公里夜跑' })
  // The closing time depends on when the test runs, so its form is checked and not its value.
  await expect(walk.locator('[data-test="expire"]')).toHaveText(/^未支付订单将在\d\d:\d\d自动关闭$/)
  await expect(night.locator('[data-test="order-status"]')).toHaveText('待支付')

  await walk.getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expect(walk.locator('[data-test="order-status"]')).toHaveText('已支付')
  // A paid order offers neither payment nor cancelling.
  await expect(walk.getByRole('button')).toHaveCount(0)

  await night.getByRole('button', { name: '取 消' }).click()
  // The row's button opens a dialog; the order is cancelled once that is confirmed.
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(night.locator('[data-test="order-status"]')).toHaveText('已取消')
  // Cancelling changes two states of the row, that of the order and that of the sign-up.
  await expect(night.locator('[data-test="sign-status"]')).toHaveText('报名取消')
})

test('a fee lookup that fails on the signature page says so, and a tap on the button asks again', async ({ page }) => {
  await onCompetition(page, 'oc2003', THIRD_MOBILE)
  await choosePackage(page, '全程马拉松', '全马完赛奖牌套餐（含奖牌与号码布）', '￥39.00')
  await agreeToStatement(page)
  await checkForm(page)
  // the first lookup of the signature page is refused by the service
  let refused = false
  // Set after the form steps and before 下一步, so the refusal falls on the signature page's lookup.
  // fulfill answers with HTTP 200 here, and the failure lies in code 500 of the body, unlike a 502
  // from a gateway.
  await page.route('**/sign/premise*', async (route) => {
    if (refused) return route.continue()
    refused = true
    await route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试', data: null } })
  })
  await topPage(page).getByRole('button', { name: '下一步' }).click()
  await expectRoute(page, 'pages/soc/enroll/autograph')
  await expect(page.locator('.van-toast')).toContainText('服务繁忙，请稍后再试')
  // no spinner for ever: the button is back, and its tap asks for the fee again
  const button = topPage(page).locator('.soc-sign__submit')
  // Found by class, because the label with the fee is what the second lookup still has to bring.
  await expect(button).not.toHaveClass(/van-button--loading/)
  await button.click()
  await expect(topPage(page).getByRole('button', { name: '确认支付 ￥39.00' })).toBeVisible()
})
