import { expect, test, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { chooseMoment, fillPersonalData, openPhysique, popup, TODAY, TOMORROW } from './physique'

/** The option texts of column `i` of the picker on top. */
const column = (page: Page, i: number) => popup(page).locator('.van-picker-column').nth(i).locator('.van-picker-column__item')

/** From a site's detail, the personal data confirmed, on the date-and-time page. */
async function toBookingTime(page: Page, siteId: string, siteName: string) {
  await openPhysique(page, `/pages/constitutionMonitoring/siteMng/detail?siteId=${siteId}`)
  await expect(topPage(page)).toContainText(siteName)
  await fillPersonalData(page)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
}

test('a physique booking offers only the site\'s open days from today on and the open hours of the day chosen', async ({ page }) => {
  // 江汉区体育馆体质监测点 opens Monday, Wednesday and Friday 14:00-20:00; today is a Tuesday
  await toBookingTime(page, 's02', '江汉区体育馆体质监测点')
  const booking = topPage(page)
  await booking.getByPlaceholder('请选择预约时间').click()
  await expect(page.locator('.van-toast')).toContainText('请先选择预约日期')

  await booking.getByPlaceholder('请选择预约日期').click()
  await expect(column(page, 0)).toHaveText(['2030'])
  await expect(column(page, 1)).toHaveText(['06', '07', '08', '09', '10', '11', '12'])
  await expect(column(page, 2).first()).toHaveText(TOMORROW.slice(8))
  await expect(column(page, 2)).toHaveText(['05', '07', '10', '12', '14', '17', '19', '21', '24', '26', '28'])
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(booking.getByPlaceholder('请选择预约日期')).toHaveValue(TOMORROW)

  await booking.getByPlaceholder('请选择预约时间').click()
  await expect(column(page, 0)).toHaveText(['14', '15', '16', '17', '18', '19'])
  await popup(page).getByRole('button', { name: '取消' }).click()
  await chooseMoment(page, TOMORROW, '19', '30')
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
  await expect(topPage(page).locator('input').nth(1)).toHaveValue(`${TOMORROW} 19:30`)
})

test('on a day the site is open, the times begin at the present minute and end before closing', async ({ page }) => {
  // 汉阳区国民体质监测站 opens on weekdays 09:00-17:30; the phone's clock stands at 09:00 today
  await toBookingTime(page, 's06', '汉阳区国民体质监测站')
  const booking = topPage(page)
  await booking.getByPlaceholder('请选择预约日期').click()
  await expect(column(page, 2).first()).toHaveText(TODAY.slice(8))
  await popup(page).getByRole('button', { name: '确认' }).click()
  await booking.getByPlaceholder('请选择预约时间').click()
  const hours = column(page, 0)
  await expect(hours.first()).toHaveText('09')
  await expect(hours.last()).toHaveText('17')
  await hours.filter({ hasText: /^17$/ }).click()
  await expect(column(page, 1).last()).toHaveText('29')
})
