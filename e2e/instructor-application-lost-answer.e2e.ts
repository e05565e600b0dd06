/*
 * Fills in the registration wizard, loses the answers to the submit and to the read that follows
 * it, then submits again. The second tap must end on the summary of the application already made,
 * and the record list at the end shows that it was not stored twice. The losses are set up just
 * before the first submit, so the earlier steps run with normal answers.
 */
import { expect, test } from './fixtures'
import { loseAnswers } from './lostAnswers'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { choosePicture, openDirectory, pickIn, pickToday, PORTAL, signedInHome } from './instructorSupport'

test('an application whose answer and first read-back were lost, tapped again, is one application and opens the summary', async ({ page }) => {
  await signedInHome(page, DEMO_MOBILE)
  await openDirectory(page)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)
  await topPage(page).getByRole('button', { name: '注册晋级申请' }).click()
  await expectRoute(page, 'pages/instructor/index/register/apply')
  const wizard = topPage(page)
  await wizard.getByRole('button', { name: '下一步' }).click()
  const info = wizard.locator('[data-test="step-info"]')
  await expect(info).toContainText('13800138000')
  await info.getByRole('button', { name: '下一步' }).click()

  const material = wizard.locator('[data-test="step-material"]')
  await pickIn(page, material.locator('[data-test="guide-item"]'), ['太极拳'])
  await pickIn(page, material.locator('[data-test="level"]'), ['一级社会体育指导员'])
  for (const slot of ['idCardFrontPhoto', 'idCardReversePhoto', 'approvalForm', 'certificatePage', 'certificateInside']) {
    // Each picture is awaited in its slot before the next is chosen, so the submit finds all five
    // in place.
    await choosePicture(page, material.locator(`[data-test="slot-${slot}"]`), 640, 400, `${slot}.png`)
    await expect(material.locator(`[data-test="slot-${slot}"] img`)).toBeVisible()
  }
  await pickIn(page, material.locator('[data-test="train-level"]'), ['一级'])
  await pickToday(page, material.locator('[data-test="zelk-calendar"]'))

  // The patterns end at a query or at the end of the address, so a longer path that merely begins
  // the same way keeps its answer.
  await loseAnswers(page, /\/api\/home\/apply(\?|$)/)
  await loseAnswers(page, /\/api\/my\/record(\?|$)/)
  await material.getByRole('button', { name: '提交申请' }).click()
  await expect(page.locator('.van-toast')).toContainText('暂未确认结果，请稍后重试')
  // The wizard must stay open with its fields filled, because the second tap submits the same form
  // without entering anything again.
  await expectRoute(page, 'pages/instructor/index/register/apply')
  // the tap again reads the resident's waiting applications first, which hold the first one
  const readBack = page.waitForResponse(/\/api\/my\/record(\?|$)/)
  await material.getByRole('button', { name: '提交申请' }).click()
  // The summary alone would not show that the records were read. The wait was set up before the
  // tap, since waitForResponse does not see answers that came earlier.
  await readBack
  await expectRoute(page, 'pages/instructor/index/register/detail')
  const summary = topPage(page)
  await expect(summary.locator('.register-detail__title')).toHaveText('提交成功')
  await expect(summary.locator('[data-test="summary-item"]')).toHaveText('太极拳')
  await summary.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, PORTAL)

  await topPage(page).locator('.van-tabbar').getByText('我的').click()
  await topPage(page).locator('.van-cell', { hasText: '注册/晋级记录' }).click()
  await expectRoute(page, 'pages/instructor/my/registRecord/index')
  const records = topPage(page).locator('[data-test="record"]', { hasText: '指导项目：太极拳' })
  await expect(records.first()).toContainText('一级社会体育指导员')
  // Checked after the first record is in sight, so the list has loaded; a second application with
  // the same guide item would make the count two.
  await expect(records).toHaveCount(1)
})
