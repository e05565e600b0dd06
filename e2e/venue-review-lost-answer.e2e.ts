/*
 * Publishes a review whose answer is lost and whose first check fails as well, so the first tap
 * ends without a known result. The second tap must find the stored review by reading it back and
 * report success without sending it again.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { expectRoute, reopen, signIn, topPage } from './support'

test.setTimeout(60_000)

test('a review whose answer was lost and whose check failed is checked at the next tap: "发布成功！", one review, never "该订单已评价"', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/venuechoice/index')
  // Changes the hash instead of reopening, so the venue tab stays underneath and is the page shown
  // after publishing.
  await page.evaluate(() => (location.hash = '#/pages/venue/userEvaluate/publishEvaluate?id=V202402010101'))
  await expectRoute(page, 'pages/venue/userEvaluate/publishEvaluate')
  const form = topPage(page)
  await expect(form).toContainText('江城全民健身中心(羽毛球馆)')
  // Star positions start at 0, so nth(3) gives four stars and nth(4) five.
  await form.locator('[data-test="score-serviceAttitude"] .van-rate__item').nth(3).click()
  await form.locator('[data-test="score-facilities"] .van-rate__item').nth(4).click()
  await form.locator('[data-test="score-comprehensiveScore"] .van-rate__item').nth(4).click()
  await form.getByPlaceholder('可以从服务、体验、设备等多个角度进行描述哦').fill('灯光明亮，地板舒服。')

  let sends = 0
  page.on('request', (r) => r.url().includes('userEvaluation/insertComments') && (sends += 1))
  await loseAnswers(page, /userEvaluation\/insertComments/)
  // Serves a single 502, so the check after the first tap fails and the next one goes through.
  await page.route(/userEvaluation\/queryCommentsById/, (route) => route.fulfill({ status: 502, contentType: 'text/html', body: '<html>bad gateway</html>' }), { times: 1 })
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast')).toContainText('暂未确认结果，请稍后重试')
  await expect(form.getByRole('button', { name: '提交评价' })).toBeEnabled()

  // Accepts only a check that succeeded with 200.
  const readBack = page.waitForResponse((r) => r.url().includes('userEvaluation/queryCommentsById') && r.status() === 200)
  await form.getByRole('button', { name: '提交评价' }).click()
  await readBack
  await expect(page.locator('.van-toast')).toContainText('发布成功！')
  await expectRoute(page, 'pages/venue/venuechoice/index')
  // One POST over two taps.
  expect(sends).toBe(1)

  await reopen(page, '/pages/venue/userEvaluate/evaluateDetail?id=V202402010101')
  await expect(topPage(page)).toContainText('灯光明亮，地板舒服。')
})
