// Lists that keep one expiry countdown per unpaid row are measured the same way: the main thread's work
// over one second of the shown list with rows counting down, against the same list with none, CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const WINDOW_MS = 1000

const pad = (n: number) => String(n).padStart(2, '0')
/** "YYYY-MM-DD HH:mm:ss" of a moment, as the service writes it. */
export function stamp(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export interface CountdownList {
  /** The page's hash address. */
  page: string
  /** The list call the browser answers itself, as a Playwright URL pattern. */
  route: string
  /** The `data-test` of a row; the measure starts once the last of `rows` shows. */
  row: string
  rows: number
  /** The list's answer, with rows counting down or with none. */
  answer: (counting: boolean) => string
  /** The line the report prints. */
  name: string
}

/** Milliseconds of main-thread tasks in one second of the shown list. */
async function secondOfList(browser: Browser, url: string, list: CountdownList, counting: boolean): Promise<number> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  await ctx.route(list.route, (route) => route.fulfill({ contentType: 'application/json', body: list.answer(counting) }))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Performance.enable')
  await page.goto(`${url}${list.page}`)
  await page.locator(`section.rt-page:visible [data-test="${list.row}"]`).nth(list.rows - 1).waitFor({ timeout: 30_000 })
  // Past the first ticks, then one second measured.
  await page.waitForTimeout(1200)
  const taskMs = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics')
    return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000
  }
  const before = await taskMs()
  await page.waitForTimeout(WINDOW_MS)
  const spent = (await taskMs()) - before
  await ctx.close()
  return spent
}

/** Builds the app when it is missing, then reports the counting list against the list with none. */
export async function benchCountdownList(list: CountdownList): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  if (!existsSync(join(appDist, 'index.html'))) build(appDist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  try {
    const subject = await medianOf(3, () => secondOfList(browser, app.url, list, true))
    const baseline = await medianOf(3, () => secondOfList(browser, app.url, list, false))
    report({ name: list.name, subject, baseline, unit: 'ms of tasks', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
