import { expect, type Locator, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { choosePicture, openDirectory, PORTAL, signedInHome } from './instructorSupport'

/** A resident signed in, in the instructor portal on the tab `tab`. */
export async function openPortal(page: Page, tab: '首页' | '我的' = '首页', mobile = DEMO_MOBILE): Promise<void> {
  await signedInHome(page, mobile)
  await openDirectory(page)
  await topPage(page).getByRole('button', { name: '立即申请' }).click()
  await expectRoute(page, PORTAL)
  if (tab !== '首页') await topPage(page).locator('.van-tabbar').getByText(tab).click()
}

/** The toast on screen shows `text`. */
export async function expectToast(page: Page, text: string | RegExp): Promise<void> {
  await expect(page.locator('.van-toast:visible')).toContainText(text)
}

/** Closes the popup on top by a tap beside it, as a finger would. */
export async function tapOutside(page: Page): Promise<void> {
  await page.locator('.van-overlay:visible').last().click({ position: { x: 20, y: 20 } })
}

/** Opens the picker field `field` and confirms the option `text` of its one column. */
export async function pickOption(page: Page, field: Locator, text: string): Promise<void> {
  await field.click()
  const picker = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await picker.locator('.van-picker-column__item', { hasText: text }).first().dispatchEvent('click')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toHaveCount(0)
}

/** Fills the form of a report: station, a photo, a place, people, guide item and remark. */
export async function fillReport(page: Page, report: Locator): Promise<void> {
  await pickOption(page, report.locator('.van-field', { hasText: '服务站点' }).locator('input'), '南湖社区健身站')
  await choosePicture(page, report.getByRole('button', { name: '添加照片' }), 640, 360, 'scene.png')
  await expect(report.locator('[data-test="photo"]')).toHaveCount(1)
  await report.locator('[data-test="place"]').click()
  const sheet = page.locator('.place-picker')
  await sheet.getByPlaceholder('地点名称').fill('南湖公园')
  await sheet.getByPlaceholder('详细地址').fill('湖北省武汉市洪山区南湖公园')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(report.locator('[data-test="place"]')).toHaveText('湖北省武汉市洪山区南湖公园')
  await report.getByLabel('指导人数').fill('12')
  await pickOption(page, report.locator('.van-field', { hasText: '指导项目' }).locator('input'), '太极拳')
  await report.getByLabel('服务备注').fill('带领居民练习太极拳')
}
