/*
 * Follows an activity sign-up whose payment is cancelled, to its later payment or to its
 * cancellation from the orders. Both tests read the list's sign-up count first and compare later
 * counts with it, so the starting number does not matter. The helpers depend on where the page
 * stands: signUpUnpaid must start on the activity list, where listedCount leaves it, and it ends
 * on the form. activityOrders reopens the profile page and so does not need a particular starting
 * page.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'

const ACTIVITY = '全民健身羽毛球公开赛'

/** The activity's card on the centre's activity list, with its count of sign-ups. */
async function listedCount(page: Page): Promise<number> {
  await reopen(page, '/pages/venue/activityList/activityList')
  const card = topPage(page).locator('[data-test="hot-activity"]').filter({ hasText: ACTIVITY })
  // textContent reads once without retrying, so this waits for the number to be drawn. It also
  // rules out a failed match below, which would turn the result into NaN.
  await expect(card).toContainText(/已报 \d+ 人/)
  return Number(/已报 (\d+) 人/.exec((await card.textContent()) ?? '')?.[1])
}

/** From the list's card: "马上报名", the form filled in, "确认报名", and the payment cancelled in the sheet. */
async function signUpUnpaid(page: Page) {
  await topPage(page).locator('[data-test="hot-activity"]').filter({ hasText: ACTIVITY }).click()
  await expectRoute(page, 'pages/venue/card/activityDetail/activityDetail')
  await topPage(page).getByRole('button', { name: '马上报名' }).click()
  await expectRoute(page, 'pages/venue/card/activityForm/activityForm')
  const form = topPage(page)
  await form.locator('[data-test="form-id-number"] input').fill('42010119900101123X')
  await form.locator('[data-test="form-address"] input').fill('珞喻路1号')
  await form.getByRole('button', { name: '确认报名' }).click()
  await answerPayment(page, '取消')
  await expect(page.locator('.van-toast').filter({ hasText: '支付已取消' })).toBeVisible()
  // The cancelled payment leaves the member on the form, from where the first test confirms again.
  await expectRoute(page, 'pages/venue/card/activityForm/activityForm')
}

/** The venue personal centre's 订单管理, on its 活动 section. */
async function activityOrders(page: Page) {
  await reopen(page, '/pages/venue/profile/profile')
  await topPage(page).locator('[data-test="profile-menu"]').filter({ hasText: '订单管理' }).click()
  await expectRoute(page, 'pages/venue/orders/order')
  await topPage(page).getByRole('tab', { name: '活动' }).click()
  // A locator is returned, not a found element. It is looked up anew at each use, so the same
  // value shows the order's later status.
  return topPage(page).locator('[data-test="activity-order"]').filter({ hasText: ACTIVITY })
}

test.beforeEach(async ({ page }) => {
  await signIn(page)
  // localStorage belongs to the app's origin, so this can only follow the sign-in, which has
  // opened the app.
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '1'))
})

test('an activity whose payment was cancelled is paid later from the orders, and then counts as signed up', async ({ page }) => {
  const before = await listedCount(page)
  await signUpUnpaid(page)
  // the form pays the same sign-up again: no second place is taken
  await topPage(page).getByRole('button', { name: '确认报名' }).click()
  await answerPayment(page, '取消')
  // Two confirmations have been sent by now, so a list that began at 12 must read 13 and not 14.
  expect(await listedCount(page)).toBe(before + 1)
  // only a paid sign-up counts: the detail still offers the sign-up
  await topPage(page).locator('[data-test="hot-activity"]').filter({ hasText: ACTIVITY }).click()
  await expect(topPage(page).getByRole('button', { name: '马上报名' })).toBeVisible()

  const order = await activityOrders(page)
  // The repeated confirmation must not have left a second order either.
  await expect(order).toHaveCount(1)
  await expect(order.locator('[data-test="activity-order-status"]')).toHaveText('待支付')
  await expect(order.locator('[data-test="activity-order-amount"]')).toHaveText('需付 ¥30.00元')
  await order.getByRole('button', { name: '去支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/card/activityPaySuc/activityPaySuc')
  await expect(topPage(page)).toContainText('您已成功报名该活动，请按时参加')

  const paid = await activityOrders(page)
  await expect(paid.locator('[data-test="activity-order-status"]')).toHaveText('已支付')
  await expect(paid.getByRole('button', { name: '入场二维码' })).toBeVisible()
  // The place was taken when the unpaid order was made, so paying does not raise the count again.
  expect(await listedCount(page)).toBe(before + 1)
  await topPage(page).locator('[data-test="hot-activity"]').filter({ hasText: ACTIVITY }).click()
  await expect(topPage(page).getByRole('button', { name: '已报名' })).toBeDisabled()
})

test('an unpaid activity order cancelled from the orders frees its place', async ({ page }) => {
  const before = await listedCount(page)
  await signUpUnpaid(page)
  expect(await listedCount(page)).toBe(before + 1)

  const order = await activityOrders(page)
  await order.getByRole('button', { name: '取消订单' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确认取消订单吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '订单已经成功取消' })).toBeVisible()
  await expect(order.locator('[data-test="activity-order-status"]')).toHaveText('已取消')
  await expect(order.getByRole('button', { name: '去支付' })).toHaveCount(0)
  // The count goes from `before` to `before + 1` with the unpaid order and back once it is
  // cancelled.
  expect(await listedCount(page)).toBe(before)
})
