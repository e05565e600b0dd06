// The works list of a voted competition grows by fetching again from the top: the cost of fetching and
// rendering it at 200 works, against fetching and rendering the first 10 anew on the same page, CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { median, medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const PAGE = '#/pages/soc/index/index?id=oc2004'
const STEP = 10
const TARGET = 200

type Win = Window & { __worksSeen: Record<number, number> }

/** Milliseconds from the works request of `size` to the moment that many works stood on screen. */
function loadTime(size: number): number {
  const seen = (window as unknown as Win).__worksSeen
  const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/products/vote'))
  const request = asked.find((e) => new URL(e.name).searchParams.get('size') === String(size))
  return request && seen[size] !== undefined ? seen[size] - request.startTime : NaN
}

/**
 * Opens the works competition, grows its list to `target` works as a person scrolling down, then shows
 * the page again, which fetches the first 10 anew; resolves both load times.
 */
async function grow(browser: Browser, url: string, target: number): Promise<{ large: number; small: number }> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => {
    localStorage.setItem('__privacy_consent__', 'true')
    const w = window as unknown as Win
    // When each number of works first stood on screen since the last reset.
    w.__worksSeen = {}
    new MutationObserver(() => {
      const n = document.querySelectorAll('section.rt-page:not([style*="display: none"]) [data-test="work"]').length
      if (n && w.__worksSeen[n] === undefined) w.__worksSeen[n] = performance.now()
    }).observe(document, { childList: true, subtree: true })
  })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await page.goto(`${url}${PAGE}`)
  const works = page.locator('section.rt-page:visible [data-test="work"]')
  await works.nth(STEP - 1).waitFor({ timeout: 30_000 })
  for (let size = STEP * 2; size <= target; size += STEP) {
    // Past the last load by more than the step the list waits for.
    await page.locator('section.rt-page:visible .rt-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await works.nth(size - 1).waitFor({ timeout: 30_000 })
  }
  const large = await page.evaluate(loadTime, target)

  await page.evaluate(() => {
    ;(window as unknown as Win).__worksSeen = {}
    performance.clearResourceTimings()
    location.hash = '#/pages/soc/index/newdetails?id=on-6001'
  })
  await page.locator('section.rt-page:visible .news-detail').waitFor({ timeout: 30_000 })
  await page.goBack()
  await page.waitForFunction((n) => document.querySelectorAll('section.rt-page:not([style*="display: none"]) [data-test="work"]').length === n, STEP, { timeout: 30_000 })
  const small = await page.evaluate(loadTime, STEP)
  await ctx.close()
  return { large, small }
}

export async function benchWorks(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  if (!existsSync(join(appDist, 'index.html'))) build(appDist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  try {
    const small: number[] = []
    const subject = await medianOf(3, async () => {
      const loads = await grow(browser, app.url, TARGET)
      small.push(loads.small)
      return loads.large
    })
    // The warm-up run's small load is left out, as its large one is.
    const baseline = median(small.slice(1))
    report({ name: `works list fetched again and rendered, ${TARGET} vs ${STEP} works (4x CPU)`, subject, baseline, unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
