import { expect, test, type Page } from './fixtures'
import { tabTo } from './keyboardSupport'
import { openPhysique, popup, TOMORROW } from './physique'
import { expectRoute, topPage } from './support'

/** The picker's popup on top, as a keyboard user meets it: it has taken focus. */
async function pickerTakesFocus(page: Page) {
  const picker = popup(page)
  await expect(picker).toBeFocused()
  return picker
}

/**
 * In the open picker: Enter on the option of each column given (by the column's place), then Enter on
 * "确认" (ahead of the columns, so back from an option).
 */
async function pickWithKeys(page: Page, options: Record<number, string> = {}) {
  const picker = await pickerTakesFocus(page)
  for (const [column, option] of Object.entries(options)) {
    await tabTo(page, picker.locator('.van-picker-column').nth(Number(column)).getByRole('button', { name: option, exact: true }))
    await page.keyboard.press('Enter')
  }
  await tabTo(page, picker.getByRole('button', { name: '确认' }), { back: Object.keys(options).length > 0 })
  await page.keyboard.press('Enter')
}

test('a physique test booked with the keyboard alone', async ({ page }) => {
  await openPhysique(page, '/pages/constitutionMonitoring/siteMng/detail?siteId=s02')
  const detail = topPage(page)
  await expect(detail).toContainText('江汉区体育馆体质监测点')
  const book = detail.getByRole('button', { name: '立即预约' })
  await tabTo(page, book)
  await page.keyboard.press('Enter')

  // the personal data popup takes focus and comes filled from the resident's record
  const form = page.locator('[data-test="booking-popup"]')
  await expect(form).toBeFocused()
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('湖北省/武汉市/武昌区')

  // the sex: Enter opens the choice, which takes focus; the chosen one comes back to the field
  const sex = form.getByRole('textbox', { name: '性别' })
  await tabTo(page, sex)
  await page.keyboard.press('Enter')
  // the newest sheet: the one chosen from before slides out for a moment
  const sheet = page.locator('.van-action-sheet').last()
  await expect(sheet).toBeFocused()
  await tabTo(page, sheet.getByRole('button', { name: '女' }))
  await page.keyboard.press('Enter')
  await expect(sex).toHaveValue('女')
  await expect(sex).toBeFocused()
  await page.keyboard.press(' ')
  await expect(sheet).toBeFocused()
  await tabTo(page, sheet.getByRole('button', { name: '男' }))
  await page.keyboard.press('Enter')
  await expect(sex).toHaveValue('男')

  // the birthday: Space opens its picker, Escape closes it and hands focus back
  const birthday = form.getByRole('textbox', { name: '出生日期' })
  await tabTo(page, birthday)
  const born = await birthday.inputValue()
  await page.keyboard.press(' ')
  await pickerTakesFocus(page)
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-test="date-picker-popup"]:visible')).toHaveCount(0)
  await expect(birthday).toBeFocused()
  await page.keyboard.press('Enter')
  await pickWithKeys(page)
  await expect(birthday).toHaveValue(born)
  await expect(birthday).toBeFocused()

  await tabTo(page, form.getByPlaceholder('请输入职业'))
  await page.keyboard.type('教师')

  // the region: a picker a tap outside does not close; Escape does
  const region = form.getByRole('textbox', { name: '所在地区' })
  await tabTo(page, region)
  await page.keyboard.press('Enter')
  await pickerTakesFocus(page)
  await page.keyboard.press('Escape')
  await expect(page.locator('[data-test="area-popup"]:visible')).toHaveCount(0)
  await expect(region).toBeFocused()
  await page.keyboard.press('Enter')
  await pickWithKeys(page, { 2: '江汉区' })
  await expect(region).toHaveValue('湖北省/武汉市/江汉区')
  await expect(region).toBeFocused()

  await tabTo(page, form.getByRole('button', { name: '确定' }), { back: true })
  await page.keyboard.press('Enter')

  // the date and time page: its title has focus; the two pickers open from the keyboard
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
  const booking = topPage(page)
  await expect(booking.locator('.rt-bar__title')).toBeFocused()
  const [, , day] = TOMORROW.split('-')
  const date = booking.getByRole('textbox', { name: '预约日期' })
  await tabTo(page, date)
  await page.keyboard.press('Enter')
  await pickWithKeys(page, { 2: day! })
  await expect(date).toHaveValue(TOMORROW)
  const time = booking.getByRole('textbox', { name: '预约时间' })
  await tabTo(page, time)
  await page.keyboard.press(' ')
  await pickWithKeys(page, { 0: '15', 1: '30' })
  await expect(time).toHaveValue('15:30')

  await tabTo(page, booking.getByRole('button', { name: '确认预约' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
  const done = topPage(page)
  await expect(done.getByRole('textbox', { name: '预约时间' })).toHaveValue(`${TOMORROW} 15:30`)
  await expect(done.getByRole('textbox', { name: '所在地区' })).toHaveValue('湖北省/武汉市/江汉区')
  await tabTo(page, done.getByRole('button', { name: '返回首页' }))
  await page.keyboard.press('Enter')
  await expectRoute(page, 'pages/index/index')
})
