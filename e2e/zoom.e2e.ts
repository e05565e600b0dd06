/*
 * Pinches the home page through a Chromium DevTools session and checks that the visual viewport is
 * magnified while the layout width and sideways overflow stay as measured beforehand.
 */
import { expect, test } from './fixtures'
import { openFresh, topPage } from './support'

test('a resident pinches a phone-sized page larger, and the page keeps its phone layout', async ({ page }) => {
  await openFresh(page, '/pages/index/index')
  await expect(topPage(page).getByText('查看更多').first()).toBeVisible()
  const layout = () => page.evaluate(() => ({ width: document.documentElement.clientWidth, overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth }))
  const before = await layout()
  expect(await page.evaluate(() => window.visualViewport?.scale)).toBe(1)

  const cdp = await page.context().newCDPSession(page)
  const { width, height } = page.viewportSize()!
  await cdp.send('Input.synthesizePinchGesture', { x: width / 2, y: height / 2, scaleFactor: 2 })

  // The gesture asks for 2; accepting anything above 1.5 leaves room for an inexact final scale.
  await expect.poll(() => page.evaluate(() => window.visualViewport?.scale ?? 1)).toBeGreaterThan(1.5)
  // the layout is the phone's still: only the view is magnified
  expect(await layout()).toEqual(before)
  expect(before.overflow).toBe(0)
})
