/*
 * Adds a certificate while the answers to both the save and the list read that follows it are
 * lost, then taps 提交 again and expects a single certificate. The form is filled completely before
 * any answer is lost, and it has to stay open after the first tap, because the second tap sends
 * from the same form.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { choosePicture, openPortalMy, pickIn, pickToday, signedInHome } from './instructorSupport'

test('a certificate whose answer and first read-back were lost, tapped again, is added once', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openPortalMy(page)
  await topPage(page).locator('.van-cell', { hasText: '培训合格证书' }).click()
  await expectRoute(page, 'pages/instructor/my/certificate/index')
  const list = topPage(page)
  const blocks = list.locator('[data-test="certificate"]')
  await list.getByRole('tab', { name: '一级合格证' }).click()
  // This button belongs to the empty list, so the tab starts with no certificate and the count of
  // one at the end can only come from this form.
  await list.locator('[data-test="add-from-empty"]').click()
  const form = list.locator('[data-test="add-certificate"]')
  await pickToday(page, form.locator('[data-test="zelk-calendar"]'))
  await pickIn(page, form.locator('[data-test="zelk-select"]'), ['健步走'])
  await choosePicture(page, form.locator('[data-test="tile-certificatePage"]'), 640, 400, 'cover.png')
  await expect(form.locator('[data-test="tile-certificatePage"] img')).toBeVisible()
  await choosePicture(page, form.locator('[data-test="tile-certificateInside"]'), 640, 400, 'inside.png')
  await expect(form.locator('[data-test="tile-certificateInside"] img')).toBeVisible()

  // Set up only now, after the page has loaded its list, so that the losses fall on the
  // submission. The pattern ends in a query or the end of the address, so a longer path name does
  // not match.
  await loseAnswers(page, /\/api\/my\/createdTrain(\?|$)/)
  await loseAnswers(page, /\/api\/my\/pageTrain(\?|$)/)
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.locator('.van-toast')).toContainText('暂未确认结果，请稍后重试')
  await expect(form).toBeVisible()
  // the tap again reads the instructor's certificates first, which hold the first one
  await form.getByRole('button', { name: '提交' }).click()
  await expect(form).toHaveCount(0)
  await expect(blocks).toHaveCount(1)
  await expect(blocks.first()).toContainText('所属项目：健步走')
  await expect(blocks.first().locator('img').first()).toHaveAttribute('src', /cover\.png$/)
})
