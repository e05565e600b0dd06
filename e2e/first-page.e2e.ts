import { expect, test, type Page } from './fixtures'
import { expectRoute, openFresh } from './support'

/** What the browser asked for, in order, from the moment the app's address is opened. */
function recordRequests(page: Page): string[] {
  const seen: string[] = []
  page.on('request', (r) => {
    const u = new URL(r.url())
    seen.push(`${u.pathname}${u.search}`)
  })
  return seen
}

const at = (seen: string[], test: (u: string) => boolean) => seen.findIndex(test)
const isPack = (u: string) => /\/shop\/zh_(?:CN|EN)\.json/.test(u)
const isMallCall = (u: string) => u.includes('/mall-api/')

test('the sign-in page is asked for with the entry, and the mall waits until it has drawn', async ({ page }) => {
  const seen = recordRequests(page)
  await openFresh(page, '/pages/login/authorize')
  await expectRoute(page, 'pages/login/authorize')
  await expect(page.getByText('登录').first()).toBeVisible()
  await expect.poll(() => at(seen, isPack)).toBeGreaterThan(-1)
  const start = at(seen, (u) => u.startsWith('/assets/index-') && u.endsWith('.js'))
  const chunk = at(seen, (u) => /\/assets\/authorize-[\w-]+\.js$/.test(u))
  expect(start).toBeGreaterThan(-1)
  expect(chunk).toBeGreaterThan(-1)
  // the page's chunk goes out before the mall's language pack and calls, which follow its drawing
  expect(chunk).toBeLessThan(at(seen, isPack))
  expect(chunk).toBeLessThan(at(seen, isMallCall))
})

test('the mall home opened by its address shows its goods with the language pack', async ({ page }) => {
  await openFresh(page, '/subprojects/mall/pages/tabBar/home?closeDiy=1')
  await expectRoute(page, 'subprojects/mall/pages/tabBar/home')
  await expect(page.locator('[data-test="goods-card"]').first()).toBeVisible()
  // the pack was fetched and kept, as at any start
  await expect.poll(() => page.evaluate(() => localStorage.getItem('CN') !== null)).toBe(true)
})
