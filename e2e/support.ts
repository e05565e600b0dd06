import { expect, type Page } from '@playwright/test'

/** Resets the stand-in services and the browser's storage, then opens the app at `hash`. */
export async function openFresh(page: Page, hash = ''): Promise<void> {
  await page.request.post('/standin/reset')
  await page.goto('/')
  await page.evaluate(() => localStorage.clear())
  await page.goto(`/${hash ? `#${hash}` : ''}`)
  await page.reload()
}

/** The visible page of the app (the top of the page stack). */
export function topPage(page: Page) {
  return page.locator('section.rt-page:visible')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
