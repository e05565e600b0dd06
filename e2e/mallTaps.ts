import type { Page } from '@playwright/test'
import { tapShown } from './tapSupport'

/** Types `digits` on the mall's payment keypad, each key tapped where it is shown. */
export async function tapPayPassword(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await tapShown(page, keypad.getByRole('button', { name: d, exact: true }))
}
