// Steps the physique roads share: the phone's clock, the pickers and a direct booking.
import { expect, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'

/**
 * The phone's clock on every physique road starts on a known morning, so "today", "tomorrow" and "passed" are
 * sure: a Tuesday, on which 江汉区体育馆体质监测点 (s02, open Monday, Wednesday and Friday 14:00-20:00) is closed.
 */
export const TODAY = '2030-06-04'
export const TOMORROW = '2030-06-05'

/** Starts the phone's clock at 09:00 of `today` (`TODAY`), then opens the app at `hash` signed in as the demo resident. */
export async function openPhysique(page: Page, hash: string, today = TODAY): Promise<void> {
  // A clock that runs on: a frozen one would stop Vue from telling one tap's events apart.
  await page.clock.install({ time: new Date(`${today}T09:00:00`) })
  await openFresh(page, hash, { signedInAs: DEMO_MOBILE })
}

/** The popup on top (popups are drawn over the page, outside it). */
export function popup(page: Page) {
  return page.locator('.van-popup:visible').last()
}

/** Taps the options with these texts, one per column, then "确认". */
export async function pick(page: Page, options: string[]): Promise<void> {
  const columns = popup(page).locator('.van-picker-column')
  for (const [i, text] of options.entries()) {
    await columns.nth(i).locator('.van-picker-column__item', { hasText: new RegExp(`^${text}$`) }).click()
  }
  await popup(page).getByRole('button', { name: '确认' }).click()
}

/** From the site detail: "立即预约", the prefilled popup with a profession, "确定". */
export async function fillPersonalData(page: Page, profession = '工程师'): Promise<void> {
  await topPage(page).getByRole('button', { name: '立即预约' }).click()
  const form = popup(page)
  await expect(form.getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
  await expect(form.getByPlaceholder('请选择所在地区')).toHaveValue('湖北省/武汉市/武昌区')
  await form.getByPlaceholder('请输入职业').fill(profession)
}

/** On the date-and-time page: a date and a time, then "确认预约". */
export async function chooseMoment(page: Page, date: string, hour: string, minute: string): Promise<void> {
  const [y, m, d] = date.split('-') as [string, string, string]
  await topPage(page).getByPlaceholder('请选择预约日期').click()
  await pick(page, [y, m, d])
  await topPage(page).getByPlaceholder('请选择预约时间').click()
  await pick(page, [hour, minute])
  await topPage(page).getByRole('button', { name: '确认预约' }).click()
}

/** Books the questionnaire-free site s02 for tomorrow at `hour`:00, landing on "预约成功"; `fresh` starts from reset services. */
export async function bookDirect(page: Page, hour = '15', fresh = true): Promise<void> {
  const detail = '/pages/constitutionMonitoring/siteMng/detail?siteId=s02'
  if (fresh) await openPhysique(page, detail)
  else await page.goto(`/#${detail}`)
  await expect(topPage(page)).toContainText('江汉区体育馆体质监测点')
  await fillPersonalData(page)
  await popup(page).getByRole('button', { name: '确定' }).click()
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/submit-booking')
  await chooseMoment(page, TOMORROW, hour, '00')
  await expectRoute(page, 'pages/constitutionMonitoring/siteMng/booking-info')
}
