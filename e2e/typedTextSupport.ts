import { expect, type Locator, type Page } from './fixtures'

/** Taps a control where the screen shows it: brought into view, checked to lie inside the viewport, then tapped. */
export async function tap(control: Locator): Promise<void> {
  await control.scrollIntoViewIfNeeded()
  await expect(control).toBeInViewport()
  await control.click()
}

/**
 * Types `text` into `field` the way an input method commits it: the field tapped, what it held
 * selected and deleted, then the whole text inserted at once.
 */
export async function typeAsInputMethod(page: Page, field: Locator, text: string): Promise<void> {
  await tap(field)
  await field.press('ControlOrMeta+A')
  await field.press('Backspace')
  await expect(field).toHaveValue('')
  await page.keyboard.insertText(text)
}
