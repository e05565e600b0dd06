// Taps as a finger makes them: at the place on the screen where the control is shown, once it rests
// there, after checking that it lies wholly inside the screen and that the place shows the control itself.
import { expect, type Locator, type Page } from './fixtures'

interface Box {
  x: number
  y: number
  width: number
  height: number
}
type Screen = { width: number; height: number }

/** How far the bars fixed over a page reach in from the top and the foot of the screen. */
const TOP_BARS = 90
const FOOT_BARS = 120

const whollyInside = (box: Box, screen: Screen) => box.x >= 0 && box.y >= 0 && box.x + box.width <= screen.width && box.y + box.height <= screen.height
const offVertically = (box: Box, screen: Screen) => box.y < 0 || box.y + box.height > screen.height
const underBars = (box: Box, screen: Screen) => box.y < TOP_BARS || box.y + box.height > screen.height - FOOT_BARS

/** Turns the wheel over the middle of the screen, as a swipe moves the page, to bring `box` to the middle. */
async function wheelToMiddle(page: Page, box: Box, screen: Screen): Promise<void> {
  await page.mouse.move(screen.width / 2, screen.height / 2)
  await page.mouse.wheel(0, box.y + box.height / 2 - screen.height / 2)
}

/** What the screen shows at `at` instead of `target` ('' when it shows the target). */
function coverAt(target: Locator, at: { x: number; y: number }): Promise<string> {
  return target.evaluate((el, p) => {
    const hit = document.elementFromPoint(p.x, p.y)
    return hit && (hit === el || el.contains(hit)) ? '' : (hit?.outerHTML.slice(0, 160) ?? 'nothing')
  }, at)
}

/**
 * Scrolls the page with the wheel, as a person swipes to a control, until `target` lies wholly inside
 * the screen; fails when no scrolling brings it there.
 */
export async function scrollToShow(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible()
  const screen = page.viewportSize()!
  await expect
    .poll(async () => {
      const box = await target.boundingBox()
      if (!box) return 'nothing'
      if (whollyInside(box, screen)) return 'inside'
      if (offVertically(box, screen)) await wheelToMiddle(page, box, screen)
      return `outside the screen at (${box.x}, ${box.y})`
    }, { message: 'the control is brought wholly inside the screen' })
    .toBe('inside')
}

async function tapWhereShown(page: Page, target: Locator, scroll: boolean): Promise<void> {
  await expect(target).toBeVisible()
  if (!scroll) await expect(target).toBeInViewport({ ratio: 1 })
  await expect(target).toBeEnabled()
  const screen = page.viewportSize()!
  let last = ''
  let movedFrom = ''
  let at = { x: 0, y: 0 }
  await expect
    .poll(async () => {
      const box = await target.boundingBox()
      if (!box) return 'nothing'
      const now = JSON.stringify(box)
      const resting = now === last
      last = now
      if (!whollyInside(box, screen)) {
        if (scroll && offVertically(box, screen)) await wheelToMiddle(page, box, screen)
        return `outside the screen at (${box.x}, ${box.y})`
      }
      if (!resting) return 'moving'
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      const cover = await coverAt(target, at)
      // a title bar or a bottom bar over it: the page is swiped once to bring it out from under the bar
      if (cover && scroll && movedFrom !== now && underBars(box, screen)) {
        movedFrom = now
        await wheelToMiddle(page, box, screen)
      }
      return cover
    }, { message: 'the control lies wholly inside the screen, at rest, shown where it is tapped' })
    .toBe('')
  await expect(target).toBeInViewport({ ratio: 1 })
  await page.touchscreen.tap(at.x, at.y)
}

/**
 * Taps `target` at its centre on the screen. A control above or below the screen is scrolled to with
 * the wheel, as a person swipes the page, and one under a title or bottom bar is brought out from under
 * it; it waits while the control moves (a sheet sliding up, a map settling on the fix), while something
 * passing covers it (a mask fading out) or while it is disabled; it fails when the control cannot be
 * brought wholly inside the screen or stays covered.
 */
export function tapShown(page: Page, target: Locator): Promise<void> {
  return tapWhereShown(page, target, true)
}

/**
 * Taps `target` where the screen shows it without moving the page: it must already lie wholly inside the
 * screen (nothing scrolls a clipped control into view for the tap), hold still and be what a finger at
 * its centre touches.
 */
export function tapInView(page: Page, target: Locator): Promise<void> {
  return tapWhereShown(page, target, false)
}
