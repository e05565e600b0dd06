/*
 * Checks which days, hours and minutes the pickers offer against the opening times of three sites.
 * The day columns depend on the chosen year and month, and the hours on the chosen day, so the
 * tests pick from left to right and read a column only after the choice it depends on. The clock
 * is fixed, which makes the expected lists exact; the last test moves it to the end of a year.
 */
import { expect, test, type Page } from './fixtures'
import { expectRoute, topPage } from './support'
import { chooseMoment, fillPersonalData, openPhysique, pick, popup, TODAY, TOMORROW } from './physique'

/** The option texts of column `i` of the picker on top. */
const column = (page: Page, i: number) => popup(page).locator('.van-picker-column').nth(i).locator('.van-picker-column__item')

/** From a site's detail, the personal data confirmed, on the date-and-time page. */
async function toBookingTime(page: Page, siteId: string, siteName: string) {
  // Suits only sites without a questionnaire, as it expects the date-and-time page directly after
  // the personal data; the last test therefore walks its own way.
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
  // With no date there are no opening hours to offer, so the time field answers with a hint
  // instead of a picker.
  await expect(page.locator('.van-toast')).toContainText('请先选择预约日期')

  await booking.getByPlaceholder('请选择预约日期').click()
  await expect(column(page, 0)).toHaveText(['2030'])
  await expect(column(page, 1)).toHaveText(['06', '07', '08', '09', '10', '11', '12'])
  // slice(8) leaves the day of a yyyy-mm-dd date: "2030-06-05" gives "05".
  await expect(column(page, 2).first()).toHaveText(TOMORROW.slice(8))
  // These are the Mondays, Wednesdays and Fridays left in June 2030. Today, Tuesday the 4th, is
  // missing because the site is closed, not because it is today.
  await expect(column(page, 2)).toHaveText(['05', '07', '10', '12', '14', '17', '19', '21', '24', '26', '28'])
  // Confirming without moving a column takes the first open day.
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(booking.getByPlaceholder('请选择预约日期')).toHaveValue(TOMORROW)

  await booking.getByPlaceholder('请选择预约时间').click()
  // Closing at 20:00 makes 19 the last hour; 20 would offer a time when the site is shut.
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
  // Here today is offered, as it is a weekday and the clock stands within the opening hours.
  await expect(column(page, 2).first()).toHaveText(TODAY.slice(8))
  await popup(page).getByRole('button', { name: '确认' }).click()
  await booking.getByPlaceholder('请选择预约时间').click()
  const hours = column(page, 0)
  await expect(hours.first()).toHaveText('09')
  await expect(hours.last()).toHaveText('17')
  await hours.filter({ hasText: /^17$/ }).click()
  // Within the closing hour the minutes stop short of 17:30, so 17:29 is the last moment that can
  // be chosen.
  await expect(column(page, 1).last()).toHaveText('29')
})

test('on the last day of the year every open day of the next month is offered too, and one of them books', async ({ page }) => {
  // 江岸区全民健身广场监测点 opens Tuesday to Thursday 08:30-11:30 and Saturday 14:00-18:00; 2030-12-31 is a Tuesday
  await openPhysique(page, '/pages/constitutionMonitoring/siteMng/detail?siteId=s04', '2030-12-31')
  await expect(topPage(page)).toContainText('江岸区全民健身广场监测点')
  await fillPersonalData(page)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/questionnaire')
  const survey = topPage(page)
  await survey.getByText('否', { exact: true }).click()
  await survey.getByText('以上都没有').click()
  await survey.getByRole('button', { name: '下一步' }).click()
  await survey.getByText('3次及以上').click()
  await survey.getByText('否', { exact: true }).click()
  await survey.getByRole('button', { name: '提交问卷' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
  const booking = topPage(page)
  await booking.getByPlaceholder('请选择预约日期').click()
  await expect(column(page, 0)).toHaveText(['2030', '2031'])
  // December has one day left, and as a Tuesday it is open, so it is the whole column.
  await expect(column(page, 2)).toHaveText(['31'])
  await column(page, 0).filter({ hasText: '2031' }).click()
  await expect(column(page, 1)).toHaveText(['01'])
  // January 1st, 2031 is a Wednesday, so the Tuesdays to Thursdays and the Saturdays give this
  // list; the 31st is a Friday and falls out.
  await expect(column(page, 2)).toHaveText(['01', '02', '04', '07', '08', '09', '11', '14', '15', '16', '18', '21', '22', '23', '25', '28', '29', '30'])
  // the day column stands at its end after the change of year: a tap on a day above it moves it there
  await column(page, 2).filter({ hasText: /^04$/ }).dispatchEvent('click')
  await popup(page).getByRole('button', { name: '确认' }).click()
  await expect(booking.getByPlaceholder('请选择预约日期')).toHaveValue('2031-01-04')
  await booking.getByPlaceholder('请选择预约时间').click()
  // January 4th is a Saturday, so its afternoon period applies and not the 08:30-11:30 of the
  // other open days.
  await expect(column(page, 0)).toHaveText(['14', '15', '16', '17'])
  // The date is already set, so only the time is picked here and the booking is confirmed by a
  // separate tap.
  await pick(page, ['15', '00'])
  await booking.getByRole('button', { name: '确认预约' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
  await expect(topPage(page).locator('input').nth(1)).toHaveValue('2031-01-04 15:00')
})
