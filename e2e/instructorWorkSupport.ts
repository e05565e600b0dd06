import { expect, type Locator, type Page } from './fixtures'
import { DEMO_MOBILE, expectRoute, topPage } from './support'
import { openDirectory, PORTAL, signedInHome } from './instructorSupport'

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
