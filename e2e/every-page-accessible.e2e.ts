// Every registered page, opened by its address as the signed-in demo resident (with the seeded records
// it shows, and the colours of a competition visited before, as a resident reaches it), once it has what
// it loads: axe-core finds no critical or serious failure against WCAG 2.1 A and AA, in the page or the
// pages it frames, and every element a tap acts on is, or sits in, a keyboard control.
import { findings, untouchableByKeyboard, waitForContent, watchTapsAndLoads } from './axeSupport'
import { expect, test } from './fixtures'
import { REGISTERED_PAGES } from './registeredPages'
import { PAGE_QUERIES } from './pageQueries'
import { reopen, signIn } from './support'

const PAGES = REGISTERED_PAGES

/** A page's addresses: one per record it is opened with, or its bare address. */
const addresses = (route: string): string[] => {
  const queries = PAGE_QUERIES[route]
  return (Array.isArray(queries) ? queries : queries ? [queries] : ['']).map((q) => `/${route}${q ? `?${q}` : ''}`)
}

/**
 * A competition visited before the walk: its pages and the entry pages reached from it draw the colours
 * it leaves, a red that takes white words only in a deeper shade.
 */
const VISITED_COMPETITION = '/pages/match/detail?id=zc1007'

// tests side by side, so the walk runs in every worker
const SHARDS = 16

test('every page the walk opens with a record is a registered page', () => {
  expect(Object.keys(PAGE_QUERIES).filter((route) => !PAGES.includes(route))).toEqual([])
})

for (let shard = 0; shard < SHARDS; shard += 1) {
  const pages = PAGES.filter((_, n) => n % SHARDS === shard).flatMap(addresses)
  test(`pages ${shard + 1} of ${SHARDS}: no critical or serious axe failure, every tap target a keyboard control`, async ({ page }) => {
    test.setTimeout(pages.length * 6_000 + 60_000)
    const watch = await watchTapsAndLoads(page)
    await signIn(page)
    await reopen(page, VISITED_COMPETITION)
    await waitForContent(page, watch)
    const found: Record<string, string[]> = {}
    for (const address of pages) {
      await test.step(address, async () => {
        await reopen(page, address)
        await waitForContent(page, watch)
        const untouchable = await untouchableByKeyboard(page)
        const lines = [...(await findings(page)), ...untouchable.map((l) => `no keyboard control: ${l}`)]
        if (lines.length) found[address] = lines
      })
    }
    await test.info().attach('findings', { body: JSON.stringify(found, null, 1), contentType: 'application/json' })
    expect(found).toEqual({})
  })
}
