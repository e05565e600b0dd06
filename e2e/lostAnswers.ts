import type { Page, Request } from '@playwright/test'

/**
 * Loses the answers of the next `times` requests to `url` (those that `when` picks out, if given): each
 * reaches the stand-in services, which do what it asks, and its answer is dropped on the way back.
 */
export async function loseAnswers(page: Page, url: string | RegExp, opts: { times?: number; when?: (req: Request) => boolean } = {}): Promise<void> {
  let left = opts.times ?? 1
  await page.route(url, async (route) => {
    if (left <= 0 || (opts.when && !opts.when(route.request()))) return route.fallback()
    left -= 1
    await route.fetch()
    await route.abort('connectionreset')
  })
}

/** Holds the first request to `url` until the function it resolves is called: a slow answer. */
export async function holdFirst(page: Page, url: RegExp): Promise<() => void> {
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  let first = true
  await page.route(url, async (route) => {
    if (!first) return route.fallback()
    first = false
    await held
    await route.fallback()
  })
  return () => release()
}
