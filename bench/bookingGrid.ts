// The booking grid of 40 places × 32 slots against 2 places × 32 slots: drawing it and one cell tap in the
// built app with the CPU slowed 4x, and building the block rows with their covered slots for that day.
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { chromium, type Browser, type Page, type Route } from '@playwright/test'
import { blockGrid } from '../src/common/venueBooking'
import { medianOf, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const GRID = '#/pages/venue/card/appointment/appointment?sportTypeId=1&sportTypeName=x&centerId=1&centerName=x'
const SLOTS = 32
const MANY = 40
const FEW = 2
/**
 * The date 24 hours from now, cut from the UTC ISO string. The slots and the block info both carry
 * it, so they agree on the day.
 */
const DAY = new Date(Date.now() + 86400000).toISOString().slice(0, 10)

/**
 * Minutes since midnight as HH:mm:00, so 390 becomes 06:30:00. With 32 slots the last one runs
 * from 1290 to 1320, that is 21:30:00 to 22:00:00.
 */
const hm = (m: number) => `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}:00`

/** A day of `places` columns of 30-minute slots from 06:00, some partly booked, some full. */
function day(places: number) {
  // The outer array holds places and the inner one their slots. Slots 0 to 11 end at 12:00 and
  // belong to period 1, the others to period 2, the same split blockRowsUs gives in sessionDates.
  // Place 0 has 1 order of 1 in slot 0 and 1 of 4 in slot 7, while place 1 has 0 of 4 in slot 2.
  return Array.from({ length: places }, (_, p) =>
    Array.from({ length: SLOTS }, (_, r) => ({
      id: `${p}-${r}`,
      openingPeriodId: r < 12 ? 1 : 2,
      openDate: DAY,
      openStartTime: hm(360 + r * 30),
      openEndTime: hm(390 + r * 30),
      sessionPrice: 20 + (p % 3),
      bookOrder: (p + r) % 7 === 0 ? 1 : 0,
      maxOrders: (p + r) % 11 === 0 ? 1 : 4,
      placeName: `${p + 1}号场`,
      placeId: p + 1,
      parentId: null,
      isLive: p % 5 === 0 ? 1 : 0,
      duplicatePrice: 10,
      sessionsStatus: 'NO_RESERVED',
    })),
  )
}

async function openGrid(page: Page, base: string, places: number): Promise<{ drawMs: number; tapMs: number }> {
  // Catches the slot request and keeps it pending, so the answer arrives when the clock is ready
  // for it. The route must be in place before the page loads. The promise settles once, so a
  // second matching request would stay unanswered.
  const held = new Promise<Route>((resolve) => void page.route('**/weChatSessionsList', (route) => resolve(route)))
  await page.route('**/sessionsController/weChatOrderGeneration**', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '"true"' }))
  // Starts listening before the navigation, because a response that came during goto would
  // otherwise be missed.
  const done = page.waitForResponse((r) => r.url().includes('getFieldsByCenterId'))
  await page.goto(`${base}${GRID}`)
  await done
  const route = await held
  // Gives the work of loading the page time to settle, so that it does not fall into the drawing
  // time.
  await page.waitForTimeout(300)
  const body = JSON.stringify(day(places))
  // Both ends of each interval are read from the page's own clock. The performance imported from
  // Node counts from another origin and can't be mixed with it.
  const t0 = (await page.evaluate(() => performance.now())) as number
  await route.fulfill({ status: 200, contentType: 'application/json', body })
  // The predicate stays false until exactly places × SLOTS cells exist, 64 or 1280, then yields
  // the page's time as its truthy result. It runs once per animation frame, so the figure is no
  // finer than a frame. The interval also holds the delivery and parsing of the answer.
  const t1 = await page.waitForFunction((n) => document.querySelectorAll('[data-test="cell"]').length === n && performance.now(), places * SLOTS, { polling: 'raf', timeout: 60_000 })
  const drawMs = ((await t1.jsonValue()) as number) - t0
  // This cell lies within the two-place grid as well, so both sizes tap the same position.
  const target = page.locator('[data-test="cell"][data-col="1"][data-row="2"]')
  const t2 = (await page.evaluate(() => performance.now())) as number
  await target.click()
  // Waits for the checked class rather than for the click to return, so the redraw is included.
  // The null is the predicate's unused argument; without it the options would be passed as that
  // argument.
  const t3 = await page.waitForFunction(() => document.querySelector('[data-test="cell"][data-col="1"][data-row="2"]')?.classList.contains('slot-grid__cell--checked') && performance.now(), null, { polling: 'raf', timeout: 60_000 })
  return { drawMs, tapMs: ((await t3.jsonValue()) as number) - t2 }
}

async function measure(browser: Browser, base: string, places: number) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // Runs before the app's own scripts on each load, so the app finds these values when it starts.
  await ctx.addInitScript(() => {
    localStorage.setItem('__privacy_consent__', 'true')
    localStorage.setItem('lastSelectCenterId', '1')
  })
  const page = await ctx.newPage()
  const cdp = await ctx.newCDPSession(page)
  // Set before the navigation, so loading, drawing and tapping all run at a quarter of the speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  try {
    // The await matters: a bare return of the promise would let the finally block close the
    // context while the grid is still being measured.
    return await openGrid(page, base, places)
  } finally {
    await ctx.close()
  }
}

/** Microseconds to build the block rows of `places` places with their covered slots. */
function blockRowsUs(places: number): number {
  // The slots are built before the clock starts, so only blockGrid is timed. The mean over the
  // rounds is turned from milliseconds into microseconds: 5 ms for 50 rounds gives 100.
  const answer = day(places)
  const info = { isContract: 1, duration: 2, contractPrice: 100, sessionDates: [{ openDate: DAY, startTime: '06:00:00', endTime: '12:00:00', openingPeriodId: 1 }, { openDate: DAY, startTime: '12:00:00', endTime: '22:00:00', openingPeriodId: 2 }] }
  const rounds = 50
  const t0 = performance.now()
  for (let i = 0; i < rounds; i += 1) blockGrid(answer, info)
  return ((performance.now() - t0) / rounds) * 1000
}

export async function benchBookingGrid(): Promise<void> {
  // Pure computation in Node, done before the browser starts so that the two don't compete for the
  // CPU.
  report({ name: `block rows with covered slots, ${MANY} places × ${SLOTS} slots against ${FEW}`, subject: await medianOf(7, () => blockRowsUs(MANY)), baseline: await medianOf(7, () => blockRowsUs(FEW)), unit: 'µs', better: 'lower' })

  const dist = join(root, 'bench/out/app')
  // An existing build is reused, so a change to the app shows in these figures only once that
  // output is rebuilt or removed.
  if (!existsSync(join(dist, 'index.html'))) build(dist)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const app = await serveDist(dist)
  try {
    const few: { drawMs: number; tapMs: number }[] = []
    const many: { drawMs: number; tapMs: number }[] = []
    // warm-up
    await measure(browser, app.url, FEW)
    // The two sizes take turns, so a slow drift of the machine falls on both alike.
    for (let i = 0; i < 5; i += 1) {
      few.push(await measure(browser, app.url, FEW))
      many.push(await measure(browser, app.url, MANY))
    }
    // Sorts a copy, since sort works in place, and compares as numbers because the default order
    // is textual. Of five values it takes index 2.
    const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
    report({ name: `booking grid drawn, ${MANY} places × ${SLOTS} slots against ${FEW} (4x CPU)`, subject: mid(many.map((m) => m.drawMs)), baseline: mid(few.map((m) => m.drawMs)), unit: 'ms', better: 'lower' })
    report({ name: `one cell tap on the grid of ${MANY} places against ${FEW} (4x CPU)`, subject: mid(many.map((m) => m.tapMs)), baseline: mid(few.map((m) => m.tapMs)), unit: 'ms', better: 'lower' })
  } finally {
    app.close()
    await browser.close()
  }
}
