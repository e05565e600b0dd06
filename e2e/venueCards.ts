import { expect, type Page } from './fixtures'
import { expectRoute, reopen, topPage } from './support'

/** 江城全民健身中心's page, with its deal dialog closed. */
export async function openCentre(page: Page) {
  await reopen(page, '/pages/venue/venuechoice/index')
  await topPage(page).locator('[data-test="venue-item"]').filter({ hasText: '江城全民健身中心' }).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  const close = page.locator('[data-test="deal-dialog-close"]')
  if (await close.isVisible().catch(() => false)) await close.click()
  return topPage(page)
}

/** Types `text` into the holder edit popup and confirms with `done`. */
export async function fillHolder(page: Page, row: 'holder-name' | 'holder-id', text: string, done = 'holder-edit-done') {
  await topPage(page).locator(`[data-test="${row}"]`).click()
  const popup = page.locator('[data-test="holder-edit"]:visible')
  await popup.locator('input').fill(text)
  await popup.locator(`[data-test="${done}"]`).click()
  await expect(popup).toBeHidden()
}

/** The demo member's ID number, as the holder types it. */
export const ID_NUMBER = '42010119900101123X'
