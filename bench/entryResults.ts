// The entry field form drawing 60 fields against 6 (first render, then a keystroke in a text field, over 50),
// and a socket trigger replacing an athletics table of 2000 rows against 200; built app, CPU slowed 4x.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, type Browser, type Page, type Route } from '@playwright/test'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const ENTER = '#/pages/match/enter?competitionId=zc1001&eventId=E-zc1001&subjectId=S-zc1001-4'
const ATHLETICS = '#/pages/realtimeResults/athleticsResults?competitionId=zc1005&competitionNameChi=bench'
const KEYSTROKES = 50
/**
 * Six entries, so the 6-field form holds the list once and the 60-field form ten times: both have
 * the same mix, and the ratio reflects the number of fields alone. The first entry puts a text
 * field at the top of either form.
 */
const FIELD_TYPES = ['INPUT', 'INPUT', 'SELECT', 'DATE', 'RADIO', 'CHECKBOX']

const ok = (data: unknown) => JSON.stringify({ code: 200, msg: '', data })

function fields(n: number) {
  const options = [{ value: 'A', label: '甲' }, { value: 'B', label: '乙' }]
  const finalDics: Record<string, unknown> = {}
  const fieldList = Array.from({ length: n }, (_, i) => {
    const fieldType = FIELD_TYPES[i % FIELD_TYPES.length]
    const fieldCode = `f${i}`
    // Only the choice types get options, keyed by field code: with six fields these are f2, f4 and
    // f5.
    if (fieldType !== 'INPUT' && fieldType !== 'DATE') finalDics[fieldCode] = options
    return { fieldCode, fieldType, mandatory: 'Y', fieldView: 'Y', descriptionChi: `字段${i}`, descriptionEng: `Field ${i}`, longLimit: 30, configId: `c${i}`, fieldConfigType: 'CUSTOM' }
  })
  return { fieldList, finalDics, subjectVO: { subjectId: 'S-zc1001-4', registrationFee: 0, freeFlag: true, gender: 'X' } }
}

/**
 * The tag goes into the sporter names alone; for the same n all other values are equal between two
 * answers. Lanes run 1 to 8 and start over, so row 8 is in lane 1 again.
 */
function athleticsRows(n: number, tag: string) {
  return Array.from({ length: n }, (_, i) => ({ sort: '公开组', group: '分组', gplace: String(i + 1), lane: String(1 + (i % 8)), sporterBib: `B${i}`, sporterName: `${tag}${i}`, sporterUnit: '江城田径队', result: '12.00' }))
}

/**
 * The slowdown is set before the caller navigates, so it covers the whole load. The context isn't
 * returned: callers close it through page.context().
 */
async function slowPage(browser: Browser): Promise<Page> {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await ctx.addInitScript(() => localStorage.setItem('__privacy_consent__', 'true'))
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return page
}

/** Milliseconds from the field list handed over to `n` fields drawn, and for one keystroke to be drawn. */
async function formMs(browser: Browser, url: string, n: number): Promise<{ render: number; key: number }> {
  const page = await slowPage(browser)
  // The handler hands the route over instead of answering it, which keeps the field request
  // pending until the clock has been read.
  const held = new Promise<Route>((resolve) => void page.route('**/sign/field', (route) => resolve(route)))
  await page.route('**/sign/userInfo', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: ok([]) }))
  await page.goto(`${url}${ENTER}`)
  const route = await held
  // Start-up work that the page finishes within this pause stays out of the render time.
  await page.waitForTimeout(300)
  const t0 = (await page.evaluate(() => performance.now())) as number
  await route.fulfill({ status: 200, contentType: 'application/json', body: ok(fields(n)) })
  // The && makes the wait resolve to the page's own clock in the frame where the count is reached,
  // so t0 and t1 come from one clock: 1200 and 1450 give 250 ms. Building and sending the answer
  // falls within that span.
  const t1 = await page.waitForFunction((count) => document.querySelectorAll('.entry-field').length === count && performance.now(), n, { polling: 'raf', timeout: 60_000 })
  const render = ((await t1.jsonValue()) as number) - t0
  // One keystroke is well under a frame: many of them, each timed to its settled update and layout
  // rather than to the next frame, keep the ratio clear of frame rounding.
  const key = (await page.evaluate(async (strokes) => {
    const input = document.querySelector('.entry-field input') as HTMLInputElement
    let spent = 0
    for (let i = 0; i < strokes; i += 1) {
      const start = performance.now()
      // Lengths run from 1 to 20 and start over, so each stroke changes the value, and the text
      // stays under the fields' longLimit of 30.
      input.value = 'a'.repeat((i % 20) + 1)
      input.dispatchEvent(new Event('input', { bubbles: true }))
      // A timer callback runs after the pending microtasks, so updates queued as promises by the
      // input event are done by then; reading offsetHeight afterwards forces their layout into the
      // measured time.
      await new Promise((r) => setTimeout(r, 0))
      void document.body.offsetHeight
      spent += performance.now() - start
    }
    return spent / strokes
  }, KEYSTROKES)) as number
  await page.context().close()
  return { render, key }
}

/** Milliseconds from a socket trigger to a table of `n` new rows drawn over one of `n` rows. */
async function triggerMs(browser: Browser, url: string, n: number): Promise<number> {
  const page = await slowPage(browser)
  // The route handler reads this at each request, so switching it to B before the trigger changes
  // the names in the next answer while the page stays loaded.
  let tag = 'A'
  await page.route('**/athleticsResult/show', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: ok([{ results: athleticsRows(n, tag) }]) }))
  // The socket is answered here and reaches no server. The page gets a function that sends the
  // message back down this socket; should a second socket open, registering the name again fails,
  // the error is swallowed and the trigger stays with the first.
  await page.routeWebSocket(/\/matchresult\//, async (ws) => {
    await page.exposeFunction('__trigger', () => ws.send('true')).catch(() => undefined)
  })
  await page.goto(`${url}${ATHLETICS}`)
  await page.getByRole('button', { name: '查询' }).click()
  await page.waitForFunction((count) => document.querySelectorAll('[data-test="athletics-row"]').length === count, n, { timeout: 60_000 })
  tag = 'B'
  const t0 = (await page.evaluate(() => performance.now())) as number
  // The page must have opened its socket by now, or the function doesn't exist and the call
  // throws.
  await page.evaluate(() => (window as unknown as { __trigger: () => void }).__trigger())
  const last = `B${n - 1}`
  // With no rows in the table pop() gives undefined, and the optional chain makes the check falsy,
  // so polling goes on instead of throwing.
  const t1 = await page.waitForFunction(
    (name) => [...document.querySelectorAll('[data-test="athletics-row"]')].pop()?.textContent?.includes(name) && performance.now(),
    last,
    { polling: 'raf', timeout: 60_000 },
  )
  const ms = ((await t1.jsonValue()) as number) - t0
  await page.context().close()
  return ms
}

export async function benchEntryResults(): Promise<void> {
  const dist = join(root, 'bench/out/app')
  if (!existsSync(join(dist, 'index.html'))) build(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(dist)
  try {
    const small: { render: number; key: number }[] = []
    const large: { render: number; key: number }[] = []
    // medianOf serves only to repeat the load and keep to the group's time: the callback returns 0
    // and stores the real pair itself. The warm-up is stored too, so five runs leave six pairs.
    await medianOf(5, async () => (small.push(await formMs(browser, app.url, 6)), 0))
    await medianOf(5, async () => (large.push(await formMs(browser, app.url, 60)), 0))
    // Takes the upper of the two middle values when the count is even: 10, 12, 14, 16, 18, 30
    // gives index 3, which is 16. Render and keystroke are sorted separately, so their figures may
    // come from different loads.
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    report({ name: 'entry field form: first render of 60 fields against 6 (4x CPU)', subject: mid(large.map((x) => x.render)), baseline: mid(small.map((x) => x.render)), unit: 'ms', better: 'lower' })
    report({ name: `entry field form: one keystroke with 60 fields against 6, mean of ${KEYSTROKES} per load (4x CPU)`, subject: mid(large.map((x) => x.key)), baseline: mid(small.map((x) => x.key)), unit: 'ms', better: 'lower' })
    // Here medianOf's own result is used, which leaves the warm-up out. Each call may spend up to
    // half of the time left, so under a deadline the later 2000-row runs are cut first.
    const baseline = await medianOf(5, () => triggerMs(browser, app.url, 200))
    const subject = await medianOf(5, () => triggerMs(browser, app.url, 2000))
    report({ name: 'athletics table: a socket trigger replacing 2000 rows against 200 (4x CPU)', subject, baseline, unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
