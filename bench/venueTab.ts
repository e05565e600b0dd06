// The venue tab receiving and drawing a long centre list (mapping, weekday texts, chips) against the
// same tab with a short one, both in the built app with the CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Route } from '@playwright/test'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const TAB = '#/pages/venue/venuechoice/index'
const LONG = 300
const SHORT = 10
const FACILITIES = ['1', '2', '3', '4', '5']

/**
 * The rows vary with `i` so that they do not all map to the same texts: row 7 gets 2.59km,
 * facilities 1,2,3 and a weekend period, while even rows get a second period on weekdays the first
 * already covers.
 */
function centres(n: number) {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    dataName: `全民健身中心${i + 1}号馆`,
    dataAddress: `武汉市洪山区珞喻路${i + 1}号`,
    distance: `${(i * 0.37).toFixed(2)}km`,
    venueFacilities: FACILITIES.slice(0, 1 + (i % 5)).join(','),
    fileIds: `/files/venue/seed/center-${1 + (i % 10)}.png,/files/venue/seed/center-1b.png`,
    openPeriod: [
      { weekDay: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'], startTime: '08:00:00', endTime: '22:00:00' },
      { weekDay: i % 2 ? ['SATURDAY', 'SUNDAY'] : ['MONDAY', 'WEDNESDAY', 'FRIDAY'], startTime: '09:00:00', endTime: '21:00:00' },
    ],
    tbaseSportTypes: [{ id: 1, name: '羽毛球', fileIds: '/files/venue/seed/badminton.png' }],
    moblie: '027-87000001',
    dataLatitude: 30.5928,
    dataLongitude: 114.3055,
  }))
}

/** Milliseconds from the list answer being handed over to `n` items drawn, CPU slowed 4x. */
async function drawMs(browser: Browser, url: string, n: number): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  const page = await ctx.newPage()
  // The handler hands the route over without answering it, so the list request stays open until
  // `fulfill` below. It has to be registered before `goto`, or the request could reach the server
  // first.
  const held = new Promise<Route>((resolve) => void page.route('**/mobileGetAllByLocation', (route) => resolve(route)))
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // These waits are also set up before `goto`, because `waitForResponse` sees only responses that
  // arrive after it is called.
  const others = ['findCity', 'getVenueFacilities', 'getSportType', 'dataDictController/getAll'].map((p) => page.waitForResponse((r) => r.url().includes(p)))
  await page.goto(`${url}${TAB}`)
  const route = await held
  // the filter lists and the dictionaries have arrived and are drawn; only the list is outstanding
  await Promise.all(others)
  // Half a second for rendering started by those answers to settle, so that it does not count as
  // drawing the list.
  await page.waitForTimeout(500)
  // Building and serialising the body comes before the clock starts, so its cost, which grows with
  // `n`, stays out of the result.
  const body = JSON.stringify({ list: centres(n), currentAddress: '湖北省武汉市洪山区' })
  // Both times are read from the page's own `performance.now()`, so they share one origin. Passing
  // the body to the browser falls inside the measured span.
  const t0 = (await page.evaluate(() => performance.now())) as number
  await route.fulfill({ status: 200, contentType: 'application/json', body })
  // The predicate gives false until exactly `n` items stand in the document, then the time of that
  // check. It runs once per animation frame, so the result is no finer than a frame, and a list
  // that stops at another count ends in the timeout.
  const t1 = await page.waitForFunction(
    (count) => document.querySelectorAll('[data-test="venue-item"]').length === count && performance.now(),
    n,
    { polling: 'raf', timeout: 60_000 },
  )
  const ms = ((await t1.jsonValue()) as number) - t0
  await ctx.close()
  return ms
}

export async function benchVenueTab(): Promise<void> {
  const dist = join(root, 'bench/out/app')
  // An app build already in this folder is measured as it stands, so source changes made after it
  // do not show in the figures.
  if (!existsSync(join(dist, 'index.html'))) build(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(dist)
  try {
    const baseline = await medianOf(5, () => drawMs(browser, app.url, SHORT))
    const subject = await medianOf(5, () => drawMs(browser, app.url, LONG))
    report({ name: `venue tab receiving and drawing ${LONG} centres against ${SHORT} (4x CPU)`, subject, baseline, unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
