// Shared by the fitness map roads: the map's markers, its info card and its nearby strip.
import { expect, type Page } from './fixtures'
import { topPage } from './support'

/** A person who allowed location, standing at the default map centre. */
export const LOCATION = { permissions: ['geolocation'], geolocation: { latitude: 30.5928, longitude: 114.3055 } }

/** The markers of the top page's map. */
export function markers(page: Page) {
  return topPage(page).locator('img.place-map__marker')
}

/** Taps the marker of the place called `name`. */
export async function tapMarker(page: Page, name: string): Promise<void> {
  // a press and release on the marker itself: the map may still move under a click aimed at the
  // marker's place (it centres on the fix once the location arrives); the press ends an earlier drag
  const marker = topPage(page).locator(`img.place-map__marker[alt="${name}"]`)
  await expect(marker).toBeVisible()
  for (const type of ['mousedown', 'mouseup', 'click']) await marker.dispatchEvent(type, { button: 0 })
}

/** The entries of the nearby strip. */
export function nearEntries(page: Page) {
  return topPage(page).locator('[data-test="near"]')
}

export function card(page: Page) {
  return topPage(page).locator('[data-test="info-card"]')
}

/** Taps the category tab `name`. */
export async function tapCategory(page: Page, name: string): Promise<void> {
  await topPage(page).locator('[data-test="category"]', { hasText: name }).click()
}

/** Picks `label` in the picker the field opens. */
export async function pick(page: Page, field: string, label: string): Promise<void> {
  await topPage(page).locator(`[data-test="${field}"] [data-test="zelk-select"]`).click()
  const popup = page.locator('.van-popup:visible')
  // an option far down sits under the toolbar, where a finger would drag the column; a tap on it moves the column all the same
  await popup.locator('.van-picker-column__item', { hasText: label }).first().dispatchEvent('click')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toHaveCount(0)
}

/** Straight kilometres between two points, as the map measures them. */
export function km(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): string {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(b.latitude - a.latitude) / 2) ** 2 + Math.cos(rad(a.latitude)) * Math.cos(rad(b.latitude)) * Math.sin(rad(b.longitude - a.longitude) / 2) ** 2
  return ((6378137 * 2 * Math.asin(Math.sqrt(h))) / 1000).toFixed(2)
}

/**
 * The phone locked and woken again: every document of the app, the ones framed in web views too, is
 * told it went out of sight and came back, as the browser tells them.
 */
export async function lockAndWake(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    for (const frame of page.frames()) {
      await frame.evaluate((s) => {
        Object.defineProperty(document, 'visibilityState', { value: s, configurable: true })
        Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true })
        document.dispatchEvent(new Event('visibilitychange'))
      }, state)
    }
  }
}
