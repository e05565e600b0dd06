// Every registered page, opened by its address as the signed-in demo resident, gets every picture,
// script, stylesheet and font it asks for; the main screens are kept as pictures of the run.
import { expect, test, type Page } from './fixtures'
import { REGISTERED_PAGES } from './registeredPages'
import { openSignedIn, reopen, topPage } from './support'

const PAGES = REGISTERED_PAGES

const KINDS = new Set(['image', 'script', 'stylesheet', 'font', 'media'])
// a few tests side by side keep the walk short
const SHARDS = 8

/** Records every picture, script, style or font of the app's origin that does not arrive. */
function recordFailures(page: Page, origin: string, at: () => string): string[] {
  const failures: string[] = []
  page.on('response', (res) => {
    const req = res.request()
    if (KINDS.has(req.resourceType()) && res.status() >= 400) failures.push(`${at()}: ${res.status()} ${req.url().replace(origin, '')}`)
  })
  page.on('requestfailed', (req) => {
    // a page left before its pictures came cancels them; that is not a missing file
    if (KINDS.has(req.resourceType()) && !/ERR_ABORTED/.test(req.failure()?.errorText ?? '')) failures.push(`${at()}: ${req.failure()?.errorText} ${req.url().replace(origin, '')}`)
  })
  return failures
}

for (let shard = 0; shard < SHARDS; shard += 1) {
  const pages = PAGES.filter((_, n) => n % SHARDS === shard)
  test(`pages ${shard + 1} of ${SHARDS}: everything each page asks for arrives`, async ({ page, baseURL }) => {
    test.setTimeout(pages.length * 4_000 + 30_000)
    let current = 'start'
    const failures = recordFailures(page, baseURL!, () => current)
    await openSignedIn(page, '/pages/index/index')
    for (const route of pages) {
      current = route
      await reopen(page, `/${route}`)
      await expect(topPage(page).first()).toBeVisible()
      // the pictures of the first screen are asked for and answered
      await page.waitForLoadState('networkidle')
    }
    expect(failures).toEqual([])
  })
}

test('the warm list names only files the build wrote', async ({ page }) => {
  // some fifteen hundred files: a long road on a busy machine
  test.slow()
  const html = await (await page.request.get('/')).text()
  const list = /fetch\("([^"]+pageWarm[^"]+\.json)"\)/.exec(html)?.[1]
  expect(list).toBeTruthy()
  const warm = (await (await page.request.get(list!)).json()) as { files: string[] }
  const missing: string[] = []
  // sixteen asked at a time: one after the other, the round trips alone outlast a busy machine's budget
  for (let i = 0; i < warm.files.length; i += 16) {
    const batch = warm.files.slice(i, i + 16)
    const ok = await Promise.all(batch.map(async (file) => (await page.request.head(`/${file}`)).ok()))
    missing.push(...batch.filter((_, k) => !ok[k]))
  }
  expect(missing).toEqual([])
})

test.describe('the main screens at phone size', () => {
  test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 })

  const SCREENS: [string, string, string][] = [
    ['home', '/pages/index/index', '[data-test="entry"]'],
    ['mine', '/pages/mine/index', '[data-test="mine-entry"]'],
    ['venues', '/pages/venue/venuechoice/index', 'img'],
    ['competition', '/pages/match/detail?id=zc1001', 'img'],
    ['news', '/pages/news/index', '[data-test="news-row"]'],
    ['community', '/pages/community/index', 'img'],
    ['mall-home', '/subprojects/mall/pages/tabBar/home', 'img'],
    ['mall-personal-centre', '/subprojects/mall/pages/tabBar/my', 'img'],
  ]

  test('show labelled icons and designed covers, every picture drawn', async ({ page }, info) => {
    test.setTimeout(90_000)
    await openSignedIn(page, '/pages/index/index')
    for (const [name, hash, ready] of SCREENS) {
      await reopen(page, hash)
      await expect(topPage(page).locator(ready).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      // every picture on the screen was decoded: none is broken or empty
      const broken = await topPage(page)
        .locator('img')
        .evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((i) => i.complete && i.currentSrc && i.naturalWidth === 0).map((i) => i.currentSrc))
      expect(broken, name).toEqual([])
      await page.screenshot({ path: info.outputPath(`${name}.png`) })
    }
  })
})
