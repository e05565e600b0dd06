// The mall's payment password keypad, typed as a resident taps it.
import type { Page } from './fixtures'

/** Taps `digits` on the payment password keypad, one key at a time. */
export async function enterPassword(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await keypad.getByRole('button', { name: d, exact: true }).click()
}
