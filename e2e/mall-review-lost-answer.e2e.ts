/*
 * Puts reviews and a follow-up through lost answers, a 502 and an offline spell, checking that
 * each ends up stored exactly once. `fillReview` leaves a completed but unsent form, each test
 * then installs its fault and taps submit, and `expectOneReview` reads the goods' review list
 * afterwards. The fault goes in after the form has loaded, so that it meets the submission and not
 * the opening of the page.
 */
import { expect, test } from './fixtures'
import { isMallCall, loseMallAnswers } from './mallNetwork'
import { png } from './pictures'
import { expectRoute, openSignedIn, reopen, topPage } from './support'

const FORM = '/subprojects/mall/pages/evaluate/evaluating?order_details_id=50091&num=all'
const REVIEWS = '/subprojects/mall/pages/evaluate/evaluate?pid=109'
const TEXT = '绳子顺滑，跳起来不缠'

/**
 * Returns the form with five stars and `TEXT` entered, ready to submit. With `pictures` at 0 the
 * file chooser is never opened.
 */
async function fillReview(page: import('@playwright/test').Page, pictures: number) {
  await openSignedIn(page, FORM)
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluating')
  const form = topPage(page)
  await expect(form.locator('.review-form__line')).toHaveCount(1)
  await form.getByRole('button', { name: '5星' }).click()
  await form.getByPlaceholder('宝贝满足你的期待吗？说说你的使用心得吧').fill(TEXT)
  if (pictures) {
    // The wait begins before the tap that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser')
    await form.locator('.review-form__add').click()
    // The first argument to `png` grows with the index, 30 and then 31, so two pictures do not
    // share the same content.
    await (await chooser).setFiles(Array.from({ length: pictures }, (_, i) => ({ name: `${i}.png`, mimeType: 'image/png', buffer: png(30 + i, 30) })))
    await expect(form.locator('.review-form__picture')).toHaveCount(pictures)
  }
  return form
}

/**
 * Checks the count twice: one item with `TEXT`, and one item in all, so a duplicate with missing
 * or different text is caught as well.
 */
async function expectOneReview(page: import('@playwright/test').Page, pictures: number) {
  await reopen(page, REVIEWS)
  const mine = topPage(page).locator('.reviews__item').filter({ hasText: TEXT })
  await expect(mine).toHaveCount(1)
  await expect(topPage(page).locator('.reviews__item')).toHaveCount(1)
  await expect(mine.locator('.reviews__picture')).toHaveCount(pictures)
}

test('a review whose answer is lost, and then that of its first picture, is read back: one review with both pictures', async ({ page }) => {
  const form = await fillReview(page, 2)
  await loseMallAnswers(page, 'product', 'add_comment')
  // the picture's upload is a multipart form: lose the first one by its address alone
  let picturesLost = 0
  await page.route('**/mall-api/**', async (route) => {
    const req = route.request()
    // Only the first multipart request is caught; later uploads, including a repeat of the lost
    // one, pass through.
    if (picturesLost > 0 || !(req.headers()['content-type'] ?? '').includes('multipart')) return route.fallback()
    // Counted before the first `await`, so a second upload arriving meanwhile is not caught too.
    picturesLost += 1
    // The upload really reaches the mall here, and only then is the connection dropped for the
    // app. Aborting without this fetch would test a lost request instead of a lost answer.
    await route.fetch()
    await route.abort('connectionreset')
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluatEnd')
  await expect(topPage(page)).toContainText('发布成功')
  await expect(page.locator('.van-toast').filter({ hasText: '网络' })).toHaveCount(0)
  // Shows that the fault really happened; without it the test could pass on an undisturbed upload.
  expect(picturesLost).toBe(1)
  await expectOneReview(page, 2)
})

test('a review refused with 502 says the service is busy; tapped again it is made once', async ({ page }) => {
  const form = await fillReview(page, 0)
  let refused = 0
  await page.route('**/mall-api/**', async (route) => {
    if (refused > 0 || !isMallCall(route.request(), 'product', 'add_comment')) return route.fallback()
    refused += 1
    // Answered on the spot, so the refused review never reaches the mall and the next tap is what
    // creates it.
    await route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' })
  })
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙，请稍后再试' })).toBeVisible()
  await expect(page.locator('.van-toast').filter({ hasText: /Bad Gateway|网络不可用/ })).toHaveCount(0)
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluating')
  // a tap too soon after the last is ignored, so the resident taps until the form goes
  await expect(async () => {
    // The short timeouts let one round fail quickly, and `toPass` repeats tap and route check for
    // up to 30 seconds. Several taps may therefore be made, which is why the single review is
    // checked afterwards.
    await form.getByRole('button', { name: '提交' }).click({ timeout: 1000 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'subprojects/mall/pages/evaluate/evaluatEnd', { timeout: 3000 })
  }).toPass({ timeout: 30000 })
  await expectOneReview(page, 0)
})

test('a follow-up sent while offline says so and sends nothing; back online, tapped again, it is added once', async ({ page, context }) => {
  await openSignedIn(page, '/subprojects/mall/pages/evaluate/evaluating?order_details_id=50021&num=all&add=true')
  await expectRoute(page, 'subprojects/mall/pages/evaluate/evaluating')
  const form = topPage(page)
  await expect(form.locator('.review-form__title')).toContainText('签名版篮球')
  await form.getByPlaceholder('宝贝满足你的期待吗？说说你的使用心得吧').fill('放了一个月，签名依旧清晰')
  await context.setOffline(true)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast').filter({ hasText: '网络不可用，请稍后重试' })).toBeVisible()
  await context.setOffline(false)
  await expect(async () => {
    await form.getByRole('button', { name: '提交' }).click({ timeout: 1000 })
    await expect(topPage(page)).toHaveAttribute('data-route', 'subprojects/mall/pages/evaluate/evaluatEnd', { timeout: 3000 })
  }).toPass({ timeout: 30000 })
  await reopen(page, '/subprojects/mall/pages/evaluate/evaluate?pid=116')
  // The entry is found by the text of the original review, since a follow-up is shown inside the
  // review it belongs to.
  const mine = topPage(page).locator('.reviews__item').filter({ hasText: '签名很清晰，收藏了。' })
  await expect(mine.locator('.reviews__follow')).toContainText('放了一个月，签名依旧清晰')
  // Counted over the whole page, so neither the offline tap nor the repeated ones may have added
  // another follow-up.
  await expect(topPage(page).locator('.reviews__follow')).toHaveCount(1)
})
