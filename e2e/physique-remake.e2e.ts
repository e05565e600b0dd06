/*
 * Follows one tested booking from the list to its report, on to the choice of an instructor, and
 * back to the list once a plan is requested. The same booking number is looked up before and
 * after, without the label 待重新定制 at first and with it at the end, so the change comes from the
 * request. The route is awaited after a page change before the page on top is read.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { openPhysique, popup } from './physique'

test('the seeded report asks a searched instructor for a professional plan and returns to the tested bookings', async ({ page }) => {
  await openPhysique(page, '/pages/constitutionMonitoring/selfTest/index?tabIndex=2')
  const booking = topPage(page).locator('[data-test="booking"]', { hasText: 'TZ202506150003' })
  await expect(booking).toContainText('已检测')
  await expect(booking).not.toContainText('待重新定制')
  await booking.click()

  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/testDetail')
  await topPage(page).getByRole('button', { name: '申请制定专业健身指导' }).click()

  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/applyGuide')
  const choice = topPage(page)
  const rows = choice.locator('[data-test="instructor"]')
  // Ten rows are awaited first, so the single row after the search comes from the filter and not
  // from a list still loading. `rows` is a locator and is resolved again at every check.
  await expect(rows).toHaveCount(10)
  await choice.getByPlaceholder('请输入关键字搜索').fill('王建国')
  await choice.locator('[data-test="search-icon"]').click()
  await expect(rows).toHaveCount(1)
  await expect(rows.first()).toContainText('康复医师')
  await expect(rows.first()).toContainText('服务人次:128人次')

  await rows.first().getByRole('button', { name: '详情' }).click()
  const sheet = popup(page)
  await expect(sheet).toContainText('资质证书编号：KF2019001')
  const certificates = sheet.locator('[data-test="certificate"]')
  await expect(certificates).toHaveCount(2)
  // the certificate pictures load from the image host
  await expect.poll(() => certificates.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(600)
  await sheet.getByRole('button', { name: '找他制定' }).click()

  const done = page.locator('[data-test="remake-done"]')
  await expect(done).toContainText('专业科学健身指导申请已提交')
  await done.getByRole('button', { name: '确定' }).click()

  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/index')
  const list = topPage(page)
  // The expression may match anywhere in the class attribute, so other classes on the tab do not
  // matter.
  await expect(list.locator('[data-test="tab"]', { hasText: '已检测' })).toHaveClass(/tab-strip__item--cur/)
  const asked = list.locator('[data-test="booking"]', { hasText: 'TZ202506150003' })
  await expect(asked).toContainText('待重新定制')
  await asked.click()
  await expectRoute(page, 'pages/constitutionMonitoring/selfTest/testDetail')
  await expect(topPage(page)).toContainText('专业健身指导制定中')
})
