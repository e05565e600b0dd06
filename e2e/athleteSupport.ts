import { expect, type Locator, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, openFresh, topPage } from './support'
import { pictureFile } from './pictures'

export const HUB = 'pages/athletes-coach/index'
export const HOME = 'pages/athletes-coach/regist-home'
export const FORM = 'pages/athletes-coach/athlete-regist'
export const PROGRESS = 'pages/athletes-coach/regist-progress'
export const RECORDS = 'pages/athletes-coach/regist-info'

/** The demo resident signed in, on the registration home opened from the hub. */
export async function openHome(page: Page): Promise<void> {
  await openFresh(page, `/${HUB}`, { signedInAs: DEMO_MOBILE })
  await topPage(page).getByRole('button', { name: '运动员注册', exact: true }).click()
  await expectRoute(page, HOME)
}

/** A form row by its field. */
export const row = (page: Page, field: string): Locator => topPage(page).locator(`[data-test="row-${field}"]`)

/** Taps a selector row and confirms the choice `label`. */
export async function choose(page: Page, field: string, label: string): Promise<void> {
  await row(page, field).click()
  const popup = page.locator('.van-popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: label }).click()
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
  await expect(row(page, field)).toContainText(label)
}

/** Taps a date row and confirms the picker, a year later than it opens at when `nextYear`. */
export async function pickDate(page: Page, field: string, nextYear = false): Promise<void> {
  await row(page, field).click()
  const popup = page.locator('.van-popup:visible')
  if (nextYear) {
    const year = String(new Date().getFullYear() + 1)
    await popup.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: year }).click()
  }
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

/** Adds one picture to a picture row through its add tile. */
export async function addPicture(page: Page, field: string): Promise<void> {
  const pictures = row(page, field).locator('[data-test="picture"]')
  const before = await pictures.count()
  const chooser = page.waitForEvent('filechooser')
  await row(page, field).locator('[data-test="add-picture"]').click()
  await (await chooser).setFiles(pictureFile(`${field}-${before}.png`, 640, 480))
  await expect(pictures).toHaveCount(before + 1)
}

/** Confirms the app's modal dialog that shows `text`. */
export async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText(text)
  await dialog.getByRole('button').last().click()
}

/** From the registration home: 运动员注册申请, every field and picture of a new application, up to 提交. */
export async function fillNewApplication(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '运动员注册申请' }).click()
  await expectRoute(page, FORM)
  await expect(row(page, 'name').locator('input')).toHaveValue('张晓明')
  await choose(page, 'nationName', '汉族')
  await choose(page, 'registerUnitName', '宜昌市体育局')
  await choose(page, 'currentUnitTypeName', '体育运动学校')
  await choose(page, 'currentUnitName', '宜昌市体育运动学校')
  await choose(page, 'registerSportName', '游泳')
  for (const [field, value] of [
    ['studentCode', 'XJ2026001'],
    ['currentSchool', '武汉市第二中学'],
    ['currentGrade', '高一'],
    ['guardian', '张建国'],
    ['registerAddress', '武汉市武昌区中北路1号'],
    ['registeredPolice', '中北路派出所'],
  ]) {
    await row(page, field).locator('input').fill(value)
  }
  await pickDate(page, 'protocolSignDate')
  await pickDate(page, 'protocolStartTime')
  await pickDate(page, 'protocolEndTime', true)
  for (const field of ['protocolAnnex', 'studentStatusCertificate', 'placeDomicile', 'placeDomicile', 'idCardPhoto', 'idCardPhoto', 'photo']) await addPicture(page, field)
}
