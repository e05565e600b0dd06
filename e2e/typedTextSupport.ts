import { expect, type Locator, type Page } from './fixtures'
import { tapShown } from './tapSupport'

/**
 * Types `text` into `field` the way an input method commits it: the field tapped, what it held
 * selected and deleted, then the whole text inserted at once.
 */
export async function typeAsInputMethod(page: Page, field: Locator, text: string): Promise<void> {
  await tapShown(page, field)
  await field.press('ControlOrMeta+A')
  await field.press('Backspace')
  await expect(field).toHaveValue('')
  await page.keyboard.insertText(text)
}
