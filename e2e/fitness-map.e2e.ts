/*
 * Walks one signed-in session through three kinds of map place: a venue, an instructor and a coach
 * site. Each leg taps a marker, reads its card, follows a button to another page and, for the
 * first two, goes back to the map. The legs share the one map page, so every return is confirmed
 * by its route before the next category is tapped.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'
import { card, LOCATION, markers, nearEntries, tapCategory, tapMarker } from './fitnessSupport'

test.use(LOCATION)

test('with location allowed: venues with distances, a settled venue, the instructors and a coach course', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/fitnessMap/index')
  await expect(markers(page).first()).toBeVisible()
  await expect(nearEntries(page).first()).toContainText(/距我：\d+\.\d+km/)

  await tapMarker(page, '江城全民健身中心')
  await expect(card(page)).toContainText('联系电话：027-87650001')
  await card(page).getByRole('button', { name: '场馆预订' }).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  // String makes a stored 1 and a stored "1" compare alike, while a missing key comes out as the
  // text null and fails.
  expect(await page.evaluate(() => String(JSON.parse(localStorage.getItem('lastSelectCenterId') ?? 'null')))).toBe('1')
  expect(page.url()).toContain('venueId=1')
  await page.goBack()
  await expectRoute(page, 'pages/fitnessMap/index')

  await tapCategory(page, '社会体育指导...')
  await tapMarker(page, '张晓明')
  await expect(card(page).locator('[data-test="card-guides"]')).toHaveText('指导项目：太极拳,健步走')
  // The same level stands twice, beside two guide items; toHaveText compares the whole text, so a
  // list with the repeat removed would fail.
  await expect(card(page).locator('[data-test="card-levels"]')).toHaveText('等级：二级社会体育指导员,二级社会体育指导员')
  await card(page).getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pages/instructorForPopulace/detail/index')
  await expect(topPage(page)).toContainText('张晓明')
  await page.goBack()
  await expectRoute(page, 'pages/fitnessMap/index')

  // a show goes back to the venues; the coach tab brings the sport-type field
  await expect(topPage(page).locator('[data-test="sport-field"]')).toHaveCount(0)
  await tapCategory(page, '教练')
  await expect(topPage(page).locator('[data-test="sport-field"]')).toContainText('请选择项目')
  await tapMarker(page, '江城全民健身中心')
  await expect(card(page)).toContainText('青少年羽毛球入门')
  await card(page).locator('[data-test="zelk-select"]').click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: '成人篮球提高班' }).dispatchEvent('click')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(card(page)).toContainText('教练：张教练')
  await card(page).getByRole('button', { name: '查看详情' }).click()
  await expectRoute(page, 'pages/venue/courseDetail/courseDetail')
  expect(page.url()).toContain('id=3103')
  // The picked option ends in 班 and the course name in 课, so this text comes from the course and
  // not from the option.
  await expect(topPage(page).locator('[data-test="course-name"]')).toContainText('成人篮球提高课')
})
