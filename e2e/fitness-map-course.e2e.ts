/*
 * Goes from a coach marker on the map through the course page to the payment page, choosing one
 * class on the way. Each route is awaited before topPage is used for the next page.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { card, LOCATION, tapCategory, tapMarker } from './fitnessSupport'

test.use(LOCATION)

test('a coach site\'s course on the map opens that course, with its classes, and it can be signed up for', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/fitnessMap/index')
  await tapCategory(page, '教练')
  // The category comes first, since the course is read from the card this marker opens under the
  // coach tab.
  await tapMarker(page, '东湖网球馆')
  await expect(card(page)).toContainText('网球周末班')
  await card(page).getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pages/venue/courseDetail/courseDetail')
  const course = topPage(page)
  await expect(course.locator('[data-test="course-name"]')).toContainText('网球周末班')
  await course.locator('[data-test="class-choice"]').filter({ hasText: '周六班' }).click()
  await course.locator('[data-test="course-sign-up"]').click()
  await expectRoute(page, 'pages/venue/card/coursePay/coursePay')
  await expect(topPage(page).locator('[data-test="course-pay-payable"]')).toHaveText('260.00元')
})
