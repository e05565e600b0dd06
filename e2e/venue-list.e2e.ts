/*
 * Checks what the venue tab shows for a signed-in member, from the order of the centres to the
 * details of the first item, then opens the second centre. The chosen id must end up both in the
 * detail page's address and in localStorage.
 */
import { expect, test } from './fixtures'
import { expectRoute, reopen, signIn, topPage } from './support'

const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('signed in with location refused, the venue tab lists the nearest centres and opens one', async ({ page }) => {
  await signIn(page)
  await reopen(page, '/pages/venue/venuechoice/index')
  const tab = topPage(page)
  const items = tab.locator('[data-test="venue-item"]')
  await expect(items).toHaveCount(10)
  await expect(items.locator('.venue-list-item__name').first()).toHaveText('江城全民健身中心')
  await expect(items.locator('.venue-list-item__name').nth(1)).toHaveText('汉口江滩羽毛球馆')

  const first = items.first()
  await expect(first.locator('img')).toHaveAttribute('src', /center-1\.png$/)
  // An image that failed to load can also report complete, so the natural width is needed to prove
  // that pixels arrived.
  expect(await first.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  // Compares the raw textContent because toHaveText collapses whitespace and would miss the two
  // spaces between days and hours.
  expect(await first.locator('.venue-list-item__line span').first().textContent()).toBe('周一~周五  08:00~22:00')
  await expect(first).toContainText('距您 0.00km')
  await expect(first.locator('.venue-list-item__chip')).toHaveText(['淋浴', '存物柜', '停车场'])

  await items.nth(1).click()
  await expectRoute(page, 'pages/venue/venueDetail/index')
  await expect(topPage(page).locator('.rt-bar__title')).toHaveText('场馆中心')
  expect(page.url()).toMatch(/[?&]venueId=7(&|$)/)
  expect(await stored(page, 'lastSelectCenterId')).toBe(7)
})
