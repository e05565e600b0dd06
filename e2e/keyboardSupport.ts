// Steps of the roads walked with the keyboard alone.
import { expect, type Locator, type Page } from './fixtures'

/** Most Tab presses a road takes to reach one control. */
const MAX_TABS = 80

/** Presses Tab (Shift+Tab with `back`) until `target` has focus, as a keyboard user moves along a screen. */
export async function tabTo(page: Page, target: Locator, opts: { back?: boolean } = {}): Promise<void> {
  await expect(target).toBeVisible()
  for (let i = 0; i < MAX_TABS; i += 1) {
    if (await target.evaluate((el) => el === document.activeElement)) return
    await page.keyboard.press(opts.back ? 'Shift+Tab' : 'Tab')
  }
  await expect(target).toBeFocused()
}

/**
 * Enter on a picker field, Enter on `option`, Enter on the picker's confirm button (back from the option);
 * the picker (`popup`, Vant's popup on top unless given) takes focus as it opens, and focus comes back to
 * the field, which shows the option.
 */
export async function pickWithKeys(page: Page, field: Locator, option: string, picker: { popup?: Locator; confirm?: string } = {}): Promise<void> {
  await tabTo(page, field)
  await page.keyboard.press('Enter')
  const popup = picker.popup ?? page.locator('.van-popup:visible').last()
  await expect(popup).toBeFocused()
  await tabTo(page, popup.getByRole('button', { name: option, exact: true }))
  await page.keyboard.press('Enter')
  await tabTo(page, popup.getByRole('button', { name: picker.confirm ?? '确认' }), { back: true })
  await page.keyboard.press('Enter')
  await expect(field).toContainText(option)
  await expect(field).toBeFocused()
}

/** The stand-in payment sheet, which has taken focus as it opened, paid by Tab to "支付" and Enter. */
export async function payOnSheetWithKeys(page: Page): Promise<void> {
  const sheet = page.locator('.payment-sheet')
  await expect(sheet).toBeFocused()
  await tabTo(page, sheet.getByRole('button', { name: '支付', exact: true }))
  await page.keyboard.press('Enter')
}
