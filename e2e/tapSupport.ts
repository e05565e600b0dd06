// Taps as a finger makes them: at the place on the screen where the control is shown, once it rests
// there, after checking that the place lies inside the screen and shows the control itself.
import { expect, type Locator, type Page } from './fixtures'

async function centreOf(target: Locator): Promise<{ x: number; y: number } | null> {
  const box = await target.boundingBox()
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null
}

/** Taps `target` at its centre on the screen; fails when it lies outside the screen or something covers it. */
export async function tapShown(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  // a sheet sliding up or a map settling on the fix moves it: wait until two looks agree
  let last = ''
  await expect
    .poll(async () => {
      const now = JSON.stringify(await centreOf(target))
      const resting = now === last && now !== 'null'
      last = now
      return resting
    })
    .toBe(true)
  const at = (await centreOf(target))!
  const screen = page.viewportSize()!
  expect(at.x >= 0 && at.x < screen.width && at.y >= 0 && at.y < screen.height, `the control lies inside the screen (${at.x}, ${at.y})`).toBe(true)
  const shown = await target.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y)
    return !!hit && (hit === el || el.contains(hit))
  }, at)
  expect(shown, 'the screen shows the control where it is tapped').toBe(true)
  await page.touchscreen.tap(at.x, at.y)
}
