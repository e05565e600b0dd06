import { expect, type Page } from '@playwright/test'

export const DEMO_MOBILE = '13800138000'

/**
 * Resets the stand-in services and the browser's storage, then opens the app at `hash`.
 * `consent` stores the privacy consent first, as a person who agreed on an earlier start;
 * `signedInAs` gives a seeded resident a gateway session (the sign-in pages have their own roads).
 */
export async function openFresh(page: Page, hash = '', opts: { consent?: boolean; token?: string; signedInAs?: string } = {}): Promise<void> {
  await page.request.post('/standin/reset')
  const token = opts.signedInAs ? await sessionFor(page, opts.signedInAs) : opts.token
  await page.goto('/standin/health')
  await page.evaluate(({ consent, token }) => {
    localStorage.clear()
    if (consent) localStorage.setItem('__privacy_consent__', 'true')
    if (token) localStorage.setItem('TOKEN', JSON.stringify(token))
  }, { consent: opts.consent ?? true, token })
  await page.goto(`/${hash ? `#${hash}` : ''}`)
}

/** A gateway session for a seeded resident (the sign-in pages come later). */
export async function sessionFor(page: Page, mobile = DEMO_MOBILE): Promise<string> {
  const res = await page.request.post('/standin/session', { data: { mobile } })
  return ((await res.json()) as { data: { token: string } }).data.token
}

/** The visible page of the app (the top of the page stack). */
export function topPage(page: Page) {
  return page.locator('section.rt-page:visible')
}

export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
