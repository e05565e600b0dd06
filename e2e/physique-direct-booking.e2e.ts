/*
 * Books at a site that goes straight from the personal data to the date-and-time page, after one
 * refused ID number. The booking requests are recorded from before the page opens, which lets the
 * test show that the refusal reached no booking endpoint and that one submission was made in all.
 */
import { expect, test } from './fixtures'
import { expectRoute, topPage } from './support'
import { chooseMoment, fillPersonalData, openPhysique, popup, TOMORROW } from './physique'

test('a site without a questionnaire: a malformed ID number is refused, an open time books', async ({ page }) => {
  const checks: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/gmtzjc/api/app/siteBooking/')) checks.push(r.url())
  })
  await openPhysique(page, '/pages/constitutionMonitoring/siteMng/detail?siteId=s02')
  await expect(topPage(page)).toContainText('周一、周三、周五 14:00-20:00')
  await fillPersonalData(page, '教师')
  const form = popup(page)
  // The birth date inside this number reads 19900532, a 32nd of May; the number entered afterwards
  // differs only there, with 19900512.
  await form.getByPlaceholder('请输入身份证号').fill('420106199005320013')
  await form.getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-toast')).toContainText('请输入正确的证件号码')
  // Read after the toast has appeared, so the form has already made its decision; an empty list
  // means it decided without asking the service.
  expect(checks).toEqual([])

  await form.getByPlaceholder('请输入身份证号').fill('420106199005120013')
  await form.getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
  const booking = topPage(page)
  await expect(booking).toContainText('选择预约时间')
  // The absence checks pass at once on a page not yet drawn, so the text before them is awaited
  // first.
  await expect(booking).not.toContainText('健康分级')
  await expect(booking).not.toContainText('运动健身指导')

  await chooseMoment(page, TOMORROW, '15', '00')
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
  await expect(topPage(page)).toContainText('江汉区体育馆体质监测点')
  await expect(topPage(page).locator('input').nth(1)).toHaveValue(`${TOMORROW} 15:00`)
  expect(checks.filter((u) => u.includes('submitBooking'))).toHaveLength(1)
})
