// Taps as a finger makes them: at the place on the screen where the control is shown, once it rests
// there, after checking that the place lies inside the screen and shows the control itself.
import { expect, type Locator, type Page } from './fixtures'

async function centreOf(target: Locator): Promise<{ x: number; y: number } | null> {
  const box = await target.boundingBox()
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null
}

/** What the screen shows at `at` instead of `target` ('' when it shows the target). */
function coverAt(target: Locator, at: { x: number; y: number }): Promise<string> {
  return target.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y)
    return hit && (hit === el || el.contains(hit)) ? '' : (hit?.outerHTML.slice(0, 160) ?? 'nothing')
  }, at)
}

/**
 * Taps `target` at its centre on the screen. A control below or above the screen is scrolled to with
 * the wheel, as a person scrolls the page; it waits while the control moves (a sheet sliding up, a map
 * settling on the fix) or while something passing goes (a mask fading out); it fails when the control
 * cannot be brought inside the screen or stays covered.
 */
export async function tapShown(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  const screen = page.viewportSize()!
  let last = ''
  let at: { x: number; y: number } | null = null
  await expect
    .poll(async () => {
      at = await centreOf(target)
      const now = JSON.stringify(at)
      const resting = now === last && at !== null
      last = now
      if (!resting) return 'moving'
      const { x, y } = at!
      if (x < 0 || x >= screen.width || y < 0 || y >= screen.height) {
        // as a person scrolls the page to it: only what the screen lets one scroll moves
        if (x >= 0 && x < screen.width) {
          await page.mouse.move(screen.width / 2, screen.height / 2)
          await page.mouse.wheel(0, y - screen.height / 2)
        }
        return `outside the screen at (${x}, ${y})`
      }
      return coverAt(target, at!)
    }, { message: 'the control lies inside the screen, shown where it is tapped' })
    .toBe('')
  await page.touchscreen.tap(at!.x, at!.y)
}
