/*
 * Opens entry codes by three ways: an order with one slot, an order with three, and a card. The
 * single slot leads straight to its code, while several slots lead to a list where one is picked
 * first. Waits for the code request are set up before the tap that causes it, as the answer may
 * arrive before the next line runs.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

test('a one-slot order opens its code and draws a new one on 刷新; a three-slot order lists its slots; a card opens my_code', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/orders/detail?orderId=V20250001')
  const first = page.waitForResponse(/refreshWriteOffCode/)
  await topPage(page).locator('[data-test="code-cell"]').click()
  await expectRoute(page, 'pages/venue/orders/code')
  const code = topPage(page)
  const before = await (await first).json()
  // The code may be drawn as a canvas or as an image, and either way there must be just one.
  await expect(code.locator('[data-test="entry-qr"] canvas, [data-test="entry-qr"] img')).toHaveCount(1)
  await expect(code.locator('[data-test="code-card"]')).toContainText('羽毛球馆')
  await expect(code.locator('[data-test="code-card"]')).toContainText('10:00-11:00')
  await expect(code.locator('[data-test="code-card"]')).toContainText('1号场')
  const next = page.waitForResponse(/refreshWriteOffCode/)
  await code.locator('[data-test="refresh-code"]').click()
  // A refresh must bring a different code from the service, not draw the old one again.
  expect(await (await next).json()).not.toBe(before)
  await expect(code.locator('[data-test="entry-qr"] canvas, [data-test="entry-qr"] img')).toHaveCount(1)

  await reopen(page, '/pages/venue/orders/detail?orderId=V20250003')
  await topPage(page).locator('[data-test="code-cell"]').click()
  await expectRoute(page, 'pages/venue/orders/code_list')
  const rows = topPage(page).locator('[data-test="code-row"]')
  await expect(rows).toHaveCount(3)
  // The third row, index 2, must ask for bill 905, which shows that the row tapped decides the
  // code drawn.
  const third = page.waitForRequest(/refreshWriteOffCode\?ballFirendsBillId=905/)
  await rows.nth(2).click()
  await third
  await expect(topPage(page).locator('[data-test="code-card"]')).toContainText('20:00-21:00')

  // The cards page is opened for centre 3, so the choice is stored before the page loads.
  await page.evaluate(() => localStorage.setItem('lastSelectCenterId', '3'))
  await reopen(page, '/pages/venue/user/golfersShare/index')
  const cards = topPage(page).locator('[data-test="entry-code"]')
  await expect(cards.first()).toBeVisible()
  await cards.first().click()
  await expectRoute(page, 'pages/venue/orders/my_code')
  await expect(topPage(page).locator('[data-test="code-card"]')).toContainText('宜昌市体育馆')
  await expect(topPage(page).locator('[data-test="entry-qr"] canvas, [data-test="entry-qr"] img')).toHaveCount(1)
})
