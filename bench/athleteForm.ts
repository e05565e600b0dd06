// Typing into a text row of the athlete registration form with a loaded record (44 rows), against a form
// of one row, per keystroke: from the input event to the redrawn row.
import { join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const KEYS = 40
const RUNS = 5
const SELECTOR = '[data-test="row-guardian"] input'

/** Median milliseconds per keystroke into the guardian row of the page open in `page`. */
async function msPerKey(page: Page): Promise<number> {
  await page.waitForSelector(`${SELECTOR}:not([disabled])`)
  return page.evaluate(
    async ({ keys, runs, selector }) => {
      const input = document.querySelector(selector) as HTMLInputElement
      const times: number[] = []
      for (let r = 0; r < runs; r += 1) {
        const t0 = performance.now()
        for (let k = 0; k < keys; k += 1) {
          input.value += '强'
          input.dispatchEvent(new Event('input', { bubbles: true }))
          // Vue redraws in a microtask after the event; two turns let it run before the layout
          await Promise.resolve()
          await Promise.resolve()
          document.body.getBoundingClientRect()
        }
        times.push((performance.now() - t0) / keys)
        input.value = ''
        input.dispatchEvent(new Event('input', { bubbles: true }))
        await new Promise((done) => setTimeout(done, 20))
      }
      times.sort((a, b) => a - b)
      return times[Math.floor(times.length / 2)]!
    },
    { keys: KEYS, runs: RUNS, selector: SELECTOR },
  )
}

export async function benchAthleteForm(): Promise<void> {
  const appDist = join(root, 'bench/out/app')
  const rowDist = join(root, 'bench/out/athleteRow')
  build(appDist)
  build(rowDist, join(root, 'bench/athleteRow'))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(appDist)
  const row = await serveDist(rowDist)
  try {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await ctx.newPage()
    await page.goto(row.url)
    const baseline = await msPerKey(page)
    // the demo resident's waiting application, loaded from the stand-in services
    const session = await page.request.post(`${app.url}standin/session`, { data: { mobile: '13800138000' } })
    const token = ((await session.json()) as { data: { token: string } }).data.token
    await page.goto(`${app.url}standin/health`)
    await page.evaluate((t) => {
      localStorage.setItem('__privacy_consent__', 'true')
      localStorage.setItem('TOKEN', JSON.stringify(t))
    }, token)
    await page.goto(`${app.url}#/pages/athletes-coach/athlete-regist?id=RA-1001&isDetail=no&isAudit=no`)
    const subject = await msPerKey(page)
    report({ name: 'typing into a row of the 44-row registration form with its record against a one-row form', subject, baseline, unit: 'ms/key', better: 'lower', goal: 3 })
    await ctx.close()
  } finally {
    app.close()
    row.close()
    await browser.close()
  }
}
