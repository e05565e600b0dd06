/*
 * Tests the 50-character bound of the mall search from both sides: a huge paste that must be
 * refused in place, and a term of exactly 50 visible characters that must go through. The paste
 * comes first, and the same box is then emptied for the valid term.
 */
import { expect, test } from './fixtures'
import { isMallCall } from './mallNetwork'
import { expectRoute, openSignedIn, topPage } from './support'

const SEARCH = 'subprojects/mall/pagesA/search/search'

test('a 100,000-character paste stays in the search box with the bound named and never reaches the results address; a term of 50 emoji is searched', async ({ page }) => {
  await openSignedIn(page, `/${SEARCH}`)
  const search = topPage(page)
  const box = search.locator('input').first()
  const long = '跑'.repeat(100_000)
  const sent: string[] = []
  page.on('request', (r) => {
    // Address and body are joined, so an overlong term is noticed whichever way it is sent.
    if (isMallCall(r, 'search', 'input_search') || isMallCall(r, 'search', 'search')) sent.push(r.url() + (r.postData() ?? ''))
  })
  await box.focus()
  await page.keyboard.insertText(long)
  await search.locator('.mall-search__go').click()
  await expect(page.locator('.van-toast')).toContainText('搜索内容不能超过50个字')
  await expectRoute(page, SEARCH)
  expect(page.url().length).toBeLessThan(1000)
  expect(await box.inputValue()).toBe(long)
  // Shorter calls are tolerated; only one long enough to carry the paste counts as a leak.
  expect(sent.filter((s) => s.length > 10_000)).toEqual([])

  // fifty family emoji are fifty characters as a resident sees them; the results' first answer is slow
  let release: () => void = () => undefined
  const arrived = new Promise<void>((r) => (release = r))
  await page.route('**/mall-api/**', async (route) => {
    if (!isMallCall(route.request(), 'search', 'search')) return route.fallback()
    await arrived
    await route.fallback()
  })
  // Each family emoji takes 8 UTF-16 units, so the term has a `length` of 400. A bound measured by
  // `length` would refuse it.
  const term = '👨‍👩‍👧'.repeat(50)
  await box.fill('')
  await box.focus()
  await page.keyboard.insertText(term)
  await search.locator('.mall-search__go').click()
  await expectRoute(page, 'subprojects/mall/pagesA/search/searchResult')
  // Released only after the route check, so the results page has to open without waiting for its
  // answer.
  release()
  await expect(topPage(page)).toContainText(term)
})
