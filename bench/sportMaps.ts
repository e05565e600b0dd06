// The sport maps: a live map tick with 10,000 records against one with 100 (a tick draws only what it
// adds), and the result page's drawing of 20,000 points against 200, per point.
import { join } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { median, report } from './harness'
import { build, chromiumPath, serveDist } from './startup'

const root = join(import.meta.dirname, '..')
const TICKS = 40
const RUNS = 5

/**
 * The page side gets `__bench` from an untyped `Object.assign` in bench/sportMap/main.ts, so this
 * shape is only a cast: a renamed handle there fails while the page runs, not at compile time.
 */
interface BenchWindow {
  __bench: {
    emit(name: string, data: unknown): void
    nextTick(): Promise<void>
    top(): { route: string; $vm: { handlePoints(points: unknown[]): void } } | undefined
  }
}

/**
 * Each call gets a browser context of its own, so storage and drawn tracks do not carry from one
 * sample to the next. The caller must call `close`.
 */
async function openMaps(browser: Browser, url: string, route: string) {
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } })
  // tsx names the functions it compiles with a helper of its own; the page needs it too
  await ctx.addInitScript('window.__name = (f) => f')
  // signed in, so that the result page's own loads do not send it to the sign-in page
  const session = (await (await ctx.request.post(`${url}standin/session`, { data: { mobile: '13800138000' } })).json()) as { data: { token: string } }
  // Init scripts run before the page's own scripts, so the token is already stored when the app
  // starts. It is written as JSON, quotes included.
  await ctx.addInitScript((token) => localStorage.setItem('TOKEN', JSON.stringify(token)), session.data.token)
  const page = await ctx.newPage()
  await page.goto(`${url}#/${route}?type=run&motionId=bench`)
  // The optional chaining covers the time before main.ts has set `__bench` and before a page is
  // open. `route` carries no leading slash, while the address above adds one.
  await page.waitForFunction((r) => (window as unknown as BenchWindow).__bench?.top()?.route === r, route)
  await page.waitForSelector('.leaflet-container')
  return { page, close: () => ctx.close() }
}

/** Median milliseconds of one live map tick (one record more) over a list of `n` records. */
async function tickMs(browser: Browser, url: string, n: number): Promise<number> {
  const { page, close } = await openMaps(browser, url, 'pages/sport/my/current-record/index')
  const ms = await page.evaluate(
    async ({ n, ticks }) => {
      const b = (window as unknown as BenchWindow).__bench
      // Latitude rises with each record and longitude swings back every 50, giving a zigzag
      // without repeated points: record 120 lies at 30.5952, 114.3057. Only record 0 has
      // `callTigger` 0 and status 1.
      const record = (i: number) => ({ callTigger: i ? 1 : 0, status: i ? 2 : 1, distance: i * 0.003, latitude: 30.5928 + i * 0.00002, longitude: 114.3055 + (i % 50) * 0.00001, sendTime: '2024-03-05 07:00:00', step: 0, type: 2, motionId: 'bench', userId: 'bench' })
      const list = Array.from({ length: n }, (_, i) => record(i))
      // This first emit draws the whole list untimed, so the loop below measures only what one
      // more record costs.
      b.emit('currentMapLogs', list)
      await b.nextTick()
      // Reading a rectangle forces pending style and layout work to finish, here so that it does
      // not leak into the first tick, and in the loop so that it counts towards its own tick.
      document.body.getBoundingClientRect()
      const times: number[] = []
      for (let t = 0; t < ticks; t += 1) {
        // The record is added before the clock starts, and the same array is emitted again. Over
        // the 40 ticks a list of 100 grows to 140.
        list.push(record(n + t))
        const t0 = performance.now()
        b.emit('currentMapLogs', list)
        await b.nextTick()
        document.body.getBoundingClientRect()
        times.push(performance.now() - t0)
      }
      // Without a drawn track the times would measure an idle page, so the run fails instead.
      if (!document.querySelector('path.sport-map__track')) throw new Error('the live map drew no track')
      times.sort((a, b) => a - b)
      return times[Math.floor(times.length / 2)]
    },
    { n, ticks: TICKS },
  )
  await close()
  return ms
}

/** Microseconds per point of the result page drawing a motion of `n` stored points (a pause every 2000). */
async function drawUsPerPoint(browser: Browser, url: string, n: number): Promise<number> {
  const { page, close } = await openMaps(browser, url, 'pages/sport/my/end/index')
  const us = await page.evaluate(
    async ({ n, runs }) => {
      const b = (window as unknown as BenchWindow).__bench
      const points = Array.from({ length: n }, (_, i) => {
        // The first and last points are tested before the pauses. With 20,000 points, 2000 gets
        // '3', 2001 gets '5' and 19,999 gets '4'; with 200 points no index reaches 2000, so that
        // track has no pause. Points of status '3' and '4' carry null coordinates.
        const status = i === 0 ? '1' : i === n - 1 ? '4' : i % 2000 === 0 ? '3' : i % 2000 === 1 ? '5' : '2'
        const moving = status !== '3' && status !== '4'
        return { status, latitude: moving ? 30.5928 + i * 0.00002 : null, longitude: moving ? 114.3055 + (i % 50) * 0.00001 : null }
      })
      // The non-null assertion holds because `openMaps` has already waited for this route to be on
      // top.
      const vm = b.top()!.$vm
      const times: number[] = []
      for (let r = 0; r < runs; r += 1) {
        const t0 = performance.now()
        vm.handlePoints(points)
        await b.nextTick()
        document.body.getBoundingClientRect()
        times.push(performance.now() - t0)
      }
      if (!document.querySelector('path.sport-map__track')) throw new Error('the result page drew no track')
      times.sort((a, b) => a - b)
      // Milliseconds become microseconds, then a share per point: a median of 50 ms over 20,000
      // points gives 2.5.
      return (times[Math.floor(times.length / 2)] * 1000) / n
    },
    { n, runs: RUNS },
  )
  await close()
  return us
}

export async function benchSportMaps(): Promise<void> {
  const dist = join(root, 'bench/out/sport-maps')
  build(dist, join(root, 'bench/pageHost'))
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] })
  const served = await serveDist(dist)
  try {
    // The three samples are awaited one after another, so they do not compete for the processor,
    // and each is itself a median taken in a fresh context.
    const ticks = async (n: number) => median([await tickMs(browser, served.url, n), await tickMs(browser, served.url, n), await tickMs(browser, served.url, n)])
    report({ name: 'live map tick with 10,000 records', subject: await ticks(10_000), baseline: await ticks(100), unit: 'ms', better: 'lower' })
    const draws = async (n: number) => median([await drawUsPerPoint(browser, served.url, n), await drawUsPerPoint(browser, served.url, n), await drawUsPerPoint(browser, served.url, n)])
    report({ name: 'result page track drawing per point, 20,000 points', subject: await draws(20_000), baseline: await draws(200), unit: 'µs', better: 'lower' })
  } finally {
    served.close()
    await browser.close()
  }
}
