/*
 * Takes a coming activity from the service list through timing and hand-in, then checks that it
 * moved to the completed tab. The same row locator is used before and after the report, because it
 * is resolved afresh on whichever tab is showing. Last, an older completed service is opened for
 * its evaluation.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { fillReport, openPortal } from './instructorWorkSupport'

// The browser context gets both a fixed position and the permission to read it, so no prompt
// interrupts the test.
test.use({ geolocation: { latitude: 30.5928, longitude: 114.3055 }, permissions: ['geolocation'] })

const LIST = 'pages/instructor/my/myservice/index'

test('a coming activity is served and reported from my services, and a given service shows its evaluation', async ({ page }) => {
  await openPortal(page, '我的')
  await topPage(page).getByText('我的服务').click()
  await expectRoute(page, LIST)
  const rows = topPage(page).locator('[data-test="service"]')
  await expect(rows).toHaveCount(2)
  const coming = rows.filter({ hasText: '社区健身操公益指导' })
  await expect(coming).toContainText('自主报名')
  await coming.getByRole('button', { name: '开始服务' }).click()

  await expectRoute(page, 'pages/instructor/my/myservice/serviceSubmit')
  const report = topPage(page)
  await fillReport(page, report)
  await report.getByRole('button', { name: '开始指导' }).click()
  await report.getByRole('button', { name: '结束指导' }).click()
  // The ended state must show before the hand-in is tapped.
  await expect(report.getByRole('button', { name: '已结束' })).toBeVisible()
  await report.getByRole('button', { name: '服务报送' }).click()
  await expectRoute(page, 'pages/instructor/my/myservice/sendSucess')
  await expect(topPage(page).locator('.report-sent__done')).toHaveText('报送成功')
  await expect(topPage(page).getByText('服务备注：带领居民练习太极拳')).toBeVisible()

  await page.goBack()
  await expectRoute(page, LIST)
  // Two rows less the one just reported leaves one.
  await expect(rows).toHaveCount(1)
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  const served = rows.filter({ hasText: '社区健身操公益指导' })
  await expect(served).toContainText('活动服务')
  await expect(served.getByRole('button')).toHaveCount(0)

  await rows.filter({ hasText: '老年人太极拳健身指导' }).click()
  await expectRoute(page, 'pages/instructor/my/myservice/detail')
  const evaluation = topPage(page).locator('[data-test="evaluation"]')
  await expect(evaluation.locator('.van-rate')).toHaveCount(4)
  // Four ratings are shown, and the first has four filled stars.
  await expect(evaluation.locator('.van-rate').first().locator('.van-rate__icon--full')).toHaveCount(4)
  await expect(topPage(page).getByText('95分钟')).toBeVisible()
})
