/*
 * Follows an own service report from refusal to hand-in. It first tries the steps out of order and
 * a picture that is too small, then fills the form and starts the clock. Leaving and coming back
 * must restore the running report, and after ending it the report can be sent.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { choosePicture, PORTAL } from './instructorSupport'
import { expectToast, fillReport, openPortal } from './instructorWorkSupport'

test.use({ geolocation: { latitude: 30.5928, longitude: 114.3055 }, permissions: ['geolocation'] })

const REPORT = 'pages/instructor/index/submit/index'

test('an own report is timed, restored with its clock after leaving, ended and handed in', async ({ page }) => {
  await openPortal(page)
  await topPage(page).getByRole('button', { name: '服务报送' }).click()
  await expectRoute(page, REPORT)
  const report = topPage(page)
  await report.getByRole('button', { name: '服务报送' }).click()
  await expectToast(page, '指导未开始，无法进行报送')

  // 300 by 200 fails on width, as 300 is under 320, although 200 is above 174. The picture must
  // not be added to the form.
  await choosePicture(page, report.getByRole('button', { name: '添加照片' }), 300, 200, 'small.png')
  await expectToast(page, '图片大小不小于320*174px')
  await expect(report.locator('[data-test="photo"]')).toHaveCount(0)
  await report.getByRole('button', { name: '开始指导' }).click()
  // Starting also needs a service site, so the guiding does not begin yet.
  await expect(report.getByText('请选择服务站点')).toBeVisible()

  await fillReport(page, report)
  await report.getByRole('button', { name: '开始指导' }).click()
  await expect(report.getByRole('button', { name: '结束指导' })).toBeVisible()
  // Waits until the clock has moved off zero, which proves that it started before the page is
  // left.
  await expect(report.locator('[data-test="clock"]')).not.toHaveText('00:00:00')

  await page.goBack()
  await expectRoute(page, PORTAL)
  await topPage(page).getByRole('button', { name: '服务报送' }).click()
  await expectRoute(page, REPORT)
  const again = topPage(page)
  await expect(again.getByRole('button', { name: '结束指导' })).toBeVisible()
  await expect(again.locator('[data-test="place"]')).toHaveText('湖北省武汉市洪山区南湖公园')
  await expect(again.locator('[data-test="photo"]')).toHaveCount(1)
  await expect(again.getByLabel('服务备注')).toHaveValue('带领居民练习太极拳')
  const shown = await again.locator('[data-test="clock"]').textContent()
  // Reads the clock once and waits for a different text, so a restored but frozen clock would
  // fail.
  await expect(again.locator('[data-test="clock"]')).not.toHaveText(shown ?? '')

  await again.getByRole('button', { name: '服务报送' }).click()
  await expectToast(page, '指导未结束，请先结束指导再报送')
  await again.getByRole('button', { name: '结束指导' }).click()
  await expect(again.getByRole('button', { name: '已结束' })).toBeVisible()
  await again.getByRole('button', { name: '服务报送' }).click()

  await expectRoute(page, 'pages/instructor/index/submit/sendSucess')
  const sent = topPage(page)
  await expect(sent.locator('.report-sent__done')).toHaveText('报送成功')
  await expect(sent.locator('[data-test="sent-photo"]')).toHaveCount(1)
  await expect(sent.getByText('服务地点：湖北省武汉市洪山区南湖公园')).toBeVisible()
  // The guiding lasts seconds in this run, which makes zero whole minutes.
  await expect(sent.locator('[data-test="duration"]')).toHaveText('服务时长：0分钟')
  await sent.getByRole('button', { name: '返回首页' }).click()
  await expectRoute(page, PORTAL)
})
