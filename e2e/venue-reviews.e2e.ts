/*
 * Reads a centre's reviews page by page, with long replies folded, then writes one review and
 * opens it again. The list part needs repeated scrolling, since further pages load as the bottom
 * is reached. The writing part first submits an incomplete form to see it refused, then fills in
 * the rest of the same form and publishes.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('reviews page to 25 with folded replies; a review of the used booking is refused without scores, then published and shown', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/userEvaluate/index?venueId=1')
  const list = topPage(page)
  await expect(list).toContainText('共25个评价')
  const reviews = list.locator('[data-test="review"]')
  // The first page holds 10 of the 25, so the loop below expects 20 and then 25.
  await expect(reviews).toHaveCount(10)
  await expect(reviews.first().locator('[data-test="review-name"]')).toHaveText('欧**娜')
  const body = list.locator('.rt-page__body')
  // As a person scrolls: away from the bottom and down to it again, once per page
  // and again when a scroll came while the previous page was still loading
  for (const n of [20, 25]) {
    // Repeats the whole scroll until the count fits. A scroll made during loading may bring
    // nothing, and staying at the bottom would fire no new scroll event, hence the 300 pixels back
    // up first.
    await expect(async () => {
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300))
      await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect(reviews).toHaveCount(n, { timeout: 3000 })
    }).toPass()
  }
  // The loader has to know that the list has ended, beyond the count being right.
  await expect(list.locator('[data-test="load-more"]')).toHaveAttribute('data-state', 'done')

  // The long reply of the newest review folds; a short one has no toggle
  const long = reviews.first().locator('[data-test="reply"]')
  await expect(long.getByText('...展开')).toBeVisible()
  await long.getByText('...展开').click()
  await expect(long.getByText('收起')).toBeVisible()
  const short = reviews.filter({ hasText: '感谢支持！' }).first()
  // The reply must be visible first, or the missing toggle would prove nothing.
  await expect(short.locator('[data-test="reply"]')).toBeVisible()
  await expect(short.getByText('...展开')).toHaveCount(0)

  // The publish page by its address, over the venue tab
  await reopen(page, '/pages/venue/venuechoice/index')
  await page.evaluate(() => (location.hash = '#/pages/venue/userEvaluate/publishEvaluate?id=V202402010101'))
  await expectRoute(page, 'pages/venue/userEvaluate/publishEvaluate')
  const form = topPage(page)
  await expect(form).toContainText('江城全民健身中心(羽毛球馆)')
  // Only one of the three scores is given, so the submit that follows has to be refused.
  await form.locator('[data-test="score-comprehensiveScore"] .van-rate__item').nth(4).click()
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast')).toContainText('请完善评价')
  // The score given before the refusal is not entered again; the form has to have kept it.
  await form.locator('[data-test="score-serviceAttitude"] .van-rate__item').nth(3).click()
  await form.locator('[data-test="score-facilities"] .van-rate__item').nth(4).click()
  await form.getByPlaceholder('可以从服务、体验、设备等多个角度进行描述哦').fill('灯光明亮，地板舒服。')
  await form.getByRole('button', { name: '提交评价' }).click()
  await expect(page.locator('.van-toast')).toContainText('发布成功！')
  await expectRoute(page, 'pages/venue/venuechoice/index')

  await reopen(page, '/pages/venue/userEvaluate/evaluateDetail?id=V202402010101')
  const detail = topPage(page)
  await expect(detail.locator('.rt-bar__title')).toHaveText('评价详情')
  await expect(detail).toContainText('灯光明亮，地板舒服。')
  await expect(detail).toContainText('设施情况')
  // The first rating on the page reads four, matching the four stars given with nth(3) for
  // serviceAttitude; the other two scores were five.
  await expect(detail.locator('.van-rate').first().locator('[role="radio"][aria-checked="true"]')).toHaveCount(4)
})
