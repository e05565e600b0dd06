// Every registered page, opened by its address as the signed-in demo resident (with a seeded record
// where the page shows one), once it has what it loads: axe-core finds no critical or serious failure
// against WCAG 2.1 A and AA, and every element a tap acts on is, or sits in, a keyboard control.
import { findings, untouchableByKeyboard, waitForContent, watchTapsAndLoads } from './axeSupport'
import { expect, test } from './fixtures'
import { REGISTERED_PAGES } from './registeredPages'
import { PAGE_QUERIES } from './pageQueries'
import { reopen, signIn } from './support'

const PAGES = REGISTERED_PAGES

// tests side by side, so the walk runs in every worker
const SHARDS = 16

test('every page the walk opens with a record is a registered page', () => {
  expect(Object.keys(PAGE_QUERIES).filter((route) => !PAGES.includes(route))).toEqual([])
})

for (let shard = 0; shard < SHARDS; shard += 1) {
  const pages = PAGES.filter((_, n) => n % SHARDS === shard)
  test(`pages ${shard + 1} of ${SHARDS}: no critical or serious axe failure, every tap target a keyboard control`, async ({ page }) => {
    test.setTimeout(pages.length * 6_000 + 60_000)
    const watch = await watchTapsAndLoads(page)
    await signIn(page)
    const found: Record<string, string[]> = {}
    for (const route of pages) {
      const query = PAGE_QUERIES[route]
      await test.step(route, async () => {
        await reopen(page, `/${route}${query ? `?${query}` : ''}`)
        await waitForContent(page, watch)
        const untouchable = await untouchableByKeyboard(page)
        const lines = [...(await findings(page)), ...untouchable.map((l) => `no keyboard control: ${l}`)]
        if (lines.length) found[route] = lines
      })
    }
    await test.info().attach('findings', { body: JSON.stringify(found, null, 1), contentType: 'application/json' })
    expect(found).toEqual({})
  })
}
