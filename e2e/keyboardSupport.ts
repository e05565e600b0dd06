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
