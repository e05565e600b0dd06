// The instructor community in the built app with the CPU slowed 4x: opening the comment sheet on 1000
// comments (the most one request brings) against 10, and appending the tenth feed page of picture posts
// against the first.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'
import { median, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const PAGE = '#/pages/instructor/index/components/community'
const PORTAL = '#/pages/instructor/index/index'
const FEED_PAGES = 10
const ROUNDS = 5

/**
 * The wrapper the intercepted calls answer with, so that feed and comments reach the page in one
 * shape.
 */
const envelope = (data: unknown) => JSON.stringify({ code: 200, msg: 'success', data })

/**
 * Ten posts with five pictures each, so ten feed pages come to 100 posts and 500 picture entries.
 * The page number is part of the id, as in P2-3, which keeps ids distinct when pages are appended
 * to one list. The same five image files serve every post.
 */
function pictures(page: number) {
  return Array.from({ length: 10 }, (_, i) => ({
    id: `P${page}-${i}`,
    name: '作者',
    publishTime: '2026-12-01 08:00:00',
    content: `第${page}页第${i}条`,
    fileList: Array.from({ length: 5 }, (_, k) => `/files/cms/seed/guide-${k + 1}.png`),
    starNums: i,
    starStatus: '0',
    commentNums: 1,
  }))
}

/**
 * Ids are distinct within one answer, and n of 0 gives an empty list, which pageMs relies on.
 */
function comments(n: number) {
  return Array.from({ length: n }, (_, i) => ({ id: `C${i}`, userId: '2', name: `用户${i}`, content: `评论${i}`, createdDate: '2026-12-01 08:00:00', starStatus: '0', stars: i % 5, commentNums: i % 3 }))
}

/**
 * Signs in, sets up the intercepted calls and leaves the community page with its first posts
 * shown. The context belongs to the caller, who must call ctxClose when finished, as sheetMs and
 * pageMs do in their finally blocks.
 */
async function openPage(browser: Browser, base: string, commentCount: number): Promise<{ ctxClose: () => Promise<void>; page: Page }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const page = await ctx.newPage()
  // localStorage belongs to an origin, so a page of that origin has to be open before anything can
  // be stored. This address serves the purpose without starting the app, which then finds the
  // token and the consent at its first load.
  await page.goto(`${base}standin/health`)
  const res = await page.request.post(`${base}standin/session`, { data: { mobile: '13800138000' } })
  const token = ((await res.json()) as { data: { token: string } }).data.token
  await page.evaluate((t) => {
    localStorage.setItem('__privacy_consent__', 'true')
    localStorage.setItem('TOKEN', JSON.stringify(t))
    localStorage.setItem('userInfo', JSON.stringify({ mobile: '13800138000', userId: '10001' }))
  }, token)
  // Feed pages are made on demand from the currPage in the request. A missing, zero or non-numeric
  // page counts as 1, and there is no last page, so the feed never runs dry during the scrolling.
  await page.route('**/interaction/allSpace', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { currPage?: number }
    await route.fulfill({ contentType: 'application/json', body: envelope({ records: pictures(Number(body.currPage) || 1) }) })
  })
  // Answers with the same comments whichever post is asked about, so tapping the first post is
  // enough.
  await page.route('**/interaction/getComments', (route) => route.fulfill({ contentType: 'application/json', body: envelope(comments(commentCount)) }))
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${base}${PAGE}`)
  await page.locator('[data-test="community-tab"]').waitFor()
  // the page of its own loads on a search only
  await page.locator('[data-test="search"]').click()
  await page.locator('[data-test="post"]').first().waitFor()
  return { ctxClose: () => ctx.close(), page }
}

/** Milliseconds from the tap on a comment control until `n` comments are on screen. */
async function sheetMs(browser: Browser, base: string, n: number): Promise<number> {
  const { page, ctxClose } = await openPage(browser, base, n)
  try {
    const t0 = await page.evaluate(() => performance.now())
    await page.locator('[data-test="post-comment"]').first().click()
    // Waits for the full count, so the time covers the request, its parsing and the drawing of all
    // comments, 1000 or 10.
    const t1 = await page.waitForFunction((count) => document.querySelectorAll('[data-test="comment"]').length === count && performance.now(), n, { polling: 'raf' })
    return ((await t1.jsonValue()) as number) - t0
  } finally {
    await ctxClose()
  }
}

/** Milliseconds until the feed shows `count` posts after `act`. */
async function timeTo(page: Page, count: number, act: () => Promise<void>): Promise<number> {
  // The clock starts before act, so whatever act itself waits for is part of the result.
  const t0 = await page.evaluate(() => performance.now())
  await act()
  // Page sections hidden by an inline display: none are skipped, since posts in them would add to
  // the count and the exact match would fail.
  const t1 = await page.waitForFunction((n) => document.querySelectorAll('section.rt-page:not([style*="display: none"]) [data-test="post"]').length === n && performance.now(), count, { polling: 'raf', timeout: 30_000 })
  return ((await t1.jsonValue()) as number) - t0
}

/** Milliseconds to show the first feed page on a search and to append each later one at the bottom, in the portal. */
async function pageMs(browser: Browser, base: string): Promise<number[]> {
  // No comment sheet is opened here, so the comment list is left empty.
  const { page, ctxClose } = await openPage(browser, base, 0)
  try {
    // Only the part after the # changes, so the document is not loaded anew; the intercepted calls
    // and the CPU rate stay in force.
    await page.goto(`${base}${PORTAL}`)
    await page.locator('.van-tabbar').getByText('互动交流').click()
    await page.locator('section.rt-page:visible [data-test="post"]').first().waitFor()
    // The result is indexed by page less one: out[0] is the search, out[9] the tenth page, which
    // is reached when 100 posts are shown.
    const out = [await timeTo(page, 10, () => page.locator('section.rt-page:visible [data-test="search"]').click())]
    for (let p = 2; p <= FEED_PAGES; p += 1) {
      out.push(
        await timeTo(page, p * 10, () =>
          // as a finger would: from above the bottom down to it
          page.locator('section.rt-page:visible .rt-page__body').evaluate(async (el) => {
            // Stops 300 pixels short of the end, or at 0 when the body is shorter than that. The
            // two animation frames let the page handle this position before the jump to the end,
            // so the approach is seen as a movement. They count towards the time of each appended
            // page.
            el.scrollTo(0, Math.max(0, el.scrollHeight - el.clientHeight - 300))
            await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
            el.scrollTo(0, el.scrollHeight)
          }),
        ),
      )
    }
    return out
  } finally {
    await ctxClose()
  }
}

export async function benchCommunity(): Promise<void> {
  const dist = join(root, 'bench/out/app')
  if (!existsSync(join(dist, 'index.html'))) build(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(dist)
  try {
    // The warm-up run; its time is not kept.
    await sheetMs(browser, app.url, 10)
    const [few, many, first, tenth] = [[], [], [], []] as number[][]
    // Each round measures all four cases, each sheet and the feed in a context of its own, so
    // drift of the machine spreads over subject and baseline.
    for (let i = 0; i < ROUNDS; i += 1) {
      few.push(await sheetMs(browser, app.url, 10))
      many.push(await sheetMs(browser, app.url, 1000))
      const pages = await pageMs(browser, app.url)
      first.push(pages[0])
      tenth.push(pages[FEED_PAGES - 1])
    }
    report({ name: 'comment sheet opened, 1000 comments against 10 (4x CPU)', subject: median(many), baseline: median(few), unit: 'ms', better: 'lower' })
    report({ name: `tenth feed page of picture posts appended against the first (4x CPU)`, subject: median(tenth), baseline: median(first), unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
