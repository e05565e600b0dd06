// The clip editor on a two-hour recording at the 10 s level (720 divisions, 7,200 ticks) against a
// one-minute recording: drawing the axis, and one pinch step to the 100 s level, with the CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type CDPSession, type Page, type Route } from '@playwright/test'
import { report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const EDITOR = '#/pages/venue/user/ClipHandle/ClipHandle?id=1'
/**
 * Two hours are 7200 seconds: 720 divisions of 10 s, and 72 of 100 s after the pinch.
 */
const LONG = { duration: '02:00:00', grips: 720, coarser: 72 }
/**
 * One minute gives 6 divisions of 10 s. At 100 s it fills less than one division, which still
 * counts as 1.
 */
const SHORT = { duration: '00:01:00', grips: 6, coarser: 1 }

/**
 * LONG is not declared as const, so its fields widen to string and number and SHORT fits the type
 * too.
 */
type Case = typeof LONG

/**
 * Resolves to a handle on the page's time at the first frame that has exactly n grips. A wrong
 * count in LONG or SHORT would therefore end in the 60 s timeout, not in a wrong figure.
 */
const gripsAre = (page: Page, n: number) =>
  page.waitForFunction((count) => document.querySelectorAll('.clip-handle__grip').length === count && performance.now(), n, { polling: 'raf', timeout: 60_000 })

async function pinch(cdp: CDPSession, x: number, y: number) {
  // The fingers sit at equal distances either side of x, so the centre stays put while the gap
  // shrinks from 240 to 236 to 160 pixels. The ids tie each point to the same finger across
  // events.
  const at = (half: number) => [{ x: x - half, y, id: 1 }, { x: x + half, y, id: 2 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(120) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(118) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(80) })
  // A touchEnd must carry no points; the empty list lifts both fingers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function measure(browser: Browser, base: string, c: Case): Promise<{ drawMs: number; pinchMs: number }> {
  // Touch has to be enabled here for the page to behave as a touch device when the pinch arrives.
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true })
  await ctx.addInitScript(() => {
    localStorage.setItem('__privacy_consent__', 'true')
    localStorage.setItem('clipGuideMask', JSON.stringify('clipGuideMask'))
  })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    // Holds back the recording's details until the page has settled, so the drawing time starts
    // from the answer and not from the page load.
    const held = new Promise<Route>((resolve) => void page.route('**/getLiveClipVideoInfoDetail**', (route) => resolve(route)))
    await page.goto(`${base}${EDITOR}`)
    const route = await held
    await page.waitForTimeout(300)
    const t0 = (await page.evaluate(() => performance.now())) as number
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ id: 1, videoName: 'r', videoUrl: '', duration: c.duration, clipVideos: [] }) })
    const drawMs = ((await (await gripsAre(page, c.grips)).jsonValue()) as number) - t0
    // Read before the second clock starts, so finding the axis costs the pinch nothing. An
    // invisible axis would give null and stop the run at box.x.
    const box = (await page.locator('[data-test="clip-axis"]').boundingBox())!
    const t1 = (await page.evaluate(() => performance.now())) as number
    // Pinches around the middle of the axis, 10 pixels above its lower edge. The time taken to
    // send the four touch events is part of pinchMs.
    await pinch(cdp, box.x + box.width / 2, box.y + box.height - 10)
    const pinchMs = ((await (await gripsAre(page, c.coarser)).jsonValue()) as number) - t1
    return { drawMs, pinchMs }
  } finally {
    await ctx.close()
  }
}

export async function benchClipEditor(): Promise<void> {
  const dist = join(root, 'bench/out/app')
  if (!existsSync(join(dist, 'index.html'))) build(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(dist)
  try {
    // A warm-up whose result is dropped, so the first counted run does not pay for a cold browser
    // and server.
    await measure(browser, app.url, SHORT)
    const short: { drawMs: number; pinchMs: number }[] = []
    const long: { drawMs: number; pinchMs: number }[] = []
    // Each run opens a fresh context, so no zoom level or stored state carries over from one
    // recording to the next.
    for (let i = 0; i < 5; i += 1) {
      short.push(await measure(browser, app.url, SHORT))
      long.push(await measure(browser, app.url, LONG))
    }
    // The copy keeps the samples in order, as sort changes its array; index 2 of five is the
    // median.
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    report({ name: 'clip editor axis drawn, two-hour recording at 10 s (720 divisions) against one minute (4x CPU)', subject: mid(long.map((m) => m.drawMs)), baseline: mid(short.map((m) => m.drawMs)), unit: 'ms', better: 'lower' })
    report({ name: 'one pinch step to the 100 s level, two hours against one minute (4x CPU)', subject: mid(long.map((m) => m.pinchMs)), baseline: mid(short.map((m) => m.pinchMs)), unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
