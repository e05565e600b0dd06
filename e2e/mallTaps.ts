import { expect, type Locator, type Page } from '@playwright/test'

/**
 * Taps `target` where the screen shows it, as a finger would: the page is scrolled with the wheel (as
 * a swipe moves it) until the control lies wholly inside the viewport, clear of the title bar and the
 * bottom bars, and only then is it tapped. A control drawn off the screen fails here instead of being
 * scrolled into view by the tap itself.
 */
export async function tapShown(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  const view = page.viewportSize()!
  const top = 90
  const bottom = view.height - 120
  for (let step = 0; step < 30; step += 1) {
    const box = await target.boundingBox()
    if (!box || box.height > bottom - top) break
    const dy = box.y < top ? box.y - top : box.y + box.height > bottom ? box.y + box.height - bottom : 0
    if (dy === 0) break
    await page.mouse.move(view.width / 2, view.height / 2)
    await page.mouse.wheel(0, Math.max(-400, Math.min(400, dy)))
    // a page that cannot move further (a fixed sheet, the end of the page) leaves the control where it is
    const moved = await expect
      .poll(async () => (await target.boundingBox())?.y, { timeout: 1500 })
      .not.toBe(box.y)
      .then(() => true, () => false)
    if (!moved) break
  }
  await expect(target).toBeInViewport({ ratio: 1 })
  await target.tap()
}

/** Types `digits` on the mall's payment keypad, each key tapped where it is shown. */
export async function tapPayPassword(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.paymodel')
  for (const d of digits) await tapShown(page, keypad.getByRole('button', { name: d, exact: true }))
}
