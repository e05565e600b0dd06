/*
 * Takes one activity from the venue home through sign-up and payment to its entry code. The same
 * fee is checked on the detail, the form and the paid order, each of which words it differently.
 * The form is first sent with an ID number it must refuse, then with the corrected one, and only
 * then is the payment answered. The last step waits for the entry code to change by itself.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'

test('an activity from the venue home: the member\'s fee, the ID check, sign-up and payment, the paid order and its renewed entry code', async ({ page }) => {
  await signIn(page)
  // Both entries have to be stored before the home page is reopened. Today's date marks the
  // activity dialog as already shown, so it does not come up over the cards.
  await page.evaluate(() => {
    localStorage.setItem('lastSelectCenterId', '1')
    // the phone's own day, as the app writes it when the dialog closes
    const d = new Date()
    // Built from local date parts, as toISOString would give the UTC day, which differs near
    // midnight. Months count from 0, hence the + 1, and JSON.stringify stores the quotes along
    // with the text, so 7 March 2030 becomes "2030-03-07" in quotes.
    localStorage.setItem('activityDialogShowDate', JSON.stringify(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`))
  })
  await reopen(page, '/pages/venue/index/index')
  await topPage(page).locator('[data-test="hot-activity"]').filter({ hasText: '全民健身羽毛球公开赛' }).click()
  await expectRoute(page, 'pages/venue/card/activityDetail/activityDetail')
  const detail = topPage(page)
  await expect(detail.locator('[data-test="activity-fee"]')).toHaveText('¥30.00')
  await expect(detail).toContainText('2099.05.01 09:00 - 2099.05.01 17:00')
  await detail.getByRole('button', { name: '马上报名' }).click()

  await expectRoute(page, 'pages/venue/card/activityForm/activityForm')
  const form = topPage(page)
  await expect(form.locator('[data-test="form-fee"]')).toHaveText('￥30.00元')
  await expect(form).not.toContainText('学号')
  // Differs from the number accepted below only in its small final x.
  await form.locator('[data-test="form-id-number"] input').fill('42010119900101123x')
  await form.locator('[data-test="form-address"] input').fill('珞喻路1号')
  await form.getByRole('button', { name: '确认报名' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '请输入正确身份证号' })).toBeVisible()
  await form.locator('[data-test="form-id-number"] input').fill('42010119900101123X')
  await form.getByRole('button', { name: '确认报名' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/activityPaySuc/activityPaySuc')
  await expect(topPage(page)).toContainText('您已成功报名该活动，请按时参加')

  await reopen(page, '/pages/venue/orders/order?tabIndex=3')
  const order = topPage(page).locator('[data-test="activity-order"]').filter({ hasText: '全民健身羽毛球公开赛' })
  await expect(order.locator('[data-test="activity-order-status"]')).toHaveText('已支付')
  await expect(order.locator('[data-test="activity-order-amount"]')).toHaveText('实付款 ¥30.00元')
  await order.getByRole('button', { name: '入场二维码' }).click()
  await expectRoute(page, 'pages/venue/user/activityOrderDetail/activityOrderDetail')
  const box = topPage(page).locator('[data-test="entry-code-box"]')
  await expect(box.locator('img, canvas').first()).toBeVisible()
  await expect(topPage(page)).toContainText('状态：有效')
  const first = await box.getAttribute('data-code')
  // A missing attribute would make the next check pass on the first code to appear, so there must
  // be one to compare with.
  expect(first).toBeTruthy()
  // Nothing is tapped here: the code has to renew itself within 15 seconds.
  await expect.poll(() => box.getAttribute('data-code'), { timeout: 15_000 }).not.toBe(first)
})
