// The deals list with 200 ticking deal cards against 10: main-thread time over 10 s in the built app with the
// CPU slowed 4x, each card's countdown ticking once a second.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const LIST = '#/pages/venue/activity/preferential'
const MANY = 200
const FEW = 10
/**
 * At one tick a second this window holds about 10 ticks per card: some 2000 for 200 cards against
 * 100 for 10.
 */
const WATCH_MS = 10_000

function deals(n: number) {
  const now = Date.now()
  // The end times are an hour apart, card 1 one hour ahead and card 200 two hundred, so the cards
  // show different remaining times. The first 19 characters of the ISO string drop the
  // milliseconds and the Z, and the T becomes a space, which leaves a UTC time in the form of
  // startTime.
  return Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `特惠${i + 1}`, document: '', startTime: '2024-01-01 00:00:00', endTime: new Date(now + (i + 1) * 3_600_000).toISOString().slice(0, 19).replace('T', ' '), state: 3 }))
}

/** Milliseconds the main thread was busy while `cards` deal cards ticked for 10 s. */
async function busyMs(browser: Browser, base: string, cards: number): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => {
    localStorage.setItem('__privacy_consent__', 'true')
    localStorage.setItem('lastSelectCenterId', '1')
  })
  // The total equals the number of rows, so this one answer holds the whole list.
  const body = JSON.stringify({ code: 0, msg: 'success', rows: deals(cards), total: cards })
  // Set on the context before the page exists, so the first list request is already caught.
  await ctx.route('**/activity/weChat/getList', (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  try {
    await page.goto(`${base}${LIST}`)
    // All cards must be on screen first; the cost of drawing them stays outside the measured
    // window.
    await page.waitForFunction((n) => document.querySelectorAll('[data-test="deal-card"]').length === n, cards, { timeout: 60_000 })
    // Slowed only now, so the list is drawn at full speed and the ticking alone runs at a quarter
    // of it.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    // The metrics are collected only once this domain is enabled, so it must come before the first
    // reading.
    await cdp.send('Performance.enable')
    // TaskDuration is a running total in seconds, so one reading means little and the difference
    // of two is the busy time: 1.2 s and then 1.5 s give 300 ms. A missing metric reads as 0.
    const task = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
    const t0 = await task()
    await page.waitForTimeout(WATCH_MS)
    // Awaited inside the try, because the context must stay open until the second reading is in.
    return (await task()) - t0
  } finally {
    await ctx.close()
  }
}

export async function benchDealCards(): Promise<void> {
  const dist = join(root, 'bench/out/app')
  if (!existsSync(join(dist, 'index.html'))) build(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(dist)
  try {
    await busyMs(browser, app.url, FEW)
    const few: number[] = []
    const many: number[] = []
    // Three rounds of two sizes and the warm-up make seven windows of 10 s, so the benchmark takes
    // over a minute.
    for (let i = 0; i < 3; i += 1) {
      few.push(await busyMs(browser, app.url, FEW))
      many.push(await busyMs(browser, app.url, MANY))
    }
    // With three samples this is index 1 of a sorted copy.
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    report({ name: `deals list ticking for 10 s, ${MANY} deal cards against ${FEW} (main-thread time, 4x CPU)`, subject: mid(many), baseline: mid(few), unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
