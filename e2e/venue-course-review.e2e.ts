/*
 * Takes a course from purchase to published review. The order offers no review at first; the test
 * then has the course hours written off through a helper endpoint, using the order id from the
 * detail page's address. The list is reopened after each change, and the review button must
 * appear, then give way to one that shows the review.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { answerPayment } from './cloudEnrolSupport'

test('a course bought in the app is reviewed once its hours are used up, and the order then shows the review', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/courseDetail/courseDetail?id=3101')
  const detail = topPage(page)
  await detail.locator('[data-test="class-choice"]').filter({ hasText: '晚间班' }).click()
  // the first tap offers the course's coupon; the second goes on without it
  await detail.locator('[data-test="course-sign-up"]').click()
  await detail.locator('[data-test="course-sign-up"]').click()
  await expectRoute(page, 'pages/venue/card/coursePay/coursePay')
  await topPage(page).getByRole('button', { name: '立即支付' }).click()
  await answerPayment(page, '支付')
  await expectRoute(page, 'pages/venue/coursePaySuc/coursePaySuc')

  await reopen(page, '/pages/venue/orders/order?tabIndex=1')
  // A function and not a fixed locator, so that topPage is asked again after each reopen.
  const order = () => topPage(page).locator('[data-test="course-order"]').filter({ hasText: '青少年羽毛球入门课' })
  // Paid but with its hours unused, the course cannot be reviewed yet.
  await expect(order().getByRole('button', { name: '发布评价' })).toHaveCount(0)
  await order().click()
  await expectRoute(page, 'pages/venue/courseOrderDetail/courseOrderDetail')
  // The id is read from whatever follows the first question mark in the address, so this must run
  // while the order detail is open.
  const orderId = new URLSearchParams(page.url().split('?')[1]).get('id') ?? ''
  // the centre writes off every class hour of the course
  expect((await page.request.post('/standin/venue/course-orders/finish', { data: { orderId } })).ok()).toBe(true)

  // Reopening loads the list anew, after the hours were written off.
  await reopen(page, '/pages/venue/orders/order?tabIndex=1')
  await order().getByRole('button', { name: '发布评价' }).click()
  await expectRoute(page, 'pages/venue/userEvaluate/publishEvaluate')
  const form = topPage(page)
  await expect(form).toContainText('青少年羽毛球入门课(晚间班)')
  // nth counts from 0, so index 4 gives five stars and index 3 below gives four.
  await form.locator('[data-test="score-serviceAttitude"] .van-rate__item').nth(4).click()
  await form.locator('[data-test="score-teachingQuality"] .van-rate__item').nth(3).click()
  await form.locator('[data-test="score-comprehensiveScore"] .van-rate__item').nth(4).click()
  await form.getByPlaceholder('可以从服务、体验、设备等多个角度进行描述哦').fill('教练很耐心，孩子很喜欢。')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功！')

  await reopen(page, '/pages/venue/orders/order?tabIndex=1')
  // One review per order: the publish button is gone once the review is in.
  await expect(order().getByRole('button', { name: '发布评价' })).toHaveCount(0)
  await order().getByRole('button', { name: '查看评价' }).click()
  await expectRoute(page, 'pages/venue/userEvaluate/evaluateDetail')
  const review = topPage(page)
  await expect(review).toContainText('教练很耐心，孩子很喜欢。')
  await expect(review).toContainText('教学质量')
})
